/*
 * Checks the coupon rules as pure functions, without mounting a component. taps feeds each state
 * into the next tap and records what would be emitted, so a test can look at the final choice as
 * well as at the steps on the way.
 */
import { describe, expect, it } from 'vitest';
import type { MallCoupon } from '@/common/mallOrders';
import { NO_COUPON_TITLE, emitted, noCoupon, tapCoupon, type CouponChoice } from './couponChoice';

/**
 * user_coupons_id is ten times the id, so code that mixed up the two would give visibly wrong
 * numbers.
 */
const coupon = (id: number, shop: number, amount: string): MallCoupon => ({
  id,
  user_coupons_id: id * 10,
  shop_id: shop,
  shop_name: `店${shop}`,
  amount,
  enough: '0.00',
  usetimestart: 0,
  usetimeend: 0,
});
/**
 * A1 and A2 compete for shop 100, while B1 stands alone in shop 200.
 */
const A1 = coupon(1, 100, '10.00');
const A2 = coupon(2, 100, '3.00');
const B1 = coupon(3, 200, '5.50');
const LIST = [A1, A2, B1];

/** Taps in turn; every `change` payload. */
function taps(...coupons: MallCoupon[]): { state: CouponChoice; changes: ReturnType<typeof emitted>[] } {
  let state = noCoupon();
  const changes: ReturnType<typeof emitted>[] = [];
  for (const c of coupons) {
    state = tapCoupon(state, c, LIST);
    changes.push(emitted(state));
  }
  return { state, changes };
}

describe('the shop coupon chooser', () => {
  it('a second coupon of the same shop keeps the first', () => {
    const { state, changes } = taps(A1, A2);
    expect(state.idArr).toEqual([1]);
    expect(changes.at(-1)).toEqual([{ shop_id: 100, coupons_id: 1 }]);
  });

  it('untapping frees the shop, so its other coupon can be chosen', () => {
    const { state, changes } = taps(A1, A1, A2);
    // After the second tap on A1 nothing is chosen, so the payload is -1 and not an empty array.
    expect(changes[1]).toBe(-1);
    expect([state.idArr, state.title]).toEqual([[2], '-￥3']);
  });

  it('shops A then B emit both pairs in that order', () => {
    const { changes } = taps(A1, B1);
    expect(changes.at(-1)).toEqual([
      { shop_id: 100, coupons_id: 1 },
      { shop_id: 200, coupons_id: 3 },
    ]);
  });

  it('10.00 and 5.50 read "-￥15.5": the amounts are added as money, not joined', () => {
    // In cents, 1000 + 550 = 1550, written as 15.5; joined as strings the amounts would read
    // 10.005.50.
    expect(taps(A1, B1).state.title).toBe('-￥15.5');
  });

  it('untapping every coupon emits -1, clears the radio and reads "选择优惠券"', () => {
    const { state, changes } = taps(A1, B1, B1, A1);
    expect([changes.at(-1), state.radio, state.title, state.shopIdArr]).toEqual([-1, 0, NO_COUPON_TITLE, []]);
  });

  it('keeps the three lists in step', () => {
    const { state } = taps(B1, A1, B1);
    // B1 sat at index 0, so removing it must shift A1 to the front in all three lists.
    expect([state.radios, state.idArr, state.shopIdArr]).toEqual([[{ shop_id: 100, coupons_id: 1 }], [1], [100]]);
  });
});
