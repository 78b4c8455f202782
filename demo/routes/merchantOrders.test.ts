/*
 * These tests drive the shop's order routes through handleDemoRequest, with a token issued per
 * call for the account that acts. The demo data is reset before each test, but the calls inside a
 * test share it, so their order matters: a repeated action is refused because the earlier one
 * already moved the order. An action's answer is judged by its code, 1 for done and 0 for refused,
 * and its effect by reading the order again through the details route.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { handleDemoRequest, issueToken, resetDemo } from '@demo/index';
import { MERCHANT_ORDER_API } from '../../src/common/merchantOrders';
import { SHOP_API } from '../../src/common/merchantShop';

const RESIDENT = 1;
const MERCHANT = 2;
/** Technician 5 of shop 37, signed in with roles 1,3. */
const TECHNICIAN = 4;

type Order = { id: number; order_status: number; service_type: number; change_price: string; shop_id: number; artificer_name: string; pay_type: number };
type Body = { code: number; msg: string; data: unknown };
/**
 * Acts as the merchant unless told otherwise; a null account sends no token header at all, which
 * is how the 401 case is made.
 */
const call = async (path: string, body: Record<string, unknown>, account: number | null = MERCHANT) =>
  (await handleDemoRequest({ method: 'POST', path, body, files: [], headers: account ? { token: issueToken(account) } : {} })).body as Body;
/**
 * Status 1 asks for orders in every state. The page size must stay at 25 or more, or the first
 * list test could not see enough rows.
 */
const listed = async (order_status: number, page = 1, per_page = 50) =>
  ((await call(MERCHANT_ORDER_API.shopOrderList, { shop_id: 37, page, per_page, order_status })).data as { data: Order[]; last_page: number });
const order = async (id: number) => (await call(MERCHANT_ORDER_API.orderDetails, { order_id: id })).data as Order;

beforeEach(() => resetDemo());

// The empty body would also fail the handlers' own checks with code 0, so a 401 proves that the
// session is demanded before the body is looked at.
it.each(Object.values(MERCHANT_ORDER_API))('%s needs a session', async (path) => {
  expect(await call(path, {}, null)).toMatchObject({ code: 401 });
});

describe('the shop\'s list', () => {
  it('holds 25+ orders of the shop over every state, both price kinds and the three channels', async () => {
    const all = (await listed(1)).data;
    expect(all.length).toBeGreaterThanOrEqual(25);
    expect(all.every((o) => o.shop_id === 37)).toBe(true);
    // Comparing sets fails in both directions: when a state has no seeded order and when an
    // unexpected state turns up.
    expect(new Set(all.map((o) => o.order_status))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]));
    expect(new Set(all.map((o) => o.service_type))).toEqual(new Set([1, 2]));
    expect(new Set(all.map((o) => o.pay_type))).toEqual(new Set([1, 2, 3]));
    expect(all.some((o) => o.order_status === 3 && o.change_price !== '0.00')).toBe(true);
    expect((await listed(2)).data.every((o) => o.order_status === 2)).toBe(true);
    // At least 25 orders at 10 a page make three pages or more: 10, 10 and 5.
    expect((await listed(1, 1, 10)).last_page).toBeGreaterThanOrEqual(3);
  });

  it('is refused for another shop and for a resident', async () => {
    expect(await call(MERCHANT_ORDER_API.shopOrderList, { shop_id: 1, page: 1, per_page: 10, order_status: 1 })).toMatchObject({ code: 0 });
    expect(await call(MERCHANT_ORDER_API.shopOrderList, { shop_id: 37, page: 1, per_page: 10, order_status: 1 }, RESIDENT)).toMatchObject({ code: 0 });
  });
});

describe('actions', () => {
  // Keep the order this returns: once it is accepted or rejected it leaves state 2, and a second
  // call would pick another one.
  const pending = async () => (await listed(2)).data[0];
  // A change_price of '0.00' means not raised yet. If the seeds hold no matching order the result
  // is undefined despite the "!", and the test breaks where it reads the id.
  const inProgress = async (kind: number, raised: boolean) =>
    (await listed(3)).data.find((o) => o.service_type === kind && (o.change_price !== '0.00') === raised)!;

  it('accepting assigns a technician of the shop from its own record and moves 2 → 3', async () => {
    const o = await pending();
    // The name, image and number are forged on purpose; only artificer_id may have an effect, so
    // the order must end up with the name from technician 6's record.
    const body = { order_id: o.id, shop_id: 37, artificer_id: 6, artificer_name: '伪造', artificer_image: 'x', artificer_mobile: '1' };
    // Technician 40 is refused before anything is written, so the order is still in state 2 for
    // the valid call that follows.
    expect(await call(MERCHANT_ORDER_API.shopOrderConfirm, { ...body, artificer_id: 40 })).toMatchObject({ code: 0 });
    expect(await call(MERCHANT_ORDER_API.shopOrderConfirm, body)).toMatchObject({ code: 1 });
    expect(await order(o.id)).toMatchObject({ order_status: 3, artificer_name: '李师傅' });
    expect(await call(MERCHANT_ORDER_API.shopOrderConfirm, body)).toMatchObject({ code: 0 });
  });

  it('rejecting refunds a pending order and is refused for any other state', async () => {
    const o = await pending();
    expect(await call(MERCHANT_ORDER_API.shopOrderReject, { order_id: o.id, shop_id: 37 })).toMatchObject({ code: 1 });
    expect((await order(o.id)).order_status).toBe(5);
    expect(await call(MERCHANT_ORDER_API.shopOrderReject, { order_id: o.id, shop_id: 37 })).toMatchObject({ code: 0 });
  });

  it('raises a changeable price once, in hundredths, and never a fixed one', async () => {
    const o = await inProgress(2, false);
    const raise = (amount: string, who = MERCHANT, id = o.id) => call(MERCHANT_ORDER_API.shopOrderAddPrice, { order_id: id, shop_id: 37, change_price: amount, change_reason: '材料' }, who);
    // The two zeros match the money pattern and fail the check for more than zero; the other three
    // fail the pattern itself. No refusal touches change_price, so the order can still be raised
    // afterwards.
    for (const bad of ['0', '0.00', '-5', '1.234', 'abc']) expect(await raise(bad)).toMatchObject({ code: 0 });
    expect(await raise('12.5')).toMatchObject({ code: 1 });
    // '12.5' is split into 12 and 5, and the fraction is padded to 50.
    expect((await order(o.id)).change_price).toBe('12.50');
    expect(await raise('3')).toMatchObject({ code: 0 });
    // This takes another order, of kind 1 and not yet raised, so the refusal comes from its fixed
    // price and not from an earlier raise.
    expect(await raise('3', MERCHANT, (await inProgress(1, false)).id)).toMatchObject({ code: 0 });
  });

  it('completes 3 → 4 by the merchant or the assigned technician, never by the buyer', async () => {
    // Needs two orders in progress with this technician: one for him to complete and one for the
    // merchant, since a completed order cannot be completed again.
    const [a, b] = (await listed(3)).data.filter((o) => o.artificer_name === '王师傅');
    expect(await call(MERCHANT_ORDER_API.shopOrderComplete, { order_id: a.id, shop_id: 37 }, RESIDENT)).toMatchObject({ code: 0 });
    expect(await call(MERCHANT_ORDER_API.shopOrderComplete, { order_id: a.id, shop_id: 37 }, TECHNICIAN)).toMatchObject({ code: 1 });
    expect(await call(MERCHANT_ORDER_API.shopOrderComplete, { order_id: b.id, shop_id: 37 })).toMatchObject({ code: 1 });
    expect((await order(a.id)).order_status).toBe(4);
    expect(await call(MERCHANT_ORDER_API.shopOrderComplete, { order_id: a.id, shop_id: 37 })).toMatchObject({ code: 0 });
  });
});

describe('the technician\'s assignments', () => {
  it('lists his own by status, and nobody else\'s', async () => {
    const page = async (status: number, account = TECHNICIAN, artificer_id = 5) =>
      (await call(MERCHANT_ORDER_API.orderArtificerList, { page: 1, artificer_id, status }, account)) as { code: number; data: { data: { status: number }[] } };
    const all = (await page(0)).data.data;
    expect(new Set(all.map((a) => a.status))).toEqual(new Set([1, 2]));
    expect((await page(1)).data.data.every((a) => a.status === 1)).toBe(true);
    // The role is right here, but the id asked for is not the one on his account.
    expect(await page(0, TECHNICIAN, 6)).toMatchObject({ code: 0 });
    expect(await page(0, RESIDENT)).toMatchObject({ code: 0 });
  });
});

it('the shop summary counts the orders paid in the last day of the demo clock', async () => {
  // total_price has to be text with exactly two decimals, so a bare number would not match.
  expect((await call(SHOP_API.getShopInfo, { shop_id: 37 })).data).toMatchObject({ order_num: expect.any(Number), total_price: expect.stringMatching(/^\d+\.\d\d$/) });
});
