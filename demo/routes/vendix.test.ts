/*
 * Drives the mall's session and cart routes through handleDemoRequest, the way a client would, and
 * checks the code, message and data that come back. Before each test the demo state is reset and a
 * new token is issued for account 1, so each case starts from the same seeded cart: three of sku
 * 11 and two of sku 21. The expected totals below are worked out from that cart, and a test may
 * change it without disturbing the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { handleDemoRequest, issueToken, resetDemo } from '@demo/index';

const MALL = '/addons/vendix/';
let token: string;

beforeEach(() => {
  resetDemo();
  token = issueToken(1);
});

/**
 * Without a body the call is a GET, with one it is a POST, unless a method is named. The default
 * for `as` is evaluated at call time, so it picks up the token of the running test; passing ''
 * tests a request with no session.
 */
async function call(path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST', as = token) {
  const res = await handleDemoRequest({ method, path: MALL + path, headers: { token: as }, body });
  return res.body as { code: number; msg: string; data: Record<string, unknown> & unknown[] };
}

describe('session', () => {
  it.each(['user/info', 'user/userData', 'cart', 'notification/template', 'commission/agent/auth', 'share/info'])(
    '%s needs a signed-in token',
    async (path) => {
      expect((await call(path, undefined, 'GET', '')).code).toBe(401);
      expect((await call(path)).code).toBe(1);
    },
  );

  it('logout ends the token', async () => {
    expect((await call('user/logout', {})).code).toBe(1);
    expect((await call('user/info')).code).toBe(401);
  });

  it('share/add records a code and refuses an empty one', async () => {
    expect((await call('share/add', { spm: 'x.1' })).code).toBe(1);
    expect((await call('share/add', { spm: '' })).code).toBe(0);
  });
});

describe('cart', () => {
  it('lists the seeded rows with their prices as text and their kind', async () => {
    const rows = (await call('cart')).data as unknown as { id: number; sku_price: { price: string }; goods_num: number; cart_type: unknown }[];
    expect(rows.map((r) => [r.id, r.sku_price.price, r.goods_num, r.cart_type])).toEqual([
      [1, '19.90', 3, null],
      [2, '0.10', 2, null],
    ]);
  });

  it('add ignores the price the client sends and sums in cents', async () => {
    const res = await call('cart/add', { goods_list: [{ goods_id: 2, sku_price_id: 21, goods_num: 1, goods_price: '0.01' }], from: 'goods' });
    // 3 × 1990 + (2 + 1) × 10 = 6000 cents. The new piece joins the existing row of sku 21, so
    // there are still two rows, now holding 6 pieces.
    expect(res).toMatchObject({ code: 1, data: { cart_num: 2, goods_num: 6, total_price: '60.00' } });
  });

  // Sku 21 does exist, but under goods 2, so the first case proves that the goods and sku ids must
  // belong together.
  it.each([
    ['an unknown sku', { goods_id: 1, sku_price_id: 21, goods_num: 1 }, '商品不存在'],
    ['goods off the shelf', { goods_id: 4, sku_price_id: 41, goods_num: 1 }, '商品已下架'],
    ['no quantity', { goods_id: 1, sku_price_id: 11, goods_num: 0 }, '请选择商品数量'],
    ['more than the stock', { goods_id: 3, sku_price_id: 31, goods_num: 6 }, '库存不足'],
  ])('add refuses %s', async (_name, goods, msg) => {
    expect(await call('cart/add', { goods_list: [goods] })).toMatchObject({ code: 0, msg });
  });

  it('an activity goods is listed as such', async () => {
    await call('cart/add', { goods_list: [{ goods_id: 3, sku_price_id: 31, goods_num: 1 }] });
    const rows = (await call('cart')).data as unknown as { goods_id: number; cart_type: unknown }[];
    expect(rows.find((r) => r.goods_id === 3)?.cart_type).toBe('activity');
  });

  // Setting row 1 to one piece leaves 1 × 19.90 + 2 × 0.10 = 20.10. Row 1 belongs to account 1, so
  // account 2 is refused as if the row did not exist.
  it.each([
    ['change', { cart_list: [1], value: 1, act: 'change' }, { code: 1, data: { total_price: '20.10' } }],
    ['change to 0', { cart_list: [1], value: null, act: 'change' }, { code: 0 }],
    ['delete', { cart_list: [1, 2], value: null, act: 'delete' }, { code: 1, data: { cart_num: 0, total_price: '0.00' } }],
    ["another user's row", { cart_list: [1], value: 1, act: 'change' }, { code: 0 }, 2],
    ['an unknown act', { cart_list: [1], value: 1, act: 'move' }, { code: 0 }],
  ])('edit: %s', async (_name, body, expected, accountId?: number) => {
    const as = accountId ? issueToken(accountId) : token;
    expect(await call('cart/edit', body, 'POST', as)).toMatchObject(expected);
  });
});
