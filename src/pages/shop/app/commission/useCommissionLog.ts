// The commission log: the card of the agent's figures with its eye toggle, and the log by status
// and date range with the current tab's total, a page at a time (a tab or a range change reads
// page 1 again and only the newest answer applies). Pull-down reads the figures and page 1 again.
import { computed, ref } from 'vue';
import { stopPullDownRefresh } from '@/kit/navigation';
import { commissionPageOf, figuresOf, tabName, type CommissionRow, type CommissionTab } from '@/common/mallCommission';
import { WITHDRAW_PAGE } from '@/common/mallWallet';
import { rangedLog } from '@/common/rangedLog';
import type { AppStore } from '@/store/core';
import { mallAgentOf, mallUserOf } from '@/store/access';
import { ensureMallUser, loadAgent, reloadMallUser } from '@/store/commands';
import { $http } from '@/vendix/request';
import { $Router } from '@/vendix/router';

const logFault = (what: string) => (e: unknown): void => console.error(`[commission log] ${what}:`, e);

export function useCommissionLog(store: AppStore, http: typeof $http = $http, today: () => Date = () => new Date()) {
  const agent = mallAgentOf(store);
  const { userInfo } = mallUserOf(store);
  const shown = ref(true);
  const total = ref('0.00');
  const log = rangedLog<CommissionRow, CommissionTab>({
    tab: 'all',
    today,
    what: 'commission log',
    fetch: ({ tab, date, page }) => http('commission.log', { status: tab, date, page }),
    read: (data) => {
      const got = commissionPageOf(data);
      if (got) total.value = got.total;
      return got && { rows: got.rows, lastPage: got.lastPage };
    },
  });

  return {
    ...log,
    shown,
    total,
    figures: computed(() => figuresOf(agent.value, userInfo.value.money, shown.value)),
    tabLabel: computed(() => tabName(log.tab.value)),
    load(): Promise<void> {
      loadAgent(store).catch(logFault('agent'));
      ensureMallUser(store).catch(logFault('user'));
      return log.load();
    },
    async refresh(): Promise<void> {
      try {
        await Promise.all([loadAgent(store), reloadMallUser(store), log.load()]);
      } catch (e) {
        logFault('refresh')(e);
      } finally {
        stopPullDownRefresh().catch(() => undefined);
      }
    },
    withdraw: () => void $Router.push({ path: WITHDRAW_PAGE }).catch(logFault('withdraw')),
  };
}
