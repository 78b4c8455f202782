// The order list: one tab of the user's orders a page at a time, page 1 again on every show and
// tab change, and the actions of a card. A cancelled or deleted order leaves the cards it no longer
// belongs to; under "全部" a cancelled one is shown again as the backend now sends it.
import { ORDER_TABS, orderOf, orderPageOf, type MallOrder, type OrderButtonKey } from '@/common/mallOrders';
import { $http } from '@/vendix/request';
import { open, useOrderActions } from './orderActions';
import { tabbedPages } from './tabbedPages';
import { mallAnswer } from '@/common/answers';
import { ORDER_DETAIL_PAGE } from '@/pagePaths';

const logFault = (what: string) => (e: unknown): void => console.error(`[order list] ${what}:`, e);

export function useOrderList(http: typeof $http = $http) {
  const actions = useOrderActions(http);
  const list = tabbedPages<MallOrder>({
    tab: ORDER_TABS[0].type,
    fetch: (type, page) => http('order.index', { type, page }),
    read: orderPageOf,
    fault: logFault('load'),
  });
  const { type } = list;

  async function cancel(order: MallOrder, index: number): Promise<void> {
    if (!(await actions.cancel(order.id))) return;
    const rows = list.rows.value;
    if (type.value !== 'all') {
      if (rows[index]?.id === order.id) rows.splice(index, 1);
      return;
    }
    const res = await mallAnswer(http('order.detail', { id: order.id })).catch((e: unknown) => (logFault('reload')(e), null));
    const fresh = res?.ok ? orderOf(res.data) : null;
    if (fresh && rows[index]?.id === order.id) rows.splice(index, 1, fresh);
  }

  async function remove(order: MallOrder, index: number): Promise<void> {
    if (!(await actions.remove(order.id))) return;
    const rows = list.rows.value;
    if (rows[index]?.id === order.id) rows.splice(index, 1);
  }

  return {
    ...list,
    tabs: ORDER_TABS,
    busy: actions.busy,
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
