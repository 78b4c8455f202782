// Shared types of the app kit: the page table, open page records and navigation calls.

/** Flags of a page-table entry; absent means false. */
export interface PageMeta {
  isQuit?: boolean;
  isTabBar?: boolean;
  isNative?: boolean;
}

/** A page's own window style over the app's defaults. */
export interface PageWindow {
  navigationBarTitleText: string;
  navigationStyle?: 'default' | 'custom';
  enablePullDownRefresh?: boolean;
  navigationBarTextStyle?: 'black' | 'white';
  titleNView?: { backgroundColor: string };
  background?: string;
}

/** One entry of the page table. `path` has a leading slash: "/pages/SignIn/SignIn". */
export interface PageEntry {
  path: string;
  meta: PageMeta;
  window: PageWindow;
}

export interface TabBarItem {
  pagePath: string;
  text: string;
  iconPath: string;
  selectedIconPath: string;
}

export interface TabBarConfig {
  color: string;
  selectedColor: string;
  borderStyle: string;
  backgroundColor: string;
  height: number;
  list: TabBarItem[];
}

export interface AppConfig {
  entryPagePath: string;
  window: {
    navigationBarTextStyle: 'black' | 'white';
    navigationBarTitleText: string;
    navigationBarBackgroundColor: string;
    backgroundColor: string;
    background: string;
  };
  tabBar: TabBarConfig;
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number };
  splashscreen: { alwaysShowBeforeRender: boolean; autoclose: boolean };
  darkmode: boolean;
  appname: string;
  version: { name: string; code: number };
}

/** Query of an open page: values are decoded texts. */
export type PageQuery = Record<string, string>;

export type PageStatus = 'created' | 'shown' | 'hidden' | 'unloaded';

export type PageHookName =
  | 'onLoad'
  | 'onShow'
  | 'onReady'
  | 'onHide'
  | 'onUnload'
  | 'onReachBottom'
  | 'onPullDownRefresh'
  | 'onPageScroll'
  | 'onBackPress';

/** The result of the phone kit's async calls: `errMsg` is "name:ok" or "name:fail reason". */
export interface KitResult {
  errMsg: string;
}

/** Callback options shared by the kit's asynchronous calls. */
export interface KitCallbacks<S = KitResult, F = KitResult> {
  success?: (res: S) => void;
  fail?: (err: F) => void;
  complete?: (res: S | F) => void;
}

export interface NavigateOptions extends KitCallbacks {
  /** A page path with an optional query whose values are percent-encoded: "/pages/a/a?x=1". */
  url: string;
}

export interface NavigateBackOptions extends KitCallbacks {
  delta?: number;
}

// ---- navigation results (added by the navigation core) ----

/** Why a navigation failed; `errMsg` carries the same as text ("navigateBack:fail cannot navigate back at first page"). */
export type NavFailKind =
  | 'bad-url' // no url / not a text
  | 'not-found' // path not in the page table
  | 'no-page-file' // in the page table, but no page component exists (page file not written yet)
  | 'load-error' // the page component failed to load (chunk error)
  | 'tab-page' // navigateTo / redirectTo aimed at a tab page
  | 'not-tab-page' // switchTab aimed at a page that is not a tab
  | 'past-first' // navigateBack past the first page of the stack
  | 'not-installed'; // no kit navigation has been created

export type NavOpName = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'navigateBack' | 'switchTab' | 'preloadPage';

/** What a successful navigation resolves with (and passes to `success` / `complete`). */
export interface NavSuccess extends KitResult {
  ok: true;
  /** The page that is on top after the navigation (for preloadPage: none). */
  pageId?: number;
}

/** What a failed navigation rejects with (and passes to `fail` / `complete`). */
export interface NavFailure extends KitResult {
  ok: false;
  kind: NavFailKind;
}

/** The answer of the system back action (`systemBack()`), in the order the kit decides. */
export type SystemBackResult = 'intercepted' | 'quit' | 'back' | 'past-first';
