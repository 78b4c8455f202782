// The common payment page: a pension purchase (no `type`) or a life-service order's price
// difference (`type` "1"), paid through PaymentFlow. The record comes from the storage key the
// query names and is read once; any other `type` shows no amount and pays nothing.
import { reactive } from 'vue';
import { type Post, callApi } from '@/common/answers';
import {
  PAYMENT_API,
  PAY_CHANNEL,
  SERVICE_SUCCESS_PAGE,
  type DifferenceOrder,
  type PayChannel,
  type PaymentMember,
  type PensionPurchase,
  createPaymentFlow,
  differenceOrderOf,
  differencePaymentBody,
  pensionPurchaseOf,
} from '@/common/paymentFlow';
import { qlvPost } from '@/common/qlvapi';
import { createMessageObj, showMessage, type messageObj } from '@/components/Message/messageObj';
import { reLaunch } from '@/kit/navigation';
import { getStorageSync } from '@/kit/services';
import { HOME_PAGE } from '@/pagePaths';

export const LOADING_TEXT = '努力加载中...';

export type PaymentMode = 'pension' | 'difference' | 'none';

export interface PaymentPageState {
  /** The chosen channel's screen code. */
  payType: PayChannel;
  /** 0 without a `type` in the query, else the query's text. */
  type: 0 | string;
  dataName: string;
  pension: PensionPurchase | null;
  difference: DifferenceOrder | null;
  messageObj: messageObj;
}

export interface PaymentDeps {
  post: Post;
  relaunch: (url: string) => void;
}

const defaults = (): PaymentDeps => ({ post: qlvPost, relaunch: (url) => void reLaunch({ url }) });

export function modeOf(type: 0 | string): PaymentMode {
  if (type === 0) return 'pension';
  return type === '1' ? 'difference' : 'none';
}

export function usePayment(overrides: Partial<PaymentDeps> = {}) {
  const deps = { ...defaults(), ...overrides };
  const state = reactive<PaymentPageState>({
    payType: PAY_CHANNEL.balance,
    type: 0,
    dataName: '',
    pension: null,
    difference: null,
    messageObj: createMessageObj(),
  });

  const warn = (msg: string): void => showMessage(state.messageObj, 'warning', msg);

  const pensionMember: PaymentMember = {
    // Storage keeps the record as written; the buy call gets a copy with the chosen channel.
    buy: (channel) => callApi(deps.post, PAYMENT_API.buyPensionService, { ...(state.pension ?? {}), pay_type: channel }),
    pay: (body) => callApi(deps.post, PAYMENT_API.pensionPayment, body as Record<string, unknown>),
    refused: warn,
    paid: () => deps.relaunch(HOME_PAGE),
    loading: LOADING_TEXT,
  };

  const differenceMember: PaymentMember = {
    buy: async (channel) => {
      const order = state.difference;
      if (channel === PAY_CHANNEL.balance) {
        return callApi(deps.post, PAYMENT_API.userOrderPayDiffer, {
          order_sn: order?.order_sn ?? '',
          change_price: order?.change_price ?? '',
          change_pay_type: 1,
        });
      }
      // No buy call online: the page builds the payment body itself.
      return { ok: true, failed: false, msg: '', data: order ? differencePaymentBody(order, channel as PayChannel) : {} };
    },
    pay: (body) => callApi(deps.post, PAYMENT_API.payment, body as Record<string, unknown>),
    refused: warn,
    paid: () => deps.relaunch(SERVICE_SUCCESS_PAGE),
  };

  const flows = {
    pension: createPaymentFlow(pensionMember, { post: deps.post }),
    difference: createPaymentFlow(differenceMember, { post: deps.post }),
  };

  function mode(): PaymentMode {
    return modeOf(state.type);
  }

  /** The flow of the page's mode; the pension one stands in (unused) for a mode that pays nothing. */
  function flow() {
    return mode() === 'difference' ? flows.difference : flows.pension;
  }

  function amount(): string {
    const m = mode();
    if (m === 'pension') return state.pension ? String(state.pension.order_price ?? '') : '';
    if (m === 'difference') return state.difference?.change_price ?? '';
    return '';
  }

  function load(query: Record<string, string | undefined>): void {
    state.dataName = query.dataName ?? '';
    state.type = query.type === undefined ? 0 : query.type;
    const record = state.dataName ? getStorageSync(state.dataName) : undefined;
    state.pension = mode() === 'pension' ? pensionPurchaseOf(record) : null;
    state.difference = mode() === 'difference' ? differenceOrderOf(record) : null;
  }

  function show(): void {
    flows.pension.show();
    flows.difference.show();
  }

  function chooseCli(code: PayChannel): void {
    state.payType = code;
  }

  async function playCli(): Promise<void> {
    if (mode() === 'none') return;
    await flow().confirm(state.payType);
  }

  const enterSuccess = (password: string): Promise<void> => flow().enterPassword(password);
  const close = (): void => flow().closeKeyboard();
  const keyboardShown = (): boolean => flow().state.keyboard;

  return { state, load, show, amount, chooseCli, playCli, enterSuccess, close, keyboardShown, flow };
}
