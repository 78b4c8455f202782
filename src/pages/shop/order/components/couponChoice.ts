// The shop coupon chooser's rules: at most one coupon per shop, in the order chosen. A coupon of a
// shop that has one already changes nothing (the chosen one is untapped first); the title adds the
// chosen amounts in cents and writes the sum as a plain number.
import { couponSum, type CouponPair, type MallCoupon } from '@/common/mallOrders';

export const NO_COUPON_TITLE = '选择优惠券';

export interface CouponChoice {
  /** 0: "不使用优惠券" is on; 1: some coupon is chosen. */
  radio: 0 | 1;
  title: string;
  radios: CouponPair[];
  idArr: number[];
  shopIdArr: number[];
}

export const noCoupon = (): CouponChoice => ({ radio: 0, title: NO_COUPON_TITLE, radios: [], idArr: [], shopIdArr: [] });

/** What `change` carries: the chosen pairs, or -1 for none. */
export const emitted = (c: CouponChoice): CouponPair[] | -1 => (c.radios.length ? c.radios.map((p) => ({ ...p })) : -1);

/** The choice after tapping the circle of `coupon`. */
export function tapCoupon(c: CouponChoice, coupon: MallCoupon, list: readonly MallCoupon[]): CouponChoice {
  const next: CouponChoice = { radio: 1, title: c.title, radios: [...c.radios], idArr: [...c.idArr], shopIdArr: [...c.shopIdArr] };
  if (!next.radios.some((p) => p.shop_id === coupon.shop_id)) {
    next.radios.push({ shop_id: coupon.shop_id, coupons_id: coupon.id });
    next.idArr.push(coupon.id);
    next.shopIdArr.push(coupon.shop_id);
  } else {
    const at = next.radios.findIndex((p) => p.coupons_id === coupon.id);
    if (at >= 0) {
      next.radios.splice(at, 1);
      next.idArr.splice(at, 1);
      next.shopIdArr.splice(at, 1);
      if (next.radios.length === 0) next.radio = 0;
    }
  }
  next.title = next.radios.length ? `-￥${couponSum(list, next.idArr)}` : NO_COUPON_TITLE;
  return next;
}
