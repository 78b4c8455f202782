// Loads page modules ahead of a tap while the page on top is idle: once the app has been quiet for
// a while (the first page's own pictures and answers come first), one module per idle period,
// never while a navigation runs or the app is in the background, and only once per page. A tap on
// a page that was prefetched finds its module (and its chunks) cached.
import type { Navigator } from './navigator';

export interface IdleHost {
  requestIdle(run: () => void): void;
  /** Whether the app is in the background (nothing is fetched then). */
  hidden(): boolean;
  /** The user asked to save data: no prefetch at all. */
  saveData(): boolean;
}

/** How long the app stays quiet before the first prefetch (ms). */
export const PREFETCH_QUIET_MS = 3000;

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
    saveData: () => (win.navigator as { connection?: { saveData?: boolean } }).connection?.saveData === true,
  };
}

/**
 * Prefetches `paths` (page paths, in the order given) through the navigator's loaders. Returns
 * the stop function. Pages that fail to load are left to the tap that opens them.
 */
export function prefetchPages(nav: Navigator, paths: readonly string[], host: IdleHost = browserIdleHost()): () => void {
  if (host.saveData()) return () => {};
  const queue = [...paths];
  let stopped = false;

  const next = (): void => {
    if (stopped) return;
    host.requestIdle(() => void step());
  };
  const step = async (): Promise<void> => {
    if (stopped) return;
    // Wait for the stack to settle; a navigation in progress has the page's attention.
    await nav.idle();
    if (host.hidden()) return next();
    const path = queue.shift();
    if (path === undefined) return;
    if (nav.getModule(path) === undefined && nav.getLoader(path)) {
      await nav.preloadPage({ url: path }).catch(() => undefined);
    }
    next();
  };
  next();
  return () => {
    stopped = true;
  };
}
