// One of the resident's orders: loaded on every show, with the one action its state offers at the
// bottom (pay, pay the difference, evaluate) and the fading navigation bar.
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue';
import { type Post, callApi } from '@/common/answers';
import { latest } from '@/common/latest';
import { loadNotice } from '@/common/loadNotice';
import { qlvPost } from '@/common/qlvapi';
import { type LifeServiceOrder, type ResidentBar, EVALUATE_PAGE, ORDER_API, emptyOrder, orderOf, residentDetailsBar } from '@/common/lifeServiceOrder';
import { type OrderFade, FADE_START, orderFadeAt } from '@/components/lifeService/orderFade';
import { navigateTo } from '@/kit/navigation';
import { type OrderPayment, orderPayment, payDifference } from '../orderLists/payOrder';

export interface OrderDetails {
  id: Ref<string>;
  order: Ref<LifeServiceOrder>;
  bar: ComputedRef<ResidentBar | null>;
  fade: Ref<OrderFade>;
  payment: OrderPayment;
  load(query: Record<string, string>): void;
  show(): Promise<void>;
  measured(height: number): void;
  scrolled(scrollTop: number): void;
  barCli(): Promise<void>;
}

/**
 * load(query) has to run before show(), because the request reads the id it stores. Each accepted
 * answer replaces the order, and the bar is computed from it.
 */
export function useOrderDetails(post: Post = qlvPost): OrderDetails {
  const id = ref('');
  // The ref is shallow: assign a whole new order, as a field changed in place would not update the
  // bar or the page.
  const order = shallowRef<LifeServiceOrder>(emptyOrder());
  const fade = ref<OrderFade>({ ...FADE_START });
  // A plain variable, so a new height changes the fade only at the next scrolled() call.
  let barHeight = 0;
  const gate = latest();
  const notice = loadNotice();

  async function load(): Promise<void> {
    const current = gate.next();
    const a = await callApi(post, ORDER_API.orderDetails, { order_id: id.value });
    // An overtaken or failed answer leaves the order on screen as it was.
    if (!current() || notice.failed(a)) return;
    // A refused or unreadable answer does replace it, with the empty order.
    order.value = (a.ok ? orderOf(a.data) : null) ?? emptyOrder();
  }

  // A successful payment reloads through the inner load(), without the notice.begin() that show()
  // does first.
  const payment = orderPayment(post, { paid: () => void load(), refused: () => undefined });
  const bar = computed(() => residentDetailsBar(order.value));

  return {
    id,
    order,
    bar,
    fade,
    payment,
    load(query) {
      id.value = query.id ?? '';
    },
    show() {
      notice.begin();
      return load();
    },
    measured(height) {
      barHeight = height;
    },
    scrolled(scrollTop) {
      fade.value = orderFadeAt(scrollTop, barHeight);
    },
    async barCli() {
      const b = bar.value;
      // Some states offer no action, and then a press does nothing.
      if (!b) return;
      if (b.action === 'pay') await payment.pay(order.value);
      else if (b.action === 'payDifference') payDifference(order.value);
      else void navigateTo({ url: `${EVALUATE_PAGE}?id=${encodeURIComponent(String(order.value.id))}` });
    },
  };
}
