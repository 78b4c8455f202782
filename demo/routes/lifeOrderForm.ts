// The service order form's backend: the draft of a service at a time (the default contact and
// address, the resident's coupons that the service can use with those whose threshold it does
// not reach yet, the points), and the buy call, which works every amount out again with the
// form's own functions and refuses a mismatch. A balance order is paid from the wallet at once;
// an online one opens a payment whose body the app posts to the payment call.
import { type Account, type DemoDb } from '../db';
import { fields, int, text } from '../fields';
import { fail, ok } from '../result';
import { defineRoutes } from '../router';
import { toCents, fromCents } from '../../src/common/cents';
import { ORDER_FORM_API, pointsAndTotal } from '../../src/common/lifeOrderForm';
import { type ServiceGoodsRow, lifeCommunities, lifeServices } from './lifeService';
import { type CouponRow, couponAppliesTo, couponRecord, lifeCouponTakes, lifeCoupons, slotFree } from './lifeBooking';
import { type LifeOrderRow, lifeOrders, payDataOfRow } from './lifeOrders';
import { pointsOf, spendPoints } from './points';
import { bodyTypeOfScreen, nextOrderSn, openPayment, payFromBalance } from './payment';

/** Points pay at most this percentage of an order. */
export const SCORE_ORDER_RATE = 10;
/** Points that make one yuan. */
export const SCORE_DEDUCT = 100;

/** The points the order form deducts from: the accounts' one balance. */
export { pointsBalance as lifePoints } from './points';

/** The default contact and address of an account (the mall's default address of the demo resident). */
const CONTACTS: Readonly<Record<number, { consignee: string; phone: string; address: string; city_code: number; street_code: number }>> = {
  1: { consignee: '张三', phone: '13800000001', address: '内蒙古自治区包头市东河区和平路12号3单元', city_code: 150200, street_code: 1 },
};

const nowSeconds = () => Math.floor(Date.now() / 1000);
const DAY = 86400;

const onShelf = (db: DemoDb, id: number): ServiceGoodsRow | undefined => {
  const row = lifeServices.get(db, id);
  return row && row.status === 1 ? row : undefined;
};

/** The account's taken coupons still to spend on this service today. */
function spendable(db: DemoDb, accountId: number, service: ServiceGoodsRow): CouponRow[] {
  const now = nowSeconds();
  const taken = lifeCouponTakes.rows(db).filter((t) => t.user_id === accountId && t.order_id === 0);
  return lifeCoupons
    .rows(db)
    .filter((c) => taken.some((t) => t.coupon_id === c.id) && couponAppliesTo(c, service) && now >= c.use_start_time && now < c.use_end_time + DAY);
}

function buyStartOf(service: ServiceGoodsRow): number {
  const v = int((service as unknown as Record<string, unknown>).buy_start, 1);
  return v >= 1 ? v : 1;
}

function draftOf(db: DemoDb, account: Account, service: ServiceGoodsRow, f: Record<string, unknown>): Record<string, unknown> {
  const buyStart = buyStartOf(service);
  const orderCents = toCents(service.sell_price) * buyStart;
  const coupons = spendable(db, account.id, service).map(couponRecord);
  const reached = (c: Record<string, unknown>) => toCents(text(c.enough)) <= orderCents;
  const contact = CONTACTS[account.id] ?? { consignee: '', phone: '', address: '', city_code: '', street_code: '' };
  // Like a real draft, this one carries no goods_id (that is the hand-off's); the buy finds the
  // service by the order's own field.
  return {
    service_goods_id: service.id,
    industry_id: f.industry_id ?? '',
    shop_id: service.shop_id,
    service_image: service.main_image,
    service_name: service.service_name,
    price: service.sell_price,
    buy_num: buyStart,
    buy_start: buyStart,
    order_price: fromCents(orderCents),
    couponArr: coupons.filter(reached),
    couponNoArr: coupons.filter((c) => !reached(c)),
    user_score_all: pointsOf(db, account.id),
    score_order_rate: SCORE_ORDER_RATE,
    score_deduct: SCORE_DEDUCT,
    user_score_use: 0,
    score_price: '0.00',
    real_price: fromCents(orderCents),
    service_day: f.service_day ?? '',
    service_hour: f.service_hour ?? '',
    ...contact,
    community_id: '',
  };
}

/** The order as the buy call checked it, or the refusal. */
function checkedBuy(db: DemoDb, account: Account, f: Record<string, unknown>) {
  const service = onShelf(db, int(f.service_goods_id ?? f.goods_id, NaN));
  if (!service) return '服务不存在或已下架';
  const num = int(f.buy_num, 0);
  if (num < buyStartOf(service)) return '购买数量有误';
  if (text(f.consignee).trim() === '' || text(f.phone).trim() === '' || text(f.address).trim() === '') return '请填写联系人和地址';
  const community = lifeCommunities.get(db, int(f.community_id, NaN));
  if (!community) return '选择所属社区';
  const day = int(f.service_day, NaN);
  const hour = int(f.service_hour, NaN);
  if (!slotFree(db, service.shop_id, day, hour)) return '所选服务时间不可预约';
  const orderCents = toCents(service.sell_price) * num;
  if (toCents(text(f.order_price)) !== orderCents) return '订单金额有误，请重新下单';
  let coupon: CouponRow | undefined;
  const couponId = int(f.coupon_id, 0);
  if (couponId !== 0) {
    coupon = spendable(db, account.id, service).find((c) => c.id === couponId);
    if (!coupon) return '优惠券不可用';
    if (toCents(coupon.enough) > orderCents) return '未达到优惠券使用门槛';
    if (toCents(text(f.coupon_amount)) !== toCents(coupon.amount)) return '订单金额有误，请重新下单';
  }
  const couponCents = coupon ? toCents(coupon.amount) : 0;
  const base = { orderCents, couponCents, userScore: pointsOf(db, account.id), rate: SCORE_ORDER_RATE, deduct: SCORE_DEDUCT };
  const without = pointsAndTotal({ ...base, pointsOn: false });
  const withPoints = pointsAndTotal({ ...base, pointsOn: true });
  const sent = toCents(text(f.real_price));
  // The switch is not sent: the total tells whether the points were used.
  const usePoints = sent === withPoints.realCents && withPoints.scoreCents > 0;
  if (!usePoints && sent !== without.realCents) return '订单金额有误，请重新下单';
  const payType = int(f.pay_type);
  if (payType !== 1 && payType !== 2 && payType !== 3) return '请选择支付方式';
  return { service, num, community, day, hour, orderCents, coupon, couponCents, points: usePoints ? withPoints : null, realCents: sent, payType };
}

defineRoutes('lifeOrderForm', {
  [ORDER_FORM_API.getOrderInfo]: {
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      const service = onShelf(ctx.db, int(f.goods_id, NaN));
      return service ? ok(draftOf(ctx.db, ctx.session.account, service, f)) : fail('服务不存在或已下架');
    },
  },

  [ORDER_FORM_API.buyLifeService]: {
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      const { account } = ctx.session;
      const c = checkedBuy(ctx.db, account, f);
      if (typeof c === 'string') return fail(c);
      const now = nowSeconds();
      const balance = c.payType === 1;
      if (balance) {
        const refused = payFromBalance(ctx.db, account, c.realCents, `生活服务-${c.service.service_name}`);
        if (refused) return fail(refused);
      }
      const row: Omit<LifeOrderRow, 'id'> = {
        order_sn: nextOrderSn(ctx.db, 'LS'),
        user_id: account.id,
        shop_id: c.service.shop_id,
        service_goods_id: c.service.id,
        service_type: c.service.service_type ?? 1,
        service_image: c.service.main_image,
        service_name: c.service.service_name,
        price: c.service.sell_price,
        buy_num: c.num,
        order_price: fromCents(c.orderCents),
        coupon_id: c.coupon?.id ?? 0,
        coupon_amount: fromCents(c.couponCents),
        score_amount: fromCents(c.points?.scoreCents ?? 0),
        real_price: fromCents(c.realCents),
        order_status: balance ? 2 : 1,
        pay_type: c.payType,
        createtime: now,
        paytime: balance ? now : 0,
        updatetime: now,
        service_day: c.day,
        service_hour: c.hour,
        community_id: c.community.id,
        community_name: c.community.community_name,
        contact_name: text(f.consignee),
        contact_mobile: text(f.phone),
        address: text(f.address),
        remark: text(f.remark).slice(0, 200),
        artificer_id: 0,
        artificer_name: '',
        artificer_mobile: '',
        artificer_image: '',
        change_price: '0.00',
        change_reason: '',
        change_pay_type: 0,
        change_pay_time: 0,
      };
      const order = lifeOrders.insert(ctx.db, row);
      if (c.coupon) {
        const take = lifeCouponTakes.rows(ctx.db).find((t) => t.user_id === account.id && t.coupon_id === c.coupon!.id && t.order_id === 0);
        if (take) take.order_id = order.id;
      }
      if (c.points) spendPoints(ctx.db, account.id, c.points.user_score_use, '积分抵扣');
      if (balance) return ok(null, '支付成功');
      openPayment(ctx.db, { order_sn: order.order_sn, account_id: account.id, pay_type: bodyTypeOfScreen(c.payType)!, real_price: order.real_price, type: 1 });
      return ok(payDataOfRow(order), '下单成功');
    },
  },
});
