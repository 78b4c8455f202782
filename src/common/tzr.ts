// `$tzr`: the day strip of the dining menu and the shop's opening times.
//
// A shop's opening time is stored by the backend as whole minutes since local midnight
// (09:30 → 570), the same unit as `dateMinute`; 1440 ("24:00") closes a shop that is open to the
// end of the day. `minuteToitem` and `ConversionSeconds` are exact inverses over 0…1440, and a
// missing value stays missing both ways ("" ↔ null), so a range loaded and saved unchanged is
// stored unchanged.

/** Weekday code: "1" Monday … "6" Saturday, "7" Sunday. */
export type WeekCode = '1' | '2' | '3' | '4' | '5' | '6' | '7';

export interface DayRecord {
  week: WeekCode;
  /** Short label under the weekday name: "MM-DD". */
  day: string;
  /** "YYYY-MM-DD" in local time. */
  dateTime: string;
}

/** Minutes since midnight of a stored opening time. */
export type StoredTimeOfDay = number;

const MINUTES_PER_DAY = 24 * 60;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Weekday code of a local date (Date.getDay() has Sunday as 0). */
export function weekCode(date: Date): WeekCode {
  return String(date.getDay() === 0 ? 7 : date.getDay()) as WeekCode;
}

/** `count` consecutive days from `from` (today), so today's record is always the first. */
export function getDatArr(count: number, from: Date = new Date()): DayRecord[] {
  const n = Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
  const days: DayRecord[] = [];
  for (let i = 0; i < n; i += 1) {
    // Calendar arithmetic on the local date, so a daylight-saving change never skips a day.
    const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + i);
    const mm = pad2(d.getMonth() + 1);
    const dd = pad2(d.getDate());
    days.push({ week: weekCode(d), day: `${mm}-${dd}`, dateTime: `${d.getFullYear()}-${mm}-${dd}` });
  }
  return days;
}

/** "HH:MM" of a stored time (a number or its text); "" when it is missing or no time of day. */
export function minuteToitem(value: StoredTimeOfDay | string | null | undefined): string {
  if (value == null || value === '') return '';
  const minutes = Number(value);
  if (!Number.isInteger(minutes) || minutes < 0 || minutes > MINUTES_PER_DAY) return '';
  return `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;
}

/** The stored number of an "H:MM" or "HH:MM" text; null when the text is no time of day. */
export function ConversionSeconds(text: string | null | undefined): StoredTimeOfDay | null {
  const match = /^(\d{1,2}):(\d{2})$/.exec((text ?? '').trim());
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (minutes > 59) return null;
  const total = hours * 60 + minutes;
  return total > MINUTES_PER_DAY ? null : total;
}

export const $tzr = { getDatArr, minuteToitem, ConversionSeconds };
export default $tzr;
