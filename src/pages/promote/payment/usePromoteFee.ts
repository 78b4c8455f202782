// The promoter fee: WeChat Pay (2) or Alipay (3), no balance and no password; the application's
// answer already carries the order string (in the `data` of its `data`), and the provider follows
// the screen code. After a payment the page goes back to the application. One application at a time.
import { reactive } from 'vue';
import { type Post, callApi } from '@/common/answers';
import { PAY_CHANNEL, type PaymentMember, createPaymentFlow } from '@/common/paymentFlow';
import { PROMOTE_API, feeOrderOf } from '@/common/promote';
import { qlvPost } from '@/common/qlvapi';
import { createMessageObj, showMessage, type messageObj } from '@/components/Message/messageObj';
import { navigateBack } from '@/kit/navigation';

export const FEE_CHANNELS = [
  { code: PAY_CHANNEL.wechat, text: '微信支付', picture: '/imgs/order/order_wx_pay.png' },
  { code: PAY_CHANNEL.alipay, text: '支付宝', picture: '/imgs/order/order_ali_pay.png' },
] as const;

export interface FeeState {
  payType: 2 | 3;
  number: string;
  meal_id: string;
  send_type: string;
  address_id: string;
  messageObj: messageObj;
}

export function usePromoteFee(deps: { post?: Post; back?: () => void } = {}) {
  const post = deps.post ?? qlvPost;
  const back = deps.back ?? (() => void navigateBack({ delta: 1 }));
  const state = reactive<FeeState>({ payType: 2, number: '', meal_id: '', send_type: '', address_id: '', messageObj: createMessageObj() });

  const member: PaymentMember = {
    balance: null,
    buy: (channel) =>
      callApi(post, PROMOTE_API.applyBecomePromoter, {
        pay_type: channel,
        retail_money: state.number,
        send_type: state.send_type,
        meal_id: state.meal_id,
        address_id: state.address_id,
      }),
    // No payment call: the order string already stands inside the application's answer.
    pay: async (body) => ({ ok: true, failed: false, msg: '', data: feeOrderOf(body) }),
    provider: (channel) => (channel === PAY_CHANNEL.wechat ? 'wxpay' : 'alipay'),
    refused: (msg) => showMessage(state.messageObj, 'warning', msg),
    paid: back,
  };
  const flow = createPaymentFlow(member, { post });

  function load(query: Record<string, string | undefined>): void {
    state.number = query.number ?? '';
    state.meal_id = query.meal_id ?? '';
    state.send_type = query.send_type ?? '';
    state.address_id = query.address_id ?? '';
  }

  return {
    state,
    load,
    chooseCli: (code: 2 | 3) => void (state.payType = code),
    payCli: () => flow.confirm(state.payType),
    paying: () => flow.busy,
  };
}
