/*
 * Exercises the store routes as account 2, which keeps stores 1 and 3, with account 1 as the
 * keeper of store 2 for contrast. Requests go through the demo handler, while codes and orders are
 * read straight from the database to see what a call changed or left alone. The data is reset
 * before each test, so a code used in one is open again in the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getDb, handleDemoRequest, issueToken, resetDemo } from '@demo/index';
import { MALL_STORE_PATH } from '../../src/common/mallPaths';
import { mallOrders, writeOffCodes } from './mallOrders';

const MALL = '/addons/vendix/';
let keeper: string;

beforeEach(() => {
  resetDemo();
  keeper = issueToken(2);
});

type Body = { code: number; msg: string; data: Record<string, unknown> };
const post = async (path: string, body: Record<string, unknown>, as = keeper): Promise<Body> =>
  (await handleDemoRequest({ method: 'POST', path: MALL + path, headers: { token: as }, body })).body as Body;
const get = async (path: string, query: Record<string, string>, as = keeper): Promise<Body> =>
  (await handleDemoRequest({ method: 'GET', path: MALL + path, headers: { token: as }, query })).body as Body;
/**
 * Looks the row up at each call, so an assertion placed after a request sees the status that
 * request left.
 */
const code = (c: string) => writeOffCodes.rows(getDb()).find((r) => r.code === c);

describe('the store keeper', () => {
  it('sees only the stores they keep, and their orders with totals', async () => {
    expect(((await get(MALL_STORE_PATH.list, {})).data as unknown as { id: number }[]).map((s) => s.id)).toEqual([1, 3]);
    const page = (await get(MALL_STORE_PATH.order, { store_id: '1', date_type: 'today', type: 'all', page: '1' })).data;
    expect(page).toMatchObject({ total_num: 1, result: { last_page: 1 } });
    expect((await get(MALL_STORE_PATH.order, { store_id: '2', date_type: 'today', type: 'all', page: '1' })).msg).toBe('您不是该门店的店员');
    expect(((await get(MALL_STORE_PATH.list, {}, issueToken(1))).data as unknown as { id: number }[]).map((s) => s.id)).toEqual([2]);
  });

  it('a custom range counts only when it is the date filter', async () => {
    // No seeded order falls in this range: as a custom filter it gives 0, and under "today" the
    // same value is ignored.
    const far = { store_id: '1', type: 'all', page: '1', date: '2020-01-01,2020-01-02' };
    expect((await get(MALL_STORE_PATH.order, { ...far, date_type: 'custom' })).data).toMatchObject({ total_num: 0 });
    expect((await get(MALL_STORE_PATH.order, { ...far, date_type: 'today' })).data).toMatchObject({ total_num: 1 });
  });

  it('writes off several codes in one call, and the line is picked up once all are used', async () => {
    writeOffCodes.insert(getDb(), { order_item_id: 701, code: '7010003', status: 'nouse' });
    const res = await post(MALL_STORE_PATH.orderConfirm, { codes: ['7010001', '7010003'], store_id: 1 });
    expect(res).toMatchObject({ code: 1, msg: '核销成功2件' });
    expect([code('7010001')?.status, code('7010003')?.status]).toEqual(['used', 'used']);
    expect(mallOrders.get(getDb(), 7)!.items[0].dispatch_status).toBe(2);
  });

  it.each([
    ['a used code', ['7010001', '7010002'], '核销码7010002已使用'],
    ['an unknown code', ['7010001', '99990001'], '核销码99990001不存在'],
    ['an empty code', [''], '请输入核销码'],
  ])('refuses %s as a whole', async (_kind, codes, msg) => {
    expect(await post(MALL_STORE_PATH.orderConfirm, { codes, store_id: 1 })).toMatchObject({ code: 0, msg });
    // The valid first code must stay open even when a later one is refused.
    expect(code('7010001')?.status).toBe('nouse');
  });

  // Account 2 keeps store 3 too, so the refusal comes from comparing the order's store, not from
  // the keeper check.
  it("a code of another store's order is unknown there", async () => {
    expect((await post(MALL_STORE_PATH.orderConfirm, { codes: ['7010001'], store_id: 3 })).msg).toBe('核销码7010001不存在');
  });
});
