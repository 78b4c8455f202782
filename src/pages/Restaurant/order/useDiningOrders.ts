// The dining order list: five tabs by state, ten orders a page, and each card's actions (cancel and
// pay an unpaid order, refund a paid one). Only the newest request's answer reaches the list.
import { reactive, ref } from 'vue';
import { callApi } from '@/common/answers';
import { DINING_ORDERS_PER_PAGE, DINING_ORDER_API, DINING_ORDER_DETAILS_PAGE, RESTAURANT_LIST_PAGE, type FoodOrder, foodOrderPageOf } from '@/common/dining';
import { pager } from '@/common/pager';
import { submitGuard } from '@/common/submitGuard';
import { createMessageObj, showMessage } from '@/components/Message/messageObj';
import { navigateTo, redirectTo } from '@/kit/navigation';
import { type OrderActionDeps, orderActionDefaults, useDiningOrderActions } from './diningOrderActions';

export interface DiningOrdersDeps extends OrderActionDeps {
  open: (url: string) => void;
}

/**
 * Overrides are spread last, so a caller can replace single dependencies and keep the other
 * defaults.
 */
export function useDiningOrders(overrides: Partial<DiningOrdersDeps> = {}) {
  const deps: DiningOrdersDeps = { ...orderActionDefaults(), open: (url) => void navigateTo({ url }), ...overrides };
  const barOff = ref(0);
  const messageObj = reactive(createMessageObj());
  const list = pager<FoodOrder>({
    // barOff is read at each request, not when the pager is made, so a page is asked for with the
    // tab chosen at that moment.
    fetch: (page) => callApi(deps.post, DINING_ORDER_API.userFoodOrderList, { page, per_page: DINING_ORDERS_PER_PAGE, order_status: barOff.value }),
    read: foodOrderPageOf,
  });
  const actions = useDiningOrderActions(deps);
  // One guard for the whole list, separate from the refund's: while one card is being cancelled, a
  // cancel tap on another card is ignored too.
  const cancelling = submitGuard();

  return {
    barOff,
    messageObj,
    rows: list.rows,
    list,
    actions,
    show: () => list.restart(),
    more: () => list.more(),
    barCli(code: number): Promise<void> {
      // Set before the restart, because fetch reads it: code 3 must already be there when page 1
      // is requested.
      barOff.value = code;
      return list.restart();
    },
    open: (order: FoodOrder) => deps.open(`${DINING_ORDER_DETAILS_PAGE}?id=${encodeURIComponent(String(order.id))}`),
    back: () => void redirectTo({ url: RESTAURANT_LIST_PAGE }),
    async cancelCli(order: FoodOrder): Promise<void> {
      await cancelling.run(async () => {
        const res = await callApi(deps.post, DINING_ORDER_API.userFoodOrderCancel, { order_id: order.id });
        showMessage(messageObj, res.ok ? 'success' : 'warning', res.msg);
        // The reload is awaited inside the guard, so cancel taps stay blocked until it ends; a
        // refusal leaves the rows as they are.
        if (res.ok) await list.restart();
      });
    },
    playCli: (order: FoodOrder) => actions.pay(order),
    async userFoodOrderRefund(order: FoodOrder): Promise<void> {
      // Reloads only on a true result: a declined question and a refused refund both give false.
      if (await actions.refund(order)) await list.restart();
    },
    unload: () => list.drop(),
  };
}
