// The app's store: the core (app modules, key, the single store) and the mall's modules.
import { createCoreStore, type AppStore } from './core';
import { registerMallModules } from './mall';

export { createCoreStore, getStore, key, setStore, useStore } from './core';
export type { AppStore, RootState } from './core';
export { registerMallModules } from './mall';

/** A complete store: the app's and the mall's modules. */
export function createAppStore(): AppStore {
  return registerMallModules(createCoreStore());
}
