// Test support: the kit navigation over the real page table (every page with a stub component),
// fake phone services, a fresh store and `$Router` connected. Pages "mount" a microtask after they
// are opened, as a render would, and log their onLoad query; a test may script a page's onLoad.
import type { KitNavigation, MemoryHistory, PageRecord } from '@/kit/navigation';
import { createKitNavigation, createMemoryHistory } from '@/kit/navigation';
import type { FakeServices } from '@/kit/services';
import { installFakes, quit } from '@/kit/services';
import type { PageQuery } from '@/kit/types';
import { appConfig, pageTable } from '@/pages';
import type { AppStore } from '@/store';
import { createAppStore, setStore } from '@/store';
import { installMallRouter } from './index';

export interface Harness {
  kit: KitNavigation;
  history: MemoryHistory;
  fakes: FakeServices;
  store: AppStore;
  /** Every onLoad delivered, in order. */
  loads: { path: string; query: PageQuery }[];
  /** Runs in a page's onLoad, by path. */
  onLoadOf: Record<string, (query: PageQuery, rec: PageRecord) => void>;
  /** The stack, bottom first. */
  paths(): string[];
  /** Lets queued navigations, history moves and mounts run out. */
  settle(): Promise<void>;
  /** Opens `url` as the only page and settles. */
  start(url: string): Promise<void>;
  dispose(): void;
}

const stub = (): Promise<unknown> => Promise.resolve({ default: {} });

export function createHarness(): Harness {
  const fakes = installFakes();
  const store = createAppStore();
  setStore(store);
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
  const loads: Harness['loads'] = [];
  const onLoadOf: Harness['onLoadOf'] = {};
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

  const settle = async (): Promise<void> => {
    for (let i = 0; i < 6; i++) {
      await new Promise((r) => setTimeout(r, 0));
      await kit.navigator.idle();
    }
  };

  return {
    kit,
    history,
    fakes,
    store,
    loads,
    onLoadOf,
    paths: () => kit.getCurrentPages().map((r) => r.path),
    settle,
    async start(url) {
      await kit.reLaunch({ url });
      await settle();
      loads.length = 0;
    },
    dispose() {
      offMount();
      disconnect();
      kit.destroy();
    },
  };
}
