// The mall's store modules (not namespaced), added to a core store.
import type { AppStore } from './core';
import { createCartModule } from './modules/cart';
import { createUserModule } from './modules/user';
import { createVendixModule } from './modules/vendix';

export function registerMallModules(store: AppStore): AppStore {
  if (!store.hasModule('user')) store.registerModule('user', createUserModule());
  if (!store.hasModule('cart')) store.registerModule('cart', createCartModule());
  if (!store.hasModule('vendix')) store.registerModule('vendix', createVendixModule());
  return store;
}
