/*
 * Checks what the goods detail shows and how its readers treat odd input. The small builders send
 * raw records through `goodsOf`, so the display rules are tested on goods shaped as the reader
 * returns them. Each rule then gets such an item together with a view from `v`, and the tables
 * list the expected outcome.
 */
import { describe, expect, it } from 'vitest';
import { buyButtons, goodsOf, parseRules, rulesRowId, showCoupons, showEarnings, showSkuRow, type MallGoods } from './mallGoods';

const goods = (extra: Record<string, unknown> = {}): MallGoods =>
  goodsOf({ id: 1, title: 'x', is_sku: 1, coupons: [{ id: 1 }], price: '9.90', groupon_price: '7.90', ...extra }) as MallGoods;
/**
 * Sets the kind twice because the rules read different fields: `showSkuRow` and `showCoupons` look
 * at `activity_type`, while `buyButtons` picks the button by `activity.type`.
 */
const groupon = (status: string, rules: Record<string, unknown> = {}) =>
  goods({ activity_type: 'groupon', activity: { type: 'groupon', status_code: status, rules, richtext_id: 3 } });
const seckill = (status: string) => goods({ activity_type: 'seckill', activity: { type: 'seckill', status_code: status, rules: {}, richtext_id: 3 } });
const v = (status = '', isScore = false) => ({ status, isScore });

describe('what the goods detail shows', () => {
  // The last two columns are the expected SKU row and coupons. A waiting status hides the row even
  // for plain goods, but `showCoupons` ignores the status.
  it.each([
    ['plain goods with SKUs', goods(), v(), true, true],
    ['plain goods without SKUs', goods({ is_sku: 0 }), v(), false, true],
    ['groupon: no row, no coupons', groupon('ing'), v('ing'), false, false],
    ['seckill running: row, no coupons', seckill('ing'), v('ing'), true, false],
    ['seckill waiting: no row', seckill('waiting'), v('waiting'), false, false],
    ['plain goods with a waiting status', goods(), v('waiting'), false, true],
    ['points goods: no coupons', goods(), v('', true), true, false],
  ])('%s', (_name, g, view, skuRow, coupons) => {
    expect([showSkuRow(g, view), showCoupons(g, view)]).toEqual([skuRow, coupons]);
  });

  // Rows follow the early returns of `buyButtons`: points win over everything, then goods without
  // an activity type. The status comes from the view, so a seckill whose own `status_code` is
  // "ing" still gets no button when the view's status is empty.
  it.each([
    ['points', goods(), v('', true), [['goPay', '立即兑换']]],
    ['plain', goods(), v(), [['addCart', '加入购物车'], ['goPay', '立即购买']]],
    ['activity without status', seckill('ing'), v(), []],
    ['waiting', seckill('waiting'), v('waiting'), [['none', '暂未开始']]],
    ['end', seckill('end'), v('end'), [['none', '已结束']]],
    ['another status', seckill('x'), v('x'), [['none', '']]],
    ['seckill running', seckill('ing'), v('ing'), [['goSeckill', '立即秒杀']]],
    ['groupon alone allowed', groupon('ing', { is_alone: '1' }), v('ing'), [['alone', '单独购买'], ['groupon', '我要开团']]],
    ['groupon alone refused', groupon('ing', { is_alone: '0' }), v('ing'), [['groupon', '我要开团']]],
  ])('buttons: %s', (_name, g, view, expected) => {
    expect(buyButtons(g, view).map((b) => [b.action, b.text])).toEqual(expected);
  });

  it('the lone 我要开团 is wide and carries the group price', () => {
    expect(buyButtons(groupon('ing', { is_alone: '0' }), v('ing'))).toEqual([{ action: 'groupon', text: '我要开团', price: '￥7.90', wide: true }]);
  });

  it.each([
    [null, true],
    [{}, true],
    [{ retail_id: 0 }, false],
    [{ retail_id: '0' }, false],
    [{ retail_id: '' }, false],
    [{ retail_id: 12 }, true],
  ])('earnings for %j: %s', (info, shown) => {
    expect(showEarnings(info)).toBe(shown);
  });

  // 0 means no row. The seckill gives 0 despite its `richtext_id` of 3, and goods without an
  // activity give 0 because the id reads as NaN.
  it('the rules row needs a non-zero id and no seckill', () => {
    expect([rulesRowId(groupon('ing')), rulesRowId(seckill('ing')), rulesRowId(goods({ activity: { richtext_id: 0 } })), rulesRowId(goods())]).toEqual([3, 0, 0, 0]);
  });
});

describe('readers', () => {
  it.each([[null], ['text'], [[]], [{ id: '1', title: 'x' }], [{ id: 1 }]])('goods %j is no goods', (data) => {
    expect(goodsOf(data)).toBeNull();
  });

  // Inner fields are converted where the goods' own id is not: SKU id "5" becomes 5, while a goods
  // id of "1" is refused.
  it('a goods record with odd fields reads as empty lists', () => {
    expect(goodsOf({ id: 1, title: 'x', images: 'a.png', params: [null, { title: 1 }], sku_price: [{ id: '5', price: 2 }] })).toMatchObject({
      images: [],
      params: [{ title: '1', content: '' }],
      sku_price: [{ id: 5, price: '2', goods_sku_text: '', stock: 0 }],
    });
  });

  it.each([
    ['', { status: 'ing' }],
    ['not json', { status: 'ing' }],
    ['[1,2]', { status: 'ing' }],
    ['"ing"', { status: 'ing' }],
    ['{"status":"end","limit_buy":2}', { status: 'end', limit_buy: 2 }],
  ])('price card text %j', (text, expected) => {
    expect(parseRules(text, { status: 'ing' })).toEqual(expected);
  });
});
