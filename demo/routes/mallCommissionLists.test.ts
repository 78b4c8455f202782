/*
 * Checks the agent's team, order, ranking and share lists through handleDemoRequest, against rows
 * seeded for account 1. Each test starts from a reset state and a new token for account 1, which
 * get() uses unless another is passed. Other agents are made by writing straight into the agents
 * state, which skips the application route. The share tests also post visits, then read the log to
 * see them counted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getDb, handleDemoRequest, issueToken, resetDemo } from '@demo/index';
import { MALL_COMMISSION_LIST_PATH } from '../../src/common/mallCommissionLists';
import { agents } from './mallAgents';
import { NOT_AGENT_TEXT } from './mallCommissionLists';

const MALL = '/addons/vendix/';
/**
 * A cast and not a check; the ranking answers with a bare array as its list, so its tests cast
 * again through unknown.
 */
type Body = { code: number; msg: string; data: Record<string, unknown> & { list: { data: Record<string, unknown>[]; last_page: number } } };

let token: string;
beforeEach(() => {
  // Reset comes first, so that the token is issued in the state the test then uses.
  resetDemo();
  token = issueToken(1);
});

/**
 * The default is evaluated at each call, so it picks up the token issued for the running test.
 */
const get = async (path: string, query: Record<string, string> = {}, as = token): Promise<Body> =>
  (await handleDemoRequest({ method: 'GET', path: MALL + path, query, headers: { token: as } })).body as Body;
const share = (spm: string, as: string) => handleDemoRequest({ method: 'POST', path: `${MALL}share/add`, body: { spm }, headers: { token: as } });
const P = MALL_COMMISSION_LIST_PATH;

describe('the agent lists', () => {
  // Three stages on every path: no agent record, a pending record, then an empty token, which
  // answers 401 in place of code 0.
  it.each(Object.values(P))('%s refuses an account that is no agent, with the reason, and needs a session', async (path) => {
    expect(await get(path, {}, issueToken(2))).toMatchObject({ code: 0, msg: NOT_AGENT_TEXT });
    agents(getDb()).set(2, { id: 502, level: 1, status: 'pending', total_income_cents: 0, delay_money_cents: 0 });
    expect((await get(path, {}, issueToken(2))).code).toBe(0);
    expect((await get(path, {}, '')).code).toBe(401);
  });

  it('another agent sees an empty team, no orders and no shares of the first', async () => {
    // Approved but with no earnings, so the lists answer with empty rows and not with a refusal.
    agents(getDb()).set(3, { id: 503, level: 1, status: 'normal', total_income_cents: 0, delay_money_cents: 0 });
    const other = issueToken(3);
    const team = await get(P.team, {}, other);
    expect([team.data.team_count, team.data.list.data]).toEqual([0, []]);
    expect((await get(P.order, {}, other)).data.list.data).toEqual([]);
    expect((await get(P.shareLog, {}, other)).data.list.data).toEqual([]);
    // Not ranked before earning anything, while the first agent is.
    const ranking = (await get(P.rankings, {}, other)).data as unknown as { list: { user_id: number }[]; mine: unknown };
    expect([ranking.mine, ranking.list.some((r) => r.user_id === 1)]).toEqual([null, true]);
  });
});

describe('the team', () => {
  it('counts the whole team and the direct members, pages the members and sums their commission without returned orders', async () => {
    const first = await get(P.team);
    // Thirteen members at six to a page fill pages of 6, 6 and 1; nine of them are direct.
    expect([first.data.team_count, first.data.direct_count, first.data.list.last_page, first.data.list.data.length]).toEqual([13, 9, 3, 6]);
    const all = [...first.data.list.data, ...(await get(P.team, { page: '2' })).data.list.data, ...(await get(P.team, { page: '3' })).data.list.data];
    expect(new Set(all.map((m) => m.id)).size).toBe(13);
    const orders = (await get(P.order, { type: 'all' })).data.list;
    // Twenty seeded orders at six to a page need four pages.
    expect(orders.last_page).toBe(4);
    // 9001 bought orders 7001 (9.95 pending), 7008 (3.99 pending) and 7015 (returned, not counted).
    expect(all.find((m) => m.id === 9001)).toMatchObject({ order_count: 2, commission: '13.94' });
  });
});

describe('the commission orders', () => {
  // The seed repeats five states, two pending, two settled and one returned, over twenty orders:
  // 8, 8 and 4.
  it.each([
    ['pending', 8, '待入账'],
    ['settled', 8, '已入账'],
    ['returned', 4, '已退回'],
  ])('the %s tab holds only its state', async (type, count, name) => {
    const one = await get(P.order, { type });
    // Two pages hold up to twelve rows, enough for the largest tab; for the returned orders the
    // second page is empty.
    const two = await get(P.order, { type, page: '2' });
    const rows = [...one.data.list.data, ...two.data.list.data];
    expect(rows).toHaveLength(count);
    expect(new Set(rows.map((r) => r.status_name))).toEqual(new Set([name]));
  });

  it('refuses an unknown state', async () => {
    expect((await get(P.order, { type: 'paid' })).code).toBe(0);
  });
});

describe('the ranking', () => {
  it('ranks by commission and gives the agent its own place', async () => {
    const d = (await get(P.rankings)).data as unknown as { list: { rank: number; commission: string }[]; mine: { rank: number; commission: string; nickname: string } };
    expect(d.list.map((r) => r.rank)).toEqual(d.list.map((_, i) => i + 1));
    const amounts = d.list.map((r) => Number(r.commission));
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a));
    // Four of the fixed agents earned more (the fourth has 1500.00) and the next one 986.00, which
    // puts 1286.50 fifth.
    expect(d.mine).toMatchObject({ rank: 5, commission: '1286.50', nickname: '居民演示' });
  });
});

describe('the share log', () => {
  it('counts the visits "share/add" records against the sharer the code names', async () => {
    // The seeded count is read first, so the check below is on the increase and not on a fixed
    // number.
    const before = (await get(P.shareLog)).data.list.data.find((r) => r.spm === '1.2.201');
    await share('1.2.201', issueToken(2));
    await share('1.2.3', issueToken(2));
    // No seeded code is '1.2.5' ('1.3.5' is a different one), so these two visits create a row
    // with views 2.
    await share('1.2.5', issueToken(3));
    await share('1.2.5', issueToken(2));
    // Account 2's own code is no share of account 1's.
    await share('2.2.201', issueToken(1));
    const rows = [...(await get(P.shareLog)).data.list.data, ...(await get(P.shareLog, { page: '2' })).data.list.data];
    expect(rows.find((r) => r.spm === '1.2.201')).toMatchObject({ views: Number(before?.views) + 1, orders: 5 });
    // It leads the list because its time is that of the reading, while the newest seeded share is
    // a day old.
    expect(rows[0]).toMatchObject({ spm: '1.2.5', views: 2, orders: 0, page_name: '商品' });
    expect(rows.map((r) => r.spm)).not.toContain('2.2.201');
    // Ids are given before sorting and filtering, so they must stay distinct across the pages.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
  });
});
