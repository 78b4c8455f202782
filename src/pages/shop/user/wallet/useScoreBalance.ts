// The points balance and its log by kind, a page at a time. The balance is the one the log's
// answer carries, and the user record's until the first answer came.
import { computed, ref } from 'vue';
import { balanceText, scorePageOf, type ScoreRow, type ScoreTab } from '@/common/mallScore';
import type { AppStore } from '@/store/core';
import { mallUserOf } from '@/store/access';
import { $http } from '@/vendix/request';
import { tabbedLog } from '@/common/rangedLog';

export function useScoreBalance(store: AppStore, http: typeof $http = $http) {
  const { userInfo } = mallUserOf(store);
  const answered = ref<number | null>(null);
  const log = tabbedLog<ScoreRow, ScoreTab>({
    tab: 'all',
    what: 'points',
    fetch: ({ tab, page }) => http('user.scoreLog', { type: tab, page }),
    read: (data) => {
      const got = scorePageOf(data);
      if (got?.balance != null) answered.value = got.balance;
      return got && { rows: got.rows, lastPage: got.lastPage };
    },
  });

  return {
    ...log,
    balance: computed(() => balanceText(answered.value ?? userInfo.value.score)),
  };
}
