// The store's core: the app's own modules, the injection key and the single app store. The mall's
// modules join it at start-up (see ./mall), after the first page has been drawn.
import { createStore, useStore as useVuexStore } from 'vuex';
import type { Store } from 'vuex';
import { createQlvModule } from './modules/qlv';
import type { QlvState } from './modules/qlv';
import { createFrequencyModule } from './modules/frequency';
import type { FrequencyState } from './modules/frequency';
import type { UserState } from './modules/user';
import type { CartState } from './modules/cart';
import type { VendixState } from './modules/vendix';
import type { InjectionKey } from 'vue';

export interface RootState {
  qlv: QlvState;
  frequency: FrequencyState;
  // The mall's modules, not namespaced: their actions and mutations go by bare names.
  user: UserState;
  cart: CartState;
  vendix: VendixState;
}

export type AppStore = Store<RootState>;

/** Injection key of the store: `app.use(store, key)`; `useStore()` reads it. */
export const key: InjectionKey<AppStore> = Symbol('quelvo-store');

/** A store with the app's own modules only; `registerMallModules` adds the mall's. */
export function createCoreStore(): AppStore {
  const qlv = createQlvModule();
  // The mall's state is typed in RootState but registered later.
  return createStore<RootState>({
    modules: { qlv: qlv.module, frequency: createFrequencyModule() },
    plugins: [qlv.plugin],
  } as Parameters<typeof createStore<RootState>>[0]);
}

let appStore: AppStore | null = null;

/** The app's single store (start-up sets it; a bare core store when nothing has). */
export function getStore(): AppStore {
  appStore ??= createCoreStore();
  return appStore;
}

/** Replaces the app's store, so that code reaching it through `getStore()` uses a test's fresh one. */
export function setStore(store: AppStore): void {
  appStore = store;
}

/** The store inside components, typed. */
export function useStore(): AppStore {
  return useVuexStore(key);
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore;
  }
}
