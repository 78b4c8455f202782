// The time-range sheet's columns and its text: five positions (start hour, start minute,
// separator, end hour, end minute) make "HH:MM-HH:MM".

export const DEFAULT_RANGE: readonly string[] = Object.freeze(['15', '0', '0', '18', '0']);
const pad2 = (n: number): string => String(n).padStart(2, '0');

export const HOURS: readonly string[] = Object.freeze(Array.from({ length: 24 }, (_v, i) => pad2(i)));
export const MINUTES: readonly string[] = Object.freeze(Array.from({ length: 60 }, (_v, i) => pad2(i)));

/** A column position as a whole number within its column; 0 for anything else. */
function position(value: unknown, count: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 && n < count ? n : 0;
}

/** The five positions, each kept within its column. */
export function positionsOf(time: readonly unknown[]): number[] {
  return [position(time[0], 24), position(time[1], 60), 0, position(time[3], 24), position(time[4], 60)];
}

/** The range text of five positions; the end is never compared with the start. */
export function rangeText(time: readonly unknown[]): string {
  const [sh, sm, , eh, em] = positionsOf(time);
  return `${HOURS[sh]}:${MINUTES[sm]}-${HOURS[eh]}:${MINUTES[em]}`;
}
