// The mall's orders: the pre-calculation and creation of an order, the order record with its goods
// lines, the texts and button keys the backend sends, and the pages of the checkout. Readers turn
// a wrong shape into an empty value. Relative imports only: the demo backend loads this module.
import { isRecord, listOf, recordOf, textOf } from './answers';
import { fromCents, toCents } from './cents';

export { MALL_ORDER_PATH } from './mallPaths';

export const CASHIER_PAGE = '/pages/shop/order/payment/method';
export const PAY_RESULT_PAGE = '/pages/shop/order/payment/result';
export const STORE_ADDRESS_PAGE = '/pages/shop/order/express/store-address';
export const ADD_COMMENT_PAGE = '/pages/shop/goods/comment/add-comment';
export const REFUND_PAGE = '/pages/shop/order/after-sale/refund';
export const AFTERSALE_DETAIL_PAGE = '/pages/shop/order/after-sale/detail';
export const DISTRIBUTION_DETAIL_PAGE = '/pages/shop/order/express/distribution-detail';
export const EXPRESS_DETAIL_PAGE = '/pages/shop/order/express/express-detail';
export const EXPRESS_LIST_PAGE = '/pages/shop/order/express/express-list';

// ---- delivery types ----

export type ExpressCode = 'express' | 'selfetch' | 'store' | 'autosend';

export const EXPRESS_TYPE_TEXT: Readonly<Record<ExpressCode, string>> = Object.freeze({
  express: '物流快递',
  selfetch: '到店/自提',
  store: '商家配送',
  autosend: '自动发货',
});

/** The types of the delivery popup's head, in its order. */
export const EXPRESS_TYPES: readonly { id: number; value: ExpressCode; title: string }[] = Object.freeze([
  { id: 1, value: 'express', title: '物流快递' },
  { id: 2, value: 'selfetch', title: '到店自提' },
  { id: 3, value: 'store', title: '商家配送' },
  { id: 4, value: 'autosend', title: '自动发货' },
]);

export const isExpressCode = (v: unknown): v is ExpressCode => typeof v === 'string' && Object.hasOwn(EXPRESS_TYPE_TEXT, v);

/** The name of a delivery type; an unknown code reads as nothing. */
export const expressText = (code: unknown): string => (isExpressCode(code) ? EXPRESS_TYPE_TEXT[code] : '');

// ---- pay methods ----

export type PayCode = 'wechat' | 'alipay' | 'iospay' | 'wallet';

export const PAY_TYPE_TEXT: Readonly<Record<PayCode, string>> = Object.freeze({
  wallet: '余额支付',
  wechat: '微信支付',
  alipay: '支付宝支付',
  iospay: 'ApplePay',
});

/** The cashier's rows, in their fixed order. */
export const PAY_ROWS: readonly { code: PayCode; title: string; picture: string }[] = Object.freeze([
  { code: 'wechat', title: '微信支付', picture: '/imgs/order/order_wx_pay.png' },
  { code: 'alipay', title: '支付宝支付', picture: '/imgs/order/order_ali_pay.png' },
  { code: 'iospay', title: 'ApplePay', picture: '/imgs/order/order_apple_pay.png' },
  { code: 'wallet', title: '余额支付', picture: '/imgs/order/order_wallet_pay.png' },
]);

export const isPayCode = (v: unknown): v is PayCode => typeof v === 'string' && Object.hasOwn(PAY_TYPE_TEXT, v);
export const payTypeText = (code: unknown): string => (isPayCode(code) ? PAY_TYPE_TEXT[code] : '');

// ---- the order record ----

export interface OrderExtra {
  expired_time?: number;
  buy_type?: string;
  groupon_id?: number;
  aftersale_id?: number;
  [field: string]: unknown;
}

export interface MallOrderItem {
  id: number;
  goods_id: number;
  goods_title: string;
  goods_image: string;
  goods_sku_text: string;
  goods_num: number;
  goods_price: string;
  status_name: string;
  status_code: string;
  dispatch_type: string;
  refund_msg: string;
  btns: string[];
  ext_arr: OrderExtra | null;
  [field: string]: unknown;
}

export interface MallOrder {
  id: number;
  order_sn: string;
  status: number;
  status_name: string;
  status_desc: string;
  goods_amount: string;
  dispatch_amount: string;
  discount_fee: string;
  total_fee: string;
  score_fee: string | number;
  pay_type: string;
  createtime: number | string;
  paytime: number | string;
  consignee: string;
  phone: string;
  province_name: string;
  city_name: string;
  area_name: string;
  address: string;
  activity_type: string;
  ext_arr: OrderExtra | null;
  btns: string[];
  item: MallOrderItem[];
  [field: string]: unknown;
}

const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};
/** The entries of a list as they are (`listOf` keeps records only). */
const items = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const texts = (v: unknown): string[] => items(v).filter((x): x is string => typeof x === 'string');
const extraOf = (v: unknown): OrderExtra | null => (isRecord(v) ? (v as OrderExtra) : null);
const moneyText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? textOf(v) : '');

function itemOf(r: Record<string, unknown>): MallOrderItem {
  return {
    ...r,
    id: num(r.id),
    goods_id: num(r.goods_id),
    goods_title: textOf(r.goods_title),
    goods_image: textOf(r.goods_image),
    goods_sku_text: textOf(r.goods_sku_text),
    goods_num: num(r.goods_num),
    goods_price: moneyText(r.goods_price),
    status_name: textOf(r.status_name),
    status_code: textOf(r.status_code),
    dispatch_type: textOf(r.dispatch_type),
    refund_msg: textOf(r.refund_msg),
    btns: texts(r.btns),
    ext_arr: extraOf(r.ext_arr),
  };
}

/** The order of an answer; null for anything without a numeric id. */
export function orderOf(data: unknown): MallOrder | null {
  const o = recordOf(data);
  if (!o || !(num(o.id) > 0)) return null;
  return {
    ...o,
    id: num(o.id),
    order_sn: textOf(o.order_sn),
    status: num(o.status),
    status_name: textOf(o.status_name),
    status_desc: textOf(o.status_desc),
    goods_amount: moneyText(o.goods_amount),
    dispatch_amount: moneyText(o.dispatch_amount),
    discount_fee: moneyText(o.discount_fee),
    total_fee: moneyText(o.total_fee),
    score_fee: typeof o.score_fee === 'number' || typeof o.score_fee === 'string' ? o.score_fee : '',
    pay_type: textOf(o.pay_type),
    createtime: typeof o.createtime === 'number' || typeof o.createtime === 'string' ? o.createtime : '',
    paytime: typeof o.paytime === 'number' || typeof o.paytime === 'string' ? o.paytime : '',
    consignee: textOf(o.consignee),
    phone: textOf(o.phone),
    province_name: textOf(o.province_name),
    city_name: textOf(o.city_name),
    area_name: textOf(o.area_name),
    address: textOf(o.address),
    activity_type: textOf(o.activity_type),
    ext_arr: extraOf(o.ext_arr),
    btns: texts(o.btns),
    item: listOf<unknown>(o.item).filter(isRecord).map(itemOf),
  };
}

/** One page of "order.index": its orders and its last page. */
export function orderPageOf(data: unknown): { rows: MallOrder[]; lastPage: number } | null {
  const d = recordOf(data);
  if (!d || !Array.isArray(d.data)) return null;
  const rows = d.data.map(orderOf).filter((o): o is MallOrder => o !== null);
  return { rows, lastPage: Math.max(1, num(d.last_page)) };
}

/** A status of 0 or below has still to be paid; above 0 it was paid. */
export const isPaidStatus = (status: number): boolean => status > 0;
export const payLabel = (status: number): string => (isPaidStatus(status) ? '实付款' : '需付款');

/** The points row shows for a non-empty text or a non-zero number. */
export function showScoreFee(score: unknown): boolean {
  if (typeof score === 'number') return score !== 0 && Number.isFinite(score);
  if (typeof score === 'string') return score !== '' && Number(score) !== 0;
  return false;
}

/** The goods count of the detail's footer: pieces over all lines. */
export const goodsCount = (order: Pick<MallOrder, 'item'> | null): number => (order ? order.item.reduce((n, i) => n + i.goods_num, 0) : 0);

export const addressLine = (o: Partial<Pick<MallOrder, 'province_name' | 'city_name' | 'area_name' | 'address'>>): string =>
  [o.province_name, o.city_name, o.area_name, o.address].map(textOf).join('');

// ---- buttons ----

export type OrderButtonKey = 'cancel' | 'pay' | 'groupon' | 'delete' | 'express';
export type ItemButtonKey = 'get' | 'comment' | 'buy_again' | 'aftersale_info' | 'aftersale' | 're_aftersale';

export const ORDER_BUTTONS: Readonly<Record<OrderButtonKey, { list: string; detail: string }>> = Object.freeze({
  cancel: { list: '取消订单', detail: '取消订单' },
  pay: { list: '立即支付', detail: '付款' },
  groupon: { list: '拼团详情', detail: '拼团详情' },
  delete: { list: '删除', detail: '删除' },
  express: { list: '查看物流', detail: '查看物流' },
});

export const ITEM_BUTTONS: Readonly<Record<ItemButtonKey, string>> = Object.freeze({
  get: '确认收货',
  comment: '去评价',
  buy_again: '再次购买',
  aftersale_info: '售后详情',
  aftersale: '申请售后',
  re_aftersale: '重新售后',
});

/** The keys of `btns` this app knows, in the order received; others draw nothing. */
export const orderButtons = (btns: readonly string[]): OrderButtonKey[] => btns.filter((k): k is OrderButtonKey => Object.hasOwn(ORDER_BUTTONS, k));
export const itemButtons = (btns: readonly string[]): ItemButtonKey[] => btns.filter((k): k is ItemButtonKey => Object.hasOwn(ITEM_BUTTONS, k));

/** The order list's tabs. */
export const ORDER_TABS: readonly { id: number; title: string; type: string }[] = Object.freeze([
  { id: 0, title: '全部', type: 'all' },
  { id: 1, title: '待付款', type: 'nopay' },
  { id: 2, title: '待发货', type: 'nosend' },
  { id: 3, title: '待收货', type: 'noget' },
  { id: 4, title: '待评价', type: 'nocomment' },
]);

// ---- the confirmation ----

/** A goods line as the cart and the SKU popup hand it to the confirmation. */
export interface GoodsLine {
  goods_id: number;
  sku_price_id: number;
  goods_price: string;
  goods_num: number;
  shop_id: number;
}

/** The goods lines of a hand-off; entries that are no goods line are dropped. */
export function goodsLinesOf(value: unknown): GoodsLine[] {
  return listOf<unknown>(value)
    .filter(isRecord)
    .map((r) => ({ goods_id: num(r.goods_id), sku_price_id: num(r.sku_price_id), goods_price: moneyText(r.goods_price), goods_num: num(r.goods_num), shop_id: num(r.shop_id) }))
    .filter((l) => l.goods_id > 0 && l.sku_price_id > 0 && l.goods_num > 0);
}

export interface PreGoods {
  goods_id: number;
  sku_price_id: number;
  goods_num: number;
  goods_price: string;
  shop_id: number;
  detail: { title: string; image: string; current_sku_price: { goods_sku_text: string; price: string; score: number } };
  user_score_use: number;
  score_price: string;
  is_score: boolean;
  dispatch_type: ExpressCode | '';
  dispatch_types: ExpressCode[];
}

export interface OrderPre {
  need_address: boolean;
  goods_amount: string;
  dispatch_amount: string;
  score_amount: string;
  discount_fee: string;
  total_fee: string;
  activity_discount_money: string;
  activity_discount_infos: { activity_id: number; activity_title: string; activity_discount_money: string }[];
  user_score_all: number;
  score_deduct: number;
  goods_list: PreGoods[];
  coupons: MallCoupon[];
}

export interface MallCoupon {
  id: number;
  user_coupons_id: number;
  shop_id: number;
  shop_name: string;
  amount: string;
  enough: string;
  usetimestart: number;
  usetimeend: number;
}

export const couponListOf = (v: unknown): MallCoupon[] =>
  listOf<unknown>(v)
    .filter(isRecord)
    .map((c) => ({
      id: num(c.id),
      user_coupons_id: num(c.user_coupons_id),
      shop_id: num(c.shop_id),
      shop_name: textOf(c.shop_name),
      amount: moneyText(c.amount),
      enough: moneyText(c.enough),
      usetimestart: num(c.usetimestart),
      usetimeend: num(c.usetimeend),
    }))
    .filter((c) => c.id > 0);

function preGoodsOf(r: Record<string, unknown>): PreGoods {
  const d = recordOf(r.detail) ?? {};
  const sku = recordOf(d.current_sku_price) ?? {};
  const types = items(r.dispatch_types).filter(isExpressCode);
  return {
    goods_id: num(r.goods_id),
    sku_price_id: num(r.sku_price_id),
    goods_num: num(r.goods_num),
    goods_price: moneyText(r.goods_price),
    shop_id: num(r.shop_id),
    detail: {
      title: textOf(d.title),
      image: textOf(d.image),
      current_sku_price: { goods_sku_text: textOf(sku.goods_sku_text), price: moneyText(sku.price), score: num(sku.score) },
    },
    user_score_use: num(r.user_score_use),
    score_price: moneyText(r.score_price),
    is_score: r.is_score === true || r.is_score === 1 || r.is_score === '1',
    dispatch_type: isExpressCode(r.dispatch_type) ? r.dispatch_type : '',
    dispatch_types: types,
  };
}

/** The pre-calculation of an answer; null when it is no record. */
export function orderPreOf(data: unknown): OrderPre | null {
  const d = recordOf(data);
  if (!d) return null;
  return {
    need_address: !!d.need_address,
    goods_amount: moneyText(d.goods_amount),
    dispatch_amount: moneyText(d.dispatch_amount),
    score_amount: moneyText(d.score_amount),
    discount_fee: moneyText(d.discount_fee),
    total_fee: moneyText(d.total_fee),
    activity_discount_money: moneyText(d.activity_discount_money),
    activity_discount_infos: listOf<unknown>(d.activity_discount_infos)
      .filter(isRecord)
      .map((a) => ({ activity_id: num(a.activity_id), activity_title: textOf(a.activity_title), activity_discount_money: moneyText(a.activity_discount_money) })),
    user_score_all: num(d.user_score_all),
    score_deduct: num(d.score_deduct),
    goods_list: listOf<unknown>(d.goods_list).filter(isRecord).map(preGoodsOf),
    coupons: couponListOf(d.coupons),
  };
}

/** The activity row shows when there are activities and the discount is a non-zero amount. */
export function showActivityDiscount(pre: Pick<OrderPre, 'activity_discount_infos' | 'activity_discount_money'>): boolean {
  const cents = toCents(pre.activity_discount_money);
  return pre.activity_discount_infos.length > 0 && Number.isFinite(cents) && cents !== 0;
}

/** Whether the points row of a line shows. */
export const showScoreRow = (line: PreGoods, pre: Pick<OrderPre, 'user_score_all' | 'score_deduct'>): boolean =>
  line.is_score || (line.user_score_use > 0 && pre.user_score_all >= pre.score_deduct);

/** A chosen coupon of one shop, as the order calls take it. */
export interface CouponPair {
  shop_id: number;
  coupons_id: number;
}

/**
 * The sum of the chosen coupons' amounts, worked in cents and written as a plain number
 * (10.00 and 5.50 give "15.5").
 */
export function couponSum(coupons: readonly MallCoupon[], ids: readonly number[]): string {
  const cents = coupons.filter((c) => ids.includes(c.id)).reduce((sum, c) => sum + (toCents(c.amount) || 0), 0);
  return String(Number(fromCents(cents)));
}

// ---- visit and delivery times ----

export interface CheckTime {
  day: { value: string; title: string }[];
  time: string[];
}

const DAY_TITLES = ['今天', '明天', '后天'];
const FIRST_HOUR = 9;
const LAST_HOUR = 20;

const pad2 = (n: number): string => String(n).padStart(2, '0');
const ymd = (d: Date): string => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

/** Three days from today, and the hours of a day, each "HH:00-HH:00". */
export function checkTimeOf(now: Date): CheckTime {
  const day = DAY_TITLES.map((title, i) => {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i);
    return { value: ymd(d), title: `${title} ${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}` };
  });
  const time: string[] = [];
  for (let h = FIRST_HOUR; h <= LAST_HOUR; h++) time.push(`${pad2(h)}:00-${pad2(h + 1)}:00`);
  return { day, time };
}

/** The name of a time's entry in the scrolling list: "c" and the text before its first colon. */
export const timeEntryId = (time: string): string => `c${time.split(':')[0]}`;

// ---- self-pickup stores ----

export interface SelfetchStore {
  id: number;
  name: string;
  address: string;
  phone: string;
  distance_text: string;
}

export const storesOf = (v: unknown): SelfetchStore[] =>
  listOf<unknown>(v)
    .filter(isRecord)
    .map((s) => ({ id: num(s.id), name: textOf(s.name), address: textOf(s.address), phone: textOf(s.phone), distance_text: textOf(s.distance_text) }))
    .filter((s) => s.id > 0);

/** The id of the order that "order.createOrder" made; 0 when the answer carries none. */
export const createdOrderId = (data: unknown): number => num(recordOf(data)?.order_id);

/** The parcels of "order.expressList". */
export const parcelsOf = (v: unknown): { id: number }[] =>
  listOf<unknown>(v)
    .filter(isRecord)
    .map((p) => ({ ...p, id: num(p.id) }))
    .filter((p) => p.id > 0);
