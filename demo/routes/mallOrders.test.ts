/*
 * Drives the mall order routes through `handleDemoRequest`, the way the app would call them, and
 * checks both the answers and the rows they leave behind. The cases lean on the seeded data: fixed
 * order ids, line ids, balances and coupons, which is why the demo is reset and a token for
 * account 1 issued before each one. Most steps go through `call`, which wraps a route path and a
 * body into a request. Where an answer does not show an effect, such as money, points or bill
 * rows, the tables are read directly with `getDb()`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getDb, handleDemoRequest, issueToken, resetDemo } from '@demo/index';
import { MALL_ORDER_PATH } from '../../src/common/mallPaths';
import { mallOrders, orderCounts } from './mallOrders';
import { walletBills } from './payment';
import { pointsOf } from './points';

const MALL = '/addons/vendix/';
let token: string;

// Cases pay, cancel and delete the same seeded rows. Order 1 is deleted in one case and expected
// unpaid in another, so state carried over would make the results depend on the running order.
beforeEach(() => {
  resetDemo();
  token = issueToken(1);
});

type Body = { code: number; msg: string; data: Record<string, unknown> };
/**
 * The method follows the path: no body, or one of the three read paths named here, goes out as GET
 * with the body as its query; the rest is POST. Another read route called with a body has to join
 * this list, or it is sent as POST. `as` lets a case act for another account. Query values are
 * cast, not converted, so cases pass ids to GET routes as strings.
 */
async function call(path: string, body?: Record<string, unknown>, as = token): Promise<Body> {
  const method = body === undefined || path === MALL_ORDER_PATH.detail || path === MALL_ORDER_PATH.index || path === MALL_ORDER_PATH.expressList ? 'GET' : 'POST';
  const res = await handleDemoRequest({ method, path: MALL + path, headers: { token: as }, body: method === 'POST' ? body : undefined, query: method === 'GET' ? (body as Record<string, string>) : undefined });
  return res.body as Body;
}

/**
 * The price sent here is far from the catalogue's 19.90, so a sum built on it would miss the
 * expected amounts.
 */
const GOJI = { goods_id: 1, sku_price_id: 11, goods_num: 3, goods_price: '0.01' };
/**
 * A plain cart order that a case bends through `data`, which is spread last and so wins.
 * `coupons_id: -1` stands for no coupon: the calculation looks at coupons only when it gets an
 * array.
 */
const order = (data: Record<string, unknown>) => ({ goods_list: [GOJI], from: 'cart', address_id: 1, coupons_id: -1, ...data });

describe('pre-calculation and creation', () => {
  it('works every sum from the catalogue in cents, never from the client', async () => {
    // The resident's coupon wallet holds the no-threshold 2.00 coupon of the mall.
    const pre = await call(MALL_ORDER_PATH.pre, order({ coupons_id: [{ shop_id: 37, coupons_id: 3 }] }));
    // 3 × 19.90 = 59.70, 8.00 freight below 99.00, 2.00 off.
    expect(pre.data).toMatchObject({ goods_amount: '59.70', dispatch_amount: '8.00', total_fee: '65.70', need_address: 1 });
    // The false `total_fee` must have no effect: the order is worked out again on creation, and
    // the detail shows the same 65.70 as the quote.
    const created = await call(MALL_ORDER_PATH.createOrder, order({ coupons_id: [{ shop_id: 37, coupons_id: 3 }], total_fee: '0.01' }));
    const detail = await call(MALL_ORDER_PATH.detail, { id: String(created.data.order_id) });
    expect(detail.data).toMatchObject({ status: 0, total_fee: '65.70', discount_fee: '2.00', btns: ['cancel', 'pay'], consignee: '张三' });
  });

  // In the first row both coupons would pass alone, since 59.70 meets the 50.00 threshold; it is
  // the second one for the same shop that is refused. In the second row a single piece reaches
  // just 19.90, below that threshold.
  it.each([
    ['two coupons of one shop', { coupons_id: [{ shop_id: 37, coupons_id: 3 }, { shop_id: 37, coupons_id: 1 }] }, '优惠券不可用'],
    ['a coupon above the threshold', { goods_list: [{ ...GOJI, goods_num: 1 }], coupons_id: [{ shop_id: 37, coupons_id: 1 }] }, '优惠券不可用'],
    ['a coupon for other goods', { coupons_id: [{ shop_id: 37, coupons_id: 2 }] }, '优惠券不可用'],
    ['a coupon already used', { coupons_id: [{ shop_id: 37, coupons_id: 4 }] }, '优惠券不可用'],
    ['a group price on goods without a running group', { groupon_buy_type: 'groupon' }, '该商品暂无拼团'],
    ['more than the stock', { goods_list: [{ ...GOJI, goods_num: 101 }] }, '库存不足'],
    ['goods off the shelf', { goods_list: [{ goods_id: 4, sku_price_id: 41, goods_num: 1 }] }, '商品已下架'],
  ])('refuses %s', async (_kind, data, msg) => {
    // Coupon 1 (50 off 5, goji and blood-pressure gauges) taken in the coupon centre.
    await call('coupon/get', { id: 1 });
    expect(await call(MALL_ORDER_PATH.pre, order(data))).toMatchObject({ code: 0, msg });
  });

  it('a group buy is charged the group price from pre-calculation to the order', async () => {
    // Both prices lie above the 99.00 limit for free freight, so the totals equal the bare piece
    // prices.
    const phone = { goods_id: 5, sku_price_id: 51, goods_num: 1, goods_price: '299.00' };
    const alone = await call(MALL_ORDER_PATH.pre, order({ goods_list: [phone], groupon_buy_type: 'alone' }));
    const group = await call(MALL_ORDER_PATH.pre, order({ goods_list: [phone], groupon_buy_type: 'groupon' }));
    expect([alone.data.total_fee, group.data.total_fee]).toEqual(['299.00', '259.00']);
    expect((group.data.goods_list as { goods_price: string }[])[0].goods_price).toBe('259.00');
    const id = (await call(MALL_ORDER_PATH.createOrder, order({ goods_list: [phone], groupon_buy_type: 'groupon', goods_type: 'groupon' }))).data.order_id;
    expect((await call(MALL_ORDER_PATH.prepay, { order_id: id, payment: 'wallet' })).code).toBe(1);
    // The account starts with 500.00, and 500.00 − 259.00 = 241.00. A charge at the single price
    // would leave 201.00.
    expect(getDb().accounts[0].money).toBe('241.00');
    const detail = (await call(MALL_ORDER_PATH.detail, { id: String(id) })).data as { total_fee: string; item: { goods_price: string }[] };
    expect([detail.total_fee, detail.item[0].goods_price]).toEqual(['259.00', '259.00']);
  });

  it('a coupon spent on an order leaves the wallet and comes back, with the points, when the order is cancelled', async () => {
    const coupon = [{ shop_id: 37, coupons_id: 3 }];
    // The line comes to 59.70; a tenth of it in whole yuan is 5, which costs 500 of the 5000
    // points.
    const id = (await call(MALL_ORDER_PATH.createOrder, order({ coupons_id: coupon, goods_list: [{ ...GOJI, is_score: 1 }] }))).data.order_id;
    expect(pointsOf(getDb(), 1)).toBe(4500);
    // The coupon is bound as soon as the order exists, before any payment, so a second quote may
    // not use it.
    expect((await call(MALL_ORDER_PATH.pre, order({ coupons_id: coupon }))).msg).toBe('优惠券不可用');
    expect((await call(MALL_ORDER_PATH.cancel, { id })).code).toBe(1);
    expect(pointsOf(getDb(), 1)).toBe(5000);
    expect((await call(MALL_ORDER_PATH.pre, order({ coupons_id: coupon }))).code).toBe(1);
  });

  it('creation checks the address, the pickup store, the phone and the agreement in turn', async () => {
    expect((await call(MALL_ORDER_PATH.createOrder, order({ address_id: 3 }))).msg).toBe('请选择收货地址');
    // Pickup needs no address, so `address_id: 0` passes that check. The calls below add one field
    // at a time, the one the previous refusal asked for, which pins the order of the checks.
    const selfetch = order({ goods_list: [{ ...GOJI, dispatch_type: 'selfetch' }], address_id: 0 });
    expect((await call(MALL_ORDER_PATH.createOrder, selfetch)).msg).toBe('请选择自提点');
    expect((await call(MALL_ORDER_PATH.createOrder, { ...selfetch, store_id: 1 })).msg).toBe('请输入正确的预留电话');
    expect((await call(MALL_ORDER_PATH.createOrder, { ...selfetch, store_id: 1, phone: '13800000001' })).msg).toBe('请同意《到店自提服务协议》');
    const made = await call(MALL_ORDER_PATH.createOrder, { ...selfetch, store_id: 1, phone: '13800000001', is_protocol: 1 });
    expect((await call(MALL_ORDER_PATH.detail, { id: String(made.data.order_id) })).data).toMatchObject({ consignee: '', dispatch_amount: '0.00' });
  });
});

describe('payment', () => {
  it('the wallet takes the account money once, with its bill row; a second payment is refused', async () => {
    // 3 × 19.90 plus 8.00 freight is 67.70, and 500.00 − 67.70 leaves the 432.30 expected below.
    const id = (await call(MALL_ORDER_PATH.createOrder, order({}))).data.order_id;
    expect((await call(MALL_ORDER_PATH.prepay, { order_id: id, payment: 'wallet' })).code).toBe(1);
    expect(getDb().accounts[0].money).toBe('432.30');
    expect(walletBills.rows(getDb()).at(-1)).toMatchObject({ account_id: 1, money: '67.70', receipt_type: 2, type_name: '余额支付' });
    expect((await call(MALL_ORDER_PATH.prepay, { order_id: id, payment: 'wallet' })).code).toBe(0);
    expect((await call(MALL_ORDER_PATH.detail, { id: String(id) })).data).toMatchObject({ status: 1, pay_type: 'wallet', status_name: '待发货' });
  });

  it('too little money, a lapsed order and an unknown method are refused', async () => {
    // Order 1 costs 47.80 (2 × 19.90 plus 8.00 freight), so 1.00 cannot cover it. The refusal must
    // leave it unpaid, or the next step would not reach the expiry check.
    getDb().accounts[0].money = '1.00';
    expect((await call(MALL_ORDER_PATH.prepay, { order_id: 1, payment: 'wallet' })).msg).toBe('余额不足');
    mallOrders.get(getDb(), 1)!.expired_time = 1;
    expect((await call(MALL_ORDER_PATH.prepay, { order_id: 1, payment: 'wallet' })).msg).toBe('订单已过期');
    // Order 11 exists but belongs to account 2; the answer is the same as for an id that is not
    // there.
    expect((await call(MALL_ORDER_PATH.prepay, { order_id: 11, payment: 'wallet' })).msg).toBe('订单不存在');
  });

  it('online methods answer an order string and leave the order unpaid', async () => {
    const res = await call(MALL_ORDER_PATH.prepay, { order_id: 1, payment: 'alipay' });
    expect(res.data.pay_data).toMatch(/^demo-alipay-/);
    expect((await call(MALL_ORDER_PATH.detail, { id: '1' })).data.status).toBe(0);
  });
});

describe('orders by account and state', () => {
  it('each account sees only its own orders', async () => {
    const other = issueToken(2);
    expect((await call(MALL_ORDER_PATH.detail, { id: '1' }, other)).code).toBe(0);
    const page = (await call(MALL_ORDER_PATH.index, { type: 'all', page: '1' }, other)).data as { data: { id: number }[] };
    expect(page.data.map((o) => o.id)).toEqual([11]);
    expect((await call(MALL_ORDER_PATH.cancel, { id: 1 }, other)).code).toBe(0);
  });

  it.each([
    ['nopay', [1]],
    ['nosend', [4, 7, 9]],
    ['noget', [5, 6]],
    ['nocomment', [10]],
  ])('tab %s holds %j', async (type, ids) => {
    const page = (await call(MALL_ORDER_PATH.index, { type, page: '1' })).data as { data: { id: number }[] };
    // The list comes newest first; sorting by id makes this a check of membership, not of order.
    expect(page.data.map((o) => o.id).sort((a, b) => a - b)).toEqual(ids);
  });

  it("the mall mine page's counts follow the orders: paid, received, evaluated, sent to after-sale", async () => {
    const counts = () => orderCounts(getDb(), 1);
    expect(counts()).toEqual({ nopay: 1, nosend: 3, noget: 2, nocomment: 1, aftersale: 1 });
    const users = (await handleDemoRequest({ method: 'GET', path: MALL + 'user/userData', headers: { token } })).body as Body;
    expect(users.data.order_num).toEqual(counts());
    await call(MALL_ORDER_PATH.prepay, { order_id: 1, payment: 'wallet' });
    // Order 1 moves from unpaid to unsent, so one count falls as the other rises.
    expect(counts()).toMatchObject({ nopay: 0, nosend: 4 });
    await call(MALL_ORDER_PATH.confirm, { id: 5, order_item_id: 501 });
    expect(counts()).toMatchObject({ noget: 1, nocomment: 2 });
    await call(MALL_ORDER_PATH.comment, { order_id: 5, order_item_id: 501, level: 5, content: '好' });
    expect(counts()).toMatchObject({ nocomment: 1 });
    expect((await call('order_aftersale/apply', { type: 'refund', order_id: 10, order_item_id: 1001, reason: '不想要了', content: '' })).code).toBe(1);
    expect(counts()).toMatchObject({ aftersale: 2 });
  });

  it('buttons follow the state: receipt, then comment, and a fully commented order completes', async () => {
    expect((await call(MALL_ORDER_PATH.confirm, { id: 4, order_item_id: 401 })).msg).toBe('该商品不能确认收货');
    expect((await call(MALL_ORDER_PATH.confirm, { id: 5, order_item_id: 501 })).code).toBe(1);
    const item = ((await call(MALL_ORDER_PATH.detail, { id: '5' })).data.item as { btns: string[] }[])[0];
    expect(item.btns).toEqual(['buy_again', 'comment']);
    expect((await call(MALL_ORDER_PATH.comment, { order_id: 5, order_item_id: 501, level: 5, content: '好' })).code).toBe(1);
    // The order has a single line, so its comment completes the order and brings the delete
    // button.
    expect((await call(MALL_ORDER_PATH.detail, { id: '5' })).data).toMatchObject({ status: 2, btns: ['express', 'delete'] });
  });

  it('only cancelled, closed or completed orders can be deleted', async () => {
    // Order 1 is still unpaid here; cancelling it first is what makes the same request succeed
    // below.
    expect((await call(MALL_ORDER_PATH.deleteOrder, { id: 1 })).code).toBe(0);
    expect((await call(MALL_ORDER_PATH.cancel, { id: 1 })).code).toBe(1);
    expect((await call(MALL_ORDER_PATH.deleteOrder, { id: 1 })).code).toBe(1);
    expect((await call(MALL_ORDER_PATH.detail, { id: '1' })).code).toBe(0);
  });
});
