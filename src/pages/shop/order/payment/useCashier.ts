// The cashier: the order loaded once per load, the time left to pay counted down while the page
// shows, the pay methods of the mall configuration, the pay-password gate of the shared payment
// procedure before the wallet, and one payment at a time handed to `MallPay`. The digits go to
// the backend only, never to a log.
import { computed, ref } from 'vue';
import { navigateTo } from '@/kit/navigation';
import { confirmModal, showToast } from '@/kit/services';
import { readAnswer, type Post, mallAnswer } from '@/common/answers';
import { PAY_ROWS, isPayCode, orderOf, type MallOrder, type PayCode } from '@/common/mallOrders';
import { KEYBOARD_TITLE, NO_PAY_PASSWORD_TEXT, PAY_CHANNEL, WRONG_PAY_PASSWORD_TEXT, createPaymentFlow } from '@/common/paymentFlow';
import { qlvPost } from '@/common/qlvapi';
import { submitGuard } from '@/common/submitGuard';
import type { AppStore } from '@/store/core';
import { mallConfigOf } from '@/store/access';
import { $http } from '@/vendix/request';
import { format } from '@/vendix/utils/tools';
import { MallPay, defaultPayDeps, type MallPayDeps } from '@/vendix/pay';
import { ACCOUNT_SETTINGS_PAGE } from '@/pagePaths';

export const EXPIRED_TEXT = '订单已过期!';
export const NO_PASSWORD_QUESTION = NO_PAY_PASSWORD_TEXT;
export const WRONG_PASSWORD = WRONG_PAY_PASSWORD_TEXT;
const TICK_MS = 1000;

/** "支付剩余时间 MM:SS" for the seconds left; hours are not shown. */
export function timeLeftText(left: number): string {
  const { m, s } = format(left);
  return `支付剩余时间 ${m}:${s}`;
}

/** `is_pay_pwd` read loosely: 0, "0" and "" mean no pay password; a missing flag does not. */
export const noPayPassword = (flag: unknown): boolean => flag === 0 || flag === '0' || flag === '';

export interface CashierDeps {
  store: AppStore;
  http?: typeof $http;
  post?: Post;
  pay?: Partial<MallPayDeps>;
  now?: () => number;
}

const logFault = (what: string) => (e: unknown): void => console.error(`[cashier] ${what}:`, e);

export function useCashier({ store, http = $http, post = qlvPost, pay, now = Date.now }: CashierDeps) {
  const orderId = ref(0);
  const orderDetail = ref<MallOrder | null>(null);
  const payType = ref<PayCode | ''>('');
  const isCountDown = ref(true);
  const timeText = ref('');
  const payment = ref<string[]>([]);
  const guard = submitGuard();
  let timer: ReturnType<typeof setInterval> | null = null;

  function stopCountdown(): void {
    if (timer !== null) clearInterval(timer);
    timer = null;
  }

  function startCountdown(expired: number): void {
    stopCountdown();
    let left = (expired * 1000 - now()) / 1000;
    timer = setInterval(() => {
      if (left > 0) {
        timeText.value = timeLeftText(left);
        left -= 1;
        return;
      }
      stopCountdown();
      timeText.value = EXPIRED_TEXT;
    }, TICK_MS);
  }

  const expiry = (): number | null => {
    const e = orderDetail.value?.ext_arr;
    return e ? Number(e.expired_time) || 0 : null;
  };

  async function load(query: Record<string, string>): Promise<void> {
    orderId.value = Number(query.orderId) || 0;
    const configured = mallConfigOf(store).payment;
    payment.value = Array.isArray(configured) ? (configured as unknown[]).filter((c): c is string => typeof c === 'string') : [];
    if (payment.value.length > 0 && isPayCode(payment.value[0])) payType.value = payment.value[0];
    let res;
    try {
      res = await mallAnswer(http('order.detail', { id: orderId.value }));
    } catch (e) {
      logFault('load')(e);
      return;
    }
    const order = res.ok ? orderOf(res.data) : null;
    if (!order) return;
    orderDetail.value = order;
    const e = expiry();
    if (e === null) isCountDown.value = false;
    else startCountdown(e);
  }

  function show(): void {
    flow.show();
    const e = expiry();
    if (e !== null) startCountdown(e);
  }

  const startPay = (code: PayCode, order: MallOrder): Promise<unknown> => new MallPay(code, order, { ...defaultPayDeps(), http, ...pay }).done;

  // The wallet passes the shared gate; its "buy" is MallPay's, which shows the outcome itself.
  const flow = createPaymentFlow(
    {
      balance: PAY_CHANNEL.balance,
      async buy() {
        const order = orderDetail.value;
        const state = order ? await startPay('wallet', order) : 'fail';
        return readAnswer({ code: state === 'success' ? 1 : 0, msg: '' });
      },
      refused: () => {},
      paid: () => {},
    },
    { post },
  );

  async function confirm(): Promise<void> {
    await guard.run(async () => {
      if (!payType.value) {
        showToast({ title: '请选择支付方式', icon: 'none' });
        return;
      }
      const order = orderDetail.value;
      if (!order) return;
      if (payType.value !== 'wallet') {
        await startPay(payType.value, order);
        return;
      }
      // The shared gate takes only 0 and "0" for "no pay password"; here "" means none too.
      if (flow.state.payPwdFlag === '') {
        if (await confirmModal({ title: '提示', content: NO_PAY_PASSWORD_TEXT })) void navigateTo({ url: ACCOUNT_SETTINGS_PAGE });
        return;
      }
      await flow.confirm(PAY_CHANNEL.balance);
    });
  }

  return {
    orderDetail,
    payType,
    isCountDown,
    timeText,
    showKeyBoards: computed(() => flow.state.keyboard),
    title: KEYBOARD_TITLE,
    busy: computed(() => guard.busyRef.value || flow.busy),
    /** The rows of the configured methods; ApplePay is never offered (no Apple payment service). */
    rows: computed(() => PAY_ROWS.filter((r) => r.code !== 'iospay' && payment.value.includes(r.code))),
    /** The amount on the button: "0.00" until the order is loaded. */
    amount: computed(() => orderDetail.value?.total_fee || '0.00'),
    load,
    show,
    hide: stopCountdown,
    choose(code: PayCode) {
      payType.value = code;
    },
    confirm,
    passwordEntered: (digits: string) => flow.enterPassword(digits),
    closeKeyboard: () => flow.closeKeyboard(),
  };
}

export type Cashier = ReturnType<typeof useCashier>;
