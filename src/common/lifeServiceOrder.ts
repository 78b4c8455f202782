// The life-service order, one record read by the resident's order pages and by the merchant's
// and technician's order pages: its paths, its fields, its states with the text each screen shows,
// the actions each state offers on each screen, the payment request it carries, and a reader that
// turns an answer of the wrong shape into the empty order. The client never changes an order
// itself: it asks the backend to act and reads the order again.
import { isRecord, listOf, textOf } from './answers';
import { toCents } from './cents';

export const ORDER_API = Object.freeze({
  buyLifeService: '/api/v1.life_service/buyLifeService',
  userOrderList: '/api/v1.life_service/userOrderList',
  orderDetails: '/api/v1.life_service/orderDetails',
  shopOrderList: '/api/v1.life_service/shopOrderList',
  orderArtificerList: '/api/v1.life_service/orderArtificerList',
  payment: '/api/v1.life_service/payment',
  userOrderCancel: '/api/v1.life_service/userOrderCancel',
  userOrderPayDiffer: '/api/v1.life_service/userOrderPayDiffer',
  userOrderEvaluate: '/api/v1.life_service/userOrderEvaluate',
  shopOrderReject: '/api/v1.life_service/shopOrderReject',
  shopOrderComplete: '/api/v1.life_service/shopOrderComplete',
  shopOrderConfirm: '/api/v1.life_service/shopOrderConfirm',
  shopOrderAddPrice: '/api/v1.life_service/shopOrderAddPrice',
});

export const ORDER_LIST_PAGE = '/pages/Client/orderLists/orderLists';
export const ORDER_DETAILS_PAGE = '/pages/Client/OrderDetails/OrderDetails';
export const EVALUATE_PAGE = '/pages/Client/evaluate/evaluate';
export const MERCHANT_ORDER_PAGE = '/pages/MerchantOrder/MerchantOrder';
export const MERCHANT_ORDER_DETAILS_PAGE = '/pages/MerchantOrderDetails/MerchantOrderDetails';
export const ASSIGN_TECHNICIANS_PAGE = '/pages/AssignTechnicians/AssignTechnicians';
export const PRICE_INCREASE_PAGE = '/pages/PriceIncrease/PriceIncrease';
export const TECHNICIAN_ORDER_DETAILS_PAGE = '/pages/TechnicianOrderDetails/TechnicianOrderDetails';

/** The storage key that hands an order to the common payment page for its price difference. */
export const PRICE_DIFFERENCE_KEY = 'priceDifferenceData';
/** The common payment page paying the difference of the order stored under `PRICE_DIFFERENCE_KEY`. */
export const PRICE_DIFFERENCE_ADDRESS = `/pages/common/payment/payment?dataName=${PRICE_DIFFERENCE_KEY}&type=1`;

/** `order_status`. */
export const ORDER_STATUS = Object.freeze({
  unpaid: 1,
  pending: 2,
  inProgress: 3,
  done: 4,
  refunded: 5,
  evaluated: 6,
  cancelled: 7,
});
export type OrderStatus = (typeof ORDER_STATUS)[keyof typeof ORDER_STATUS];

/** `pay_type` and `change_pay_type`: the screen codes of the channel. */
export const PAY_CHANNEL = Object.freeze({ balance: 1, wechat: 2, alipay: 3 });
export const PAY_CHANNEL_TEXT: Readonly<Record<number, string>> = Object.freeze({ 1: '余额支付', 2: '微信支付', 3: '支付宝支付' });

/** `pay_type` inside a payment request: the backend's payment codes, not the screen codes. */
export const PAYMENT_BODY_TYPE = Object.freeze({ wechat: 1, alipay: 2 });

/** The payment request of an unpaid order; posted unchanged, only `pay_type` is read. */
export type PayData = Record<string, unknown> & { pay_type?: unknown };

/** One life-service order as every reader gets it; money as text in yuan with two decimals. */
export interface LifeServiceOrder {
  /** Sent as `order_id`; '' in the empty order. */
  id: number | string;
  order_sn: string;
  shop_id: number | string;
  service_goods_id: number | string;
  /** 1 fixed price, 2 the price may be raised. 0 when missing. */
  service_type: number;
  service_image: string;
  service_name: string;
  price: string;
  buy_num: number | string;
  order_price: string;
  coupon_amount: string;
  real_price: string;
  /** 1 to 7; 0 in the empty order, any other code as it came. */
  order_status: number;
  /** Screen code; 0 while unset. */
  pay_type: number;
  payData: PayData | null;
  createtime_text: string;
  paytime_text: string;
  updatetime_text: string;
  service_time_text: string;
  community_name: string;
  contact_name: string;
  contact_mobile: string;
  address: string;
  remark: string;
  artificer_name: string;
  artificer_mobile: string;
  artificer_image: string;
  /** "0.00" while the price was not raised. */
  change_price: string;
  change_reason: string;
  /** Screen code; 0 while the difference is unpaid. */
  change_pay_type: number;
  /** Only whether it is set is read: '' or 0 while unpaid. */
  change_pay_time: number | string;
  change_pay_time_text: string;
}

export const EMPTY_ORDER: Readonly<LifeServiceOrder> = Object.freeze({
  id: '',
  order_sn: '',
  shop_id: '',
  service_goods_id: '',
  service_type: 0,
  service_image: '',
  service_name: '',
  price: '',
  buy_num: '',
  order_price: '',
  coupon_amount: '',
  real_price: '',
  order_status: 0,
  pay_type: 0,
  payData: null,
  createtime_text: '',
  paytime_text: '',
  updatetime_text: '',
  service_time_text: '',
  community_name: '',
  contact_name: '',
  contact_mobile: '',
  address: '',
  remark: '',
  artificer_name: '',
  artificer_mobile: '',
  artificer_image: '',
  change_price: '',
  change_reason: '',
  change_pay_type: 0,
  change_pay_time: '',
  change_pay_time_text: '',
});

/** A fresh empty order, for a page to hold before its first answer and after a failed one. */
export const emptyOrder = (): LifeServiceOrder => ({ ...EMPTY_ORDER });

// ---- reading ----

const isId = (v: unknown): v is number | string => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');
const idOf = (v: unknown): number | string => (isId(v) ? v : '');

/** A code field: a whole number given as a number or as its text, else 0. */
function codeOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+\s*$/.test(v) ? Number(v) : NaN;
  return Number.isInteger(n) ? n : 0;
}

const TEXT_FIELDS = [
  'order_sn',
  'service_image',
  'service_name',
  'price',
  'order_price',
  'coupon_amount',
  'real_price',
  'createtime_text',
  'paytime_text',
  'updatetime_text',
  'service_time_text',
  'community_name',
  'contact_name',
  'contact_mobile',
  'address',
  'remark',
  'artificer_name',
  'artificer_mobile',
  'artificer_image',
  'change_price',
  'change_reason',
  'change_pay_time_text',
] as const satisfies readonly (keyof LifeServiceOrder)[];

/** The order of an answer's `data`, each field in its form; null when `data` is no order. */
export function orderOf(data: unknown): LifeServiceOrder | null {
  if (!isRecord(data) || !isId(data.id)) return null;
  const order = emptyOrder();
  for (const key of TEXT_FIELDS) order[key] = textOf(data[key]);
  order.id = data.id;
  order.shop_id = idOf(data.shop_id);
  order.service_goods_id = idOf(data.service_goods_id);
  order.buy_num = idOf(data.buy_num);
  order.service_type = codeOf(data.service_type);
  order.order_status = codeOf(data.order_status);
  order.pay_type = codeOf(data.pay_type);
  order.change_pay_type = codeOf(data.change_pay_type);
  order.change_pay_time = isId(data.change_pay_time) ? data.change_pay_time : '';
  order.payData = isRecord(data.payData) ? { ...data.payData } : null;
  return order;
}

/** The rows of a page of orders and its last page; null for a wrongly shaped `data`. */
export function orderPageOf(data: unknown): { rows: LifeServiceOrder[]; lastPage: number } | null {
  if (!isRecord(data) || !Array.isArray(data.data)) return null;
  const rows = data.data.map(orderOf).filter((o): o is LifeServiceOrder => o !== null);
  return { rows, lastPage: lastPageOf(data.last_page) };
}

function lastPageOf(v: unknown): number {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : 1;
}

/** One order assigned to one technician, a row of "orderArtificerList". */
export interface OrderArtificer {
  id: number | string;
  order_id: number | string;
  shop_id: number | string;
  service_goods_id: number | string;
  /** 1 in progress, 2 done. */
  status: number;
  life_service_order: LifeServiceOrder;
}

export const ASSIGNMENT_STATUS = Object.freeze({ inProgress: 1, done: 2 });
export const ASSIGNMENT_STATUS_TEXT: Readonly<Record<number, string>> = Object.freeze({ 1: '进行中', 2: '已完成' });

/** The rows of a page of "orderArtificerList"; a row without an order carries the empty order. */
export function assignmentPageOf(data: unknown): { rows: OrderArtificer[]; lastPage: number } | null {
  if (!isRecord(data) || !Array.isArray(data.data)) return null;
  const rows = listOf<Record<string, unknown>>(data.data)
    .filter((r) => isId(r.id))
    .map((r) => ({
      id: r.id as number | string,
      order_id: idOf(r.order_id),
      shop_id: idOf(r.shop_id),
      service_goods_id: idOf(r.service_goods_id),
      status: codeOf(r.status),
      life_service_order: orderOf(r.life_service_order) ?? emptyOrder(),
    }));
  return { rows, lastPage: lastPageOf(data.last_page) };
}

// ---- amounts and the price difference ----

/** The price was raised: `change_price` is an amount other than 0. */
export function hasPriceIncrease(order: Pick<LifeServiceOrder, 'change_price'>): boolean {
  const cents = toCents(order.change_price);
  return Number.isFinite(cents) && cents !== 0;
}

/** The difference was paid: `change_pay_time` is set (neither empty nor 0). */
export function differencePaid(order: Pick<LifeServiceOrder, 'change_pay_time'>): boolean {
  const t = order.change_pay_time;
  return t !== '' && t !== null && t !== undefined && Number(t) !== 0;
}

/** A difference is due: in progress, the price raised, the difference not paid yet. */
export function differenceDue(order: Pick<LifeServiceOrder, 'order_status' | 'change_price' | 'change_pay_time'>): boolean {
  return order.order_status === ORDER_STATUS.inProgress && hasPriceIncrease(order) && !differencePaid(order);
}

/**
 * The price may be raised: in progress, of a service whose price may change, not raised yet. The
 * test is on the text "0.00" itself: anything else (a missing value included) offers no raise.
 */
export function canRaisePrice(order: Pick<LifeServiceOrder, 'order_status' | 'service_type' | 'change_price'>): boolean {
  return order.order_status === ORDER_STATUS.inProgress && order.service_type === 2 && order.change_price === '0.00';
}

/** The text of a channel code, '' for a code without one. */
export const payChannelText = (code: unknown): string => PAY_CHANNEL_TEXT[codeOf(code)] ?? '';

/** A channel is set: neither empty nor 0. */
export const channelSet = (code: unknown): boolean => codeOf(code) !== 0;

// ---- state texts per screen ----

/** The state text at the right of a card of the resident's list. */
const RESIDENT_LIST_TEXT: Readonly<Record<number, string>> = Object.freeze({
  1: '待付款',
  2: '已付款',
  3: '进行中',
  4: '已完成',
  5: '已退款',
  6: '已评价',
  7: '已取消',
});

/** The state header of the resident's details: its glyph (a code point of the icon font) and text. */
const RESIDENT_DETAILS_STATE: Readonly<Record<number, { glyph: string; text: string }>> = Object.freeze({
  1: { glyph: '\ue66e', text: '待付款' },
  2: { glyph: '\ue66e', text: '待处理' },
  3: { glyph: '\ue66e', text: '进行中' },
  4: { glyph: '\ue6f0', text: '已完成' },
  5: { glyph: '\ue6a1', text: '已退款' },
  6: { glyph: '\ue6f0', text: '已评价' },
  7: { glyph: '\ue76c', text: '已取消' },
});

/** The merchant's list cards and details banner: codes 2 to 6. */
const MERCHANT_TEXT: Readonly<Record<number, string>> = Object.freeze({ 2: '待处理', 3: '进行中', 4: '已完成', 5: '已退款', 6: '已评价' });

/** The technician's details banner: codes 3 to 6. */
const TECHNICIAN_TEXT: Readonly<Record<number, string>> = Object.freeze({ 3: '进行中', 4: '已完成', 5: '已退款', 6: '已评价' });

export type OrderScreen = 'residentList' | 'residentDetails' | 'merchant' | 'technician';

/** The state text that a screen shows for a code; '' where that screen shows none. */
export function stateText(screen: OrderScreen, status: number): string {
  switch (screen) {
    case 'residentList':
      return RESIDENT_LIST_TEXT[status] ?? '';
    case 'residentDetails':
      return RESIDENT_DETAILS_STATE[status]?.text ?? '';
    case 'merchant':
      return MERCHANT_TEXT[status] ?? '';
    case 'technician':
      return TECHNICIAN_TEXT[status] ?? '';
  }
}

/** The glyph of the resident's details header; '' for a code without a text. */
export const residentStateGlyph = (status: number): string => RESIDENT_DETAILS_STATE[status]?.glyph ?? '';

/** The note under a card of the resident's list while the merchant has not accepted. */
export const residentListNote = (status: number): string => (status === ORDER_STATUS.pending ? '等待商家确认' : '');

/** The merchant list's tabs with the `order_status` each sends (1 there means every state). */
export const MERCHANT_TABS: readonly { tab: number; label: string; order_status: number }[] = Object.freeze([
  { tab: 1, label: '全部', order_status: 1 },
  { tab: 2, label: '待处理', order_status: 2 },
  { tab: 3, label: '进行中', order_status: 3 },
  { tab: 4, label: '已完成', order_status: 4 },
  { tab: 5, label: '退款', order_status: 5 },
]);

/** The resident list's tabs with the `order_status` each sends (0 means every state). */
export const RESIDENT_TABS: readonly { label: string; order_status: number }[] = Object.freeze([
  { label: '全部', order_status: 0 },
  { label: '待付款', order_status: 1 },
  { label: '进行中', order_status: 3 },
  { label: '已完成', order_status: 4 },
  { label: '已退款', order_status: 5 },
]);

// ---- actions per state and screen ----

/** What a button does; the page maps it to its call or page. */
export type OrderAction = 'cancel' | 'pay' | 'payDifference' | 'evaluate' | 'reject' | 'accept' | 'raisePrice' | 'complete';

export interface OrderButton {
  action: OrderAction;
  text: string;
  /** The highlighted (accent) form; else plain. */
  accent: boolean;
}

const button = (action: OrderAction, text: string, accent: boolean): OrderButton => ({ action, text, accent });

/** The buttons of a card of the resident's list, left to right. */
export function residentListButtons(order: LifeServiceOrder): OrderButton[] {
  const out: OrderButton[] = [];
  if (order.order_status === ORDER_STATUS.unpaid) out.push(button('cancel', '取消', false));
  if (order.order_status === ORDER_STATUS.done) out.push(button('evaluate', '评价', false));
  if (order.order_status === ORDER_STATUS.unpaid) out.push(button('pay', '付款', true));
  if (differenceDue(order)) out.push(button('payDifference', '补差价', true));
  return out;
}

/** The bottom bar of the resident's details: at most one; `amount` is the money shown after "¥". */
export interface ResidentBar {
  action: 'pay' | 'payDifference' | 'evaluate';
  text: string;
  /** '' for the evaluation, which shows no amount. */
  amount: string;
}

export function residentDetailsBar(order: LifeServiceOrder): ResidentBar | null {
  if (order.order_status === ORDER_STATUS.unpaid) return { action: 'pay', text: '立即支付', amount: order.real_price };
  if (differenceDue(order)) return { action: 'payDifference', text: '立即支付', amount: order.change_price };
  if (order.order_status === ORDER_STATUS.done) return { action: 'evaluate', text: '评价', amount: '' };
  return null;
}

/** The buttons of a card of the merchant's list and of the merchant's details bar, left to right. */
export function merchantButtons(order: LifeServiceOrder, place: 'list' | 'details'): OrderButton[] {
  if (order.order_status === ORDER_STATUS.pending) return [button('reject', '拒绝', false), button('accept', place === 'list' ? '接单' : '接受', true)];
  if (order.order_status === ORDER_STATUS.inProgress) {
    const out: OrderButton[] = [];
    if (canRaisePrice(order)) out.push(button('raisePrice', '加价', false));
    out.push(button('complete', '已完成', true));
    return out;
  }
  return [];
}

/** An entry of the merchant details' action bar, as the bar component takes it. */
export interface ActionBarEntry {
  name: string;
  /** "sty" highlighted, '' plain. */
  type: '' | 'sty';
  /** 1 reject, 2 accept, 3 raise the price, 4 complete. */
  ids: 1 | 2 | 3 | 4;
}

const BAR_IDS: Readonly<Partial<Record<OrderAction, 1 | 2 | 3 | 4>>> = Object.freeze({ reject: 1, accept: 2, raisePrice: 3, complete: 4 });

export function merchantDetailsBar(order: LifeServiceOrder): ActionBarEntry[] {
  return merchantButtons(order, 'details').map((b) => ({ name: b.text, type: b.accent ? 'sty' : '', ids: BAR_IDS[b.action]! }));
}

/** The action given back by an entry of the merchant details' bar. */
export function barAction(ids: number): OrderAction | null {
  const hit = (Object.entries(BAR_IDS) as [OrderAction, number][]).find(([, v]) => v === ids);
  return hit ? hit[0] : null;
}

/** The technician's details: in progress, "加价" when offered, then "已完成". */
export function technicianDetailsButtons(order: LifeServiceOrder): OrderButton[] {
  if (order.order_status !== ORDER_STATUS.inProgress) return [];
  return canRaisePrice(order) ? [button('raisePrice', '加价', false), button('complete', '已完成', true)] : [button('complete', '已完成', true)];
}

/** A row of the technician's workbench: by the assignment's status, tested on the nested order. */
export function technicianRowButtons(row: Pick<OrderArtificer, 'status' | 'life_service_order'>): OrderButton[] {
  if (row.status !== ASSIGNMENT_STATUS.inProgress) return [];
  const o = row.life_service_order;
  const raise = o.service_type === 2 && o.change_price === '0.00';
  return raise ? [button('raisePrice', '加价', false), button('complete', '完成', true)] : [button('complete', '完成', true)];
}

// ---- payment requests ----

/** The payment request of an unpaid order, or null when it carries none. */
export function payDataOf(order: Pick<LifeServiceOrder, 'order_status' | 'payData'>): PayData | null {
  return order.order_status === ORDER_STATUS.unpaid && order.payData ? order.payData : null;
}

/** The request that pays an order's difference online; `payType` in the backend's payment codes. */
export function differencePayData(order: Pick<LifeServiceOrder, 'service_name' | 'order_sn' | 'change_price'>, payType: 1 | 2): PayData {
  return { type: 2, pay_type: payType, service_name: order.service_name, order_sn: order.order_sn, real_price: order.change_price };
}

/** The body that pays an order's difference from the balance. */
export function differenceBalanceBody(order: Pick<LifeServiceOrder, 'order_sn' | 'change_price'>): Record<string, unknown> {
  return { order_sn: order.order_sn, change_price: order.change_price, change_pay_type: PAY_CHANNEL.balance };
}

/** The address that opens an order's details for a screen. */
export function orderDetailsAddress(screen: 'resident' | 'merchant' | 'technician', id: number | string): string {
  const page = screen === 'resident' ? ORDER_DETAILS_PAGE : screen === 'merchant' ? MERCHANT_ORDER_DETAILS_PAGE : TECHNICIAN_ORDER_DETAILS_PAGE;
  return `${page}?id=${encodeURIComponent(String(id))}`;
}
