/*
 * Checks the shared order table from its three sides: buyer, shop merchant and assigned
 * technician. Most cases go through the routes with one of three tokens and parse the answer with
 * the client's own readers, so server record and client parser are tested together; others read
 * the table or its helpers directly. The expected ids and states come from the fixed seed, which
 * is restored before each case along with fresh tokens.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getDb, handleDemoRequest, issueToken, resetDemo } from '@demo/index';
import { ORDER_API, differenceDue, orderOf, orderPageOf } from '../../src/common/lifeServiceOrder';
import { DEMO_SHOP_ID, lifeOrders, ordersOfArtificer, ordersOfShop, orderTimeText, serviceTimeText } from './lifeOrders';

type Body = { code: number; msg: string; data: unknown };
let resident = '';
let merchant = '';
let technician = '';
/** The demo technician also holds the merchant role of the shop; without it he sees only his own. */
const technicianOnly = () => {
  // Without role 2, canSeeOrder can admit this account only through its technician id, so the
  // merchant branch can't hide a wrong assignment check.
  getDb().accounts.find((a) => a.id === 3)!.user_group = '3,1';
  return technician;
};
const call = async (path: string, body: Record<string, unknown> = {}, token: string | null = resident) =>
  (await handleDemoRequest({ method: 'POST', path, body, headers: token ? { token } : {} })).body as Body;

beforeEach(() => {
  resetDemo();
  resident = issueToken(1);
  merchant = issueToken(2);
  technician = issueToken(3);
});

it.each([ORDER_API.userOrderList, ORDER_API.orderDetails, ORDER_API.userOrderCancel])('%s needs a session', async (path) => {
  expect(await call(path, { order_id: 1 }, null)).toMatchObject({ code: 401 });
});

describe('the resident\'s orders', () => {
  it('25 orders over three pages, newest first, each a whole order record', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => call(ORDER_API.userOrderList, { page, per_page: 10, order_status: 0 })));
    const read = pages.map((p) => orderPageOf(p.data)!);
    expect(read.map((p) => [p.rows.length, p.lastPage])).toEqual([
      [10, 3],
      [10, 3],
      [5, 3],
    ]);
    expect(read.flatMap((p) => p.rows.map((r) => r.id))).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
  });

  it('hold every state, an unknown one, both payment-body kinds and each kind of difference', async () => {
    const rows = orderPageOf((await call(ORDER_API.userOrderList, { page: 1, per_page: 50, order_status: 0 })).data)!.rows;
    // State 9 is the one the client doesn't know; it must survive parsing and not be dropped or
    // remapped.
    expect(new Set(rows.map((r) => r.order_status))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 9]));
    const unpaid = rows.filter((r) => r.order_status === 1);
    // Orders 1 and 2 were placed on screen channels 2 and 3, which the payment body carries as 1
    // and 2.
    expect(unpaid.map((r) => r.payData?.pay_type).sort()).toEqual([1, 2]);
    expect(rows.filter((r) => r.order_status !== 1).every((r) => r.payData === null)).toBe(true);
    const inProgress = rows.filter((r) => r.order_status === 3);
    // The 20.00 difference is already paid, so it isn't due although its amount is not zero; 0.00
    // is never due. arrayContaining tolerates the other orders in progress.
    expect(inProgress.map((r) => [r.change_price, differenceDue(r)])).toEqual(
      expect.arrayContaining([
        ['0.00', false],
        ['30.00', true],
        ['20.00', false],
      ]),
    );
  });

  it.each([1, 3, 4, 5])('the tab %s lists only that state', async (status) => {
    const rows = orderPageOf((await call(ORDER_API.userOrderList, { page: 1, per_page: 50, order_status: status })).data)!.rows;
    // `every` is true for an empty list, so the length check keeps the next assertion meaningful.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.order_status === status)).toBe(true);
  });

  it('amounts add up in cents: price × quantity less the coupon', () => {
    // Reads the rows themselves because orderRecord leaves score_amount out of its answers. Order
    // 2, for example: 66.01 × 1 − 5.00 − 0.00 = 61.01.
    for (const o of lifeOrders.rows(getDb())) {
      const c = (t: string) => Math.round(Number(t) * 100);
      expect(c(o.order_price)).toBe(c(o.price) * o.buy_num);
      expect(c(o.real_price)).toBe(c(o.order_price) - c(o.coupon_amount) - c(o.score_amount));
    }
  });

  it('cancels its own unpaid order once; another\'s or a paid one is refused', async () => {
    expect(await call(ORDER_API.userOrderCancel, { order_id: 1 })).toMatchObject({ code: 1, msg: '取消成功' });
    expect(orderOf((await call(ORDER_API.orderDetails, { order_id: 1 })).data)?.order_status).toBe(7);
    // The first cancellation moved the order to state 7, and only state 1 can be cancelled. Order
    // 3 below fails the same check because it is already paid.
    expect(await call(ORDER_API.userOrderCancel, { order_id: 1 })).toMatchObject({ code: 0 });
    expect(await call(ORDER_API.userOrderCancel, { order_id: 3 })).toMatchObject({ code: 0 });
    // Order 2 is still unpaid, so ownership alone causes this refusal. The answer is the same as
    // for an unknown id.
    expect(await call(ORDER_API.userOrderCancel, { order_id: 2 }, merchant)).toMatchObject({ code: 0, msg: '订单不存在' });
  });
});

describe('who sees an order', () => {
  // Tokens are passed as functions because this table is built before beforeEach has issued any; a
  // plain value would be the initial empty string. Order 26 belongs to the other resident at the
  // demo shop, order 2 to another shop, and order 7 to the second technician.
  it.each([
    ['the buyer', 5, () => resident, 1],
    ['the buyer, not another resident\'s order', 26, () => resident, 0],
    ['the shop\'s merchant', 26, () => merchant, 1],
    ['not a merchant of another shop', 2, () => merchant, 0],
    ['the assigned technician', 5, () => technician, 1],
    ['not a technician of another order', 7, () => technicianOnly(), 0],
    ['nobody, an unknown order', 999, () => resident, 0],
  ])('%s', async (_n, id, token, code) => {
    expect(await call(ORDER_API.orderDetails, { order_id: id }, token())).toMatchObject({ code });
  });

  it('the shop holds orders of two residents, the technician those assigned to him', () => {
    const shop = ordersOfShop(getDb(), DEMO_SHOP_ID);
    expect(new Set(shop.map((o) => o.user_id))).toEqual(new Set([1, 99]));
    // State 9 is absent because its seed order belongs to another shop.
    expect(new Set(shop.map((o) => o.order_status))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]));
    const mine = ordersOfArtificer(getDb(), 5);
    expect(mine.length).toBeGreaterThan(3);
    // The seed assigns a technician by default only in states 3, 4 and 6 of the demo shop.
    expect(mine.every((o) => o.shop_id === DEMO_SHOP_ID && [3, 4, 6].includes(o.order_status))).toBe(true);
    // An artificer_id of 0 marks an unassigned order, so asking for technician 0 must return
    // nothing and not every unassigned row.
    expect(ordersOfArtificer(getDb(), 0)).toEqual([]);
  });
});

it('times read in UTC+8 whatever the server\'s zone', () => {
  expect(orderTimeText(1798336800)).toBe('2026-12-27 10:00:00');
  expect(orderTimeText(0)).toBe('');
  // The day value is midnight in China, ten hours before the time above, and minute 570 is 9 × 60
  // + 30, hence 09:30.
  expect(serviceTimeText(1798300800, 570)).toBe('2026-12-27 09:30');
});
