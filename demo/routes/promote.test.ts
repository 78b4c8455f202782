/*
 * Sends requests to the demo server through handleDemoRequest and checks the promoter, QR picture
 * and pension routes by what they answer. Before each test the demo data is reset and a new token
 * is issued for account 1, so no test relies on what another left behind. The POST helper attaches
 * that token unless a call passes its own; the picture route is a GET and is called directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getDb, handleDemoRequest, issueToken, resetDemo } from '@demo/index';
import { PENSION_API } from '../../src/common/pension';
import { PROMOTE_API, QR_SERVICE_PATH } from '../../src/common/promote';

let token = '';
/**
 * The default of `as` is evaluated at each call, so it picks up the token set in beforeEach.
 * Passing null leaves the token header out.
 */
const call = async (path: string, body: Record<string, unknown> = {}, as: string | null = token) =>
  (await handleDemoRequest({ method: 'POST', path, body, headers: as ? { token: as } : {} })).body as { code: number; msg: string; data: unknown };

/**
 * A valid application: package 1 costs 199.00, and send type 1 needs no address. Each row below
 * changes it slightly, so a refusal comes from that change alone.
 */
const FEE = { pay_type: 2, retail_money: '199.00', send_type: 1, meal_id: 1, address_id: '' };

beforeEach(() => {
  resetDemo();
  token = issueToken(1);
});

describe('promoter routes', () => {
  it.each([
    [{}, 1],
    [{ pay_type: 1 }, 0],
    [{ retail_money: '1.99' }, 0],
    [{ meal_id: 9 }, 0],
    [{ send_type: 2 }, 0],
    [{ send_type: 2, address_id: 3 }, 1],
  ])('the fee application %j answers code %i, with the order string inside its data', async (change, code) => {
    const res = await call(PROMOTE_API.applyBecomePromoter, { ...FEE, ...change });
    expect(res.code).toBe(code);
    // The order string sits one level deeper than usual, in the `data` field beside `order_sn`.
    if (code === 1) expect((res.data as { data: string }).data).toMatch(/^demo-pay:wxpay:/);
  });

  it('a promoter is made by the demo control; only then the totals, team and orders answer', async () => {
    expect(await call(PROMOTE_API.getRetailInfo)).toMatchObject({ code: 1, data: { retail_id: 0 } });
    expect(await call(PROMOTE_API.getRetailUserInfo)).toMatchObject({ code: 0 });
    // This call carries a mobile number and no token. The old session sees the new `retail_id` at
    // once, without signing in again.
    await handleDemoRequest({ method: 'POST', path: '/demo/promoter', body: { mobile: '13800000001' }, headers: {} });
    expect(await call(PROMOTE_API.getRetailInfo)).toMatchObject({ data: { retail_id: 8001 } });
    expect(await call(PROMOTE_API.applyBecomePromoter, FEE)).toMatchObject({ code: 0, msg: '您已是推广员' });
    // 45 first-level members at 20 a page give 20, 20 and 5.
    const team = await Promise.all([1, 2, 3].map((page) => call(PROMOTE_API.getRetailLeagueList, { page, per_page: 20, pid: '' })));
    expect(team.map((r) => (r.data as { data: unknown[] }).data.length)).toEqual([20, 20, 5]);
    // 101 is the key of the first member (100 + 1), one of those with three members below.
    const below = await call(PROMOTE_API.getRetailLeagueList, { page: 1, per_page: 20, pid: 101 });
    expect((below.data as { data: unknown[] }).data).toHaveLength(3);
    // Type 1 has 25 orders at a fixed ten a page, so page 3 holds the last five.
    const orders = await call(PROMOTE_API.orderList, { page: 3, type: 1 });
    expect(orders.data).toMatchObject({ last_page: 3 });
    expect((orders.data as { list: unknown[] }).list).toHaveLength(5);
    expect(getDb().accounts[0].retail_id).toBe(8001);
  });

  it('the QR service draws its text as a picture anyone may load', async () => {
    // The text has its own `?`, `=` and angle brackets, so it must be encoded to arrive as one
    // query value.
    const res = await handleDemoRequest({ method: 'GET', path: `${QR_SERVICE_PATH}?text=${encodeURIComponent('https://h/h5/?id=<1>')}`, headers: {} });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/svg+xml');
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(String(res.body)).toContain('<title>https://h/h5/?id=&#60;1&#62;</title>');
  });
});

describe('pension routes', () => {
  it('lists the service objects with their end, and my services only where one was bought', async () => {
    const objects = (await call(PENSION_API.pensionKithSource)).data as { id: number; use_end_time: unknown; community_name: string }[];
    // Object 5 has 0 instead of an end date, and it is the one absent from the bought services
    // checked below.
    expect(objects.map((o) => [o.id, o.use_end_time])).toEqual([
      [1, '2026-12-31'],
      [4, '2025-06-30'],
      [5, 0],
    ]);
    expect(objects[0].community_name).toBe('青山社区');
    const mine = (await call(PENSION_API.userPensionList, { page: 1, per_page: 10 })).data as { data: { id: number }[] };
    expect(mine.data.map((o) => o.id)).toEqual([1, 4]);
    expect((await call(PENSION_API.pensionKithSource, {}, issueToken(2))).data).toEqual([
      expect.objectContaining({ id: 2 }),
      expect.objectContaining({ id: 4 }),
    ]);
  });
});
