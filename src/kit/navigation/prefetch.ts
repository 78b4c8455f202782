// Loads, ahead of a tap, the pages one tap away from the page on screen: the pages its code names
// (its tiles, rows, tabs and buttons; the build reads them into the link table) and those of a
// part it shows (one role's view). Only the first few of each, one module per idle period once
// the app has been quiet for a while (the page's own pictures and answers come first), never while
// a navigation runs or the app is in the background, and nothing at all on Save-Data or a 2g
// connection. A page on screen replaces the queue of the page before it; a page shown again queues
// its own links and those of the parts it showed.
import { currentRoute } from './index';
import type { Navigator } from './navigator';

export interface IdleHost {
  requestIdle(run: () => void): void;
  /** Whether the app is in the background (nothing is fetched then). */
  hidden(): boolean;
  /** The user asked to save data, or the connection is 2g: no prefetch. */
  saveData(): boolean;
}

/** Page path (or part file) → the page paths it links to, in the order its code names them. */
export type LinkTable = Readonly<Record<string, readonly string[]>>;

/** How long the app stays quiet before the first prefetch (ms). */
export const PREFETCH_QUIET_MS = 3000;
/** How many not yet loaded links of one page (or of one part) are fetched ahead. */
export const LINKS_PER_SOURCE = 3;

interface Connection {
  saveData?: boolean;
  effectiveType?: string;
}

/** Whether a connection asks for no prefetch: Save-Data on, or a 2g (or slower) link. */
export function connectionSaves(connection: Connection | undefined): boolean {
  return connection?.saveData === true || connection?.effectiveType === '2g' || connection?.effectiveType === 'slow-2g';
}

export function browserIdleHost(win: Window = window, quietMs = PREFETCH_QUIET_MS): IdleHost {
  const idle = (run: () => void) =>
    typeof win.requestIdleCallback === 'function' ? void win.requestIdleCallback(run) : void win.setTimeout(run, 200);
  let first = true;
  return {
    requestIdle(run) {
      if (!first) return idle(run);
      first = false;
      win.setTimeout(() => idle(run), quietMs);
    },
    hidden: () => win.document.visibilityState === 'hidden',
    saveData: () => connectionSaves((win.navigator as { connection?: Connection }).connection),
  };
}

/**
 * The links of `source` worth fetching: pages with a loader and no module yet, each once, at most
 * `max` of them, in the table's order.
 */
export function linksToFetch(nav: Navigator, table: LinkTable, source: string, max = LINKS_PER_SOURCE): string[] {
  const out: string[] = [];
  for (const path of table[source] ?? []) {
    if (out.length >= max) break;
    if (!out.includes(path) && nav.getModule(path) === undefined && nav.getLoader(path)) out.push(path);
  }
  return out;
}

export interface LinkPrefetch {
  /** The page on screen shows `part`: its links join the queue, and again whenever that page shows. */
  partShown(part: string): void;
  stop(): void;
}

let active: LinkPrefetch | null = null;
/** Parts shown before the prefetch started (it starts after a quiet while), with their page. */
let early: { part: string; page: string }[] = [];

/** Tells the prefetch that the page on screen shows `part` (a file key of the link table). */
export function prefetchPartLinks(part: string): void {
  if (active) return active.partShown(part);
  const page = currentRoute()?.path;
  if (page !== undefined && !early.some((e) => e.part === part && e.page === page)) early.push({ part, page });
}

/**
 * Prefetches the links of the page on top of `nav` (and of the parts it names) through the
 * navigator's loaders, following the top page as it changes. Pages that fail to load are left to
 * the tap that opens them.
 */
export function prefetchLinks(nav: Navigator, table: LinkTable, host: IdleHost = browserIdleHost()): LinkPrefetch {
  // One prefetch at a time: a new one replaces the one before.
  active?.stop();
  let queue: string[] = [];
  let shownPath: string | undefined;
  const partsOf = new Map<string, string[]>();
  const addPart = (page: string, part: string): void => {
    const parts = partsOf.get(page) ?? [];
    if (!parts.includes(part)) partsOf.set(page, [...parts, part]);
  };
  for (const e of early) addPart(e.page, e.part);
  early = [];
  let running = false;
  let stopped = false;

  const enqueue = (paths: readonly string[]): void => {
    if (host.saveData()) return;
    for (const p of paths) if (!queue.includes(p)) queue.push(p);
    if (!running && queue.length) {
      running = true;
      host.requestIdle(() => void step());
    }
  };
  const step = async (): Promise<void> => {
    // Wait for the stack to settle; a navigation in progress has the page's attention.
    await nav.idle();
    if (stopped || host.saveData()) return void (running = false);
    if (!host.hidden()) {
      const path = queue.shift();
      if (path !== undefined && nav.getModule(path) === undefined) await nav.preloadPage({ url: path }).catch(() => undefined);
    }
    if (stopped || !queue.length) return void (running = false);
    host.requestIdle(() => void step());
  };
  const follow = (): void => {
    const top = nav.top?.path;
    if (stopped || top === shownPath) return;
    shownPath = top;
    queue = [];
    if (top === undefined) return;
    enqueue(linksToFetch(nav, table, top));
    for (const part of partsOf.get(top) ?? []) enqueue(linksToFetch(nav, table, part));
  };

  const prefetch: LinkPrefetch = {
    partShown(part) {
      const top = nav.top?.path;
      if (stopped || top === undefined) return;
      addPart(top, part);
      enqueue(linksToFetch(nav, table, part));
    },
    stop() {
      stopped = true;
      queue = [];
      unsubscribe();
      if (active === prefetch) active = null;
    },
  };
  const unsubscribe = nav.subscribe(follow);
  active = prefetch;
  follow();
  return prefetch;
}
