/*
 * Exercises the mall's commission log, application and goods routes end to end: requests pass
 * through handleDemoRequest with an issued token, and the answered body is checked. State is reset
 * before each test, so the application filed for account 2 in one test is gone in the next.
 * Account 1 plays the approved agent and account 2 the outsider. Inside the application test the
 * order of requests matters, because one that succeeds changes the answer to those after it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { handleDemoRequest, issueToken, resetDemo } from '@demo/index';
import { MALL_COMMISSION_PATH } from '../../src/common/mallPaths';

const MALL = '/addons/vendix/';
type Body = { code: number; msg: string; data: Record<string, unknown> & { list?: { data: { commission: string; status: number }[]; last_page: number }; total_money?: string } };

beforeEach(() => resetDemo());

const get = async (path: string, query: Record<string, string>, account = 1): Promise<Body> =>
  (await handleDemoRequest({ method: 'GET', path: MALL + path, query, headers: { token: issueToken(account) } })).body as Body;
const post = async (path: string, body: Record<string, unknown>, token: string): Promise<Body> =>
  (await handleDemoRequest({ method: 'POST', path: MALL + path, body, headers: { token } })).body as Body;

/**
 * Rounds because yuan times 100 is not exact in floating point: 0.29 * 100 gives
 * 28.999999999999996.
 */
const cents = (yuan: string): number => Math.round(Number(yuan) * 100);

describe('the commission log', () => {
  it('pages the agent\'s rows and totals each tab over its whole range', async () => {
    const all = await get(MALL_COMMISSION_PATH.log, { status: 'all', page: '1' });
    // Ten rows on the first of three pages mean 21 to 30 rows in all, so three pages also cover
    // every narrower tab below.
    expect([all.data.list?.data.length, all.data.list?.last_page]).toEqual([10, 3]);
    for (const status of ['0', '1', '-1']) {
      const pages = await Promise.all([1, 2, 3].map((p) => get(MALL_COMMISSION_PATH.log, { status, page: String(p) })));
      const rows = pages.flatMap((p) => p.data.list?.data ?? []);
      expect(rows.length, status).toBeGreaterThan(0);
      expect(rows.every((r) => (status === '-1' ? r.status < 0 : r.status === Number(status))), status).toBe(true);
      // The total arrives with page one yet must match the rows of all three pages. In the '-1'
      // tab it is a plain positive sum, not a deduction.
      expect(cents(pages[0].data.total_money ?? ''), status).toBe(rows.reduce((s, r) => s + cents(r.commission), 0));
    }
  });

  // One case per refusal: a status outside the accepted four, a range that ends before it starts,
  // and an account that is no agent.
  it.each([
    [{ status: '2' }, 1, 0],
    [{ date: '2026-12-30,2026-12-01' }, 1, 0],
    [{}, 2, 0],
  ])('%j for account %i answers code %i', async (query, account, code) => {
    expect((await get(MALL_COMMISSION_PATH.log, query, account)).code).toBe(code);
  });
});

describe('the distributor application', () => {
  // The keys are positions in AGENT_FORM, so reordering that form means reordering these values.
  const filled = { value0: '张三', value1: '13800000002', value2: '/demo/files/id.png', agreement: true };

  it('refuses a wrong field with its message, then takes the form and keeps it under review', async () => {
    const token = issueToken(2);
    expect((await post(MALL_COMMISSION_PATH.apply, { ...filled, value1: '138-0000' }, token)).msg).toBe('手机号码只能填写数字');
    // Had this refused request stored anything, the next one would be told the application is
    // already pending.
    expect((await post(MALL_COMMISSION_PATH.apply, { ...filled, agreement: false }, token)).code).toBe(0);
    expect((await post(MALL_COMMISSION_PATH.apply, filled, token)).code).toBe(1);
    expect((await post(MALL_COMMISSION_PATH.apply, filled, token)).msg).toBe('您的申请正在审核中');
    const form = await get(MALL_COMMISSION_PATH.form, {}, 2);
    expect(form.data).toMatchObject({ status: 'pending', apply_info: { value0: '张三', value1: '13800000002', value2: '/demo/files/id.png' } });
    expect((await get(MALL_COMMISSION_PATH.auth, {}, 2)).data).toMatchObject({ data: { status: 'pending' } });
    expect((await get(MALL_COMMISSION_PATH.log, {}, 2)).code).toBe(0);
  });
});

describe('the goods to promote', () => {
  it('pays each goods its share of the lowest price, four to a page', async () => {
    const first = await get(MALL_COMMISSION_PATH.goods, { page: '1' });
    const rows = first.data.data as { goods_id: number; price: string; commission_money: string }[];
    expect([rows.length, first.data.last_page]).toEqual([4, 2]);
    // Ten cents shows the rounding to whole cents; goods 1 shows 1990 cents paying 199, a tenth.
    expect(rows.find((r) => r.goods_id === 2)).toMatchObject({ price: '0.10', commission_money: '0.02' });
    expect(rows.find((r) => r.goods_id === 1)).toMatchObject({ price: '19.90', commission_money: '1.99' });
    expect((await get(MALL_COMMISSION_PATH.goods, {}, 2)).msg).toBe('您还不是分销商');
  });
});
