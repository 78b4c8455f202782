// Life-service orders: the one table that the resident's order pages, the merchant's order pages
// and the technician's pages all read and change. The resident places and pays orders, cancels
// unpaid ones, pays a price difference and evaluates; the shop accepts, rejects, raises the price
// once and completes; the assigned technician raises and completes. Each account sees only its
// own orders: a resident those it bought, a merchant those of its shop, a technician those
// assigned to it. Every answer is built from the row by `orderRecord`, so all readers get the
// same record.
import { chinaDateTime, chinaDay, chinaDayStart } from '../clock';
import { type Account, type DemoDb, defineTable } from '../db';
import { fields, int, text } from '../fields';
import { fail, ok, paged } from '../result';
import { defineRoutes } from '../router';
import { hasRole } from '../session';
import { ORDER_API } from '../../src/common/lifeServiceOrder';
import { openPayment, setDifferenceOrders } from './payment';
import { lifeReviews, restoreServiceCoupons } from './lifeBooking';

const PICTURES = '/static/image/life/';
export const ARTIFICER_PICTURE = '/static/image/mrtx.png';

/** The demo merchant's shop and its two technicians (5 is the demo technician's account). */
export const DEMO_SHOP_ID = 37;
export const DEMO_ARTIFICERS = Object.freeze([
  { id: 5, shop_id: DEMO_SHOP_ID, artificer_name: '王师傅', mobile: '13800000003', avatar: ARTIFICER_PICTURE },
  { id: 6, shop_id: DEMO_SHOP_ID, artificer_name: '李师傅', mobile: '13800000016', avatar: ARTIFICER_PICTURE },
]);

/** The demo resident (account 13800000001). */
export const DEMO_RESIDENT_ID = 1;
/** A resident without an account here: orders of the demo shop that the demo resident does not see. */
export const OTHER_RESIDENT_ID = 99;

export interface LifeOrderRow {
  id: number;
  order_sn: string;
  /** The resident account that bought it. */
  user_id: number;
  shop_id: number;
  service_goods_id: number;
  /** 1 fixed price, 2 the price may be raised. */
  service_type: number;
  service_image: string;
  service_name: string;
  /** Yuan, two decimals: unit price, price × quantity, coupon, points deduction, what is due or paid. */
  price: string;
  buy_num: number;
  order_price: string;
  coupon_id: number;
  coupon_amount: string;
  score_amount: string;
  real_price: string;
  order_status: number;
  /** Screen code: 1 balance, 2 WeChat Pay, 3 Alipay. */
  pay_type: number;
  /** Unix seconds; 0 while not yet. */
  createtime: number;
  paytime: number;
  updatetime: number;
  /** The booked day (Unix seconds) and the minute of the day. */
  service_day: number;
  service_hour: number;
  community_id: number;
  community_name: string;
  contact_name: string;
  contact_mobile: string;
  address: string;
  remark: string;
  /** 0 until a technician is assigned. */
  artificer_id: number;
  artificer_name: string;
  artificer_mobile: string;
  artificer_image: string;
  change_price: string;
  change_reason: string;
  change_pay_type: number;
  change_pay_time: number;
}

// A fixed clock keeps the seed the same on every reset: 2026-12-27 10:00 (UTC+8).
export const ORDER_SEED_NOW = 1798336800;
const HOUR = 3600;
const DAY = 86400;

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" on China's clock. */
export function orderTimeText(seconds: number): string {
  return seconds ? chinaDateTime(seconds * 1000) : '';
}

/** The booked time as the order pages show it: "YYYY-MM-DD HH:mm". */
export function serviceTimeText(day: number, hour: number): string {
  if (!day) return '';
  return `${chinaDay(day * 1000)} ${pad(Math.floor(hour / 60))}:${pad(hour % 60)}`;
}

/** The day's start in China, as a shop's time grid gives it. */
const dayStart = (seconds: number) => chinaDayStart(chinaDay(seconds * 1000)) / 1000;

const cents = (amount: string) => Math.round(Number(amount) * 100);
const yuan = (c: number) => (c / 100).toFixed(2);

/** The services the seed orders were bought of: id, shop, type, name, unit price then. */
const SEED_SERVICES = {
  rehab: { id: 26, shop: DEMO_SHOP_ID, type: 2, name: '居家康复指导', price: '141.26', image: `${PICTURES}service3.svg` },
  bath: { id: 27, shop: DEMO_SHOP_ID, type: 1, name: '助浴陪护套餐', price: '178.27', image: `${PICTURES}service4.svg` },
  cleaning: { id: 1, shop: 1, type: 1, name: '日常保洁（2小时）', price: '66.01', image: `${PICTURES}service2.svg` },
  nursing: { id: 14, shop: 2, type: 2, name: '上门助浴', price: '80.14', image: `${PICTURES}service3.svg` },
} as const;
type SeedService = keyof typeof SEED_SERVICES;

interface SeedOrder {
  service: SeedService;
  status: number;
  user?: number;
  num?: number;
  pay?: number;
  coupon?: string;
  /** The technician; states 3, 4 and 6 of the demo shop default to the demo technician. */
  artificer?: number | null;
  change?: string;
  reason?: string;
  /** The difference paid, by this channel. */
  changePaid?: number;
  remark?: string;
  /** A fixed order number (else one from the seed's position). */
  sn?: string;
}

// The demo resident's 25 orders (newest first, ids 1 to 25), three of another resident at the
// demo shop, and three more differences due. Every state of a resident's order is here, an unknown one too.
const SEEDS: readonly SeedOrder[] = [
  { service: 'rehab', status: 1, pay: 2, remark: '请提前电话联系' },
  { service: 'cleaning', status: 1, pay: 3, coupon: '5.00' },
  { service: 'rehab', status: 2, pay: 1 },
  { service: 'rehab', status: 3, pay: 1, num: 2 },
  { service: 'rehab', status: 3, pay: 2, change: '30.00', reason: '需额外更换康复器具配件' },
  { service: 'rehab', status: 3, pay: 1, change: '20.00', reason: '增加半小时服务', changePaid: 1 },
  { service: 'bath', status: 3, pay: 1, artificer: 6 },
  { service: 'bath', status: 4, pay: 2, coupon: '10.00' },
  { service: 'bath', status: 5, pay: 2, artificer: null },
  { service: 'rehab', status: 6, pay: 1 },
  { service: 'nursing', status: 7, pay: 2 },
  { service: 'nursing', status: 9, pay: 1 },
  { service: 'bath', status: 4, pay: 1 },
  { service: 'cleaning', status: 6, pay: 1 },
  { service: 'nursing', status: 7, pay: 3 },
  { service: 'rehab', status: 2, pay: 3 },
  { service: 'cleaning', status: 5, pay: 1 },
  { service: 'bath', status: 6, pay: 2 },
  { service: 'nursing', status: 4, pay: 1 },
  { service: 'cleaning', status: 7, pay: 2 },
  { service: 'rehab', status: 4, pay: 1 },
  { service: 'nursing', status: 6, pay: 1 },
  { service: 'cleaning', status: 4, pay: 2 },
  { service: 'bath', status: 7, pay: 1 },
  { service: 'rehab', status: 6, pay: 3 },
  { service: 'bath', status: 2, pay: 1, user: OTHER_RESIDENT_ID },
  { service: 'rehab', status: 3, pay: 2, user: OTHER_RESIDENT_ID },
  { service: 'bath', status: 4, pay: 1, user: OTHER_RESIDENT_ID, artificer: 6 },
  // Differences due that the common payment page's own tests pay by number: one the wallet
  // covers, one above the demo resident's balance, one of another account.
  { service: 'rehab', status: 3, pay: 2, change: '30.00', reason: '增加服务时长', sn: 'LS20261230000101' },
  { service: 'rehab', status: 3, pay: 1, change: '888.00', reason: '更换大型器具', sn: 'LS20261230000102' },
  { service: 'rehab', status: 3, pay: 1, change: '20.00', reason: '增加服务项目', sn: 'LS20261230000201', user: 2 },
  // More of the demo shop's orders, so that the shop's list pages over every state.
  { service: 'rehab', status: 2, pay: 3, user: OTHER_RESIDENT_ID },
  { service: 'bath', status: 2, pay: 2, user: OTHER_RESIDENT_ID },
  { service: 'rehab', status: 3, pay: 3, user: OTHER_RESIDENT_ID, artificer: 6 },
  { service: 'rehab', status: 4, pay: 3, user: OTHER_RESIDENT_ID },
  { service: 'bath', status: 5, pay: 3, user: OTHER_RESIDENT_ID, artificer: null },
  { service: 'rehab', status: 6, pay: 2, user: OTHER_RESIDENT_ID },
  { service: 'rehab', status: 1, pay: 1, user: OTHER_RESIDENT_ID },
  { service: 'bath', status: 7, pay: 3, user: OTHER_RESIDENT_ID },
];

const RESIDENTS: Record<number, { name: string; mobile: string; community_id: number; community_name: string; address: string }> = {
  [DEMO_RESIDENT_ID]: { name: '居民演示', mobile: '13800000001', community_id: 1, community_name: '青山社区', address: '包头市青山区青山社区3号楼2单元501' },
  2: { name: '商家演示', mobile: '13800000002', community_id: 2, community_name: '东河社区', address: '包头市东河区东河社区5号楼1单元101' },
  [OTHER_RESIDENT_ID]: { name: '赵大爷', mobile: '13900000099', community_id: 3, community_name: '和平社区', address: '包头市东河区和平社区12号楼1单元302' },
};

function seedOrders(): LifeOrderRow[] {
  return SEEDS.map((s, i) => {
    const id = i + 1;
    const service = SEED_SERVICES[s.service];
    const user = s.user ?? DEMO_RESIDENT_ID;
    const who = RESIDENTS[user]!;
    const num = s.num ?? 1;
    const orderCents = cents(service.price) * num;
    const coupon = s.coupon ?? '0.00';
    const createtime = ORDER_SEED_NOW - id * 7 * HOUR;
    const paid = s.status !== 1 && s.status !== 7;
    const assigned = [3, 4, 6].includes(s.status) && service.shop === DEMO_SHOP_ID;
    const artificerId = s.artificer === undefined ? (assigned ? 5 : 0) : (s.artificer ?? 0);
    const artificer = DEMO_ARTIFICERS.find((a) => a.id === artificerId);
    const change = s.change ?? '0.00';
    return {
      id,
      order_sn: s.sn ?? `LS20261227${String(1000 + id)}`,
      user_id: user,
      shop_id: service.shop,
      service_goods_id: service.id,
      service_type: service.type,
      service_image: service.image,
      service_name: service.name,
      price: service.price,
      buy_num: num,
      order_price: yuan(orderCents),
      coupon_id: s.coupon ? 1 : 0,
      coupon_amount: coupon,
      score_amount: '0.00',
      real_price: yuan(orderCents - cents(coupon)),
      order_status: s.status,
      pay_type: s.pay ?? 1,
      createtime,
      paytime: paid ? createtime + 120 : 0,
      updatetime: createtime + (paid ? 3 * HOUR : 600),
      service_day: dayStart(createtime) + 2 * DAY,
      service_hour: 540 + (id % 8) * 60,
      community_id: who.community_id,
      community_name: who.community_name,
      contact_name: who.name,
      contact_mobile: who.mobile,
      address: who.address,
      remark: s.remark ?? '',
      artificer_id: artificer?.id ?? 0,
      artificer_name: artificer?.artificer_name ?? '',
      artificer_mobile: artificer?.mobile ?? '',
      artificer_image: artificer?.avatar ?? '',
      change_price: change,
      change_reason: s.reason ?? '',
      change_pay_type: s.changePaid ?? 0,
      change_pay_time: s.changePaid ? createtime + 5 * HOUR : 0,
    };
  });
}

export const lifeOrders = defineTable<LifeOrderRow>('life_orders', seedOrders);

/** The backend's payment code of an online screen channel: WeChat Pay 1, Alipay 2; 0 for the balance. */
export const paymentCodeOf = (payType: number): number => (payType === 2 ? 1 : payType === 3 ? 2 : 0);

/** The payment request of an unpaid order, as the backend makes it. */
export function payDataOfRow(row: LifeOrderRow): Record<string, unknown> {
  return { type: 1, pay_type: paymentCodeOf(row.pay_type), order_sn: row.order_sn, real_price: row.real_price, service_name: row.service_name };
}

/** An unpaid online order can be paid: the payment call hands out its order string. */
function keepPayable(db: DemoDb, row: LifeOrderRow): void {
  const code = paymentCodeOf(row.pay_type);
  if (row.order_status === 1 && (code === 1 || code === 2)) openPayment(db, { order_sn: row.order_sn, account_id: row.user_id, pay_type: code, real_price: row.real_price, type: 1 });
}

// The price difference of the common payment page is paid on these orders: in progress, the buyer's own.
setDifferenceOrders({
  find: (db, accountId, orderSn) => lifeOrders.rows(db).find((o) => o.user_id === accountId && o.order_sn === orderSn && o.order_status === 3),
  settle: (db, accountId, orderSn, at) => {
    const row = lifeOrders.rows(db).find((o) => o.user_id === accountId && o.order_sn === orderSn);
    if (!row) return;
    // Only the balance settles here; the platforms report no payment in the demo.
    row.change_pay_type = 1;
    row.change_pay_time = at;
    row.updatetime = at;
  },
});

/** The order as every reader's answer carries it. */
export function orderRecord(row: LifeOrderRow): Record<string, unknown> {
  const { user_id: _user, coupon_id: _coupon, score_amount: _score, createtime, paytime, updatetime, service_day, service_hour, artificer_id: _artificer, community_id: _community, ...rest } = row;
  return {
    ...rest,
    service_day,
    service_hour,
    createtime_text: orderTimeText(createtime),
    paytime_text: orderTimeText(paytime),
    updatetime_text: orderTimeText(updatetime),
    service_time_text: serviceTimeText(service_day, service_hour),
    change_pay_time_text: orderTimeText(row.change_pay_time),
    change_pay_type: row.change_pay_type || '',
    change_pay_time: row.change_pay_time || '',
    artificer_image: row.artificer_image || null,
    payData: row.order_status === 1 ? payDataOfRow(row) : null,
  };
}

/** Newest first. */
const newestFirst = (a: LifeOrderRow, b: LifeOrderRow) => b.createtime - a.createtime || b.id - a.id;

export function ordersOfResident(db: DemoDb, accountId: number): LifeOrderRow[] {
  return lifeOrders.rows(db).filter((o) => o.user_id === accountId).sort(newestFirst);
}

export function ordersOfShop(db: DemoDb, shopId: number): LifeOrderRow[] {
  return lifeOrders.rows(db).filter((o) => o.shop_id === shopId).sort(newestFirst);
}

export function ordersOfArtificer(db: DemoDb, artificerId: number): LifeOrderRow[] {
  return lifeOrders.rows(db).filter((o) => artificerId > 0 && o.artificer_id === artificerId).sort(newestFirst);
}

/** The buyer, the shop's merchant and the assigned technician may see an order. */
export function canSeeOrder(account: Account, row: LifeOrderRow): boolean {
  if (row.user_id === account.id) return true;
  if (hasRole(account, 2) && account.shop_id > 0 && account.shop_id === row.shop_id) return true;
  return hasRole(account, 3) && account.artificer_id > 0 && account.artificer_id === row.artificer_id;
}

/** The assignment of an order to its technician: 1 while in progress, 2 once done. */
export function assignmentRecord(row: LifeOrderRow): Record<string, unknown> {
  return {
    id: row.id,
    order_id: row.id,
    shop_id: row.shop_id,
    service_goods_id: row.service_goods_id,
    artificer_id: row.artificer_id,
    status: row.order_status === 3 ? 1 : 2,
    life_service_order: orderRecord(row),
  };
}

const orderIdOf = (req: Parameters<typeof fields>[0]) => int(fields(req).order_id, NaN);

defineRoutes('lifeOrders', {
  [ORDER_API.userOrderList]: {
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      const status = int(f.order_status, 0);
      const rows = ordersOfResident(ctx.db, ctx.session.account.id).filter((o) => status === 0 || o.order_status === status);
      for (const row of rows) keepPayable(ctx.db, row);
      return paged(rows.map(orderRecord), int(f.page, 1), int(f.per_page, 10));
    },
  },

  [ORDER_API.orderDetails]: {
    auth: true,
    handler: (req, ctx) => {
      const row = lifeOrders.get(ctx.db, orderIdOf(req));
      if (!row || !canSeeOrder(ctx.session.account, row)) return fail('订单不存在');
      keepPayable(ctx.db, row);
      return ok(orderRecord(row));
    },
  },

  [ORDER_API.userOrderCancel]: {
    auth: true,
    handler: (req, ctx) => {
      const row = lifeOrders.get(ctx.db, orderIdOf(req));
      if (!row || row.user_id !== ctx.session.account.id) return fail('订单不存在');
      if (row.order_status !== 1) return fail('订单状态已变更，无法取消');
      row.order_status = 7;
      row.updatetime = Math.floor(Date.now() / 1000);
      restoreServiceCoupons(ctx.db, row.id);
      return ok(null, '取消成功');
    },
  },

  // The review reaches the service's and the shop's reviews; the order then stands evaluated.
  [ORDER_API.userOrderEvaluate]: {
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      const { account } = ctx.session;
      const row = lifeOrders.get(ctx.db, orderIdOf(req));
      if (!row || row.user_id !== account.id) return fail('订单不存在');
      if (row.order_status !== 4) return fail('该订单不能评价');
      const level = int(f.level, 0);
      if (level < 1 || level > 5) return fail('选择星级');
      const content = text(f.content);
      if (content === '') return fail('填写评价内容');
      const images = text(f.images).split(',').filter((s) => s !== '');
      // Pictures others can see: addresses the backend serves, not files of one phone.
      if (images.some((s) => !/^https?:\/\//.test(s))) return fail('图片地址有误');
      const now = Math.floor(Date.now() / 1000);
      lifeReviews.insert(ctx.db, {
        shop_id: row.shop_id,
        service_goods_id: row.service_goods_id,
        service_goods_name: row.service_name,
        order_id: row.id,
        user_id: account.id,
        user: { avatar: account.avatar || '/static/image/mrtx.png', nickname: account.nickname },
        level,
        createtime: now,
        evaluate_tags: text(f.evaluate_tags).slice(0, 200),
        content: content.slice(0, 500),
        images: images.join(','),
        reply_content: '',
      });
      row.order_status = 6;
      row.updatetime = now;
      return ok(null, '评价成功');
    },
  },
});
