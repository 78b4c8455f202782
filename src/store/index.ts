// The app's one store. `createAppStore()` builds a fresh one (tests, and the app once through
// `getStore()`); `main.ts` calls `getStore()` before it builds `$qlvapi`, since the client takes
// the backend origin from the store.
import { createStore, useStore as useVuexStore } from 'vuex';
import type { Store } from 'vuex';
import { createQlvModule } from './modules/qlv';
import type { QlvState } from './modules/qlv';
import { createFrequencyModule } from './modules/frequency';
import type { FrequencyState } from './modules/frequency';
import { storeKey } from './keys';

export interface RootState {
  qlv: QlvState;
  frequency: FrequencyState;
  // The mall's modules `user`, `cart` and `vendix` (not namespaced) join here.
}

export type AppStore = Store<RootState>;

/** Injection key of the store: `app.use(store, key)`. */
export const key = storeKey;

export function createAppStore(): AppStore {
  const qlv = createQlvModule();
  return createStore<RootState>({
    modules: {
      qlv: qlv.module,
      frequency: createFrequencyModule(),
      // user, cart, vendix: the mall's modules, registered here when they exist.
    },
    actions: {
      // Placeholder so start-up can dispatch it; remove when the mall's `vendix` module brings `appInit`.
      appInit() {},
    },
    mutations: {
      // Placeholder so the app's show can commit it; remove when the mall's `cart` module brings `CART_NUM`.
      CART_NUM() {},
    },
    plugins: [qlv.plugin],
  });
}

let appStore: AppStore | null = null;

/** The app's single store, built on the first call. */
export function getStore(): AppStore {
  appStore ??= createAppStore();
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
