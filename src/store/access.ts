// Typed reads of the store for components and composables, so that nobody indexes
// `store.getters[...]` by string (Vuex types those `any`). State fields are typed already; these
// accessors wrap them in computed refs and keep the numeric ones numbers.
import { computed, type ComputedRef } from 'vue';
import { useStore, type AppStore } from './core';
import type { ToastRecord } from './modules/qlv';

/** The window metrics the screen kit lays itself out with, in px. */
export interface WindowMetrics {
  windowWidth: ComputedRef<number>;
  windowHeight: ComputedRef<number>;
  statusBarHeight: ComputedRef<number>;
  titleBarHeight: ComputedRef<number>;
  topBar: ComputedRef<number>;
  bottomBar: ComputedRef<number>;
  bodyBar: ComputedRef<number>;
}

const px = (value: unknown): number => Number(value) || 0;

export function windowMetricsOf(store: AppStore): WindowMetrics {
  const qlv = () => store.state.qlv;
  return {
    windowWidth: computed(() => px(qlv().windowWidth)),
    windowHeight: computed(() => px(qlv().windowHeight)),
    statusBarHeight: computed(() => px(qlv().statusBarHeight)),
    titleBarHeight: computed(() => px(qlv().titleBarHeight)),
    topBar: computed(() => px(qlv().topBar)),
    bottomBar: computed(() => px(qlv().bottomBar)),
    bodyBar: computed(() => px(qlv().bodyBar)),
  };
}

/** Window metrics inside a component's setup. */
export function useWindowMetrics(): WindowMetrics {
  return windowMetricsOf(useStore());
}

/** The app-wide toast record, read only: the store times it. */
export function useToastRecord(): ComputedRef<ToastRecord> {
  const store = useStore();
  return computed(() => store.state.qlv.toast);
}

/** The app's own logo address, shown where a picture failed to load. */
export function useBaseLogo(): ComputedRef<string> {
  const store = useStore();
  return computed(() => store.state.qlv.BaseLogo);
}
