import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories read must be created
 * by vi.hoisted; an ordinary const would not be initialised yet.
 */
const kit = vi.hoisted(() => ({
  storage: new Map<string, unknown>(),
  failWrites: false,
  failReads: false,
  iosStates: {} as Record<string, string>,
}));

vi.mock('@/kit/services', () => ({
  showToast: vi.fn(),
  hideLoading: vi.fn(),
  getStorageSync: vi.fn((key: string) => {
    if (kit.failReads) throw new Error('read failed');
    // A missing key reads as an empty text, not undefined, which is the value the storage wrapper
    // has to turn into null.
    return kit.storage.has(key) ? kit.storage.get(key) : '';
  }),
  setStorageSync: vi.fn((key: string, value: unknown) => {
    if (kit.failWrites) throw new Error('disk full');
    kit.storage.set(key, value);
  }),
  getSystemInfoSync: vi.fn(() => ({ platform: 'ios', osName: 'iOS', windowWidth: 375 })),
  services: {
    permission: {
      checkIos: vi.fn((name: string) => {
        const state = kit.iosStates[name];
        // A state that was not set up means the question fails, which is different from 'denied':
        // a test leaves a name out to get an error instead of a refusal.
        if (state === undefined) throw new Error('no answer');
        return state;
      }),
    },
  },
}));

vi.mock('@/kit/navigation', () => ({
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  reLaunch: vi.fn(),
  switchTab: vi.fn(),
  preloadPage: vi.fn(),
  navigateBack: vi.fn(),
}));

import * as services from '@/kit/services';
import * as nav from '@/kit/navigation';
import { parseUrl } from '@/kit/navigation/url';
import { $asd, bindStore, buildPageUrl } from './asd';

/**
 * The keys are the mode names asdGO accepts, so one table supplies both the test cases and the spy
 * expected for each.
 */
const opening = {
  navigateTo: nav.navigateTo,
  redirectTo: nav.redirectTo,
  reLaunch: nav.reLaunch,
  switchTab: nav.switchTab,
  preloadPage: nav.preloadPage,
} as const;
const allNavigation = [...Object.values(opening), nav.navigateBack];

function urlOf(fn: unknown): string | undefined {
  const call = vi.mocked(fn as (o: { url: string }) => void).mock.calls[0];
  return call?.[0].url;
}

beforeEach(() => {
  // This clears the recorded calls but leaves the factory implementations in place, so storage and
  // permission answers keep working in the next test.
  vi.clearAllMocks();
  kit.storage.clear();
  kit.failReads = false;
  kit.failWrites = false;
  kit.iosStates = {};
});

describe('asdGO', () => {
  it.each(Object.keys(opening) as (keyof typeof opening)[])('mode %s opens the built address by that call alone', (mode) => {
    // A forward step returns undefined and a back step returns false; callers can tell the two
    // apart by the result.
    expect($asd.asdGO('/pages/x/x', { id: 5 }, mode)).toBeUndefined();
    expect(urlOf(opening[mode])).toBe('/pages/x/x?id=5');
    for (const fn of allNavigation) if (fn !== opening[mode]) expect(fn).not.toHaveBeenCalled();
  });

  it('opens with navigateTo by default', () => {
    $asd.asdGO('/pages/x/x');
    expect(urlOf(nav.navigateTo)).toBe('/pages/x/x');
  });

  it('ignores a failed preload', () => {
    $asd.asdGO('/pages/x/x', undefined, 'preloadPage');
    const options = vi.mocked(nav.preloadPage).mock.calls[0]?.[0];
    // Preloading is only a head start, so asdGO passes its own fail handler and the error ends
    // there.
    expect(() => options?.fail?.({ errMsg: 'preloadPage:fail' })).not.toThrow();
  });

  // Either the number -1 or the mode navigateBack means going back, and then the address and query
  // are ignored. The delta is converted to a number, '3' giving 3, and falls back to one step for
  // 'x' or when absent.
  it.each([
    ['-1', -1, undefined, undefined, 1],
    ['mode navigateBack with delta 2', '/pages/x/x', 'navigateBack', 2, 2],
    ['a delta given as text', '/pages/x/x', 'navigateBack', '3', 3],
    ['a delta that is no whole number', '/pages/x/x', 'navigateBack', 'x', 1],
  ] as const)('goes back for %s, closes the loading indicator and returns false', (_n, url, mode, delta, steps) => {
    expect($asd.asdGO(url, { id: 1 }, mode, delta)).toBe(false);
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: steps });
    expect(services.hideLoading).toHaveBeenCalled();
    expect(nav.navigateTo).not.toHaveBeenCalled();
  });

  // Only the number -1 is the back signal; the text is compared without conversion and goes on as
  // an ordinary address.
  it('takes the text "-1" as an address, not a back step', () => {
    $asd.asdGO('-1');
    expect(urlOf(nav.navigateTo)).toBe('-1');
    expect(nav.navigateBack).not.toHaveBeenCalled();
  });

  it.each([undefined, null, '', 0, false] as const)('for the missing address %s shows the toast, goes nowhere, returns false', (url) => {
    // The mode asks for a back step, yet navigateBack is not called: the missing address is dealt
    // with before the mode is considered.
    expect($asd.asdGO(url, undefined, 'navigateBack')).toBe(false);
    expect(services.showToast).toHaveBeenCalledWith({ title: '正在开发中...', icon: 'none', duration: 2000 });
    for (const fn of allNavigation) expect(fn).not.toHaveBeenCalled();
  });

  it('does nothing for an unknown mode', () => {
    expect($asd.asdGO('/pages/x/x', undefined, 'openWindow')).toBeUndefined();
    for (const fn of allNavigation) expect(fn).not.toHaveBeenCalled();
    expect(services.showToast).not.toHaveBeenCalled();
  });
});

describe('the page address', () => {
  // A query record that is present but empty still adds the question mark; only an absent query
  // leaves the path bare.
  it.each([
    ['no query', undefined, '/pages/x/x'],
    ['an empty query', {}, '/pages/x/x?'],
    ['keys in the record\'s order', { id: 5, name: 'A', b: 2 }, '/pages/x/x?id=5&name=A&b=2'],
    ['an empty value keeps its key', { id: '' }, '/pages/x/x?id='],
    ['values in their text form', { n: 0, ok: false, none: null }, '/pages/x/x?n=0&ok=false&none=null'],
  ])('%s', (_n, query, url) => {
    expect(buildPageUrl('/pages/x/x', query)).toBe(url);
  });

  it('delivers awkward values intact through the kit\'s single decode', () => {
    // Each value would break if it were left raw or decoded twice: '&' and '=' would split the
    // pair, '100%' is not valid encoding, and '%26' decoded a second time would become '&'.
    const query = { name: 'A B', q: 'a&b=c', pct: '100%', zh: '中文 名字', plus: '1+1', hash: '#x?y', pre: '%26' };
    const url = buildPageUrl('/pages/x/x', query);
    expect(url).not.toMatch(/[ 中#]/);
    expect(parseUrl(url)).toEqual({ path: '/pages/x/x', query });
  });
});

describe('debounce', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The second call at 299 ms restarts the 300 ms wait, so nothing has run at 598 ms and the
  // function fires at 599 ms, with argument 2 only.
  it('runs only the last call of a burst, with its arguments and receiver', () => {
    const seen: [unknown, number][] = [];
    const target = {
      value: 'me',
      run: $asd.debounce(function (this: { value: string }, n: number) {
        // The receiver is recorded through `this`, so the wrapper must pass on the object it was
        // called on, not just the arguments.
        seen.push([this.value, n]);
      }, 300),
    };
    target.run(1);
    vi.advanceTimersByTime(299);
    target.run(2);
    vi.advanceTimersByTime(299);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([['me', 2]]);
  });

  // A wait of 0 counts as not given and becomes 200 ms. VueDebounce differs here: without a wait
  // it runs on the next turn.
  it.each([undefined, 0])('waits 200 ms when the wait is %s', (wait) => {
    const fn = vi.fn();
    $asd.debounce(fn, wait)();
    vi.advanceTimersByTime(199);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledOnce();
  });

  // With a timer shared between wrappers, calling db would cancel the pending run of a.
  it('keeps one timer per debounced function', () => {
    const a = vi.fn();
    const b = vi.fn();
    const da = $asd.debounce(a, 100);
    const db = $asd.debounce(b, 100);
    da();
    db();
    vi.advanceTimersByTime(100);
    expect(a).toHaveBeenCalledOnce();
    expect(b).toHaveBeenCalledOnce();
  });

  it('drops the pending run on cancel', () => {
    const fn = vi.fn();
    const d = $asd.debounce(fn, 100);
    d();
    d.cancel();
    vi.advanceTimersByTime(500);
    expect(fn).not.toHaveBeenCalled();
  });
});

describe('VueDebounce', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The call at 400 ms restarts the 500 ms wait, so the method is still silent at 899 ms and runs
  // once at 900 ms.
  it('calls the named method of the calling component once, without arguments', () => {
    const search = vi.fn();
    const component = { search, onInput: $asd.VueDebounce('search', 500) };
    component.onInput();
    vi.advanceTimersByTime(400);
    component.onInput();
    vi.advanceTimersByTime(499);
    expect(search).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(search).toHaveBeenCalledOnce();
    expect(search).toHaveBeenCalledWith();
    // The method is looked up by name on the component that made the call, and that component is
    // also its `this`.
    expect(search.mock.contexts[0]).toBe(component);
  });

  it('runs on the next turn without a wait', () => {
    const save = vi.fn();
    const component = { save, later: $asd.VueDebounce('save') };
    component.later();
    expect(save).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(save).toHaveBeenCalledOnce();
  });

  it('does not let two debounced methods cancel each other', () => {
    const component = { a: vi.fn(), b: vi.fn(), da: $asd.VueDebounce('a', 50), db: $asd.VueDebounce('b', 50) };
    component.da();
    component.db();
    vi.advanceTimersByTime(50);
    expect(component.a).toHaveBeenCalledOnce();
    expect(component.b).toHaveBeenCalledOnce();
  });
});

describe('text and value kinds', () => {
  // The ideographic space, the no-break space and U+0085 are all stripped at the ends; the
  // built-in trim leaves U+0085 alone. Spaces inside the text, the em space included, stay.
  it.each([
    ['\u3000\u3000早上好\u3000', '早上好'],
    [' \t\n a b \r\n', 'a b'],
    ['\u00a0x\u2003y\u0085', 'x\u2003y'],
    ['inner  space', 'inner  space'],
    ['   ', ''],
  ])('asdTrim(%j) is %j', (text, trimmed) => {
    expect($asd.asdTrim(text)).toBe(trimmed);
  });

  // The three results are in the order isString, isNumber, isBoolean. NaN is none of them,
  // although its typeof is 'number', and a numeric text stays a text.
  it.each([
    ['a text', 'x', [true, false, false]],
    ['an empty text', '', [true, false, false]],
    ['a number', 3, [false, true, false]],
    ['zero', 0, [false, true, false]],
    ['a numeric text', '3', [true, false, false]],
    ['NaN', Number.NaN, [false, false, false]],
    ['true', true, [false, false, true]],
    ['false', false, [false, false, true]],
    ['null', null, [false, false, false]],
  ])('%s: isString, isNumber, isBoolean', (_n, value, kinds) => {
    expect([$asd.isString(value), $asd.isNumber(value), $asd.isBoolean(value)]).toEqual(kinds);
  });

  it('reads the system information from the kit at each call', () => {
    expect($asd.getSystemInfoSync()).toMatchObject({ platform: 'ios', windowWidth: 375 });
  });
});

describe('storage wrappers', () => {
  // Falsy values are written but read back as null, so a caller cannot tell a stored 0 or false
  // from a key that was never set.
  it.each([
    ['a record', { a: 1 }, { a: 1 }],
    ['a text', 'x', 'x'],
    ['the number 0', 0, null],
    ['false', false, null],
    ['an empty text', '', null],
  ])('read back %s', (_n, value, read) => {
    expect($asd.asdSetStorageSync('k', value)).toBeUndefined();
    expect($asd.asdGetStorageSync('k')).toEqual(read);
  });

  it('gives null for a key that holds nothing', () => {
    expect($asd.asdGetStorageSync('absent')).toBeNull();
  });

  it('gives null, logs and never logs the value, when a write fails', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    kit.failWrites = true;
    // A failed write returns null where a successful one returns undefined; the error is caught,
    // so the caller goes on.
    expect($asd.asdSetStorageSync('token', 'secret-token')).toBeNull();
    expect(log).toHaveBeenCalled();
    expect(JSON.stringify(log.mock.calls.map((c) => String(c[0])))).not.toContain('secret-token');
  });

  it('gives null when a read fails', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    kit.failReads = true;
    expect($asd.asdGetStorageSync('k')).toBeNull();
  });
});

describe('money', () => {
  // Decimals are padded to two places but never rounded or cut: 12.5 becomes 12.50 while 12.345
  // stays. Grouping applies to whole digits only, and 1e21 is written out in full instead of with
  // an exponent.
  it.each([
    [0, '0.00'],
    [12.5, '12.50'],
    [12.345, '12.345'],
    [1_000_000, '1,000,000.00'],
    [-1000, '-1,000.00'],
    ['', '0.00'],
    [null, '0.00'],
    ['999', '999.00'],
    ['1234.5', '1,234.50'],
    ['12.', '12.'],
    ['1.2.3', '1.00'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
  ])('AmountCalculation(%j) is %j', (amount, text) => {
    expect($asd.AmountCalculation(amount)).toBe(text);
  });

  // The result's type depends on the input: whole amounts come back as numbers ('1,000' gives
  // 1000), those with a decimal point as text. Extra decimals are cut, not rounded (12.999 gives
  // '12.99'), and only the first point is kept.
  it.each([
    ['¥12.345', '12.34'],
    ['1,000', 1000],
    ['007', 7],
    ['abc', ''],
    ['1..2', '1.2'],
    ['1.2.3', '1.23'],
    ['', 0],
    [null, 0],
    [0, 0],
    ['.5', '.5'],
    ['.567', '.567'],
    ['-3.5', '3.5'],
    ['12.3', '12.3'],
    [12.999, '12.99'],
  ])('clearNoNum(%j) is %j', (text, result) => {
    expect($asd.clearNoNum(text)).toBe(result);
  });

  it('splits a formatted price into units and cents as the goods card does', () => {
    // The amount 1234.5 is first formatted as '1,234.50', then loses its comma and becomes the
    // text '1234.50'. Being text, it keeps the final zero, so the cents are '50' and not '5'.
    const cleared = $asd.clearNoNum($asd.AmountCalculation(1234.5));
    expect(String(cleared).split('.')).toEqual(['1234', '50']);
  });
});

describe('dates', () => {
  it.each([
    ['getDatetime', '2024-03-05 07:08:09'],
    ['getDatetimeDay', '2024-03-05'],
    ['getDatetimeHM', '07:08'],
  ] as const)('%s pads every part but the year', (name, text) => {
    // Month index 2 is March. The instant is built from local parts and formatted in local time,
    // so the expected text holds in any time zone.
    expect($asd[name](new Date(2024, 2, 5, 7, 8, 9).getTime())).toBe(text);
  });

  // The expected text is worked out from the same instant in local time, because west of Greenwich
  // instant 0 still falls on 31 December 1969. A falsy check on the argument would take 0 for a
  // missing one.
  it('reads 0 as the start of 1970 in local time, not as "now"', () => {
    const e = new Date(0);
    const p = (n: number) => String(n).padStart(2, '0');
    const day = `${e.getFullYear()}-${p(e.getMonth() + 1)}-${p(e.getDate())}`;
    expect($asd.getDatetime(0)).toBe(`${day} ${p(e.getHours())}:${p(e.getMinutes())}:${p(e.getSeconds())}`);
    expect($asd.getDatetimeDay(0)).toMatch(/^19(69|70)-/);
  });

  it('uses the present time without an argument', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 0, 2, 23, 59, 30));
    expect($asd.getDatetime()).toBe('2025-01-02 23:59:30');
    vi.useRealTimers();
  });

  it('labels the sleep chart at 10-minute steps', () => {
    const start = new Date(2024, 2, 5, 23, 50).getTime();
    // One step is 600,000 ms, or ten minutes; the second label crosses midnight and must read
    // 00:00, not 24:00.
    expect([0, 1, 2].map((i) => $asd.getDatetimeHM(start + 600_000 * i))).toEqual(['23:50', '00:00', '00:10']);
  });

  it('gives an empty text for no valid instant', () => {
    expect($asd.getDatetime('no date')).toBe('');
  });
});

describe('permission probe', () => {
  const commit = vi.fn();
  // Only commit is needed from the store, so a bare object is enough; unbinding afterwards keeps
  // later tests from committing into this spy.
  beforeEach(() => bindStore({ commit }));
  afterEach(() => bindStore(undefined));
  // asdJurisdiction returns nothing to await, so one real timer turn lets both permission answers
  // arrive before the commits are counted.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it.each([
    ['granted', 'granted', { location: true }, { record: true }],
    ['refused', 'denied', { location: false }, { record: false }],
  ])('on iOS sets location and record when %s', async (_n, state, location, record) => {
    kit.iosStates = { location: state, record: state };
    $asd.asdJurisdiction(true);
    await flush();
    expect(commit).toHaveBeenCalledWith('qlv/setJurisdiction', location);
    expect(commit).toHaveBeenCalledWith('qlv/setJurisdiction', record);
    // Location and record are committed separately, each with a payload of its own flag, so
    // neither answer has to wait for the other.
    expect(commit).toHaveBeenCalledTimes(2);
  });

  it('sets each flag on its own when one question gets no answer', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Location has no state here, so its question throws: its flag is left as it was instead of
    // being set to false, and record is still committed.
    kit.iosStates = { record: 'granted' };
    $asd.asdJurisdiction(true);
    await flush();
    expect(commit.mock.calls).toEqual([['qlv/setJurisdiction', { record: true }]]);
  });

  it('does nothing on Android', async () => {
    $asd.asdJurisdiction(false);
    // Off iOS the result is undefined rather than false, meaning that nothing was asked, and
    // neither the permission service nor the store is touched.
    expect(await $asd.asdJurisdictionRecord(false)).toBeUndefined();
    expect(services.services.permission.checkIos).not.toHaveBeenCalled();
    expect(commit).not.toHaveBeenCalled();
  });

  it('asdJurisdictionRecord yields the answer it stored', async () => {
    kit.iosStates = { record: 'granted' };
    expect(await $asd.asdJurisdictionRecord(true)).toBe(true);
    expect(commit).toHaveBeenCalledWith('qlv/setJurisdiction', { record: true });
  });

  // Only 'granted' counts as permission; a user who has not been asked yet ('undetermined') reads
  // the same as one who refused.
  it.each([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
  ])('asdJudgeIosPermission: %s → %s', async (state, granted) => {
    kit.iosStates = { camera: state };
    expect(await $asd.asdJudgeIosPermission('camera')).toBe(granted);
  });
});
