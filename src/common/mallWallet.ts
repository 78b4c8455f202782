// The mall wallet: its log of money in and out, by kind and date range, with the range's totals.
import { isRecord, recordOf, textOf } from './answers';
import { readAmount } from './cents';
import { dateTime, type TimeValue } from './filters';

export { MALL_WALLET_PATH } from './mallPaths';

export const WITHDRAW_PAGE = '/pages/shop/user/wallet/withdraw';

export const WALLET_TABS = [
  { name: '全部', value: 'all' },
  { name: '收入', value: 'add' },
  { name: '支出', value: 'reduce' },
] as const;
/** The log's kinds: the tabs, and the withdrawals alone for the withdrawal record. */
export type WalletTab = (typeof WALLET_TABS)[number]['value'] | 'withdraw';

export interface WalletRow {
  id: number;
  avatar: string;
  type_name: string;
  title: string;
  wallet: string;
  createtime: TimeValue;
}

export function walletRowOf(value: unknown): WalletRow | null {
  if (!isRecord(value) || typeof value.id !== 'number') return null;
  const ct = value.createtime;
  return {
    id: value.id,
    avatar: textOf(value.avatar),
    type_name: textOf(value.type_name),
    title: textOf(value.title),
    wallet: textOf(value.wallet) || '0',
    createtime: typeof ct === 'number' || typeof ct === 'string' ? ct : '',
  };
}

export interface WalletPage {
  rows: WalletRow[];
  lastPage: number;
  income: string;
  expend: string;
}

/** One page of the log with the totals of the whole range; null for the wrong shape. */
export function walletPageOf(data: unknown): WalletPage | null {
  const d = recordOf(data);
  const list = recordOf(d?.list) ?? d;
  if (!d || !list || !Array.isArray(list.data)) return null;
  return {
    rows: list.data.map(walletRowOf).filter((r): r is WalletRow => r !== null),
    lastPage: Math.max(1, Math.trunc(Number(list.last_page)) || 1),
    income: textOf(d.income) || '0.00',
    expend: textOf(d.expend) || '0.00',
  };
}

/** "+" before an amount of 0 or more; a negative one keeps its own sign. */
export const walletAmountText = (wallet: string): string => (Number(wallet) >= 0 ? `+${wallet}` : wallet);

export const walletTitleText = (r: WalletRow): string => (r.title ? `${r.type_name}-${r.title}` : r.type_name);

export const walletTimeText = (createtime: TimeValue): string => (createtime === '' ? '' : dateTime(createtime, 'YYYY-MM-DD HH:mm'));

export { OPENING_DAYS, openingRange, rangeOf, rangeQuery, rangeText, type DateRange } from './dateRange';

/** The balance on the card, or "***" while hidden. */
export const moneyText = (money: unknown, shown: boolean): string => (shown ? textOf(money) || '0.00' : '***');

// ---- withdrawal ----

export const WITHDRAW_METHODS = [
  { value: 'alipay', name: '支付宝' },
  { value: 'bank', name: '银行卡' },
] as const;
export type WithdrawMethod = (typeof WITHDRAW_METHODS)[number]['value'];

export interface WithdrawForm {
  type: WithdrawMethod;
  money: string;
  account_name: string;
  account_no: string;
}

/** Cents of a yuan text with at most two decimals; null when it is no such amount. */
export function centsOf(yuan: unknown): number | null {
  const read = readAmount(yuan);
  return read.ok ? read.cents : null;
}

/** Why a withdrawal cannot be sent, or "" when it can; the balance is compared in cents. */
export function withdrawProblem(f: WithdrawForm, balance: unknown): string {
  const cents = centsOf(f.money);
  if (cents === null || cents === 0) return '请输入正确的提现金额';
  if (cents > (centsOf(balance) ?? 0)) return '可提现金额不足';
  if (!f.account_name.trim()) return '请输入真实姓名';
  if (!f.account_no.trim()) return f.type === 'bank' ? '请输入银行卡号' : '请输入支付宝账号';
  return '';
}
