// The order list: one tab of the user's orders a page at a time, page 1 again on every show and
// tab change, and the actions of a card. A cancelled or deleted order leaves the cards it no longer
// belongs to; under "全部" a cancelled one is shown again as the backend now sends it.
import { computed, ref } from 'vue';
import { readAnswer } from '@/common/answers';
import { ORDER_DETAIL_PAGE, ORDER_TABS, orderOf, orderPageOf, type MallOrder, type OrderButtonKey } from '@/common/mallOrders';
import { pager, loadStatus } from '@/common/pager';
import { $http } from '@/vendix/request';
import { open, useOrderActions } from './orderActions';

const logFault = (what: string) => (e: unknown): void => console.error(`[order list] ${what}:`, e);

export function useOrderList(http: typeof $http = $http) {
  const type = ref(ORDER_TABS[0].type);
  const answered = ref(false);
  const actions = useOrderActions(http);
  const list = pager<MallOrder>({
    fetch: (page) =>
      http('order.index', { type: type.value, page }).then(readAnswer, (e: unknown) => {
        logFault('load')(e);
        return readAnswer(undefined);
      }),
    read: orderPageOf,
  });

  async function restart(): Promise<void> {
    answered.value = false;
    await list.restart();
    answered.value = true;
  }

  async function cancel(order: MallOrder, index: number): Promise<void> {
    if (!(await actions.cancel(order.id))) return;
    const rows = list.rows.value;
    if (type.value !== 'all') {
      if (rows[index]?.id === order.id) rows.splice(index, 1);
      return;
    }
    const res = await http('order.detail', { id: order.id }).catch((e: unknown) => (logFault('reload')(e), null));
    const fresh = res?.code === 1 ? orderOf(res.data) : null;
    if (fresh && rows[index]?.id === order.id) rows.splice(index, 1, fresh);
  }

  async function remove(order: MallOrder, index: number): Promise<void> {
    if (!(await actions.remove(order.id))) return;
    const rows = list.rows.value;
    if (rows[index]?.id === order.id) rows.splice(index, 1);
  }

  return {
    tabs: ORDER_TABS,
    type,
    rows: list.rows,
    loading: list.loading,
    busy: actions.busy,
    /** Known to be empty: page 1 answered with no rows. */
    empty: computed(() => answered.value && !list.loading.value && list.rows.value.length === 0),
    loadMore: loadStatus(list),
    show: restart,
    more: list.more,
    unload: list.drop,
    selectTab(next: string) {
      if (next === type.value) return;
      type.value = next;
      return restart();
    },
    async tap(key: OrderButtonKey, order: MallOrder, index: number): Promise<void> {
      try {
        switch (key) {
          case 'cancel':
            return await cancel(order, index);
          case 'delete':
            return await remove(order, index);
          case 'express':
            await actions.express(order.id);
            return;
          case 'pay':
            return actions.pay(order.id);
          case 'groupon':
            return actions.groupon(Number(order.ext_arr?.groupon_id) || 0);
        }
      } catch (e) {
        logFault(key)(e);
      }
    },
    openDetail: (order: MallOrder) => open({ path: ORDER_DETAIL_PAGE, query: { id: order.id } }, 'detail'),
  };
}
