// Tests only: the one place that owns the app's singletons. `freshWorld()` gives a test a world of
// its own (phone services, the demo backend, a store the app-wide helpers use, a fake geocoder,
// the platform, the network) and `endWorld()` puts every singleton back, so no test sees the
// state of the one before. Pages open on a kit over a memory history, as the app shows them.
import { mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, vi } from 'vitest';
import { nextTick, type Component } from 'vue';
import { demoFetch, handleDemoRequest, issueToken, resetDemo } from '@demo/index';
import { bindStore } from '@/common/asd';
import { createFakeGeocoder, useGeocoder, type FakeGeocoder } from '@/common/geocoder';
import { writeSignInRecords } from '@/common/session';
import type { UserInfo } from '@/common/types';
import PageHost from '@/kit/components/PageHost.vue';
import { createKitNavigation, createMemoryHistory, type KitNavigation, type MemoryHistory, type PageLoader } from '@/kit/navigation';
import { installFakes, restoreServices, setPlatformOverride, setStorageSync, useService, type FakeServices } from '@/kit/services';
import type { SystemInfo } from '@/kit/services/api';
import type { RecordedRequest } from '@/kit/services/fakes';
import { createBrowserNetwork } from '@/kit/services/network';
import { appConfig, pageTable } from '@/pages';
import { createAppStore, key as storeKey, setStore, type AppStore } from '@/store';
import { demoPost } from './demoBackend';
import { shownMessage } from './message';
import { settle as settleKit } from './settle';

/**
 * Who answers the app's requests:
 * - 'demo': the fake network, answered in-process by the demo backend's handlers;
 * - 'fetch': the browser transport over `fetch`, which the demo backend answers (`demoFetch`);
 * - 'script': the fake network with no backend; the test answers (`answer`, `fakes.network.route`).
 * In every mode `answer`/`answerNext` come first and every request is recorded.
 */
export type NetworkMode = 'demo' | 'fetch' | 'script';

export interface WorldOptions {
  /** Default 'script'. */
  network?: NetworkMode;
  /** 'browser': the browser services (storage in localStorage, toasts drawn) instead of fakes. */
  services?: 'fakes' | 'browser';
  /** The fake device's window (fakes only). */
  window?: Partial<SystemInfo>;
}

/** A request as the backend received it. */
export interface SentRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  header: Record<string, string>;
  /** The JSON (or form) body; undefined when the request carried none. */
  body: Record<string, unknown> | undefined;
}

/**
 * A scripted answer: a body sent as JSON (a string as text) with a status (200 by default), or
 * no answer at all: 'fail' (the connection fails) or 'timeout' (nothing comes back).
 */
export type ScriptedAnswer = { status?: number; body: unknown } | 'fail' | 'timeout';

export interface OpenOptions {
  /** Other pages the test navigates to, by path. */
  pages?: Record<string, Component>;
  /** A page (a path of `pages`) opened first, the page under test pushed above it. */
  below?: string;
}

export interface World {
  readonly options: Readonly<WorldOptions>;
  /** The fakes (installed unless the world runs on the browser services). */
  readonly fakes: FakeServices;
  /** The app's store: the latest one built (`freshStore`, `open`). */
  readonly store: AppStore;
  /** The geocoder every page gets. */
  readonly geocoder: FakeGeocoder;
  /** The kit of the opened pages (throws before `open`). */
  readonly kit: KitNavigation;
  /** The kit's memory history. */
  readonly history: MemoryHistory;
  readonly wrapper: VueWrapper;
  /** Every request, in order. */
  readonly requests: SentRequest[];
  sent(path: string): SentRequest[];
  /** The bodies sent to a path, requests without a body left out. */
  bodies(path: string): Record<string, unknown>[];
  /** The body of the last request to a path. */
  body(path: string): Record<string, unknown> | undefined;
  /** Answers every later request to `path` (the path without its query) with `answer`. */
  answer(path: string, answer: ScriptedAnswer): void;
  /** Answers only the next request to `path`; queued answers go out one at a time, in order. */
  answerNext(path: string, answer: ScriptedAnswer): void;
  /** A fresh store from what storage holds now, which the app-wide helpers use too. */
  freshStore(): AppStore;
  /** Starts the app on `url` with `page` as its page (a fresh store, kit and page host) and settles. */
  open(url: string, page: Component, options?: OpenOptions): Promise<World>;
  /** Closes the opened pages (page host and kit); the rest of the world stays. */
  close(): void;
  /** The element of the page on top of the stack. */
  top(): HTMLElement;
  /** The element with the test id on the top page, or null. */
  find(testId: string): HTMLElement | null;
  /** Clicks an element (or the first match of a selector on the top page), then Vue's next tick. */
  tap(target: string | Element | null | undefined): Promise<void>;
  /** Taps twice while the fake network holds its answers, then lets them through and settles. */
  doubleTap(target: string | Element): Promise<void>;
  /** The top page's message bar as shown: its type (by colour) and text; null when hidden. */
  message(): ReturnType<typeof shownMessage>;
  /** Types into a field by test id (an input, or the input inside the element), then next tick. */
  type(target: string | Element, text: string): Promise<void>;
  /** The open pages, bottom first. */
  stack(): { path: string; query: Record<string, string> }[];
  paths(): string[];
  /** Flushes promises, due timers, queued navigations and Vue's next tick. */
  settle(): Promise<void>;
  /** A demo session for account `id` (its token in storage and store); returns the token. */
  signIn(id?: number): string;
  /** Signs in through the demo backend and writes every record sign-in writes; returns the token. */
  signInAs(mobile: string, password?: string): Promise<string>;
  /** Runs `fn` when the world ends. */
  onEnd(fn: () => void): void;
}

let current: (World & { end(): void }) | null = null;

/** The world of the running test (throws outside one). */
export function world(): World {
  if (!current) throw new Error('no test world: call freshWorld() or useWorld()');
  return current;
}

/** Ends the running test's world, if any: pages closed, every singleton back to its default. */
export function endWorld(): void {
  const w = current;
  current = null;
  w?.end();
}

const pathOf = (url: string): URL => new URL(url, 'http://app.test');

function parseBody(body: unknown): Record<string, unknown> | undefined {
  if (typeof body === 'string') {
    if (!body) return undefined;
    try {
      const parsed: unknown = JSON.parse(body);
      return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : undefined;
    } catch {
      return undefined;
    }
  }
  return body && typeof body === 'object' ? (body as Record<string, unknown>) : undefined;
}

/** Ends the world before and makes a fresh one. */
export function freshWorld(options: WorldOptions = {}): World {
  endWorld();
  const mode = options.network ?? 'script';
  const onBrowser = options.services === 'browser';
  resetDemo();
  setPlatformOverride(null);
  if (onBrowser) localStorage.clear();

  const fakes = installFakes();
  if (onBrowser) restoreServices();
  else if (options.window) fakes.device.setSystemInfo(options.window);
  const geocoder = createFakeGeocoder();
  useGeocoder(() => geocoder);

  // Over fetch, recorded as sent; on the fake network, read from its own record (also as sent).
  const fetched: SentRequest[] = [];
  const fromFake = (req: RecordedRequest): SentRequest => {
    const url = pathOf(req.fullUrl);
    return {
      method: req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      header: { ...req.header },
      body: req.method === 'GET' ? undefined : parseBody(req.data),
    };
  };
  const requests = (): SentRequest[] => (mode === 'fetch' || onBrowser ? fetched : fakes.network.requests.map(fromFake));
  const always = new Map<string, ScriptedAnswer>();
  const queued = new Map<string, ScriptedAnswer[]>();
  const scripted = (path: string): ScriptedAnswer | undefined => queued.get(path)?.shift() ?? always.get(path);
  const endings: (() => void)[] = [];

  if (mode === 'fetch') {
    useService('network', createBrowserNetwork());
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init: RequestInit = {}) => {
      const url = pathOf(input instanceof Request ? input.url : String(input));
      const header: Record<string, string> = {};
      new Headers(init.headers).forEach((v, k) => (header[k] = v));
      fetched.push({
        method: (init.method ?? 'GET').toUpperCase(),
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        header,
        body: parseBody(init.body),
      });
      const a = scripted(url.pathname);
      if (a === undefined) return demoFetch(input, init);
      if (a === 'fail') return Promise.reject(new TypeError('Failed to fetch'));
      if (a === 'timeout') {
        // Pending until the transport gives up and aborts.
        return new Promise<Response>((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError'))),
        );
      }
      const text = typeof a.body === 'string';
      return Promise.resolve(
        new Response(text ? (a.body as string) : JSON.stringify(a.body), {
          status: a.status ?? 200,
          headers: { 'content-type': text ? 'text/plain' : 'application/json' },
        }),
      );
    });
  } else if (!onBrowser) {
    fakes.network.handle((req: RecordedRequest) => {
      const url = pathOf(req.fullUrl);
      const a = scripted(url.pathname);
      if (a !== undefined) return typeof a === 'string' ? a : { statusCode: a.status ?? 200, data: a.body };
      if (mode !== 'demo') return undefined;
      return handleDemoRequest({
        method: req.method,
        path: url.pathname + url.search,
        headers: req.header,
        body: req.method === 'GET' ? undefined : req.data,
      }).then((res) => ({ statusCode: res.status, header: res.headers, data: res.body }));
    });
  }

  let store = createAppStore();
  const freshStore = (): AppStore => {
    store = createAppStore();
    setStore(store);
    bindStore(store);
    return store;
  };
  freshStore();

  let app: { kit: KitNavigation; history: MemoryHistory; wrapper: VueWrapper } | null = null;
  const opened = () => {
    if (!app) throw new Error('no page open: call open() first');
    return app;
  };
  const closePages = (): void => {
    if (!app) return;
    app.wrapper.unmount();
    app.kit.destroy();
    app = null;
  };
  const top = (): HTMLElement => {
    const el = document.querySelector<HTMLElement>('[data-page-active="true"]');
    if (!el) throw new Error('no page on top');
    return el;
  };
  const settle = (): Promise<void> => settleKit(app?.kit);

  const w: World & { end(): void } = {
    options,
    fakes,
    get store() {
      return store;
    },
    geocoder,
    get kit() {
      return opened().kit;
    },
    get history() {
      return opened().history;
    },
    get wrapper() {
      return opened().wrapper;
    },
    get requests() {
      return requests();
    },
    sent: (path) => requests().filter((r) => r.path === path),
    bodies: (path) => requests().filter((r) => r.path === path && r.body !== undefined).map((r) => r.body!),
    body: (path) => requests().filter((r) => r.path === path).at(-1)?.body,
    answer: (path, a) => void always.set(path, a),
    answerNext(path, a) {
      const list = queued.get(path) ?? [];
      list.push(a);
      queued.set(path, list);
    },
    freshStore,
    async open(url, page, o = {}) {
      closePages();
      const target = url.split('?')[0].replace(/^\/?/, '/');
      const first = o.below ?? url;
      const loaders: Record<string, PageLoader> = {};
      for (const [p, c] of Object.entries(o.pages ?? {})) loaders[p] = () => Promise.resolve(c);
      loaders[target] = () => Promise.resolve(page);
      const history = createMemoryHistory();
      const s = freshStore();
      const kit = createKitNavigation({
        pages: pageTable,
        loaders,
        tabBar: appConfig.tabBar,
        entryPagePath: first.split('?')[0].replace(/^\//, ''),
        window: appConfig.window,
        history,
      });
      const wrapper = mount(PageHost, { global: { plugins: [[s, storeKey]] }, attachTo: document.body });
      app = { kit, history, wrapper };
      await kit.reLaunch({ url: first });
      if (o.below) {
        await settle();
        await kit.navigateTo({ url });
      }
      await settle();
      return w;
    },
    close: closePages,
    top,
    find: (testId) => top().querySelector<HTMLElement>(`[data-testid="${testId}"]`),
    async tap(target) {
      const el = typeof target === 'string' ? top().querySelector<HTMLElement>(target) : target;
      if (!el) throw new Error(`nothing to tap at ${String(target)}`);
      (el as HTMLElement).click();
      await nextTick();
    },
    async doubleTap(target) {
      fakes.network.hold(true);
      await w.tap(target);
      await w.tap(target);
      await settle();
      fakes.network.hold(false);
      await fakes.network.releaseAll();
      await settle();
    },
    message: () => shownMessage(top()),
    async type(target, text) {
      const el = typeof target === 'string' ? top().querySelector<HTMLElement>(`[data-testid="${target}"]`) : target;
      const input = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el : el?.querySelector<HTMLInputElement>('input, textarea');
      if (!input) throw new Error(`no field ${String(target)}`);
      input.value = text;
      input.dispatchEvent(new Event('input'));
      await nextTick();
    },
    stack: () => opened().kit.getCurrentPages().map((p) => ({ path: p.path, query: { ...p.query } })),
    paths: () => opened().kit.getCurrentPages().map((p) => p.path),
    settle,
    signIn(id = 1) {
      const token = issueToken(id);
      setStorageSync('token', token);
      void store.dispatch('qlv/SetToken', token);
      return token;
    },
    async signInAs(mobile, password = '123456') {
      const res = await demoPost('/api/v1.user/login', { account: mobile, password });
      const records = writeSignInRecords((res.data as { userinfo: UserInfo }).userinfo);
      if (!records) throw new Error(`sign-in of ${mobile} failed: ${res.msg}`);
      await store.dispatch('qlv/SetToken', records.token);
      await store.dispatch('qlv/SetuserType', records.currentRole);
      return records.token;
    },
    onEnd: (fn) => void endings.push(fn),
    end() {
      for (const fn of endings.splice(0).reverse()) fn();
      closePages();
      useGeocoder(null);
      setPlatformOverride(null);
      restoreServices();
      bindStore(undefined);
      if (onBrowser) localStorage.clear();
      vi.unstubAllGlobals();
      vi.useRealTimers();
    },
  };
  current = w;
  return w;
}

/** A fresh world before each test of the file (or describe block), ended after it. */
export function useWorld(options: WorldOptions = {}): World {
  // One stable handle whose members follow the current test's world.
  let w: World | null = null;
  beforeEach(() => {
    w = freshWorld(options);
  });
  afterEach(() => {
    endWorld();
    w = null;
  });
  const live = (): World => {
    if (!w) throw new Error('the test world exists only inside a test');
    return w;
  };
  return new Proxy({} as World, {
    get: (_t, prop: keyof World) => {
      const value = live()[prop];
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(live()) : value;
    },
  });
}
