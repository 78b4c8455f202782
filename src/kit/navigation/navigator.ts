// The navigation model: the stack of open page records and the cached tab pages, in plain
// TypeScript (no DOM). Navigations are intents in a queue, run one at a time; one started inside a
// lifecycle hook or a callback runs after the current one ends. The browser history follows the
// stack through a HistoryAdapter; the history listener is the one place where records are popped,
// so the browser's back button and the kit's navigateBack are one path.
//
// Lifecycle order (the phone kit's):
//   navigateTo  old top onHide; new onLoad(query), onShow, onReady
//   navigateBack  onUnload each closed page (top first); new top onShow
//   redirectTo  top onUnload; new onLoad, onShow, onReady
//   reLaunch  onUnload every page (top first) and every cached tab; new onLoad, onShow, onReady
//   switchTab  onUnload the non-tab pages (top first); previous tab onHide; target onShow
//              (onLoad + onShow + onReady on its first visit; cached afterwards)
//   appHide / appShow  top onHide / onShow
//
// Result convention: every operation calls success/fail/complete and returns a Promise that
// resolves with NavSuccess and rejects with NavFailure; the promise is pre-caught (see result.ts),
// so ignoring it never produces an unhandled rejection.
import type {
  KitCallbacks,
  NavFailKind,
  NavFailure,
  NavigateBackOptions,
  NavigateOptions,
  NavOpName,
  NavSuccess,
  PageEntry,
  PageHookName,
  PageQuery,
  PageStatus,
  SystemBackResult,
} from '../types';
import { type HistoryAdapter, type KitHistoryState, createMemoryHistory, readKitState } from './history';
import { PageHooks } from './hooks';
import { buildUrl, normalizePath, parseUrl, toRoute } from './url';
import { caughtDeferred, settle } from './result';

export type PageLoader = () => Promise<unknown>;

/** One open page. `id`s are monotonic, so one path can be open twice. */
export interface PageRecord {
  readonly id: number;
  /** "/pages/a/a" */
  readonly path: string;
  /** "pages/a/a" (the phone kit's `route`) */
  readonly route: string;
  /** Decoded query values. */
  readonly query: Readonly<PageQuery>;
  /** The page's address with its query re-encoded: "/pages/a/a?x=1". */
  readonly url: string;
  readonly entry: PageEntry;
  status: PageStatus;
  /** Position of the page's browser-history entry (first page 1; the guard below it 0). */
  historyPos: number;
  /** Opened as a tab page (kept in the tab cache). */
  isTab: boolean;
  readonly hooks: PageHooks;
}

/** An event the navigator emits, in emission order (delivery to the page may wait for its mount). */
export interface NavEvent {
  id: number;
  path: string;
  hook: PageHookName;
  arg?: unknown;
}

export interface BackContext {
  top: PageRecord;
  stack: readonly PageRecord[];
  /** "browser" for the browser's back button, "system" for systemBack(). */
  source: 'browser' | 'system';
}

/** Returns true when it handled the back press (the page stays). */
export type BackInterceptor = (ctx: BackContext) => boolean | void;

export interface NavigatorOptions {
  pages: readonly PageEntry[];
  /** By path ("/pages/a/a"): loads the page module. A table path without loader has no page file yet. */
  loaders: Record<string, PageLoader | undefined>;
  history?: HistoryAdapter;
  /** Whether a path is currently a tab page; default: the page table's `isTabBar`. */
  isTabPath?: (path: string) => boolean;
  /** The kit's exit action. */
  quit?: () => void;
  /** Sees every lifecycle event as the navigator emits it. */
  onEvent?: (e: NavEvent) => void;
  /** Sees every event as it reaches a page (after its mount). */
  onDeliver?: (e: NavEvent) => void;
  /** How long the kit's back waits for the history to report the move before popping anyway. */
  backTimeoutMs?: number;
  /**
   * The rest of the page table, when `pages` holds only the first pages: a navigation to a path
   * the table does not have yet waits for it. Given as a function, it is called on the first such
   * navigation (nothing of the rest loads while no page needs it).
   */
  morePages?: Promise<MorePages> | (() => Promise<MorePages>);
}

/** Rows and loaders added to the table after start. */
export interface MorePages {
  pages: readonly PageEntry[];
  loaders: Record<string, PageLoader | undefined>;
}

type Outcome = { ok: true; pageId?: number } | { ok: false; kind: NavFailKind; reason: string };

interface Target {
  entry: PageEntry;
  path: string;
  query: PageQuery;
  url: string;
}

const fail = (kind: NavFailKind, reason: string): Outcome => ({ ok: false, kind, reason });

export class Navigator {
  private readonly entries = new Map<string, PageEntry>();
  private readonly loaders: Record<string, PageLoader | undefined>;
  private readonly modules = new Map<string, unknown>();
  private readonly loading = new Map<string, Promise<unknown>>();
  private readonly history: HistoryAdapter;
  private readonly isTabPathFn: (path: string) => boolean;
  private readonly opts: NavigatorOptions;

  private stack: PageRecord[] = [];
  private readonly tabCache = new Map<string, PageRecord>();
  private seq = 0;
  private started = false;

  private queue: (() => Promise<void> | void)[] = [];
  private running = false;
  private idleWaiters: (() => void)[] = [];
  private pendingBack: { resolve: (state: KitHistoryState | null, url: string) => void } | null = null;
  private interceptor: BackInterceptor | null = null;
  private readonly subscribers = new Set<() => void>();
  private dirty = false;
  private readonly unlisten: () => void;
  private morePages: Promise<void> | null = null;
  private askMorePages: (() => Promise<MorePages>) | null = null;

  constructor(options: NavigatorOptions) {
    this.opts = options;
    this.loaders = {};
    this.addPages(options);
    if (typeof options.morePages === 'function') this.askMorePages = options.morePages;
    else if (options.morePages) this.awaitMorePages(options.morePages);
    this.history = options.history ?? createMemoryHistory();
    this.isTabPathFn = options.isTabPath ?? ((p) => !!this.entries.get(normalizePath(p))?.meta.isTabBar);
    this.unlisten = this.history.listen((state, url) => this.onHistoryMove(state, url));
  }

  private awaitMorePages(more: Promise<MorePages>): void {
    const added = more.then(
      (m) => this.addPages(m),
      (err: unknown) => console.error('[kit] the rest of the page table failed to load', err),
    );
    this.morePages = added;
    void added.then(() => (this.morePages = null));
  }

  /** Adds rows and loaders; rows already in the table stay as they are. */
  addPages(more: MorePages): void {
    for (const e of more.pages) {
      const path = normalizePath(e.path);
      if (!this.entries.has(path)) this.entries.set(path, e);
    }
    for (const [k, v] of Object.entries(more.loaders)) {
      const path = normalizePath(k);
      if (v && !this.loaders[path]) this.loaders[path] = v;
    }
  }

  // ---------------------------------------------------------------- reads

  /** The open pages, bottom first (top = current page). */
  getCurrentPages(): PageRecord[] {
    return [...this.stack];
  }

  get top(): PageRecord | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The current page's route, or null before the first page opened. */
  currentRoute(): { id: number; path: string; route: string; query: Readonly<PageQuery>; url: string } | null {
    const t = this.top;
    return t ? { id: t.id, path: t.path, route: t.route, query: t.query, url: t.url } : null;
  }

  /** How many instances of a path are open in the stack. */
  countOpen(path: string): number {
    const p = normalizePath(path);
    return this.stack.filter((r) => r.path === p).length;
  }

  /** Every page that is alive: the stack and the cached tab pages (bottom first, cached tabs after). */
  getAliveRecords(): PageRecord[] {
    const out = [...this.stack];
    for (const r of this.tabCache.values()) if (!out.includes(r)) out.push(r);
    return out;
  }

  getRecord(id: number): PageRecord | undefined {
    return this.getAliveRecords().find((r) => r.id === id);
  }

  getEntry(path: string): PageEntry | undefined {
    return this.entries.get(normalizePath(path));
  }

  isTabPath(path: string): boolean {
    return this.isTabPathFn(normalizePath(path));
  }

  /** The loaded module of a page (its `default` is the component), once a navigation loaded it. */
  getModule(path: string): unknown {
    return this.modules.get(normalizePath(path));
  }

  getLoader(path: string): PageLoader | undefined {
    return this.loaders[normalizePath(path)];
  }

  /** Notified after every navigation step that changed the stack or a page's status. */
  subscribe(fn: () => void): () => void {
    this.subscribers.add(fn);
    return () => this.subscribers.delete(fn);
  }

  /** Whether a navigation is queued, running or waiting for the browser's back. */
  get busy(): boolean {
    return this.running || this.queue.length > 0 || this.pendingBack !== null;
  }

  /** Resolves when no navigation is queued or running. */
  idle(): Promise<void> {
    if (!this.running && !this.queue.length && !this.pendingBack) return Promise.resolve();
    return new Promise((r) => this.idleWaiters.push(r));
  }

  destroy(): void {
    this.unlisten();
    this.subscribers.clear();
  }

  // ---------------------------------------------------------------- rendering-layer calls

  /** The page has mounted: its buffered lifecycle events are delivered. */
  markMounted(id: number): void {
    this.getRecord(id)?.hooks.markMounted();
  }

  /** Raises a page event (scroll, reach-bottom, pull-down) on an alive, mounted page. */
  dispatch(id: number, hook: 'onPageScroll' | 'onReachBottom' | 'onPullDownRefresh', arg?: unknown): void {
    const rec = this.getRecord(id);
    if (!rec || rec.status === 'unloaded') return;
    rec.hooks.emit(hook, arg);
  }

  /** Sets the interceptor consulted first on the system back; returns its removal. */
  setBackInterceptor(fn: BackInterceptor | null): () => void {
    this.interceptor = fn;
    return () => {
      if (this.interceptor === fn) this.interceptor = null;
    };
  }

  /** The tab set changed (tab bar item paths): cached pages that are no tab any more close. */
  tabsChanged(): void {
    this.enqueue(() => {
      for (const [path, rec] of [...this.tabCache]) {
        if (this.isTabPath(path)) continue;
        this.tabCache.delete(path);
        rec.isTab = false;
        if (!this.stack.includes(rec)) this.emit(rec, 'onUnload');
      }
      const bottom = this.stack[0];
      if (bottom && !bottom.isTab && this.isTabPath(bottom.path) && !this.tabCache.has(bottom.path)) {
        bottom.isTab = true;
        this.tabCache.set(bottom.path, bottom);
      }
      this.dirty = true;
    });
  }

  // ---------------------------------------------------------------- operations

  navigateTo(options: NavigateOptions): Promise<NavSuccess> {
    return this.op('navigateTo', options, async () => {
      const t = await this.prepare(options?.url);
      if ('ok' in t) return t;
      if (this.isTabPath(t.path)) return fail('tab-page', 'can not navigateTo a tabbar page');
      return this.pushRecord(t);
    });
  }

  redirectTo(options: NavigateOptions): Promise<NavSuccess> {
    return this.op('redirectTo', options, async () => {
      const t = await this.prepare(options?.url);
      if ('ok' in t) return t;
      if (this.isTabPath(t.path)) return fail('tab-page', 'can not redirectTo a tabbar page');
      const top = this.top;
      if (top) {
        this.stack.pop();
        this.dropFromCache(top);
        this.emit(top, 'onUnload');
      }
      const rec = this.createRecord(t, top?.historyPos ?? 1, false);
      this.stack.push(rec);
      this.historyReplace(rec);
      this.open(rec);
      return { ok: true, pageId: rec.id };
    });
  }

  reLaunch(options: NavigateOptions): Promise<NavSuccess> {
    return this.op('reLaunch', options, async () => {
      const t = await this.prepare(options?.url);
      if ('ok' in t) return t;
      return this.relaunchTo(t);
    });
  }

  switchTab(options: NavigateOptions): Promise<NavSuccess> {
    return this.op('switchTab', options, async () => {
      const t = await this.prepare(options?.url);
      if ('ok' in t) return t;
      if (!this.isTabPath(t.path)) return fail('not-tab-page', 'can not switch to no-tabBar page');
      return this.switchTo(t);
    });
  }

  /**
   * Closes `delta` pages (default 1). Past the first page it fails with kind "past-first" and
   * errMsg "navigateBack:fail cannot navigate back at first page", leaving the stack.
   */
  navigateBack(options: NavigateBackOptions = {}): Promise<NavSuccess> {
    return this.op('navigateBack', options, () => this.backBy(options?.delta));
  }

  /** Loads a page's component ahead of time. */
  preloadPage(options: NavigateOptions): Promise<NavSuccess> {
    const d = caughtDeferred<NavSuccess, NavFailure>();
    void this.prepare(options?.url).then((t) => {
      const out: Outcome = 'ok' in t ? t : { ok: true };
      this.finish('preloadPage', options, out, d);
    });
    return d.promise;
  }

  /**
   * The system back action (the phone's back key): the interceptor first, then the page's
   * onBackPress; on an isQuit page the exit action; else close the page; on the first page of a
   * page that is not isQuit it stays ("past-first", logged).
   */
  systemBack(): Promise<SystemBackResult> {
    const d = caughtDeferred<SystemBackResult, never>();
    this.enqueue(async () => {
      const top = this.top;
      if (!top) return d.resolve('past-first');
      if (this.consultBack(top, 'system')) return d.resolve('intercepted');
      if (top.entry.meta.isQuit) {
        this.callQuit();
        return d.resolve('quit');
      }
      if (this.stack.length < 2) {
        console.warn('[kit] system back at the first page: the app stays');
        return d.resolve('past-first');
      }
      await this.backBy(1);
      d.resolve('back');
    });
    return d.promise;
  }

  /** The app came to the foreground: the top page shows. */
  appShow(): void {
    this.enqueue(() => {
      const t = this.top;
      if (t && t.status !== 'shown') this.emit(t, 'onShow');
    });
  }

  /** The app went to the background: the top page hides. */
  appHide(): void {
    this.enqueue(() => {
      const t = this.top;
      if (t && t.status === 'shown') this.emit(t, 'onHide');
    });
  }

  // ---------------------------------------------------------------- steps

  private async prepare(url: unknown): Promise<Target | Outcome> {
    if (typeof url !== 'string' || !url.trim()) return fail('bad-url', 'url is required');
    const { path, query } = parseUrl(url);
    if (!this.entries.has(path) || !this.loaders[path]) {
      if (this.askMorePages) {
        const ask = this.askMorePages;
        this.askMorePages = null;
        this.awaitMorePages(ask());
      }
      if (this.morePages) await this.morePages;
    }
    const entry = this.entries.get(path);
    if (!entry) return fail('not-found', `page "${path}" is not found`);
    if (!this.loaders[path]) return fail('no-page-file', `page "${path}" has no page file`);
    try {
      await this.load(path);
    } catch (err) {
      console.error(`[kit] page "${path}" failed to load`, err);
      return fail('load-error', `page "${path}" failed to load`);
    }
    return { entry, path, query, url: buildUrl(path, query) };
  }

  private load(path: string): Promise<unknown> {
    if (this.modules.has(path)) return Promise.resolve(this.modules.get(path));
    let p = this.loading.get(path);
    if (!p) {
      const loader = this.loaders[path]!;
      p = Promise.resolve()
        .then(loader)
        .then(
          (mod) => {
            this.modules.set(path, mod);
            this.loading.delete(path);
            return mod;
          },
          (err: unknown) => {
            this.loading.delete(path);
            throw err;
          },
        );
      this.loading.set(path, p);
    }
    return p;
  }

  private createRecord(t: Target, historyPos: number, isTab: boolean): PageRecord {
    const id = ++this.seq;
    const label = `${t.path}#${id}`;
    const onDeliver = this.opts.onDeliver;
    return {
      id,
      path: t.path,
      route: toRoute(t.path),
      query: Object.freeze({ ...t.query }),
      url: t.url,
      entry: t.entry,
      status: 'created',
      historyPos,
      isTab,
      hooks: new PageHooks(label, onDeliver ? (hook, arg) => onDeliver({ id, path: t.path, hook, arg }) : undefined),
    };
  }

  private emit(rec: PageRecord, hook: PageHookName, arg?: unknown): void {
    if (rec.status === 'unloaded') return;
    if (hook === 'onShow') rec.status = 'shown';
    else if (hook === 'onHide') rec.status = 'hidden';
    else if (hook === 'onUnload') rec.status = 'unloaded';
    this.dirty = true;
    try {
      this.opts.onEvent?.({ id: rec.id, path: rec.path, hook, arg });
    } catch (err) {
      console.error('[kit] navigation event listener threw', err);
    }
    rec.hooks.emit(hook, arg);
  }

  /** onLoad(query), onShow, onReady of a new page. */
  private open(rec: PageRecord): void {
    this.emit(rec, 'onLoad', { ...rec.query });
    this.emit(rec, 'onShow');
    this.emit(rec, 'onReady');
  }

  private pushRecord(t: Target, atPos?: number): Outcome {
    const top = this.top;
    if (top && top.status === 'shown') this.emit(top, 'onHide');
    const rec = this.createRecord(t, atPos ?? (top ? top.historyPos + 1 : 1), false);
    this.stack.push(rec);
    if (atPos === undefined) this.historyPush(rec);
    else this.history.replace(this.stateOf(rec), rec.url);
    this.open(rec);
    return { ok: true, pageId: rec.id };
  }

  private relaunchTo(t: Target): Outcome {
    const pos = this.top?.historyPos ?? 1;
    for (const r of [...this.stack].reverse()) this.emit(r, 'onUnload');
    for (const r of this.tabCache.values()) this.emit(r, 'onUnload');
    this.stack = [];
    this.tabCache.clear();
    const isTab = this.isTabPath(t.path);
    const rec = this.createRecord(t, pos, isTab);
    if (isTab) this.tabCache.set(rec.path, rec);
    this.stack.push(rec);
    this.historyReplace(rec);
    this.open(rec);
    return { ok: true, pageId: rec.id };
  }

  private switchTo(t: Target): Outcome {
    const pos = this.top?.historyPos ?? 1;
    // Close the pages that are not cached tabs, top first.
    for (const r of [...this.stack].reverse()) {
      if (this.tabCache.get(r.path) === r) continue;
      this.emit(r, 'onUnload');
    }
    this.stack = this.stack.filter((r) => this.tabCache.get(r.path) === r);
    const prev = this.stack[this.stack.length - 1];
    if (prev && prev.path !== t.path && prev.status === 'shown') this.emit(prev, 'onHide');
    const cached = this.tabCache.get(t.path);
    if (cached) {
      cached.historyPos = pos;
      this.stack = [cached];
      this.historyReplace(cached);
      if (cached.status !== 'shown') this.emit(cached, 'onShow');
      return { ok: true, pageId: cached.id };
    }
    const rec = this.createRecord(t, pos, true);
    this.tabCache.set(rec.path, rec);
    this.stack = [rec];
    this.historyReplace(rec);
    this.open(rec);
    return { ok: true, pageId: rec.id };
  }

  private async backBy(deltaIn: unknown): Promise<Outcome> {
    const n = Math.floor(Number(deltaIn ?? 1));
    const delta = Number.isFinite(n) && n >= 1 ? n : 1;
    if (delta > this.stack.length - 1) return fail('past-first', 'cannot navigate back at first page');
    const target = this.stack[this.stack.length - 1 - delta];
    await this.historyBack(delta, target);
    return { ok: true, pageId: this.top?.id };
  }

  /** history.go(-delta), then the history listener pops; if the move is never reported, pop anyway. */
  private historyBack(delta: number, target: PageRecord): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        if (!this.pendingBack) return;
        this.pendingBack = null;
        console.warn('[kit] history did not report the back move; popping without it');
        this.popTo(target);
        this.history.replace(this.stateOf(target), target.url);
        resolve();
      }, this.opts.backTimeoutMs ?? 1000);
      this.pendingBack = {
        resolve: (state) => {
          clearTimeout(timer);
          const rec = state ? this.recordAtPos(state.pos) : undefined;
          this.popTo(rec ?? target);
          const now = this.top;
          if (now && state && now.historyPos !== state.pos) this.history.go(now.historyPos - state.pos);
          resolve();
        },
      };
      this.history.go(-delta);
    });
  }

  /** The highest stack record whose history position is at or below `pos`. */
  private recordAtPos(pos: number): PageRecord | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].historyPos <= pos) return this.stack[i];
    return undefined;
  }

  /** Closes every page above `target` (top first), then shows it. */
  private popTo(target: PageRecord): void {
    const i = this.stack.indexOf(target);
    if (i < 0 || i === this.stack.length - 1) return;
    const closed = this.stack.slice(i + 1).reverse();
    this.stack = this.stack.slice(0, i + 1);
    for (const r of closed) {
      this.dropFromCache(r);
      this.emit(r, 'onUnload');
    }
    if (target.status !== 'shown') this.emit(target, 'onShow');
  }

  private dropFromCache(r: PageRecord): void {
    if (this.tabCache.get(r.path) === r) this.tabCache.delete(r.path);
  }

  private consultBack(top: PageRecord, source: BackContext['source']): boolean {
    if (this.interceptor) {
      try {
        if (this.interceptor({ top, stack: [...this.stack], source }) === true) return true;
      } catch (err) {
        console.error('[kit] back interceptor threw', err);
      }
    }
    return top.hooks.emit('onBackPress');
  }

  private callQuit(): void {
    try {
      if (this.opts.quit) this.opts.quit();
      else console.info('[kit] exit action (no quit function installed)');
    } catch (err) {
      console.error('[kit] quit threw', err);
    }
  }

  // ---------------------------------------------------------------- history

  private stateOf(rec: PageRecord): KitHistoryState {
    return { qlv: 1, pos: rec.historyPos, id: rec.id };
  }

  /** The first page writes a guard entry (pos 0) below itself, so a back from it stays in the app. */
  private ensureStarted(url: string): void {
    if (this.started) return;
    this.started = true;
    this.history.replace({ qlv: 1, pos: 0, id: 0 }, url);
  }

  private historyPush(rec: PageRecord): void {
    this.ensureStarted(rec.url);
    this.history.push(this.stateOf(rec), rec.url);
  }

  private historyReplace(rec: PageRecord): void {
    if (!this.started) this.historyPush(rec);
    else this.history.replace(this.stateOf(rec), rec.url);
  }

  /** Re-pushes the top page's entry: the browser went back but the app stays where it is. */
  private stay(): void {
    const top = this.top;
    if (top) this.history.push(this.stateOf(top), top.url);
  }

  private onHistoryMove(rawState: unknown, url: string): void {
    const state = readKitState(rawState);
    if (this.pendingBack && state) {
      const pb = this.pendingBack;
      this.pendingBack = null;
      pb.resolve(state, url);
      this.afterTask();
      return;
    }
    this.enqueue(() => this.browserMove(state, url), true);
  }

  /** A history move that the kit did not start: the browser's back / forward or a typed address. */
  private async browserMove(state: KitHistoryState | null, url: string): Promise<void> {
    const top = this.top;
    if (!top) return;
    if (!state) {
      // An entry the kit did not write: relaunch from its URL (or stay when it is no page).
      const t = await this.prepare(url);
      if ('ok' in t) {
        console.warn(`[kit] unknown history entry "${url}": ${t.ok ? '' : t.reason}; the app stays`);
        this.history.replace(this.stateOf(top), top.url);
        return;
      }
      this.relaunchTo(t);
      return;
    }
    if (state.pos === top.historyPos) {
      if (state.id !== top.id) this.history.replace(this.stateOf(top), top.url);
      return;
    }
    if (state.pos > top.historyPos) {
      // A forward step: re-open the page from the URL.
      const t = await this.prepare(url);
      if ('ok' in t || this.isTabPath(t.path) || this.top !== top) {
        this.history.replace(this.stateOf(top), top.url);
        return;
      }
      this.pushRecord(t, state.pos);
      return;
    }
    // A back step.
    if (this.consultBack(top, 'browser')) return this.stay();
    if (top.entry.meta.isQuit) {
      this.stay();
      this.callQuit();
      return;
    }
    const target = this.recordAtPos(state.pos);
    if (!target || state.pos < this.stack[0].historyPos) {
      console.warn('[kit] browser back at the first page: the app stays');
      return this.stay();
    }
    this.popTo(target);
    if (target.historyPos !== state.pos) this.history.go(target.historyPos - state.pos);
  }

  // ---------------------------------------------------------------- queue

  private op(name: NavOpName, options: KitCallbacks<NavSuccess, NavFailure> | undefined, body: () => Promise<Outcome>): Promise<NavSuccess> {
    const d = caughtDeferred<NavSuccess, NavFailure>();
    this.enqueue(async () => {
      let out: Outcome;
      try {
        out = await body();
      } catch (err) {
        console.error(`[kit] ${name} threw`, err);
        out = fail('load-error', String((err as Error)?.message ?? err));
      }
      this.afterTask();
      this.finish(name, options, out, d);
    });
    return d.promise;
  }

  private finish(
    name: NavOpName,
    options: KitCallbacks<NavSuccess, NavFailure> | undefined,
    out: Outcome,
    d: { resolve: (v: NavSuccess) => void; reject: (e: NavFailure) => void },
  ): void {
    if (out.ok) {
      settle<NavSuccess, NavFailure>(name, options, { ok: true, value: { ok: true, errMsg: `${name}:ok`, pageId: out.pageId } }, d);
    } else {
      const errMsg = `${name}:fail ${out.reason}`;
      console.warn(`[kit] ${errMsg}`);
      settle<NavSuccess, NavFailure>(name, options, { ok: false, value: { ok: false, errMsg, kind: out.kind } }, d);
    }
  }

  private enqueue(task: () => Promise<void> | void, front = false): void {
    if (front) this.queue.unshift(task);
    else this.queue.push(task);
    if (!this.running) void this.pump();
  }

  private async pump(): Promise<void> {
    this.running = true;
    try {
      while (this.queue.length) {
        const task = this.queue.shift()!;
        try {
          await task();
        } catch (err) {
          console.error('[kit] navigation step threw', err);
        }
        this.afterTask();
      }
    } finally {
      this.running = false;
    }
    if (!this.pendingBack) {
      const waiters = this.idleWaiters;
      this.idleWaiters = [];
      for (const w of waiters) w();
    }
  }

  private afterTask(): void {
    if (!this.dirty) return;
    this.dirty = false;
    for (const fn of [...this.subscribers]) {
      try {
        fn();
      } catch (err) {
        console.error('[kit] navigation subscriber threw', err);
      }
    }
  }
}

export function createNavigator(options: NavigatorOptions): Navigator {
  return new Navigator(options);
}
