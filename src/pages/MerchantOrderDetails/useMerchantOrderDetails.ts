// One order of the shop in full, loaded at every show, with the state's actions in the bottom
// bar: reject and complete here, accept and raise on their own pages.
import { reactive } from 'vue';
import { type Post, callApi } from '@/common/answers';
import { asdGO } from '@/common/asd';
import { latest } from '@/common/latest';
import { type ActionBarEntry, type LifeServiceOrder, barAction, emptyOrder, merchantDetailsBar, orderOf } from '@/common/lifeServiceOrder';
import { loadNotice } from '@/common/loadNotice';
import { MERCHANT_ORDER_API, actionBody, merchantStep } from '@/common/merchantOrders';
import { qlvPost } from '@/common/qlvapi';
import { submitGuard } from '@/common/submitGuard';
import { createMessageObj, showMessage } from '@/components/Message/messageObj';

export function useMerchantOrderDetails(post: Post = qlvPost) {
  const state = reactive({
    order_id: '',
    datObj: emptyOrder() as LifeServiceOrder,
    btnarr: [] as ActionBarEntry[],
    messageObj: createMessageObj(),
  });
  const gate = latest();
  const notice = loadNotice();
  const guard = submitGuard();

  function load(query: Record<string, string>): void {
    state.order_id = query.id ?? '';
  }

  /** The order and its bar, both from the latest answer: the bar never offers what the order shown does not. */
  async function orderDetails(): Promise<void> {
    const current = gate.next();
    notice.begin();
    const answer = await callApi(post, MERCHANT_ORDER_API.orderDetails, { order_id: state.order_id });
    if (!current() || notice.failed(answer)) return;
    state.datObj = (answer.ok ? orderOf(answer.data) : null) ?? emptyOrder();
    state.btnarr = merchantDetailsBar(state.datObj);
  }

  async function act(path: string): Promise<void> {
    await guard.run(async () => {
      const answer = await callApi(post, path, actionBody(state.datObj));
      showMessage(state.messageObj, answer.ok ? 'success' : 'warning', answer.msg);
      if (answer.ok) await orderDetails();
    });
  }

  function btnCli(ids: number | string): void {
    const step = merchantStep(barAction(Number(ids)), state.datObj, false);
    if (step && 'send' in step) void act(step.send);
    else if (step) asdGO(step.open.url, step.open.query);
  }

  return { state, load, show: orderDetails, btnCli, unload: () => gate.drop() };
}
