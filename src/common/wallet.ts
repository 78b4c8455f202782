// The wallet family: balance and bills, the top-up, points, coupons, the withdrawal bank card, the
// promoter balances and withdrawals. Paths, records, the bank table, the card form's checks and
// readers that turn an answer of the wrong shape into an empty value. The demo imports it, so it
// reaches others by relative paths only.
import { ACCOUNT_API } from './account';
import { type Post, callApi, isRecord, listOf, textOf } from './answers';
import { CONTENT_API } from './content';

export const WALLET_API = {
  userInformation: ACCOUNT_API.userInformation,
  userBillList: '/api/v1.user/userBillList',
  recharge: '/api/v1.user/recharge',
  rechargePayment: '/api/v1.user/rechargePayment',
  listCoin: '/api/v1.coin/listCoin',
  userCouponList: '/api/v1.life_service/userCouponList',
  getUserCard: '/api/v1.retail/getUserCard',
  getUserCardInfo: '/api/v1.retail/getUserCardInfo',
  addUserCard: '/api/v1.retail/addUserCard',
  balance: '/api/v1.retail/balance',
  getConfigInfo: CONTENT_API.getConfigInfo,
  getRetailUserBillList: '/api/v1.retail/getRetailUserBillList',
  retailWithdrawal: '/api/v1.retail/retailWithdrawal',
} as const;

export const WALLET_PAGE = '/pages/user/wallet/wallet';
export const RECHARGE_PAGE = '/pages/user/RechargeYourWallet/RechargeYourWallet';
export const POINTS_PAGE = '/pages/user/integral/integral';
export const COUPON_PAGE = '/pages/user/coupon/coupon';
export const COUPON_HISTORY_PAGE = '/pages/user/HistoricalCoupons/HistoricalCoupons';
export const BANK_CARD_FORM_PAGE = '/pages/bankCard/bankCard_add/index';
export const WITHDRAWAL_SUMMARY_PAGE = '/pages/promote/commissionWithdrawal/index';
export const WITHDRAWAL_PAGE = '/pages/promote/withdrawal/index';

/** The configuration key of the least amount that can be withdrawn. */
export const WITHDRAW_THRESHOLD_KEY = 'withdraw_threshold';

/** "+" for money in (1), "-" for money out (2), null for anything else (no amount shown). */
export function receiptSign(receiptType: unknown): '+' | '-' | null {
  const code = typeof receiptType === 'string' && receiptType.trim() !== '' ? Number(receiptType) : receiptType;
  return code === 1 ? '+' : code === 2 ? '-' : null;
}

/** A wallet movement of "userBillList". */
export interface WalletBill {
  item_name: string;
  pay_time: number | string;
  pay_time_text: string;
  money: string;
  receipt_type: number | string;
}

/** A page of a list answered as `{ data, last_page }`; null for the wrong shape. */
export function lastPageListOf<T>(data: unknown): { rows: T[]; lastPage: number } | null {
  if (!isRecord(data) || !Array.isArray(data.data)) return null;
  const lastPage = Number(data.last_page);
  return { rows: listOf<T>(data.data), lastPage: Number.isFinite(lastPage) ? lastPage : 1 };
}

/** The points totals of "listCoin". */
export interface PointsTotals {
  total_gold?: number | string;
  get_gold?: number | string;
  used_gold?: number | string;
}

export interface PointsMove {
  scene_name: string;
  create_time: number | string;
  create_time_text: string;
  type: string;
  gold_num: number | string;
}

export function pointsOf(data: unknown): { userRow: PointsTotals; list: PointsMove[] } {
  if (!isRecord(data)) return { userRow: {}, list: [] };
  return { userRow: isRecord(data.userRow) ? (data.userRow as PointsTotals) : {}, list: listOf<PointsMove>(data.list) };
}

/** "+" for points gained ("add"), "-" for anything else. */
export const pointsSign = (type: unknown): '+' | '-' => (type === 'add' ? '+' : '-');

/** Coupon tabs: 1 the life-service shops, 2 the mall. */
export const COUPON_TABS = [
  { id: 1, name: '服务' },
  { id: 2, name: '商城' },
] as const;
export type CouponTab = (typeof COUPON_TABS)[number]['id'];

export interface Coupon {
  amount: string;
  enough: string;
  coupon_name: string;
  use_start_time_text: string;
  use_end_time_text: string;
  goods_status: number | string;
  status?: number | string;
}

export interface CouponShop {
  shop_name: string;
  shop_logo: string;
  couponArr: Coupon[];
}

/** The shop groups, each with a list of coupons (a missing list reads as none). */
export function couponShopsOf(data: unknown): CouponShop[] {
  return listOf<Record<string, unknown>>(data).map((g) => ({
    shop_name: textOf(g.shop_name),
    shop_logo: textOf(g.shop_logo),
    couponArr: listOf<Coupon>(g.couponArr),
  }));
}

/** Where a coupon applies: 1 all services, 2 named ones, anything else says nothing. */
export function couponScope(goodsStatus: unknown): string {
  const code = Number(goodsStatus);
  return code === 1 ? '全部服务可用' : code === 2 ? '指定服务可用' : '';
}

// ---- bank card ----

export interface Bank {
  name: string;
  /** The bank code, sent as `bank_id`. */
  id: string;
}

export const BANK_LIST: readonly Bank[] = Object.freeze([
  { name: '工商银行', id: '1002' },
  { name: '农业银行', id: '1005' },
  { name: '建设银行', id: '1003' },
  { name: '中国银行', id: '1026' },
  { name: '交通银行', id: '1020' },
  { name: '招商银行', id: '1001' },
  { name: '邮储银行', id: '1066' },
  { name: '民生银行', id: '1006' },
  { name: '平安银行', id: '1010' },
  { name: '浦发银行', id: '1004' },
  { name: '中信银行', id: '1021' },
  { name: '兴业银行', id: '1009' },
  { name: '光大银行', id: '1022' },
  { name: '广发银行', id: '1027' },
  { name: '华夏银行', id: '1025' },
  { name: '宁波银行', id: '1056' },
  { name: '北京银行', id: '4836' },
]);

/** The row of a saved `bank_id`, compared as numbers (" 01002" is 1002); -1 for none. */
export function bankIndexOf(bankId: unknown): number {
  const text = textOf(bankId).trim();
  if (text === '') return -1;
  const code = Number(text);
  return Number.isFinite(code) ? BANK_LIST.findIndex((b) => Number(b.id) === code) : -1;
}

export const CARD_NO_RULE = /^[1-9](\d{15}|\d{18})$/;
export const MOBILE_RULE = /^1[34578]\d{9}$/;

export interface CardForm {
  real_name: string;
  /** The row of BANK_LIST; -1 while none is chosen. */
  index: number;
  card_no: string;
  mobile: string;
}

/** The first failed check's toast, or null; only an empty text is empty, nothing is trimmed. */
export function cardFormError(form: CardForm): string | null {
  if (form.real_name === '') return '请输入姓名';
  if (!BANK_LIST[form.index]) return '请选择银行';
  if (form.card_no === '') return '请输入卡号';
  if (!CARD_NO_RULE.test(form.card_no)) return '卡号有误';
  if (form.mobile === '') return '请输入手机号';
  if (!MOBILE_RULE.test(form.mobile)) return '手机号有误';
  return null;
}

export interface BankCard {
  id?: number | string;
  bank_name?: string;
  card_no?: string;
}

/** The card of "getUserCard"; null when there is none (an empty `data`). */
export function bankCardOf(data: unknown): BankCard | null {
  if (!isRecord(data) || Object.keys(data).length === 0) return null;
  return data as BankCard;
}

// ---- withdrawals ----

export interface RetailBalances {
  retailAmount?: string;
  shopAmount?: string;
  serviceAmount?: string;
}

/** The picker of the promoter's three balances, with the field each reads. */
export const WITHDRAW_OPTIONS = [
  { name: '团长余额', id: 1, field: 'retailAmount' },
  { name: '商城余额', id: 3, field: 'shopAmount' },
  { name: '便民圈余额', id: 4, field: 'serviceAmount' },
] as const;

/** Withdrawal record tabs: 2 withdrawals (shown first), 1 commissions. */
export const RECORD_TABS = [
  { id: 2, name: '提现记录', title: '提现' },
  { id: 1, name: '佣金记录', title: '佣金' },
] as const;

export interface RetailBill {
  add_time_text: string;
  money: string;
  receipt_type: number | string;
}

/** The threshold of "getConfigInfo" read as a number; null when it is no number. */
export function thresholdOf(data: unknown): number | null {
  const text = textOf(data).trim();
  if (text === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}


/** Loads the threshold into `state.ruleNumber`; a refused or unreadable one keeps the old value. */
export async function loadThreshold(post: Post, state: { ruleNumber: number }): Promise<void> {
  const res = await callApi(post, WALLET_API.getConfigInfo, { type: WITHDRAW_THRESHOLD_KEY });
  const value = res.ok ? thresholdOf(res.data) : null;
  if (value !== null) state.ruleNumber = value;
}
