/*
 * Drives the points log through the demo request handler and checks that points spent directly on
 * the database show up in the log, its balance and the user record alike. The database is reset
 * and a token for account 1 issued before each test, so the figures rest on the seeded data alone.
 */
import { beforeEach, expect, it } from 'vitest';
import { getDb, handleDemoRequest, issueToken, resetDemo } from '@demo/index';
import { MALL_SCORE_PATH } from '../../src/common/mallScore';
import { spendPoints } from './points';

const MALL = '/addons/vendix/';
type Log = { code: number; data: { score: number; list: { data: { type_name: string; score: number }[]; last_page: number } } };
let token: string;

beforeEach(() => {
  resetDemo();
  token = issueToken(1);
});

const get = async (path: string, query: Record<string, string> = {}, as = token) =>
  (await handleDemoRequest({ method: 'GET', path: MALL + path, query, headers: { token: as } })).body as { code: number; data: unknown };
const log = async (query: Record<string, string> = {}, as = token) => (await get(MALL_SCORE_PATH.log, query, as)) as Log;

it('the user record, the log and the log\'s balance all follow one points balance', async () => {
  spendPoints(getDb(), 1, 120, '积分兑换');
  const first = await log({ type: 'all', page: '1' });
  // The seeded balance is 5000, and 5000 - 120 = 4880.
  expect(first.data.score).toBe(4880);
  expect(first.data.list.data[0]).toEqual(expect.objectContaining({ type_name: '积分兑换', score: -120 }));
  expect((await get('user/info')).data).toMatchObject({ score: 4880 });
  expect((await log({ type: 'add' })).data.list.data.every((r) => r.score > 0)).toBe(true);
  // An account without moves still gets last_page 1, since the handler never lets the page count
  // fall below 1.
  expect((await log({}, issueToken(2))).data).toEqual({ score: 0, list: expect.objectContaining({ data: [], last_page: 1 }) });
});

it('refuses an unknown kind and a caller without a session', async () => {
  expect((await log({ type: 'withdraw' })).code).toBe(0);
  expect((await log({}, '')).code).toBe(401);
});
