// Leaving the account from the settings: sign-out, account cancellation and clearing the app's
// storage. All three end the session on the device in the one shared way.
import { isOk } from '@/common/answers';
import { $qlvapi } from '@/common/qlvapi';
import { endSession } from '@/common/session';
import { clearStorageSync, getStorageInfoSync, getStorageSync } from '@/kit/services';
import type { AppStore } from '@/store';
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
 * Removes every key of the app's own storage (the kit's storage holds only the app's keys) and ends
 * the session like a sign-out, so that the store keeps no token that storage no longer has.
 */
export function clearAppStorage(store: AppStore): void {
  signOut(store);
  clearStorageSync();
}
