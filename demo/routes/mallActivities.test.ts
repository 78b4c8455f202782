/*
 * Calls the mall activity routes as account 1 unless a test passes another token, and calls
 * settleGroup directly for paid group orders. State is reset before the token is issued, so each
 * test has a session on fresh seeds. Expected ids come from the seeded groups, goods and coupons.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { handleDemoRequest, issueToken, resetDemo } from '@demo/index';
import { MALL_ACTIVITY_PATH } from '../../src/common/mallActivities';

const MALL = '/addons/vendix/';
let token: string;

beforeEach(() => {
  resetDemo();
  token = issueToken(1);
});

type Body = { code: number; msg: string; data: Record<string, unknown> };

/**
 * The default for as is read at call time, so it picks up the token of the current test. An empty
 * string does not trigger the default and sends a signed-out request.
 */
async function get(path: string, query: Record<string, string> = {}, as = token): Promise<Body> {
  const res = await handleDemoRequest({ method: 'GET', path: MALL + path, query, headers: { token: as } });
  return res.body as Body;
}

const ids = (b: Body) => (b.data.data as { id: number }[]).map((r) => r.id);

describe('groups', () => {
  it('a member sees the order of the group; anyone else does not', async () => {
    expect((await get(MALL_ACTIVITY_PATH.grouponDetail, { id: '2' })).data.my).toEqual({ order_id: 7003 });
    // Account 3 is not in group 2, so the my key is left out altogether.
    expect((await get(MALL_ACTIVITY_PATH.grouponDetail, { id: '2' }, issueToken(3))).data.my).toBeUndefined();
    expect((await get(MALL_ACTIVITY_PATH.grouponDetail, { id: '2' }, '')).code).toBe(401);
  });

  // A row's id is ten times its group's id: account 1 is in groups 2 and 3, hence 20 and 30.
  it.each([
    ['all', [20, 30]],
    ['ing', []],
    ['finish', [20]],
    ['invalid', [30]],
  ])('my groups of the %s tab', async (type, expected) => {
    expect(ids(await get(MALL_ACTIVITY_PATH.grouponMy, { type }))).toEqual(expected);
  });
});

describe('activity lists', () => {
  it.each([
    [MALL_ACTIVITY_PATH.grouponList, {}, [5, 6]],
    [MALL_ACTIVITY_PATH.seckillList, { type: 'ing' }, [3]],
    [MALL_ACTIVITY_PATH.seckillList, { type: 'ended' }, [7]],
    [MALL_ACTIVITY_PATH.scoreList, {}, [8]],
    [MALL_ACTIVITY_PATH.discounts, {}, [2, 203]],
  ])('%s %j', async (path, query, expected) => {
    expect(ids(await get(path, query))).toEqual(expected);
  });
});

describe('coupon detail', () => {
  it('states the account copy of a coupon, and refuses another account copy', async () => {
    expect((await get(MALL_ACTIVITY_PATH.couponsDetail, { id: '4', user_coupons_id: '901' })).data.status).toBe('used');
    expect((await get(MALL_ACTIVITY_PATH.couponsDetail, { id: '1' })).data).toMatchObject({ status: '', goods: [{ id: 1 }, { id: 201 }] });
    // Copy 901 is looked up among account 2's own coupons, where it does not exist.
    expect((await get(MALL_ACTIVITY_PATH.couponsDetail, { id: '4', user_coupons_id: '901' }, issueToken(2))).code).toBe(0);
  });
});

describe('paid group orders', () => {
  it('join an open group until it forms, and open a new group otherwise', async () => {
    const { settleGroup } = await import('./mallActivities');
    const { getDb } = await import('@demo/index');
    // This must be the state the routes read, since the results are checked through grouponDetail.
    const db = getDb();
    // Group 1 starts with one of three places taken, so the second of these two joins fills it.
    expect(settleGroup(db, 1, 5, 3, 8001)).toBe(1);
    expect(settleGroup(db, 1, 5, 4, 8002)).toBe(1);
    expect((await get(MALL_ACTIVITY_PATH.grouponDetail, { id: '1' })).data).toMatchObject({ status: 'finish', current_num: 3 });
    // Full now: the next buyer leads a group of their own; so does a buyer of an ended activity.
    const fresh = settleGroup(db, 1, 5, 5, 8003);
    expect(fresh).toBeGreaterThan(5);
    // Group 4 still has places, but its activity has ended, so account 1 leads a new group.
    expect(settleGroup(db, 4, 6, 1, 8004)).toBe(fresh + 1);
    expect((await get(MALL_ACTIVITY_PATH.grouponDetail, { id: String(fresh + 1) })).data).toMatchObject({ status: 'ing', current_num: 1, my: { order_id: 8004 } });
  });
});
