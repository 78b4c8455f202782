// The browser history as the navigator sees it. History follows the page stack, it does not lead:
// every push is a pushState carrying the record's position, redirect / relaunch / tab switch use
// replaceState, the kit's back is history.go(-n), and the navigator's popstate listener is the one
// place that pops page records. Kit URLs are page paths with a query ("/pages/a/a?x=1"); the
// browser shows them as hash URLs ("#/pages/a/a?x=1").

/** The state the navigator writes into each history entry. `pos` 0 is the guard entry below the first page. */
export interface KitHistoryState {
  qlv: 1;
  pos: number;
  id: number;
}

export interface HistoryAdapter {
  push(state: KitHistoryState, url: string): void;
  replace(state: KitHistoryState, url: string): void;
  /** Moves by n entries; the move is reported later through the listener (like a browser). */
  go(n: number): void;
  /** Called on every history move not made by push/replace, with the entry's state and kit URL. */
  listen(cb: (state: unknown, url: string) => void): () => void;
}

/** The navigator's state, or null for an entry that the kit did not write (typed hash, other app). */
export function readKitState(state: unknown): KitHistoryState | null {
  if (!state || typeof state !== 'object') return null;
  const s = state as Partial<KitHistoryState>;
  if (s.qlv !== 1 || typeof s.pos !== 'number' || typeof s.id !== 'number' || !Number.isFinite(s.pos)) return null;
  return { qlv: 1, pos: s.pos, id: s.id };
}

/** The browser's history with hash URLs; the document's own path and search stay as they are. */
export function createBrowserHistory(win: Window = window): HistoryAdapter {
  const hashUrl = () => {
    const hash = win.location.hash;
    return hash.startsWith('#') ? hash.slice(1) : hash;
  };
  const href = (url: string) => `${win.location.pathname}${win.location.search}#${url}`;
  return {
    push(state, url) {
      win.history.pushState(state, '', href(url));
    },
    replace(state, url) {
      win.history.replaceState(state, '', href(url));
    },
    go(n) {
      if (n !== 0) win.history.go(n);
    },
    listen(cb) {
      const onPop = (e: PopStateEvent) => cb(e.state, hashUrl());
      win.addEventListener('popstate', onPop);
      return () => win.removeEventListener('popstate', onPop);
    },
  };
}

export interface MemoryHistoryEntry {
  state: unknown;
  url: string;
}

/** A history in memory that behaves like a browser's: tests drive it (`back()`, `forward()`). */
export interface MemoryHistory extends HistoryAdapter {
  readonly entries: MemoryHistoryEntry[];
  readonly index: number;
  readonly current: MemoryHistoryEntry | undefined;
  /** The user's back button; resolves once the move has been reported. */
  back(): Promise<void>;
  /** The user's forward button; resolves once the move has been reported. */
  forward(): Promise<void>;
  /** A user-typed address: a new entry without kit state, reported like a browser's hash change. */
  visit(url: string): Promise<void>;
  /** Positions (`state.pos`) of all entries, -1 for foreign ones. */
  positions(): number[];
}

export interface MemoryHistoryOptions {
  /** The entry that is there before the app starts (the document's own). */
  initialUrl?: string;
  /** How a move is reported: after a macrotask (like browsers, the default) or a microtask. */
  delivery?: 'macrotask' | 'microtask';
}

export function createMemoryHistory(options: MemoryHistoryOptions = {}): MemoryHistory {
  const entries: MemoryHistoryEntry[] = [{ state: null, url: options.initialUrl ?? '' }];
  let index = 0;
  const listeners = new Set<(state: unknown, url: string) => void>();
  const schedule = (fn: () => void) =>
    new Promise<void>((resolve) => {
      const run = () => {
        fn();
        resolve();
      };
      if (options.delivery === 'microtask') queueMicrotask(run);
      else setTimeout(run, 0);
    });
  const report = () => {
    const e = entries[index];
    for (const l of [...listeners]) l(e.state, e.url);
  };
  const move = (n: number): Promise<void> => {
    const to = index + n;
    if (n === 0 || to < 0 || to >= entries.length) return Promise.resolve(); // a browser does nothing
    index = to;
    return schedule(report);
  };
  return {
    get entries() {
      return entries;
    },
    get index() {
      return index;
    },
    get current() {
      return entries[index];
    },
    push(state, url) {
      entries.splice(index + 1);
      entries.push({ state: structuredClone(state), url });
      index = entries.length - 1;
    },
    replace(state, url) {
      entries[index] = { state: structuredClone(state), url };
    },
    go(n) {
      void move(n);
    },
    listen(cb) {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    back: () => move(-1),
    forward: () => move(1),
    visit(url) {
      entries.splice(index + 1);
      entries.push({ state: null, url });
      index = entries.length - 1;
      return schedule(report);
    },
    positions: () => entries.map((e) => readKitState(e.state)?.pos ?? -1),
  };
}
