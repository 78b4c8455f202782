/*
 * Pins down how loosely typed mall answers become orders, pre-calculations and checkout texts. The
 * readers are fed wrong shapes and must return null or empty values, or drop the bad entry,
 * instead of throwing. Their results then drive the display rules: labels, buttons, optional rows,
 * coupon sums and time slots.
 */
import { describe, expect, it } from 'vitest';
import {
  checkTimeOf,
  couponSum,
  goodsCount,
  goodsLinesOf,
  itemButtons,
  orderButtons,
  orderOf,
  orderPageOf,
  orderPreOf,
  payLabel,
  showActivityDiscount,
  showScoreFee,
  showScoreRow,
  timeEntryId,
  type MallCoupon,
} from './mallOrders';

describe('the order record', () => {
  // A missing or non-numeric id reads as 0, and orderOf accepts only ids above 0.
  it.each([null, 'x', [], { order_sn: 'S' }, { id: 0 }, { id: 'abc' }])('%j is no order', (data) => expect(orderOf(data)).toBeNull());

  it('keeps the backend texts and button keys, drops lines that are no record', () => {
    const o = orderOf({ id: '5', status: '1', btns: ['pay', 7, 'cancel'], item: [{ id: 1, btns: ['get'], dispatch_type: 'selfetch' }, 'x'], ext_arr: [] });
    // Numeric texts become numbers, the 7 among the button keys is dropped for not being a string,
    // and an ext_arr sent as an empty list reads as null.
    expect(o).toMatchObject({ id: 5, status: 1, btns: ['pay', 'cancel'], ext_arr: null });
    expect(o?.item).toHaveLength(1);
    expect(o?.item[0]).toMatchObject({ btns: ['get'], dispatch_type: 'selfetch', goods_num: 0 });
  });

  it('a page of orders is null for data without a list', () => {
    expect(orderPageOf({ data: 'x' })).toBeNull();
    // The row with id 0 is dropped, so one order remains of two.
    expect(orderPageOf({ data: [{ id: 1 }, { id: 0 }], last_page: 3 })).toMatchObject({ lastPage: 3, rows: [{ id: 1 }] });
  });

  it.each([
    [-2, '需付款'],
    [-1, '需付款'],
    [0, '需付款'],
    [1, '实付款'],
    [2, '实付款'],
  ])('status %i labels the total %s', (status, label) => expect(payLabel(status)).toBe(label));

  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [5, true],
    ['5', true],
  ])('score_fee %j shows the points row: %s', (score, shows) => expect(showScoreFee(score)).toBe(shows));

  it('draws only the keys it knows, in the order received', () => {
    expect(orderButtons(['express', 'refund', 'pay', 'delete'])).toEqual(['express', 'pay', 'delete']);
    expect(itemButtons(['comment', 'nope', 'buy_again'])).toEqual(['comment', 'buy_again']);
  });

  it('counts pieces over all lines, 0 with none', () => {
    expect(goodsCount(orderOf({ id: 1, item: [{ goods_num: 2 }, { goods_num: 3 }] }))).toBe(5);
    expect([goodsCount(orderOf({ id: 1 })), goodsCount(null)]).toEqual([0, 0]);
  });
});

describe('the confirmation', () => {
  it('takes only whole goods lines from a hand-off', () => {
    // The second entry fails because its missing sku_price_id and goods_num read as 0, and all
    // three must be positive.
    const lines = goodsLinesOf([{ goods_id: 1, sku_price_id: 11, goods_num: 2, goods_price: '1.00', shop_id: 37 }, { goods_id: 1 }, 'x']);
    expect(lines).toEqual([{ goods_id: 1, sku_price_id: 11, goods_num: 2, goods_price: '1.00', shop_id: 37 }]);
    expect(goodsLinesOf(undefined)).toEqual([]);
  });

  it('reads the delivery types a line allows, dropping unknown ones', () => {
    const pre = orderPreOf({ goods_list: [{ sku_price_id: 1, dispatch_types: ['express', 'drone', 'selfetch'], dispatch_type: 'drone', is_score: 1 }] });
    expect(pre?.goods_list[0]).toMatchObject({ dispatch_types: ['express', 'selfetch'], dispatch_type: '', is_score: true });
    expect(orderPreOf('x')).toBeNull();
  });

  it.each([
    [[{}], '0.00', false],
    [[{}], '', false],
    [[], '5.00', false],
    [[{}], '5.00', true],
  ])('activity row with infos %j and discount %j: %s', (infos, money, shows) => {
    expect(showActivityDiscount({ activity_discount_infos: infos as never, activity_discount_money: money })).toBe(shows);
  });

  // Equality is enough: 100 points against a deduct of 100 show the row, 99 do not. An is_score
  // line shows it even with no points.
  it.each([
    [{ is_score: true, user_score_use: 0 }, 0, 100, true],
    [{ is_score: false, user_score_use: 300 }, 100, 100, true],
    [{ is_score: false, user_score_use: 300 }, 99, 100, false],
    [{ is_score: false, user_score_use: 0 }, 1000, 100, false],
  ])('points row of %j with %i points (%i a yuan): %s', (line, all, deduct, shows) => {
    expect(showScoreRow(line as never, { user_score_all: all, score_deduct: deduct })).toBe(shows);
  });

  it('adds coupon amounts in cents and writes a plain number', () => {
    const c = (id: number, amount: string) => ({ id, amount }) as MallCoupon;
    expect(couponSum([c(1, '10.00'), c(2, '5.50')], [1, 2])).toBe('15.5');
    // Adding 0.1 and 0.2 as floats would give 0.30000000000000004; 10 and 20 cents give 30,
    // written as 0.3.
    expect(couponSum([c(1, '0.10'), c(2, '0.20')], [1, 2])).toBe('0.3');
    expect(couponSum([c(1, '10.00')], [2])).toBe('0');
  });

  it('offers three days from today and hours whose entries are named by the hour', () => {
    // Months count from 0, so 11 is December; day 31 + 1 overflows and Date rolls it into January
    // of the next year.
    const t = checkTimeOf(new Date(2026, 11, 31, 22, 0));
    expect(t.day.map((d) => d.value)).toEqual(['2026-12-31', '2027-01-01', '2027-01-02']);
    expect(t.day[1].title).toBe('明天 01-01');
    // The hours are fixed and ignore the clock: at 22:00 today's list still starts at 09:00.
    expect([t.time[0], t.time.at(-1)]).toEqual(['09:00-10:00', '20:00-21:00']);
    expect(timeEntryId('09:00-10:00')).toBe('c09');
  });
});
