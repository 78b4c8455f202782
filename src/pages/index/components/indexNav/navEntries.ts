// The quick navigation's entries and which of them a platform shows.
import { DEVICE_LIST_PAGE, PENSION_INTRO_PAGE } from '@/pagePaths';

export interface NavEntry {
  id: number;
  /** Glyph of the app's icon font. */
  icon: string;
  name: string;
  /** Opened pushed, without a query. */
  url: string;
}

export const NAV_ENTRIES: readonly NavEntry[] = Object.freeze([
  { id: 1, icon: 'dingwei', name: '定位', url: '/pages/HomeSecurity/map/mapSecurity' },
  { id: 2, icon: 'canyinchexiang', name: '餐饮', url: '/pages/Restaurant/RestaurantList/RestaurantList' },
  { id: 3, icon: 'zhinenghuankong', name: '设备', url: DEVICE_LIST_PAGE },
  { id: 4, icon: 'minzhengtubiao1-11', name: '养老服务', url: PENSION_INTRO_PAGE },
]);

/** The device entry's id: left out on iOS unless the server's "home_device" switch is 1. */
export const DEVICE_ENTRY_ID = 3;

/** The second list, fixed once by the platform: all four on Android, no devices elsewhere. */
export function navTwoFor(platform: string, nav: readonly NavEntry[] = NAV_ENTRIES): NavEntry[] {
  return platform === 'android' ? [...nav] : nav.filter((e) => e.id !== DEVICE_ENTRY_ID);
}

/** The entries on show: `nav` while the switch is 1, `navTwo` otherwise. */
export function shownEntries(AppShowtype: number, nav: readonly NavEntry[], navTwo: readonly NavEntry[]): readonly NavEntry[] {
  return AppShowtype === 1 ? nav : navTwo;
}
