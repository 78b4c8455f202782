// The entry module: builds the kit navigation, mounts the app and opens the entry page; the store
// and everything else of start-up load once the entry page has drawn (app/startup), and the other
// pages wait for that. Keep what loads before the first page small.
import { createApp } from 'vue';
import App from './App.vue';
import { appConfig, pageTable } from './pages';
import { type PageLoader, bindAppVisibility, createKitNavigation, loadersFromGlob } from './kit/navigation';
import type { PageEntry, TabBarConfig } from './kit/types';
// Storage straight from its module: the services' index (network, dialogs, device) is start-up's.
import { createBrowserStorage } from './kit/services/storage';
import { StorageKey } from './store/keys';

/** Pages other than the entry page wait until start-up has registered what they rely on. */
function afterStartup(loaders: Record<string, PageLoader>, ready: Promise<unknown>, entry: string): Record<string, PageLoader> {
  return Object.fromEntries(
    Object.entries(loaders).map(([path, load]) => [path, path === entry ? load : () => ready.then(load)]),
  );
}

async function boot(): Promise<void> {
  const guideSeenAtLaunch = createBrowserStorage().getStorageSync(StorageKey.guide) === 'ok';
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
    quit: () => void import('./kit/services').then((s) => s.quit()),
  });

  if (testing) {
    const { installTestHook } = await import('./kit/services/testing');
    installTestHook(testing.testHookFor(kit));
  }

  const app = createApp(App);
  app.mount('#app');
  bindAppVisibility(kit);

  // The entry page draws first; the rest of start-up loads and runs after its first frame.
  await kit.start();
  await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const { startApp } = await import('./app/startup');
  startApp({ app, kit, guideSeenAtLaunch });
  startupReady();
  testing?.markStarted();
}

void boot().catch((err: unknown) => console.error('[app] start-up failed', err));
