// The wallet: the balance and the bills, both loaded afresh at every show; the bills a page at a
// time as the list reaches its end, only the newest request's answer applied.
import { ref } from 'vue';
import { asdGO } from '@/common/asd';
import { type Post, callApi, isRecord, textOf } from '@/common/answers';
import { loadNotice } from '@/common/loadNotice';
import { latest } from '@/common/latest';
import { pager } from '@/common/pager';
import { qlvPost } from '@/common/qlvapi';
import { RECHARGE_PAGE, WALLET_API, WITHDRAWAL_PAGE, type WalletBill, lastPageListOf } from '@/common/wallet';

export interface WalletDeps {
  post: Post;
  open: (url: string) => void;
  toast?: (text: string) => void;
}

const defaults = (): WalletDeps => ({ post: qlvPost, open: (url) => void asdGO(url) });

export function useWallet(overrides: Partial<WalletDeps> = {}) {
  const deps = { ...defaults(), ...overrides };
  /** The balance shown; '' when the backend refused the account record. */
  const money = ref('');
  const balanceGate = latest();
  const notice = loadNotice(deps.toast);
  const bills = pager<WalletBill>({
    fetch: (page) => callApi(deps.post, WALLET_API.userBillList, { page }),
    read: (data) => lastPageListOf<WalletBill>(data),
  });

  async function loadBalance(): Promise<void> {
    const current = balanceGate.next();
    const res = await callApi(deps.post, WALLET_API.userInformation, {});
    if (!current() || notice.failed(res)) return;
    money.value = res.ok && isRecord(res.data) ? textOf(res.data.money) : '';
  }

  /** Every show: the balance, and the bills from page 1. */
  async function show(): Promise<void> {
    notice.begin();
    await Promise.all([loadBalance(), bills.restart()]);
  }

  return {
    money,
    bills: bills.rows,
    show,
    more: () => bills.more(),
    drop: () => {
      balanceGate.drop();
      bills.drop();
    },
    rechargeCli: () => deps.open(RECHARGE_PAGE),
    withdrawCli: () => deps.open(`${WITHDRAWAL_PAGE}?type=2`),
  };
}
