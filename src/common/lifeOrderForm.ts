// The service order form's draft: its paths, the draft record, the amounts worked in whole cents
// (the price by quantity, the coupons re-sorted by threshold, the points and the total), the
// checks before paying and the body of the buy call. The demo backend works its amounts with the
// same functions, so the client and the backend agree to the cent.
import { isRecord, listOf, textOf } from './answers';
import { toCents } from './cents';
import { REGION_API } from './region';
import { ORDER_API } from './lifeServiceOrder';
import { ADDRESS_LIST_PAGE } from '../pagePaths';

export const ORDER_FORM_API = Object.freeze({
  getOrderInfo: '/api/v1.life_service/getOrderInfo',
  communityCategoryList: REGION_API.communityCategoryList,
  buyLifeService: ORDER_API.buyLifeService,
  payment: ORDER_API.payment,
});

export const SERVICE_SUCCESS_PAGE = '/pages/successAndError/successService/successService';
/** The mall's address list in the mode that fills the parked draft. */
export const ADDRESS_LIST_ADDRESS = `${ADDRESS_LIST_PAGE}?dataName=setsFillInTheOrderForm`;

type Id = number | string;

/** A coupon of the draft's lists. */
export interface DraftCoupon {
  id: Id;
  amount: string;
  enough: string;
  coupon_name: string;
  get_start_time: string;
  get_end_time: string;
  /** 1 all services, 2 specified ones. */
  type: number;
}

/** The order draft; fields the form does not know pass through unchanged. */
export interface OrderDraft {
  [field: string]: unknown;
  service_image: string;
  service_name: string;
  price: string;
  buy_num: number;
  buy_start: number;
  couponArr: DraftCoupon[];
  couponNoArr: DraftCoupon[];
  user_score_all: number;
  score_order_rate: number;
  score_deduct: number;
  shop_id: Id;
  service_day: Id;
  service_hour: Id;
  consignee: string;
  phone: string;
  address: string;
  community_id: Id;
  street_code: Id;
}

const isId = (v: unknown): v is Id => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');
const numberOf = (v: unknown, fallback = 0): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : fallback;
};
const wholeOf = (v: unknown, fallback: number): number => {
  const n = Math.trunc(numberOf(v, fallback));
  return n >= 1 ? n : fallback;
};

function couponsOf(v: unknown): DraftCoupon[] {
  return listOf<Record<string, unknown>>(v)
    .filter((c) => isId(c.id))
    .map((c) => ({
      id: c.id as Id,
      amount: textOf(c.amount),
      enough: textOf(c.enough),
      coupon_name: textOf(c.coupon_name),
      get_start_time: textOf(c.get_start_time),
      get_end_time: textOf(c.get_end_time),
      type: numberOf(c.type),
    }));
}

/** The draft of "getOrderInfo" (or one handed back), each known field in its form; null for no record. */
export function orderDraftOf(data: unknown): OrderDraft | null {
  if (!isRecord(data)) return null;
  const buyStart = wholeOf(data.buy_start, 1);
  return {
    ...data,
    service_image: textOf(data.service_image),
    service_name: textOf(data.service_name),
    price: textOf(data.price),
    buy_num: wholeOf(data.buy_num, buyStart),
    buy_start: buyStart,
    couponArr: couponsOf(data.couponArr),
    couponNoArr: couponsOf(data.couponNoArr),
    user_score_all: Math.max(0, numberOf(data.user_score_all)),
    score_order_rate: numberOf(data.score_order_rate),
    score_deduct: numberOf(data.score_deduct),
    shop_id: isId(data.shop_id) ? data.shop_id : '',
    service_day: isId(data.service_day) ? data.service_day : '',
    service_hour: isId(data.service_hour) ? data.service_hour : '',
    consignee: textOf(data.consignee),
    phone: textOf(data.phone),
    address: textOf(data.address),
    community_id: isId(data.community_id) ? data.community_id : '',
    street_code: isId(data.street_code) ? data.street_code : '',
  };
}

// ---- amounts ----

/** Cents as a plain decimal number: 10000 → 100, 8950 → 89.5. */
export const yuanOf = (cents: number): number => cents / 100;

/** An amount text in cents; 0 for a text that is no amount. */
const centsOf = (amount: unknown): number => {
  const c = toCents(typeof amount === 'number' ? amount : textOf(amount));
  return Number.isFinite(c) ? c : 0;
};

/** Step B: coupons above the amount go to the end of the unusable list, those reached come back. */
export function resortCoupons(
  couponArr: readonly DraftCoupon[],
  couponNoArr: readonly DraftCoupon[],
  orderCents: number,
  chosenId: Id | '',
): { couponArr: DraftCoupon[]; couponNoArr: DraftCoupon[]; chosenCleared: boolean } {
  const above = (c: DraftCoupon) => centsOf(c.enough) > orderCents;
  const leaving = couponArr.filter(above);
  const usable = couponArr.filter((c) => !above(c));
  const unusable = [...couponNoArr, ...leaving];
  const returning = unusable.filter((c) => !above(c));
  const chosenCleared = chosenId !== '' && leaving.some((c) => String(c.id) === String(chosenId));
  return { couponArr: [...usable, ...returning], couponNoArr: unusable.filter(above), chosenCleared };
}

export interface PointsAndTotal {
  /** The points the row offers; may have decimals when `score_deduct` is no multiple of 100. */
  user_score_use: number;
  /** Cents the offered points pay. */
  scoreCents: number;
  /** Cents to pay. */
  realCents: number;
}

/**
 * Step C. T is the amount after the coupon (never below 0); the points may pay `rate` percent of
 * it, rounded down to the cent; the user's points are worth their count ÷ `score_deduct`, rounded
 * down to the cent. A `score_deduct` of 0 or less offers no points.
 */
export function pointsAndTotal(input: { orderCents: number; couponCents: number; userScore: number; rate: number; deduct: number; pointsOn: boolean }): PointsAndTotal {
  const t = Math.max(0, input.orderCents - input.couponCents);
  if (!(input.deduct > 0) || !(input.userScore > 0)) return { user_score_use: 0, scoreCents: 0, realCents: t };
  const capCents = Math.floor((t * Math.max(0, input.rate)) / 100 + 1e-9);
  // need = cap × deduct points; compared in hundredths of a point, as integers.
  const needHundredths = capCents * input.deduct;
  const scoreHundredths = input.userScore * 100;
  const worthCents = Math.floor((input.userScore * 100) / input.deduct + 1e-9);
  const moreThanNeed = scoreHundredths > needHundredths;
  const user_score_use = moreThanNeed ? needHundredths / 100 : input.userScore;
  const scoreCents = moreThanNeed ? capCents : worthCents;
  return { user_score_use, scoreCents, realCents: input.pointsOn ? t - scoreCents : t };
}

export interface FormChoice {
  /** `id` of the chosen coupon, '' for none. */
  couponId: Id | '';
  pointsOn: boolean;
}

export interface Worked {
  draft: OrderDraft;
  choice: FormChoice;
}

/** The chosen coupon's amount in cents: the coupon of `couponArr` with that id, else 0. */
export function chosenCouponCents(draft: Pick<OrderDraft, 'couponArr'>, couponId: Id | ''): number {
  if (couponId === '') return 0;
  const hit = draft.couponArr.find((c) => String(c.id) === String(couponId));
  return hit ? centsOf(hit.amount) : 0;
}

/** Step A (with B) when the quantity is new, then C; the amounts written into a new draft. */
export function workOut(draft: OrderDraft, choice: FormChoice, quantityChanged: boolean): Worked {
  const orderCents = centsOf(draft.price) * draft.buy_num;
  let next: OrderDraft = { ...draft, order_price: yuanOf(orderCents) };
  let couponId = choice.couponId;
  if (quantityChanged && Array.isArray(draft.couponArr) && Array.isArray(draft.couponNoArr)) {
    const sorted = resortCoupons(draft.couponArr, draft.couponNoArr, orderCents, couponId);
    next = { ...next, couponArr: sorted.couponArr, couponNoArr: sorted.couponNoArr };
    if (sorted.chosenCleared) couponId = '';
  }
  const p = pointsAndTotal({
    orderCents,
    couponCents: chosenCouponCents(next, couponId),
    userScore: next.user_score_all,
    rate: next.score_order_rate,
    deduct: next.score_deduct,
    pointsOn: choice.pointsOn,
  });
  next = { ...next, user_score_use: p.user_score_use, score_price: yuanOf(p.scoreCents), real_price: yuanOf(p.realCents) };
  return { draft: next, choice: { couponId, pointsOn: choice.pointsOn } };
}

/** Step D. */
export const canLower = (draft: Pick<OrderDraft, 'buy_num' | 'buy_start'>): boolean => draft.buy_num > draft.buy_start;

// ---- checks and the buy call ----

/** Step E: the first failed check's text, or null; fills `community_id` from the store when a name is shown. */
export function checkDraft(
  draft: OrderDraft,
  shownCommunityName: string,
  storeCommunity: { choiceCommunity: Id; myCommunity: Id },
): { text: string } | { draft: OrderDraft } {
  if (textOf(draft.consignee) === '') return { text: '联系人名称不能为空' };
  if (textOf(draft.phone) === '') return { text: '联系人电话不能为空' };
  if (textOf(draft.address) === '') return { text: '收货地址不能为空' };
  let community = draft.community_id;
  if (textOf(community) === '' && shownCommunityName !== '') {
    community = textOf(storeCommunity.choiceCommunity) !== '' ? storeCommunity.choiceCommunity : storeCommunity.myCommunity;
  }
  if (textOf(community) === '') return { text: '选择所属社区' };
  return { draft: { ...draft, community_id: community } };
}

/** The buy call's body: the draft, the coupon (0 when none), the channel, the remark. */
export function buyBody(draft: OrderDraft, couponId: Id | '', payType: number, remark: string): Record<string, unknown> {
  const coupon = draft.couponArr.find((c) => String(c.id) === String(couponId));
  return {
    ...draft,
    coupon_id: coupon ? coupon.id : 0,
    pay_type: payType,
    coupon_amount: coupon ? yuanOf(centsOf(coupon.amount)) : 0,
    remark,
  };
}
