// Paying an unpaid order online with the request it carries, through the shared payment
// procedure: no buy call (the order exists), the payment call with `payData` unchanged, the
// platform named by its `pay_type`. An order without `payData` posts nothing. The order list and
// the order details share it.
import { type Post, callApi } from '@/common/answers';
import { type LifeServiceOrder, ORDER_API, PRICE_DIFFERENCE_ADDRESS, PRICE_DIFFERENCE_KEY, payDataOf } from '@/common/lifeServiceOrder';
import { type PaymentFlow, createPaymentFlow } from '@/common/paymentFlow';
import { navigateTo } from '@/kit/navigation';
import { setStorageSync } from '@/kit/services';

export interface OrderPayment {
  flow: PaymentFlow;
  /** Pays `order` online; nothing happens for an order without a payment request. */
  pay(order: LifeServiceOrder): Promise<void>;
}

export function orderPayment(post: Post, handlers: { paid(): void; refused(msg: string): void }): OrderPayment {
  let current: LifeServiceOrder | null = null;
  const flow = createPaymentFlow(
    {
      // The order exists already: its payment request stands in for a buy answer.
      buy: async () => ({ ok: true, failed: false, msg: '', data: current ? payDataOf(current) : null }),
      pay: (body) => callApi(post, ORDER_API.payment, body as Record<string, unknown>),
      refused: (msg) => handlers.refused(msg),
      paid: () => handlers.paid(),
      balance: null,
    },
    { post },
  );
  return {
    flow,
    async pay(order) {
      if (!payDataOf(order)) return;
      current = order;
      // The channel only tells the procedure that the payment is online.
      await flow.confirm(2);
    },
  };
}

/** Hands the order to the common payment page for its price difference. */
export function payDifference(order: LifeServiceOrder): void {
  setStorageSync(PRICE_DIFFERENCE_KEY, { ...order });
  void navigateTo({ url: PRICE_DIFFERENCE_ADDRESS });
}
