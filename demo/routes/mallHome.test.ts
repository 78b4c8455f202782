/*
 * Sends storefront requests through `handleDemoRequest` and checks the bodies that come back.
 * Every test starts from a reset demo and a fresh token for account 1, so claims and sign-ins do
 * not carry over. The `get` and `post` helpers add the mall prefix and the token, and `code` tells
 * success (1) from refusal (0) and a missing sign-in (401). The expected ids, stock and totals
 * follow the seeded goods and coupons, so a change to those seeds changes the numbers here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { handleDemoRequest, issueToken, resetDemo } from '@demo/index';
import { MALL_STOREFRONT_PATH } from '../../src/common/mallHome';

const MALL = '/addons/vendix/';
let token: string;

beforeEach(() => {
  resetDemo();
  token = issueToken(1);
});

type Body = { code: number; msg: string; data: Record<string, unknown> };

/**
 * The default for `as` is read at each call, so it picks up the token `beforeEach` has just
 * issued. An empty string is sent as it stands and means signed out.
 */
async function get(path: string, query: Record<string, string> = {}, as = token): Promise<Body> {
  const res = await handleDemoRequest({ method: 'GET', path: MALL + path, query, headers: { token: as } });
  return res.body as Body;
}

async function post(path: string, body: unknown, as = token): Promise<Body> {
  const res = await handleDemoRequest({ method: 'POST', path: MALL + path, headers: { token: as }, body });
  return res.body as Body;
}

const ids = (b: Body) => (b.data.data as { id: number }[]).map((r) => r.id);

describe('goods lists', () => {
  // Category 1 finds goods filed under its third-level leaves, such as 201 under 121. Named goods
  // keep the order asked for, so 202 comes before 1.
  it.each([
    ['a category and its descendants', { category_id: '1' }, [1, 3, 6, 201]],
    ['a leaf', { category_id: '212' }, [203]],
    ['a keyword', { keywords: '拼团' }, [5, 6]],
    ['a sort by price', { category_id: '2', order: 'price_asc' }, [2, 203, 7]],
    ['named goods', { goods_ids: '202,1' }, [202, 1]],
  ])('%s', async (_, query, expected) => {
    expect(ids(await get(MALL_STOREFRONT_PATH.goodsLists, query))).toEqual(expected);
  });

  it('pages six rows at a time, the goods off the shelf and the points goods left out', async () => {
    const first = await get(MALL_STOREFRONT_PATH.goodsLists, { page: '1' });
    const second = await get(MALL_STOREFRONT_PATH.goodsLists, { page: '2' });
    expect([first.data.last_page, ids(first).length, ids(second).length]).toEqual([2, 6, 6]);
    expect([...ids(first), ...ids(second)]).not.toContain(4);
  });
});

describe('coupons', () => {
  it('a claim works once per account and takes one off the stock', async () => {
    expect((await post(MALL_STOREFRONT_PATH.couponsGet, { id: 2 })).code).toBe(1);
    expect(await post(MALL_STOREFRONT_PATH.couponsGet, { id: 2 })).toMatchObject({ code: 0, msg: '您已领取过该优惠券' });
    expect((await post(MALL_STOREFRONT_PATH.couponsGet, { id: 2 }, issueToken(2))).code).toBe(1);
    const listed = (await get(MALL_STOREFRONT_PATH.coupons, { ids: '2' })).data as unknown as { stock: number }[];
    // Coupon 2 starts at 20; two claims succeed and the refused one takes nothing, which leaves
    // 18.
    expect(listed[0].stock).toBe(18);
  });

  it('an empty stock and a signed-out claim are refused', async () => {
    // Account 2 asks here because account 1 already holds coupon 3 and would be refused for that
    // before the stock is looked at.
    expect((await post(MALL_STOREFRONT_PATH.couponsGet, { id: 3 }, issueToken(2))).msg).toBe('优惠券已领完');
    expect((await post(MALL_STOREFRONT_PATH.couponsGet, { id: 1 }, '')).code).toBe(401);
  });
});

describe('sign-in centre', () => {
  it('signs in once a day', async () => {
    expect((await post(MALL_STOREFRONT_PATH.signAdd, {})).code).toBe(1);
    expect((await post(MALL_STOREFRONT_PATH.signAdd, {})).code).toBe(0);
    const month = await get(MALL_STOREFRONT_PATH.signIndex);
    expect(month.data.continuous).toBe(1);
    expect(month.data.days).toEqual([month.data.today]);
  });
});

describe('categories and custom pages', () => {
  // Style 0 is the default and shares layout 3.
  it.each([['0', 3], ['1', 1], ['2', 2], ['3', 3], ['4', 4]])('style %s has layout %i', async (id, type) => {
    expect((await get(MALL_STOREFRONT_PATH.categoryInfo, { id })).data.type).toBe(type);
  });

  it('an unknown custom page is refused; the empty one has a name', async () => {
    expect((await get(MALL_STOREFRONT_PATH.custom, { custom_id: '9' })).code).toBe(0);
    expect((await get(MALL_STOREFRONT_PATH.custom, { custom_id: '2' })).data).toEqual({ name: '敬请期待', template: [] });
  });
});
