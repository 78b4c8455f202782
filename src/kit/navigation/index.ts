// The app's navigation: one instance, created at start-up with createKitNavigation(), and flat
// functions (navigateTo, redirectTo, ...) that act on the installed instance.
//
// Every navigation function calls success / fail / complete and returns a pre-caught Promise that
// resolves with NavSuccess ({ok: true, errMsg: "navigateTo:ok", pageId}) and rejects with
// NavFailure ({ok: false, errMsg: "navigateTo:fail ...", kind}). Ignoring the promise never raises
// an unhandled rejection; awaiting it throws the NavFailure as usual.
import { reactive } from 'vue';
import type {
  AppConfig,
  KitCallbacks,
  KitResult,
  NavFailure,
  NavigateBackOptions,
  NavigateOptions,
  NavSuccess,
  PageEntry,
  PageQuery,
  SystemBackResult,
  TabBarConfig,
} from '../types';
import { type HistoryAdapter, createBrowserHistory, createMemoryHistory } from './history';
import { type BackInterceptor, type MorePages, type NavEvent, type PageLoader, type PageRecord, Navigator } from './navigator';
import { type PullState, PULL_THRESHOLD, createPullState, startPull, stopPull } from './pullDown';
import { caughtDeferred, kitCall } from './result';
import { type SetTabBarItemOptions, type TabBarBadgeOptions, type TabBarControl, createTabBar } from './tabBar';
import { normalizePath } from './url';

export type { HistoryAdapter, KitHistoryState, MemoryHistory } from './history';
export { createBrowserHistory, createMemoryHistory, readKitState } from './history';
export type { BackContext, BackInterceptor, MorePages, NavEvent, NavigatorOptions, PageLoader, PageRecord } from './navigator';
export { Navigator, createNavigator } from './navigator';
export type { PageHookFns, PageScrollEvent } from './hooks';
export { PageHooks } from './hooks';
export type { SetTabBarItemOptions, TabBarBadgeOptions, TabBarControl, TabBarItemState, TabBarState } from './tabBar';
export { createTabBar } from './tabBar';
export type { PullState } from './pullDown';
export { buildUrl, decodeOnce, normalizePath, parseQuery, parseUrl, stringifyQuery, toRoute } from './url';
export * from './lifecycle';

export type AppWindow = AppConfig['window'];

const DEFAULT_WINDOW: AppWindow = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: '',
  navigationBarBackgroundColor: '#F8F8F8',
  backgroundColor: '#f2f2f2',
  background: '#efeff4',
};

export interface KitNavigationOptions {
  pages: PageEntry[];
  tabBar: TabBarConfig;
  /** By page path ("/pages/SignIn/SignIn"); see loadersFromGlob(). */
  loaders: Record<string, PageLoader | undefined>;
  /** The rest of the table when `pages` holds only the first pages (see NavigatorOptions). */
  morePages?: Promise<MorePages> | (() => Promise<MorePages>);
  /** The browser's history (hash URLs) by default when there is a window. */
  history?: HistoryAdapter;
  /** The kit's exit action (device.quit of the phone services). */
  quit?: () => void;
  /** "pages/guide/index": what start() opens. */
  entryPagePath: string;
  /** The app's default window style (navigation bar colours). */
  window?: Partial<AppWindow>;
  /**
   * The app's own pictures by their configured path ("/static/image/home00.png"): a URL, or a
   * loader of the URL (a lazy import.meta.glob with `query: '?url', import: 'default'`).
   */
  assets?: Record<string, string | (() => Promise<unknown>)>;
  /** Sees every lifecycle event as the navigator emits it. */
  onEvent?: (e: NavEvent) => void;
  /** Sees every event as it reaches a page. */
  onDeliver?: (e: NavEvent) => void;
  /** Make this the instance of the flat functions (default true). */
  install?: boolean;
}

export interface PageScrollToOptions extends KitCallbacks {
  scrollTop: number;
  duration?: number;
}

/** The rendering layer's per-page state (used by PageHost). */
export interface KitUi {
  readonly titles: Record<number, string>;
  pull(id: number): PullState;
  pullEnabled(rec: PageRecord): boolean;
  container(id: number): HTMLElement | undefined;
  setContainer(id: number, el: HTMLElement | null): void;
  /**
   * A picture path of the configuration → its URL, or null when the app has no such picture (or
   * while a lazy picture loads; the answer is reactive, so a render that asked redraws).
   */
  resolveAsset(path: string): string | null;
}

export interface KitNavigation {
  /** Run in every page's context before the page itself (see addPageBehaviour). */
  readonly pageBehaviours: readonly (() => void)[];
  /** Adds a behaviour that runs at every page's set-up, e.g. to register a shared onLoad. */
  addPageBehaviour(behaviour: () => void): void;
  readonly navigator: Navigator;
  readonly tabBar: TabBarControl;
  readonly window: AppWindow;
  readonly entryPagePath: string;
  readonly ui: KitUi;
  /** Opens the entry page (reLaunch). */
  start(): Promise<NavSuccess>;
  navigateTo(o: NavigateOptions): Promise<NavSuccess>;
  redirectTo(o: NavigateOptions): Promise<NavSuccess>;
  reLaunch(o: NavigateOptions): Promise<NavSuccess>;
  navigateBack(o?: NavigateBackOptions): Promise<NavSuccess>;
  switchTab(o: NavigateOptions): Promise<NavSuccess>;
  preloadPage(o: NavigateOptions): Promise<NavSuccess>;
  getCurrentPages(): PageRecord[];
  currentRoute(): { id: number; path: string; route: string; query: Readonly<PageQuery>; url: string } | null;
  countOpen(path: string): number;
  setBackInterceptor(fn: BackInterceptor | null): () => void;
  systemBack(): Promise<SystemBackResult>;
  appShow(): void;
  appHide(): void;
  onAppShow(cb: () => void): () => void;
  onAppHide(cb: () => void): () => void;
  hideTabBar(o?: KitCallbacks): Promise<KitResult>;
  showTabBar(o?: KitCallbacks): Promise<KitResult>;
  setTabBarItem(o: SetTabBarItemOptions): Promise<KitResult>;
  setTabBarBadge(o: TabBarBadgeOptions): Promise<KitResult>;
  removeTabBarBadge(o: TabBarBadgeOptions): Promise<KitResult>;
  startPullDownRefresh(o?: KitCallbacks): Promise<KitResult>;
  stopPullDownRefresh(o?: KitCallbacks): Promise<KitResult>;
  setNavigationBarTitle(o: { title: string } & KitCallbacks): Promise<KitResult>;
  pageScrollTo(o: PageScrollToOptions): Promise<KitResult>;
  destroy(): void;
}

/**
 * Page loaders from an import.meta.glob of page files: the key "<prefix>pages/SignIn/SignIn.vue"
 * becomes the path "<base>pages/SignIn/SignIn" (base "/" by default). Keys without the prefix are skipped.
 */
export function loadersFromGlob(glob: Record<string, () => Promise<unknown>>, prefix: string, base = '/'): Record<string, PageLoader> {
  const out: Record<string, PageLoader> = {};
  for (const [key, loader] of Object.entries(glob)) {
    if (!key.startsWith(prefix)) continue;
    const rest = key.slice(prefix.length).replace(/\.vue$/, '');
    out[normalizePath(base + rest)] = loader;
  }
  return out;
}

let installed: KitNavigation | null = null;

export function createKitNavigation(options: KitNavigationOptions): KitNavigation {
  const win: AppWindow = { ...DEFAULT_WINDOW, ...(options.window ?? {}) };
  let navigator: Navigator | null = null;
  const tabBar = createTabBar(options.tabBar, () => navigator?.tabsChanged());
  const history =
    options.history ?? (typeof window !== 'undefined' && window.history ? createBrowserHistory(window) : createMemoryHistory());
  const nav = new Navigator({
    pages: options.pages,
    loaders: options.loaders,
    history,
    isTabPath: (p) => tabBar.isTabPath(p),
    quit: options.quit,
    morePages: options.morePages,
    onEvent: options.onEvent,
    onDeliver: options.onDeliver,
  });
  navigator = nav;

  const titles = reactive<Record<number, string>>({});
  const pulls = new Map<number, PullState>();
  const containers = new Map<number, HTMLElement>();
  const appShowCbs = new Set<() => void>();
  const appHideCbs = new Set<() => void>();
  const assets = options.assets ?? {};
  const assetUrls = reactive<Record<string, string | null>>({});

  // Forget the per-page state of pages that closed.
  const offSub = nav.subscribe(() => {
    const alive = new Set(nav.getAliveRecords().map((r) => r.id));
    for (const id of Object.keys(titles).map(Number)) if (!alive.has(id)) delete titles[id];
    for (const id of [...pulls.keys()]) if (!alive.has(id)) pulls.delete(id);
    for (const id of [...containers.keys()]) if (!alive.has(id)) containers.delete(id);
  });

  const ui: KitUi = {
    titles,
    pull(id) {
      let s = pulls.get(id);
      if (!s) pulls.set(id, (s = createPullState()));
      return s;
    },
    pullEnabled: (rec) => rec.entry.window.enablePullDownRefresh === true,
    container: (id) => containers.get(id),
    setContainer(id, el) {
      if (el) containers.set(id, el);
      else containers.delete(id);
    },
    resolveAsset(path) {
      if (!path) return null;
      if (/^(https?:|data:|blob:)/.test(path)) return path;
      const key = normalizePath(path);
      if (key in assetUrls) return assetUrls[key];
      const a = assets[key];
      if (typeof a === 'string') return a;
      // Anything else is one of the app's public files, served from the site root.
      if (typeof a !== 'function') return key;
      assetUrls[key] = null;
      a().then(
        (url) => {
          assetUrls[key] = typeof url === 'string' ? url : null;
        },
        (err: unknown) => console.error(`[kit] picture ${key} failed to load`, err),
      );
      return null;
    },
  };

  const runAll = (cbs: Set<() => void>, label: string) => {
    for (const cb of [...cbs]) {
      try {
        cb();
      } catch (err) {
        console.error(`[kit] ${label} callback threw`, err);
      }
    }
  };

  const pageBehaviours: (() => void)[] = [];
  const kit: KitNavigation = {
    pageBehaviours,
    addPageBehaviour: (behaviour) => void pageBehaviours.push(behaviour),
    navigator: nav,
    tabBar,
    window: win,
    entryPagePath: options.entryPagePath,
    ui,
    start: () => nav.reLaunch({ url: options.entryPagePath }),
    navigateTo: (o) => nav.navigateTo(o),
    redirectTo: (o) => nav.redirectTo(o),
    reLaunch: (o) => nav.reLaunch(o),
    navigateBack: (o) => nav.navigateBack(o),
    switchTab: (o) => nav.switchTab(o),
    preloadPage: (o) => nav.preloadPage(o),
    getCurrentPages: () => nav.getCurrentPages(),
    currentRoute: () => nav.currentRoute(),
    countOpen: (p) => nav.countOpen(p),
    setBackInterceptor: (fn) => nav.setBackInterceptor(fn),
    systemBack: () => nav.systemBack(),
    appShow() {
      runAll(appShowCbs, 'app show');
      nav.appShow();
    },
    appHide() {
      runAll(appHideCbs, 'app hide');
      nav.appHide();
    },
    onAppShow(cb) {
      appShowCbs.add(cb);
      return () => appShowCbs.delete(cb);
    },
    onAppHide(cb) {
      appHideCbs.add(cb);
      return () => appHideCbs.delete(cb);
    },
    hideTabBar: (o) => tabBar.hideTabBar(o),
    showTabBar: (o) => tabBar.showTabBar(o),
    setTabBarItem: (o) => tabBar.setTabBarItem(o),
    setTabBarBadge: (o) => tabBar.setTabBarBadge(o),
    removeTabBarBadge: (o) => tabBar.removeTabBarBadge(o),
    startPullDownRefresh: (o) =>
      kitCall('startPullDownRefresh', o, () => {
        const top = nav.top;
        if (!top) return 'no page';
        if (!ui.pullEnabled(top)) return 'page has no enablePullDownRefresh';
        const id = top.id;
        startPull(ui.pull(id), () => nav.dispatch(id, 'onPullDownRefresh'));
        return null;
      }),
    stopPullDownRefresh: (o) =>
      kitCall('stopPullDownRefresh', o, () => {
        for (const s of pulls.values()) stopPull(s);
        return null;
      }),
    setNavigationBarTitle: (o) =>
      kitCall('setNavigationBarTitle', o, () => {
        const top = nav.top;
        if (!top) return 'no page';
        titles[top.id] = String(o?.title ?? '');
        return null;
      }),
    pageScrollTo: (o) =>
      kitCall('pageScrollTo', o, () => {
        const top = nav.top;
        const el = top ? containers.get(top.id) : undefined;
        if (!el) return 'page is not drawn';
        const y = Math.max(0, Number(o?.scrollTop) || 0);
        if (typeof el.scrollTo === 'function') el.scrollTo({ top: y, behavior: (o?.duration ?? 300) > 0 ? 'smooth' : 'auto' });
        else el.scrollTop = y;
        return null;
      }),
    destroy() {
      offSub();
      nav.destroy();
      if (installed === kit) installed = null;
    },
  };
  if (options.install !== false) installed = kit;
  return kit;
}

/** The installed instance, or null before createKitNavigation(). */
export function getKitNavigation(): KitNavigation | null {
  return installed;
}

/** Makes `kit` the instance of the flat functions (null uninstalls). */
export function installKitNavigation(kit: KitNavigation | null): void {
  installed = kit;
}

/** Wires document.visibilitychange to appShow / appHide; returns the removal. */
export function bindAppVisibility(kit: KitNavigation, doc: Document = document): () => void {
  const on = () => (doc.visibilityState === 'hidden' ? kit.appHide() : kit.appShow());
  doc.addEventListener('visibilitychange', on);
  return () => doc.removeEventListener('visibilitychange', on);
}

// ---------------------------------------------------------------- flat functions

function notInstalled<T>(name: string, o?: KitCallbacks<never, NavFailure>): Promise<T> {
  const errMsg = `${name}:fail kit navigation is not installed`;
  console.error(`[kit] ${errMsg}`);
  const d = caughtDeferred<T, NavFailure>();
  const f: NavFailure = { ok: false, errMsg, kind: 'not-installed' };
  try {
    o?.fail?.(f);
    o?.complete?.(f);
  } catch (err) {
    console.error(`[kit] ${name} callback threw`, err);
  }
  d.reject(f);
  return d.promise;
}

export const navigateTo = (o: NavigateOptions): Promise<NavSuccess> => installed?.navigateTo(o) ?? notInstalled('navigateTo', o);
export const redirectTo = (o: NavigateOptions): Promise<NavSuccess> => installed?.redirectTo(o) ?? notInstalled('redirectTo', o);
export const reLaunch = (o: NavigateOptions): Promise<NavSuccess> => installed?.reLaunch(o) ?? notInstalled('reLaunch', o);
export const navigateBack = (o: NavigateBackOptions = {}): Promise<NavSuccess> =>
  installed?.navigateBack(o) ?? notInstalled('navigateBack', o);
export const switchTab = (o: NavigateOptions): Promise<NavSuccess> => installed?.switchTab(o) ?? notInstalled('switchTab', o);
export const preloadPage = (o: NavigateOptions): Promise<NavSuccess> => installed?.preloadPage(o) ?? notInstalled('preloadPage', o);
export const getCurrentPages = (): PageRecord[] => installed?.getCurrentPages() ?? [];
export const currentRoute = () => installed?.currentRoute() ?? null;
export const countOpen = (path: string): number => installed?.countOpen(path) ?? 0;
export const setBackInterceptor = (fn: BackInterceptor | null): (() => void) => installed?.setBackInterceptor(fn) ?? (() => {});
export const systemBack = (): Promise<SystemBackResult> => installed?.systemBack() ?? Promise.resolve('past-first');
export const appShow = (): void => installed?.appShow();
export const appHide = (): void => installed?.appHide();
export const hideTabBar = (o?: KitCallbacks): Promise<KitResult> => installed?.hideTabBar(o) ?? notInstalled('hideTabBar', o);
export const showTabBar = (o?: KitCallbacks): Promise<KitResult> => installed?.showTabBar(o) ?? notInstalled('showTabBar', o);
export const setTabBarItem = (o: SetTabBarItemOptions): Promise<KitResult> => installed?.setTabBarItem(o) ?? notInstalled('setTabBarItem', o);
export const setTabBarBadge = (o: TabBarBadgeOptions): Promise<KitResult> => installed?.setTabBarBadge(o) ?? notInstalled('setTabBarBadge', o);
export const removeTabBarBadge = (o: TabBarBadgeOptions): Promise<KitResult> =>
  installed?.removeTabBarBadge(o) ?? notInstalled('removeTabBarBadge', o);
export const startPullDownRefresh = (o?: KitCallbacks): Promise<KitResult> =>
  installed?.startPullDownRefresh(o) ?? notInstalled('startPullDownRefresh', o);
export const stopPullDownRefresh = (o?: KitCallbacks): Promise<KitResult> =>
  installed?.stopPullDownRefresh(o) ?? notInstalled('stopPullDownRefresh', o);
export const setNavigationBarTitle = (o: { title: string } & KitCallbacks): Promise<KitResult> =>
  installed?.setNavigationBarTitle(o) ?? notInstalled('setNavigationBarTitle', o);
export const pageScrollTo = (o: PageScrollToOptions): Promise<KitResult> => installed?.pageScrollTo(o) ?? notInstalled('pageScrollTo', o);

export { PULL_THRESHOLD };
