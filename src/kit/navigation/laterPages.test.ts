// A table that starts with its first pages and gets the rest later, and the idle prefetch of
// page modules.
import { describe, expect, it, vi } from 'vitest';
import type { PageEntry } from '../types';
import { createMemoryHistory } from './history';
import { type MorePages, Navigator, type PageLoader } from './navigator';
import { type IdleHost, prefetchPages } from './prefetch';

const entry = (path: string): PageEntry => ({ path, meta: {}, window: { navigationBarTitleText: path } });
const page: PageLoader = () => Promise.resolve({ default: {} });

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function navigatorWith(more?: Promise<MorePages>, loaders: Record<string, PageLoader> = { '/first': page }) {
  return new Navigator({ pages: [entry('/first')], loaders, history: createMemoryHistory({ initialUrl: '/index.html' }), morePages: more });
}

describe('pages that arrive after start', () => {
  it('a navigation to a page of the rest waits for it; the first pages do not', async () => {
    const more = deferred<MorePages>();
    const nav = navigatorWith(more.promise);
    await nav.reLaunch({ url: '/first' });
    let done = false;
    const push = nav.navigateTo({ url: '/later?x=1' }).then((r) => (done = r.ok));
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    more.resolve({ pages: [entry('/later'), { ...entry('/first'), meta: { isQuit: true } }], loaders: { '/later': page } });
    await push;
    expect(nav.getCurrentPages().map((r) => [r.path, r.query])).toEqual([
      ['/first', {}],
      ['/later', { x: '1' }],
    ]);
    // Rows already in the table stay as they were.
    expect(nav.getEntry('/first')?.meta).toEqual({});
  });

  it.each<[string, (more: ReturnType<typeof deferred<MorePages>>) => void, string]>([
    ['a path the rest does not have either', (m) => m.resolve({ pages: [], loaders: {} }), 'not-found'],
    ['a rest that failed to load', (m) => m.reject(new Error('chunk')), 'not-found'],
  ])('%s fails once the rest is settled', async (_name, settle, kind) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const more = deferred<MorePages>();
    const nav = navigatorWith(more.promise);
    const push = nav.navigateTo({ url: '/nowhere' }).catch((f: { kind: string }) => f.kind);
    settle(more);
    expect(await push).toBe(kind);
  });

  it('a table row whose loader comes with the rest waits for it', async () => {
    const more = deferred<MorePages>();
    const nav = new Navigator({
      pages: [entry('/first'), entry('/second')],
      loaders: { '/first': page },
      history: createMemoryHistory({ initialUrl: '/index.html' }),
      morePages: more.promise,
    });
    const open = nav.reLaunch({ url: '/second' });
    more.resolve({ pages: [], loaders: { '/second': page } });
    expect((await open).ok).toBe(true);
  });
});

describe('prefetchPages', () => {
  function idleHost(o: Partial<{ hidden: boolean; saveData: boolean }> = {}) {
    const queue: (() => void)[] = [];
    const host: IdleHost = { requestIdle: (run) => void queue.push(run), hidden: () => o.hidden ?? false, saveData: () => o.saveData ?? false };
    /** Runs idle periods until none is asked for. */
    const drain = async () => {
      for (let i = 0; i < 50 && queue.length; i++) {
        queue.shift()!();
        await new Promise((r) => setTimeout(r, 0));
      }
    };
    return { host, queue, drain };
  }

  it('loads each page once, one per idle period, skipping loaded pages and pages without a file', async () => {
    const calls: string[] = [];
    const counted = (name: string): PageLoader => () => (calls.push(name), Promise.resolve({ default: {} }));
    const nav = new Navigator({
      pages: ['/a', '/b', '/c', '/nofile'].map(entry),
      loaders: { '/a': counted('a'), '/b': counted('b'), '/c': counted('c') },
      history: createMemoryHistory({ initialUrl: '/index.html' }),
    });
    await nav.reLaunch({ url: '/a' });
    const { host, queue, drain } = idleHost();
    prefetchPages(nav, ['/a', '/b', '/nofile', '/c', '/b'], host);
    expect(queue).toHaveLength(1);
    await drain();
    expect(calls).toEqual(['a', 'b', 'c']);
    expect(nav.getModule('/c')).toBeDefined();
  });

  it('fetches nothing with save-data, nothing while hidden, and nothing after stop', async () => {
    const load = vi.fn(page);
    const nav = new Navigator({ pages: [entry('/a')], loaders: { '/a': load }, history: createMemoryHistory({ initialUrl: '/index.html' }) });
    const saving = idleHost({ saveData: true });
    prefetchPages(nav, ['/a'], saving.host);
    expect(saving.queue).toHaveLength(0);

    const hidden = idleHost({ hidden: true });
    const stop = prefetchPages(nav, ['/a'], hidden.host);
    hidden.queue.shift()!();
    await new Promise((r) => setTimeout(r, 0));
    expect(load).not.toHaveBeenCalled();
    stop();
    await hidden.drain();
    expect(load).not.toHaveBeenCalled();
  });
});
