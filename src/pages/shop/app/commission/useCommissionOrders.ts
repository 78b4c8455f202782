// The orders that earned the agent commission, by state: a tab change reads page 1 of its state,
// and only the newest tab's answer is applied.
import { ref } from 'vue';
import { commissionOrderPageOf, type CommissionOrder, type CommissionOrderTab } from '@/common/mallCommissionLists';
import { $http } from '@/vendix/request';
import { useAgentList } from './useAgentList';

export function useCommissionOrders(http: typeof $http = $http) {
  const tab = ref<CommissionOrderTab>('all');
  const list = useAgentList<CommissionOrder>({ name: 'commission.order', http, params: () => ({ type: tab.value }), read: commissionOrderPageOf });
  return {
    ...list,
    tab,
    onTab(value: CommissionOrderTab): void {
      if (value === tab.value) return;
      tab.value = value;
      void list.restart();
    },
  };
}
