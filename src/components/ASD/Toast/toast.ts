// What the global toast shows, from its own properties and the store's toast record.
import type { ToastRecord } from '@/store/modules/qlv';

/** "all" follows the store's record, "this" follows `showThis`; any other value never shows. */
export type ToastShows = 'all' | 'this' | (string & {});

export function toastVisible(shows: ToastShows, showThis: boolean, record: Pick<ToastRecord, 'show'>): boolean {
  if (shows === 'all') return record.show;
  if (shows === 'this') return showThis;
  return false;
}

/** The component's own text wins when it has one. */
export function toastText(own: string, record: Pick<ToastRecord, 'text'>): string {
  return own !== '' ? own : record.text;
}
