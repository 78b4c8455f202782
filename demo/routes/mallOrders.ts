// The mall's orders: pre-calculation, creation, the order list and detail, cancel, delete, receipt,
// comments, parcels, payment and the self-pickup stores. Every sum is worked here in whole cents
// from the catalogue's prices; what a client sends as a price is never used. Each account sees and
// changes only its own orders; state texts and button keys are the backend's, as the app expects.
import { chinaMinute } from '../clock';
import { defineTable, type Account, type DemoDb } from '../db';
import { fields, int, pageArgs, text } from '../fields';
import { fail, ok, paged } from '../result';
import { defineRoutes, type AuthedContext } from '../router';
import type { DemoRequest } from '../types';
import { fromCents } from '../../src/common/cents';
import { MALL_ORDER_PATH } from '../../src/common/mallPaths';
import { MALL_GOODS } from './vendix';
import { addresses } from './mallAddress';
import { settleGroup } from './mallActivities';
import { grouponCentsOf } from './mallGoods';
import { USETIME, heldCoupons, restoreMallCoupons, spendMallCoupon, type DemoCoupon } from './mallHome';
import { addPoints, pointsOf, spendPoints } from './points';
import { payFromBalance } from './payment';

const MALL = '/addons/vendix/';
const DAY_S = 86400;
/** An unpaid order lapses this long after it was made. */
export const PAY_WINDOW_S = 15 * 60;
/** Points worth one yuan of deduction. */
export const SCORE_DEDUCT = 100;
/**
 * Charged once per order when a line goes by express and the goods come to less than the limit
 * below, however many lines there are.
 */
const FREIGHT_CENTS = 800;
/**
 * The comparison is strict: 98.99 pays freight, 99.00 does not. It is measured on the goods before
 * coupons and points are taken off.
 */
const FREE_FREIGHT_CENTS = 9900;
/**
 * Added once when a line is delivered by the store, whatever the goods come to; the free freight
 * limit does not waive it.
 */
const STORE_DELIVERY_CENTS = 500;
const SHOP_NAME = 'Quelvo 自营店';

/**
 * The type decides what creation asks for: `express` and `store` need an address, `selfetch` a
 * pickup store and the agreement, and `selfetch` and `store` a contact phone. `autosend` needs
 * none of these.
 */
type Dispatch = 'express' | 'selfetch' | 'store' | 'autosend';

/** The delivery types each goods item allows; the first is its default. */
const DISPATCH_TYPES: Record<number, Dispatch[]> = {
  1: ['express', 'selfetch', 'store'],
  201: ['express', 'selfetch'],
  203: ['autosend'],
  101: ['express', 'selfetch'],
  102: ['express'],
  103: ['express', 'selfetch'],
};
/**
 * Goods without an entry can go by express only, so the list is never empty and its first element
 * can serve as the default.
 */
const dispatchTypesOf = (goodsId: number): Dispatch[] => DISPATCH_TYPES[goodsId] ?? ['express'];
/** Points price of points goods. */
const SCORE_PRICE: Record<number, number> = { 8: 200 };

/**
 * One line of an order. Title, image, SKU text and price are copied from the catalogue when the
 * order is made, so views of an old order do not read the catalogue again. The id must be unique
 * across all orders, not just within one, because pick-up codes refer to a line by its id alone.
 */
export interface OrderItemRow {
  id: number;
  goods_id: number;
  sku_price_id: number;
  goods_title: string;
  goods_image: string;
  goods_sku_text: string;
  goods_num: number;
  /**
   * What one piece was charged, which is the group price in a group buy.
   */
  price_cents: number;
  dispatch_type: Dispatch;
  /** 0 not sent (or not picked up), 1 sent, 2 received. */
  dispatch_status: 0 | 1 | 2;
  commented: boolean;
  /** 0 none, 1 under way, 2 refunded. */
  aftersale_status: 0 | 1 | 2;
  /**
   * 0 while the line has no after-sale.
   */
  aftersale_id: number;
  refund_msg: string;
  /** Merchant delivery: when it comes. */
  dispatch_date?: string;
  /** Automatic delivery: "params" (JSON entries) or "text"; absent until delivered. */
  autosend_type?: 'params' | 'text';
  autosend_content?: string;
}

/**
 * An order with its lines inside the row. Amounts are whole cents and times are seconds. The
 * status runs from 0 unpaid to 1 paid and 2 completed; -1 is cancelled and -2 closed. How far the
 * goods have come is not in the status but in each line's `dispatch_status`, so an order stays at
 * 1 from payment until its lines are commented or refunded.
 */
export interface OrderRow {
  id: number;
  user_id: number;
  order_sn: string;
  status: -2 | -1 | 0 | 1 | 2;
  activity_type: string;
  goods_cents: number;
  dispatch_cents: number;
  discount_cents: number;
  total_cents: number;
  /**
   * Points taken for this order, as a points price or as a deduction. Cancelling gives back
   * exactly this number, so it must match what was spent.
   */
  score_fee: number;
  pay_type: string;
  createtime: number;
  paytime: number;
  consignee: string;
  phone: string;
  province_name: string;
  city_name: string;
  area_name: string;
  address: string;
  remark: string;
  /**
   * Last second in which the order can be paid; `prepay` compares it with the clock.
   */
  expired_time: number;
  buy_type: string;
  /**
   * 0 while no group is attached. Payment of a group buy writes the settled group's id here, and
   * the group button depends on it.
   */
  groupon_id: number;
  /**
   * One of the ids in `SELFETCH_STORES`, or 0 when nothing is picked up.
   */
  store_id: number;
  items: OrderItemRow[];
}

export interface ParcelRow {
  id: number;
  order_id: number;
  express_name: string;
  express_no: string;
  /**
   * Ids of the order lines packed in this parcel. The parcel list route strips them from its
   * answer.
   */
  item_ids: number[];
}

const now = (): number => Math.floor(Date.now() / 1000);
/**
 * Midnight in the time zone of the machine the demo runs on, in seconds.
 */
const todayStart = (): number => Math.floor(new Date().setHours(0, 0, 0, 0) / 1000);

/**
 * Builds a seed line from the catalogue, using the goods' first SKU. An unknown goods id falls
 * back to the first goods instead of throwing. `more` is spread last, so it can override any
 * default.
 */
function item(id: number, goodsId: number, num: number, dispatch: Dispatch, more: Partial<OrderItemRow> = {}): OrderItemRow {
  const goods = MALL_GOODS.find((g) => g.id === goodsId) ?? MALL_GOODS[0];
  const sku = goods.skus[0];
  return {
    id,
    goods_id: goods.id,
    sku_price_id: sku.id,
    goods_title: goods.title,
    goods_image: goods.image,
    goods_sku_text: sku.goods_sku_text,
    goods_num: num,
    price_cents: sku.price_cents,
    dispatch_type: dispatch,
    dispatch_status: 0,
    commented: false,
    aftersale_status: 0,
    aftersale_id: 0,
    refund_msg: '',
    ...more,
  };
}

const HOME = { consignee: '张三', phone: '13800000001', province_name: '内蒙古自治区', city_name: '包头市', area_name: '东河区', address: '和平路12号3单元' };
const NO_ADDRESS = { consignee: '', phone: '', province_name: '', city_name: '', area_name: '', address: '' };

/**
 * Builds a seed order whose sums agree with its lines: order 1 has 2 × 19.90 = 39.80, plus 8.00
 * freight, so 47.80 in total. Freight and discount are taken from `more` before the total is
 * worked, so overriding them keeps the total right. Overriding `goods_cents` would not, as the
 * total has already been computed from the lines.
 */
function order(id: number, userId: number, status: OrderRow['status'], items: OrderItemRow[], more: Partial<OrderRow> = {}): OrderRow {
  const goods = items.reduce((s, i) => s + i.price_cents * i.goods_num, 0);
  const dispatch = more.dispatch_cents ?? (items.some((i) => i.dispatch_type === 'express') && goods < FREE_FREIGHT_CENTS ? FREIGHT_CENTS : 0);
  const discount = more.discount_cents ?? 0;
  // Each id lies one hour further back, so the seeds have distinct times and a lower id is newer.
  // By default even order 1 would be past its 15 minutes, which is why its seed sets both times
  // itself.
  const t = now() - id * 3600;
  return {
    id,
    user_id: userId,
    order_sn: `Q2026123000${String(id).padStart(2, '0')}`,
    status,
    activity_type: '',
    goods_cents: goods,
    dispatch_cents: dispatch,
    discount_cents: discount,
    total_cents: Math.max(0, goods + dispatch - discount),
    score_fee: 0,
    pay_type: status > 0 ? 'wallet' : '',
    createtime: t,
    paytime: status > 0 ? t + 60 : 0,
    ...HOME,
    remark: '',
    expired_time: t + PAY_WINDOW_S,
    buy_type: '',
    groupon_id: 0,
    store_id: 0,
    items,
    ...more,
  };
}

/**
 * The seeds cover the states the views tell apart. Line ids are the order id times 100 plus a
 * position, such as 501 for order 5; the parcels and pick-up codes below refer to them by number,
 * so changing one means changing those too. Order 1 was made a minute ago and can be paid for
 * another 14. Order 11 belongs to account 2, which gives a foreign order to test against.
 */
export const mallOrders = defineTable<OrderRow>('mall_orders', () => [
  order(1, 1, 0, [item(101, 1, 2, 'express')], { createtime: now() - 60, expired_time: now() - 60 + PAY_WINDOW_S }),
  order(2, 1, -1, [item(201, 2, 5, 'express')]),
  order(3, 1, -2, [item(301, 201, 1, 'express')]),
  order(4, 1, 1, [item(401, 1, 1, 'express'), item(402, 1, 1, 'store', { aftersale_status: 1, aftersale_id: 2, dispatch_date: '2026-12-31 15:00-16:00' })], { pay_type: 'wallet' }),
  order(5, 1, 1, [item(501, 202, 1, 'express', { dispatch_status: 1 })], { pay_type: 'wechat' }),
  order(6, 1, 1, [item(601, 1, 1, 'express', { dispatch_status: 1 }), item(602, 2, 3, 'express', { dispatch_status: 1, aftersale_status: 2, aftersale_id: 1, refund_msg: '不想要了' })], { pay_type: 'alipay' }),
  // Made today, so the store centre's first filter lists it.
  order(7, 1, 1, [item(701, 201, 2, 'selfetch')], { ...NO_ADDRESS, score_fee: 5, store_id: 1, createtime: Math.max(now() - 7 * 3600, todayStart()), paytime: Math.max(now() - 7 * 3600, todayStart()) }),
  order(8, 1, 2, [
    item(801, 203, 1, 'autosend', {
      dispatch_status: 2,
      commented: true,
      autosend_type: 'params',
      autosend_content: JSON.stringify([{ name: '兑换码', value: 'QLV-2026-0001' }, { name: '有效期', value: '2027-12-31' }]),
    }),
  ], { ...NO_ADDRESS }),
  order(9, 1, 1, [item(901, 5, 1, 'express')], { activity_type: 'groupon', buy_type: 'groupon', groupon_id: 3 }),
  order(10, 1, 1, [item(1001, 202, 1, 'express', { dispatch_status: 2 })]),
  order(11, 2, 0, [item(1101, 2, 1, 'express')], { consignee: '王五', phone: '13700000003' }),
]);

export interface WriteOffRow {
  id: number;
  order_item_id: number;
  code: string;
  status: 'nouse' | 'used' | 'expired';
}

/** A pick-up code: digits only, so a keeper types it on a number pad; the line's id and the piece's number keep it unique. */
export const pickUpCode = (itemId: number, piece: number): string => `${itemId}${String(piece).padStart(4, '0')}`;

/** Pick-up codes of self-pickup lines, one per piece, made when the order is paid. */
export const writeOffCodes = defineTable<WriteOffRow>('mall_writeoff_codes', () => [
  { id: 1, order_item_id: 701, code: pickUpCode(701, 1), status: 'nouse' },
  { id: 2, order_item_id: 701, code: pickUpCode(701, 2), status: 'used' },
]);

/**
 * Keyed by the status type, so a new status without a name does not compile.
 */
export const WRITE_OFF_STATUS_NAME: Record<WriteOffRow['status'], string> = { nouse: '未使用', used: '已使用', expired: '已过期' };

/**
 * Order 6 went out in two parcels, one for each of its lines.
 */
export const mallParcels = defineTable<ParcelRow>('mall_parcels', () => [
  { id: 1, order_id: 5, express_name: '顺丰速运', express_no: 'SF1000000005', item_ids: [501] },
  { id: 2, order_id: 6, express_name: '中通快递', express_no: 'ZT2000000061', item_ids: [601] },
  { id: 3, order_id: 6, express_name: '圆通速递', express_no: 'YT3000000062', item_ids: [602] },
]);

const BAOTOU = { province_name: '内蒙古自治区', city_name: '包头市' };
/**
 * `address` is the full text shown in the store list, while `street` is the short form the line
 * detail gives next to province, city and area. The third store's hours run past midnight, so its
 * closing time is earlier than its opening time as text.
 */
export const SELFETCH_STORES = [
  { id: 1, name: 'Quelvo 青山店', address: '包头市青山区幸福路1号', phone: '04720000001', lat: 40.6562, lng: 109.8451, ...BAOTOU, area_name: '青山区', street: '幸福路1号', openhours: '09:00 - 21:00' },
  { id: 2, name: 'Quelvo 东河店', address: '包头市东河区和平路20号', phone: '04720000002', lat: 40.5823, lng: 110.0265, ...BAOTOU, area_name: '东河区', street: '和平路20号', openhours: '08:30 - 20:30' },
  { id: 3, name: 'Quelvo 昆区店', address: '包头市昆都仑区钢铁大街8号', phone: '04720000003', lat: 40.6584, lng: 109.823, ...BAOTOU, area_name: '昆都仑区', street: '钢铁大街8号', openhours: '23:30 - 00:30' },
];

// ---- views ----

function itemStatus(o: OrderRow, i: OrderItemRow): { name: string; code: string; btns: string[] } {
  // The checks run from the strongest state down and the first match wins. Before payment, or
  // after cancelling or closing, a line has no state or buttons of its own.
  if (o.status <= 0) return { name: '', code: '', btns: [] };
  // After-sale is looked at before delivery, so a line that is sent and also in after-sale offers
  // no receipt button.
  if (i.aftersale_status === 1) return { name: '售后中', code: 'aftersale_ing', btns: ['aftersale_info'] };
  if (i.aftersale_status === 2) return { name: '退款完成', code: 'refund_finish', btns: ['aftersale_info', 're_aftersale'] };
  // Pickup lines differ in the name alone; their code stays `nosend`, the same as for other unsent
  // lines.
  if (i.dispatch_status === 0) return { name: i.dispatch_type === 'selfetch' ? '待自提' : '待发货', code: 'nosend', btns: ['aftersale'] };
  if (i.dispatch_status === 1) return { name: '待收货', code: 'noget', btns: ['aftersale', 'get'] };
  if (!i.commented) return { name: '待评价', code: 'nocomment', btns: ['buy_again', 'comment'] };
  return { name: '已评价', code: 'commented', btns: ['buy_again'] };
}

/**
 * Only status 1 gets past the switch, because the other four return in it. A paid order is then
 * named after its least advanced line.
 */
function orderTexts(o: OrderRow): { name: string; desc: string } {
  switch (o.status) {
    case -2:
      return { name: '已关闭', desc: '交易已关闭' };
    case -1:
      return { name: '已取消', desc: '订单已取消' };
    case 0:
      return { name: '待付款', desc: '等待买家付款' };
    case 2:
      return { name: '已完成', desc: '交易已完成' };
  }
  // Refunded lines no longer hold the order back: order 6 has one line sent and one refunded, and
  // reads 待收货. If every line is refunded the list is empty, none of the three checks match, and
  // the last text is used.
  const live = o.items.filter((i) => i.aftersale_status !== 2);
  if (live.some((i) => i.dispatch_status === 0)) return { name: '待发货', desc: '等待卖家发货' };
  if (live.some((i) => i.dispatch_status === 1)) return { name: '待收货', desc: '卖家已发货' };
  if (live.some((i) => !i.commented)) return { name: '待评价', desc: '交易成功，快去评价吧' };
  return { name: '已付款', desc: '买家已付款' };
}

/**
 * Buttons for the order as a whole; those of single lines come from `itemStatus`. An unpaid order
 * or one below 0 returns early, so the rest applies to paid and completed orders.
 */
function orderButtons(o: OrderRow): string[] {
  if (o.status === 0) return ['cancel', 'pay'];
  if (o.status < 0) return ['delete'];
  const out: string[] = [];
  // Goods bought alone can also carry this activity type. They keep `groupon_id` 0, so the button
  // does not lead to a group that is not there.
  if (o.activity_type === 'groupon' && o.groupon_id > 0) out.push('groupon');
  if (o.items.some((i) => i.dispatch_type === 'express')) out.push('express');
  if (o.status === 2) out.push('delete');
  return out;
}

/**
 * Turns a row into the answer shape, with cents as yuan texts: 6570 becomes '65.70'. The list and
 * the detail route both use it. `ext_arr` is null for a paid order without an activity, so a
 * reader has to expect that. `item` keeps the order of `o.items`, and the line detail route relies
 * on that when it picks a line by index.
 */
export function orderView(o: OrderRow) {
  const texts = orderTexts(o);
  return {
    id: o.id,
    order_sn: o.order_sn,
    status: o.status,
    status_name: texts.name,
    status_desc: texts.desc,
    goods_amount: fromCents(o.goods_cents),
    dispatch_amount: fromCents(o.dispatch_cents),
    discount_fee: fromCents(o.discount_cents),
    total_fee: fromCents(o.total_cents),
    score_fee: o.score_fee,
    pay_type: o.pay_type,
    createtime: o.createtime,
    paytime: o.paytime,
    consignee: o.consignee,
    phone: o.phone,
    province_name: o.province_name,
    city_name: o.city_name,
    area_name: o.area_name,
    address: o.address,
    remark: o.remark,
    activity_type: o.activity_type,
    ext_arr: o.status === 0 || o.activity_type ? { expired_time: o.expired_time, buy_type: o.buy_type, groupon_id: o.groupon_id } : null,
    btns: orderButtons(o),
    item: o.items.map((i) => {
      const s = itemStatus(o, i);
      return {
        id: i.id,
        goods_id: i.goods_id,
        goods_title: i.goods_title,
        goods_image: i.goods_image,
        goods_sku_text: i.goods_sku_text,
        goods_num: i.goods_num,
        goods_price: fromCents(i.price_cents),
        status_name: s.name,
        status_code: s.code,
        dispatch_type: i.dispatch_type,
        refund_msg: i.refund_msg,
        btns: s.btns,
        ext_arr: { aftersale_id: i.aftersale_id },
      };
    }),
  };
}

/** The caller's own order, or undefined. */
export function ownOrder(db: DemoDb, userId: number, id: number): OrderRow | undefined {
  // Someone else's order gives undefined just like a missing one, so the routes answer both alike
  // and do not reveal which ids exist.
  const o = mallOrders.get(db, id);
  return o && o.user_id === userId ? o : undefined;
}

/**
 * Both the list tabs and `orderCounts` use these, which keeps the numbers and the lists in step.
 * One order can match several tabs, for example with one line sent and another not. Refunded lines
 * do not hold an order in the sending tabs, but an after-sale still under way does.
 */
const TYPE_FILTERS: Record<string, (o: OrderRow) => boolean> = {
  all: () => true,
  nopay: (o) => o.status === 0,
  nosend: (o) => o.status === 1 && o.items.some((i) => i.dispatch_status === 0 && i.aftersale_status !== 2),
  noget: (o) => o.status === 1 && o.items.some((i) => i.dispatch_status === 1 && i.aftersale_status !== 2),
  nocomment: (o) => o.status >= 1 && o.items.some((i) => i.dispatch_status === 2 && !i.commented),
};

/** The mall mine page's order counts, from the account's orders as the order list's tabs filter them. */
export function orderCounts(db: DemoDb, userId: number): Record<'nopay' | 'nosend' | 'noget' | 'nocomment' | 'aftersale', number> {
  // The first four numbers count orders, so order 4 with two unsent lines adds one. The last
  // counts lines, so an order with two after-sales under way adds two.
  const mine = mallOrders.rows(db).filter((o) => o.user_id === userId);
  const count = (key: string) => mine.filter(TYPE_FILTERS[key]).length;
  return {
    nopay: count('nopay'),
    nosend: count('nosend'),
    noget: count('noget'),
    nocomment: count('nocomment'),
    // Lines whose after-sale is under way.
    aftersale: mine.reduce((n, o) => n + o.items.filter((i) => i.aftersale_status === 1).length, 0),
  };
}

// ---- pre-calculation ----

interface LineIn {
  goods_id: number;
  sku_price_id: number;
  goods_num: number;
  /**
   * As the client sent it; `calculate` checks it against what the goods allow.
   */
  dispatch_type: string;
  is_score: boolean;
}

/**
 * Flags may arrive as a boolean, a number or a text, so these four forms count as yes and anything
 * else as no. The text '0' would be true under a plain check.
 */
const truthy = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true';

/**
 * Reads the client's goods list into clean lines, or returns the refusal text. Only ids, quantity,
 * delivery type and the points flag are taken over; a price in the entry is dropped here.
 */
function linesIn(value: unknown): LineIn[] | string {
  if (!Array.isArray(value) || value.length === 0) return '请选择商品';
  const out: LineIn[] = [];
  for (const raw of value) {
    // An entry that is null or not an object is read as one without fields, so it does not throw.
    const f = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
    const line = { goods_id: int(f.goods_id), sku_price_id: int(f.sku_price_id), goods_num: int(f.goods_num), dispatch_type: text(f.dispatch_type), is_score: truthy(f.is_score) };
    // Negative quantities stop here too; one let through would lower the total.
    if (line.goods_num < 1) return '请选择商品数量';
    out.push(line);
  }
  return out;
}

/** A mall coupon the order may spend, with the shop it counts for. */
interface UsableCoupon {
  coupon: DemoCoupon;
  user_coupons_id: number;
  shop_id: number;
}

/**
 * The worked order, shared by `preView` and `createOrder`, so that the quote and the stored order
 * come from the same sums. In a line, `score_use` and `score_cents` say what points could cover,
 * while `is_score` says whether they were really applied.
 */
interface Calc {
  /** `unit_cents`: the price one piece is charged, the group price in a group buy. */
  lines: { goods: (typeof MALL_GOODS)[number]; sku: (typeof MALL_GOODS)[number]['skus'][number]; unit_cents: number; num: number; dispatch: Dispatch; is_score: boolean; score_use: number; score_cents: number }[];
  goods_cents: number;
  dispatch_cents: number;
  coupon_cents: number;
  score_cents: number;
  /**
   * Points the goods cost in a points order, 0 otherwise. Not to be confused with `score_cents`,
   * the money that points take off an ordinary order.
   */
  score_amount: number;
  total_cents: number;
  need_address: boolean;
  coupons: UsableCoupon[];
  chosen: UsableCoupon[];
  groupon: boolean;
}

/** Works an order out from the catalogue; a text is the refusal. */
function calculate(db: DemoDb, account: Account, f: Record<string, unknown>): Calc | string {
  // The checks run in a fixed order and the first failure is the answer. Nothing is spent or
  // stored on the way, so it can be run for a quote and again for the order.
  const input = linesIn(f.goods_list);
  if (typeof input === 'string') return input;
  const isScoreOrder = text(f.order_type) === 'score';
  // A group buy is charged each SKU's group price; the client's prices are never read.
  const groupon = !isScoreOrder && text(f.groupon_buy_type) === 'groupon';
  // A running balance shared by the lines. With 600 points and two lines of 500 each, the first is
  // covered and leaves 100, so the second is charged in full.
  let balance = pointsOf(db, account.id);
  const lines: Calc['lines'] = [];
  let scoreAmount = 0;
  for (const l of input) {
    const goods = MALL_GOODS.find((g) => g.id === l.goods_id);
    const sku = goods?.skus.find((s) => s.id === l.sku_price_id);
    if (!goods || !sku) return '商品不存在';
    if (!goods.on_sale) return '商品已下架';
    if (l.goods_num > sku.stock) return '库存不足';
    // null means the SKU has no group price. In a group buy that refuses the whole order instead
    // of quietly charging the single price.
    const group = groupon ? grouponCentsOf(goods.id, sku.id) : null;
    if (groupon && group === null) return '该商品暂无拼团';
    const unit = group ?? sku.price_cents;
    const allowed = dispatchTypesOf(goods.id);
    // A delivery type the goods do not allow is replaced by their default, not refused: `store`
    // for goods 102 becomes `express`.
    const dispatch = allowed.find((d) => d === l.dispatch_type) ?? allowed[0];
    const lineCents = unit * l.goods_num;
    // A line may cover a tenth of its amount, in whole yuan, with points.
    const yuan = Math.floor(lineCents / 10 / 100);
    // For a line of 59.70: 5970 / 10 / 100 rounds down to 5 yuan, which costs 500 points and takes
    // 5.00 off. A line below 10.00 gives 0. Points orders get no deduction on top.
    const scoreUse = isScoreOrder ? 0 : yuan * SCORE_DEDUCT;
    // All or nothing: a balance below the full number covers no part of the line.
    const use = l.is_score && scoreUse > 0 && balance >= scoreUse;
    if (use) balance -= scoreUse;
    // Goods 8 cost 200 points, so three pieces add 600.
    if (isScoreOrder) scoreAmount += (SCORE_PRICE[goods.id] ?? 0) * l.goods_num;
    lines.push({ goods, sku, unit_cents: unit, num: l.goods_num, dispatch, is_score: use, score_use: scoreUse, score_cents: yuan * 100 });
  }
  // Checked once all lines are summed, since several lines may fit one by one but not together.
  if (isScoreOrder && scoreAmount > pointsOf(db, account.id)) return '积分不足';
  const goodsCents = lines.reduce((s, l) => s + l.unit_cents * l.num, 0);
  // Worked from the lines as charged, so in a group buy it is the group price that has to reach a
  // coupon's threshold.
  const usable = isScoreOrder ? [] : usableCoupons(db, account.id, lines);
  const chosen: UsableCoupon[] = [];
  // Anything but an array, such as the -1 a client sends for no coupon, means none is chosen.
  if (Array.isArray(f.coupons_id)) {
    for (const raw of f.coupons_id) {
      const p = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
      // Both ids must match an entry of the usable list, which already covers ownership, dates,
      // goods and threshold. The client's choice can therefore pick a coupon but not make one
      // valid.
      const c = usable.find((u) => u.coupon.id === int(p.coupons_id) && u.shop_id === int(p.shop_id));
      // One coupon per shop; this also catches the same coupon sent twice.
      if (!c || chosen.some((x) => x.shop_id === c.shop_id)) return '优惠券不可用';
      chosen.push(c);
    }
  }
  const couponCents = chosen.reduce((s, c) => s + c.coupon.amount_cents, 0);
  const scoreCents = lines.filter((l) => l.is_score).reduce((s, l) => s + l.score_cents, 0);
  const hasExpress = lines.some((l) => l.dispatch === 'express');
  // The two charges add up: goods of 59.70 with one express and one store line pay 8.00 + 5.00 =
  // 13.00.
  const dispatchCents = (hasExpress && goodsCents < FREE_FREIGHT_CENTS ? FREIGHT_CENTS : 0) + (lines.some((l) => l.dispatch === 'store') ? STORE_DELIVERY_CENTS : 0);
  // The total stops at 0 when discounts exceed the rest. With 5970 in goods, 200 of coupon and 800
  // of freight it is 6570 cents.
  return {
    lines,
    goods_cents: goodsCents,
    dispatch_cents: dispatchCents,
    coupon_cents: couponCents,
    score_cents: scoreCents,
    score_amount: scoreAmount,
    total_cents: Math.max(0, goodsCents - couponCents - scoreCents + dispatchCents),
    need_address: lines.some((l) => l.dispatch === 'express' || l.dispatch === 'store'),
    coupons: usable,
    chosen,
    groupon,
  };
}

/**
 * The account's unspent mall coupons this order reaches: a coupon counts the lines of the goods
 * it names (every line when it names none) of one shop, and needs its threshold met by them.
 */
function usableCoupons(db: DemoDb, userId: number, lines: Calc['lines']): UsableCoupon[] {
  // The period includes its start and excludes its end; outside it no coupon is usable, whatever
  // the account holds.
  const at = Date.now() / 1000;
  if (at < USETIME.start || at >= USETIME.end) return [];
  const shops = [...new Set(lines.map((l) => l.goods.shop_id))];
  return heldCoupons(db, userId)
    .filter((h) => h.state === 'no_use')
    .flatMap(({ copy, coupon }) => {
      // A coupon counts for a single shop, the first in line order whose goods reach it, so it
      // shows up at most once in the result.
      const shop = shops.find((id) => {
        const reached = lines.filter((l) => l.goods.shop_id === id && (coupon.goods.length === 0 || coupon.goods.includes(l.goods.id)));
        // The length check matters for a coupon without a threshold: with no matching line the sum
        // is 0, and 0 >= 0 would let it through.
        return reached.length > 0 && reached.reduce((s, l) => s + l.unit_cents * l.num, 0) >= coupon.enough_cents;
      });
      // An empty array makes `flatMap` drop the coupon.
      return shop === undefined ? [] : [{ coupon, user_coupons_id: copy.user_coupons_id, shop_id: shop }];
    });
}

/**
 * Shapes a calculation for the confirmation page. `discount_fee` joins coupons and points into one
 * amount, as the stored order does with `discount_cents`. `user_score_all` is the account's whole
 * balance, without the points this order would use.
 */
function preView(calc: Calc, account: Account, db: DemoDb) {
  return {
    need_address: calc.need_address ? 1 : 0,
    goods_amount: fromCents(calc.goods_cents),
    dispatch_amount: fromCents(calc.dispatch_cents),
    score_amount: String(calc.score_amount),
    discount_fee: fromCents(calc.coupon_cents + calc.score_cents),
    total_fee: fromCents(calc.total_cents),
    activity_discount_money: '0.00',
    activity_discount_infos: [],
    user_score_all: pointsOf(db, account.id),
    score_deduct: SCORE_DEDUCT,
    goods_list: calc.lines.map((l) => ({
      goods_id: l.goods.id,
      sku_price_id: l.sku.id,
      goods_num: l.num,
      goods_price: fromCents(l.unit_cents),
      shop_id: l.goods.shop_id,
      detail: {
        title: l.goods.title,
        image: l.goods.image,
        current_sku_price: { goods_sku_text: l.sku.goods_sku_text, price: fromCents(l.unit_cents), score: SCORE_PRICE[l.goods.id] ?? 0 },
      },
      user_score_use: l.score_use,
      score_price: fromCents(l.score_cents),
      is_score: l.is_score ? 1 : 0,
      dispatch_type: l.dispatch,
      dispatch_types: dispatchTypesOf(l.goods.id),
    })),
    coupons: calc.coupons.map((c) => ({
      id: c.coupon.id,
      user_coupons_id: c.user_coupons_id,
      shop_id: c.shop_id,
      shop_name: SHOP_NAME,
      amount: fromCents(c.coupon.amount_cents),
      enough: fromCents(c.coupon.enough_cents),
      usetimestart: USETIME.start,
      usetimeend: USETIME.end,
    })),
  };
}

/**
 * Eleven digits starting with 1, with no spaces, dashes or country code.
 */
const isMobile = (v: string): boolean => /^1\d{10}$/.test(v);

/**
 * Works the order out afresh, so a quote the client saw earlier has no weight. All refusals come
 * before the first write; a check added after the points are spent would take them without making
 * an order. The writes then run points, order row, order number, coupons.
 */
function createOrder(req: DemoRequest, ctx: AuthedContext) {
  const f = fields(req);
  const account = ctx.session.account;
  const calc = calculate(ctx.db, account, f);
  if (typeof calc === 'string') return fail(calc);
  // Stays blank for orders that are only picked up or delivered automatically; the line detail
  // takes an empty consignee as no address.
  let addr: Record<string, string> = { ...NO_ADDRESS };
  if (calc.need_address) {
    // An address of another account is refused like a missing one. The fields are copied into the
    // order, so it does not depend on the address row afterwards.
    const row = addresses.get(ctx.db, int(f.address_id));
    if (!row || row.user_id !== account.id) return fail('请选择收货地址');
    addr = { consignee: row.consignee, phone: row.phone, province_name: row.province_name, city_name: row.city_name, area_name: row.area_name, address: row.address };
  }
  const selfetch = calc.lines.some((l) => l.dispatch === 'selfetch');
  const byStore = calc.lines.some((l) => l.dispatch === 'store');
  const storeId = int(f.store_id);
  if (selfetch && !SELFETCH_STORES.some((s) => s.id === storeId)) return fail('请选择自提点');
  // This is the phone from the request, not the one in the address, so a store delivery needs
  // both.
  if ((selfetch || byStore) && !isMobile(text(f.phone))) return fail('请输入正确的预留电话');
  if (selfetch && !truthy(f.is_protocol)) return fail('请同意《到店自提服务协议》');
  // At most one of the two spends is above 0: in a points order no line gets a deduction, and in
  // any other order `score_amount` is 0. That is also why `score_fee` can take whichever is set.
  spendPoints(ctx.db, account.id, calc.score_amount, '积分兑换');
  const scoreUsed = calc.lines.filter((l) => l.is_score).reduce((s, l) => s + l.score_use, 0);
  spendPoints(ctx.db, account.id, scoreUsed, '积分抵扣');
  // Read once, so that the creation time, the expiry and the order number agree to the second.
  const created = now();
  // Line ids continue from the highest in any account's orders, since they must be unique
  // throughout. With the seeds the highest is 1101, so the next order starts at 1102 and its
  // second line gets 1103.
  const nextItem = mallOrders.rows(ctx.db).reduce((m, o) => Math.max(m, ...o.items.map((i) => i.id)), 0) + 1;
  // Goods 5 are marked as group goods even when bought alone. `buy_type` is what tells a real
  // group buy, and `prepay` needs both before it settles a group.
  const isGroupon = text(f.goods_type) === 'groupon' || calc.lines.some((l) => l.goods.id === 5);
  const row = mallOrders.insert(ctx.db, {
    user_id: account.id,
    order_sn: '',
    status: 0,
    activity_type: isGroupon ? 'groupon' : '',
    goods_cents: calc.goods_cents,
    dispatch_cents: calc.dispatch_cents,
    discount_cents: calc.coupon_cents + calc.score_cents,
    total_cents: calc.total_cents,
    score_fee: calc.score_amount || scoreUsed,
    pay_type: '',
    createtime: created,
    paytime: 0,
    ...(addr as Pick<OrderRow, 'consignee' | 'phone' | 'province_name' | 'city_name' | 'area_name' | 'address'>),
    remark: text(f.remark).slice(0, 200),
    expired_time: created + PAY_WINDOW_S,
    buy_type: calc.groupon ? 'groupon' : '',
    // The group the buyer joins; 0 opens a new one when the order is paid.
    groupon_id: calc.groupon ? int(f.groupon_id) : 0,
    store_id: selfetch ? storeId : 0,
    items: calc.lines.map((l, i) => ({
      id: nextItem + i,
      goods_id: l.goods.id,
      sku_price_id: l.sku.id,
      goods_title: l.goods.title,
      goods_image: l.goods.image,
      goods_sku_text: l.sku.goods_sku_text,
      goods_num: l.num,
      price_cents: l.unit_cents,
      dispatch_type: l.dispatch,
      dispatch_status: 0,
      commented: false,
      aftersale_status: 0,
      aftersale_id: 0,
      refund_msg: '',
    })),
  });
  // The number contains the row's id, which exists only after the insert; id 12 gives the creation
  // second followed by 0012.
  row.order_sn = `Q${created}${String(row.id).padStart(4, '0')}`;
  // Each coupon is tied to the order's id, by which cancelling finds it again. This too has to
  // wait for the insert.
  for (const c of calc.chosen) spendMallCoupon(ctx.db, account.id, c.coupon.id, row.id);
  return ok({ order_id: row.id }, '下单成功');
}

function prepay(req: DemoRequest, ctx: AuthedContext) {
  const f = fields(req);
  const account = ctx.session.account;
  const o = ownOrder(ctx.db, account.id, int(f.order_id));
  if (!o) return fail('订单不存在');
  // Together with the status set on success, this is what stops a second charge for the same
  // order.
  if (o.status !== 0) return fail('订单已支付或已关闭');
  // Payment is still accepted in the very second the window ends.
  if (o.expired_time < now()) return fail('订单已过期');
  const payment = text(f.payment);
  if (payment === 'wallet') {
    // The one balance, with its bill row and the mall wallet's log row.
    const refused = o.total_cents > 0 ? payFromBalance(ctx.db, account, o.total_cents, `商城订单 ${o.order_sn}`) : null;
    // Returned before the order is touched, so after a refusal it stays unpaid and can be tried
    // again. A total of 0 skips the balance and counts as paid at once.
    if (refused) return fail(refused);
    o.status = 1;
    o.pay_type = 'wallet';
    o.paytime = now();
    for (const i of o.items.filter((x) => x.dispatch_type === 'selfetch')) {
      for (let n = 1; n <= i.goods_num; n++) writeOffCodes.insert(ctx.db, { order_item_id: i.id, code: pickUpCode(i.id, n), status: 'nouse' });
    }
    // Passes the group to join, or 0 for a new one, and keeps the id that comes back, so the order
    // then points at its group. The status and time of payment are already set at this point.
    if (o.activity_type === 'groupon' && o.buy_type === 'groupon') o.groupon_id = settleGroup(ctx.db, o.groupon_id, o.items[0]?.goods_id ?? 0, account.id, o.id);
    return ok({ pay_data: '' }, '支付成功');
  }
  if (payment === 'wechat' || payment === 'alipay') {
    // The platform is handed this text; the demo has no payment platform to settle it.
    return ok({ pay_data: `demo-${payment}-${o.order_sn}` });
  }
  return fail('不支持的支付方式');
}

/**
 * Degrees to radians, as the trigonometric functions expect.
 */
const rad = (d: number): number => (d * Math.PI) / 180;
/**
 * Distance between two points along the Earth's surface in metres, by the haversine formula with a
 * mean radius of 6371 km. Arguments are in degrees.
 */
function distanceM(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 6371000 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}
/**
 * 850 metres read 850m, and 1234 read 1.2km.
 */
const distanceText = (m: number): string => (m < 1000 ? `${Math.round(m)}m` : `${(m / 1000).toFixed(1)}km`);

defineRoutes('mallOrders', {
  [`${MALL}${MALL_ORDER_PATH.pre}`]: {
    auth: true,
    handler: (req, ctx) => {
      // A quote reserves nothing: stock, coupon and points may have changed by the time the order
      // is created, which is why creation repeats this.
      const calc = calculate(ctx.db, ctx.session.account, fields(req));
      return typeof calc === 'string' ? fail(calc) : ok(preView(calc, ctx.session.account, ctx.db));
    },
  },
  [`${MALL}${MALL_ORDER_PATH.createOrder}`]: { auth: true, handler: createOrder },
  [`${MALL}user/userData`]: {
    method: 'GET',
    auth: true,
    handler: (_req, ctx) => {
      const a = ctx.session.account;
      return ok({ order_num: orderCounts(ctx.db, a.id), store_id: a.store_id, is_store: a.is_store });
    },
  },
  [`${MALL}${MALL_ORDER_PATH.index}`]: {
    method: 'GET',
    auth: true,
    handler: (req, ctx) => {
      // A tab name that is not in the table shows the whole list.
      const filter = TYPE_FILTERS[text(fields(req).type)] ?? TYPE_FILTERS.all;
      const { page, limit } = pageArgs(req);
      // `filter` returns a new array, so the sort does not reorder the table itself. Orders made
      // in the same second fall back to the higher id first, which keeps the pages stable.
      const rows = mallOrders
        .rows(ctx.db)
        .filter((o) => o.user_id === ctx.session.account.id && filter(o))
        .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
        .map(orderView);
      return paged(rows, page, limit);
    },
  },
  [`${MALL}${MALL_ORDER_PATH.detail}`]: {
    method: 'GET',
    auth: true,
    handler: (req, ctx) => {
      const o = ownOrder(ctx.db, ctx.session.account.id, int(fields(req).id));
      return o ? ok(orderView(o)) : fail('订单不存在');
    },
  },
  [`${MALL}${MALL_ORDER_PATH.cancel}`]: {
    auth: true,
    handler: (req, ctx) => {
      const o = ownOrder(ctx.db, ctx.session.account.id, int(fields(req).id));
      if (!o) return fail('订单不存在');
      // Paid orders cannot be cancelled here; their lines go through after-sale.
      if (o.status !== 0) return fail('该订单不能取消');
      // The changed status makes a repeated request fail the check above, so the points and
      // coupons are returned once.
      o.status = -1;
      // What the order took back: its coupons and its points.
      restoreMallCoupons(ctx.db, o.user_id, o.id);
      addPoints(ctx.db, o.user_id, o.score_fee, '订单取消退还');
      return ok(null, '取消成功');
    },
  },
  [`${MALL}${MALL_ORDER_PATH.deleteOrder}`]: {
    auth: true,
    handler: (req, ctx) => {
      const o = ownOrder(ctx.db, ctx.session.account.id, int(fields(req).id));
      if (!o) return fail('订单不存在');
      // Cancelled, closed and completed orders may go; an unpaid or running order still has steps
      // ahead that need its row.
      if (o.status !== -1 && o.status !== -2 && o.status !== 2) return fail('该订单不能删除');
      mallOrders.remove(ctx.db, o.id);
      return ok(null, '删除成功');
    },
  },
  [`${MALL}${MALL_ORDER_PATH.confirm}`]: {
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      const o = ownOrder(ctx.db, ctx.session.account.id, int(f.id));
      const i = o?.items.find((x) => x.id === int(f.order_item_id));
      if (!o || !i) return fail('订单不存在');
      // The line must be sent and not yet received. Only the line changes: the order stays at
      // status 1 until its comments are done.
      if (o.status !== 1 || i.dispatch_status !== 1) return fail('该商品不能确认收货');
      i.dispatch_status = 2;
      return ok(null, '确认收货成功');
    },
  },
  [`${MALL}${MALL_ORDER_PATH.comment}`]: {
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      const o = ownOrder(ctx.db, ctx.session.account.id, int(f.order_id));
      const i = o?.items.find((x) => x.id === int(f.order_item_id));
      if (!o || !i) return fail('订单不存在');
      // Requires receipt first and allows one comment per line.
      if (i.dispatch_status !== 2 || i.commented) return fail('该商品不能评价');
      const level = int(f.level);
      if (level < 1 || level > 5) return fail('请选择评分');
      // Content made of spaces alone counts as empty.
      if (!text(f.content).trim()) return fail('请填写评价内容');
      i.commented = true;
      // Refunded lines need no comment. In order 6, where 602 is refunded, a comment on 601 is
      // enough to complete the order.
      if (o.items.every((x) => x.commented || x.aftersale_status === 2)) o.status = 2;
      return ok(null, '评价成功');
    },
  },
  [`${MALL}${MALL_ORDER_PATH.expressList}`]: {
    method: 'GET',
    auth: true,
    handler: (req, ctx) => {
      const o = ownOrder(ctx.db, ctx.session.account.id, int(fields(req).order_id));
      if (!o) return fail('订单不存在');
      // The rest pattern drops `item_ids` from each parcel, and the table's rows stay as they are.
      return ok(mallParcels.rows(ctx.db).filter((p) => p.order_id === o.id).map(({ item_ids: _items, ...p }) => p));
    },
  },
  [`${MALL}${MALL_ORDER_PATH.prepay}`]: { auth: true, handler: prepay },
  [`${MALL}${MALL_ORDER_PATH.itemDetail}`]: {
    method: 'GET',
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      const o = ownOrder(ctx.db, ctx.session.account.id, int(f.id));
      // A missing order gives -1 as well, so one check covers both failures.
      const at = o?.items.findIndex((x) => x.id === int(f.order_item_id)) ?? -1;
      if (!o || at < 0) return fail('订单不存在');
      const i = o.items[at];
      // Uses the same index in the view as in the row, which holds because `orderView` maps the
      // lines in place.
      const line = orderView(o).item[at];
      // An order without pickup has store id 0, which matches no store.
      const store = SELFETCH_STORES.find((s) => s.id === o.store_id);
      // The line's view, extended by what its delivery type needs. `verify` is empty until a
      // pickup line is paid. `store` is the chosen store for pickup, the shop's own contact for
      // store delivery and null otherwise. `order` is null when the order has no consignee.
      // Delivery fields that are not set come out as empty texts.
      return ok({
        ...line,
        verify: writeOffCodes
          .rows(ctx.db)
          .filter((c) => c.order_item_id === i.id)
          .map((c) => ({ code: c.code, status_code: c.status, status_name: WRITE_OFF_STATUS_NAME[c.status] })),
        store:
          i.dispatch_type === 'selfetch' && store
            ? { name: store.name, phone: store.phone, latitude: store.lat, longitude: store.lng, province_name: store.province_name, city_name: store.city_name, area_name: store.area_name, address: store.street, openhours: store.openhours }
            : i.dispatch_type === 'store'
              ? { name: SHOP_NAME, phone: '04720000000' }
              : null,
        order: o.consignee ? { city_name: o.city_name, area_name: o.area_name, address: o.address } : null,
        ext_arr: { dispatch_date: i.dispatch_date ?? '', autosend_type: i.autosend_type ?? '', autosend_content: i.autosend_content ?? '' },
      });
    },
  },
  [`${MALL}${MALL_ORDER_PATH.expressDetail}`]: {
    method: 'GET',
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      const o = ownOrder(ctx.db, ctx.session.account.id, int(f.order_id));
      // The parcel must belong to the caller's own order. If that order was not found, the
      // comparison is with undefined and no parcel matches.
      const p = mallParcels.rows(ctx.db).find((x) => x.id === int(f.id) && x.order_id === o?.id);
      if (!o || !p) return fail('包裹不存在');
      // `paytime` is 0 for an unpaid order, and the creation time then stands in.
      const t = o.paytime || o.createtime;
      const day = (s: number): string => chinaMinute(s * 1000);
      // The log is worked from the payment time, not stored: sent after one hour, on its way after
      // a day, out for delivery after two. The newest entry comes first.
      return ok({
        id: p.id,
        express_name: p.express_name,
        express_no: p.express_no,
        logs: [
          { content: '快件已到达【包头青山营业部】，正在派送', changedate: day(t + 2 * DAY_S) },
          { content: '快件已发出', changedate: day(t + DAY_S) },
          { content: '商家已发货', changedate: day(t + 3600) },
        ],
      });
    },
  },
  [`${MALL}${MALL_ORDER_PATH.selfetchStores}`]: {
    method: 'GET',
    auth: true,
    handler: (req) => {
      const f = fields(req);
      const lat = Number(f.latitude);
      const lng = Number(f.longitude);
      // `Number('')` is 0, a finite number, so an empty latitude would otherwise pass as a real
      // position on the equator.
      const placed = Number.isFinite(lat) && Number.isFinite(lng) && text(f.latitude) !== '';
      const rows = SELFETCH_STORES.map((s) => ({ ...s, meters: placed ? distanceM(lat, lng, s.lat, s.lng) : 0 }));
      // Nearest first. `rows` is a fresh array from `map`, so the shared store list keeps its
      // order; without a position that order is used and the distance text stays empty.
      if (placed) rows.sort((a, b) => a.meters - b.meters);
      return ok(rows.map((s) => ({ id: s.id, name: s.name, address: s.address, phone: s.phone, distance_text: placed ? distanceText(s.meters) : '' })));
    },
  },
});

