// Test harness of the screen kit: a fresh store and service fakes, a kit navigation over a memory
// history with pages of the caller's making, and boxes that the layout query reports by element.
import { flushPromises, mount } from '@vue/test-utils';
import { type Component, defineComponent, h } from 'vue';
import { vi } from 'vitest';
import { type KitNavigation, createKitNavigation, createMemoryHistory } from '@/kit/navigation';
import PageHost from '@/kit/components/PageHost.vue';
import { type FakeServices, installFakes } from '@/kit/services';
import type { PageEntry, TabBarConfig } from '@/kit/types';
import { type AppStore, createAppStore, key, setStore } from '@/store';

export interface Env {
  store: AppStore;
  fakes: FakeServices;
}

/** A fresh store over fresh fakes, with the given window; the store is also the app's. */
export function freshEnv(window: { windowWidth?: number; windowHeight?: number; statusBarHeight?: number } = {}): Env {
  const fakes = installFakes();
  fakes.device.setSystemInfo({ windowWidth: 375, windowHeight: 800, statusBarHeight: 0, ...window });
  const store = createAppStore();
  setStore(store);
  return { store, fakes };
}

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

/** A kit whose pages (by path, "/pages/x/x") are the given components, all with their own bar. */
export function pageKit(pages: Record<string, Component>, entry = Object.keys(pages)[0]): KitNavigation {
  const table: PageEntry[] = Object.keys(pages).map((path) => ({
    path,
    meta: {},
    window: { navigationBarTitleText: path, navigationStyle: 'custom' },
  }));
  return createKitNavigation({
    pages: table,
    tabBar: TAB_BAR,
    entryPagePath: entry.replace(/^\//, ''),
    history: createMemoryHistory(),
    loaders: Object.fromEntries(Object.entries(pages).map(([path, c]) => [path, () => Promise.resolve({ default: c })])),
  });
}

/** Draws the kit's pages and opens its entry page. */
export async function startPages(kit: KitNavigation, store: AppStore) {
  const host = mount(PageHost, { props: { kit }, global: storePlugin(store), attachTo: document.body });
  await kit.start();
  await flushPromises();
  return host;
}

/** A page made of one component with fixed properties. */
export const pageOf = (component: Component, props: Record<string, unknown> = {}, slot = ''): Component =>
  defineComponent({ render: () => h(component, props, slot ? { default: () => h('div', { class: 'page-content' }, slot) } : undefined) });
