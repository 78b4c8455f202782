// `$asd`: the helper object every page reaches — page navigation with a query record, storage
// wrappers, text and value-kind tests, money and date formatters, debouncing and the launch
// permission probe.
//
// The store is handed in through `bindStore` at start-up rather than imported, so that the store's
// modules may use `$asd` without an import cycle.
import {
  getStorageSync,
  getSystemInfoSync as kitSystemInfo,
  hideLoading,
  services,
  setStorageSync,
  showToast,
} from '@/kit/services';
import type { SystemInfo } from '@/kit/services/api';
import type { Jurisdiction } from '@/store/modules/qlv';
import { navigateBack, navigateTo, preloadPage, reLaunch, redirectTo, switchTab } from '@/kit/navigation';
import { AmountCalculation, clearNoNum } from './money';

export { AmountCalculation, clearNoNum };

// ---- navigation ----

export type GoMode = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'preloadPage' | 'navigateBack';

/** Query record of `asdGO`: keys in the order they are written, each value sent as its text form. */
export type GoQuery = Record<string, unknown>;

/** Page path (or -1 for a back step); the falsy forms count as "no address". */
export type GoTarget = string | number | null | undefined | false;

const NOT_READY = '正在开发中...';

/**
 * The address of a page with its query. Values (and keys) are percent-encoded, so a value holding
 * "&", "=", "%" or non-ASCII text arrives intact after the kit's single decode.
 */
export function buildPageUrl(url: string, query?: GoQuery | null): string {
  if (query == null) return url;
  const pairs = Object.keys(query).map(
    (key) => `${encodeURIComponent(key)}=${encodeURIComponent(String(query[key]))}`,
  );
  return `${url}?${pairs.join('&')}`;
}

function wholeDelta(delta: number | string | undefined): number {
  const n = Math.trunc(Number(delta));
  return Number.isFinite(n) && n > 0 ? n : 1;
}

/**
 * Opens (by `mode`) the page at `url`, or goes back `delta` pages for -1 or mode "navigateBack".
 * Returns false after a back step and after the toast for a missing address; nothing otherwise.
 */
export function asdGO(
  url?: GoTarget,
  query?: GoQuery | null,
  mode: GoMode | string = 'navigateTo',
  delta: number | string = 1,
): false | undefined {
  if (!url) {
    showToast({ title: NOT_READY, icon: 'none', duration: 2000 });
    return false;
  }
  if (mode === 'navigateBack' || url === -1) {
    navigateBack({ delta: wholeDelta(delta) });
    hideLoading();
    return false;
  }
  const address = buildPageUrl(String(url), query);
  switch (mode) {
    case 'navigateTo':
      navigateTo({ url: address });
      break;
    case 'redirectTo':
      redirectTo({ url: address });
      break;
    case 'reLaunch':
      reLaunch({ url: address });
      break;
    case 'switchTab':
      switchTab({ url: address });
      break;
    case 'preloadPage':
      // A preload is only a head start; the page still opens when it is really navigated to.
      preloadPage({ url: address, fail: () => undefined });
      break;
    default:
      break;
  }
  return undefined;
}

// ---- timing ----

/** A debounced function; `cancel` drops its pending run (for a page that unloads). */
export interface Debounced<A extends unknown[], T> {
  (this: T, ...args: A): void;
  cancel(): void;
}

/** Runs `fn` once, `wait` ms (200 when absent or 0) after the last call of a burst. */
export function debounce<A extends unknown[], T = unknown>(
  fn: (this: T, ...args: A) => unknown,
  wait?: number,
): Debounced<A, T> {
  const delay = wait || 200;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const debounced = function (this: T, ...args: A): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      fn.apply(this, args);
    }, delay);
  } as Debounced<A, T>;
  debounced.cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return debounced;
}

/**
 * For a component's methods: calls the method `methodName` of the calling component (`this`),
 * without arguments, `wait` ms after the last call (next turn of the event loop without a wait).
 */
export function VueDebounce(methodName: string, wait?: number): Debounced<[], object> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const debounced = function (this: object): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      const method: unknown = Reflect.get(this, methodName);
      if (typeof method === 'function') method.call(this);
      else console.error(`VueDebounce: the component has no method "${methodName}"`);
    }, wait);
  } as Debounced<[], object>;
  debounced.cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return debounced;
}

// ---- system information, text and value kinds ----

/** The phone's system information, read now. */
export function getSystemInfoSync(): SystemInfo {
  return kitSystemInfo();
}

/** The text without Unicode white space (ideographic space included) at either end. */
export function asdTrim(text: string): string {
  return text.replace(/^\p{White_Space}+|\p{White_Space}+$/gu, '');
}

export function isString(value: unknown): value is string {
  return typeof value === 'string';
}

/** A finite number; a numeric text is not a number, and neither is NaN (it makes no size). */
export function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function isBoolean(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

// ---- storage ----

/** Writes `value` under `key`; null (and a log line) when the write fails. */
export function asdSetStorageSync(key: string, value: unknown): null | undefined {
  try {
    setStorageSync(key, value);
    return undefined;
  } catch (err) {
    // The value itself is not logged: it may be a token or another secret.
    console.error(`asdSetStorageSync: writing "${key}" failed`, err);
    return null;
  }
}

/** The stored value; null for nothing, an empty value ("", 0, false) or a failed read. */
export function asdGetStorageSync(key: string): unknown {
  try {
    const value: unknown = getStorageSync(key);
    return value ? value : null;
  } catch (err) {
    console.error(`asdGetStorageSync: reading "${key}" failed`, err);
    return null;
  }
}

// ---- dates ----

/** Milliseconds since 1970, a date text the platform parses, or a Date; absent means now. */
export type Instant = number | string | Date | null | undefined;

function toDate(instant: Instant): Date {
  return instant == null ? new Date() : new Date(instant);
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function dayPart(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

function hmPart(d: Date): string {
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** "YYYY-MM-DD HH:MM:SS" in local time; "" for no valid instant. */
export function getDatetime(instant?: Instant): string {
  const d = toDate(instant);
  if (Number.isNaN(d.getTime())) return '';
  return `${dayPart(d)} ${hmPart(d)}:${pad2(d.getSeconds())}`;
}

/** "YYYY-MM-DD" in local time; "" for no valid instant. */
export function getDatetimeDay(instant?: Instant): string {
  const d = toDate(instant);
  return Number.isNaN(d.getTime()) ? '' : dayPart(d);
}

/** "HH:MM" on the 24-hour clock in local time; "" for no valid instant. */
export function getDatetimeHM(instant?: Instant): string {
  const d = toDate(instant);
  return Number.isNaN(d.getTime()) ? '' : hmPart(d);
}

// ---- permission probe ----

export type ProbedFlags = Partial<Pick<Jurisdiction, 'location' | 'record'>>;

/** What `$asd` needs of the store: the `qlv/setJurisdiction` mutation. */
export interface JurisdictionStore {
  commit(type: 'qlv/setJurisdiction', payload: ProbedFlags): void;
}

let boundStore: JurisdictionStore | undefined;

/** Hands `$asd` the app's store; start-up calls it once, tests with their own store. */
export function bindStore(store: JurisdictionStore | undefined): void {
  boundStore = store;
}

function setFlag(payload: ProbedFlags): void {
  if (boundStore) boundStore.commit('qlv/setJurisdiction', payload);
  else console.warn('$asd: no store bound; permission flag not recorded', payload);
}

/** Whether the iOS permission `name` is granted; rejects when the service gives no answer. */
export async function asdJudgeIosPermission(name: string): Promise<boolean> {
  return services.permission.checkIos(name) === 'granted';
}

/** On iOS, sets the `record` flag from the phone's answer and yields it; nothing on Android. */
export async function asdJurisdictionRecord(isIos: boolean): Promise<boolean | undefined> {
  if (!isIos) return undefined;
  try {
    const granted = await asdJudgeIosPermission('record');
    setFlag({ record: granted });
    return granted;
  } catch (err) {
    // No answer: the flag keeps its value.
    console.error('asdJurisdictionRecord: no answer from the permission service', err);
    return undefined;
  }
}

/** Launch probe: on iOS the `location` and `record` flags, asked together; nothing on Android. */
export function asdJurisdiction(isIos: boolean): void {
  if (!isIos) return;
  asdJudgeIosPermission('location').then(
    (granted) => setFlag({ location: granted }),
    (err: unknown) => console.error('asdJurisdiction: no answer from the permission service', err),
  );
  void asdJurisdictionRecord(true);
}

export const $asd = {
  asdGO,
  debounce,
  VueDebounce,
  getSystemInfoSync,
  asdTrim,
  isString,
  isNumber,
  isBoolean,
  asdSetStorageSync,
  asdGetStorageSync,
  AmountCalculation,
  clearNoNum,
  getDatetime,
  getDatetimeDay,
  getDatetimeHM,
  asdJudgeIosPermission,
  asdJurisdiction,
  asdJurisdictionRecord,
};

export type Asd = typeof $asd;
export default $asd;
