// Tests only: kit navigations over a memory history for tests that make their own pages (the
// screen kit) or only route (the mall router), on the store and fakes of the running world.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { vi } from 'vitest';
import { type Component, defineComponent, h } from 'vue';
import { createKitNavigation, createMemoryHistory, type KitNavigation, type MemoryHistory, type PageRecord } from '@/kit/navigation';
import PageHost from '@/kit/components/PageHost.vue';
import { quit, type FakeServices } from '@/kit/services';
import type { PageEntry, PageQuery, TabBarConfig } from '@/kit/types';
import { appConfig, pageTable } from '@/pages';
import { key, type AppStore } from '@/store';
import { installMallRouter } from '@/vendix/router';
import { settle as settleKit } from './settle';
import { world } from './world';

/** The phone window the screen-kit tests lay out in. */
export const PHONE_WINDOW = { windowWidth: 375, windowHeight: 800, statusBarHeight: 0 } as const;

export const storePlugin = (store: AppStore): { plugins: [[AppStore, typeof key]] } => ({ plugins: [[store, key]] });

/**
 * Makes the layout query report `height` px for elements matching a selector (first match wins);
 * others report 0 as an unlaid-out element does.
 */
export function reportHeights(heights: Record<string, number | (() => number)>): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const hit = Object.entries(heights).find(([selector]) => this.matches(selector));
    const height = hit ? (typeof hit[1] === 'function' ? hit[1]() : hit[1]) : 0;
    const width = hit ? 375 : 0;
    return { x: 0, y: 0, left: 0, top: 0, right: width, bottom: height, width, height, toJSON: () => ({}) } as DOMRect;
  });
}

const TAB_BAR: TabBarConfig = {
  color: '#666666',
  selectedColor: '#070A10',
  borderStyle: 'white',
  backgroundColor: '#ffffff',
  height: 50,
  list: [
    // Paths of no test page, so that the pages under test are plain pages of the stack.
    { pagePath: 'pages/tabA/tabA', text: 'A', iconPath: '', selectedIconPath: '' },
    { pagePath: 'pages/tabB/tabB', text: 'B', iconPath: '', selectedIconPath: '' },
  ],
};

/**
 * A kit whose pages (by path, "/pages/x/x") are the given components, all with their own bar;
 * destroyed when the world ends.
 */
export function pageKit(pages: Record<string, Component>, entry = Object.keys(pages)[0]): KitNavigation {
  const table: PageEntry[] = Object.keys(pages).map((path) => ({
    path,
    meta: {},
    window: { navigationBarTitleText: path, navigationStyle: 'custom' },
  }));
  const kit = createKitNavigation({
    pages: table,
    tabBar: TAB_BAR,
    entryPagePath: entry.replace(/^\//, ''),
    history: createMemoryHistory(),
    loaders: Object.fromEntries(Object.entries(pages).map(([path, c]) => [path, () => Promise.resolve({ default: c })])),
  });
  world().onEnd(() => kit.destroy());
  return kit;
}

/** Draws the kit's pages with the world's store and opens its entry page. */
export async function startPages(kit: KitNavigation, store: AppStore = world().store): Promise<VueWrapper> {
  const host = mount(PageHost, { props: { kit }, global: storePlugin(store), attachTo: document.body });
  world().onEnd(() => host.unmount());
  await kit.start();
  await flushPromises();
  return host;
}

/** A page made of one component with fixed properties. */
export const pageOf = (component: Component, props: Record<string, unknown> = {}, slot = ''): Component =>
  defineComponent({ render: () => h(component, props, slot ? { default: () => h('div', { class: 'page-content' }, slot) } : undefined) });

export interface RouterKit {
  kit: KitNavigation;
  /** The world's store and fakes, at the kit's making. */
  store: AppStore;
  fakes: FakeServices;
  history: MemoryHistory;
  /** Every onLoad delivered, in order. */
  loads: { path: string; query: PageQuery }[];
  /** Runs in a page's onLoad, by path. */
  onLoadOf: Record<string, (query: PageQuery, rec: PageRecord) => void>;
  /** The stack, bottom first. */
  paths(): string[];
  /** Lets queued navigations, history moves and mounts run out. */
  settle(): Promise<void>;
  /** Opens `url` as the only page, settles and forgets the loads so far. */
  start(url: string): Promise<void>;
}

const stub = (): Promise<unknown> => Promise.resolve({ default: {} });

/**
 * The kit over the real page table with a stub component for every page and the mall router
 * connected, no DOM: a page "mounts" a microtask after it is opened, as a render would, and logs
 * its onLoad query; a test may script a page's onLoad. Disconnected when the world ends.
 */
export function routerKit(): RouterKit {
  const history = createMemoryHistory({ initialUrl: '/index.html', delivery: 'microtask' });
  const kit = createKitNavigation({
    pages: pageTable,
    loaders: Object.fromEntries(pageTable.map((p) => [p.path, stub])),
    tabBar: structuredClone(appConfig.tabBar),
    entryPagePath: appConfig.entryPagePath,
    history,
    quit: () => quit(),
  });
  const disconnect = installMallRouter(kit);
  const loads: RouterKit['loads'] = [];
  const onLoadOf: RouterKit['onLoadOf'] = {};
  const seen = new Set<number>();
  const offMount = kit.navigator.subscribe(() => {
    for (const rec of kit.navigator.getAliveRecords()) {
      if (seen.has(rec.id)) continue;
      seen.add(rec.id);
      rec.hooks.on('onLoad', (query) => {
        loads.push({ path: rec.path, query });
        onLoadOf[rec.path]?.(query, rec);
      });
      queueMicrotask(() => kit.navigator.markMounted(rec.id));
    }
  });
  world().onEnd(() => {
    offMount();
    disconnect();
    kit.destroy();
  });
  const settle = (): Promise<void> => settleKit(kit);
  return {
    kit,
    store: world().store,
    fakes: world().fakes,
    history,
    loads,
    onLoadOf,
    paths: () => kit.getCurrentPages().map((r) => r.path),
    settle,
    async start(url) {
      await kit.reLaunch({ url });
      await settle();
      loads.length = 0;
    },
  };
}
