// The mall user's own goods lists: favourites (mall goods and community life services) and the
// browsing history, with the edit mode that selects rows and removes them together.
import { isRecord, recordOf, textOf } from './answers';

export { MALL_MINE_PATH } from './mallPaths';

export const FAVOURITE_PAGE = '/pages/shop/user/favorite';
export const VIEW_LOG_PAGE = '/pages/shop/user/view-log';
export const LIFE_DETAIL_PAGE = '/pages/Client/details/details';
export const LIFE_HOME_PAGE = '/pages/Client/homePage/homePage';

export const FAVOURITE_TABS = [
  { type: 1, title: '商城' },
  { type: 2, title: '服务' },
] as const;
export type FavouriteType = (typeof FAVOURITE_TABS)[number]['type'];

export interface OwnGoodsRow {
  id: number;
  goods_id: number;
  image: string;
  title: string;
  price: string;
  original_price: string;
  subtitle: string;
}

export function ownGoodsRowOf(value: unknown): OwnGoodsRow | null {
  if (!isRecord(value) || typeof value.id !== 'number') return null;
  const g = recordOf(value.goods) ?? {};
  return {
    id: value.id,
    goods_id: Number(value.goods_id) || 0,
    image: textOf(g.image),
    title: textOf(g.title),
    price: textOf(g.price),
    original_price: textOf(g.original_price),
    subtitle: textOf(g.subtitle),
  };
}

/** One page of a list: its rows, its last page and the whole count. */
export function ownPageOf(data: unknown): { rows: OwnGoodsRow[]; lastPage: number; total: number } | null {
  const d = recordOf(data);
  if (!d || !Array.isArray(d.data)) return null;
  const rows = d.data.map(ownGoodsRowOf).filter((r): r is OwnGoodsRow => r !== null);
  return { rows, lastPage: Math.max(1, Math.trunc(Number(d.last_page)) || 1), total: Math.max(0, Math.trunc(Number(d.total)) || 0) };
}

/** Where a row's card leads: a mall goods, or on the service tab a life service. */
export const detailPageOf = (type: FavouriteType): string => (type === 2 ? LIFE_DETAIL_PAGE : '/pages/shop/goods/detail');

/** The selection after "全选" turns to `all`: every loaded row's goods id, or none. */
export const selectAll = (rows: readonly OwnGoodsRow[], all: boolean): number[] => (all ? rows.map((r) => r.goods_id) : []);
