// The app's one mall router, `$Router`, and its current route, `$Route`.
//
// Start-up installs it once the kit navigation exists:
//   createApp(App).use(mallRouterPlugin)   // $Router / $Route on every component
//   installMallRouter(kit)                 // $Route follows the stack; system back on the only page
// Pages may also import `$Router` and `useRoute()` directly.
import type { App, Plugin } from 'vue';
import type { KitNavigation, PageRecord } from '@/kit/navigation';
import { getCurrentPages, getKitNavigation, reLaunch, setTabBarItem, usePageRecord } from '@/kit/navigation';
import { hideLoading, quit, showModal } from '@/kit/services';
import { getStore } from '@/store/core';
import { mallSignedInOf } from '@/store/access';
import { showAuthModal } from '@/store/commands';
import { routes } from './routes';
import type { MallRouter, RouteLocation, RouterError } from './router';
import { RouterErrorType, createMallRouter } from './router';
import { HOME_PAGE } from '@/pagePaths';

export * from './routes';
export * from './router';

/** The app's own home page: where a lost navigation ends. */
/** The mall home, pointed at by tab item 0 while the app's home is not open. */
export const MALL_HOME_ROUTE = 'pages/shop/index/index';
export const QUIT_QUESTION = '您确定要退出应用吗？';

/** `isLogin` of the mall session (`user` store module). */
export function isMallSignedIn(): boolean {
  return mallSignedInOf(getStore());
}

/** The login guard: a page that needs the mall session opens the login modal instead. */
export function loginGuard(to: RouteLocation): boolean {
  if (to.meta?.auth !== true || isMallSignedIn()) return true;
  // No kind: the action's default, "accountLogin", which also hides the tab bar.
  void showAuthModal(getStore());
  return false;
}

/** The router's error hook, by the kind of failure. */
export function routerErrorEach(error: RouterError): void {
  if (error.type === RouterErrorType.locked) {
    $Router.clearLock();
    return;
  }
  if (error.type !== RouterErrorType.pastFirst) return;
  $Router.clearLock();
  const pages = getCurrentPages();
  const top = pages[pages.length - 1];
  if (top?.route === HOME_PAGE.slice(1)) {
    showModal({
      title: '提示',
      content: QUIT_QUESTION,
      success: (res) => {
        if (res.confirm) quit();
      },
    });
    return;
  }
  const relaunchHome = (): void => void reLaunch({ url: HOME_PAGE });
  void setTabBarItem({ index: 0, pagePath: MALL_HOME_ROUTE, complete: relaunchHome });
}

function onWildcard(): void {
  hideLoading();
  void reLaunch({ url: HOME_PAGE });
}

export const $Router: MallRouter = createMallRouter({ routes, onError: routerErrorEach, onWildcard });
$Router.beforeEach(loginGuard);

/** The top page's route (reactive). */
export const $Route: Readonly<RouteLocation> = $Router.currentRoute;

/**
 * The system back on the only page goes through the router (kind 3), except on the guide and the
 * app's "我的" tab, whose back stays the kit's exit action.
 */
export function interceptsBack(top: PageRecord): boolean {
  return top.path.startsWith('/pages/shop/') || !top.entry.meta.isQuit;
}

/** Connects `$Router` to the kit navigation; returns the disconnection. */
export function installMallRouter(kit: KitNavigation | null = getKitNavigation()): () => void {
  if (!kit) {
    console.error('[router] installMallRouter: the kit navigation is not installed');
    return () => {};
  }
  return $Router.connect(kit, { interceptsBack });
}

/** `app.use(mallRouterPlugin)`: `$Router` and `$Route` on every component. */
export const mallRouterPlugin: Plugin = {
  install(app: App) {
    app.config.globalProperties.$Router = $Router;
    app.config.globalProperties.$Route = $Route;
  },
};

/** The route of the page this component is on (its query stays while the page is covered). */
export function useRoute(): RouteLocation {
  const rec = usePageRecord();
  return rec ? $Router.routeOf(rec) : { ...$Route };
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $Router: MallRouter;
    $Route: Readonly<RouteLocation>;
  }
}
