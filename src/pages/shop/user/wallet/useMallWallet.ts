// The mall wallet: the balance with its eye toggle, and the log by kind and date range, a page at
// a time. A tab or a range change reads page 1 again; only the newest answer is applied.
import { computed, ref } from 'vue';
import { WITHDRAW_PAGE, moneyText, walletPageOf, type WalletRow, type WalletTab } from '@/common/mallWallet';
import { rangedLog } from '@/common/rangedLog';
import type { AppStore } from '@/store/core';
import { mallUserOf } from '@/store/access';
import { reloadMallUser } from '@/store/commands';
import { $http } from '@/vendix/request';
import { $Router } from '@/vendix/router';

export function useMallWallet(store: AppStore, http: typeof $http = $http, today: () => Date = () => new Date(), kind: WalletTab = 'all') {
  const { userInfo } = mallUserOf(store);
  const shown = ref(true);
  const income = ref('0.00');
  const expend = ref('0.00');
  const log = rangedLog<WalletRow, WalletTab>({
    tab: kind,
    today,
    what: 'wallet',
    fetch: ({ tab, date, page }) => http('wallet.log', { type: tab, date, page }),
    read: (data) => {
      const got = walletPageOf(data);
      if (got) [income.value, expend.value] = [got.income, got.expend];
      return got && { rows: got.rows, lastPage: got.lastPage };
    },
  });

  return {
    ...log,
    load(): Promise<void> {
      // The balance moves on other pages too (a service paid, a withdrawal): read it at each opening.
      reloadMallUser(store).catch((e: unknown) => console.error('[wallet] user:', e));
      return log.load();
    },
    shown,
    income,
    expend,
    money: computed(() => moneyText(userInfo.value.money, shown.value)),
    withdraw: () => void $Router.push({ path: WITHDRAW_PAGE }).catch((e: unknown) => console.error('[wallet] withdraw:', e)),
  };
}
