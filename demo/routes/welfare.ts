// The welfare family: the lucky wheel ("/api/v1.turn_table/..."), its draw orders and prizes, and
// the giveaway coupons of service shops and of the mall. Every call needs a session; points,
// orders, prizes and received coupons are each account's own.
import type { DemoDb } from '../db';
import { defineState } from '../db';
import { fields, int, text } from '../fields';
import { fail, ok } from '../result';
import { type AuthedContext, type Handler, type RouteSpec, defineRoutes } from '../router';
import { WELFARE_API } from '../../src/common/welfare';
import { nextOrderSn, orderStringOf } from './payment';

const authed = (handler: Handler<AuthedContext>): RouteSpec => ({ auth: true, handler });
const PIC = (name: string) => `/static/images/welfare/gift-${name}.svg`;

export interface DemoGift { id: number; title: string; image: string; type: number }

/** Nine gifts: the wheel shows the first eight; the ninth can still be drawn. */
export const WHEEL_GIFTS: DemoGift[] = [
  { id: 11, title: '精美礼盒', image: PIC('box'), type: 1 },
  { id: 12, title: '保温杯', image: PIC('cup'), type: 1 },
  { id: 13, title: '五常大米', image: PIC('rice'), type: 1 },
  { id: 14, title: '花生油', image: PIC('oil'), type: 1 },
  { id: 15, title: '10元话费', image: PIC('card'), type: 2 },
  { id: 16, title: '谢谢参与', image: PIC('thanks'), type: 3 },
  { id: 17, title: '毛巾套装', image: PIC('towel'), type: 1 },
  { id: 18, title: '20积分', image: PIC('coin'), type: 2 },
  { id: 19, title: '神秘大奖', image: PIC('box'), type: 1 },
];

export interface WheelSettings {
  pay_type: number;
  money: string;
  integral: number;
  /** Ids of the prizes the next draws give, in turn; empty: the gifts in turn. */
  nextPrizes: number[];
}

export const wheelSettings = defineState<WheelSettings>('welfare_wheel', () => ({ pay_type: 2, money: '1.00', integral: 10, nextPrizes: [] }));

interface AccountWheel {
  points: number;
  /** Paid draws not yet drawn (in the demo no platform reports a payment: the order string counts). */
  paidDraws: number;
  orders: Map<string, { price: string; charged: boolean }>;
  turn: number;
  logs: { gift: DemoGift; status: number; address_id: number | null }[];
  received: Set<string>;
}

const wheels = defineState<Map<number, AccountWheel>>('welfare_accounts', () => new Map());

function wheelOf(db: DemoDb, accountId: number): AccountWheel {
  const all = wheels(db);
  let w = all.get(accountId);
  if (!w) {
    w = {
      points: 100, paidDraws: 0, orders: new Map(), turn: 0, received: new Set(['life-2']),
      logs: accountId === 1 ? [{ gift: WHEEL_GIFTS[1], status: 1, address_id: 1 }, { gift: WHEEL_GIFTS[4], status: 0, address_id: null }] : [],
    };
    all.set(accountId, w);
  }
  return w;
}

const COUPON_GROUPS = {
  life: [
    { logo: '/static/image/logo.png', shop_name: '幸福家政服务中心', shop_id: 1, coupons: [
      { coupon_id: 1, amount: '10', enough: '50', coupon_name: '家政满减券' },
      { coupon_id: 2, amount: '5', enough: 0, coupon_name: '保洁体验券' },
    ] },
    { logo: '/static/image/logo.png', shop_name: '康乐助浴', shop_id: 2, coupons: [{ coupon_id: 3, amount: '20', enough: '0', coupon_name: '助浴优惠券' }] },
  ],
  mall: [
    { logo: '/static/image/logo.png', shop_name: 'Quelvo商城', shop_id: 0, coupons: [
      { coupon_id: 31, amount: '15', enough: '99', coupon_name: '商城满减券' },
      { coupon_id: 32, amount: '3', enough: '', coupon_name: '商城无门槛券' },
    ] },
  ],
};

function couponList(w: AccountWheel, which: 'life' | 'mall') {
  return COUPON_GROUPS[which].map((g) => ({
    logo: g.logo,
    shop_name: g.shop_name,
    couponArr: g.coupons.map((c) => ({
      ...c, shop_id: g.shop_id, coupon_status: w.received.has(`${which}-${c.coupon_id}`) ? 1 : 0,
      get_start_time_text: '2026-12-01', get_end_time_text: '2027-01-31', goods_ids: which === 'mall' ? '全部商品可用' : '',
    })),
  }));
}

function receiveCoupon(w: AccountWheel, which: 'life' | 'mall', couponId: number) {
  const known = COUPON_GROUPS[which].some((g) => g.coupons.some((c) => c.coupon_id === couponId));
  if (!known) return fail('优惠券不存在');
  const key = `${which}-${couponId}`;
  if (w.received.has(key)) return fail('您已领取过该优惠券');
  w.received.add(key);
  return ok(null, '领取成功');
}

const needsPoints = (s: WheelSettings) => s.pay_type === 2 || s.pay_type === 3;
const needsMoney = (s: WheelSettings) => s.pay_type === 1 || s.pay_type === 3;

const routes: Record<string, RouteSpec> = {
  [WELFARE_API.getConfig]: authed((_req, ctx) => {
    const s = wheelSettings(ctx.db);
    return ok({ pay_type: s.pay_type, money: s.money, integral: String(s.integral), start_time: '2026-12-01', end_time: '2027-01-31' });
  }),
  [WELFARE_API.getGiftList]: authed(() => ok(WHEEL_GIFTS.map((g) => ({ ...g })))),
  [WELFARE_API.checkScore]: authed((_req, ctx) => {
    const s = wheelSettings(ctx.db);
    return wheelOf(ctx.db, ctx.session.account.id).points >= s.integral ? ok(null) : fail('积分不足');
  }),
  [WELFARE_API.setOrder]: authed((_req, ctx) => {
    const s = wheelSettings(ctx.db);
    if (!needsMoney(s)) return fail('本活动无需支付');
    const order_sn = nextOrderSn(ctx.db, 'ZP');
    wheelOf(ctx.db, ctx.session.account.id).orders.set(order_sn, { price: s.money, charged: false });
    return ok({ order_sn, order_name: '幸运大转盘抽奖', price: s.money });
  }),
  [WELFARE_API.rechargePayment]: authed((req, ctx) => {
    const f = fields(req);
    const w = wheelOf(ctx.db, ctx.session.account.id);
    const order = w.orders.get(text(f.order_sn));
    const channel = int(f.pay_type, 0);
    if (!order || order.charged) return fail('订单不存在');
    if (channel !== 2 && channel !== 3) return fail('请选择支付方式');
    // The price is the order's own, whatever the body says.
    order.charged = true;
    w.paidDraws += 1;
    return ok(orderStringOf({ order_sn: text(f.order_sn), pay_type: channel === 2 ? 1 : 2, real_price: order.price }));
  }),
  [WELFARE_API.getGiftInfo]: authed((_req, ctx) => {
    const s = wheelSettings(ctx.db);
    const w = wheelOf(ctx.db, ctx.session.account.id);
    if (needsPoints(s) && w.points < s.integral) return fail('积分不足');
    if (needsMoney(s) && w.paidDraws < 1) return fail('请先支付');
    if (needsPoints(s)) w.points -= s.integral;
    if (needsMoney(s)) w.paidDraws -= 1;
    const wanted = s.nextPrizes.shift();
    const gift = WHEEL_GIFTS.find((g) => g.id === wanted) ?? WHEEL_GIFTS[w.turn++ % 8];
    w.logs.unshift({ gift, status: 0, address_id: null });
    return ok({ ...gift });
  }),
  [WELFARE_API.setLogInfo]: authed((req, ctx) => {
    const f = fields(req);
    const w = wheelOf(ctx.db, ctx.session.account.id);
    const addressId = int(f.address_id, 0);
    if (!addressId) return fail('请选择收货地址');
    const log = w.logs.find((l) => String(l.gift.id) === text(f.gift_id) && l.gift.type === 1 && l.address_id === null);
    if (!log) return fail('奖品不存在或已领取');
    log.address_id = addressId;
    return ok(null, '领取成功');
  }),
  [WELFARE_API.getUserLogList]: authed((_req, ctx) =>
    ok(wheelOf(ctx.db, ctx.session.account.id).logs.map((l) => ({ image: l.gift.image, title: l.gift.title, status: l.status }))),
  ),
  [WELFARE_API.turntableCouponList]: authed((_req, ctx) => ok(couponList(wheelOf(ctx.db, ctx.session.account.id), 'life'))),
  [WELFARE_API.turntableShopCouponList]: authed((_req, ctx) => ok(couponList(wheelOf(ctx.db, ctx.session.account.id), 'mall'))),
  [WELFARE_API.receiveLifeCoupon]: authed((req, ctx) => receiveCoupon(wheelOf(ctx.db, ctx.session.account.id), 'life', int(fields(req).coupon_id, 0))),
  [WELFARE_API.mallCouponGet]: authed((req, ctx) => receiveCoupon(wheelOf(ctx.db, ctx.session.account.id), 'mall', int(fields(req).id, 0))),
};

defineRoutes('welfare', routes);

/** Tests: the points an account holds now. */
export const pointsOf = (db: DemoDb, accountId: number): number => wheelOf(db, accountId).points;
