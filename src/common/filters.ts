// The view filters for backend times. The backend sends Unix seconds in some answers and
// milliseconds in others; the only thing that tells them apart is the length of the value.
import dayjs from 'dayjs';

export type TimeValue = string | number | null | undefined;

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

/** Milliseconds of a backend time: a 10-character text form is seconds, anything else ms ("" → 0). */
export function toMilliseconds(value: TimeValue): number {
  const text = value == null ? '' : String(value);
  if (text.length === 10) return Number(text) * 1000;
  return text === '' ? 0 : Number(text);
}

/** The instant formatted in local time by a dayjs pattern ("YYYY-MM-DD", "MM月DD日", ...). */
export function dateTime(value: TimeValue, pattern: string): string {
  return dayjs(toMilliseconds(value)).format(pattern);
}

/** "周日" … "周六" for the local weekday of the instant; "" when it is no valid instant. */
export function dateWeek(value: TimeValue): string {
  const day = new Date(toMilliseconds(value)).getDay();
  return Number.isNaN(day) ? '' : (WEEKDAYS[day] ?? '');
}

function pad2(n: number): string {
  return n >= 0 && n < 10 ? `0${n}` : String(n);
}

/** Minutes after midnight as "HH:MM"; hours do not wrap (1440 → "24:00"); "" for a non-number. */
export function dateMinute(minutes: string | number | null | undefined): string {
  const n = Number(minutes);
  if (!Number.isFinite(n)) return '';
  return `${pad2(Math.floor(n / 60))}:${pad2(n % 60)}`;
}

export const filters = { dateTime, dateWeek, dateMinute };
