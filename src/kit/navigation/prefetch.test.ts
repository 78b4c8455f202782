// The prefetch of the pages one tap away: which links are worth a fetch, which connections get
// none, and the queue that follows the page on top.
import { describe, expect, it } from 'vitest';
import type { PageEntry } from '../types';
import { createMemoryHistory } from './history';
import { type KitNavigation, installKitNavigation } from './index';
import { Navigator, type PageLoader } from './navigator';
import { type IdleHost, type LinkTable, connectionSaves, linksToFetch, prefetchLinks, prefetchPartLinks } from './prefetch';

const entry = (path: string): PageEntry => ({ path, meta: {}, window: { navigationBarTitleText: path } });
/**
 * /nofile is a registered page that gets no loader in `world`, so it stands for a link that
 * `linksToFetch` must pass over.
 */
const PATHS = ['/home', '/mine', '/a', '/b', '/c', '/d', '/e', '/nofile'];

/** A navigator on the pages above (all but /nofile have a file); `loads` records each page load. */
function world() {
  const loads: string[] = [];
  // A loader logs its path at the moment it is called, so `loads` gives the order in which fetches
  // begin, and a page loaded twice would appear twice.
  const loaders = Object.fromEntries(
    PATHS.filter((p) => p !== '/nofile').map((p): [string, PageLoader] => [p, () => (loads.push(p), Promise.resolve({ default: {} }))]),
  );
  const nav = new Navigator({ pages: PATHS.map(entry), loaders, history: createMemoryHistory({ initialUrl: '/index.html' }) });
  return { nav, loads };
}

/**
 * A hand-driven idle host: `requestIdle` only stores the callback, and nothing runs until `drain`.
 * `hidden` and `saveData` read `state` on each call, so a test can flip them while a prefetch is
 * under way.
 */
function idleHost(o: { hidden?: boolean; saveData?: boolean } = {}) {
  const state = { hidden: o.hidden ?? false, saveData: o.saveData ?? false };
  const queue: (() => void)[] = [];
  const host: IdleHost = { requestIdle: (run) => void queue.push(run), hidden: () => state.hidden, saveData: () => state.saveData };
  /** Runs idle periods until none is asked for (or `max` of them). */
  const drain = async (max = 50) => {
    // The bound matters while the host is hidden: each step then asks for another period without
    // taking a link, so the queue here would never run empty.
    for (let i = 0; i < max && queue.length; i++) {
      queue.shift()!();
      // A zero timer lets the step's promise chain (navigator idle, page load) finish, so a
      // follow-up period is already queued when the loop checks `queue.length` again.
      await new Promise((r) => setTimeout(r, 0));
    }
  };
  return { host, queue, drain, state };
}

const TABLE: LinkTable = {
  '/home': ['/a', '/nofile', '/b', '/a', '/c', '/d', '/e'],
  '/mine': ['/home', '/e'],
  'components/view.vue': ['/d', '/c'],
};

describe('linksToFetch', () => {
  // Columns: name, source, limit, pages loaded beforehand, expected links. In the second row /a
  // and /b have modules and /nofile has no loader, so the limit of 3 is filled from further down
  // the list: /c, /d, /e.
  it.each<[string, string, number, string[], string[]]>([
    ['the first few, in order, each once; a page without a file is skipped', '/home', 3, [], ['/a', '/b', '/c']],
    ['a page already loaded is not counted', '/home', 3, ['/a', '/b'], ['/c', '/d', '/e']],
    ['a limit of one', '/home', 1, [], ['/a']],
    ['a source the table does not have', '/nowhere', 3, [], []],
    ['a part, by its file', 'components/view.vue', 3, ['/c'], ['/d']],
  ])('%s', async (_name, source, max, loaded, want) => {
    const { nav } = world();
    for (const p of loaded) await nav.preloadPage({ url: p });
    expect(linksToFetch(nav, TABLE, source, max)).toEqual(want);
  });
});

describe('connectionSaves', () => {
  it.each([
    [undefined, false],
    [{}, false],
    [{ effectiveType: '4g' }, false],
    [{ effectiveType: '3g', saveData: false }, false],
    [{ effectiveType: '4g', saveData: true }, true],
    [{ effectiveType: '2g' }, true],
    [{ effectiveType: 'slow-2g' }, true],
  ])('%j → %s', (connection, saves) => expect(connectionSaves(connection)).toBe(saves));
});

describe('prefetchLinks', () => {
  it('loads the top page\'s first links, one per idle period, and follows the page on top', async () => {
    const { nav, loads } = world();
    await nav.reLaunch({ url: '/home' });
    // `reLaunch` loads /home itself; clearing the log leaves just what the prefetch fetches.
    loads.length = 0;
    const { host, queue, drain } = idleHost();
    prefetchLinks(nav, TABLE, host);
    // The first period is requested synchronously by `prefetchLinks`, with /a, /b and /c waiting
    // behind that single request.
    expect(queue).toHaveLength(1);
    await drain(1);
    expect(loads).toEqual(['/a']);
    // Another page on top: the rest of the home's queue is dropped for the new page's links.
    await nav.navigateTo({ url: '/mine' });
    loads.length = 0;
    await drain();
    // /mine links to /home and /e, but /home already has a module, so one link is left. The period
    // requested for the home page is still pending and serves the new queue.
    expect(loads).toEqual(['/e']);
    expect(nav.getModule('/b')).toBeUndefined();
  });

  it('a part shown on the page adds its links; the same link is fetched once', async () => {
    const { nav, loads } = world();
    await nav.reLaunch({ url: '/mine' });
    loads.length = 0;
    const { host, drain } = idleHost();
    // The page queues /home and /e; the part then offers /e and /d, and the /e already waiting is
    // not added again.
    const prefetch = prefetchLinks(nav, { ...TABLE, 'components/view.vue': ['/e', '/d'] }, host);
    prefetch.partShown('components/view.vue');
    await drain();
    expect(loads).toEqual(['/home', '/e', '/d']);
  });

  it('a part shown before the prefetch started counts for its page; a page shown again queues its parts again', async () => {
    const { nav, loads } = world();
    await nav.reLaunch({ url: '/mine' });
    loads.length = 0;
    // No prefetch running (an earlier test's would take the part).
    prefetchLinks(nav, {}, idleHost().host).stop();
    // The flat functions read the installed kit; only its current route matters here.
    installKitNavigation({ currentRoute: () => nav.currentRoute() } as unknown as KitNavigation);
    // With no prefetch active, the part is stored together with the current route's path, /mine.
    // The `finally` uninstalls the stub even on a throw, because the installed kit is shared
    // module state.
    try {
      prefetchPartLinks('components/view.vue');
    } finally {
      installKitNavigation(null);
    }
    const { host, drain } = idleHost();
    const prefetch = prefetchLinks(nav, { ...TABLE, 'components/view.vue': ['/a', '/b', '/c', '/d'] }, host);
    await drain();
    // Two links come from the page and three from the part: the limit counts per source, so the
    // part's fourth link, /d, stays out for now.
    expect(loads).toEqual(['/home', '/e', '/a', '/b', '/c']);
    await nav.navigateTo({ url: '/e' });
    await nav.navigateBack();
    await drain();
    // Coming back to /mine recomputes both sources. The first five paths have modules by now,
    // which leaves /d as the part's next link within the limit.
    expect(loads.slice(5)).toEqual(['/d']);
    prefetch.stop();
  });

  it('fetches nothing with save-data (or when it is switched on), nothing while hidden, and nothing after stop', async () => {
    const { nav, loads } = world();
    await nav.reLaunch({ url: '/home' });
    loads.length = 0;
    const saving = idleHost({ saveData: true });
    prefetchLinks(nav, TABLE, saving.host).partShown('components/view.vue');
    // Save-data stops links before they are queued, so not even an idle period is requested.
    expect(saving.queue).toHaveLength(0);

    const later = idleHost();
    const p1 = prefetchLinks(nav, TABLE, later.host);
    // Switched on after the first period was requested: the step checks again when it runs and
    // gives up before fetching.
    later.state.saveData = true;
    await later.drain();
    expect(loads).toEqual([]);
    p1.stop();

    const hidden = idleHost({ hidden: true });
    const p2 = prefetchLinks(nav, TABLE, hidden.host);
    // Hidden steps keep the queue intact and ask again, so /a is still first in line once the app
    // is visible.
    await hidden.drain(3);
    expect(loads).toEqual([]);
    hidden.state.hidden = false;
    await hidden.drain(1);
    expect(loads).toEqual(['/a']);
    p2.stop();
    // One period was still pending at `stop`; its callback runs but finds the prefetch stopped.
    await hidden.drain();
    expect(loads).toEqual(['/a']);
  });
});
