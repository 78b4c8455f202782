// The session records on the device: written once at sign-in, ended in one way by sign-out,
// account cancellation, password change and the login-password reset.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/services';
import { AUTHENTICATION_KEY, PAYMENT_DATA_KEY, SHOP_CITY_KEY, SHOP_FORM_KEY, TECHNICIAN_FORM_KEY } from './accountRecords';
import type { AppStore } from '@/store';
import { mallSignIn, mallSignOut, setToken, setUserType, setUserinfo } from '@/store/commands';
import type { RoleCode } from '@/store/modules/qlv';
import { StorageKey, shopIdKey, userGroupKey, userTypeKey } from '@/store/keys';
import type { UserInfo } from './types';

/**
 * The account's roles in their stored order: split at commas, and reversed as a whole when the
 * first code sorts after the second as text ("2,1" → 1,2; "3,1,2" → 2,1,3).
 */
export function orderRoles(userGroup: unknown): string[] {
  const list = String(userGroup ?? '')
    .split(',')
    .map((r) => r.trim())
    .filter((r) => r !== '');
  if (list.length > 1 && list[0] > list[1]) list.reverse();
  return list;
}

/** The stored token, or "" when there is none. */
export function storedToken(): string {
  const token = getStorageSync(StorageKey.token);
  return typeof token === 'string' ? token : '';
}

/** The account's stored roles, in their stored order (already ordered at sign-in: not reordered). */
export function storedRoles(token: string = storedToken()): string[] {
  return String(getStorageSync(userGroupKey(token)) ?? '')
    .split(',')
    .map((r) => r.trim())
    .filter((r) => r !== '');
}

export interface SignInRecords {
  token: string;
  roles: string[];
  currentRole: string;
}

/**
 * Writes the records of a successful sign-in, in order: the user record and its copy, then the
 * token-formed role list, shop id and current role, then the token. Returns what was written, or
 * null when the answer has no token (nothing is written then).
 */
export function writeSignInRecords(userinfo: UserInfo): SignInRecords | null {
  const token = typeof userinfo.token === 'string' ? userinfo.token : '';
  if (token === '') return null;
  const roles = orderRoles(userinfo.user_group);
  const currentRole = roles[0] ?? '1';
  setStorageSync(StorageKey.userinfo, userinfo);
  setStorageSync(StorageKey.myUserInfo, userinfo);
  setStorageSync(userGroupKey(token), roles.join(','));
  setStorageSync(shopIdKey(token), userinfo.shop_id ?? '');
  setStorageSync(userTypeKey(token), currentRole);
  setStorageSync(StorageKey.token, token);
  return { token, roles, currentRole };
}

/** Puts a fresh sign-in into the store and starts the mall session (not waited for). */
export function startSession(store: AppStore, records: SignInRecords): void {
  void setToken(store, records.token);
  Promise.resolve(mallSignIn(store, records.token)).catch((err: unknown) => console.warn('[session] mall sign-in failed', err));
  void setUserType(store, records.currentRole as RoleCode);
}

/**
 * Ends the session on the device: the token-formed keys, then the token, then the user records
 * (they hold personal data and must not outlive the session); the store's token and role are
 * emptied and the mall session ends. "cid" stays: it belongs to the phone, not the account.
 */
export function endSession(store: AppStore): void {
  const token = storedToken();
  removeStorageSync(userGroupKey(token));
  removeStorageSync(shopIdKey(token));
  removeStorageSync(userTypeKey(token));
  removeStorageSync(StorageKey.token);
  removeStorageSync(StorageKey.userinfo);
  removeStorageSync(StorageKey.myUserInfo);
  // A pension purchase waiting for payment carries an ID number.
  removeStorageSync(PAYMENT_DATA_KEY.pension);
  // The shop settings' draft belongs to this account's shop.
  removeStorageSync(SHOP_FORM_KEY);
  removeStorageSync(SHOP_CITY_KEY);
  // A form the technician editor left behind holds a technician's data; a certification record
  // may hold an ID number.
  removeStorageSync(TECHNICIAN_FORM_KEY);
  removeStorageSync(AUTHENTICATION_KEY);
  void setToken(store, '');
  void setUserType(store, '');
  setUserinfo(store, null);
  mallSignOut(store).catch((err: unknown) => console.warn('[session] mall sign-out failed', err));
}
