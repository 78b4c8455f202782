// The mall wallet: the balance with its eye toggle, and the log by kind and date range, a page at
// a time. A tab or a range change reads page 1 again; only the newest answer is applied.
import { computed, ref } from 'vue';
import { readAnswer } from '@/common/answers';
import { loadStatusOf } from '@/common/mallHome';
import { WITHDRAW_PAGE, openingRange, moneyText, rangeOf, rangeQuery, rangeText, walletPageOf, type DateRange, type WalletRow, type WalletTab } from '@/common/mallWallet';
import { pager } from '@/common/pager';
import type { AppStore } from '@/store/core';
import { mallUserOf } from '@/store/access';
import { $http } from '@/vendix/request';
import { $Router } from '@/vendix/router';

export function useMallWallet(store: AppStore, http: typeof $http = $http, today: () => Date = () => new Date(), kind: WalletTab = 'all') {
  const { userInfo } = mallUserOf(store);
  const tab = ref<WalletTab>(kind);
  const range = ref<DateRange>(openingRange(today()));
  const shown = ref(true);
  const income = ref('0.00');
  const expend = ref('0.00');
  const list = pager<WalletRow>({
    fetch: (page) =>
      http('wallet.log', { type: tab.value, date: rangeQuery(range.value), page }).then(readAnswer, (e: unknown) => {
        console.error('[wallet] load:', e);
        return readAnswer(undefined);
      }),
    read: (data) => {
      const got = walletPageOf(data);
      if (got) [income.value, expend.value] = [got.income, got.expend];
      return got && { rows: got.rows, lastPage: got.lastPage };
    },
  });

  return {
    tab,
    shown,
    income,
    expend,
    rows: list.rows,
    money: computed(() => moneyText(userInfo.value.money, shown.value)),
    dateText: computed(() => rangeText(range.value)),
    isEmpty: computed(() => list.page.value > 0 && list.rows.value.length === 0 && !list.loading.value),
    status: computed(() => loadStatusOf(list.loading.value, list.page.value, list.lastPage.value)),
    load: () => list.restart(),
    loadMore: () => list.more(),
    drop: () => list.drop(),
    onTab(value: WalletTab): void {
      if (value === tab.value) return;
      tab.value = value;
      void list.restart();
    },
    selDate([start, end]: Date[]): void {
      if (!start || !end) return;
      range.value = rangeOf(start, end);
      void list.restart();
    },
    withdraw: () => void $Router.push({ path: WITHDRAW_PAGE }).catch((e: unknown) => console.error('[wallet] withdraw:', e)),
  };
}
