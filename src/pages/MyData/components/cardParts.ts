// What the cards share: the footer's time and the test for a record to show.
import type { SugarCurrent, VitalSignRecord } from '@/common/health';

/** "day time" when the record has both texts, else the empty text. */
export function footTime(r: VitalSignRecord | SugarCurrent | '' | null | undefined): string {
  if (!r) return '';
  if ('update_time' in r) return r.update_time;
  const day = r.write_day_text ?? '';
  const time = r.write_time_text ?? '';
  return day !== '' && time !== '' ? `${day} ${time}` : '';
}

/** The record of a single-record card, or null for the no-data form. */
export function recordIn(data: VitalSignRecord | SugarCurrent | '' | null | undefined): VitalSignRecord | null {
  return data && !('update_time' in data) ? data : null;
}

export const shownValue = (v: unknown): string => (typeof v === 'number' || typeof v === 'string' ? String(v) : '');
