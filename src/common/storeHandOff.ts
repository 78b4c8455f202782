// The self-pickup store list hands its choice back through one storage key. The hand-off serves
// only the confirmation that opened the list: it clears the key before it opens it and takes it once
// when it shows again, so a store left by an abandoned list never lands on another order.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/services';
import { storesOf, type SelfetchStore } from './mallOrders';

export const SELFETCH_STORE_KEY = 'selfetchStore';

export const clearStoreChoice = (): void => removeStorageSync(SELFETCH_STORE_KEY);

/** The list's choice, for the opener. */
export const leaveStoreChoice = (store: SelfetchStore): void => setStorageSync(SELFETCH_STORE_KEY, store);

/** The store the list left, taken once; null when it left none. */
export function takeStoreChoice(): SelfetchStore | null {
  const left = getStorageSync(SELFETCH_STORE_KEY);
  removeStorageSync(SELFETCH_STORE_KEY);
  return storesOf([left])[0] ?? null;
}
