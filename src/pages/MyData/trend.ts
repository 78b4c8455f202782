// The trend chart's data: the read answer's chart lists turned into a day and a month period,
// each with its labels and one or two series, running in the opposite order to the answer.
import type { ChartPoint, VitalSignKind } from '@/common/health';

/** One period of the trend chart. */
export interface TrendSeries {
  dateArr: string[];
  valArr: (number | string)[];
  /** The second series (diastolic, after a meal); only for blood pressure and blood sugar. */
  valArr2?: (number | string)[];
}

export type TrendData = Partial<Record<'day' | 'month', TrendSeries>> & Record<string, TrendSeries>;

/** The lists of a pair by period: [first list, second list]. */
const PAIRS: Partial<Record<VitalSignKind, Record<'day' | 'month', readonly [string, string]>>> = {
  1: { day: ['dayHigh', 'dayLow'], month: ['monthHigh', 'monthLow'] },
  2: { day: ['dayEmpty', 'dayTwo'], month: ['monthEmpty', 'monthTwo'] },
};

const SUFFIX: Record<string, string> = { day: '日', month: '月' };

const reversed = (points: readonly ChartPoint[] | undefined): ChartPoint[] => [...(points ?? [])].reverse();

export function trendDataOf(kind: VitalSignKind, charts: Record<string, ChartPoint[]>): TrendData {
  const data: TrendData = {};
  const pairs = PAIRS[kind];
  if (!pairs) {
    for (const [name, points] of Object.entries(charts)) {
      const list = reversed(points);
      const suffix = SUFFIX[name];
      data[name] = { dateArr: suffix ? list.map((p) => p.date + suffix) : [], valArr: list.map((p) => p.value) };
    }
    return data;
  }
  for (const period of ['day', 'month'] as const) {
    const [first, second] = pairs[period];
    if (!(first in charts)) continue;
    const list = reversed(charts[first]);
    data[period] = {
      dateArr: list.map((p) => p.date + SUFFIX[period]),
      valArr: list.map((p) => p.value),
      valArr2: reversed(charts[second]).map((p) => p.value),
    };
  }
  return data;
}
