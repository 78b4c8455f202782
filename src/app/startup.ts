// What start-up does once the entry page is on its way: the mall's store modules and router, the
// app-wide helpers and components, the app object's launch and show, and the whole page table.
// Loaded as its own chunk so that the first page draws without waiting for it; other pages wait
// for it (see main.ts).
import { defineAsyncComponent, type App } from 'vue';
import dayjs from 'dayjs';
import { $asd, bindStore } from '@/common/asd';
import { dateMinute, dateTime, dateWeek } from '@/common/filters';
import { $qlvapi } from '@/common/qlvapi';
import { $tzr } from '@/common/tzr';
import { API_URL, IMG_URL } from '@/config';
import type { KitNavigation, MorePages, Navigator } from '@/kit/navigation';
import { browserIdleHost, prefetchLinks } from '@/kit/navigation/prefetch';
import { pageTable } from '@/pages';
import { pageLoaders } from 'virtual:qlv-page-loaders';
import { createAppStore, key as storeKey, setStore } from '@/store';
import { $http } from '@/vendix/request';
import { $platform } from '@/vendix/platform';
import { installMallRouter, mallRouterPlugin } from '@/vendix/router';
import { bindAuthPromptToPage } from '@/vendix/authPrompt';
import { useVendixPageLoad } from '@/vendix/mixins';
import { $tools } from '@/vendix/utils/tools';
import { createAppLifecycle, detectIos } from './lifecycle';
import type { LaunchOutcome } from './launch';

declare module 'vue' {
  interface ComponentCustomProperties {
    $dayjs: typeof dayjs;
  }
}

export interface StartOptions {
  app: App;
  kit: KitNavigation;
  /** Whether the guide had been seen when the process started (read before any page loaded). */
  guideSeenAtLaunch: boolean;
  /** The launch's steps without the store, when a first start has run them on the guide already. */
  firstSteps?: Promise<LaunchOutcome>;
}

export function startApp({ app, kit, guideSeenAtLaunch, firstSteps }: StartOptions): void {
  const isIos = detectIos();
  const store = createAppStore();
  setStore(store);
  // Components created from now on (every page but the entry page) see the store.
  app.use(store, storeKey);
  bindStore(store);
  if (import.meta.env.MODE === 'test' && window.__qlvTest) window.__qlvTest.store = store;
  installMallRouter(kit);
  bindAuthPromptToPage(kit.navigator, store);
  // The mall's page-load behaviour (shared links, custom pages) runs on every page it applies to.
  kit.addPageBehaviour(useVendixPageLoad);

  app.use(mallRouterPlugin);
  Object.assign(app.config.globalProperties, {
    $qlvapi,
    $asd,
    $tzr,
    // The shared date formatter: `$dayjs(t).format('YYYY-MM-DD')` in any page's template.
    $dayjs: dayjs,
    isIos,
    $API_URL: API_URL,
    $IMG_URL: IMG_URL,
    dateTime,
    dateWeek,
    dateMinute,
    $http,
    $platform,
    $tools,
  });
  app.component('Toast', defineAsyncComponent(() => import('@/components/ASD/Toast/Toast.vue')));
  app.component('ASDicons', defineAsyncComponent(() => import('@/components/ASDicons/ASDicons.vue')));

  const lifecycle = createAppLifecycle(store, isIos);
  kit.onAppShow(() => lifecycle.onShow());
  kit.onAppHide(() => lifecycle.onHide());
  lifecycle.onLaunch({}, guideSeenAtLaunch, firstSteps);
  lifecycle.onShow();
}

/**
 * Once the app has been quiet for a while, the link table arrives (a chunk of its own) and the
 * pages one tap away from the page on screen load ahead of a tap.
 */
export function startPrefetch(nav: Navigator): void {
  const host = browserIdleHost();
  if (host.saveData()) return;
  host.requestIdle(() => {
    void import('virtual:qlv-page-links').then(({ pageLinks }) => prefetchLinks(nav, pageLinks, host)).catch(() => undefined);
  });
}

/** The page table and a loader for every page of it that has a page file. */
export function restOfTable(): MorePages {
  return { pages: pageTable, loaders: pageLoaders };
}
