// The mall login prompt's forms: sign-in by password or SMS code, and binding a mobile number.
// Each form checks its fields, sends one request at a time and reports the backend's message.
import { reactive } from 'vue';
import { isRecord, textOf, mallAnswer } from '@/common/answers';
import { submitGuard } from '@/common/submitGuard';
import { $http } from '@/vendix/request';

export type AuthMode = 'password' | 'sms' | 'bind';

export const AGREE_TEXT = '请阅读并同意用户协议';
export const SMS_WAIT_S = 60;

export interface AuthFormState {
  mode: AuthMode;
  mobile: string;
  password: string;
  code: string;
  agreed: boolean;
  /** Seconds until another code may be asked for; 0 = now. */
  wait: number;
  error: string;
}

export interface AuthFormDeps {
  http?: typeof $http;
  /** Signs the mall in with the new token; true once the user record loaded. */
  signIn(token: string): Promise<boolean>;
  /** Closes the prompt after a binding. */
  done(): Promise<void>;
}

const MOBILE_RE = /^1\d{10}$/;

/** The first problem of the form, or "" when it may be sent. */
export function formProblem(s: Pick<AuthFormState, 'mode' | 'mobile' | 'password' | 'code' | 'agreed'>): string {
  if (!MOBILE_RE.test(s.mobile)) return '请输入正确的手机号';
  if (s.mode === 'password' && !s.password) return '请输入密码';
  if (s.mode !== 'password' && !/^\d{4,6}$/.test(s.code)) return '请输入验证码';
  if (s.mode !== 'bind' && !s.agreed) return AGREE_TEXT;
  return '';
}

const tokenOf = (data: unknown): string => (isRecord(data) ? textOf(data.token) : '');

export function useAuthForm(initial: AuthMode, deps: AuthFormDeps) {
  const http = deps.http ?? $http;
  const state = reactive<AuthFormState>({ mode: initial, mobile: '', password: '', code: '', agreed: false, wait: 0, error: '' });
  const guard = submitGuard();
  const codeGuard = submitGuard();
  let timer: ReturnType<typeof setInterval> | undefined;

  const stopTimer = (): void => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };

  async function sendCode(): Promise<void> {
    if (state.wait > 0) return;
    if (!MOBILE_RE.test(state.mobile)) {
      state.error = '请输入正确的手机号';
      return;
    }
    await codeGuard.run(async () => {
      const res = await mallAnswer(http('common.smsSend', { mobile: state.mobile, event: state.mode === 'bind' ? 'changemobile' : 'mobilelogin' }));
      if (!res.ok) return;
      state.error = '';
      state.wait = SMS_WAIT_S;
      stopTimer();
      timer = setInterval(() => {
        state.wait -= 1;
        if (state.wait <= 0) stopTimer();
      }, 1000);
    }).catch((e: unknown) => console.error('[auth] sms:', e));
  }

  async function submit(): Promise<void> {
    const problem = formProblem(state);
    state.error = problem;
    if (problem) return;
    await guard.run(async () => {
      if (state.mode === 'bind') {
        const res = await mallAnswer(http('user.bindMobile', { mobile: state.mobile, code: state.code }));
        if (res.ok) await deps.done();
        return;
      }
      const res = state.mode === 'password'
        ? await mallAnswer(http('user.accountLogin', { account: state.mobile, password: state.password }))
        : await mallAnswer(http('user.smsLogin', { mobile: state.mobile, code: state.code }));
      const token = res.ok ? tokenOf(res.data) : '';
      state.password = '';
      if (token) await deps.signIn(token);
    }).catch((e: unknown) => console.error('[auth] submit:', e));
  }

  return {
    state,
    busy: guard.busyRef,
    sendCode,
    submit,
    switchMode(mode: AuthMode) {
      state.mode = mode;
      state.error = '';
    },
    dispose: stopTimer,
  };
}
