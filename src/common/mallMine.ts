// The mall user's own goods lists: favourites (mall goods and community life services) and the
// browsing history, with the edit mode that selects rows and removes them together.
import { isRecord, recordOf, textOf } from './answers';
import { ADDRESS_LIST_PAGE, GOODS_DETAIL_PAGE, MALL_WALLET_PAGE, MY_GROUPON_PAGE, SERVICE_DETAILS_PAGE, STORE_CENTRE_PAGE, STORE_LIST_PAGE } from '../pagePaths';

export { MALL_MINE_PATH } from './mallPaths';

export const FAVOURITE_PAGE = '/pages/shop/user/favorite';
export const VIEW_LOG_PAGE = '/pages/shop/user/view-log';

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
export const detailPageOf = (type: FavouriteType): string => (type === 2 ? SERVICE_DETAILS_PAGE : GOODS_DETAIL_PAGE);

/** The selection after "全选" turns to `all`: every loaded row's goods id, or none. */
export const selectAll = (rows: readonly OwnGoodsRow[], all: boolean): number[] => (all ? rows.map((r) => r.goods_id) : []);

// ---- the mall mine page ----

export const MALL_INFO_PAGE = '/pages/shop/user/info';
export const STORE_ID_KEY = 'storeId';

/** The header bar stays transparent and scrolls with the page up to this offset. */
export const BAR_FIXED_AFTER = 50;
export const barFixed = (scrollTop: number): boolean => scrollTop > BAR_FIXED_AFTER;

export interface StoreCentreRoute {
  path: string;
  query: Record<string, string | number>;
  /** The store id to keep under "storeId" first. */
  remember?: number;
}

/** Where "切换商家版" leads: the user's store, the last store opened, or the store list. */
export function storeCentreRoute(storeId: unknown, stored: unknown): StoreCentreRoute {
  const id = Number(storeId);
  if (Number.isFinite(id) && id > 0) return { path: STORE_CENTRE_PAGE, query: { storeId: id }, remember: id };
  if ((typeof stored === 'string' && stored) || (typeof stored === 'number' && stored > 0)) return { path: STORE_CENTRE_PAGE, query: {} };
  return { path: STORE_LIST_PAGE, query: {} };
}

/** What the mine page's share popup is given: the mall's share record, drawn with the user's own. */
export interface MineShare {
  shareDetail: { title: string; image: string; desc: string; share_user_id: number | string | undefined };
  /** No `id`: the mall itself is shared, not a goods. */
  posterInfo: { title: string; image: string; nickname: string; avatar: string };
}

/** The mall's share title, picture and line, else the shop's name and the user's own picture. */
export function mineShareOf(shareInfo: unknown, userInfo: unknown, shopName = ''): MineShare {
  const share = recordOf(shareInfo) ?? {};
  const user = recordOf(userInfo) ?? {};
  const nickname = textOf(user.nickname);
  const avatar = textOf(user.avatar);
  const title = textOf(share.title) || shopName || nickname;
  const image = textOf(share.image) || avatar;
  const sharer = [share.share_user_id, user.id].find((v): v is number | string => (typeof v === 'number' && v > 0) || (typeof v === 'string' && v !== ''));
  return {
    shareDetail: { title, image, desc: textOf(share.desc), share_user_id: sharer },
    posterInfo: { title, image, nickname, avatar },
  };
}

/** The order states of the mine page, with the key of their count in `order_num`. */
export const ORDER_ENTRIES = [
  { key: 'nopay', title: '待付款' },
  { key: 'nosend', title: '待发货' },
  { key: 'noget', title: '待收货' },
  { key: 'nocomment', title: '待评价' },
  { key: 'aftersale', title: '售后' },
] as const;

/** The entries of the mine page to the personal pages. */
export const MINE_ENTRIES = [
  { title: '我的收藏', path: '/pages/shop/user/favorite' },
  { title: '浏览足迹', path: '/pages/shop/user/view-log' },
  { title: '我的拼团', path: MY_GROUPON_PAGE },
  { title: '领券中心', path: '/pages/shop/app/coupon/list' },
  { title: '收货地址', path: ADDRESS_LIST_PAGE },
  { title: '我的钱包', path: MALL_WALLET_PAGE },
  { title: '分销中心', path: '/pages/shop/app/commission/index' },
  { title: '系统设置', path: '/pages/shop/user/set' },
] as const;

// ---- feedback ----

export const FEEDBACK_MAX = 200;

/** Why a feedback cannot be sent, or "" when it can. */
export function feedbackProblem(content: string, phone: string): string {
  if (!content.trim()) return '请输入反馈内容';
  if (content.length > FEEDBACK_MAX) return `反馈内容最多${FEEDBACK_MAX}字`;
  if (phone && !/^1\d{10}$/.test(phone)) return '请输入正确的手机号';
  return '';
}

// ---- frequent questions ----

export interface Faq {
  id: number;
  title: string;
  content: string;
}

export function faqOf(value: unknown): Faq | null {
  return isRecord(value) && typeof value.id === 'number' ? { id: value.id, title: textOf(value.title), content: textOf(value.content) } : null;
}

// ---- personal info ----

export const NICKNAME_MAX = 50;
export const PASSWORD_PAGE = '/pages/ChangePassword/ChangePassword';

/** The profile the info page edits. */
export interface MallProfile {
  avatar: string;
  nickname: string;
  birthday: string;
}

export function profileOf(userInfo: unknown): MallProfile {
  const u = recordOf(userInfo) ?? {};
  const birthday = textOf(u.birthday);
  return { avatar: textOf(u.avatar), nickname: textOf(u.nickname), birthday: /^\d{4}-\d{2}-\d{2}$/.test(birthday) ? birthday : '' };
}

export const sameProfile = (a: MallProfile, b: MallProfile): boolean =>
  a.avatar === b.avatar && a.nickname === b.nickname && a.birthday === b.birthday;

/** Why a profile cannot be saved, or "" when it can. */
export function profileProblem(p: MallProfile): string {
  if (!p.nickname.trim()) return '请输入昵称';
  if (p.nickname.length > NICKNAME_MAX) return `昵称最多${NICKNAME_MAX}个字`;
  return '';
}

/** A picked date as the profile keeps it. */
export function birthdayText(d: readonly string[]): string {
  const [y, m, day] = d;
  return y && m && day ? `${y}-${m.padStart(2, '0')}-${day.padStart(2, '0')}` : '';
}
