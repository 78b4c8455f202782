// The promoter scheme: packages and the application, the fee, the promoter's totals, the team two
// levels deep and the promoted orders. The demo imports it, so it reaches others by relative paths only.
import { isRecord, listOf, textOf } from './answers';
import { HTML_PAGE } from '../pagePaths';

export const PROMOTE_API = {
  getRetailInfo: '/api/v1.retail/getRetailInfo',
  getRetailList: '/api/v1.retail/getRetailList',
  applyBecomePromoter: '/api/v1.retail/applyBecomePromoter',
  getRetailUserInfo: '/api/v1.retail/getRetailUserInfo',
  getRetailLeagueList: '/api/v1.retail/getRetailLeagueList',
  orderList: '/api/v1.retail/orderList',
} as const;

/** The backend's QR-code service and the invite page, on the backend's host. */
export const QR_SERVICE_PATH = '/addons/qrcode/index/build';
export const INVITE_PATH = '/h5/';

export const APPLY_PAGE = '/pages/promote/index';
export const FEE_PAGE = '/pages/promote/payment/payment';
export const PROMOTER_HOME_PAGE = '/pages/promote/distribution/index';
export const SHARE_PAGE = '/pages/promote/promote_share/index';
export const TEAM_PAGE = '/pages/promote/myLeagueMember/index';
export const ORDERS_PAGE = '/pages/promote/promotionOrder/index';
export const AGREEMENT_PAGE = `${HTML_PAGE}?type=4`;

export interface RetailMeal {
  id: number | string;
  meal_name: string;
  price: string;
  original_price: string;
  meal_image: string;
}

export interface RetailUserInfo {
  retail_id?: number | string;
  total_revenue?: string;
  unsettled_money?: string;
  meal_name?: string;
  status?: string;
  leagueNum?: number | string;
  total_settle_money?: string;
  predictProfit?: string;
  retailNum?: number | string;
  todayRetailNum?: number | string;
}

export interface LeagueMember {
  nickname: string;
  mobile: string;
  total: number | string;
  pid: number | string;
}

export interface RetailOrder {
  img: string;
  title: string;
  pay_money: string;
  avatar: string;
  nickname: string;
  share_money: string;
  add_time: string;
}

export const ORDER_TABS = [
  { type: 1, name: '团长订单' },
  { type: 2, name: '商城订单' },
  { type: 3, name: '服务订单' },
] as const;
export type OrderTab = (typeof ORDER_TABS)[number]['type'];

export const TEAM_PAGE_SIZE = 20;

/** A promoter id that counts: neither empty nor 0. */
export function promoterIdOf(data: unknown): string {
  const id = isRecord(data) ? textOf(data.retail_id).trim() : '';
  return id === '' || Number(id) === 0 ? '' : id;
}

export const mealsOf = (data: unknown): RetailMeal[] => listOf<RetailMeal>(data);

/** A page of a list whose rows stand under `key` beside `last_page`; null for the wrong shape. */
export function keyedPageOf<T>(data: unknown, key: 'data' | 'list'): { rows: T[]; lastPage: number } | null {
  if (!isRecord(data) || !Array.isArray(data[key])) return null;
  const lastPage = Number(data.last_page);
  return { rows: listOf<T>(data[key]), lastPage: Number.isFinite(lastPage) ? lastPage : 0 };
}

/** The order string of a fee application: the `data` inside the answer's `data`. */
export function feeOrderOf(data: unknown): unknown {
  return isRecord(data) ? data.data : undefined;
}
