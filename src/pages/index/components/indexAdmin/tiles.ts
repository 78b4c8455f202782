// The entry grid's seven tiles and the two with rules of their own: the mall re-points the kit's
// first tab before it opens, and the promotion tile picks its page by the user's promoter id.
import { getStorageSync } from '@/kit/services';
import { StorageKey } from '@/store/keys';
import { HOME_PAGE, LIFE_HOME_PAGE, MALL_HOME_PAGE } from '@/pagePaths';

export type TileAction = 'open' | 'mall' | 'promote';

export interface Tile {
  key: string;
  /** The tile's heading, as its picture writes it: its name for readers that cannot see it. */
  name: string;
  /** Picture path (drawn for the app). */
  image: string;
  width: number;
  height: number;
  action: TileAction;
  url: string;
}

const BIG = { width: 222.6, height: 168 };
const SMALL = { width: 162, height: 132 };
const PICTURES = '/static/image/home/';

export const PROMOTE_APPLY = '/pages/promote/index';
export const PROMOTE_SHARE = '/pages/promote/promote_share/index';

export const TILES: readonly Tile[] = Object.freeze([
  { key: 'health', name: '健康管理', image: `${PICTURES}imgNav7.svg`, ...BIG, action: 'open', url: '/pages/healthManagement/healthManagement' },
  { key: 'life', name: '生活服务', image: `${PICTURES}imgNav9.svg`, ...BIG, action: 'open', url: LIFE_HOME_PAGE },
  { key: 'volunteer', name: '志愿者', image: `${PICTURES}zyz.svg`, ...BIG, action: 'open', url: '/pages/volunteer/volunteer' },
  { key: 'security', name: '居家安防', image: `${PICTURES}security.svg`, ...SMALL, action: 'open', url: '/pages/HomeSecurity/HomeSecurity' },
  { key: 'mall', name: '商城', image: `${PICTURES}mall.svg`, ...SMALL, action: 'mall', url: MALL_HOME_PAGE },
  { key: 'welfare', name: '福利专区', image: `${PICTURES}welfare.svg`, ...SMALL, action: 'open', url: '/pages/WelfareZone/WelfareZone' },
  { key: 'promote', name: '推广中心', image: `${PICTURES}imgNav1.svg`, ...SMALL, action: 'promote', url: PROMOTE_APPLY },
]);

/** The kit's first tab while the mall is shown: back to this home page. */
export const HOME_TAB_ITEM = Object.freeze({
  index: 0,
  pagePath: HOME_PAGE,
  iconPath: '/static/images/tabbar/home00.png',
  selectedIconPath: '/static/images/tabbar/home01.png',
});

/** The promoter id of the stored profile; null when the user is no promoter (0, absent, null). */
export function retailIdOf(profile: unknown): string | number | null {
  if (typeof profile !== 'object' || profile === null) return null;
  const id = (profile as { retail_id?: unknown }).retail_id;
  if (id === undefined || id === null || id === '' || Number(id) === 0) return null;
  return typeof id === 'number' || typeof id === 'string' ? id : null;
}

/** The promotion page to open, with its query. */
export function promotionTarget(profile: unknown = getStorageSync(StorageKey.myUserInfo)): { url: string; query?: { id: string | number } } {
  const id = retailIdOf(profile);
  return id === null ? { url: PROMOTE_APPLY } : { url: PROMOTE_SHARE, query: { id } };
}
