// "YYYY-MM-DD" texts for the date selectors.
import dayjs from 'dayjs';
import { localDay } from '@/common/localDay';

export const DATE_FORMAT = 'YYYY-MM-DD';

export const today = (): string => localDay();

/** The date of a "YYYY-MM-DD" text (today for a text that is no date). */
export function toDate(text: string): Date {
  const d = dayjs(text);
  return d.isValid() ? d.toDate() : new Date();
}

/** The picker's columns for a date text: ["2020", "01", "31"]. */
export function dateParts(text: string): string[] {
  const d = dayjs(text);
  return (d.isValid() ? d : dayjs()).format(DATE_FORMAT).split('-');
}
