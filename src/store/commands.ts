// Typed calls of the store's mutations and actions. Vuex takes their names as text and their
// payloads as `any`; these wrappers are the one place that spells a name, so that a caller gets
// a checked payload and cannot mistype a name that the store would ignore in silence.
import type { CityGeocode, UserInfo } from '@/common/types';
import type { ApiResult, CartRow, MallAgentAuth, MallUserInfo } from '@/vendix/request/types';
import type { AppStore } from './core';
import type { AuthType } from './modules/user';
import { QLV, type QlvState, type RoleCode, type SystemInformation } from './modules/qlv';
import type { AppLaunchOptions } from './modules/vendix';
import type { AddCartPayload, ChangeCartPayload } from './modules/cart';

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

/** Replaces the service handed to the order form (`qlv/setsServiceOrder`). */
export function setServiceOrder(store: AppStore, record: Record<string, unknown>): Promise<void> {
  return Promise.resolve(store.dispatch(qlv('setsServiceOrder'), record));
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

// ---- the life services' browsing community ----

/** The resident's nearby or own community; the one chosen for browsing is emptied with it. */
export async function setMyCommunity(store: AppStore, id: number | string, name: string): Promise<void> {
  await store.dispatch(qlv('setsMyCommunity'), id);
  await store.dispatch(qlv('setsMyCommunityName'), name);
  await store.dispatch(qlv('setsChoiceCommunity'), '');
  await store.dispatch(qlv('setsChoiceCommunityName'), '');
}

/** The community chosen on the community switch, as it stands. */
export async function setChoiceCommunity(store: AppStore, id: number | string, name: string): Promise<void> {
  await store.dispatch(qlv('setsChoiceCommunity'), id);
  await store.dispatch(qlv('setsChoiceCommunityName'), name);
}

/** Reloads the cart ("cart.index"): every line selected again. */
export function loadCart(store: AppStore): Promise<ApiResult<CartRow[]>> {
  return store.dispatch('getCartList');
}

/** Adds goods to the cart ("cart.add") and reloads it on success. */
export function addCartGoods(store: AppStore, payload: AddCartPayload): Promise<ApiResult> {
  return store.dispatch('addCartGoods', payload);
}

/** Changes the quantity of, or deletes, cart lines ("cart.edit"). */
export function changeCartList(store: AppStore, payload: ChangeCartPayload): Promise<ApiResult> {
  return store.dispatch('changeCartList', payload);
}

/** A line's box changed: the select-all flag follows. */
export function setCartLineChecked(store: AppStore, row: CartRow, checked: boolean): void {
  // The line is the store's own record; its flag is the cart's selection, never sent anywhere.
  row.checked = checked;
  store.commit('checkCartList');
}

/** Select-all tapped: the flag flips and every valid line takes it. */
export function toggleCartAll(store: AppStore): void {
  store.commit('changeAllSellect');
  store.commit('getAllSellectCartList', store.state.cart?.allSelected === true);
}

// ---- permissions ----

/** Records what the phone said of some permissions (`qlv/setJurisdiction`). */
export function setJurisdiction(store: AppStore, flags: Partial<QlvState['jurisdiction']>): void {
  store.commit(qlv('setJurisdiction'), flags);
}

// ---- the mall storefront ----

/** Fetches the mall home template again ("getTemplate"); settles when it is done. */
export function refreshTemplate(store: AppStore): Promise<void> {
  return store.dispatch('getTemplate');
}

/** Reads the user's agent record again ("commission.auth"); the answer tells whether the user is an agent. */
export function loadAgent(store: AppStore): Promise<ApiResult<MallAgentAuth>> {
  return store.dispatch('getAgent');
}

/** Reads the mall user's record ("user.info") and figures ("user.userData") again. */
export async function reloadMallUser(store: AppStore): Promise<void> {
  await Promise.all([store.dispatch('getUserInfo'), store.dispatch('getUserData')]);
}

/** Reads the mall user's record when a session restored from storage has none yet (a page opened
 * straight after a start): the balance and the profile the page shows come from it. */
export async function ensureMallUser(store: AppStore): Promise<void> {
  if (store.state.user?.userInfo?.id === undefined) await reloadMallUser(store);
}
