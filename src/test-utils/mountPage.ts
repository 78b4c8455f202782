// Mounts one page the way the app shows it: a fresh store, the kit navigation on a memory history
// with the app's page table, the page under test as the loader of its path, and the demo backend
// answering every request in-process (fetch is stubbed with it).
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { vi } from 'vitest';
import type { Component } from 'vue';
import { demoFetch, resetDemo } from '@demo/index';
import { bindStore } from '@/common/asd';
import { createKitNavigation, createMemoryHistory, type KitNavigation, type PageLoader } from '@/kit/navigation';
import PageHost from '@/kit/components/PageHost.vue';
import { appConfig, pageTable } from '@/pages';
import { createAppStore, key as storeKey, setStore, type AppStore } from '@/store';

export interface MountedPage {
  wrapper: VueWrapper;
  kit: KitNavigation;
  store: AppStore;
  /** The element of the page on top of the stack. */
  top(): HTMLElement | null;
  unmount(): void;
}

export interface MountPageOptions {
  /** Other pages the test navigates to, by path. */
  pages?: Record<string, Component>;
  /** Keep the real fetch (a test that stubs the network itself). */
  realFetch?: boolean;
  /** Keep the demo's state (faults or rows a test set up before mounting). */
  keepDemo?: boolean;
}

/** Makes the demo backend answer fetch, from a fresh seed unless `keep`. */
export function useDemoBackend(keep = false): void {
  if (!keep) resetDemo();
  vi.stubGlobal('fetch', demoFetch);
}

/** A fresh store that the app-wide helpers use too. */
export function freshStore(): AppStore {
  const store = createAppStore();
  setStore(store);
  bindStore(store);
  return store;
}

export async function mountPage(url: string, page: Component, options: MountPageOptions = {}): Promise<MountedPage> {
  if (!options.realFetch) useDemoBackend(options.keepDemo);
  const store = freshStore();
  const path = url.split('?')[0].replace(/^\/?/, '/');
  const loaders: Record<string, PageLoader> = { [path]: () => Promise.resolve(page) };
  for (const [p, c] of Object.entries(options.pages ?? {})) loaders[p] = () => Promise.resolve(c);
  const kit = createKitNavigation({
    pages: pageTable,
    loaders,
    tabBar: appConfig.tabBar,
    entryPagePath: path.slice(1),
    window: appConfig.window,
    history: createMemoryHistory(),
  });
  const wrapper = mount(PageHost, { global: { plugins: [[store, storeKey]] }, attachTo: document.body });
  await kit.reLaunch({ url });
  await flushPromises();
  await new Promise((r) => setTimeout(r, 0));
  await flushPromises();
  return {
    wrapper,
    kit,
    store,
    top: () => document.querySelector<HTMLElement>('[data-page-active="true"]'),
    unmount: () => {
      wrapper.unmount();
      kit.destroy();
      vi.unstubAllGlobals();
    },
  };
}
