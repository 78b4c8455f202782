// A range of whole days as the mall's logs take it in their query ("YYYY-MM-DD,YYYY-MM-DD") and as
// their date button shows it ("YYYY.MM.DD-YYYY.MM.DD").

export interface DateRange {
  start: string;
  end: string;
}

const day = (d: Date): string => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The range a log opens on: the last 30 days, today included. */
export const OPENING_DAYS = 30;
export function openingRange(now: Date): DateRange {
  return { start: day(new Date(now.getFullYear(), now.getMonth(), now.getDate() - (OPENING_DAYS - 1))), end: day(now) };
}

export const rangeOf = (start: Date, end: Date): DateRange => ({ start: day(start), end: day(end) });
export const rangeQuery = (r: DateRange): string => `${r.start},${r.end}`;
export const rangeText = (r: DateRange): string => `${r.start.replace(/-/g, '.')}-${r.end.replace(/-/g, '.')}`;
