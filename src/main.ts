// The entry module: builds the store, the backend client and the kit navigation, registers the
// app-wide helpers and components, mounts the app and runs its launch. Keep what loads before the
// first page small: pages, Vant and heavy services load lazily.
import { createApp, defineAsyncComponent } from 'vue';
import App from './App.vue';
import { appConfig, pageTable } from './pages';
import { type PageLoader, bindAppVisibility, createKitNavigation, loadersFromGlob } from './kit/navigation';
import type { PageEntry, TabBarConfig } from './kit/types';
import { getStore, key as storeKey } from './store';
import { $asd, bindStore } from './common/asd';
import { $qlvapi } from './common/qlvapi';
import { $tzr } from './common/tzr';
import { dateMinute, dateTime, dateWeek } from './common/filters';
import { API_URL, IMG_URL } from './config';
import { createAppLifecycle, detectIos } from './app/lifecycle';

async function boot(): Promise<void> {
  const store = getStore();
  bindStore(store);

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
    loaders,
    tabBar,
    entryPagePath: appConfig.entryPagePath,
    window: appConfig.window,
    // The kit's exit action is the phone services' device.quit (loaded on first use).
    quit: () => void import('./kit/services').then((s) => s.quit()),
  });

  if (testing) {
    const { installTestHook } = await import('./kit/services/testing');
    installTestHook({ ...testing.testHookFor(kit), store });
  }

  const isIos = detectIos();
  const app = createApp(App);
  app.use(store, storeKey);
  Object.assign(app.config.globalProperties, {
    $qlvapi,
    $asd,
    $tzr,
    isIos,
    $API_URL: API_URL,
    $IMG_URL: IMG_URL,
    dateTime,
    dateWeek,
    dateMinute,
  });
  // Global components load with the first page that draws them.
  app.component('Toast', defineAsyncComponent(() => import('./components/ASD/Toast/Toast.vue')));
  app.component('ASDicons', defineAsyncComponent(() => import('./components/ASDicons/ASDicons.vue')));
  app.mount('#app');

  const lifecycle = createAppLifecycle(store, isIos);
  kit.onAppShow(() => lifecycle.onShow());
  kit.onAppHide(() => lifecycle.onHide());
  bindAppVisibility(kit);
  // The entry page opens behind the launch: launch reads storage before the page has loaded.
  const started = kit.start();
  lifecycle.onLaunch();
  lifecycle.onShow();
  await started;
}

void boot().catch((err: unknown) => console.error('[app] start-up failed', err));
