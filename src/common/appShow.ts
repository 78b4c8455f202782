// The server's feature switches ("getAppShow"): which entries of the app are offered. One list,
// read the same way by every page that asks.
import { isRecord } from './answers';

export const APP_SHOW_API = Object.freeze({
  getAppShow: '/api/v1.cooperation/getAppShow',
});

/** One feature switch. */
export interface AppShowItem {
  module_value: string;
  /** 0 (or "0") turns the feature off. */
  switch: number | string;
}

/** The switches of an answer's data; anything but a list of switch records reads as empty. */
export function appShowItems(data: unknown): AppShowItem[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (s: unknown): s is AppShowItem =>
      isRecord(s) && typeof s.module_value === 'string' && (typeof s.switch === 'number' || typeof s.switch === 'string'),
  );
}

/** Whether the list turns the feature off: an entry for the key whose switch is 0. */
export function switchedOff(data: unknown, key: string): boolean {
  return appShowItems(data).some((s) => s.module_value === key && (s.switch === 0 || s.switch === '0'));
}

/** The number a switch is set to ("1" counts as 1), or undefined when the list does not set it. */
export function switchValue(data: unknown, key: string): number | undefined {
  let found: number | undefined;
  for (const s of appShowItems(data)) {
    const value = Number(s.switch);
    if (s.module_value === key && Number.isFinite(value)) found = value;
  }
  return found;
}
