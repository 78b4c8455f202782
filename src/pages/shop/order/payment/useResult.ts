// The payment result: the outcome MallPay reports, the order loaded for its amount and its group,
// and the buttons that lead on.
import { computed, ref } from 'vue';
import { CASHIER_PAGE, orderOf, type MallOrder } from '@/common/mallOrders';
import { latest } from '@/common/latest';
import { $http } from '@/vendix/request';
import { $Router } from '@/vendix/router';
import { mallAnswer } from '@/common/answers';
import { GROUPON_DETAIL_PAGE, MALL_HOME_PAGE, MY_GROUPON_PAGE, ORDER_DETAIL_PAGE } from '@/pagePaths';

/**
 * A new key needs a text below, which the `Record` type enforces, and a case in `tap`, where the
 * void return lets a missing one compile.
 */
export type ResultButton = 'grouponDetail' | 'myGroupon' | 'home' | 'order' | 'repay';

export const RESULT_BUTTON_TEXT: Readonly<Record<ResultButton, string>> = {
  grouponDetail: '拼团详情',
  myGroupon: '我的拼团',
  home: '返回首页',
  order: '查看订单',
  repay: '重新支付',
};

/** The buttons, left to right, for an outcome and the order (null while it is not loaded). */
export function resultButtons(success: boolean, order: MallOrder | null): ResultButton[] {
  const e = order?.ext_arr;
  // Both fields must say groupon: an order of a group activity that was bought alone has another
  // `buy_type` and leads home. A null order fails the test as well.
  const grouped = success && order?.activity_type === 'groupon' && e?.buy_type === 'groupon';
  // Id 8 leads to that group, id 0 to the user's own groups. A missing id becomes NaN, which is
  // not above 0, so it goes the way of 0.
  const first: ResultButton = grouped ? (Number(e?.groupon_id) > 0 ? 'grouponDetail' : 'myGroupon') : 'home';
  return success ? [first, 'order'] : [first, 'order', 'repay'];
}

const logFault = (what: string) => (e: unknown): void => console.error(`[pay result] ${what}:`, e);

export function usePayResult(http: typeof $http = $http) {
  const orderId = ref(0);
  const payState = ref<'success' | 'fail'>('fail');
  const order = ref<MallOrder | null>(null);
  const gate = latest();

  async function load(query: Record<string, string>): Promise<void> {
    orderId.value = Number(query.orderId) || 0;
    // Anything but an explicit success is a failure.
    payState.value = query.payState === 'success' ? 'success' : 'fail';
    // Taken before the request, so that when two loads overlap only the newer one may store its
    // order.
    const current = gate.next();
    try {
      const res = await mallAnswer(http('order.detail', { id: orderId.value }));
      // A refused or outdated answer leaves `order` as it was. While it is null the buttons fall
      // back to home, and the outcome still comes from the query.
      if (current() && res.ok) order.value = orderOf(res.data);
    } catch (e) {
      logFault('load')(e);
    }
  }

  const success = computed(() => payState.value === 'success');

  function tap(button: ResultButton): void {
    const groupon = Number(order.value?.ext_arr?.groupon_id) || 0;
    // A tap does not wait for the navigation; a rejection is logged under the key of the button.
    const go = (p: Promise<unknown>) => void p.catch(logFault(button));
    switch (button) {
      case 'grouponDetail':
        return go($Router.replace({ path: GROUPON_DETAIL_PAGE, query: { id: groupon } }));
      case 'myGroupon':
        return go($Router.push(MY_GROUPON_PAGE));
      case 'home':
        return go($Router.pushTab(MALL_HOME_PAGE));
      case 'order':
        return go($Router.replace({ path: ORDER_DETAIL_PAGE, query: { id: orderId.value } }));
      case 'repay':
        // The id comes from the page's query, not from the loaded order, so paying again works
        // even when the order could not be loaded.
        return go($Router.replace({ path: CASHIER_PAGE, query: { orderId: orderId.value } }));
    }
  }

  return {
    payState,
    order,
    success,
    buttons: computed(() => resultButtons(success.value, order.value)),
    load,
    tap,
  };
}
