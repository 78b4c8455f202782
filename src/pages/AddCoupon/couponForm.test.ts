/*
 * Checks the form's pure functions without mounting a page: dates turned into seconds, the order
 * and wording of the checks, the save body and the trimming of typed amounts. The date cases set
 * the process time zone themselves, because the expected seconds depend on it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type CouponForm, COUPON_CHECKS, checkCoupon, couponBody, dayStartSeconds, earliest, emptyCouponForm, typedAmount } from './couponForm';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

/**
 * Passes the checks under both scopes. A new object comes back on each call, so a case can blank
 * its fields without touching another case.
 */
const full = (): CouponForm => ({
  ...emptyCouponForm(),
  coupon_id: '',
  shop_id: 37,
  coupon_name: '新客券',
  amount: '20',
  enough: '10',
  stock: '0',
  get_start_time: '2027-03-02',
  get_end_time: '2027-03-05',
  use_start_time: '2027-03-02',
  use_end_time: '2027-04-01',
  goods_ids: [26, 99],
});

describe('the coupon dates', () => {
  // Shanghai is eight hours ahead of UTC, so its midnight on 2 March is 16:00 UTC on 1 March; New
  // York is five behind, giving 05:00 UTC the same day. Date.UTC counts months from 0, so 2 is
  // March. "2027-13-40" has the right shape but names no real day, and yields an empty text.
  it.each([
    ['Asia/Shanghai', '2027-03-02', String(Date.UTC(2027, 2, 1, 16) / 1000)],
    ['America/New_York', '2027-03-02', String(Date.UTC(2027, 2, 2, 5) / 1000)],
    ['Asia/Shanghai', '2027-13-40', ''],
    ['Asia/Shanghai', '', ''],
  ])('in %s, %s is sent as the seconds of its local midnight', (tz, date, seconds) => {
    process.env.TZ = tz;
    expect(dayStartSeconds(date)).toBe(seconds);
  });

  it('an end picker starts at its start date when one is picked, else today', () => {
    expect(earliest('2027-03-05', '2027-01-01')).toBe('2027-03-05');
    expect(earliest('', '2027-01-01')).toBe('2027-01-01');
  });
});

describe('the coupon checks', () => {
  it('run in order and pass "0"; a larger discount than the threshold is accepted', () => {
    const form = full();
    expect(checkCoupon(form, '2')).toBeNull();
    // Fields are blanked from last to first and stay blank, so the newest blank is the earliest in
    // check order and its message must win over those after it.
    for (const [field, msg] of [...COUPON_CHECKS].reverse()) {
      (form as unknown as Record<string, unknown>)[field] = '';
      expect(checkCoupon(form, '1')).toBe(msg);
    }
    expect(checkCoupon(emptyCouponForm(), '2')).toBe('输入优惠券名称');
  });

  // A null message means the amount is accepted. Exponents, a third decimal and a trailing point
  // are refused, while full-width digits and surrounding spaces pass.
  it.each([
    ['abc', 'amount', '请输入正确的优惠券金额'],
    ['12abc', 'amount', '请输入正确的优惠券金额'],
    ['1e9', 'enough', '请输入正确的消费门槛'],
    ['1e1', 'amount', '请输入正确的优惠券金额'],
    ['10.005', 'enough', '请输入正确的消费门槛'],
    ['5.', 'amount', '请输入正确的优惠券金额'],
    ['２０', 'amount', null],
    [' 20 ', 'enough', null],
    ['0.5', 'amount', null],
    ['20.00', 'enough', null],
  ])('%j as the %s: %s', (typed, field, msg) => {
    const form = { ...full(), [field]: typed };
    expect(checkCoupon(form, '1')).toBe(msg);
    // An accepted amount must also leave in the body with exactly two decimals, as "0.5" does as
    // "0.50".
    if (msg === null) expect(couponBody(form, '1')[field]).toMatch(/^\d+\.\d\d$/);
  });

  it('ask for services only for some services', () => {
    const form = { ...full(), goods_ids: [] };
    expect(checkCoupon(form, '1')).toBeNull();
    expect(checkCoupon(form, '2')).toBe('选择优惠券适用服务');
  });
});

describe('the coupon body', () => {
  it('sends "0" for every service whatever the drawer holds, the ids joined for some', () => {
    process.env.TZ = 'Asia/Shanghai';
    expect(couponBody(full(), '1')).toMatchObject({ goods_ids: '0', amount: '20.00', enough: '10.00', stock: '0', get_start_time: String(Date.UTC(2027, 2, 1, 16) / 1000) });
    expect(couponBody(full(), '2').goods_ids).toBe('26,99');
  });

  // "5." survives here so that decimals can still follow it, though the check before saving
  // refuses it.
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['abc', ''],
    ['007', '7'],
    ['', ''],
    ['5.', '5.'],
    ['２０．５', '20.5'],
  ])('an amount typed as %s keeps %s', (typed, kept) => {
    expect(typedAmount(typed)).toBe(kept);
  });
});
