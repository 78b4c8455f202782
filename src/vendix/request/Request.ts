// A small HTTP client for the mall backend: a configuration that persists between requests, and a
// request hook and a response hook. The hooks in force when `request` is called serve that request
// to its end, so a later caller installing its own hooks never changes how an earlier answer is read.
import { getStorageSync, hideLoading, request as kitRequest } from '@/kit/services';
import type { RequestSuccess } from '@/kit/services/api';
import type { KitResult } from '@/kit/types';
import { API_URL, DEFAULT_CITY } from '@/config';
import type { CityGeocode } from '@/common/types';
import { StorageKey } from '@/store/keys';
import type { MallMethod } from './apiTable';
import type { MallData } from './types';

/** The app's request time-out (the app configuration's networkTimeout.request). */
export const MALL_TIMEOUT_MS = 60000;

export interface RequestConfig {
  /** Put before every relative address. */
  baseUrl: string;
  header: Record<string, string>;
  url: string;
  data: MallData;
  /** Appended to the address as a query string. */
  params: Record<string, unknown>;
  method: MallMethod;
  dataType: 'json';
  /** Carried with the request; nothing reads it. */
  custom: Record<string, unknown>;
  /** The browser always verifies TLS certificates; kept for the record. */
  sslVerify: boolean;
}

export type RequestOptions = Partial<RequestConfig>;

/** Given a request's options, returns the options to send; throws (the refusal) to stop the request. */
export type RequestHook = (options: RequestOptions) => RequestOptions;

/** Given the answer body, or the kit's failure record, returns what the caller gets (a rejected promise fails the call). */
export type ResponseHook = (answer: unknown) => unknown;

const identity = <T>(value: T): T => value;

function storedToken(): string {
  const token = getStorageSync(StorageKey.token);
  return typeof token === 'string' ? token : '';
}

/** The stored city's adcode, or the default city's when the record or its field is missing or empty. */
function storedAdcode(): string {
  const city = getStorageSync(StorageKey.codeByCityName);
  const adcode = typeof city === 'object' && city !== null ? (city as CityGeocode).adcode : undefined;
  return adcode === undefined || adcode === null || adcode === '' ? DEFAULT_CITY.code : String(adcode);
}

/** Runs a hook; a throw becomes a rejected promise, so a hook may fail the call either way. */
function outcome(hook: ResponseHook, answer: unknown): unknown {
  try {
    return hook(answer);
  } catch (e) {
    return Promise.reject(e);
  }
}

export class Request {
  readonly config: RequestConfig;
  private before: RequestHook = identity;
  private after: ResponseHook = identity;

  /** `platform`: the "platform" header, fixed for the instance's life. */
  constructor(platform: string) {
    this.config = {
      baseUrl: API_URL,
      header: { 'content-type': 'application/json', platform, token: storedToken() },
      url: '',
      data: {},
      params: {},
      method: 'GET',
      dataType: 'json',
      custom: {},
      sslVerify: true,
    };
  }

  /** True when the text holds "http://" or "https://" followed by a letter, digit, "_" or ".", anywhere. */
  static isUrl(text: string): boolean {
    return /https?:\/\/[\w.]/.test(text);
  }

  /** "a=1&b=x%20y" in the record's order; names are not encoded. */
  static addQueryString(params: Record<string, unknown>): string {
    return Object.entries(params)
      .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
      .join('&');
  }

  /** `fn` may change the configuration in place. */
  setConfig<R>(fn: (config: RequestConfig) => R): R {
    return fn(this.config);
  }

  /** Setters of the two hooks; without a function each hook becomes the identity. */
  readonly interceptor = {
    request: (fn?: RequestHook): void => {
      this.before = fn ?? identity;
    },
    response: (fn?: ResponseHook): void => {
      this.after = fn ?? identity;
    },
  };

  request<T = unknown>(options: RequestOptions = {}): Promise<T> {
    // This call's hooks, taken before anything else can install others.
    const before = this.before;
    const after = this.after;
    this.config.header.token = storedToken();
    let hooked: RequestOptions;
    try {
      hooked = before(options);
    } catch (refusal) {
      return Promise.reject(refusal);
    }
    // Options, then the configuration, then the hook's options: a later layer wins field by field.
    const settings: RequestConfig = { ...options, ...this.config, ...hooked };

    let address = Request.isUrl(settings.url) ? settings.url : settings.baseUrl + settings.url;
    if (Object.keys(settings.params).length > 0) {
      address += (address.includes('?') ? '&' : '?') + Request.addQueryString(settings.params);
    }
    const header = { ...settings.header, token: storedToken(), adcode: storedAdcode() };

    return new Promise<T>((resolve, reject) => {
      kitRequest({
        url: address,
        method: settings.method,
        data: settings.data,
        header,
        dataType: settings.dataType,
        timeout: MALL_TIMEOUT_MS,
        success: (res: RequestSuccess) => {
          resolve(outcome(after, res.data) as T);
          hideLoading();
        },
        fail: (err: KitResult) => {
          Promise.resolve(outcome(after, err)).then(reject, reject);
          hideLoading();
        },
      });
    });
  }

  get<T = unknown>(url: string, options: RequestOptions = {}): Promise<T> {
    return this.request<T>({ url, method: 'GET', ...options });
  }

  post<T = unknown>(url: string, data: MallData = {}, options: RequestOptions = {}): Promise<T> {
    return this.request<T>({ url, data, method: 'POST', ...options });
  }
}
