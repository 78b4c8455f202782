// PaymentFlow: the one procedure by which the app's own pages take money (the mall has its own).
//
//   const flow = createPaymentFlow(member, { post })   // post: the page's client, qlvPost by default
//   onShow(flow.show)                                  // re-reads `is_pay_pwd` of "myUserInfo"
//   flow.confirm(channel)                              // the confirm tap, with the chosen channel
//   <payKeyboard v-if="flow.state.keyboard" @success="flow.enterPassword" @close="flow.closeKeyboard" />
//
// A member gives its calls, its failure display and its success target (`PaymentMember`):
// - `buy(channel)`: the buy call. Balance: code 1 means paid. An online channel: code 1 carries
//   the payment body in `data`.
// - `pay(body, channel)`: the payment call with that body; its `data` is the order string. Without
//   it, the buy answer's `data` is the order string.
// - `provider(channel, body)`: which platform pays; by default the body's `pay_type` (1 WeChat Pay,
//   2 Alipay; anything else: no platform payment).
// - `refused(msg, step)`: a refused or unanswered buy or payment call, with the backend's msg or
//   the network text.
// - `paid(channel)`: the success target; every later tap is ignored.
// - `balance`: the channel that passes the pay-password gate (1 by default; null: none offered).
// - `loading`: the indicator's text while the payment call runs (none when absent).
//
// The gate: `is_pay_pwd` 0 or "0" means no pay password (a modal offers the account page); any
// other value, or none, shows the keyboard; its six digits go to "/api/v1.user/confirmPayPassword"
// and only code 1 lets the balance buy run. One buy, check and payment runs at a time; a payment
// call counts only with code 1; a cancelled or failed platform payment changes nothing, and the
// next confirm starts again at the buy call. The pay password is never kept, logged or stored.
import { reactive } from 'vue';
import { type Answer, NETWORK_ERROR_TEXT, type Post, callApi, isRecord } from './answers';
import { qlvPost } from './qlvapi';
import { submitGuard } from './submitGuard';
import { navigateTo } from '@/kit/navigation';
import { confirmModal, getStorageSync, hideLoading, showLoading, showToast } from '@/kit/services';
import { type PayProvider, type PlatformOrder, platformPay, providerOfPayType } from '@/kit/services/platformPay';
import { StorageKey } from '@/store/keys';
import { PAYMENT_API, PAY_CHANNEL } from './payment';
import { ACCOUNT_SETTINGS_PAGE } from '../pagePaths';

export * from './payment';
export type { PayProvider } from '@/kit/services/platformPay';
export { providerOfPayType } from '@/kit/services/platformPay';

export const NO_PAY_PASSWORD_TEXT = '当前还未设置密码,是否去设置？';
export const WRONG_PAY_PASSWORD_TEXT = '密码输入错误！';
export const KEYBOARD_TITLE = '输入支付密码';
const TOAST_MS = 2000;

export type PayStep = 'buy' | 'payment';

export interface PaymentMember {
  buy(channel: number): Promise<Answer>;
  pay?(body: unknown, channel: number): Promise<Answer>;
  provider?(channel: number, body: unknown): PayProvider | null;
  refused(msg: string, step: PayStep): void;
  paid(channel: number): void;
  balance?: number | null;
  loading?: string;
}

export interface PaymentFlowState {
  /** The pay-password keyboard is shown. */
  keyboard: boolean;
  /** The `is_pay_pwd` flag as read at the last show; undefined when the record has none. */
  payPwdFlag: unknown;
}

export interface PaymentFlow {
  readonly state: PaymentFlowState;
  /** A buy, check or payment is under way (or the payment succeeded). */
  readonly busy: boolean;
  show(): void;
  confirm(channel: number): Promise<void>;
  enterPassword(password: string): Promise<void>;
  closeKeyboard(): void;
}

/** Only 0, as number or text, means that no pay password is set. */
export function payPasswordUnset(flag: unknown): boolean {
  return flag === 0 || flag === '0';
}

/** The `is_pay_pwd` of the stored "myUserInfo"; undefined when there is none. */
export function storedPayPwdFlag(): unknown {
  const info = getStorageSync(StorageKey.myUserInfo);
  return isRecord(info) ? info.is_pay_pwd : undefined;
}

/** An order string the platform can take: a non-empty text or a record. */
function orderOf(data: unknown): PlatformOrder | null {
  if (typeof data === 'string') return data.trim() === '' ? null : data;
  return isRecord(data) ? data : null;
}

export function createPaymentFlow(member: PaymentMember, deps: { post?: Post } = {}): PaymentFlow {
  const post = deps.post ?? qlvPost;
  const balance = member.balance === undefined ? PAY_CHANNEL.balance : member.balance;
  const state = reactive<PaymentFlowState>({ keyboard: false, payPwdFlag: storedPayPwdFlag() });
  const guard = submitGuard();

  function refuse(answer: Answer, step: PayStep): void {
    member.refused(answer.failed ? NETWORK_ERROR_TEXT : answer.msg, step);
  }

  function succeed(channel: number): void {
    guard.lock();
    member.paid(channel);
  }

  async function payBalance(channel: number): Promise<void> {
    const answer = await member.buy(channel);
    if (answer.ok) succeed(channel);
    else refuse(answer, 'buy');
  }

  async function payOnline(channel: number): Promise<void> {
    const bought = await member.buy(channel);
    if (!bought.ok) return refuse(bought, 'buy');
    const body = bought.data;
    let order = bought.data;
    if (member.pay) {
      if (member.loading) showLoading({ title: member.loading, mask: true });
      let answer: Answer;
      try {
        answer = await member.pay(body, channel);
      } finally {
        if (member.loading) hideLoading();
      }
      if (!answer.ok) return refuse(answer, 'payment');
      order = answer.data;
    }
    const provider = member.provider ? member.provider(channel, body) : providerOfPayType(isRecord(body) ? body.pay_type : undefined);
    if (!provider) return;
    const orderInfo = orderOf(order);
    if (!orderInfo) return member.refused(NETWORK_ERROR_TEXT, 'payment');
    if ((await platformPay(provider, orderInfo)) === 'paid') succeed(channel);
  }

  async function askForPassword(): Promise<void> {
    if (!payPasswordUnset(state.payPwdFlag)) {
      state.keyboard = true;
      return;
    }
    if (await confirmModal({ title: '提示', content: NO_PAY_PASSWORD_TEXT })) void navigateTo({ url: ACCOUNT_SETTINGS_PAGE });
  }

  return {
    state,
    get busy() {
      return guard.busy;
    },
    show() {
      state.payPwdFlag = storedPayPwdFlag();
    },
    async confirm(channel) {
      if (guard.busy || state.keyboard) return;
      await guard.run(() => (channel === balance ? askForPassword() : payOnline(channel)));
    },
    async enterPassword(password) {
      if (guard.busy || !state.keyboard) return;
      state.keyboard = false;
      await guard.run(async () => {
        const checked = await callApi(post, PAYMENT_API.confirmPayPassword, { pay_pwd: password });
        if (checked.ok) return payBalance(balance ?? PAY_CHANNEL.balance);
        // No answer is no verdict on the password: say so rather than call it wrong.
        if (checked.failed) showToast({ title: NETWORK_ERROR_TEXT, icon: 'none', duration: TOAST_MS });
        else showToast({ title: WRONG_PAY_PASSWORD_TEXT, icon: 'error', duration: TOAST_MS });
      });
    },
    closeKeyboard() {
      state.keyboard = false;
    },
  };
}
