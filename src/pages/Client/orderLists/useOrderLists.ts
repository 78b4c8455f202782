// The resident's service orders: state tabs, ten a page, and the buttons of each card (cancel,
// pay, pay the difference, evaluate). Every show and every tab tap starts over from page 1.
import { reactive, ref, type Ref } from 'vue';
import { type Post, callApi } from '@/common/answers';
import { pager, type Pager } from '@/common/pager';
import { qlvPost } from '@/common/qlvapi';
import { submitGuard } from '@/common/submitGuard';
import { type LifeServiceOrder, type OrderAction, EVALUATE_PAGE, ORDER_API, orderDetailsAddress, orderPageOf } from '@/common/lifeServiceOrder';
import { createMessageObj, showMessage, type messageObj } from '@/components/Message/messageObj';
import { navigateTo } from '@/kit/navigation';
import { type OrderPayment, orderPayment, payDifference } from './payOrder';

export const ORDER_PAGE_SIZE = 10;
export const EMPTY_ORDERS_PICTURE = '/static/image/qsjs@2x.png';

export interface OrderLists {
  tab: Ref<number>;
  orders: Pager<LifeServiceOrder>;
  payment: OrderPayment;
  state: { messageObj: messageObj };
  show(): void;
  tabCli(status: number): void;
  reachBottom(): void;
  cardCli(order: LifeServiceOrder): void;
  buttonCli(action: OrderAction, order: LifeServiceOrder): Promise<void>;
}

/**
 * The list, the cancel call and the payment share the one `post`, so passing another replaces the
 * network for all three. Nothing is loaded here: the first request leaves with `show` or a tab
 * tap.
 */
export function useOrderLists(post: Post = qlvPost): OrderLists {
  const tab = ref(0);
  const state = reactive({ messageObj: createMessageObj() });
  const cancelGuard = submitGuard();
  const orders = pager<LifeServiceOrder>({
    // `tab.value` is read when a page is fetched, not when the pager is made, so later pages ask
    // for the same status as the tab now chosen.
    fetch: (page) => callApi(post, ORDER_API.userOrderList, { page, per_page: ORDER_PAGE_SIZE, order_status: tab.value }),
    read: orderPageOf,
  });
  const restart = () => void orders.restart();
  // A paid order reloads the list from its first page so that the cards show the new state. A
  // refusal goes to the same message object as a cancel's answer and leaves the list as it stands.
  const payment = orderPayment(post, { paid: restart, refused: (msg) => showMessage(state.messageObj, 'warning', msg) });

  // One guard serves the cancel buttons of all cards, not one guard per order. The list is
  // reloaded only after an accepted cancel; otherwise the rows stay.
  async function cancel(order: LifeServiceOrder): Promise<void> {
    await cancelGuard.run(async () => {
      const a = await callApi(post, ORDER_API.userOrderCancel, { order_id: order.id });
      if (a.ok) {
        showMessage(state.messageObj, 'success', a.msg);
        restart();
      } else showMessage(state.messageObj, 'warning', a.msg);
    });
  }

  return {
    tab,
    orders,
    payment,
    state,
    show: restart,
    tabCli(status) {
      // The status must be set before the restart, because the pager's fetch reads it from `tab`.
      tab.value = status;
      restart();
    },
    reachBottom: () => void orders.more(),
    cardCli: (order) => void navigateTo({ url: orderDetailsAddress('resident', order.id) }),
    async buttonCli(action, order) {
      // Cancelling and paying are awaited, so the caller's promise covers their requests; the
      // other two actions just open a page. An action outside these four does nothing.
      if (action === 'cancel') await cancel(order);
      else if (action === 'pay') await payment.pay(order);
      else if (action === 'payDifference') payDifference(order);
      else if (action === 'evaluate') void navigateTo({ url: `${EVALUATE_PAGE}?id=${encodeURIComponent(String(order.id))}` });
    },
  };
}
