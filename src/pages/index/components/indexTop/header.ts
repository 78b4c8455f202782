// The home header's plain parts: the city it shows, what a tap on it does, and the plus menu.
import type { CityGeocode } from '@/common/types';
import { DEFAULT_CITY } from '@/config';

export const CITY_CHOICE_PAGE = '/pages/CityChoice/CityChoice';
export const SETTLEMENT_PAGE = '/pages/BusinessSettlement/BusinessSettlement';

export interface MenuEntry {
  text: string;
  /** Picture of the entry (drawn for the app). */
  icon: string;
  /** The form type of the onboarding page. */
  type: 7 | 8 | 9;
}

export const PLUS_MENU: readonly MenuEntry[] = Object.freeze([
  { text: '社区加盟', icon: '/static/image/home/city_fill.svg', type: 8 },
  { text: '商家入驻', icon: '/static/image/home/shangchengkuaizhuang.svg', type: 7 },
  { text: '公益组织', icon: '/static/image/home/menu-zyz.svg', type: 9 },
]);

/** The held record's city, if it has one. */
export function recordCity(record: unknown): string {
  const city = typeof record === 'object' && record !== null ? (record as CityGeocode).city : undefined;
  return typeof city === 'string' ? city : '';
}

/** The text the header shows. */
export const headerCity = (record: unknown): string => recordCity(record) || DEFAULT_CITY.name;

/** A tap on the city opens the choice once a city is held; before that the home locates one. */
export const cityTapAction = (record: unknown): 'choose' | 'locate' => (recordCity(record) ? 'choose' : 'locate');
