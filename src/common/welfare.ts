// The welfare family: the lucky wheel of the welfare zone (its configuration, gifts, draw orders
// and prizes) and the giveaway coupons shown beside it. Readers turn an answer of the wrong shape
// into an empty value, so a page shows its empty state instead of breaking.
import { isRecord, recordsOf, textOf } from './answers';

export const WELFARE_API = Object.freeze({
  getConfig: '/api/v1.turn_table/getConfig',
  getGiftList: '/api/v1.turn_table/getGiftList',
  checkScore: '/api/v1.turn_table/checkScore',
  setOrder: '/api/v1.turn_table/setOrder',
  rechargePayment: '/api/v1.turn_table/rechargePayment',
  getGiftInfo: '/api/v1.turn_table/getGiftInfo',
  setLogInfo: '/api/v1.turn_table/setLogInfo',
  getUserLogList: '/api/v1.turn_table/getUserLogList',
  turntableCouponList: '/api/v1.life_service/turntableCouponList',
  turntableShopCouponList: '/api/v1.life_service/turntableShopCouponList',
  receiveLifeCoupon: '/api/v1.life_service/receiveLifeCoupon',
  /** A mall path, posted through the app's own client. */
  mallCouponGet: '/addons/vendix/coupons/get',
});

export const WELFARE_PAGE = '/pages/WelfareZone/WelfareZone';
export const MY_GIFT_PAGE = '/pages/WelfareZone/MyGift/index';
export const SIGN_CENTRE_PAGE = '/pages/shop/activity/sign/index';
export const SHOP_PAGE = '/pages/Client/Shop/Shop';

/** What a draw costs. */
export const WHEEL_PAY = { money: 1, points: 2, both: 3 } as const;

export interface WheelConfig {
  pay_type: number | null;
  money: string;
  integral: string;
  start_time: string;
  end_time: string;
}

export interface WheelGift {
  id: number | string;
  title: string;
  image: string;
  /** 1 delivered by post (claimed with an address), 2 shown without a claim. */
  type: number | null;
}

export interface WelfareCoupon {
  coupon_id: number | string;
  shop_id: number | string;
  /** 0: not yet received. */
  coupon_status: number | string;
  amount: string;
  enough: unknown;
  coupon_name: string;
  get_start_time_text: string;
  get_end_time_text: string;
  goods_ids: string;
}

export interface CouponGroup {
  logo: string;
  shop_name: string;
  couponArr: WelfareCoupon[];
}

/** A drawn prize as the gift log lists it. */
export interface PrizeRow {
  image: string;
  title: string;
  /** 1 shipped, 0 not yet. */
  status: number | null;
}

/** A draw's order, as setOrder answers it and rechargePayment takes it back. */
export interface WheelOrder {
  order_sn: string;
  order_name: string;
  price: string;
}

const codeOf = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
};
const idOf = (v: unknown): number | string | null => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && v !== '' ? v : null);

export const emptyWheelConfig = (): WheelConfig => ({ pay_type: null, money: '', integral: '', start_time: '', end_time: '' });

export function wheelConfigOf(data: unknown): WheelConfig {
  if (!isRecord(data)) return emptyWheelConfig();
  return { pay_type: codeOf(data.pay_type), money: textOf(data.money), integral: textOf(data.integral), start_time: textOf(data.start_time), end_time: textOf(data.end_time) };
}

export function wheelGiftOf(data: unknown): WheelGift | null {
  if (!isRecord(data)) return null;
  const id = idOf(data.id);
  return id === null ? null : { id, title: textOf(data.title), image: textOf(data.image), type: codeOf(data.type) };
}

export const wheelGiftsOf = (data: unknown): WheelGift[] => (recordsOf(data) ?? []).map(wheelGiftOf).filter((g): g is WheelGift => g !== null);

export function couponGroupsOf(data: unknown): CouponGroup[] {
  return (recordsOf<Record<string, unknown>>(data) ?? []).map((g) => ({
    logo: textOf(g.logo),
    shop_name: textOf(g.shop_name),
    couponArr: (recordsOf<Record<string, unknown>>(g.couponArr) ?? []).flatMap((c) => {
      const coupon_id = idOf(c.coupon_id);
      if (coupon_id === null) return [];
      return [{
        coupon_id, shop_id: idOf(c.shop_id) ?? '', coupon_status: idOf(c.coupon_status) ?? 0, amount: textOf(c.amount), enough: c.enough,
        coupon_name: textOf(c.coupon_name), get_start_time_text: textOf(c.get_start_time_text), get_end_time_text: textOf(c.get_end_time_text), goods_ids: textOf(c.goods_ids),
      }];
    }),
  }));
}

/** Not yet received: the number 0 (or its text). */
export const couponOpen = (c: Pick<WelfareCoupon, 'coupon_status'>): boolean => Number(c.coupon_status) === 0 && c.coupon_status !== '';

/** A spend threshold is set: anything but absent, empty or the number 0 (a text "0" counts as set). */
export const hasThreshold = (enough: unknown): boolean => !(enough === undefined || enough === null || enough === '' || enough === 0);

export const prizeRowsOf = (data: unknown): PrizeRow[] =>
  (recordsOf<Record<string, unknown>>(data) ?? []).map((r) => ({ image: textOf(r.image), title: textOf(r.title), status: codeOf(r.status) }));

export function wheelOrderOf(data: unknown): WheelOrder | null {
  if (!isRecord(data) || textOf(data.order_sn) === '') return null;
  return { order_sn: textOf(data.order_sn), order_name: textOf(data.order_name), price: textOf(data.price) };
}

/** The wheel's angle at the end of a spin to slot k: five turns and the slot's place. */
export const spinAngle = (slot: number): number => 1822.5 + 45 * slot;

/** Where each slot's label box sits on the disc (rpx) and how it is turned. */
export const WHEEL_SLOTS = Object.freeze([
  { turn: -25, top: 60, left: 160 },
  { turn: -70, top: 135, left: 85 },
  { turn: -110, top: 236, left: 85 },
  { turn: -160, top: 310, left: 155 },
  { turn: -200, top: 310, left: 262 },
  { turn: -248, top: 236, left: 330 },
  { turn: 70, top: 135, right: 85 },
  { turn: 25, top: 60, right: 160 },
] as const);

/** The slot a prize lands on: the last gift with its id (compared loosely); -1 when none has it. */
export function prizeSlot(gifts: readonly WheelGift[], prizeId: number | string): number {
  for (let k = gifts.length - 1; k >= 0; k--) if (String(gifts[k].id) === String(prizeId)) return k;
  return -1;
}

// ---- volunteering: activities, enrolment, the real-name check and signing ----

export const VOLUNTEER_API = Object.freeze({
  activeList: '/api/v1/pub_welfare/activeList',
  activeDetail: '/api/v1/pub_welfare/activeDetail',
  isAuth: '/api/v1/pub_welfare/isAuth',
  auth: '/api/v1/pub_welfare/auth',
  sign: '/api/v1/pub_welfare/sign',
  myActivityList: '/api/v1/pub_welfare/myActivityList',
  signIn: '/api/v1/pub_welfare/signIn',
  signOut: '/api/v1/pub_welfare/signOut',
});

export const VOLUNTEER_PAGE = '/pages/volunteer/volunteer';
export const ACTIVE_SEARCH_PAGE = '/pages/volunteer/activeSearch/activeSearch';
export const ACTIVE_DETAIL_PAGE = '/pages/volunteer/activeDetail/activeDetail';
export const MY_ACTIVITY_PAGE = '/pages/user/activity/activity';
export const TIME_COINS_PAGE = '/pages/user/timeCoins/timeCoins';
/** Storage key: the activity search's history, a JSON text of up to ten terms, newest first. */
export const ACTIVE_HISTORY_KEY = 'searchActiveHistoryArr';

export interface VolunteerActivity {
  id: number | string;
  name: string;
  ac_time: string;
  active_address: string;
  ac_person: string[];
  sign_num: string;
  need_num: string;
  pub_time_text: string;
  sponsor: string;
  leader: string;
  telephone: string;
  active_text: string;
  /** Unix seconds; the activity is open up to and including this second. */
  active_en_time: number | null;
  active_st_time: string;
  /** The user's sign status: 0 enrolled, 1 signed in, 2 signed out. */
  status: number | null;
}

export function activityOf(data: unknown): VolunteerActivity | null {
  if (!isRecord(data)) return null;
  const id = idOf(data.id);
  if (id === null) return null;
  const persons = Array.isArray(data.ac_person) ? data.ac_person.map(textOf).filter((s) => s !== '') : [];
  return {
    id, name: textOf(data.name), ac_time: textOf(data.ac_time), active_address: textOf(data.active_address), ac_person: persons,
    sign_num: textOf(data.sign_num), need_num: textOf(data.need_num), pub_time_text: textOf(data.pub_time_text), sponsor: textOf(data.sponsor),
    leader: textOf(data.leader), telephone: textOf(data.telephone), active_text: textOf(data.active_text), active_en_time: codeOf(data.active_en_time),
    active_st_time: textOf(data.active_st_time), status: codeOf(data.status),
  };
}

/** Open while the phone's whole second is not later than the end. */
export const activityOpen = (a: Pick<VolunteerActivity, 'active_en_time'>, nowSeconds: number): boolean => a.active_en_time !== null && nowSeconds <= a.active_en_time;

export const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/** The ID card form: 18 characters with a plausible year, month and day; no check digit. */
export const ID_NUMBER_RE = /^[1-9]\d{5}(18|19|[23]\d)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/;

/** The detail's action by the sign record: enrol, sign in, sign out, or done. */
export type ActionState = '报名' | '签到' | '签退' | '已签退';

export function actionOf(sign: unknown): ActionState {
  if (!isRecord(sign)) return '报名';
  const s = codeOf(sign.status);
  return s === 1 ? '签退' : s === 2 ? '已签退' : '签到';
}

/** The status label of my activities: ended first, then by status. */
export function myActivityLabel(a: Pick<VolunteerActivity, 'status' | 'active_en_time'>, now: number): string {
  if (!activityOpen(a, now)) return '已结束';
  return a.status === 0 ? '未签到' : a.status === 1 ? '已签到' : a.status === 2 ? '已签退' : '';
}

/** Digits grouped in threes from the right: 12345 → "12,345". */
export const groupedCount = (n: number): string => String(Math.trunc(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/** The history after a search of `term`: a new term first, the oldest dropped past ten; a known term keeps its place. */
export function historyAfter(history: readonly string[], term: string): string[] {
  if (term === '' || history.includes(term)) return [...history];
  return [term, ...history].slice(0, 10);
}

// ---- time coins: the balance and its log, the redeem shop and its orders ----

export const COIN_API = Object.freeze({
  pubTimeList: '/api/v1/pub_welfare/pubTimeList',
  pubGoodsList: '/api/v1/pub_welfare/pubGoodsList',
  pubGoodsInfo: '/api/v1/pub_welfare/pubGoodsInfo',
  setOrder: '/api/v1/pub_welfare/setOrder',
  getOrderList: '/api/v1/pub_welfare/getOrderList',
  getOrderInfo: '/api/v1/pub_welfare/getOrderInfo',
  setOrderStatus: '/api/v1/pub_welfare/setOrderStatus',
});

export const COIN_SHOP_PAGE = '/pages/user/timeCoins/compoent/shopList/shopList';
export const COIN_GOODS_PAGE = '/pages/user/timeCoins/compoent/shopDetail/shopDetail';
export const REDEEM_ORDERS_PAGE = '/pages/user/Redeemrder/Redeemrder';
export const REDEEM_ORDER_PAGE = '/pages/user/Redeemrder/component/orderStatus/orderStatus';
export const LOGISTICS_PAGE = '/pages/user/Redeemrder/component/logisticsMessage/logisticsMessage';

export interface CoinLogRow {
  create_time: string;
  /** 1 added, 2 spent. */
  type: number | null;
  number: string;
}

export const coinLogRowOf = (r: unknown): CoinLogRow | null =>
  isRecord(r) ? { create_time: textOf(r.create_time), type: codeOf(r.type), number: textOf(r.number) } : null;

/** The amount of a log row: "+n" added, "-n" spent, nothing for another type. */
export const coinAmount = (r: CoinLogRow): string => (r.type === 1 ? `+${r.number}` : r.type === 2 ? `-${r.number}` : '');

export interface TimeCoinGoods {
  id: number | string;
  g_image: string;
  g_name: string;
  point: string;
  content: string;
}

export function coinGoodsOf(r: unknown): TimeCoinGoods | null {
  if (!isRecord(r)) return null;
  const id = idOf(r.id);
  return id === null ? null : { id, g_image: textOf(r.g_image), g_name: textOf(r.g_name), point: textOf(r.point), content: textOf(r.content) };
}

export interface RedeemOrder {
  id: number | string;
  order_no: string;
  order_status: number | null;
  goods_image: string;
  goods_name: string;
  good_num: string;
  point: string;
  name: string;
  mobile: string;
  address: string;
  address_name: string;
  createtime: string;
  express_name: string;
  express_number: string;
}

export function redeemOrderOf(r: unknown): RedeemOrder | null {
  if (!isRecord(r)) return null;
  const id = idOf(r.id);
  if (id === null) return null;
  const t = (k: string) => textOf(r[k]);
  return {
    id, order_no: t('order_no'), order_status: codeOf(r.order_status), goods_image: t('goods_image'), goods_name: t('goods_name'), good_num: t('good_num'),
    point: t('point'), name: t('name'), mobile: t('mobile'), address: t('address'), address_name: t('address_name'), createtime: t('createtime'),
    express_name: t('express_name'), express_number: t('express_number'),
  };
}

/** The order tabs and their status codes, sent as texts. */
export const ORDER_TABS = Object.freeze([
  { text: '全部', code: '99' },
  { text: '待发货', code: '0' },
  { text: '待收货', code: '1' },
  { text: '已完成', code: '2' },
] as const);

/** The label of a status: the tab text of 0, 1 and 2, else none. */
export function orderStatusText(status: unknown): string {
  const code = typeof status === 'number' ? String(status) : typeof status === 'string' ? status : '';
  return code === '0' ? '待发货' : code === '1' ? '待收货' : code === '2' ? '已完成' : '';
}
