// The mall's store modules (not namespaced), added to a core store.
import { onAuthNeeded, onSessionEnd } from '@/vendix/request';
import type { AppStore } from './core';
import { mallSignOut, showAuthModal } from './commands';
import { createCartModule } from './modules/cart';
import { createUserModule } from './modules/user';
import { createVendixModule } from './modules/vendix';

export function registerMallModules(store: AppStore): AppStore {
  if (!store.hasModule('user')) store.registerModule('user', createUserModule());
  if (!store.hasModule('cart')) store.registerModule('cart', createCartModule());
  if (!store.hasModule('vendix')) store.registerModule('vendix', createVendixModule());
  // A 401 of the mall ends this store's mall session; the request layer knows no store.
  onSessionEnd(() => mallSignOut(store));
  onAuthNeeded(() => showAuthModal(store));
  return store;
}
