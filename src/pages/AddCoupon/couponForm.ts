// The coupon editor's form: its checks in order, the save body with the dates as the Unix seconds
// of the day's start in the phone's time zone, and typed amounts kept to two decimals.
import dayjs from 'dayjs';
import { halfWidth, readAmount } from '@/common/cents';
import { clearNoNum } from '@/common/money';

export const DATE_FORMAT = 'YYYY-MM-DD';

export interface CouponForm {
  coupon_id: number | string;
  shop_id: number | string;
  coupon_name: string;
  amount: string;
  enough: string;
  stock: string;
  get_start_time: string;
  get_end_time: string;
  use_start_time: string;
  use_end_time: string;
  goods_ids: number[];
}

/** "1" every service, "2" some services. */
export type CouponScope = '1' | '2';

export const emptyCouponForm = (): CouponForm => ({
  coupon_id: '',
  shop_id: '',
  coupon_name: '',
  amount: '',
  enough: '',
  stock: '',
  get_start_time: '',
  get_end_time: '',
  use_start_time: '',
  use_end_time: '',
  goods_ids: [],
});

export const COUPON_CHECKS: readonly (readonly [keyof CouponForm, string])[] = Object.freeze([
  ['coupon_name', '输入优惠券名称'],
  ['amount', '输入优惠券金额'],
  ['enough', '输入消费门槛'],
  ['stock', '输入优惠券发放总数'],
  ['get_start_time', '选择领取开始时间'],
  ['get_end_time', '选择领取结束时间'],
  ['use_start_time', '选择使用开始时间'],
  ['use_end_time', '选择使用结束时间'],
]);

/** The amount fields, read through the shared amount reader, with what each says of a bad one. */
const AMOUNT_CHECKS: readonly (readonly ['amount' | 'enough', string])[] = Object.freeze([
  ['amount', '请输入正确的优惠券金额'],
  ['enough', '请输入正确的消费门槛'],
]);

/** An amount field's text as sent: two decimals once it reads as an amount. */
const sentAmount = (text: string): string => {
  const read = readAmount(text);
  return read.ok ? read.text : text;
};

export function checkCoupon(form: CouponForm, scope: CouponScope): string | null {
  for (const [field, msg] of COUPON_CHECKS) {
    if (form[field] === '') return msg;
    const amount = AMOUNT_CHECKS.find(([f]) => f === field);
    if (amount && !readAmount(form[amount[0]]).ok) return amount[1];
  }
  if (scope === '2' && form.goods_ids.length === 0) return '选择优惠券适用服务';
  return null;
}

/** A picked "YYYY-MM-DD" read as a local date: the decimal text of the Unix seconds of its 00:00:00. */
export function dayStartSeconds(date: string): string {
  // dayjs reads a bare date as local time (a Date would read it as UTC).
  const d = /^\d{4}-\d{2}-\d{2}$/.test(date) ? dayjs(date) : null;
  return d?.isValid() && d.format(DATE_FORMAT) === date ? String(d.startOf('day').unix()) : '';
}

export function couponBody(form: CouponForm, scope: CouponScope): Record<string, unknown> {
  return {
    coupon_id: form.coupon_id,
    shop_id: form.shop_id,
    coupon_name: form.coupon_name,
    amount: sentAmount(form.amount),
    enough: sentAmount(form.enough),
    stock: form.stock,
    get_start_time: dayStartSeconds(form.get_start_time),
    get_end_time: dayStartSeconds(form.get_end_time),
    use_start_time: dayStartSeconds(form.use_start_time),
    use_end_time: dayStartSeconds(form.use_end_time),
    goods_ids: scope === '2' ? form.goods_ids.join(',') : '0',
  };
}

/** What an amount field keeps of a typed text: digits (full-width ones as such), one point, at most two decimals. */
export function typedAmount(text: string): string {
  return text === '' ? '' : String(clearNoNum(halfWidth(text)));
}

/** The earliest date an end picker offers: its start when set, else today. */
export const earliest = (start: string, today: string): string => (start !== '' ? start : today);
