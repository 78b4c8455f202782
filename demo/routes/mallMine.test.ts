/*
 * Exercises the signed-in user's own data: favourites, feedback, profile and browsing history. The
 * demo is reset before every test, so the totals expected are those seeded for account 1. Requests
 * go through `call`, and the history tests also open goods details, since a look at a detail is
 * what adds to the history that the list route then reads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { handleDemoRequest, issueToken, resetDemo, revokeToken } from '@demo/index';
import { MALL_GOODS_PATH } from '../../src/common/mallGoods';
import { MALL_MINE_PATH } from '../../src/common/mallMine';

const MALL = '/addons/vendix/';
let token: string;

beforeEach(() => {
  resetDemo();
  token = issueToken(1);
});

type Body = { code: number; msg: string; data: { data: { goods_id: number }[]; total: number; last_page: number } };

/**
 * GET data travels as the query and other data as the body, so one helper serves both kinds of
 * route.
 */
async function call(method: string, path: string, data: Record<string, unknown> = {}, as = token): Promise<Body> {
  const res = await handleDemoRequest(
    method === 'GET' ? { method, path: MALL + path, query: data as Record<string, string>, headers: { token: as } } : { method, path: MALL + path, body: data, headers: { token: as } },
  );
  return res.body as Body;
}

describe('own goods', () => {
  // All the seeded lists fit on one page of ten rows, hence a last page of 1.
  it.each([
    ['mall favourites', MALL_MINE_PATH.favoriteList, { type: '1' }, 5, 1],
    ['service favourites', MALL_MINE_PATH.favoriteList, { type: '2' }, 2, 1],
    ['history', MALL_MINE_PATH.viewList, {}, 7, 1],
  ])('%s are paged with their total', async (_, path, query, total, last) => {
    const b = await call('GET', path, query);
    expect([b.data.total, b.data.last_page]).toEqual([total, last]);
  });

  // Five seeded favourites less goods 2 and 201 leave three.
  it('removes a selection of the account only, and refuses an empty one', async () => {
    expect((await call('POST', MALL_MINE_PATH.favoriteCancel, { type: 1, goods_ids: '2,201' })).code).toBe(1);
    expect((await call('GET', MALL_MINE_PATH.favoriteList, { type: '1' })).data.total).toBe(3);
    expect((await call('POST', MALL_MINE_PATH.viewDelete, { goods_ids: '' })).code).toBe(0);
    expect((await call('GET', MALL_MINE_PATH.viewList, {}, '')).code).toBe(401);
  });

  // Blank content is trimmed to nothing and refused, while an empty phone passes because it is
  // optional.
  it.each([
    [{ content: '送货慢', phone: '' }, 1],
    [{ content: '  ', phone: '' }, 0],
    [{ content: '好', phone: '12' }, 0],
  ])('feedback %j answers code %i', async (body, code) => {
    expect((await call('POST', MALL_MINE_PATH.feedback, body)).code).toBe(code);
  });
});

describe('the mall profile', () => {
  // The 51 characters are one over the nickname limit of 50.
  it.each([
    [{ nickname: '小王', birthday: '1990-01-02' }, 1],
    [{ nickname: '', birthday: '' }, 0],
    [{ nickname: 'x'.repeat(51), birthday: '' }, 0],
    [{ nickname: '小王', birthday: '1990/1/2' }, 0],
  ])('%j answers code %i', async (body, code) => {
    expect((await call('POST', MALL_MINE_PATH.profile, body)).code).toBe(code);
  });

  it('a saved profile is what the user record reads next', async () => {
    await call('POST', MALL_MINE_PATH.profile, { nickname: '小王', birthday: '1990-01-02', avatar: '/a.png' });
    expect((await call('GET', 'user/info')).data).toMatchObject({ nickname: '小王', birthday: '1990-01-02', avatar: '/a.png' });
    expect((await call('POST', MALL_MINE_PATH.profile, { nickname: '小王' }, '')).code).toBe(401);
  });
});

describe('the browsing history', () => {
  // Reads the whole history whatever the page size: `last` starts at 1 so the first page is
  // fetched, and each reply then sets how far to go.
  const history = async (as = token) => {
    const rows: number[] = [];
    for (let page = 1, last = 1; page <= last; page += 1) {
      const b = await call('GET', MALL_MINE_PATH.viewList, { page: String(page) }, as);
      rows.push(...b.data.data.map((r) => r.goods_id));
      last = b.data.last_page;
    }
    return rows;
  };
  const look = (id: number, as = token) => call('GET', MALL_GOODS_PATH.detail, { id: String(id) }, as);

  it('a look at a goods with the token puts it first; a second look moves it up rather than twice', async () => {
    const before = await history();
    expect((await look(202)).code).toBe(1);
    expect(await history()).toEqual([202, ...before.filter((id) => id !== 202)]);
    await look(203);
    await look(202);
    const after = await history();
    expect(after.slice(0, 2)).toEqual([202, 203]);
    expect(after.filter((id) => id === 202)).toHaveLength(1);
    // The length stays the same because 202 and 203 are both in the seeded history already;
    // looking at them only moves them.
    expect(after).toHaveLength(before.length);
  });

  // Goods 4 has no detail to open, so its look answers 0. Account 2 starts with no history, so its
  // one look gives exactly [1].
  it('a look without a valid token, or at no goods, records nothing and the detail still opens', async () => {
    const before = await history();
    const gone = issueToken(1);
    revokeToken(gone);
    expect((await look(202, '')).code).toBe(1);
    expect((await look(202, gone)).code).toBe(1);
    expect((await look(4)).code).toBe(0);
    expect(await history()).toEqual(before);
    // Another account's look is its own.
    const other = issueToken(2);
    await look(1, other);
    expect([await history(), await history(other)]).toEqual([before, [1]]);
  });
});
