// The technician's view of one assigned order, loaded at every show, with "加价" when offered
// and "已完成" while it is in progress.
import { computed, reactive } from 'vue';
import { type Post, callApi } from '@/common/answers';
import { asdGO } from '@/common/asd';
import { latest } from '@/common/latest';
import { type LifeServiceOrder, type OrderAction, emptyOrder, orderOf, technicianDetailsButtons } from '@/common/lifeServiceOrder';
import { loadNotice } from '@/common/loadNotice';
import { MERCHANT_ORDER_API, actionBody, increaseTarget } from '@/common/merchantOrders';
import { qlvPost } from '@/common/qlvapi';
import { submitGuard } from '@/common/submitGuard';
import { createMessageObj, showMessage } from '@/components/Message/messageObj';

/**
 * load stores the id from the query and must run before show, which sends it as order_id.
 */
export function useTechnicianOrderDetails(post: Post = qlvPost) {
  const state = reactive({ id: '', order: emptyOrder() as LifeServiceOrder, messageObj: createMessageObj() });
  const gate = latest();
  const notice = loadNotice();
  const guard = submitGuard();

  function load(query: Record<string, string>): void {
    state.id = query.id ?? '';
  }

  async function orderDetails(): Promise<void> {
    const current = gate.next();
    notice.begin();
    const answer = await callApi(post, MERCHANT_ORDER_API.orderDetails, { order_id: state.id });
    // When the load failed or a newer one has started, the order on the page stays untouched.
    if (!current() || notice.failed(answer)) return;
    // A refusal or an unreadable answer, by contrast, replaces the order with an empty one, so no
    // buttons of an outdated order remain.
    state.order = (answer.ok ? orderOf(answer.data) : null) ?? emptyOrder();
  }

  function button(action: OrderAction): Promise<void> | void {
    if (action === 'raisePrice') {
      // Only navigation, so it needs no guard; the changed price arrives with the reload at the
      // next show.
      const t = increaseTarget(state.order, false);
      asdGO(t.url, t.query);
      return;
    }
    // Other order actions are ignored on this page.
    if (action !== 'complete') return;
    return guard
      .run(async () => {
        const answer = await callApi(post, MERCHANT_ORDER_API.shopOrderComplete, actionBody(state.order));
        showMessage(state.messageObj, answer.ok ? 'success' : 'warning', answer.msg);
        // Fetches the order again while the guard is held, so "已完成" cannot be sent twice before
        // the new status arrives.
        if (answer.ok) await orderDetails();
      })
      .then(() => undefined);
  }

  // The buttons are computed from the order, so each load that replaces it also updates the bar.
  return { state, buttons: computed(() => technicianDetailsButtons(state.order)), load, show: orderDetails, button, unload: () => gate.drop() };
}
