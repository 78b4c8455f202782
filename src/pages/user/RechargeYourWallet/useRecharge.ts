// The wallet top-up: an amount typed on the page's own keypad, WeChat Pay (1) or Alipay (2) in a
// pay sheet, then "/api/v1.user/recharge" and "/api/v1.user/rechargePayment" through PaymentFlow.
// These are the backend's codes, sent as they are; there is no balance channel and no password.
import { reactive } from 'vue';
import { type Post, callApi, isRecord } from '@/common/answers';
import { readAmount } from '@/common/cents';
import { createPaymentFlow, type PaymentMember } from '@/common/paymentFlow';
import { qlvPost } from '@/common/qlvapi';
import { WALLET_API } from '@/common/wallet';
import { createMessageObj, showMessage, type messageObj } from '@/components/Message/messageObj';
import { navigateBack } from '@/kit/navigation';

/** A keypad key: a digit, ".", or -1 for backspace. */
export type KeypadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | -1;

export const KEYPAD_ROWS: readonly (readonly KeypadKey[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['.', '0', -1],
];

export const RECHARGE_CHANNELS = [
  { code: 1, text: '微信支付', picture: '/imgs/order/order_wx_pay.png' },
  { code: 2, text: '支付宝', picture: '/imgs/order/order_ali_pay.png' },
] as const;

export interface RechargeState {
  keyArr: string[];
  keyVal: string;
  messageObj: messageObj;
  playOff: boolean;
  playType: 1 | 2;
}

export interface RechargeDeps {
  post: Post;
  back: () => void;
}

const defaults = (): RechargeDeps => ({ post: qlvPost, back: () => void navigateBack({ delta: 1 }) });

export function useRecharge(overrides: Partial<RechargeDeps> = {}) {
  const deps = { ...defaults(), ...overrides };
  const state = reactive<RechargeState>({ keyArr: [], keyVal: '', messageObj: createMessageObj(), playOff: false, playType: 1 });

  const warn = (msg: string): void => showMessage(state.messageObj, 'warning', msg);
  /** The amount as read when the sheet opened, with two decimals. */
  let money = '';

  const member: PaymentMember = {
    balance: null,
    buy: (channel) => callApi(deps.post, WALLET_API.recharge, { money, pay_type: channel }),
    pay: (body) => callApi(deps.post, WALLET_API.rechargePayment, isRecord(body) ? body : {}),
    provider: (channel) => (channel === 1 ? 'wxpay' : 'alipay'),
    refused: warn,
    paid: () => {
      state.playOff = false;
      deps.back();
    },
  };
  const flow = createPaymentFlow(member, { post: deps.post });

  function keyCli(key: KeypadKey): void {
    if (key === -1) state.keyArr.pop();
    else state.keyArr.push(key);
    state.keyVal = state.keyArr.join('');
  }

  function czCli(): void {
    // The keypad can type "1.2.3", ".5" or three decimals: only an amount above 0 opens the sheet.
    const amount = readAmount(state.keyVal);
    if (!amount.ok || amount.cents === 0) {
      warn(!amount.ok && amount.problem === 'empty' ? '输入充值金额' : '请输入正确的充值金额');
      return;
    }
    money = amount.text;
    state.playOff = true;
  }

  function chooseCli(code: 1 | 2): void {
    state.playType = code;
  }

  function closeSheet(): void {
    state.playOff = false;
  }

  const payCli = (): Promise<void> => flow.confirm(state.playType);

  return { state, keyCli, czCli, chooseCli, closeSheet, payCli, paying: () => flow.busy };
}
