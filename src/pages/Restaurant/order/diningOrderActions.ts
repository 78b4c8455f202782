// What the order list and the order details share: the online payment of an order's payment body
// through the shared payment procedure, and the refund with its question and toasts. Each tap is
// ignored while its own request runs.
import { type Post, callApi, isRecord } from '@/common/answers';
import { DINING_ORDER_API, DINING_PAYMENT_RESULT_PAGE, type FoodOrder } from '@/common/dining';
import { PAY_CHANNEL, createPaymentFlow } from '@/common/paymentFlow';
import { qlvPost } from '@/common/qlvapi';
import { submitGuard } from '@/common/submitGuard';
import { redirectTo } from '@/kit/navigation';
import { confirmModal, showToast } from '@/kit/services';

export const REFUND_QUESTION = '是否退款？';

export interface OrderActionDeps {
  post: Post;
  toast: (title: string, icon: 'success' | 'none') => void;
  ask: (title: string, content: string) => Promise<boolean>;
  redirect: (url: string) => void;
}

export const orderActionDefaults = (): OrderActionDeps => ({
  post: qlvPost,
  toast: (title, icon) => showToast({ title, icon, duration: 2000 }),
  ask: (title, content) => confirmModal({ title, content }),
  redirect: (url) => void redirectTo({ url }),
});

export function useDiningOrderActions(deps: OrderActionDeps) {
  let paying: Record<string, unknown> | null = null;
  // No buy call: the order's own payment body goes to foodPayment, and its `pay_type` names the platform.
  const flow = createPaymentFlow(
    {
      buy: async () => ({ ok: paying !== null, failed: false, msg: '', data: paying }),
      pay: (body) => callApi(deps.post, DINING_ORDER_API.foodPayment, isRecord(body) ? body : {}),
      refused: () => undefined,
      paid: () => deps.redirect(DINING_PAYMENT_RESULT_PAGE),
      balance: null,
    },
    { post: deps.post },
  );
  const refunding = submitGuard();

  return {
    flow,
    refunding,
    /** Pays an unpaid order; a failed or cancelled payment shows nothing and changes nothing. */
    async pay(order: FoodOrder): Promise<void> {
      if (flow.busy || !order.orderInfo) return;
      paying = order.orderInfo;
      await flow.confirm(PAY_CHANNEL.wechat);
    },
    /** Asks, then refunds; true when the backend refunded (the caller reloads). */
    refund(order: FoodOrder): Promise<boolean> {
      return refunding
        .run(async () => {
          if (!(await deps.ask('提示', REFUND_QUESTION))) return false;
          const res = await callApi(deps.post, DINING_ORDER_API.userFoodOrderRefund, { order_id: order.id });
          deps.toast(res.msg, res.ok ? 'success' : 'none');
          return res.ok;
        })
        .then((done) => done === true);
    },
  };
}
