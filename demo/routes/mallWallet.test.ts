/*
 * Checks that the mall's wallet log, the wallet's bill list and the account's money stay in step,
 * whichever side a movement comes from. Payments and refunds are made by calling the payment
 * helpers directly and read back through the demo handler, while withdrawals go through their own
 * route. The amounts rest on account 1's seeded rows, restored before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getDb, handleDemoRequest, issueToken, resetDemo } from '@demo/index';
import { MALL_WALLET_PATH } from '../../src/common/mallWallet';
import { WALLET_API } from '../../src/common/wallet';
import { creditBalance, payFromBalance, walletBills } from './payment';

const LOG = '/addons/vendix/' + MALL_WALLET_PATH.log;
type Body = { code: number; data: { list: { data: { wallet: string }[]; last_page: number }; income: string; expend: string } };
let token: string;

beforeEach(() => {
  resetDemo();
  token = issueToken(1);
});

const log = async (query: Record<string, string>, as = token): Promise<Body> =>
  (await handleDemoRequest({ method: 'GET', path: LOG, query, headers: { token: as } })).body as Body;

describe('the wallet log', () => {
  it('pages the kind and totals the whole range in cents', async () => {
    const all = await log({ type: 'all', page: '1' });
    // The first page is full at 6 rows, and 4 pages mean 19 to 24 rows in all; the two totals
    // cover all of them, not just this page.
    expect([all.data.list.data.length, all.data.list.last_page, all.data.income, all.data.expend]).toEqual([6, 4, '206.00', '403.50']);
    const out = await log({ type: 'reduce', page: '1' });
    expect(out.data.list.data.slice(0, 3).map((r) => r.wallet)).toEqual(['-43.00', '-40.00', '-38.50']);
  });

  it('is the one balance: a payment, a refund and a withdrawal elsewhere write its rows and the bill list', async () => {
    const a = getDb().accounts[0];
    expect(payFromBalance(getDb(), a, 1990, '商城订单 Q1')).toBeNull();
    creditBalance(getDb(), a, 500, '餐饮退款 D1');
    const bills = await handleDemoRequest({ method: 'POST', path: WALLET_API.userBillList, body: { page: 1 }, headers: { token } });
    expect(((bills.body as { data: { data: { item_name: string; money: string; receipt_type: number }[] } }).data.data).slice(0, 2)).toEqual([
      expect.objectContaining({ item_name: '餐饮退款 D1', money: '5.00', receipt_type: 1 }),
      expect.objectContaining({ item_name: '商城订单 Q1', money: '19.90', receipt_type: 2 }),
    ]);
    const rows = (await log({ type: 'all' })).data.list.data as unknown as { type_name: string; wallet: string }[];
    // Both rows can fall in the same second; the log then puts the higher id first, so the refund
    // stays on top.
    expect(rows.slice(0, 2).map((r) => [r.type_name, r.wallet])).toEqual([['退款', '5.00'], ['余额支付', '-19.90']]);
    // 500.00 - 19.90 + 5.00 = 485.10.
    expect(a.money).toBe('485.10');
  });

  // A single day and a reversed range are refused, while a well-formed range without rows still
  // succeeds.
  it.each([
    [{ type: 'x' }, 0],
    [{ date: '2026-12-01' }, 0],
    [{ date: '2026-12-30,2026-12-01' }, 0],
    [{ date: '2000-01-01,2000-01-31' }, 1],
  ])('%j answers code %i', async (query, code) => {
    expect((await log(query)).code).toBe(code);
  });

  it('another account sees none of these rows; no session, no log', async () => {
    expect((await log({}, issueToken(2))).data.list.data).toEqual([]);
    expect((await log({}, '')).code).toBe(401);
  });
});

describe('the withdrawal', () => {
  const send = async (body: Record<string, unknown>) =>
    ((await handleDemoRequest({ method: 'POST', path: '/addons/vendix/' + MALL_WALLET_PATH.withdraw, body, headers: { token } })).body as { code: number }).code;

  it('is checked against the balance in cents and logged as an expense', async () => {
    const base = { type: 'bank', account_name: '王五', account_no: '6222' };
    // The calls build on each other: 500.01 exceeds the 500.00 balance, "0.1" counts as 10 cents
    // and leaves 499.90, the next call takes exactly that, and then even one cent is refused.
    expect(await send({ ...base, money: '500.01' })).toBe(0);
    expect(await send({ ...base, money: '0.1' })).toBe(1);
    expect(await send({ ...base, money: '499.90' })).toBe(1);
    expect(await send({ ...base, money: '0.01' })).toBe(0);
    // Refused for its type, which is checked before the amount and the balance.
    expect(await send({ ...base, type: 'cash', money: '1' })).toBe(0);
    expect((await log({ type: 'reduce' })).data.list.data[0].wallet).toBe('-499.90');
    expect(getDb().accounts[0].money).toBe('0.00');
    // The table keeps the amount unsigned; the minus sign in the log is added on reading.
    expect(walletBills.rows(getDb()).at(-1)).toMatchObject({ title: '银行卡', money: '499.90', type_name: '提现' });
  });
});
