// The navigator as a table of navigation sequences against the expected lifecycle event log, the
// stack and the history positions. A fake renderer "mounts" each new page at once: it registers
// every hook of the record (as a page's setup would) and calls markMounted.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavFailure, PageEntry, PageHookName } from '../types';
import { type MemoryHistory, createMemoryHistory, readKitState } from './history';
import { Navigator, type PageRecord } from './navigator';

/**
 * These are the hooks the fake renderer logs. onBackPress is left out because its return value
 * decides what a back does; rows that need it register it through a script.
 */
const HOOKS: PageHookName[] = ['onLoad', 'onShow', 'onReady', 'onHide', 'onUnload'];

/**
 * The rows cover the cases the sequences need: "C" tests path normalisation, "/NoFile" gets no
 * loader in the harness, and "/Broken" gets one that rejects. The tab pages are also isQuit, so a
 * system back on them calls quit and closes nothing.
 */
const pages: PageEntry[] = [
  { path: '/A', meta: {}, window: { navigationBarTitleText: 'A' } },
  { path: '/B', meta: {}, window: { navigationBarTitleText: 'B' } },
  { path: 'C', meta: {}, window: { navigationBarTitleText: 'C' } }, // no leading slash in the table
  { path: '/Q', meta: { isQuit: true }, window: { navigationBarTitleText: 'guide' } },
  { path: '/T1', meta: { isTabBar: true, isQuit: true }, window: { navigationBarTitleText: 'T1' } },
  { path: '/T2', meta: { isTabBar: true, isQuit: true }, window: { navigationBarTitleText: 'T2' } },
  { path: '/NoFile', meta: {}, window: { navigationBarTitleText: 'no file' } },
  { path: '/Broken', meta: {}, window: { navigationBarTitleText: 'broken' } },
];

const page = () => Promise.resolve({ default: {} });

interface Harness {
  nav: Navigator;
  history: MemoryHistory;
  log: string[];
  /**
   * Also writes "quit" to the log, so the exit action is checked in order with the lifecycle
   * events.
   */
  quit: ReturnType<typeof vi.fn>;
  /** Extra behaviour per path, run when the fake renderer mounts a record. */
  scripts: Record<string, (rec: PageRecord, nav: Navigator, log: string[]) => void>;
  names: () => string[];
}

/**
 * Joins path and record id without a separator: "T12" is page "/T1" with id 2, and "A1" is "/A"
 * with id 1. The id tells two open copies of one page apart.
 */
const nameOf = (r: { path: string; id: number }) => `${r.path.slice(1)}${r.id}`;

/**
 * Builds a fresh navigator, history and log, so ids start at 1 again and the expected names in a
 * row don't depend on other rows.
 */
function harness(): Harness {
  // The initial URL takes position 0, below the first page. That is why a first reLaunch gives
  // positions [0, 1] with index 1.
  const history = createMemoryHistory({ initialUrl: '/index.html' });
  const log: string[] = [];
  const quit = vi.fn(() => log.push('quit'));
  // No isTabPath is passed, so in these rows the tab pages are the ones whose meta says isTabBar.
  const nav = new Navigator({
    pages,
    loaders: { '/A': page, '/B': page, '/C': page, '/Q': page, '/T1': page, '/T2': page, '/Broken': () => Promise.reject(new Error('chunk')) },
    history,
    quit,
    backTimeoutMs: 300,
  });
  // Starts empty and is filled by the steps; it is read when a record mounts, so a script must be
  // set before its page opens.
  const scripts: Harness['scripts'] = {};
  // The subscriber runs again on later changes while old records are still alive. Without this set
  // their hooks would be registered twice and each event logged twice.
  const mounted = new Set<number>();
  nav.subscribe(() => {
    for (const r of nav.getAliveRecords()) {
      if (mounted.has(r.id)) continue;
      mounted.add(r.id);
      for (const h of HOOKS) {
        // onLoad also logs its query as JSON, which makes the decoding of query values visible in
        // the expected events.
        r.hooks.on(h, (arg?: unknown) => {
          log.push(h === 'onLoad' ? `${nameOf(r)} ${h} ${JSON.stringify(arg)}` : `${nameOf(r)} ${h}`);
        });
      }
      // Runs after the logging hooks are registered and before the mount. A script's own onLoad
      // hook is therefore in place when the buffered onLoad is delivered, and the log line comes
      // before the script's effect.
      scripts[r.path]?.(r, nav, log);
      // Releases the lifecycle events buffered so far, so the hooks have to be registered first.
      nav.markMounted(r.id);
    }
  });
  // names is a function because the stack must be read anew after each step.
  return { nav, history, log, quit, scripts, names: () => nav.getCurrentPages().map(nameOf) };
}

/**
 * One action and the state expected after it. Events and stack are compared in every step; result,
 * positions and index are compared where given.
 */
type Step = {
  /** What happens; may return the operation's promise. */
  act: (h: Harness) => Promise<unknown> | void;
  /** Expected events of this step (the log since the previous step). */
  events: string[];
  /**
   * Bottom page first, named as by nameOf. Cached tabs that are not on the stack don't appear
   * here.
   */
  stack: string[];
  /** Expected result: "ok", a failure kind, or a systemBack answer. */
  result?: string;
  /** Expected history: positions of all entries and the current index. */
  positions?: number[];
  index?: number;
};

type Row = [name: string, steps: Step[]];

/**
 * Returns a function of the harness, since the table is built before any harness exists.
 */
const go = (op: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab', url: string) => (h: Harness) => h.nav[op]({ url });
/**
 * Without a count it passes an empty object, so the navigator's own default of one page is what
 * gets tested.
 */
const back = (delta?: number) => (h: Harness) => h.nav.navigateBack(delta === undefined ? {} : { delta });
/**
 * The events of a newly opened page in their required order. L('B2', '{"x":"1"}') gives "B2 onLoad
 * {"x":"1"}", "B2 onShow", "B2 onReady". A page that is merely uncovered gets onShow alone, so L
 * is not used there.
 */
const L = (n: string, q = '{}') => [`${n} onLoad ${q}`, `${n} onShow`, `${n} onReady`];

/**
 * Ids grow with each page opened and are not reused within a row. In the redirect row "B2" is
 * replaced by "C3", yet the positions stay [0, 1, 2]: the new page has a new id but takes over the
 * history entry at position 2. A failed navigation takes no id and adds no entry.
 */
const table: Row[] = [
  [
    'push: old top hides, the new page loads, shows, gets ready; history pushes',
    [
      { act: go('reLaunch', '/A'), events: L('A1'), stack: ['A1'], result: 'ok', positions: [0, 1], index: 1 },
      {
        act: go('navigateTo', '/B?x=1'),
        events: ['A1 onHide', ...L('B2', '{"x":"1"}')],
        stack: ['A1', 'B2'],
        result: 'ok',
        positions: [0, 1, 2],
        index: 2,
      },
      { act: go('navigateTo', 'C'), events: ['B2 onHide', ...L('C3')], stack: ['A1', 'B2', 'C3'], positions: [0, 1, 2, 3], index: 3 },
    ],
  ],
  [
    'back by a count: each closed page unloads (top first), then the new top shows',
    [
      { act: go('reLaunch', '/A'), events: L('A1'), stack: ['A1'] },
      { act: go('navigateTo', '/B'), events: ['A1 onHide', ...L('B2')], stack: ['A1', 'B2'] },
      { act: go('navigateTo', '/C'), events: ['B2 onHide', ...L('C3')], stack: ['A1', 'B2', 'C3'] },
      { act: back(2), events: ['C3 onUnload', 'B2 onUnload', 'A1 onShow'], stack: ['A1'], result: 'ok', index: 1 },
    ],
  ],
  [
    'one page open twice: ids differ; back by one',
    [
      { act: go('reLaunch', '/A'), events: L('A1'), stack: ['A1'] },
      { act: go('navigateTo', '/A?n=2'), events: ['A1 onHide', ...L('A2', '{"n":"2"}')], stack: ['A1', 'A2'] },
      { act: back(), events: ['A2 onUnload', 'A1 onShow'], stack: ['A1'], index: 1 },
    ],
  ],
  [
    'redirect: top unloads, the new page takes its place and its history entry',
    [
      { act: go('reLaunch', '/A'), events: L('A1'), stack: ['A1'] },
      { act: go('navigateTo', '/B'), events: ['A1 onHide', ...L('B2')], stack: ['A1', 'B2'] },
      { act: go('redirectTo', '/C?k=v'), events: ['B2 onUnload', ...L('C3', '{"k":"v"}')], stack: ['A1', 'C3'], positions: [0, 1, 2], index: 2 },
      { act: back(), events: ['C3 onUnload', 'A1 onShow'], stack: ['A1'], index: 1 },
    ],
  ],
  [
    'relaunch: every page and cached tab unloads, then the new page; history replaces',
    [
      { act: go('reLaunch', '/T1'), events: L('T11'), stack: ['T11'] },
      { act: go('navigateTo', '/A'), events: ['T11 onHide', ...L('A2')], stack: ['T11', 'A2'] },
      { act: go('switchTab', '/T2'), events: ['A2 onUnload', ...L('T23')], stack: ['T23'] },
      { act: go('navigateTo', '/B'), events: ['T23 onHide', ...L('B4')], stack: ['T23', 'B4'], positions: [0, 1, 2, 3], index: 3 },
      { act: go('reLaunch', '/C'), events: ['B4 onUnload', 'T23 onUnload', 'T11 onUnload', ...L('C5')], stack: ['C5'], positions: [0, 1, 2, 3], index: 3 },
      // The entries below the relaunched page are not pages any more: back stays.
      { act: (h) => h.history.back(), events: [], stack: ['C5'], index: 3 },
    ],
  ],
  [
    'tab switch: pages above unload, the previous tab hides, the target shows (loads once, cached after)',
    [
      { act: go('reLaunch', '/Q'), events: L('Q1'), stack: ['Q1'] },
      { act: go('switchTab', 'T1'), events: ['Q1 onUnload', ...L('T12')], stack: ['T12'], result: 'ok', positions: [0, 1], index: 1 },
      { act: go('switchTab', '/T2'), events: ['T12 onHide', ...L('T23')], stack: ['T23'] },
      { act: go('switchTab', '/T1'), events: ['T23 onHide', 'T12 onShow'], stack: ['T12'] },
      { act: go('navigateTo', '/A'), events: ['T12 onHide', ...L('A4')], stack: ['T12', 'A4'] },
      { act: go('navigateTo', '/B'), events: ['A4 onHide', ...L('B5')], stack: ['T12', 'A4', 'B5'] },
      { act: go('switchTab', '/T2'), events: ['B5 onUnload', 'A4 onUnload', 'T23 onShow'], stack: ['T23'] },
      { act: go('switchTab', '/T2'), events: [], stack: ['T23'], result: 'ok' },
    ],
  ],
  [
    'tab rules: navigateTo / redirectTo a tab page and switchTab to a non-tab page fail',
    [
      { act: go('reLaunch', '/A'), events: L('A1'), stack: ['A1'] },
      { act: go('navigateTo', '/T1'), events: [], stack: ['A1'], result: 'tab-page' },
      { act: go('redirectTo', '/T1'), events: [], stack: ['A1'], result: 'tab-page' },
      { act: go('switchTab', '/B'), events: [], stack: ['A1'], result: 'not-tab-page' },
    ],
  ],
  [
    'a navigation started inside a hook runs after the current one ends',
    [
      {
        // This step just opens "/A"; the script it leaves behind acts when the next step opens
        // "/B".
        act: (h) => {
          h.scripts['/B'] = (rec, nav, log) => {
            rec.hooks.on('onLoad', () => {
              // Called while the navigation to "/B" is still running, so it has to queue. Awaiting
              // it inside the hook is avoided: it cannot start before the current navigation ends.
              void nav.navigateTo({ url: '/C', success: () => log.push('ok C') });
            });
          };
          return go('reLaunch', '/A')(h);
        },
        events: L('A1'),
        stack: ['A1'],
      },
      {
        // The expected log has "ok B" before "B2 onHide", which shows that the first navigation,
        // its success callback included, is finished before the nested one starts.
        act: async (h) => {
          await h.nav.navigateTo({ url: '/B', success: () => h.log.push('ok B') });
          // Nobody holds the promise of the nested navigation, so idle() is the way to wait for
          // it.
          await h.nav.idle();
        },
        events: ['A1 onHide', ...L('B2'), 'ok B', 'B2 onHide', ...L('C3'), 'ok C'],
        stack: ['A1', 'B2', 'C3'],
        positions: [0, 1, 2, 3],
      },
    ],
  ],
  [
    'unknown path, table path without page file, failing page file: fail, stack unchanged',
    [
      { act: go('reLaunch', '/A'), events: L('A1'), stack: ['A1'] },
      { act: go('navigateTo', '/pages/nope/nope?x=1'), events: [], stack: ['A1'], result: 'not-found', positions: [0, 1] },
      { act: go('navigateTo', '/NoFile'), events: [], stack: ['A1'], result: 'no-page-file' },
      { act: go('redirectTo', '/Broken'), events: [], stack: ['A1'], result: 'load-error' },
      { act: go('reLaunch', ''), events: [], stack: ['A1'], result: 'bad-url' },
    ],
  ],
  [
    'malformed and encoded query values are decoded exactly once; a bad escape stays raw',
    [
      {
        act: go('reLaunch', 'A?x=%E0%A4%A&y=%26&z=a%2520b&w&=9&u=%E4%BD%A0'),
        events: L('A1', '{"x":"%E0%A4%A","y":"&","z":"a%20b","w":"","u":"你"}'),
        stack: ['A1'],
        result: 'ok',
      },
    ],
  ],
  [
    'back past the first page fails with kind past-first and leaves the stack and history',
    [
      { act: go('reLaunch', '/A'), events: L('A1'), stack: ['A1'] },
      { act: back(), events: [], stack: ['A1'], result: 'past-first', positions: [0, 1], index: 1 },
      { act: go('navigateTo', '/B'), events: ['A1 onHide', ...L('B2')], stack: ['A1', 'B2'] },
      { act: back(2), events: [], stack: ['A1', 'B2'], result: 'past-first', index: 2 },
    ],
  ],
  [
    "browser back is the kit's back; at the first page the app stays (re-push)",
    [
      { act: go('reLaunch', '/A'), events: L('A1'), stack: ['A1'] },
      { act: go('navigateTo', '/B'), events: ['A1 onHide', ...L('B2')], stack: ['A1', 'B2'] },
      { act: (h) => h.history.back(), events: ['B2 onUnload', 'A1 onShow'], stack: ['A1'], index: 1 },
      // Back onto the guard entry: the page stays and its entry is pushed again.
      { act: (h) => h.history.back(), events: [], stack: ['A1'], positions: [0, 1], index: 1 },
    ],
  ],
  [
    'forward step re-opens the page from the URL',
    [
      { act: go('reLaunch', '/A'), events: L('A1'), stack: ['A1'] },
      { act: go('navigateTo', '/B?q=%26'), events: ['A1 onHide', ...L('B2', '{"q":"&"}')], stack: ['A1', 'B2'] },
      { act: back(), events: ['B2 onUnload', 'A1 onShow'], stack: ['A1'], index: 1 },
      { act: (h) => h.history.forward(), events: ['A1 onHide', ...L('B3', '{"q":"&"}')], stack: ['A1', 'B3'], positions: [0, 1, 2], index: 2 },
      { act: (h) => h.history.back(), events: ['B3 onUnload', 'A1 onShow'], stack: ['A1'], index: 1 },
    ],
  ],
  [
    'an unknown history state relaunches from the URL (and stays on an unknown path)',
    [
      { act: go('reLaunch', '/A'), events: L('A1'), stack: ['A1'] },
      { act: go('navigateTo', '/B'), events: ['A1 onHide', ...L('B2')], stack: ['A1', 'B2'] },
      { act: (h) => h.history.visit('/C?k=v'), events: ['B2 onUnload', 'A1 onUnload', ...L('C3', '{"k":"v"}')], stack: ['C3'] },
      { act: (h) => h.history.visit('/nowhere'), events: [], stack: ['C3'] },
    ],
  ],
  [
    'on an isQuit page the system back is the exit action',
    [
      { act: go('reLaunch', '/Q'), events: L('Q1'), stack: ['Q1'] },
      { act: (h) => h.history.back(), events: ['quit'], stack: ['Q1'], index: 1 },
      { act: (h) => h.nav.systemBack(), events: ['quit'], stack: ['Q1'], result: 'quit' },
      { act: go('switchTab', '/T1'), events: ['Q1 onUnload', ...L('T12')], stack: ['T12'] },
      { act: (h) => h.nav.systemBack(), events: ['quit'], stack: ['T12'], result: 'quit' },
    ],
  ],
  [
    'system back: interceptor first, then onBackPress, else close the page; non-quit first page stays',
    [
      { act: go('reLaunch', '/A'), events: L('A1'), stack: ['A1'] },
      { act: (h) => h.nav.systemBack(), events: [], stack: ['A1'], result: 'past-first' },
      {
        // The script stays set for the whole row, so it also runs for the "/B" page opened later
        // with keep=0.
        act: (h) => {
          h.scripts['/B'] = (rec, _nav, log) => {
            rec.hooks.on('onBackPress', () => {
              log.push('B backpress');
              // true keeps the page and false lets the back go on. With keep=1 systemBack answers
              // "intercepted" and B2 stays; with keep=0 the hook still runs, then B3 unloads and
              // the answer is "back".
              return rec.query.keep === '1';
            });
          };
          return go('navigateTo', '/B?keep=1')(h);
        },
        events: ['A1 onHide', ...L('B2', '{"keep":"1"}')],
        stack: ['A1', 'B2'],
      },
      { act: (h) => h.nav.systemBack(), events: ['B backpress'], stack: ['A1', 'B2'], result: 'intercepted' },
      { act: (h) => h.history.back(), events: ['B backpress'], stack: ['A1', 'B2'], index: 2 },
      {
        act: (h) => {
          // Returning true ends the back here. The log then holds "intercept B2" without "B
          // backpress", so the interceptor is asked before the page's own hook.
          h.nav.setBackInterceptor(({ top }) => {
            h.log.push(`intercept ${nameOf(top)}`);
            return true;
          });
          return h.nav.systemBack();
        },
        events: ['intercept B2'],
        stack: ['A1', 'B2'],
        result: 'intercepted',
      },
      {
        act: (h) => {
          // The interceptor must be removed first, or it would also swallow the system back of the
          // last step.
          h.nav.setBackInterceptor(null);
          return h.nav.redirectTo({ url: '/B?keep=0' });
        },
        events: ['B2 onUnload', ...L('B3', '{"keep":"0"}')],
        stack: ['A1', 'B3'],
      },
      { act: (h) => h.nav.systemBack(), events: ['B backpress', 'B3 onUnload', 'A1 onShow'], stack: ['A1'], result: 'back', index: 1 },
    ],
  ],
  [
    'app background / foreground raise hide / show on the top page',
    [
      { act: go('reLaunch', '/A'), events: L('A1'), stack: ['A1'] },
      { act: go('navigateTo', '/B'), events: ['A1 onHide', ...L('B2')], stack: ['A1', 'B2'] },
      { act: (h) => h.nav.appHide(), events: ['B2 onHide'], stack: ['A1', 'B2'] },
      { act: (h) => h.nav.appHide(), events: [], stack: ['A1', 'B2'] },
      { act: (h) => h.nav.appShow(), events: ['B2 onShow'], stack: ['A1', 'B2'] },
    ],
  ],
  [
    'an error thrown in a hook is logged and does not stop the navigation',
    [
      {
        // The logging hook for onLoad was registered before this one, so "B1 onLoad" is logged
        // ahead of the throw. onShow, onReady and an "ok" result must still follow.
        act: (h) => {
          h.scripts['/B'] = (rec) => {
            rec.hooks.on('onLoad', () => {
              throw new Error('page bug');
            });
          };
          return go('reLaunch', '/B')(h);
        },
        events: L('B1'),
        stack: ['B1'],
        result: 'ok',
      },
    ],
  ],
];

describe('navigator: navigation sequences', () => {
  // Several rows fail on purpose or throw in a hook, and the navigator reports that on the
  // console; the mocks keep the test output readable.
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'info').mockImplementation(() => {});
  });

  // All steps of a row share one harness, so each step starts from the stack, history and scripts
  // the earlier ones left.
  it.each(table)('%s', async (_name, steps) => {
    const h = harness();
    for (const [i, step] of steps.entries()) {
      const at = `step ${i + 1}`;
      // Empties the array in place, because the hooks and the quit mock hold a reference to this
      // same array; a new one would stay empty.
      h.log.length = 0;
      let result: string | undefined;
      const p = step.act(h);
      // Steps such as history.back() or appHide() return nothing, so they have no result to
      // compare.
      if (p) {
        // Brings three shapes to one string: systemBack resolves with its answer, a navigation
        // resolves with an object that becomes "ok", and a failure becomes its kind. So
        // "past-first" may be a resolved answer of systemBack or a rejected navigateBack.
        result = await p.then(
          (v) => (typeof v === 'string' ? v : 'ok'),
          (e: NavFailure) => e.kind,
        );
      }
      // Waits for work the step's promise doesn't cover, such as a browser back or a navigation
      // started in a hook; without it the log could be read too early.
      await h.nav.idle();
      // The comparison covers order and length, so an extra or repeated event fails the step too.
      expect(h.log, `${at} events`).toEqual(step.events);
      expect(h.names(), `${at} stack`).toEqual(step.stack);
      if (step.result !== undefined) expect(result, `${at} result`).toBe(step.result);
      if (step.positions) expect(h.history.positions(), `${at} history positions`).toEqual(step.positions);
      // Compared with undefined because index 0 would be a valid expectation that a truthiness
      // test skips.
      if (step.index !== undefined) expect(h.history.index, `${at} history index`).toBe(step.index);
      // Every open page's history position matches its place: the top's entry is the current one.
      const top = h.nav.getCurrentPages().at(-1)!;
      // The stack is never empty here, since each row opens with a reLaunch that succeeds.
      const cur = readKitState(h.history.current?.state);
      expect(cur?.pos, `${at} current entry is the top's`).toBe(top.historyPos);
      // The position alone is not enough: after a redirect the new page has the old position, and
      // only the id shows that the entry was rewritten for it.
      expect(cur?.id, `${at} current entry id`).toBe(top.id);
    }
    h.nav.destroy();
  });
});

describe('navigator: results and callbacks', () => {
  // Kept in a variable because a test below asserts the warning text.
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  // Puts the real console back, so each test's spies start with no recorded calls.
  afterEach(() => vi.restoreAllMocks());

  it('fail + complete callbacks get errMsg and kind; the failure is warned', async () => {
    const h = harness();
    await h.nav.reLaunch({ url: '/A' });
    const fail = vi.fn();
    const complete = vi.fn();
    const success = vi.fn();
    // The catch returns the failure as a value, so it can be compared with what the callbacks
    // received.
    const err = await h.nav.navigateTo({ url: '/x', success, fail, complete }).catch((e: NavFailure) => e);
    expect(err).toEqual({ ok: false, kind: 'not-found', errMsg: 'navigateTo:fail page "/x" is not found' });
    expect(fail).toHaveBeenCalledWith(err);
    expect(complete).toHaveBeenCalledWith(err);
    expect(success).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('[kit] navigateTo:fail page "/x" is not found');
    // The failed navigateTo left "/A" as the single page, so there is nothing to go back to.
    const back = await h.nav.navigateBack().catch((e: NavFailure) => e);
    expect(back).toEqual({ ok: false, kind: 'past-first', errMsg: 'navigateBack:fail cannot navigate back at first page' });
  });

  // A fresh navigator gives its first page id 1, which makes the whole result predictable.
  it('success + complete get "<op>:ok"; the promise resolves with the page id', async () => {
    const h = harness();
    const success = vi.fn();
    const complete = vi.fn();
    const res = await h.nav.reLaunch({ url: '/A', success, complete });
    expect(res).toEqual({ ok: true, errMsg: 'reLaunch:ok', pageId: 1 });
    expect(success).toHaveBeenCalledWith(res);
    expect(complete).toHaveBeenCalledWith(res);
  });

  it('a failure whose promise is ignored raises no unhandled rejection', async () => {
    const h = harness();
    const seen: unknown[] = [];
    const onRej = (r: unknown) => seen.push(r);
    // The listener has to be in place before the calls below, or an early rejection would be
    // missed.
    process.on('unhandledRejection', onRej);
    void h.nav.navigateTo({ url: '/nope', fail: () => {} });
    // Runs on an empty stack, as no page was opened in this test; it is one of three different
    // failures that are left without a handler.
    void h.nav.navigateBack();
    void h.nav.switchTab({ url: '/A' });
    await h.nav.idle();
    // Node reports an unhandled rejection only after the microtasks have run, so a real timer
    // gives it time to show up.
    await new Promise((r) => setTimeout(r, 20));
    // The listener sits on the process, not on the harness, so it would otherwise go on collecting
    // in later tests.
    process.off('unhandledRejection', onRej);
    expect(seen).toEqual([]);
  });

  it('a throwing callback is logged and the queue goes on', async () => {
    const h = harness();
    const error = vi.spyOn(console, 'error');
    void h.nav.reLaunch({
      url: '/A',
      // Throws from inside the navigator's call of the callback. The error must be caught there,
      // or the navigation queued next would not run.
      success: () => {
        throw new Error('caller bug');
      },
    });
    // Queued behind the reLaunch, so awaiting this one is enough to know that both have ended.
    await h.nav.navigateTo({ url: '/B' });
    expect(h.names()).toEqual(['A1', 'B2']);
    expect(error).toHaveBeenCalled();
  });

  it('reads: getCurrentPages, currentRoute, countOpen', async () => {
    const h = harness();
    await h.nav.reLaunch({ url: '/A' });
    await h.nav.navigateTo({ url: '/B?x=1' });
    // Given without a leading slash; it still counts as the same page as "/A", which makes
    // countOpen('A') two.
    await h.nav.navigateTo({ url: 'A' });
    expect(h.nav.countOpen('A')).toBe(2);
    expect(h.nav.countOpen('/B')).toBe(1);
    expect(h.nav.countOpen('/C')).toBe(0);
    // Just the top page is "shown"; the first "A" is a separate record and stays "hidden".
    expect(h.nav.getCurrentPages().map((r) => [r.route, r.status])).toEqual([
      ['A', 'hidden'],
      ['B', 'hidden'],
      ['A', 'shown'],
    ]);
    // Closes the second "A", so the current route is "B" with its original id 2 and its query.
    await h.nav.navigateBack();
    expect(h.nav.currentRoute()).toEqual({ id: 2, path: '/B', route: 'B', query: { x: '1' }, url: '/B?x=1' });
  });

  // The loader's call count tells loading from opening: one call after the preload with an empty
  // stack, and still one after the reLaunch, which takes the module already loaded.
  it('preloadPage loads the page file without opening it', async () => {
    const loader = vi.fn(page);
    const nav = new Navigator({ pages, loaders: { '/A': loader }, history: createMemoryHistory() });
    await nav.preloadPage({ url: '/A' });
    expect(loader).toHaveBeenCalledTimes(1);
    expect(nav.getCurrentPages()).toEqual([]);
    await nav.reLaunch({ url: '/A' });
    expect(loader).toHaveBeenCalledTimes(1);
    expect(nav.getModule('/A')).toEqual({ default: {} });
  });

  it('the kit back still pops when the history never reports the move', async () => {
    // Accepts every call but changes nothing.
    const silent = {
      push: vi.fn(),
      replace: vi.fn(),
      go: vi.fn(),
      // Drops the listener it is given, so the navigator is never told that go(-1) took effect and
      // has to rely on its timeout.
      listen: () => () => {},
    };
    // The wait for the history is cut to 10 ms to keep the test quick.
    const nav = new Navigator({ pages, loaders: { '/A': page, '/B': page }, history: silent, backTimeoutMs: 10 });
    await nav.reLaunch({ url: '/A' });
    await nav.navigateTo({ url: '/B' });
    await nav.navigateBack();
    expect(nav.getCurrentPages().map((r) => r.path)).toEqual(['/A']);
    // The move was still requested from the history; the timeout replaces just the missing report.
    expect(silent.go).toHaveBeenCalledWith(-1);
  });
});

describe('navigator: hook delivery', () => {
  // There is no fake renderer in this group, so a page stays unmounted until the test calls
  // markMounted itself.
  it('buffers lifecycle events until the page mounted; a hook registered before mount gets onLoad(query)', async () => {
    const nav = new Navigator({ pages, loaders: { '/A': page, '/B': page }, history: createMemoryHistory() });
    const got: string[] = [];
    await nav.reLaunch({ url: '/A?x=%20y' });
    const rec = nav.getCurrentPages()[0];
    // The reLaunch has already resolved, so a navigation does not wait for its page to mount.
    expect(rec.hooks.mounted).toBe(false);
    rec.hooks.on('onLoad', (q) => got.push(`load ${q.x}`));
    rec.hooks.on('onShow', () => got.push('show'));
    rec.hooks.on('onReady', () => got.push('ready'));
    expect(got).toEqual([]);
    nav.markMounted(rec.id);
    // Two spaces are right: one from the template and one from the decoded "%20". The events come
    // out in the order they were raised, not at registration.
    expect(got).toEqual(['load  y', 'show', 'ready']);
  });

  it('a callback never runs after its page unloaded', async () => {
    const nav = new Navigator({ pages, loaders: { '/A': page, '/B': page }, history: createMemoryHistory() });
    await nav.reLaunch({ url: '/A' });
    const a = nav.getCurrentPages()[0];
    // Mounted first, so that the scroll event below is delivered at once and not held back.
    nav.markMounted(a.id);
    const scroll = vi.fn();
    const unload = vi.fn();
    a.hooks.on('onPageScroll', scroll);
    a.hooks.on('onUnload', unload);
    nav.dispatch(a.id, 'onPageScroll', { scrollTop: 5 });
    expect(scroll).toHaveBeenCalledWith({ scrollTop: 5 });
    await nav.redirectTo({ url: '/B' });
    expect(unload).toHaveBeenCalledTimes(1);
    expect(a.status).toBe('unloaded');
    // Calls the hooks directly, past the navigator's dispatch, to show that the record's own hooks
    // stay silent after the unload.
    a.hooks.emit('onPageScroll', { scrollTop: 9 });
    a.hooks.emit('onShow');
    expect(scroll).toHaveBeenCalledTimes(1);
  });

  it('a page unloaded before it mounted never runs its hooks', async () => {
    const nav = new Navigator({ pages, loaders: { '/A': page, '/B': page }, history: createMemoryHistory() });
    await nav.reLaunch({ url: '/A' });
    const a = nav.getCurrentPages()[0];
    const load = vi.fn();
    a.hooks.on('onLoad', load);
    // Unloads "/A" while its onLoad is still buffered.
    await nav.redirectTo({ url: '/B' });
    // A late mount, tried through the navigator and then on the hooks themselves; neither may
    // release the buffered onLoad.
    nav.markMounted(a.id);
    a.hooks.markMounted();
    expect(load).not.toHaveBeenCalled();
  });
});

describe('navigator: tab set changes', () => {
  it('switchTab follows the current tab paths; cached pages that are no tab any more close', async () => {
    // Reassigned below. isTabPath reads the variable at each call, so the navigator sees the new
    // set without being rebuilt.
    let tabs = ['/T1', '/T2'];
    const log: string[] = [];
    const nav = new Navigator({
      pages,
      loaders: { '/A': page, '/T1': page, '/T2': page },
      history: createMemoryHistory(),
      isTabPath: (p) => tabs.includes(p),
      // Records events as the navigator raises them, so the log fills although no page is mounted
      // here.
      onEvent: (e) => log.push(`${e.path.slice(1)}${e.id} ${e.hook}`),
    });
    await nav.reLaunch({ url: '/T1' });
    await nav.switchTab({ url: '/T2' });
    expect((await nav.switchTab({ url: '/A' }).catch((e: NavFailure) => e)).errMsg).toBe(
      'switchTab:fail can not switch to no-tabBar page',
    );
    // "/A" becomes a tab and "/T1" stops being one while it is cached behind "/T2".
    tabs = ['/A', '/T2'];
    // Changing the set alone closes nothing; this call makes the navigator compare its cached
    // pages with it.
    nav.tabsChanged();
    await nav.idle();
    expect(log.at(-1)).toBe('T11 onUnload');
    log.length = 0;
    await nav.switchTab({ url: '/A' });
    // "A3" shows that the refused switchTab above used up no id. T22 is hidden, not unloaded,
    // because it is still a tab.
    expect(log).toEqual(['T22 onHide', 'A3 onLoad', 'A3 onShow', 'A3 onReady']);
    await nav.switchTab({ url: '/T2' });
    await nav.switchTab({ url: '/A' });
    // Switching to T2 and back reuses both records, so the ids are still 3 and 2. T2 is listed
    // although it is off the stack, since a cached tab is alive.
    expect(nav.getAliveRecords().map((r) => r.id)).toEqual([3, 2]);
    // "A" was relaunched as a plain page: once it becomes a tab, it is adopted as the tab page.
    await nav.reLaunch({ url: '/T2' });
    tabs = ['/T2'];
    nav.tabsChanged();
    await nav.idle();
    // While "/A" was a tab, navigateTo would have failed with kind tab-page; success shows that it
    // counts as a plain page again.
    expect(await nav.navigateTo({ url: '/A' }).then((r) => r.errMsg)).toBe('navigateTo:ok');
  });
});
