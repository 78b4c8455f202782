// A table that starts with its first pages and gets the rest later.
import { describe, expect, it, vi } from 'vitest';
import type { PageEntry } from '../types';
import { createMemoryHistory } from './history';
import { type MorePages, Navigator, type PageLoader } from './navigator';

/**
 * The empty meta matters below: a second row for the same path carries isQuit, so a row that got
 * replaced would show it.
 */
const entry = (path: string): PageEntry => ({ path, meta: {}, window: { navigationBarTitleText: path } });
const page: PageLoader = () => Promise.resolve({ default: {} });

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Only "/first" has a loader by default, so any other page must come from `more`.
 */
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
    // Two microtask turns let the queued navigation advance while `more` is still pending; it must
    // not have finished by then.
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    // The rest repeats "/first" with another meta, to check that merging adds new rows without
    // overwriting known ones.
    more.resolve({ pages: [entry('/later'), { ...entry('/first'), meta: { isQuit: true } }], loaders: { '/later': page } });
    await push;
    expect(nav.getCurrentPages().map((r) => [r.path, r.query])).toEqual([
      ['/first', {}],
      ['/later', { x: '1' }],
    ]);
    // Rows already in the table stay as they were.
    expect(nav.getEntry('/first')?.meta).toEqual({});
  });

  // Both outcomes give the same kind: a rest that rejects counts as one that lacks the path, so
  // the caller sees not-found and not a load error.
  it.each<[string, (more: ReturnType<typeof deferred<MorePages>>) => void, string]>([
    ['a path the rest does not have either', (m) => m.resolve({ pages: [], loaders: {} }), 'not-found'],
    ['a rest that failed to load', (m) => m.reject(new Error('chunk')), 'not-found'],
  ])('%s fails once the rest is settled', async (_name, settle, kind) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const more = deferred<MorePages>();
    const nav = navigatorWith(more.promise);
    // The catch turns a failure into its kind; an unexpected success would stay an object and fail
    // the comparison.
    const push = nav.navigateTo({ url: '/nowhere' }).catch((f: { kind: string }) => f.kind);
    settle(more);
    expect(await push).toBe(kind);
  });

  it('a table row whose loader comes with the rest waits for it', async () => {
    const more = deferred<MorePages>();
    // "/second" has a row but no loader yet, so being in the table is not enough to stop waiting.
    const nav = new Navigator({
      pages: [entry('/first'), entry('/second')],
      loaders: { '/first': page },
      history: createMemoryHistory({ initialUrl: '/index.html' }),
      morePages: more.promise,
    });
    const open = nav.reLaunch({ url: '/second' });
    // No rows arrive here, just the loader, and that alone lets the pending reLaunch finish.
    more.resolve({ pages: [], loaders: { '/second': page } });
    expect((await open).ok).toBe(true);
  });

  it('a rest given as a function is asked for once, on the first navigation the first pages cannot serve', async () => {
    const ask = vi.fn(() => Promise.resolve<MorePages>({ pages: [entry('/later')], loaders: { '/later': page } }));
    const nav = new Navigator({ pages: [entry('/first')], loaders: { '/first': page }, history: createMemoryHistory({ initialUrl: '/index.html' }), morePages: ask });
    expect((await nav.reLaunch({ url: '/first' })).ok).toBe(true);
    expect(ask).not.toHaveBeenCalled();
    expect((await nav.navigateTo({ url: '/later' })).ok).toBe(true);
    // Going back closes "/later", so the next navigateTo opens it anew and would expose a second
    // request for the rest.
    await nav.navigateBack();
    expect((await nav.navigateTo({ url: '/later' })).ok).toBe(true);
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
