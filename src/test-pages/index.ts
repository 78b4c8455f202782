// Test-only pages, merged into the page table by the test build (main.ts, MODE "test") only.
// Paths: "/test-pages/<Name>". "/test-pages/TestNoFile" is in the table without a page file.
import type { PageEntry, TabBarConfig, TabBarItem } from '../kit/types';
import { type KitNavigation, type PageLoader, loadersFromGlob } from '../kit/navigation';
import { eventLog, logEvent } from './eventLog';

export { eventLog, logEvent };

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

/** What browser tests reach as window.__qlvTest (besides the service fakes). */
export function testHookFor(kit: KitNavigation): Record<string, unknown> {
  return {
    kit,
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
