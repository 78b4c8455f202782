// $qlvapi: the one client of the app's own backend ("/api/..."). It sends the session token and the
// city code on every call, applies one time-out, ends the session on a 401 and shows nothing:
// each caller decides what to show from the answer.
import { removeStorageSync, request } from '@/kit/services';
import type { RequestSuccess } from '@/kit/services/api';
import type { KitResult } from '@/kit/types';
import { reLaunch } from '@/kit/navigation';
import { getStore } from '@/store';
import type { AppStore } from '@/store';
import { StorageKey } from '@/store/keys';
import { bodyOf, type Post, codeIs } from './answers';
import type { ApiResponse, ApiResult } from './types';
import { REQUEST_TIMEOUT_MS, backendHeaders, cityCode } from './backend';
import { MESSAGE_API } from './messages';
import { SIGN_IN_PAGE } from '../pagePaths';

export { REQUEST_TIMEOUT_MS, cityCode };
/** The unread count is polled; its 401 must not throw the user out of the message centre. */
export const UNREAD_NUM_PATH = MESSAGE_API.getUnreadNum;

export type RequestData = Record<string, unknown>;
export type ApiMethod = 'POST' | 'GET';

/** Body callback of ASDpost and ASDget. A body that is not JSON (an error page) arrives unchanged. */
export type BodyCallback<T> = (body: ApiResult<T>) => void;
/** Whole-response callback of ASDpost2. */
export type ResponseCallback<B> = (res: ApiResponse<B>) => void;

export interface QlvApi {
  /** Settles with the whole response for any HTTP status; rejects with the kit's failure record when no answer came. */
  originalRequest<B = ApiResult>(url?: string, data?: RequestData, method?: ApiMethod): Promise<ApiResponse<B>>;
  ASDpost<T = unknown>(url?: string, data?: RequestData, callback?: BodyCallback<T>): Promise<void>;
  ASDpost2<B = ApiResult>(url?: string, data?: RequestData, callback?: ResponseCallback<B>): Promise<void>;
  ASDget<T = unknown>(url?: string, data?: RequestData, callback?: BodyCallback<T>): Promise<void>;
  /** The body, or undefined when no answer reached the app (nothing to show the user). */
  ASDpostAsync<T = unknown>(url?: string, data?: RequestData): Promise<ApiResult<T> | undefined>;
  ASDpost2Async<B = ApiResult>(url?: string, data?: RequestData): Promise<ApiResponse<B> | undefined>;
  ASDgetAsync<T = unknown>(url?: string, data?: RequestData): Promise<ApiResult<T> | undefined>;
}

function endsSession(url: string, body: unknown): boolean {
  return url !== UNREAD_NUM_PATH && codeIs(body, 401);
}

function endSession(): void {
  removeStorageSync(StorageKey.token);
  // The answer is still handed on: a navigator fault is logged, never thrown into the client.
  const logFault = (e: unknown): void => console.error('[qlvapi] relaunch of sign-in failed:', e);
  try {
    reLaunch({ url: SIGN_IN_PAGE }).catch(logFault);
  } catch (e) {
    logFault(e);
  }
}

/** Runs a caller's callback; a fault in it is logged, never thrown into the client. */
function deliver<A>(url: string, callback: ((arg: A) => void) | undefined, arg: A): void {
  if (!callback) return;
  try {
    callback(arg);
  } catch (e) {
    console.error(`[qlvapi] error in the callback of ${url}:`, e);
  }
}

/** Builds the client; the backend origin is the store's `qlv.baseUrl` now, later changes do not reach it. */
export function createQlvApi(store: AppStore): QlvApi {
  const baseUrl = store.state.qlv.baseUrl;

  function originalRequest<B = ApiResult>(url = '', data: RequestData = {}, method: ApiMethod = 'POST'): Promise<ApiResponse<B>> {
    return new Promise((resolve, reject) => {
      request<B>({
        url: baseUrl + url,
        method,
        data,
        timeout: REQUEST_TIMEOUT_MS,
        dataType: 'json',
        header: backendHeaders(store.state.qlv.token || ''),
        success: (res: RequestSuccess<B>) => {
          if (endsSession(url, res.data)) endSession();
          resolve({ statusCode: res.statusCode, data: res.data, header: res.header });
        },
        fail: (err: KitResult) => reject(err),
      });
    });
  }

  /** The whole response, or undefined when no answer came; failures are not the user's business. */
  const answer = <B>(url: string, data: RequestData | undefined, method: ApiMethod): Promise<ApiResponse<B> | undefined> =>
    originalRequest<B>(url, data, method).catch(() => undefined);

  function call<B, A>(url: string, data: RequestData | undefined, method: ApiMethod, pick: (res: ApiResponse<B>) => A, callback?: (arg: A) => void): Promise<void> {
    return answer<B>(url, data, method).then((res) => {
      if (res) deliver(url, callback, pick(res));
    });
  }

  const body = <T>(res: ApiResponse<ApiResult<T>>): ApiResult<T> => res.data;
  const whole = <B>(res: ApiResponse<B>): ApiResponse<B> => res;

  return {
    originalRequest,
    ASDpost: <T>(url = '', data?: RequestData, callback?: BodyCallback<T>) => call(url, data, 'POST', body<T>, callback),
    ASDpost2: <B>(url = '', data?: RequestData, callback?: ResponseCallback<B>) => call(url, data, 'POST', whole<B>, callback),
    ASDget: <T>(url = '', data?: RequestData, callback?: BodyCallback<T>) => call(url, data, 'GET', body<T>, callback),
    ASDpostAsync: <T>(url = '', data?: RequestData) => answer<ApiResult<T>>(url, data, 'POST').then((res) => res && res.data),
    ASDpost2Async: <B>(url = '', data?: RequestData) => answer<B>(url, data, 'POST'),
    ASDgetAsync: <T>(url = '', data?: RequestData) => answer<ApiResult<T>>(url, data, 'GET').then((res) => res && res.data),
  };
}

let built: { store: AppStore; api: QlvApi } | null = null;

/** The app's client, built on first use from the app's store (main.ts calls it at start-up). */
export function getQlvApi(): QlvApi {
  const store = getStore();
  if (!built || built.store !== store) built = { store, api: createQlvApi(store) };
  return built.api;
}

/** The app's one $qlvapi, importable by pages and tests; every call goes to `getQlvApi()`. */
export const $qlvapi: QlvApi = {
  originalRequest: (url, data, method) => getQlvApi().originalRequest(url, data, method),
  ASDpost: (url, data, callback) => getQlvApi().ASDpost(url, data, callback),
  ASDpost2: (url, data, callback) => getQlvApi().ASDpost2(url, data, callback),
  ASDget: (url, data, callback) => getQlvApi().ASDget(url, data, callback),
  ASDpostAsync: (url, data) => getQlvApi().ASDpostAsync(url, data),
  ASDpost2Async: (url, data) => getQlvApi().ASDpost2Async(url, data),
  ASDgetAsync: (url, data) => getQlvApi().ASDgetAsync(url, data),
};

/**
 * The client pages inject (the domain modules' `Post`): the answer body, or undefined when no
 * usable answer came (no answer, the time-out, an HTTP server error); the answer reader says so.
 */
export const qlvPost: Post = (url, data) => $qlvapi.originalRequest(url, data, 'POST').then(bodyOf, () => undefined);

/** As `qlvPost`, for the backend's GET calls. */
export const qlvGet: Post = (url, data) => $qlvapi.originalRequest(url, data, 'GET').then(bodyOf, () => undefined);
