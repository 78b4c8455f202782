/*
 * Drives the order form's two calls end to end through handleDemoRequest, with the client's own
 * functions standing between them. A case fetches a draft, has workOut settle coupon, points and
 * total, posts the result to the buy call, then checks both the answer and the rows behind getDb.
 * The server recomputes the amounts, so a draft must pass through workOut before it is bought. The
 * module-level token and the demo database are renewed before each case, so spent money, points
 * and coupons don't carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getDb, handleDemoRequest, issueToken, resetDemo } from '@demo/index';
import { ORDER_FORM_API, orderDraftOf, workOut } from '../../src/common/lifeOrderForm';
import { ORDER_API, orderOf } from '../../src/common/lifeServiceOrder';
import { BOOKING_API } from '../../src/common/lifeBooking';
import { lifeCouponTakes } from './lifeBooking';
import { lifePoints } from './lifeOrderForm';

type Body = { code: number; msg: string; data: unknown };
let token = '';
/**
 * The default for `as` is evaluated on each call, so it picks up the token that beforeEach has
 * just issued. Passing null sends no token header at all, which is how the session check is
 * tested.
 */
const call = async (path: string, body: Record<string, unknown> = {}, as: string | null = token) =>
  (await handleDemoRequest({ method: 'POST', path, body, headers: as ? { token: as } : {} })).body as Body;

// The literal amounts below start from the seeded 500.00 balance and 5000 points, so they hold
// only after a reset.
beforeEach(() => {
  resetDemo();
  token = issueToken(1);
});

/** The draft of a service at its proposed time, worked out as the form does. */
async function draftOf(goods: number, buyNum?: number, couponId: number | '' = '', pointsOn = false) {
  // The buy call refuses a slot that isn't free, so the day and hour come from the service's own
  // proposal and not from constants.
  const d = (await call(BOOKING_API.userServiceDetails, { goods_id: goods })).data as { service_day: number; service_hour: number };
  const raw = orderDraftOf((await call(ORDER_FORM_API.getOrderInfo, { goods_id: goods, industry_id: 3, service_day: d.service_day, service_hour: d.service_hour })).data)!;
  // The server's draft leaves community_id empty and the buy call requires a known community, so
  // one is filled in here. Without buyNum the draft keeps its starting quantity.
  const draft = { ...raw, buy_num: buyNum ?? raw.buy_num, community_id: 1 };
  return workOut(draft, { couponId, pointsOn }, true).draft;
}

/**
 * Spread order matters: the draft comes first, then the no-coupon defaults, then `extra`, so a
 * case can override any field, including a total that workOut has already set.
 */
const buy = (draft: Record<string, unknown>, extra: Record<string, unknown>) => call(ORDER_FORM_API.buyLifeService, { ...draft, coupon_id: 0, coupon_amount: 0, remark: '', ...extra });

it.each([ORDER_FORM_API.getOrderInfo, ORDER_FORM_API.buyLifeService])('%s needs a session', async (path) => {
  expect(await call(path, {}, null)).toMatchObject({ code: 401 });
});

describe('the draft', () => {
  it('holds the service, the default contact, points, and the taken coupons split by the threshold', async () => {
    const raw = (await call(ORDER_FORM_API.getOrderInfo, { goods_id: 26, industry_id: 5, service_day: 1, service_hour: 540 })).data as Record<string, unknown>;
    expect(raw).toMatchObject({ service_name: '居家康复指导', price: '141.26', buy_num: 1, consignee: '张三', street_code: 1, user_score_all: 5000, score_order_rate: 10, score_deduct: 100 });
    // Coupon 4 of the shop is not taken; coupon 6 is taken but spendable only from next week.
    expect([raw.couponArr, raw.couponNoArr]).toEqual([[], []]);
    await call(BOOKING_API.receiveLifeCoupon, { shop_id: 37, coupon_id: 4 });
    // Coupon 5 is taken as well so that the next three drafts can tell the two filters apart:
    // whether a coupon applies to the service, and whether the price reaches its threshold.
    await call(BOOKING_API.receiveLifeCoupon, { shop_id: 37, coupon_id: 5 });
    const again = (await call(ORDER_FORM_API.getOrderInfo, { goods_id: 27 })).data as { couponArr: { id: number }[]; couponNoArr: { id: number }[] };
    // The bath package (178.27) reaches both thresholds; the second coupon is for it alone.
    expect([again.couponArr.map((c) => c.id), again.couponNoArr.map((c) => c.id)]).toEqual([[4, 5], []]);
    // Coupon 5 is missing from both lists here: a coupon that doesn't apply to the service is
    // dropped before the threshold split, so it isn't shown as merely out of reach.
    const rehab = (await call(ORDER_FORM_API.getOrderInfo, { goods_id: 26 })).data as { couponArr: { id: number }[]; couponNoArr: { id: number }[] };
    expect([rehab.couponArr.map((c) => c.id), rehab.couponNoArr.map((c) => c.id)]).toEqual([[4], []]);
    // One cleaning costs 66.01, below the threshold of coupon 3, which the resident already holds
    // in the seed. The buying cases take four units to get past it.
    const cleaning = (await call(ORDER_FORM_API.getOrderInfo, { goods_id: 1 })).data as { couponArr: unknown[]; couponNoArr: { id: number }[] };
    expect([cleaning.couponArr, cleaning.couponNoArr.map((c) => c.id)]).toEqual([[], [3]]);
  });
});

describe('buying', () => {
  it('by balance: paid from the wallet at once, the coupon and the points spent', async () => {
    const draft = await draftOf(1, 4, 3, true);
    // 66.01 × 4 = 264.04; less the 30.00 coupon leaves 234.04. Points cover at most 10 percent of
    // that, rounded down to 23.40, so 210.64 is due.
    expect([draft.order_price, draft.real_price]).toEqual([264.04, 210.64]);
    expect(await buy(draft, { pay_type: 1, coupon_id: 3, coupon_amount: 30, remark: '请带鞋套' })).toMatchObject({ code: 1, msg: '支付成功' });
    // 500.00 − 210.64 = 289.36.
    expect(getDb().accounts[0]!.money).toBe('289.36');
    expect(lifeCouponTakes.rows(getDb()).find((t) => t.coupon_id === 3)!.order_id).toBeGreaterThan(0);
    // The 23.40 deduction at 100 points to the yuan costs 2340 points.
    expect(lifePoints(getDb()).get(1)).toBe(5000 - 2340);
    const placed = orderOf(((await call(ORDER_API.userOrderList, { page: 1, per_page: 1, order_status: 0 })).data as { data: unknown[] }).data[0]);
    expect(placed).toMatchObject({ order_status: 2, pay_type: 1, real_price: '210.64', coupon_amount: '30.00', remark: '请带鞋套', buy_num: 4, service_name: '日常保洁（2小时）' });
  });

  it('an unpaid order that is cancelled gives its coupon back to the wallet', async () => {
    const draft = await draftOf(1, 4, 3);
    expect(await buy(draft, { pay_type: 2, coupon_id: 3, coupon_amount: 30 })).toMatchObject({ code: 1 });
    // Looks the row up afresh on each call, so the checks before and after the cancellation both
    // read the current table. An order_id of 0 means the coupon is unspent.
    const take = () => lifeCouponTakes.rows(getDb()).find((t) => t.coupon_id === 3)!;
    expect(take().order_id).toBeGreaterThan(0);
    expect(await call(ORDER_API.userOrderCancel, { order_id: take().order_id })).toMatchObject({ code: 1 });
    expect(take().order_id).toBe(0);
  });

  // The channel the form sends and the pay_type in the payment body are different codes: 2 becomes
  // 1 for WeChat Pay, and 3 becomes 2 for Alipay.
  it.each([
    [2, 1, 'wxpay'],
    [3, 2, 'alipay'],
  ])('online on channel %i: an unpaid order whose payment body (pay_type %i) the payment call turns into an order string', async (channel, bodyType, provider) => {
    const draft = await draftOf(1);
    const bought = await buy(draft, { pay_type: channel });
    expect(bought).toMatchObject({ code: 1, data: { pay_type: bodyType, real_price: '66.01', type: 1 } });
    // The data of the buy answer is posted back unchanged, as the app does, so its shape has to be
    // exactly what the payment call accepts.
    expect(await call(ORDER_FORM_API.payment, bought.data as Record<string, unknown>)).toMatchObject({ code: 1, data: expect.stringContaining(provider) });
    expect(getDb().accounts[0]!.money).toBe('500.00');
  });

  // Each row spoils one part of an otherwise valid single-unit order, so the message shows which
  // check stopped it. A real_price of 1 matches neither accepted total, with points or without;
  // coupon 3 fails on its threshold before its amount is compared.
  it.each([
    ['a total that is no total', { real_price: 1 }, '订单金额有误，请重新下单'],
    ['a price worked on a wrong quantity', { order_price: 10 }, '订单金额有误，请重新下单'],
    ['a coupon not taken', { coupon_id: 1, coupon_amount: 5 }, '优惠券不可用'],
    ['a coupon below its threshold', { coupon_id: 3, coupon_amount: 30 }, '未达到优惠券使用门槛'],
    ['no community', { community_id: '' }, '选择所属社区'],
    ['a busy or unknown time', { service_hour: 721 }, '所选服务时间不可预约'],
    ['no channel', { pay_type: 5 }, '请选择支付方式'],
    ['no contact', { consignee: '' }, '请填写联系人和地址'],
  ])('refuses %s and charges nothing', async (_n, change, msg) => {
    const draft = await draftOf(1);
    expect(await buy(draft, { pay_type: 1, ...change })).toMatchObject({ code: 0, msg });
    // The checks finish before payFromBalance runs, so a refusal leaves the wallet untouched.
    expect(getDb().accounts[0]!.money).toBe('500.00');
  });

  it('more than the balance is refused', async () => {
    // Lowered below the 66.01 due, so the order passes the form checks and fails only when the
    // wallet is charged.
    getDb().accounts[0]!.money = '10.00';
    expect(await buy(await draftOf(1), { pay_type: 1 })).toMatchObject({ code: 0, msg: '余额不足' });
  });
});

describe('unpaid orders and differences', () => {
  it('a seed unpaid order pays through its own payment body', async () => {
    // Reading the details also opens the payment of an unpaid online order, so this call must come
    // before the payment call.
    const order = orderOf((await call(ORDER_API.orderDetails, { order_id: 1 })).data)!;
    expect(await call(ORDER_FORM_API.payment, order.payData!)).toMatchObject({ code: 1, data: expect.stringContaining('wxpay') });
  });

  it('a difference due is paid from the balance once and shows as paid', async () => {
    const due = orderOf((await call(ORDER_API.orderDetails, { order_id: 5 })).data)!;
    expect(await call(ORDER_API.userOrderPayDiffer, { order_sn: due.order_sn, change_price: due.change_price, change_pay_type: 1 })).toMatchObject({ code: 1 });
    const paid = orderOf((await call(ORDER_API.orderDetails, { order_id: 5 })).data)!;
    // The record turns an unpaid 0 into an empty string, so a non-empty time means the difference
    // was settled.
    expect([paid.change_pay_type, paid.change_pay_time !== '', paid.change_pay_time_text !== '']).toEqual([1, true, true]);
    // Settling leaves the order in progress, so the repeat is refused as already paid and not as
    // an unknown order.
    expect(await call(ORDER_API.userOrderPayDiffer, { order_sn: due.order_sn, change_price: due.change_price, change_pay_type: 1 })).toMatchObject({ code: 0, msg: '差价已支付' });
  });
});
