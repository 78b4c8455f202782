// The weekday chooser's rules: seven days from Sunday (0) to Saturday (6). A stored weekday list
// only marks days; select-all sets or clears every day; each change reports the marked ids.
import { WEEK_WORDS } from '@/common/monitoring';

export interface WeekItem {
  id: number;
  name: string;
  check: boolean;
}

export function weekItems(): WeekItem[] {
  return WEEK_WORDS.map((name, id) => ({ id, name, check: false }));
}

/** An entry's integer value ("3", 3, "3 " alike); NaN for an empty part or a word. */
function integerOf(entry: unknown): number {
  if (typeof entry === 'number') return Math.trunc(entry);
  return typeof entry === 'string' ? parseInt(entry, 10) : NaN;
}

/** Marks the days of `week`; an entry that is no weekday id is skipped, and no day is unmarked. */
export function markWeek(items: WeekItem[], week: readonly unknown[]): void {
  for (const entry of week) {
    const id = integerOf(entry);
    if (id >= 0 && id <= 6) items[id].check = true;
  }
}

export function setAll(items: WeekItem[], check: boolean): void {
  for (const item of items) item.check = check;
}

/** The marked ids, Sunday first. */
export function markedIds(items: readonly WeekItem[]): number[] {
  return items.filter((i) => i.check).map((i) => i.id);
}
