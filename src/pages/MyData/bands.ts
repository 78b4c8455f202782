// The bands that rate a value: the card's band word with its tag colour, and the record row's
// dot colour with its word. Values arrive as numbers or numeric texts and compare as numbers.
import type { SugarCurrent, VitalSignKind, VitalSignRecord } from '@/common/health';

export interface Band {
  word: string;
  color: string;
}

const n = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);

/** Three bands: above `high`, from `low` to `high`, below `low`; null for no number. */
function three(v: number, low: number, high: number, words: readonly [string, string, string], colors: readonly [string, string, string]): Band | null {
  if (Number.isNaN(v)) return null;
  if (v > high) return { word: words[0], color: colors[0] };
  if (v >= low) return { word: words[1], color: colors[1] };
  return { word: words[2], color: colors[2] };
}

const HEART_WORDS = ['心动过速', '心动正常', '心动过缓'] as const;
const HEART_COLORS = ['#ff7178', '#7ad162', '#29afe7'] as const;

/** Blood pressure: high when either pressure is over, normal inside both ranges, else low. */
function pressure(r: VitalSignRecord, colors: readonly [string, string, string], words: readonly [string, string, string]): Band | null {
  const hi = n(r.high_pressure);
  const lo = n(r.low_pressure);
  if (Number.isNaN(hi) || Number.isNaN(lo)) return null;
  if (hi > 139 || lo > 89) return { word: words[0], color: colors[0] };
  if (hi >= 120 && lo >= 80) return { word: words[1], color: colors[1] };
  return { word: words[2], color: colors[2] };
}

/** The sugar band of a meal state (1 fasting, 2 after a meal); null for another state. */
export function sugarBand(type: unknown, value: unknown, colors: readonly [string, string, string]): Band | null {
  const words = ['偏高', '正常', '偏低'] as const;
  if (n(type) === 1) return three(n(value), 3.9, 6.1, words, colors);
  if (n(type) === 2) return three(n(value), 7.8, 10, words, colors);
  return null;
}

export const SUGAR_CARD_COLORS = ['#fd3021', '#7dd764', '#1aa2f0'] as const;

/** The band tag of a card's record; null when the kind has none or the record no number. */
export function cardBand(kind: VitalSignKind, r: VitalSignRecord): Band | null {
  switch (kind) {
    case 0:
      return three(n(r.recorded_value), 50, 100, HEART_WORDS, HEART_COLORS);
    case 1:
      return pressure(r, ['#fd3021', '#7ceb4c', '#1aa2f0'], ['偏高', '正常', '偏低']);
    case 3:
      return three(n(r.recorded_value), 36, 37, ['偏高', '正常', '偏低'], ['#fe3c26', '#63d340', '#1aa2f0']);
    case 4:
      return three(n(r.bmi), 20, 25, ['偏胖', '正常', '偏瘦'], ['#fd3021', '#7ceb4c', '#1aa2f0']);
    default:
      return null;
  }
}

/** The two halves of the blood-sugar card: each its band, or null without a record. */
export function sugarHalves(current: SugarCurrent | ''): [Band | null, Band | null] {
  if (!current) return [null, null];
  return [
    current.empty ? sugarBand(1, current.empty.recorded_value, SUGAR_CARD_COLORS) : null,
    current.two ? sugarBand(2, current.two.recorded_value, SUGAR_CARD_COLORS) : null,
  ];
}

const ROW_COLORS = ['#fd3021', '#7ad162', '#29afe7'] as const;

/** A record row's dot colour and word ('' where the kind shows no word, or the value none). */
export function rowBand(kind: VitalSignKind, r: VitalSignRecord): Band {
  const none = { word: '', color: '' };
  switch (kind) {
    case 0:
      return three(n(r.recorded_value), 50, 100, HEART_WORDS, HEART_COLORS) ?? none;
    case 1:
      return { word: '', color: pressure(r, ROW_COLORS, ['', '', ''])?.color ?? '' };
    case 2: {
      const band = sugarBand(r.type, r.recorded_value, ROW_COLORS);
      const word = n(r.type) === 1 ? '空腹血糖' : n(r.type) === 2 ? '餐后2小时' : '';
      return { word, color: band?.color ?? '' };
    }
    case 3:
      return { word: '', color: three(n(r.recorded_value), 36, 37, ['', '', ''], ROW_COLORS)?.color ?? '' };
    case 4:
      return { word: '', color: three(n(r.bmi), 20, 25, ['', '', ''], ROW_COLORS)?.color ?? '' };
    case 5: {
      const v = n(r.recorded_value);
      if (v >= 90 && v <= 100) return { word: '正常值', color: '#7ad162' };
      if (v < 90) return { word: '低氧血症', color: '#29afe7' };
      return none;
    }
  }
}

/** A record row as drawn: its dot colour and its columns after the dot. */
export function rowOf(kind: VitalSignKind, r: VitalSignRecord): { color: string; columns: string[] } {
  const band = rowBand(kind, r);
  const t = (v: unknown): string => (typeof v === 'number' || typeof v === 'string' ? String(v) : '');
  const time = r.write_time_text ?? '';
  const columns: Record<VitalSignKind, string[]> = {
    0: [time, band.word, `${t(r.recorded_value)}次/分`],
    1: [time, `${t(r.high_pressure)}/${t(r.low_pressure)}mmHg`, `${t(r.heart_rate)}bpm`],
    2: [time, band.word, `${t(r.recorded_value)}mmol/L`],
    3: [time, `${t(r.recorded_value)}℃`],
    4: [time, `${t(r.bmi)}BMI`, `${t(r.weight)}kg`],
    5: [time, band.word, `${t(r.recorded_value)}mmHg`],
  };
  return { color: band.color, columns: columns[kind] };
}
