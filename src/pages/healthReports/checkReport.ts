// Reading a check report: which sections to show, which rows were measured, the band word of a
// value and where its marker sits on the row.
import type { HealthCheckReport, ReportItem, ReportSection } from '@/common/health';

export type Side = 'left' | 'right';

/** The band word of a value and the side of the value box it stands on. */
export interface Band {
  word: string;
  side: Side;
}

/** One row with a marker (or a plain value box) of the general check or the laboratory values. */
export interface MarkerRow {
  key: string;
  title: string;
  unit: string;
  /** How far from the row's left end the marker sits, in per cent of the row; none: a plain value box. */
  position?: (v: number) => number;
  band?: (v: number, sex: string) => Band | null;
  /** The bar drawn under the marker. */
  bar?: 'fill' | 'bands';
}

const left = (word: string): Band => ({ word, side: 'left' });
const right = (word: string): Band => ({ word, side: 'right' });
const scaled = (scale: number) => (v: number) => (v / scale) * 100 - 8;
/** Low under `low`, high over `high`, normal between, both ends included. */
const lowNormalHigh = (low: number, high: number) => (v: number) => (v < low ? left('低') : v > high ? right('高') : right('正常'));

export const GENERAL_ROWS: readonly MarkerRow[] = Object.freeze([
  { key: 'TEMP', title: '体温', unit: '°C', position: (v: number) => v, band: lowNormalHigh(36, 37.3) },
  { key: 'SPO2', title: '血氧饱和度', unit: '%', position: scaled(160), band: (v: number) => (v <= 94 ? left('低') : right('正常')), bar: 'fill' },
  { key: 'PULSE_RATE', title: '脉率', unit: '次/分', position: scaled(160), band: lowNormalHigh(60, 100) },
  { key: 'BLOODPRES_DIAS', title: '血压-舒张压', unit: 'mmHg', position: scaled(160), band: lowNormalHigh(60, 90) },
  { key: 'BLOODPRES_SYS', title: '血压-收缩压', unit: 'mmHg', position: scaled(240), band: lowNormalHigh(90, 140) },
  { key: 'BMI', title: '体质指数BMI', unit: 'kg/㎡', position: scaled(40), band: lowNormalHigh(18.5, 22.9) },
  // Placed on the scale of 脉率, the other rate of the beat.
  { key: 'HEART_RATE', title: '心率', unit: '次/分', position: scaled(160), band: lowNormalHigh(60, 100) },
  { key: 'HEIGHT', title: '身高', unit: 'cm' },
  { key: 'WEIGHT', title: '体重', unit: 'kg' },
] satisfies MarkerRow[]);

/** Normal under `raised`; from `raised` on raised, from `high` on high: a value on a threshold takes the higher band. */
const normalRaisedHigh = (raised: number, high: number) => (v: number) => (v < raised ? left('正常') : v < high ? right('偏高') : right('高'));

/** Uric acid's upper limit by sex; none for another sex. */
const URIC_LIMIT: Record<string, number> = { 男: 428, 女: 357 };

export const LAB_ROWS: readonly MarkerRow[] = Object.freeze([
  { key: 'P2HPG_GLU_MMOLL', title: '餐后2小时血糖值-mmol/L', unit: 'mmol/L', position: scaled(20), band: normalRaisedHigh(7.8, 11.1) },
  { key: 'TC', title: '总胆固醇', unit: 'mmol/L', position: scaled(20), band: normalRaisedHigh(5.2, 5.72), bar: 'bands' },
  {
    key: 'UA_MMOLL',
    title: '尿酸',
    unit: 'μmol/L',
    position: scaled(500),
    band: (v: number, sex: string) => {
      const limit = URIC_LIMIT[sex];
      return limit === undefined ? null : right(v > limit ? '高' : '正常');
    },
  },
] satisfies MarkerRow[]);

export const URINE_CELLS: readonly { key: string; name: string }[] = Object.freeze([
  { key: 'URINE_BIL', name: '胆红素' },
  { key: 'URINE_BLD', name: '潜血' },
  { key: 'URINE_GLU', name: '葡萄糖' },
  { key: 'URINE_KET', name: '酮体' },
  { key: 'URINE_LEU', name: '白细胞' },
  { key: 'URINE_NIT', name: '亚硝酸盐' },
  { key: 'URINE_PH', name: 'PH值' },
  { key: 'URINE_PRO', name: '尿蛋白' },
  { key: 'URINE_SG', name: '比重' },
  { key: 'URINE_URO', name: '尿胆原' },
  { key: 'URINE_VC', name: '维生素C' },
]);

/** The value of an item: a record's `value`, or undefined for an empty list, null or nothing. */
function valueOf(item: ReportItem): number | string | undefined {
  if (item === null || item === undefined || Array.isArray(item) || typeof item !== 'object') return undefined;
  const value = item.value;
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/** A measured item: its value is neither an empty text nor the number 0. */
export function measuredValue(item: ReportItem): number | string | undefined {
  const value = valueOf(item);
  return value === undefined || value === '' || value === 0 ? undefined : value;
}

/** A section is shown once one of its items is something other than an empty list, an empty text or null. */
export function sectionShown(section: ReportSection): boolean {
  return Object.values(section).some((item: unknown) => {
    if (item === null || item === undefined || item === '') return false;
    return !(Array.isArray(item) && item.length === 0);
  });
}

/** The four section flags of a report. */
export function sectionFlags(report: HealthCheckReport) {
  return {
    general_test_items_show: sectionShown(report.general_test_items),
    heart_test_items_show: sectionShown(report.heart_test_items),
    inspection_item_show: sectionShown(report.inspection_item),
    urinalysis_show: sectionShown(report.urinalysis),
  };
}

/** Keeps a marker inside its row. */
export const withinRow = (p: number): number => Math.min(100, Math.max(0, p));

/** What a marker row shows: "暂无测量数据", or the value with its place and band. */
export interface MarkerView {
  measured: boolean;
  value: string;
  /** Per cent of the row from its left end, kept between 0 and 100. */
  position: number;
  band: Band | null;
  /** The fill of the 血氧饱和度 bar, in per cent of the track, kept between 0 and 100. */
  fill: number;
}

export function markerView(row: MarkerRow, item: ReportItem, sex: string): MarkerView {
  const value = measuredValue(item);
  const v = Number(value);
  if (value === undefined || !Number.isFinite(v)) return { measured: false, value: value === undefined ? '' : String(value), position: 0, band: null, fill: 0 };
  return {
    measured: true,
    value: String(value),
    position: withinRow(row.position ? row.position(v) : 0),
    band: row.band ? row.band(v, sex) : null,
    fill: withinRow((v / 160) * 100),
  };
}

/** A urine cell's value as shown: the value, or "-" when the item has none. */
export function urineValue(item: ReportItem): string {
  const value = valueOf(item);
  return value === undefined || value === '' ? '-' : String(value);
}

/** The ECG conclusion, when there is one. */
export function ecgConclusion(report: HealthCheckReport): string {
  const value = measuredValue(report.heart_test_items.ECG_RESULT);
  return value === undefined ? '' : String(value);
}

/** The value of 身高 or 体重 as sent, shown measured or not; empty for no value. */
export function plainValue(item: ReportItem): string {
  const value = valueOf(item);
  return value === undefined ? '' : String(value);
}
