import { beforeEach, describe, expect, it } from 'vitest';
import { handleDemoRequest, issueToken, resetDemo } from '@demo/index';
import { MALL_WALLET_PATH } from '../../src/common/mallWallet';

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
    expect([all.data.list.data.length, all.data.list.last_page, all.data.income, all.data.expend]).toEqual([6, 2, '57.80', '161.90']);
    const out = await log({ type: 'reduce', page: '1' });
    expect(out.data.list.data.map((r) => r.wallet)).toEqual(['-49.90', '-100.00', '-12.00']);
  });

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
    expect(await send({ ...base, money: '500.01' })).toBe(0);
    expect(await send({ ...base, money: '0.1' })).toBe(1);
    expect(await send({ ...base, money: '499.90' })).toBe(1);
    expect(await send({ ...base, money: '0.01' })).toBe(0);
    expect(await send({ ...base, type: 'cash', money: '1' })).toBe(0);
    expect((await log({ type: 'reduce' })).data.list.data[0].wallet).toBe('-499.90');
  });
});
