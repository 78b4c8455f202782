// The promoter's withdrawal summary: the three balances, the threshold, and the withdrawal or
// commission records a page at a time; "我要提现" asks for a bank card first when none is saved.
import { reactive } from 'vue';
import { asdGO } from '@/common/asd';
import { type Post, callApi, isRecord } from '@/common/answers';
import { latest } from '@/common/latest';
import { loadNotice } from '@/common/loadNotice';
import { pager } from '@/common/pager';
import { qlvPost } from '@/common/qlvapi';
import {
  BANK_CARD_FORM_PAGE,
  type RetailBalances,
  type RetailBill,
  WALLET_API,
  WITHDRAWAL_PAGE,
  lastPageListOf,
  loadThreshold,
} from '@/common/wallet';
import { confirmModal, getStorageSync } from '@/kit/services';
import { StorageKey } from '@/store/keys';

/**
 * Sent as per_page with each record request.
 */
export const PER_PAGE = 10;
export const BIND_CARD_TEXT = '请绑定提现银行卡，是否去绑定？';

export interface WithdrawalSummaryDeps {
  post: Post;
  open: (url: string) => void;
  ask: (content: string) => Promise<boolean>;
  toast?: (text: string) => void;
}

/**
 * Built anew for each caller; toast is left out, so without an override loadNotice receives
 * undefined.
 */
const defaults = (): WithdrawalSummaryDeps => ({
  post: qlvPost,
  open: (url) => void asdGO(url),
  ask: (content) => confirmModal({ title: '提示', content }),
});

/** No card only when `is_card` is 0, as number or text; none at all counts as one. */
export function hasNoCard(info: unknown): boolean {
  const flag = isRecord(info) ? info.is_card : undefined;
  return flag === 0 || flag === '0';
}

export function useWithdrawalSummary(overrides: Partial<WithdrawalSummaryDeps> = {}) {
  // Overrides win key by key, so a test can replace post alone. A key passed explicitly as
  // undefined would also replace its default.
  const deps = { ...defaults(), ...overrides };
  const state = reactive<{ tabOff: 1 | 2; numbers: RetailBalances; ruleNumber: number }>({ tabOff: 2, numbers: {}, ruleNumber: 0 });
  const notice = loadNotice(deps.toast);
  // Balances have a gate of their own, so switching tabs, which restarts only the records, does
  // not discard a balance answer on its way.
  const balanceGate = latest();
  const records = pager<RetailBill>({
    fetch: (page) => callApi(deps.post, WALLET_API.getRetailUserBillList, { page, per_page: PER_PAGE, type: state.tabOff }),
    read: (data) => lastPageListOf<RetailBill>(data),
  });

  async function loadBalances(): Promise<void> {
    const current = balanceGate.next();
    const res = await callApi(deps.post, WALLET_API.balance, {});
    // The gate is asked first, so an outdated answer neither raises a notice nor touches the
    // numbers. A failed one leaves the earlier balances standing.
    if (!current() || notice.failed(res)) return;
    // An answer that arrived but was refused, or whose data is no record, empties the balances.
    state.numbers = res.ok && isRecord(res.data) ? (res.data as RetailBalances) : {};
  }

  async function show(): Promise<void> {
    notice.begin();
    // The three loads start together, and show settles only when all of them have.
    await Promise.all([records.restart(), loadThreshold(deps.post, state), loadBalances()]);
  }

  function tabCli(tab: 1 | 2): Promise<void> {
    // Must be set before the restart, because the pager's fetch reads tabOff at the moment it
    // posts.
    state.tabOff = tab;
    return records.restart();
  }

  async function wytxCli(): Promise<void> {
    // The stored record is read at each tap, so a card noted there since the last tap counts at
    // once.
    if (!hasNoCard(getStorageSync(StorageKey.myUserInfo))) return deps.open(WITHDRAWAL_PAGE);
    if (await deps.ask(BIND_CARD_TEXT)) deps.open(BANK_CARD_FORM_PAGE);
  }

  return {
    state,
    list: records.rows,
    show,
    more: () => records.more(),
    tabCli,
    wytxCli,
    // Makes answers still on their way count as outdated, for the balances and the records alike.
    drop: () => {
      balanceGate.drop();
      records.drop();
    },
  };
}
