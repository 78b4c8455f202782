// Test-only pages, merged into the page table by the test build (main.ts, MODE "test") only.
// Paths: "/test-pages/<Name>". "/test-pages/TestNoFile" is in the table without a page file.
import type { PageEntry, TabBarConfig, TabBarItem } from '../kit/types';
import { type KitNavigation, type PageLoader, loadersFromGlob } from '../kit/navigation';
import { capRequestTimeout } from '../kit/services/http';
import { eventLog, logEvent } from './eventLog';
import { type IdleSignal, createIdleSignal } from './idle';

export { eventLog, logEvent };

type NavOp = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack';

/** A navigation started by a test: its outcome once the kit has settled it. */
type NavOutcome = { state: 'pending' } | { state: 'done'; ok: boolean; result: unknown };

export const testPages: PageEntry[] = [
  { path: '/test-pages/TestA', meta: {}, window: { navigationBarTitleText: 'Test A' } },
  { path: '/test-pages/TestB', meta: {}, window: { navigationBarTitleText: 'Test B', navigationStyle: 'custom' } },
  { path: '/test-pages/TestTab1', meta: { isTabBar: true, isQuit: true }, window: { navigationBarTitleText: 'Tab 1' } },
  { path: '/test-pages/TestTab2', meta: { isTabBar: true, isQuit: true }, window: { navigationBarTitleText: 'Tab 2' } },
  { path: '/test-pages/TestPull', meta: {}, window: { navigationBarTitleText: 'Test Pull', enablePullDownRefresh: true } },
  { path: '/test-pages/TestNoFile', meta: {}, window: { navigationBarTitleText: 'No file' } },
  // Component galleries, for looking at the screen kit on a phone viewport.
  ...['FrameGallery', 'WidgetGallery', 'FormGallery'].map(
    (name): PageEntry => ({ path: `/test-pages/gallery/${name}`, meta: {}, window: { navigationBarTitleText: name, navigationStyle: 'custom' } }),
  ),
  // The benchmark's paged list and push button (scripts/bench).
  { path: '/test-pages/BenchList', meta: {}, window: { navigationBarTitleText: 'Bench list', navigationStyle: 'custom' } },
];

export const testTabItems: TabBarItem[] = [
  { pagePath: 'test-pages/TestTab1', text: 'T1', iconPath: '', selectedIconPath: '' },
  { pagePath: 'test-pages/TestTab2', text: 'T2', iconPath: '', selectedIconPath: '' },
];

export const testLoaders: Record<string, PageLoader> = {
  ...loadersFromGlob(import.meta.glob(['./Test*.vue', '!./TestPage.vue']), './', '/test-pages/'),
  ...loadersFromGlob(import.meta.glob('./gallery/*Gallery.vue'), './gallery/', '/test-pages/gallery/'),
  ...loadersFromGlob(import.meta.glob('./BenchList.vue'), './', '/test-pages/'),
};

/** The app's table, loaders and tab bar with the test pages added (two extra tab items at the end). */
export function extendForTests(base: {
  pages: PageEntry[];
  loaders: Record<string, PageLoader>;
  tabBar: TabBarConfig;
}): { pages: PageEntry[]; loaders: Record<string, PageLoader>; tabBar: TabBarConfig } {
  return {
    pages: [...base.pages, ...testPages],
    loaders: { ...base.loaders, ...testLoaders },
    tabBar: { ...base.tabBar, list: [...base.tabBar.list, ...testTabItems] },
  };
}

let idleSignal: IdleSignal | null = null;

/** Start-up has run its launch steps: from now on the idle signal may report idle. */
export function markStarted(): void {
  idleSignal?.markStarted();
}

/** What browser tests reach as window.__qlvTest (besides the service fakes). */
export function testHookFor(kit: KitNavigation): Record<string, unknown> {
  const idle = createIdleSignal(kit.navigator);
  idleSignal = idle;
  // A test that must cap the time-out before start-up's first request sets it before the app loads.
  const early = (window as { __qlvTestSettings?: { requestTimeoutMs?: number } }).__qlvTestSettings;
  if (early?.requestTimeoutMs) capRequestTimeout(early.requestTimeoutMs);
  const navOutcomes = new Map<number, NavOutcome>();
  return {
    kit,
    idle: idle.idle,
    busyWith: idle.busyWith,
    settled: idle.settled,
    /** Caps every request's time-out (ms; 0 lifts it), so a held answer fails soon. */
    setRequestTimeout: capRequestTimeout,
    /**
     * Starts a kit navigation without handing its promise to the test: a test that awaited it
     * would lose it if the page reloads. The outcome is read with `navOutcome(id)`.
     */
    startNav(op: NavOp, url: string | undefined, id: number): void {
      navOutcomes.set(id, { state: 'pending' });
      const options = op === 'navigateBack' ? {} : { url: url ?? '' };
      (kit[op] as (o: object) => Promise<unknown>)(options).then(
        (result) => navOutcomes.set(id, { state: 'done', ok: true, result }),
        (result: unknown) => navOutcomes.set(id, { state: 'done', ok: false, result }),
      );
    },
    navOutcome: (id: number): NavOutcome | undefined => navOutcomes.get(id),
    nav: {
      navigateTo: kit.navigateTo,
      redirectTo: kit.redirectTo,
      reLaunch: kit.reLaunch,
      navigateBack: kit.navigateBack,
      switchTab: kit.switchTab,
      preloadPage: kit.preloadPage,
      systemBack: kit.systemBack,
      setBackInterceptor: kit.setBackInterceptor,
      appShow: kit.appShow,
      appHide: kit.appHide,
      hideTabBar: kit.hideTabBar,
      showTabBar: kit.showTabBar,
      setTabBarItem: kit.setTabBarItem,
      startPullDownRefresh: kit.startPullDownRefresh,
      stopPullDownRefresh: kit.stopPullDownRefresh,
      setNavigationBarTitle: kit.setNavigationBarTitle,
      pageScrollTo: kit.pageScrollTo,
      countOpen: kit.countOpen,
      currentRoute: kit.currentRoute,
    },
    eventLog,
    clearLog: () => void eventLog.splice(0),
    /** The stack as plain data: [{id, path, status, historyPos, query}] bottom first. */
    stack: () =>
      kit.getCurrentPages().map((r) => ({ id: r.id, path: r.path, status: r.status, historyPos: r.historyPos, query: { ...r.query } })),
    /** Alive pages (stack and cached tabs). */
    alive: () => kit.navigator.getAliveRecords().map((r) => ({ id: r.id, path: r.path, status: r.status })),
  };
}
