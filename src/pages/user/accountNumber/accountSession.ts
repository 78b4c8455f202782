// Leaving the account from the settings (sign-out and account cancellation, which end the session
// on the device in the one shared way) and clearing the app's storage, which keeps the session.
import { isOk } from '@/common/answers';
import { $qlvapi } from '@/common/qlvapi';
import { endSession, storedToken } from '@/common/session';
import { getStorageInfoSync, getStorageSync, removeStorageSync } from '@/kit/services';
import type { AppStore } from '@/store';
import { MallStorageKey, StorageKey, shopIdKey, userGroupKey, userTypeKey } from '@/store/keys';
import { ACCOUNT_API } from '@/common/account';

export const LOGOUT_PATH = ACCOUNT_API.logout;
export const CANCELLATION_PATH = ACCOUNT_API.cancellation;

const encoder = new TextEncoder();

/** The app's storage size in kilobytes (keys and stored values, rounded up). */
export function storageSizeKb(): number {
  let bytes = 0;
  for (const key of getStorageInfoSync().keys) {
    bytes += encoder.encode(key).length;
    try {
      bytes += encoder.encode(JSON.stringify(getStorageSync(key)) ?? '').length;
    } catch {
      /* a value that does not serialise counts as nothing */
    }
  }
  return Math.ceil(bytes / 1024);
}

/**
 * Tells the backend the token is done with, then ends the session on the device at once. The
 * call's header is taken before the token is emptied, and its answer is not waited for: signing
 * out must work without a network too.
 */
export function signOut(store: AppStore): void {
  if (store.state.qlv.token) void $qlvapi.ASDpostAsync(LOGOUT_PATH, {});
  endSession(store);
}

/** Cancels the account; true once the backend agreed and the session has ended on the device. */
export async function cancelAccount(store: AppStore): Promise<boolean> {
  const res = await $qlvapi.ASDpostAsync(CANCELLATION_PATH, {});
  if (!isOk(res)) return false;
  endSession(store);
  return true;
}

/**
 * The keys that hold the signed-in session: the sign-in records (token, user records and the
 * token-formed role list, shop id and current role) and the mall session. The store goes on using
 * this session, so storage must not lose it under it.
 */
export function sessionKeys(token: string = storedToken()): Set<string> {
  const keys = new Set<string>([StorageKey.token, StorageKey.userinfo, StorageKey.myUserInfo, MallStorageKey.isLogin, MallStorageKey.userInfo, MallStorageKey.agentInfo]);
  if (token !== '') for (const key of [userGroupKey(token), shopIdKey(token), userTypeKey(token)]) keys.add(key);
  return keys;
}

/**
 * Removes every key of the app's own storage (the kit's storage holds only the app's keys) except
 * the session's, so the user stays signed in; the store is not touched.
 */
export function clearAppStorage(): void {
  const kept = sessionKeys();
  for (const key of getStorageInfoSync().keys) if (!kept.has(key)) removeStorageSync(key);
}
