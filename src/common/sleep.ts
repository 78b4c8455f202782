// Daily sleep reports of a mattress ("/api/v1.devices/" sleepFamilyList and getSleepReport): the
// paths, the records, the word tables and the readers. These screens read answers through
// `readMonitorAnswer` (any code but 0 accepted, never a 401).
// Relative imports only: the demo backend loads this module too.
import { isRecord, textOf } from './answers';

export const SLEEP_API = Object.freeze({
  sleepFamilyList: '/api/v1.devices/sleepFamilyList',
  getSleepReport: '/api/v1.devices/getSleepReport',
});

export const SLEEP_FAMILY_PAGE = '/pages/healthManagement/SleepDaily/SleepDailyFamily';
export const SLEEP_REPORT_PAGE = '/pages/healthManagement/SleepDaily/SleepDaily';

/** One member with a sleep device; the page passes the two ids on unchanged. */
export interface SleepFamilyMember {
  kith_and_kin_id: number | string;
  devices_sn: string;
  name: string;
  avatar: string;
  relation: string;
}

/** The rows of "sleepFamilyList"; anything but a list is none, entries that are no record are dropped. */
export function sleepMembersOf(data: unknown): SleepFamilyMember[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((m) => ({
    kith_and_kin_id: typeof m.kith_and_kin_id === 'number' ? m.kith_and_kin_id : textOf(m.kith_and_kin_id),
    devices_sn: textOf(m.devices_sn),
    name: textOf(m.name),
    avatar: textOf(m.avatar),
    relation: textOf(m.relation),
  }));
}

// ---- the report ----

/** A value the backend sends ready to show. */
export type Shown = string | number;

export interface SleepSummary {
  percentLight: number;
  percentRem: number;
  percentDeep: number;
  lightType: Shown;
  remType: Shown;
  deepType: Shown;
  sleepTime: Shown;
  inBedTime: Shown;
  fallAsleepTime: Shown;
  fallAsleepSecondsReadable: Shown;
  wakeCount: Shown;
  sleepUsedSecondsReadable: Shown;
  getUpTime: Shown;
  wakeupTime: Shown;
  fallAsleepQuality: Shown;
  leaveBedCount: Shown;
  ahi: Shown;
  ahiType: Shown;
}

export interface SleepStage {
  /** Stage code 0 to 5 (words in `COLOR_NAME`). */
  id: number;
  /** Length of the period, a number or its text; the fractional part does not count. */
  value: number | string;
}

export interface SleepStages {
  /** Null when the answer held no list. */
  dataset: SleepStage[] | null;
  startTime: Shown;
  endTime: Shown;
  lightSleep: Shown;
  remSleep: Shown;
  deepSleep: Shown;
  wakeTime: Shown;
}

/** One 10-minute slot of the heart or breathing rate. */
export interface RateSlot {
  q1: number;
  q3: number;
  min: number;
  max: number;
}

export interface HeartRecord {
  heart: RateSlot[] | null;
  /** Start of the first slot, ms since the epoch. */
  startTime: number;
  averageHeart: Shown;
  heart_status: Shown;
  maxHeart: Shown;
  minHeart: Shown;
}

export interface BreathRecord {
  breath: RateSlot[] | null;
  startTime: number;
  averageBreath: Shown;
  breath_status: Shown;
  maxBreath: Shown;
  minBreath: Shown;
}

/** A report as the page holds it: each record may be missing. */
export interface SleepReport {
  sleep: SleepSummary | null;
  stages: SleepStages | null;
  heart: HeartRecord | null;
  breath: BreathRecord | null;
}

/** A report whose four records and lists all came: the only one the charts are drawn from. */
export interface FullSleepReport {
  sleep: SleepSummary;
  stages: SleepStages & { dataset: SleepStage[] };
  heart: HeartRecord & { heart: RateSlot[] };
  breath: BreathRecord & { breath: RateSlot[] };
}

export const SLEEP_TYPE: Readonly<Record<number, string>> = Object.freeze({ 0: '正常', 1: '偏多', 2: '偏少' });
export const COLOR_NAME: Readonly<Record<number, string>> = Object.freeze({ 0: '离床', 1: '离床', 2: '深睡', 3: '浅睡', 4: 'rem', 5: '清醒' });
// Chart colours are values (the chart draws on a canvas, which cannot read the theme's variables).
export const PIE_COLOR: Readonly<Record<number, string>> = Object.freeze({
  0: '#5450CE',
  1: '#5450CE',
  2: '#049E7F',
  3: '#48C8AE',
  4: '#FFB244',
  5: '#44F5FF',
});
export const AHI_TYPE: Readonly<Record<number, string>> = Object.freeze({ 1: '正常', 2: '轻度', 3: '中度', 4: '重度' });
/** The pie's slice colours: light, REM, deep. */
export const SHARE_COLORS = Object.freeze(['#48C8AE', '#FFB244', '#049E7F'] as const);

function codeOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return null;
}

/** The word of a share's rating; empty for a code outside the table. */
export function sleepTypeWord(code: unknown): string {
  const c = codeOf(code);
  return c !== null && c in SLEEP_TYPE ? SLEEP_TYPE[c] : '';
}

/** The AHI rating: a code 1 to 4 as its word, any other value as sent. */
export function ahiTypeText(value: unknown): string {
  const c = codeOf(value);
  return c !== null && c in AHI_TYPE ? AHI_TYPE[c] : textOf(value);
}

/**
 * A share (0 to 1) as a percentage truncated to two decimals. The product is rounded to twelve
 * significant digits first, so 0.57 gives 57 and not the 56.99 of its binary form.
 */
export function percentOf(share: unknown): number {
  const n = Number(share);
  if (!Number.isFinite(n)) return 0;
  return Math.trunc(Number((n * 10000).toPrecision(12))) / 100;
}

/** A stage value's whole part, from a number or its text; 0 for anything else. */
export function wholeOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

function shown(value: unknown): Shown {
  return typeof value === 'number' ? value : textOf(value);
}

function slotsOf(value: unknown): RateSlot[] | null {
  if (!Array.isArray(value)) return null;
  return value.map((s) => {
    const r = isRecord(s) ? s : {};
    return { q1: Number(r.q1), q3: Number(r.q3), min: Number(r.min), max: Number(r.max) };
  });
}

function summaryOf(v: unknown): SleepSummary | null {
  if (!isRecord(v)) return null;
  return {
    percentLight: percentOf(v.percentLight),
    percentRem: percentOf(v.percentRem),
    percentDeep: percentOf(v.percentDeep),
    lightType: shown(v.lightType),
    remType: shown(v.remType),
    deepType: shown(v.deepType),
    sleepTime: shown(v.sleepTime),
    inBedTime: shown(v.inBedTime),
    fallAsleepTime: shown(v.fallAsleepTime),
    fallAsleepSecondsReadable: shown(v.fallAsleepSecondsReadable),
    wakeCount: shown(v.wakeCount),
    sleepUsedSecondsReadable: shown(v.sleepUsedSecondsReadable),
    getUpTime: shown(v.getUpTime),
    wakeupTime: shown(v.wakeupTime),
    fallAsleepQuality: shown(v.fallAsleepQuality),
    leaveBedCount: shown(v.leaveBedCount),
    ahi: shown(v.ahi),
    ahiType: shown(v.ahiType),
  };
}

function stagesOf(v: unknown): SleepStages | null {
  if (!isRecord(v)) return null;
  return {
    dataset: Array.isArray(v.dataset)
      ? v.dataset.filter(isRecord).map((s) => ({ id: Number(s.id), value: typeof s.value === 'number' ? s.value : textOf(s.value) }))
      : null,
    startTime: shown(v.startTime),
    endTime: shown(v.endTime),
    lightSleep: shown(v.lightSleep),
    remSleep: shown(v.remSleep),
    deepSleep: shown(v.deepSleep),
    wakeTime: shown(v.wakeTime),
  };
}

function heartOf(v: unknown): HeartRecord | null {
  if (!isRecord(v)) return null;
  return {
    heart: slotsOf(v.heart),
    startTime: Number(v.startTime),
    averageHeart: shown(v.averageHeart),
    heart_status: shown(v.heart_status),
    maxHeart: shown(v.maxHeart),
    minHeart: shown(v.minHeart),
  };
}

function breathOf(v: unknown): BreathRecord | null {
  if (!isRecord(v)) return null;
  return {
    breath: slotsOf(v.breath),
    startTime: Number(v.startTime),
    averageBreath: shown(v.averageBreath),
    breath_status: shown(v.breath_status),
    maxBreath: shown(v.maxBreath),
    minBreath: shown(v.minBreath),
  };
}

/**
 * The `data` of a report answer with the shares as percentages; null for data that is no record.
 * A list that is missing inside a record stays null there, so `fullReport` can tell.
 */
export function sleepReportOf(data: unknown): SleepReport | null {
  if (!isRecord(data)) return null;
  return { sleep: summaryOf(data.sleep), stages: stagesOf(data.stages), heart: heartOf(data.heart), breath: breathOf(data.breath) };
}

/** The report when every record and list came, else null (the charts then keep what they show). */
export function fullReport(report: SleepReport): FullSleepReport | null {
  const { sleep, stages, heart, breath } = report;
  if (!sleep || !stages || !heart || !breath) return null;
  const { dataset } = stages;
  const heartSlots = heart.heart;
  const breathSlots = breath.breath;
  if (!dataset || !heartSlots || !breathSlots) return null;
  return { sleep, stages: { ...stages, dataset }, heart: { ...heart, heart: heartSlots }, breath: { ...breath, breath: breathSlots } };
}
