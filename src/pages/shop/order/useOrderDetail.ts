// The order detail: the order loaded on every show (a failed load keeps what was shown), its
// actions and the actions of its goods lines, each request one at a time.
import { computed, ref } from 'vue';
import { setClipboardData, showToast } from '@/kit/services';
import { latest } from '@/common/latest';
import { dateTime } from '@/common/filters';
import {
  ADD_COMMENT_PAGE,
  AFTERSALE_DETAIL_PAGE,
  DISTRIBUTION_DETAIL_PAGE,
  REFUND_PAGE,
  goodsCount,
  orderOf,
  type ItemButtonKey,
  type MallOrder,
  type MallOrderItem,
  type OrderButtonKey,
} from '@/common/mallOrders';
import { $http } from '@/vendix/request';
import { $Router } from '@/vendix/router';
import { open, useOrderActions } from './orderActions';
import { mallAnswer } from '@/common/answers';
import { GOODS_DETAIL_PAGE } from '@/pagePaths';

const MINUTE = 'YYYY-MM-DD HH:mm';
const logFault = (what: string) => (e: unknown): void => console.error(`[order detail] ${what}:`, e);

/** The order with its two times as "YYYY-MM-DD HH:MM" texts. */
export function withTimeTexts(order: MallOrder): MallOrder {
  // Empty, 0 and "0" mean the time is not set and give an empty text, as with `paytime` 0.
  // Anything else, including text that is no number, goes to `dateTime`.
  const text = (v: number | string): string => (v === '' || Number(v) === 0 ? '' : dateTime(v, MINUTE));
  return { ...order, createtime: text(order.createtime), paytime: text(order.paytime) };
}

/**
 * Loads one order and runs its actions. `load` must come before `show`, because it only keeps the
 * id that `reload` asks for; before it the id is 0.
 */
export function useOrderDetail(http: typeof $http = $http) {
  const id = ref(0);
  const order = ref<MallOrder | null>(null);
  const gate = latest();
  const actions = useOrderActions(http);

  async function reload(): Promise<void> {
    // A show and a confirmed receipt can both reload; only the latest of them may write the order.
    const current = gate.next();
    try {
      const res = await mallAnswer(http('order.detail', { id: id.value }));
      const o = res.ok ? orderOf(res.data) : null;
      // `order` is replaced only by an order that could be read, so a refusal leaves the page as
      // it is. The times become texts here, once, on a copy.
      if (current() && o) order.value = withTimeTexts(o);
    } catch (e) {
      logFault('load')(e);
    }
  }

  const back = (): void => void $Router.back().catch(logFault('back'));

  async function orderAction(key: OrderButtonKey): Promise<void> {
    const o = order.value;
    if (!o) return;
    switch (key) {
      case 'cancel':
        // The page is left only when the action reports success; otherwise the order stays on
        // show. Deleting works the same way.
        if (await actions.cancel(o.id)) back();
        return;
      case 'delete':
        if (await actions.remove(o.id)) back();
        return;
      case 'express':
        await actions.express(o.id);
        return;
      case 'pay':
        return actions.pay(o.id);
      case 'groupon':
        // An order without a group passes 0.
        return actions.groupon(Number(o.ext_arr?.groupon_id) || 0);
    }
  }

  async function itemAction(key: ItemButtonKey, item: MallOrderItem): Promise<void> {
    const o = order.value;
    if (!o) return;
    // Names one goods line of the order, for the pages that comment on it or ask for a refund.
    const line = { orderId: o.id, orderItemId: item.id };
    switch (key) {
      case 'get': {
        // Uses the guard that belongs to `actions` instead of one of its own, so this request
        // shares its rule of one at a time. The result is true only when the backend accepted the
        // confirmation.
        const done = await actions.guard.run(async () => (await mallAnswer(http('order.confirm', { id: o.id, order_item_id: item.id }))).ok);
        // The confirmation changes the order on the backend, so it is read again to bring the
        // status and buttons up to date.
        if (done) await reload();
        return;
      }
      case 'comment':
        return open({ path: ADD_COMMENT_PAGE, query: line }, 'comment');
      case 'buy_again':
        return open({ path: GOODS_DETAIL_PAGE, query: { id: item.goods_id } }, 'goods');
      case 'aftersale_info':
        return open({ path: AFTERSALE_DETAIL_PAGE, query: { aftersaleId: Number(item.ext_arr?.aftersale_id) || 0 } }, 'after-sale');
      // Both keys open the same refund page with the same query.
      case 'aftersale':
      case 're_aftersale':
        return open({ path: REFUND_PAGE, query: line }, 'refund');
    }
  }

  return {
    order,
    busy: actions.busy,
    count: computed(() => goodsCount(order.value)),
    // Sends no request; the order is fetched by `show`.
    load(query: Record<string, string>) {
      id.value = Number(query.id) || 0;
    },
    show: reload,
    // The inner function may reject, for instance from a request; catching here lets the page call
    // it without handling the promise.
    orderAction: (key: OrderButtonKey) => orderAction(key).catch(logFault(key)),
    itemAction: (key: ItemButtonKey, item: MallOrderItem) => itemAction(key, item).catch(logFault(key)),
    openGoods: (item: MallOrderItem) => open({ path: GOODS_DETAIL_PAGE, query: { id: item.goods_id } }, 'goods'),
    // The delivery type comes from the line itself, not from the order, since lines of one order
    // can differ in it.
    openDistribution: (item: MallOrderItem) =>
      open({ path: DISTRIBUTION_DETAIL_PAGE, query: { expressType: item.dispatch_type, orderId: order.value?.id ?? 0, orderItemId: item.id } }, 'distribution'),
    copy() {
      const sn = order.value?.order_sn ?? '';
      // The toast waits for the success callback, so it is not shown when copying fails.
      setClipboardData({ data: sn, success: () => showToast({ title: '已复制到剪切板', icon: 'none' }) });
    },
  };
}
