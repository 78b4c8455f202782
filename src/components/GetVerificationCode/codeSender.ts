// The SMS-code button: checks the number, sends one request at a time, and runs the 60-second
// count-down. Plain state and functions, so the component stays layout and the rules are tested
// with fake timers.
import { reactive } from 'vue';
import { isMobile } from '@/common/mobile';
import { readAnswer, codeIs } from '@/common/answers';
import { showMessage, type messageObj } from '@/components/Message/messageObj';
import { ACCOUNT_API } from '@/common/account';

export const SMS_SEND_PATH = ACCOUNT_API.smsSend;
/** Storage key of the number the last code went to; the registration page compares and removes it. */
export const MOBILE_STORAGE_KEY = 'mobile';
export const COUNTDOWN_SECONDS = 60;
export const TICK_MS = 1000;

export const LABEL_FIRST = '获取验证码';
export const LABEL_COUNTING = '后重新获取';
export const LABEL_AGAIN = '重新获取验证码';

export type Mobile = string | number;

export interface CodeButtonState {
  /** Seconds left; 0 means a code may be requested. */
  count: number;
  label: string;
  /** A request is under way; taps are ignored until it settles. */
  sending: boolean;
}

export interface CodeSenderDeps {
  /** Posts the request: the answer body, undefined when no usable answer came. */
  send(body: { mobile: Mobile; event: string }): Promise<unknown>;
  /** Keeps the number for the registration page's check. */
  saveMobile(mobile: string): Promise<void>;
  /** The widget's own message bar. */
  message: messageObj;
}

export interface CodeSender {
  readonly state: CodeButtonState;
  tap(mobile: Mobile | null | undefined, event: string): Promise<void>;
  /** Stops the count-down for good; answers arriving later change nothing. */
  dispose(): void;
}

/** "60秒后重新获取" while counting, the label alone when ready. */
export function buttonText(state: Pick<CodeButtonState, 'count' | 'label'>): string {
  return state.count > 0 ? `${state.count}秒${state.label}` : state.label;
}

/** The warning for a number that may not be sent, or null when it may. */
export function mobileProblem(mobile: Mobile | null | undefined): string | null {
  if (mobile === undefined || mobile === null || mobile === '') return '请输入手机号';
  return isMobile(mobile) ? null : '手机号格式错误';
}

export function createCodeSender(deps: CodeSenderDeps): CodeSender {
  const state = reactive<CodeButtonState>({ count: 0, label: LABEL_FIRST, sending: false });
  let timer: ReturnType<typeof setInterval> | null = null;
  let disposed = false;

  function stopTimer(): void {
    if (timer !== null) clearInterval(timer);
    timer = null;
  }

  function startCountdown(): void {
    stopTimer();
    state.count = COUNTDOWN_SECONDS;
    state.label = LABEL_COUNTING;
    timer = setInterval(() => {
      state.count -= 1;
      if (state.count <= 0) {
        state.count = 0;
        state.label = LABEL_AGAIN;
        stopTimer();
      }
    }, TICK_MS);
  }

  async function tap(mobile: Mobile | null | undefined, event: string): Promise<void> {
    if (disposed || state.count > 0 || state.sending) return;
    const problem = mobileProblem(mobile);
    if (problem !== null) {
      showMessage(deps.message, 'warning', problem);
      return;
    }
    const to = mobile as Mobile;
    state.sending = true;
    let body: unknown;
    try {
      body = await deps.send({ mobile: to, event });
    } finally {
      state.sending = false;
    }
    if (disposed) return;
    const answer = readAnswer(body);
    // No usable answer (none, an error page): the fixed text; the button takes a tap again.
    if (answer.failed) {
      showMessage(deps.message, 'error', answer.msg);
    } else if (answer.ok) {
      startCountdown();
      await deps.saveMobile(String(to));
      if (!disposed) showMessage(deps.message, 'success', answer.msg);
    } else if (codeIs(body, 0)) {
      showMessage(deps.message, 'error', answer.msg);
    }
  }

  function dispose(): void {
    disposed = true;
    stopTimer();
  }

  return { state, tap, dispose };
}
