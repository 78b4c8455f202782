// The trend chart's option, built as plain data from one period; the chart component hands it to
// ECharts. Kept apart from ECharts so my data's own chunk carries none of it.
import { VITAL_KINDS, type VitalSignKind } from '@/common/health';
import type { TrendSeries } from './trend';

interface SeriesNames {
  title: string;
  legend: string[];
  first: string;
  second: string;
}

const NAMES: Record<VitalSignKind, SeriesNames> = {
  0: { title: '次/分', legend: ['心率'], first: '心率', second: '' },
  1: { title: 'mmHg', legend: ['高压', '低压'], first: '高压', second: '低压' },
  2: { title: 'mmol/L', legend: ['空腹血糖', '餐后2h'], first: '空腹血糖', second: '餐后2h' },
  3: { title: '℃', legend: ['体温'], first: '体温', second: '' },
  4: { title: 'BMI', legend: ['BMI'], first: 'BMI', second: '' },
  5: { title: 'mmHg', legend: ['血氧'], first: '血氧', second: '' },
};

export const CHART_ID_PREFIX = 'vital-trend-';

export type TrendOption = {
  id: string;
  color: string[];
  title: { text: string; left: number; top: string; textStyle: { color: string; fontWeight: 'normal'; fontSize: number } };
  tooltip: { trigger: 'axis' };
  legend: { data: string[]; top: string };
  grid: { left: string; right: string; bottom: string; top: string; containLabel: true };
  xAxis: { type: 'category'; data: string[] };
  yAxis: { type: 'value'; splitLine: { lineStyle: { type: 'dashed' } } };
  series: { name: string; type: 'line'; label: { show: true }; data: (number | string)[] }[];
};

/** The whole option for a kind and one period (an empty period draws empty axes). */
export function trendOption(kind: VitalSignKind, period: TrendSeries | '' | undefined): TrendOption {
  const names = NAMES[kind];
  const p = period || { dateArr: [], valArr: [] };
  const two = names.second !== '';
  return {
    id: CHART_ID_PREFIX + kind,
    color: ['#FF5F20', '#1B98EF'],
    title: { text: names.title, left: 0, top: '5%', textStyle: { color: '#979B9A', fontWeight: 'normal', fontSize: 12 } },
    tooltip: { trigger: 'axis' },
    legend: { data: names.legend, top: '5%' },
    grid: { left: '0%', right: '4%', bottom: '0%', top: '20%', containLabel: true },
    xAxis: { type: 'category', data: [...p.dateArr] },
    yAxis: { type: 'value', splitLine: { lineStyle: { type: 'dashed' } } },
    series: [
      { name: names.first, type: 'line', label: { show: true }, data: [...p.valArr] },
      { name: names.second, type: 'line', label: { show: true }, data: two ? [...(p.valArr2 ?? [])] : [] },
    ],
  };
}

/** The title bar's texts by kind; the BMI buttons read "MBI", as the screens always have. */
export function listTitles(kind: VitalSignKind): { text: string; btnText: string; btnText1: string } {
  const text = VITAL_KINDS[kind].name;
  const shown = kind === 4 ? 'MBI' : text;
  return { text, btnText: `查看${shown}走势`, btnText1: `查看${shown}列表` };
}
