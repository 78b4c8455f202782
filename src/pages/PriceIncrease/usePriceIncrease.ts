// Asking once for more money on an order in progress: the order's card, the amount and reason,
// and the request that goes back to the opener shortly after a success.
import { reactive } from 'vue';
import { type Post, callApi } from '@/common/answers';
import { asdGO } from '@/common/asd';
import { readAmount } from '@/common/cents';
import { type LifeServiceOrder, emptyOrder, orderOf } from '@/common/lifeServiceOrder';
import { loadNotice } from '@/common/loadNotice';
import { INCREASE_LEAVE_MS, MERCHANT_ORDER_API, increaseCheck, typedAmount } from '@/common/merchantOrders';
import { qlvPost } from '@/common/qlvapi';
import { submitGuard } from '@/common/submitGuard';
import { createMessageObj, showMessage } from '@/components/Message/messageObj';
import { laterOnce } from '@/common/laterOnce';

/** `back` leaves the page after a success (the kit's back in the app). */
export function usePriceIncrease(post: Post = qlvPost, back: () => void = () => void asdGO(-1)) {
  const state = reactive({
    order_id: '',
    shop_id: '',
    order: emptyOrder() as LifeServiceOrder,
    money: '',
    reason: '',
    messageObj: createMessageObj(),
  });
  const notice = loadNotice();
  const guard = submitGuard();
  const leaveLater = laterOnce();

  function load(query: Record<string, string>): void {
    state.order_id = query.order_id ?? '';
    state.shop_id = query.shop_id ?? '';
  }

  /** The card, once when the page is built. */
  async function details(): Promise<void> {
    const answer = await callApi(post, MERCHANT_ORDER_API.orderDetails, { order_id: state.order_id });
    if (notice.failed(answer)) return;
    state.order = (answer.ok ? orderOf(answer.data) : null) ?? emptyOrder();
  }

  function typeMoney(text: string): string {
    state.money = typedAmount(text);
    return state.money;
  }

  function submit(): Promise<void> {
    return guard.run(async () => {
      const problem = increaseCheck(state.money, state.reason);
      if (problem) {
        showMessage(state.messageObj, 'warning', problem);
        return;
      }
      const amount = readAmount(state.money);
      const answer = await callApi(post, MERCHANT_ORDER_API.shopOrderAddPrice, {
        shop_id: state.shop_id,
        order_id: state.order_id,
        change_price: amount.ok ? amount.text : state.money,
        change_reason: state.reason,
      });
      showMessage(state.messageObj, answer.ok ? 'success' : 'warning', answer.msg);
      if (!answer.ok) return;
      guard.lock();
      leaveLater.start(INCREASE_LEAVE_MS, () => back());
    }).then(() => undefined);
  }

  function unload(): void {
    leaveLater.cancel();
  }

  return { state, load, details, typeMoney, submit, unload };
}
