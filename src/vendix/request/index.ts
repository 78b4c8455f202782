// $http: the one way to the mall backend. Callers name an endpoint; the table says where it lives.
// A login-only endpoint is refused without a token, a code-0 answer toasts its message and no
// usable answer (none, the time-out, a body that is no answer record) the fixed network text
// (unless the caller turns toasts off), and a 401 ends the mall session.
import { getStorageSync, showToast } from '@/kit/services';
import { getCurrentPages, navigateTo } from '@/kit/navigation';
import { StorageKey } from '@/store/keys';
import { $platform } from '@/vendix/platform';
import { resolveApi } from './apiTable';
import type { MallApiEntry, MallApiName } from './apiTable';
import { Request } from './Request';
import type { ApiResult, MallData } from './types';
import { NETWORK_ERROR_TEXT, isRecord, readAnswer, codeIs } from '@/common/answers';
import { SIGN_IN_PAGE } from '@/pagePaths';

export { MallApiTable, mallApiNames, resolveApi } from './apiTable';
export type { MallApiEntry, MallApiName, MallMethod } from './apiTable';
export { MALL_TIMEOUT_MS, Request } from './Request';
export type { RequestConfig, RequestHook, RequestOptions, ResponseHook } from './Request';

/** The shared client; its "platform" header is fixed now. */
export const http = new Request($platform.get());

export const CODE0_FALLBACK_TEXT = '请求出错,稍后重试';
export const CODE0_TOAST_MS = 1000;

/** Why a login-only call was refused while no token is stored. */
export const refusalText = (url: string): string => `暂未登录,已阻止此次API请求: '${url}'`;

const BREAK = `\n${'\t'.repeat(7)}`;
/** Why a call failed on an answer with code 401. */
export const expiredText = (url: string): string => `${BREAK}登录已过期或注销, 已阻止此次API请求: '${url}'${BREAK}`;

function storedToken(): string {
  const token = getStorageSync(StorageKey.token);
  return typeof token === 'string' ? token : '';
}

const logFault = (what: string) => (e: unknown): void => console.error(`[vendix] ${what}:`, e);

// Answers with code 401 often come in twos (parallel calls, or the "user.logout" the steps send
// themselves); the sign-in page is opened only when it is neither on top nor on its way.
let signInOpening = false;

function openSignIn(): void {
  const top = getCurrentPages().at(-1);
  if (signInOpening || top?.path === SIGN_IN_PAGE) return;
  signInOpening = true;
  const done = (): void => {
    signInOpening = false;
  };
  try {
    navigateTo({ url: SIGN_IN_PAGE }).then(done, (e: unknown) => {
      done();
      logFault('opening sign-in')(e);
    });
  } catch (e) {
    done();
    logFault('opening sign-in')(e);
  }
}

/** What ends the mall session, and what asks for a new login; the store registers both at start-up. */
type SessionHook = () => Promise<void> | void;
let sessionEnd: SessionHook | null = null;
let authNeeded: SessionHook | null = null;

/** Registers what a 401 does to the mall session (the store's `logout`); a later call replaces it. */
export function onSessionEnd(hook: SessionHook | null): void {
  sessionEnd = hook;
}

/** Registers what a 401 opens after the session ended (the store's login modal); a later call replaces it. */
export function onAuthNeeded(hook: SessionHook | null): void {
  authNeeded = hook;
}

function runHook(hook: SessionHook | null, what: string): void {
  if (!hook) return;
  try {
    Promise.resolve(hook()).catch(logFault(what));
  } catch (e) {
    logFault(what)(e);
  }
}

/** An answer with code 401: sign-in on top, the mall session ended, the mall login modal open. */
function endSession(): void {
  openSignIn();
  // `logout` sends "user.logout" only while a token is stored, so a second 401 sends no second one.
  runHook(sessionEnd, 'logout');
  runHook(authNeeded, 'showAuthModal');
}

/** Calls one endpoint entry with this call's hooks; `$http` after the name is resolved. */
export function callMallEndpoint<T = unknown>(entry: MallApiEntry, data: MallData = {}, toast = true): Promise<ApiResult<T>> {
  http.interceptor.request((options) => {
    const token = storedToken();
    if (entry.auth && !token) throw refusalText(entry.url);
    if (token) {
      http.setConfig((config) => {
        config.header.token = token;
      });
    }
    return options;
  });
  http.interceptor.response((answer) => {
    const code = isRecord(answer) ? answer.code : undefined;
    if (code === 0 && toast) {
      const msg = isRecord(answer) && typeof answer.msg === 'string' ? answer.msg : '';
      showToast({ title: msg || CODE0_FALLBACK_TEXT, icon: 'none', duration: CODE0_TOAST_MS, mask: true });
    } else if (toast && readAnswer(answer).failed) {
      // The kit's failure record (no answer) reads as failed too: it carries no code.
      showToast({ title: NETWORK_ERROR_TEXT, icon: 'none', duration: CODE0_TOAST_MS, mask: true });
    }
    if (codeIs(answer, 401)) {
      endSession();
      return Promise.reject(expiredText(entry.url));
    }
    return answer;
  });
  return http.request<ApiResult<T>>({ url: entry.url, data, method: entry.method });
}

/**
 * Calls a mall endpoint by name. Resolves with the answer body (also for code 0); rejects with a
 * text when refused (no token) or when the session ended (401), and with the kit's failure record
 * when no answer came. The third place is kept empty so that the toast flag stays fourth; the mall
 * shows no loading indicator for its calls.
 */
export function $http<T = unknown>(name: MallApiName, data: MallData = {}, _noLoading = '', toast = true): Promise<ApiResult<T>> {
  const entry = resolveApi(name);
  if (!entry) return Promise.reject(new Error(`[vendix] no mall endpoint named "${String(name)}"`));
  return callMallEndpoint<T>(entry, data, toast);
}

export default $http;
