// The entry module: builds the kit navigation with the pages a start opens, mounts the app and
// opens the entry page. The store, the rest of start-up and the whole page table (app/startup)
// load once the entry page has drawn on a returning start; on a first start the guide runs the
// launch steps that need no store (app/launch) and start-up waits for the first page the guide
// cannot serve. The other pages wait for start-up. Keep what loads before the first page small.
import { createApp } from 'vue';
import App from './App.vue';
// In the entry itself: a chunk of its own would be one more round trip before the first paint.
import GuidePage from './pages/guide/index.vue';
import { GUIDE_ENTRY, HOME_ENTRY, kitConfig } from './entryPages';
import { type MorePages, type PageLoader, bindAppVisibility, createKitNavigation } from './kit/navigation';
import type { LaunchOutcome } from './app/launch';
import { preloadKitParts } from './kit/components/kitParts';
import { closeSplashscreen } from './kit/splash';
import type { PageEntry, TabBarConfig } from './kit/types';
// Storage straight from its module: the services' index (network, dialogs, device) is start-up's.
import { createBrowserStorage } from './kit/services/storage';
import { GUIDE_KEY } from './store/guideKey';

/** Pages other than the entry page start start-up and wait until it has registered what they rely on. */
function afterStartup(loaders: Record<string, PageLoader>, startUp: () => Promise<unknown>, entry: string): Record<string, PageLoader> {
  return Object.fromEntries(
    Object.entries(loaders).map(([path, load]) => [path, path === entry ? load : () => startUp().then(load)]),
  );
}

/** Resolves after the frame that draws what is on the screen now. */
const afterFrame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
/** Ends the current task, so that a tap between two steps of start-up is not kept waiting. */
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

async function boot(): Promise<void> {
  const guideSeenAtLaunch = createBrowserStorage().getStorageSync(GUIDE_KEY) === 'ok';
  // A first start: index.html's splash is the guide's first frame; it goes to the screen before
  // the app's own work takes the main thread.
  if (!guideSeenAtLaunch) await afterFrame();
  let started: Promise<MorePages> | null = null;
  /** Start-up, once: the rest of the table once it has run. */
  const startUp = (): Promise<MorePages> => (started ??= runStartup());
  let launchModule: Promise<typeof import('./app/launch')> | null = null;
  let launched: Promise<LaunchOutcome> | null = null;
  /** A first start's launch steps without the store, once; start-up runs the store's after them. */
  const launchOnGuide = (): Promise<LaunchOutcome> => (launched ??= (launchModule = import('./app/launch')).then((l) => l.launchWithoutStore()));

  const entryPath = `/${kitConfig.entryPagePath}`;
  let pages: PageEntry[] = [GUIDE_ENTRY, HOME_ENTRY];
  // The guide (the entry page), and the home page a returning start goes on to: its loader comes
  // with start-up's table, whose loaders fetch a page's chunks side by side.
  let loaders: Record<string, PageLoader> = {
    [entryPath]: () => Promise.resolve({ default: GuidePage }),
    [HOME_ENTRY.path]: () => startUp().then((more) => more.loaders[HOME_ENTRY.path]!()),
  };
  let tabBar: TabBarConfig = kitConfig.tabBar;

  // Test build only: test pages and window.__qlvTest (tree-shaken from production).
  let testing: typeof import('./test-pages') | null = null;
  if (import.meta.env.MODE === 'test') {
    testing = await import('./test-pages');
    ({ pages, loaders, tabBar } = testing.extendForTests({ pages, loaders, tabBar }));
  }

  const kit = createKitNavigation({
    pages,
    loaders: afterStartup(loaders, startUp, entryPath),
    // Asked for by the first navigation to a page the first pages do not have.
    morePages: startUp,
    tabBar,
    entryPagePath: kitConfig.entryPagePath,
    window: kitConfig.window,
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
  await afterFrame();
  closeSplashscreen();
  if (guideSeenAtLaunch) {
    void startUp().catch((err: unknown) => console.error('[app] start-up failed', err));
    return;
  }
  // A first start: the guide asks for a newer version and registers the push client with no
  // session and no store; start-up waits for the first page the guide cannot serve.
  void launchOnGuide();
  await launchModule;
  testing?.markStarted();

  async function runStartup(): Promise<MorePages> {
    const { startApp, restOfTable, startPrefetch } = await import('./app/startup');
    await nextTask();
    startApp({ app, kit, guideSeenAtLaunch, firstSteps: guideSeenAtLaunch ? undefined : launchOnGuide() });
    await nextTask();
    // Start-up has run, so the rest of the pages need not wait for it.
    const more = restOfTable();
    kit.navigator.addPages(more);
    void preloadKitParts();
    // While the page on top is idle, the pages one tap away load, so a tap finds them cached.
    startPrefetch(kit.navigator);
    testing?.markStarted();
    return more;
  }
}

void boot().catch((err: unknown) => console.error('[app] start-up failed', err));
