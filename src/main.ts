// The entry module: builds the store's core and the kit navigation, mounts the app and opens the
// entry page; everything else of start-up loads beside the entry page (app/startup). Keep what
// loads before the first page small: pages, Vant and the mall load lazily.
import { createApp } from 'vue';
import App from './App.vue';
import { appConfig, pageTable } from './pages';
import { type PageLoader, bindAppVisibility, createKitNavigation, loadersFromGlob } from './kit/navigation';
import type { PageEntry, TabBarConfig } from './kit/types';
import { getStorageSync, getSystemInfoSync, quit } from './kit/services';
import { createCoreStore, key as storeKey, setStore } from './store/core';
import { StorageKey } from './store/keys';

/** Pages other than the entry page wait until start-up has registered what they rely on. */
function afterStartup(loaders: Record<string, PageLoader>, ready: Promise<unknown>, entry: string): Record<string, PageLoader> {
  return Object.fromEntries(
    Object.entries(loaders).map(([path, load]) => [path, path === entry ? load : () => ready.then(load)]),
  );
}

async function boot(): Promise<void> {
  const guideSeenAtLaunch = getStorageSync(StorageKey.guide) === 'ok';
  const isIos = getSystemInfoSync().osName === 'iOS';
  const store = createCoreStore();
  setStore(store);

  let startupReady!: () => void;
  const ready = new Promise<void>((resolve) => (startupReady = resolve));

  let pages: PageEntry[] = pageTable;
  let loaders: Record<string, PageLoader> = loadersFromGlob(import.meta.glob('./pages/**/*.vue'), './');
  let tabBar: TabBarConfig = appConfig.tabBar;

  // Test build only: test pages and window.__qlvTest (tree-shaken from production).
  let testing: typeof import('./test-pages') | null = null;
  if (import.meta.env.MODE === 'test') {
    testing = await import('./test-pages');
    ({ pages, loaders, tabBar } = testing.extendForTests({ pages, loaders, tabBar }));
  }

  const kit = createKitNavigation({
    pages,
    loaders: afterStartup(loaders, ready, `/${appConfig.entryPagePath}`),
    tabBar,
    entryPagePath: appConfig.entryPagePath,
    window: appConfig.window,
    // The kit's exit action is the phone services' device.quit.
    quit: () => quit(),
  });

  if (testing) {
    const { installTestHook } = await import('./kit/services/testing');
    installTestHook({ ...testing.testHookFor(kit), store });
  }

  const app = createApp(App);
  app.use(store, storeKey);
  app.mount('#app');
  bindAppVisibility(kit);

  const started = kit.start();
  const { startApp } = await import('./app/startup');
  startApp({ app, store, kit, isIos, guideSeenAtLaunch });
  startupReady();
  await started;
}

void boot().catch((err: unknown) => console.error('[app] start-up failed', err));
