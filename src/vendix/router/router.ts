// A page router over the kit's page stack, for the mall and the few pages that navigate like it.
//
// Queries keep their form: what a caller hands over (texts, numbers, lists, records) is kept in
// memory for the page record the navigation opens, and only its plain values (texts, numbers,
// flags) go into the page address, so the page's onLoad sees them as texts and the address stays
// readable. A page opened by plain kit navigation has only its address query, as texts.
//
// Failures are told to `onError` by kind; the router itself shows nothing.
import { shallowReactive } from 'vue';
import type { KitNavigation, PageRecord } from '@/kit/navigation';
import { buildUrl, getKitNavigation, normalizePath, parseUrl } from '@/kit/navigation';
import type { NavFailure, NavSuccess } from '@/kit/types';
import type { RouteMeta, RouteRecord } from './routes';
import { WILDCARD_PATH } from './routes';

export type RouteQuery = Record<string, unknown>;

/** A path text (may carry "?a=1"), or a record by path or by route name. */
export type RouteTarget = string | { path?: string; name?: string; query?: RouteQuery };

export interface RouteLocation {
  /** "/pages/shop/order/list"; "" before the first page. */
  path: string;
  /** The page address with its plain query values: "/pages/shop/goods/list?id=3". */
  fullPath: string;
  name?: string;
  meta?: RouteMeta;
  query: RouteQuery;
}

export type NavigationKind = 'push' | 'replace' | 'pushTab' | 'replaceAll' | 'back';

/** Kinds of failure: 0 a guard cancelled, 2 the navigation lock was held, 3 back past the first page, 4 the kit refused. */
export const RouterErrorType = { cancelled: 0, locked: 2, pastFirst: 3, failed: 4 } as const;
export type RouterErrorTypeCode = (typeof RouterErrorType)[keyof typeof RouterErrorType];

export interface RouterError {
  type: RouterErrorTypeCode;
  msg: string;
  kind: NavigationKind;
  to?: RouteLocation;
  /** The kit's failure, when the kit refused. */
  failure?: NavFailure;
}

/** Returns false to cancel the navigation. */
export type NavigationGuard = (to: RouteLocation, from: RouteLocation | null) => boolean | void;

export interface MallRouterOptions {
  routes: readonly RouteRecord[];
  /** The kit navigation to drive; default the installed one, looked up at each call. */
  kit?: () => KitNavigation | null;
  onError?: (error: RouterError) => void;
  /** A navigation to a path the table lacks ends here instead of opening a page. */
  onWildcard?: (to: RouteLocation) => void;
}

export interface MallRouter {
  /** Opens a page on top (a tab page is switched to). Resolves true when a page opened. */
  push(target: RouteTarget): Promise<boolean>;
  /** Replaces the top page (a tab page is switched to). */
  replace(target: RouteTarget): Promise<boolean>;
  /** Switches to a tab page (a page that is no tab is pushed). */
  pushTab(target: RouteTarget): Promise<boolean>;
  /** Relaunches the stack with that page as its only page. */
  replaceAll(target: RouteTarget): Promise<boolean>;
  back(delta?: number): Promise<boolean>;
  beforeEach(guard: NavigationGuard): () => void;
  /** The top page's route; updated on every change of the stack once connected. */
  readonly currentRoute: Readonly<RouteLocation>;
  /** The route of one open page (stable while the page is covered). */
  routeOf(record: PageRecord): RouteLocation;
  /** Looks a target up in the table; null when only the wildcard matches. */
  resolve(target: RouteTarget): { record: RouteRecord | null; location: RouteLocation };
  readonly locked: boolean;
  clearLock(): void;
  /**
   * Follows the kit: keeps `currentRoute` current and answers the system back on the only page
   * with a failure of kind 3. Returns the disconnection.
   */
  connect(kit: KitNavigation, options?: { interceptsBack?: (top: PageRecord) => boolean }): () => void;
}

interface Pending {
  path: string;
  query: RouteQuery;
  /** Only records made after the call can be the one it opens. */
  after: number;
}

const EMPTY_ROUTE: RouteLocation = { path: '', fullPath: '', query: {} };

/** Plain values travel in the address as texts; lists and records stay in memory only. */
function addressQuery(query: RouteQuery): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(query)) {
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') out[k] = String(v);
  }
  return out;
}

export function createMallRouter(options: MallRouterOptions): MallRouter {
  const getKit = options.kit ?? getKitNavigation;
  const byPath = new Map<string, RouteRecord>();
  const byName = new Map<string, RouteRecord>();
  // The first entry wins, so a page listed twice behaves as one.
  for (const r of options.routes) {
    if (r.path === WILDCARD_PATH) continue;
    if (!byPath.has(r.path)) byPath.set(r.path, r);
    if (r.name && !byName.has(r.name)) byName.set(r.name, r);
  }
  const guards: NavigationGuard[] = [];
  // By record, not by id: the ids of another kit (a test's) start over.
  const queries = new WeakMap<PageRecord, RouteQuery>();
  let pendings: Pending[] = [];
  let lockToken = 0;
  let lockHeldBy = 0;
  const current = shallowReactive<RouteLocation>({ ...EMPTY_ROUTE });

  const report = (e: RouterError): void => {
    try {
      options.onError?.(e);
    } catch (err) {
      console.error('[router] error hook threw', err);
    }
  };

  function resolve(target: RouteTarget): { record: RouteRecord | null; location: RouteLocation } {
    let path = '';
    let query: RouteQuery = {};
    let record: RouteRecord | null = null;
    if (typeof target === 'string') {
      const parsed = parseUrl(target);
      path = parsed.path;
      query = { ...parsed.query };
    } else if (target && typeof target === 'object') {
      if (typeof target.path === 'string' && target.path.trim()) {
        const parsed = parseUrl(target.path);
        path = parsed.path;
        query = { ...parsed.query, ...(target.query ?? {}) };
      } else if (typeof target.name === 'string') {
        record = byName.get(target.name) ?? null;
        path = record?.path ?? '';
        query = { ...(target.query ?? {}) };
      }
    }
    record ??= path ? (byPath.get(normalizePath(path)) ?? null) : null;
    const fullPath = path ? buildUrl(path, addressQuery(query)) : '';
    return { record, location: { path, fullPath, name: record?.name, meta: record?.meta, query } };
  }

  function bind(rec: PageRecord): void {
    if (queries.has(rec)) return;
    const i = pendings.findIndex((p) => p.path === rec.path && rec.id > p.after);
    if (i < 0) return;
    queries.set(rec, pendings[i].query);
    pendings.splice(i, 1);
  }

  function routeOf(rec: PageRecord): RouteLocation {
    bind(rec);
    const r = byPath.get(rec.path);
    return { path: rec.path, fullPath: rec.url, name: r?.name, meta: r?.meta, query: queries.get(rec) ?? { ...rec.query } };
  }

  function refresh(): void {
    const kit = getKit();
    if (!kit) return;
    const alive = kit.navigator.getAliveRecords();
    for (const rec of alive) bind(rec);
    const top = kit.navigator.top;
    Object.assign(current, top ? routeOf(top) : EMPTY_ROUTE);
  }

  function takeLock(): number {
    lockHeldBy = ++lockToken;
    return lockHeldBy;
  }

  function releaseLock(token: number): void {
    if (lockHeldBy === token) lockHeldBy = 0;
  }

  /**
   * `done` runs as soon as the kit has finished, before the new page draws, so a page that
   * navigates from its onLoad does not find the lock still held.
   */
  function kitCall(kit: KitNavigation, kind: Exclude<NavigationKind, 'back'>, path: string, url: string, done: () => void): Promise<NavSuccess> {
    const o = { url, complete: done };
    const isTab = kit.navigator.isTabPath(path);
    switch (kind) {
      case 'push':
      case 'pushTab':
        return isTab ? kit.switchTab(o) : kit.navigateTo(o);
      case 'replace':
        return isTab ? kit.switchTab(o) : kit.redirectTo(o);
      case 'replaceAll':
        return kit.reLaunch(o);
    }
  }

  function failureType(f: NavFailure): RouterErrorTypeCode {
    return f.kind === 'past-first' ? RouterErrorType.pastFirst : RouterErrorType.failed;
  }

  async function navigate(kind: Exclude<NavigationKind, 'back'>, target: RouteTarget): Promise<boolean> {
    const { record, location: to } = resolve(target);
    if (lockHeldBy) {
      report({ type: RouterErrorType.locked, msg: 'a navigation is under way', kind, to });
      return false;
    }
    const kit = getKit();
    const from = kit?.navigator.top ? routeOf(kit.navigator.top) : null;
    for (const guard of [...guards]) {
      let verdict: boolean | void;
      try {
        verdict = guard(to, from);
      } catch (err) {
        console.error('[router] guard threw', err);
        verdict = false;
      }
      if (verdict === false) {
        report({ type: RouterErrorType.cancelled, msg: 'cancelled by a guard', kind, to });
        return false;
      }
    }
    if (!record) {
      options.onWildcard?.(to);
      return false;
    }
    if (!kit) {
      console.error('[router] the kit navigation is not installed');
      return false;
    }
    const token = takeLock();
    const pending: Pending = {
      path: record.path,
      query: to.query,
      after: Math.max(0, ...kit.navigator.getAliveRecords().map((r) => r.id)),
    };
    pendings.push(pending);
    try {
      const res = await kitCall(kit, kind, record.path, to.fullPath, () => releaseLock(token));
      // A tab page that was already open is shown again, not made anew: it takes the query here.
      const rec = res.pageId !== undefined ? kit.navigator.getRecord(res.pageId) : undefined;
      if (pendings.includes(pending) && rec && rec.path === pending.path) queries.set(rec, pending.query);
      return true;
    } catch (err) {
      const f = err as NavFailure;
      report({ type: failureType(f), msg: f.errMsg, kind, to, failure: f });
      return false;
    } finally {
      pendings = pendings.filter((p) => p !== pending);
      releaseLock(token);
      refresh();
    }
  }

  async function back(delta = 1): Promise<boolean> {
    if (lockHeldBy) {
      report({ type: RouterErrorType.locked, msg: 'a navigation is under way', kind: 'back' });
      return false;
    }
    const kit = getKit();
    if (!kit) {
      console.error('[router] the kit navigation is not installed');
      return false;
    }
    const token = takeLock();
    try {
      await kit.navigateBack({ delta, complete: () => releaseLock(token) });
      return true;
    } catch (err) {
      const f = err as NavFailure;
      report({ type: failureType(f), msg: f.errMsg, kind: 'back', failure: f });
      return false;
    } finally {
      releaseLock(token);
      refresh();
    }
  }

  return {
    push: (t) => navigate('push', t),
    replace: (t) => navigate('replace', t),
    pushTab: (t) => navigate('pushTab', t),
    replaceAll: (t) => navigate('replaceAll', t),
    back,
    beforeEach(guard) {
      guards.push(guard);
      return () => {
        const i = guards.indexOf(guard);
        if (i >= 0) guards.splice(i, 1);
      };
    },
    currentRoute: current,
    routeOf,
    resolve,
    get locked() {
      return lockHeldBy !== 0;
    },
    clearLock() {
      lockHeldBy = 0;
    },
    connect(kit, connectOptions = {}) {
      const intercepts = connectOptions.interceptsBack ?? (() => true);
      const offSub = kit.navigator.subscribe(refresh);
      const offBack = kit.setBackInterceptor(({ top, stack }) => {
        if (stack.length !== 1 || !intercepts(top)) return false;
        // The page's own back handler still comes first.
        if (top.hooks.emit('onBackPress')) return true;
        report({ type: RouterErrorType.pastFirst, msg: 'cannot navigate back at first page', kind: 'back' });
        return true;
      });
      refresh();
      return () => {
        offSub();
        offBack();
      };
    },
  };
}
