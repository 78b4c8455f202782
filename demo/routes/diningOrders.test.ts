/*
 * Exercises the dining order routes from purchase to refund, again by passing request objects to
 * `handleDemoRequest`. Each test starts from reset data, in which account 1 has 500.00 in its
 * wallet and thirteen orders, and account 2 has none. Most checks go through the routes, but the
 * wallet is read and set directly on the account row. The order ids and counts used here depend on
 * the sequence of the seeded orders.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { findAccount, getDb, handleDemoRequest, issueToken, resetDemo } from '@demo/index';
import { DINING_ORDER_API } from '../../src/common/dining';

let token = '';
type Body = { code: number; msg: string; data: unknown };
const call = async (path: string, body: Record<string, unknown> = {}, t: string | null = token) =>
  (await handleDemoRequest({ method: 'POST', path, body, files: [], headers: t ? { token: t } : {} })).body as Body;
// 2027-01-06 is a Wednesday, 2027-01-10 a Sunday.
const DRAFT = { buy_time: '2027-01-06', restaurant_id: '1', food_content: [{ food_id: 101, number: 3 }, { food_id: 111, number: 1 }], order_price: 12.1 };
/**
 * Status 0 asks for orders in every state.
 */
const list = async (order_status: number, page = 1) => (await call(DINING_ORDER_API.userFoodOrderList, { page, per_page: 10, order_status })).data as { data: { id: number; order_status: number; orderInfo: unknown }[]; last_page: number };
/**
 * Looks the account up on each call, so it shows the balance after the latest request and follows
 * a reset.
 */
const money = () => findAccount(getDb(), 1)!.money;

beforeEach(() => {
  resetDemo();
  token = issueToken(1);
});

it.each(Object.values(DINING_ORDER_API))('%s needs a session', async (path) => {
  expect(await call(path, {}, null)).toMatchObject({ code: 401 });
});

describe('placing an order', () => {
  it('a balance order is paid from the wallet at once, its total recomputed in cents', async () => {
    // 3 × 1.1 + 8.8 = 12.1, whatever floating point makes of it.
    expect(await call(DINING_ORDER_API.buyFood, { ...DRAFT, order_price: 3 * 1.1 + 8.8, pay_type: 1 })).toMatchObject({ code: 1 });
    // 500.00 less 12.10 leaves 487.90.
    expect(money()).toBe('487.90');
    const [newest] = (await list(2)).data;
    expect(newest).toMatchObject({ order_status: 2, orderInfo: null });
  });

  // Each case changes `DRAFT` just enough to reach one refusal. The foreign dish, for example,
  // comes with its correct price of 1.1, so the total cannot be what fails. The code tells the
  // client what kind of refusal it is: -1 for dishes or prices, -2 for a closed day and 0 for the
  // rest.
  it.each([
    ['a total that is not ours', { ...DRAFT, order_price: 12, pay_type: 1 }, -1],
    ['a dish of another restaurant', { ...DRAFT, food_content: [{ food_id: 201, number: 1 }], order_price: 1.1, pay_type: 1 }, -1],
    ['a Sunday', { ...DRAFT, buy_time: '2027-01-10', pay_type: 1 }, -2],
    ['no channel', { ...DRAFT, pay_type: 9 }, 0],
  ])('%s answers code %i and orders nothing', async (_name, body, code) => {
    const before = (await list(0)).data.length;
    expect(await call(DINING_ORDER_API.buyFood, body)).toMatchObject({ code });
    expect((await list(0)).data.length).toBe(before);
    expect(money()).toBe('500.00');
  });

  it('short funds answer code 0 with the wallet\'s text', async () => {
    // Puts the wallet below the order's 12.10, so every earlier check passes and the payment
    // itself is refused.
    findAccount(getDb(), 1)!.money = '10.00';
    expect(await call(DINING_ORDER_API.buyFood, { ...DRAFT, pay_type: 1 })).toMatchObject({ code: 0, msg: '余额不足' });
  });

  it('an online order answers its payment body, whose order string foodPayment hands out once', async () => {
    const bought = await call(DINING_ORDER_API.buyFood, { ...DRAFT, pay_type: 3 });
    // The form's pay type 3 becomes 2 in the payment body; the two numberings differ and must not
    // be mixed.
    expect(bought).toMatchObject({ code: 1, data: { pay_type: 2, real_price: '12.10' } });
    expect(await call(DINING_ORDER_API.foodPayment, bought.data as Record<string, unknown>)).toMatchObject({ code: 1, data: expect.stringContaining('alipay') });
    expect(await call(DINING_ORDER_API.foodPayment, { ...(bought.data as object), pay_type: 1 })).toMatchObject({ code: 0 });
    // The order is looked up by number and owner together, so a valid body sent by account 2 finds
    // nothing.
    expect(await call(DINING_ORDER_API.foodPayment, bought.data as Record<string, unknown>, issueToken(2))).toMatchObject({ code: 0 });
  });
});

describe('the orders', () => {
  it('lists by state, ten a page with the last page, the unpaid ones with their payment body', async () => {
    const all = await list(0);
    expect([all.data.length, all.last_page]).toEqual([10, 2]);
    // Thirteen seeded orders leave three for the second page.
    expect((await list(0, 2)).data.length).toBe(3);
    for (const status of [1, 2, 3, 5]) expect((await list(status)).data.every((o) => o.order_status === status)).toBe(true);
    expect((await list(1)).data.every((o) => o.orderInfo !== null)).toBe(true);
    expect((await list(0, 1)).data.length + (await list(0, 2)).data.length).toBe(13);
    expect((await call(DINING_ORDER_API.userFoodOrderList, { page: 1, per_page: 10, order_status: 0 }, issueToken(2))).data).toMatchObject({ data: [] });
  });

  it('cancels only an unpaid order (1 → 4) and refunds only a paid one (2 → 5), the balance back to the wallet', async () => {
    // Order 1 is seeded unpaid. The first cancel moves it to state 4, after which neither a second
    // cancel nor a refund finds the state it requires.
    expect(await call(DINING_ORDER_API.userFoodOrderCancel, { order_id: 1 })).toMatchObject({ code: 1 });
    expect(await call(DINING_ORDER_API.userFoodOrderCancel, { order_id: 1 })).toMatchObject({ code: 0 });
    expect(await call(DINING_ORDER_API.userFoodOrderRefund, { order_id: 1 })).toMatchObject({ code: 0 });
    // Order 3 is seeded as paid from the balance, so its refund must also change the wallet and
    // not just the state.
    expect(await call(DINING_ORDER_API.userFoodOrderRefund, { order_id: 3 })).toMatchObject({ code: 1 });
    expect(await call(DINING_ORDER_API.userFoodOrderDetail, { order_id: 3 })).toMatchObject({ data: { order_status: 5 } });
    expect(money()).not.toBe('500.00');
    expect(await call(DINING_ORDER_API.userFoodOrderDetail, { order_id: 3 }, issueToken(2))).toMatchObject({ code: 0 });
  });
});
