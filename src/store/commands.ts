// Typed calls of the store's mutations and actions. Vuex takes their names as text and their
// payloads as `any`; these wrappers are the one place that spells a name, so that a caller gets
// a checked payload and cannot mistype a name that the store would ignore in silence.
import type { CityGeocode, UserInfo } from '@/common/types';
import type { ApiResult, MallUserInfo } from '@/vendix/request/types';
import type { AppStore } from './core';
import type { AuthType } from './modules/user';
import { QLV, type QlvState, type RoleCode, type SystemInformation } from './modules/qlv';
import type { AppLaunchOptions } from './modules/vendix';

const qlv = (name: string): string => `${QLV}/${name}`;

// ---- the app's session ----

/** Puts the session token into the store; "" falls back to the stored token (see `setToken`). */
export function setToken(store: AppStore, token: string): Promise<void> {
  return store.dispatch(qlv('SetToken'), token);
}

/** The role the app shows; "" on sign-out. */
export function setUserType(store: AppStore, code: RoleCode): Promise<void> {
  return store.dispatch(qlv('SetuserType'), code);
}

export function setUserinfo(store: AppStore, info: UserInfo | null): void {
  store.commit(qlv('setUserinfo'), info);
}

// ---- city, window and toast ----

/** The city record the home page and the city choice agree on. */
export function setCity(store: AppStore, record: CityGeocode): void {
  store.commit(qlv('codeByCityName'), record);
}

export function setOriginalAddress(store: AppStore, address: QlvState['originalAddress']): void {
  store.commit(qlv('setOriginalAddress'), address);
}

/** Re-reads the window metrics from the phone (or from `info`). */
export function setInformation(store: AppStore, info?: SystemInformation): void {
  store.commit(qlv('setInformation'), info);
}

/** Shows the app-wide toast; a text that comes while one shows waits its turn. */
export function showToast(store: AppStore, text: string): void {
  store.commit(qlv('setToast'), text);
}

/** Replaces the life-service order draft (`qlv/setsFillInTheOrderForm`). */
export function setOrderDraft(store: AppStore, draft: Record<string, unknown> | ''): Promise<void> {
  return Promise.resolve(store.dispatch(qlv('setsFillInTheOrderForm'), draft));
}

// ---- the mall (its module names are bare) ----

/** Signs in to the mall with the app's token and loads the mall's user record. */
export function mallSignIn(store: AppStore, token: string): Promise<ApiResult<MallUserInfo>> {
  return store.dispatch('getUserInfo', token);
}

/** Ends the mall session: its stored records, cart and figures. */
export function mallSignOut(store: AppStore): Promise<void> {
  return Promise.resolve(store.dispatch('logout'));
}

/** Opens the mall's login modal of `kind` ("" closes it). */
export function showAuthModal(store: AppStore, kind?: AuthType): Promise<void> {
  return Promise.resolve(store.dispatch('showAuthModal', kind));
}

/** Loads the mall's configuration and home template. */
export function mallInit(store: AppStore, options?: AppLaunchOptions): Promise<void> {
  return store.dispatch('appInit', options);
}

/** Re-reads the cart count that the cart stored. */
export function refreshCartCount(store: AppStore): void {
  store.commit('CART_NUM');
}
