// The server's feature switches ("getAppShow"): which entries of the app are offered. One list,
// read the same way by every page that asks.
import { isRecord } from './answers';

export const APP_SHOW_API = Object.freeze({
  getAppShow: '/api/v1.cooperation/getAppShow',
});

/** Every switch key a page of the app tests, and the page that tests it. */
export type AppShowKey =
  // the health hub's tiles
  | 'health_data'
  | 'health_archives'
  | 'health_medication'
  | 'health_sleep'
  | 'health_alarm'
  // the health records hub's row "体征数据"
  | 'mine_health_sign'
  // the home page's entry "设备" and panel "我的健康数据"
  | 'home_device'
  | 'home_my_health'
  // the mine page's row and the family page's button "我的设备"
  | 'mine_device'
  | 'mine_family_device'
  // the home-security hub's button "设备"
  | 'security_device';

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

/** A switch set to 0, compared as a number: 0 and "0" are off; an empty text is no value. */
export function isOff(item: AppShowItem): boolean {
  return String(item.switch).trim() !== '' && Number(item.switch) === 0;
}

/** Whether the list turns the feature off: an entry for the key whose switch is 0. */
export function switchedOff(data: unknown, key: string): boolean {
  return appShowItems(data).some((s) => s.module_value === key && isOff(s));
}

/**
 * The items a page still offers after a switch list: those whose key the list turns off are
 * taken away, the rest keep their order. Off every page but the home page a switch only takes
 * items away, so a page keeps the result and applies later lists to it.
 */
export function withoutSwitchedOff<T>(items: readonly T[], data: unknown, keyOf: (item: T) => string | undefined): T[] {
  const off = new Set(appShowItems(data).filter(isOff).map((s) => s.module_value));
  return items.filter((item) => {
    const key = keyOf(item);
    return key === undefined || !off.has(key);
  });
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
