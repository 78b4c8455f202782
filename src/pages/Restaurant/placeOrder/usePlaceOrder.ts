// The dining order form: the cart handed over by the weekly menu, the channel, and "立即支付"
// through the shared payment procedure (the pay-password gate for balance, buyFood, and for an
// online channel foodPayment and the platform payment). The draft is sent as it came.
import { computed, reactive } from 'vue';
import { type Answer, NETWORK_ERROR_TEXT, type Post, callApi, isRecord } from '@/common/answers';
import { fromCents } from '@/common/cents';
import { BUY_FOOD_CODE, DINING_ORDER_API, DINING_PAYMENT_RESULT_PAGE, type CateringOrders, cateringOrdersOf } from '@/common/dining';
import { PAY_CHANNEL, type PayChannel, type PaymentMember, createPaymentFlow } from '@/common/paymentFlow';
import { qlvPost } from '@/common/qlvapi';
import { navigateBack, redirectTo } from '@/kit/navigation';
import { confirmModal, getStorageSync, removeStorageSync, showModal, showToast } from '@/kit/services';

export const FOLDED_DISHES = 3;
export const PRICE_CHANGED_SUFFIX = '。是否返回重选？';
export const NO_DRAFT_TEXT = '没有可提交的菜品';

export interface PlaceOrderDeps {
  post: Post;
  toast: (title: string, icon?: 'none' | 'error') => void;
  /** A question with confirm and cancel; true on confirm. */
  ask: (title: string, content: string) => Promise<boolean>;
  notice: (title: string, content: string) => void;
  back: () => void;
  redirect: (url: string) => void;
  storage: { get: (key: string) => unknown; remove: (key: string) => void };
}

const defaults = (): PlaceOrderDeps => ({
  post: qlvPost,
  toast: (title, icon = 'none') => showToast({ title, icon, duration: 2000 }),
  ask: (title, content) => confirmModal({ title, content }),
  notice: (title, content) => showModal({ title, content }),
  back: () => void navigateBack({ delta: 1 }),
  redirect: (url) => void redirectTo({ url }),
  storage: { get: getStorageSync, remove: removeStorageSync },
});

export interface PlaceOrderState {
  dataName: string;
  dateTime: string;
  draft: CateringOrders | null;
  playType: PayChannel;
  /** All dishes shown, or the first three. */
  unfolded: boolean;
}

/** A total as the screen shows it: two decimals, rounded to the hundredth. */
export const totalText = (price: number): string => fromCents(Math.round(price * 100));

export function usePlaceOrder(overrides: Partial<PlaceOrderDeps> = {}) {
  const deps = { ...defaults(), ...overrides };
  const state = reactive<PlaceOrderState>({ dataName: '', dateTime: '', draft: null, playType: PAY_CHANNEL.balance, unfolded: false });
  /** The code of the last buyFood answer (NaN for none): its refusal is shown by its code. */
  let buyCode = Number.NaN;

  async function buy(channel: number): Promise<Answer> {
    const draft = state.draft!;
    let body: unknown;
    try {
      body = await deps.post(DINING_ORDER_API.buyFood, {
        buy_time: state.dateTime,
        restaurant_id: draft.id,
        order_price: draft.order_price,
        food_content: draft.food_content,
        pay_type: channel,
      });
    } catch (e) {
      console.warn('[placeOrder] no answer from buyFood:', e);
    }
    buyCode = isRecord(body) ? Number(body.code) : Number.NaN;
    const answer = await callApi(async () => body, DINING_ORDER_API.buyFood);
    if (answer.ok && state.dataName) deps.storage.remove(state.dataName);
    return answer;
  }

  async function refused(msg: string, step: 'buy' | 'payment'): Promise<void> {
    if (step === 'payment' || Number.isNaN(buyCode)) {
      deps.toast(msg || NETWORK_ERROR_TEXT);
      return;
    }
    if (buyCode === BUY_FOOD_CODE.refused) deps.toast(msg);
    else if (buyCode === BUY_FOOD_CODE.priceChanged) {
      if (await deps.ask('提示', `${msg}${PRICE_CHANGED_SUFFIX}`)) deps.back();
    } else if (buyCode === BUY_FOOD_CODE.closed) deps.notice('提示', msg);
  }

  const member: PaymentMember = {
    buy,
    pay: (body) => callApi(deps.post, DINING_ORDER_API.foodPayment, isRecord(body) ? body : {}),
    refused: (msg, step) => void refused(msg, step),
    paid: () => deps.redirect(DINING_PAYMENT_RESULT_PAGE),
  };
  const flow = createPaymentFlow(member, { post: deps.post });

  const dishes = computed(() => {
    const all = state.draft?.food_content ?? [];
    return state.unfolded ? all : all.slice(0, FOLDED_DISHES);
  });
  const total = computed(() => (state.draft ? totalText(state.draft.order_price) : '0.00'));

  return {
    state,
    flow,
    dishes,
    total,
    load(query: Record<string, string | undefined>): void {
      state.dataName = query.dataName ?? '';
      state.dateTime = query.dateTime ?? '';
      // A draft that is not a usable cart shows no dishes and sends nothing.
      state.draft = state.dataName ? cateringOrdersOf(deps.storage.get(state.dataName)) : null;
    },
    show: () => flow.show(),
    choose(code: PayChannel): void {
      state.playType = code;
    },
    moreCli(): void {
      state.unfolded = !state.unfolded;
    },
    async PayImmediatelyCli(): Promise<void> {
      if (!state.draft) {
        deps.toast(NO_DRAFT_TEXT);
        return;
      }
      await flow.confirm(state.playType);
    },
    enterSuccess: (digits: string) => flow.enterPassword(digits),
    closeKeyboard: () => flow.closeKeyboard(),
  };
}
