/*
 * Pins how dining order codes, order answers and a stored cart are read. Backend codes arrive as
 * numbers or as text, so the first block runs one table of codes through the label, button and
 * paid-state lookups together. The second block feeds raw answers to the readers of one order and
 * of a page, where unusable input becomes null or is dropped. The last block decides which stored
 * carts the form may use. The calls are plain functions of their argument, so the cases share no
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { cardButtonsOf, cateringOrdersOf, detailBarOf, detailLabelOf, foodOrderOf, foodOrderPageOf, isPaidState, listLabelOf, payChannelNameOf } from './dining';

describe('the states of a dining order', () => {
  // Codes 1 and '1' must give the same row, and a code outside 1 to 5 gives empty texts and no
  // buttons. The 'toString' row guards against a plain object lookup, which would find the
  // inherited method of that name instead of nothing.
  it.each([
    [1, '待付款', '待支付', ['cancel', 'pay'], '立即支付', false],
    ['1', '待付款', '待支付', ['cancel', 'pay'], '立即支付', false],
    [2, '已付款', '已付款', ['refund'], '申请退款', true],
    [3, '已核销', '已核销', [], null, true],
    [4, '已取消', '已取消', [], null, false],
    [5, '已退款', '已退款', [], null, false],
    [0, '', '', [], null, false],
    [6, '', '', [], null, false],
    ['', '', '', [], null, false],
    [null, '', '', [], null, false],
    ['toString', '', '', [], null, false],
  ])('code %j: list "%s", details "%s", buttons %j, bar %j, paid %s', (code, list, details, buttons, bar, paid) => {
    // States without a bar are folded to null here, so the table can write null in the button
    // column.
    expect([listLabelOf(code), detailLabelOf(code), cardButtonsOf(code), detailBarOf(code)?.button ?? null, isPaidState(code)]).toEqual([list, details, buttons, bar, paid]);
  });

  it('the details bar of an unpaid order pays, of a paid one refunds', () => {
    expect([detailBarOf(1), detailBarOf(2)]).toEqual([
      { caption: '需付款', button: '立即支付', action: 'pay' },
      { caption: '申请退款金额', button: '申请退款', action: 'refund' },
    ]);
  });

  it.each([
    [1, '余额支付'], [2, '微信支付'], ['3', '支付宝支付'], [0, ''], [4, ''], [undefined, ''],
  ])('channel %j is named "%s"', (code, name) => {
    expect(payChannelNameOf(code)).toBe(name);
  });
});

describe('reading orders', () => {
  it('keeps the payment body as it came and makes the shown fields text', () => {
    const info = { order_sn: 'FD1', pay_type: 2, extra: { a: 1 } };
    // The match ignores further fields of the order but checks the length of food_content, so 'x'
    // has to be dropped. Prices and quantities become text while ids stay numbers, and order_sn
    // stays '' because the number inside orderInfo is not lifted out.
    expect(foodOrderOf({ id: 7, order_price: 12.5, food_content: [{ food_id: 1, buy_num: 2 }, 'x'], orderInfo: info })).toMatchObject({
      id: 7, order_price: '12.5', order_sn: '', food_content: [{ food_id: 1, buy_num: '2', food_name: '' }], orderInfo: info,
    });
    expect(foodOrderOf({ orderInfo: 'string' })?.orderInfo).toBeNull();
    expect(foodOrderOf([])).toBeNull();
  });

  it.each([
    [{ data: [{ id: 1 }], last_page: 3 }, { rows: 1, lastPage: 3 }],
    [{ data: [], last_page: 'x' }, { rows: 0, lastPage: 0 }],
    [{ list: [] }, null],
    [null, null],
  ])('a page %j', (data, expected) => {
    const got = foodOrderPageOf(data);
    // A null page passes through the && unchanged, which keeps "no page" apart from a page with
    // zero rows.
    expect(got && { rows: got.rows.length, lastPage: got.lastPage }).toEqual(expected);
  });
});

describe('the cart handed to the form', () => {
  const food = { id: 1, food_id: 101, food_name: '小米粥', number: 3 };
  // The id may be text or a number, but the total must be a number other than 0: '3.30' as text
  // makes the cart unusable.
  it.each([
    ['a cart', { id: '1', order_price: 3.3000000000000003, food_content: [food], title: '东河长者食堂' }, true],
    ['a numeric restaurant id', { id: 1, order_price: 3.3, food_content: [food] }, true],
    ['no dishes', { id: '1', order_price: 3.3, food_content: [] }, false],
    ['no restaurant', { order_price: 3.3, food_content: [food] }, false],
    ['a total as text', { id: '1', order_price: '3.30', food_content: [food] }, false],
    ['no total', { id: '1', order_price: 0, food_content: [food] }, false],
    ['nothing', '', false],
  ])('%s is %s usable', (_name, stored, usable) => {
    expect(cateringOrdersOf(stored) !== null).toBe(usable);
  });

  // Sums of prices carry binary floating-point remainders, as 2.1 * 3 gives 6.300000000000001.
  // Rounding while reading would change the total that was handed over.
  it('keeps the total unrounded and the dishes whole', () => {
    const got = cateringOrdersOf({ id: '1', order_price: 6.300000000000001, food_content: [{ ...food, unit: '份' }] });
    expect(got).toMatchObject({ order_price: 6.300000000000001, food_content: [{ unit: '份', number: 3 }] });
  });
});
