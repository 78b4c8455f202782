/*
 * Tests the mall helpers at two depths. `routerTo` runs first against a stubbed `$Router`, to pin
 * which calls it makes and in what order, then against the real router, to see the resulting page
 * stack. `format` and `splitData` are plain input and output tables, and the phone helpers are
 * checked through what the fake services recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeServices } from '@/kit/services';
import { $Route, $Router } from '@/vendix/router';
import { type RouterKit, routerKit } from '@/test-utils/kits';
import { callPhone, format, previewImage, routerTo, splitData } from './tools';
import { endWorld, freshWorld } from '@/test-utils';

describe('routerTo', () => {
  type Call = [op: string, target: unknown];
  let calls: Call[];

  // The three spies write to one list, so the order between different router methods is checked
  // too. `restoreMocks` in the Vitest config takes them off again, which the real-router tests
  // below depend on.
  beforeEach(() => {
    calls = [];
    for (const op of ['push', 'pushTab', 'replaceAll'] as const) {
      vi.spyOn($Router, op).mockImplementation(async (target) => {
        calls.push([op, target]);
        return true;
      });
    }
  });

  // The order of the checks decides the result: a web address is pushed to the shell even with
  // `replace` set, and `replace` comes before the tab choice. "/pages/index/view" is excluded from
  // the tabs by name, and the category page is pushed because its path has "/shop" before
  // "/index".
  it.each<[string, boolean, Call[]]>([
    ['', false, []],
    ['https://example.com/a?b=1', false, [['push', { path: '/pages/shop/public/webview', query: { webviewPath: 'https://example.com/a?b=1' } }]]],
    ['www.x', false, [['push', { path: '/pages/shop/public/webview', query: { webviewPath: 'www.x' } }]]],
    ['http://x', true, [['push', { path: '/pages/shop/public/webview', query: { webviewPath: 'http://x' } }]]],
    ['/pages/shop/goods/list?id=12', false, [['push', '/pages/shop/goods/list?id=12']]],
    ['/pages/index/index', false, [['pushTab', '/pages/index/index']]],
    ['/pages/index/view', false, [['push', '/pages/index/view']]],
    ['/pages/shop/index/category', false, [['replaceAll', '/pages/shop/index/category'], ['push', '/pages/shop/index/category']]],
    ['/pages/index/index', true, [['replaceAll', '/pages/index/index']]],
    ['/pages/shop/goods/detail?id=3', true, [['replaceAll', '/pages/shop/goods/detail?id=3']]],
  ])('routerTo(%j, %s)', async (path, replace, want) => {
    await routerTo(path, replace);
    expect(calls).toEqual(want);
  });
});

describe('routerTo through the router', () => {
  let h: RouterKit;
  beforeEach(() => {
    freshWorld();
    h = routerKit();
  });
  afterEach(() => endWorld());

  // The shell page is not in AUTH_PATHS, so the login guard lets it open without a session.
  it('opens "www.x" in the mall web page shell while signed out', async () => {
    await h.start('/pages/shop/index/index');
    await routerTo('www.x');
    await h.settle();
    expect(h.paths()).toEqual(['/pages/shop/index/index', '/pages/shop/public/webview']);
    expect($Route.query).toEqual({ webviewPath: 'www.x' });
    expect(h.loads).toEqual([{ path: '/pages/shop/public/webview', query: { webviewPath: 'www.x' } }]);
  });

  // The relaunch clears the start page and the goods list; the push that follows adds no second
  // category entry to the stack.
  it('opens the category tab afresh on a relaunched stack', async () => {
    await h.start('/pages/shop/index/index');
    await routerTo('/pages/shop/goods/list');
    await routerTo('/pages/shop/index/category');
    await h.settle();
    expect(h.paths()).toEqual(['/pages/shop/index/category']);
  });
});

describe('format', () => {
  // Parts below ten are padded strings and the rest are numbers: 609 seconds give m 10 and s "09".
  // Fractions are cut, so 59.6 gives 59. Hours wrap at 24 but days do not, hence d 123.
  it.each<[number, Record<string, string | number>]>([
    [0, { d: '00', h: '00', m: '00', s: '00' }],
    [-5, { d: '00', h: '00', m: '00', s: '00' }],
    [NaN, { d: '00', h: '00', m: '00', s: '00' }],
    [86400 + 3600 + 60 + 1, { d: '01', h: '01', m: '01', s: '01' }],
    [3600, { d: '00', h: '01', m: '00', s: '00' }],
    [59.6, { d: '00', h: '00', m: '00', s: 59 }],
    [10 * 60 + 9, { d: '00', h: '00', m: 10, s: '09' }],
    [23 * 3600 + 59 * 60 + 59, { d: '00', h: 23, m: 59, s: 59 }],
    [123 * 86400, { d: 123, h: '00', m: '00', s: '00' }],
  ])('format(%d)', (seconds, want) => {
    expect(format(seconds)).toStrictEqual(want);
  });
});

describe('splitData', () => {
  const range = (n: number) => Array.from({ length: n }, (_, i) => i);

  // Sizes are rounded down and never fall below one: 2.5 cuts by 2, while 0 and a missing size cut
  // by 1.
  it.each<[number, number | undefined, number[]]>([
    [23, 10, [10, 10, 3]],
    [20, 10, [10, 10]],
    [3, undefined, [1, 1, 1]],
    [0, 10, []],
    [4, 0, [1, 1, 1, 1]],
    [5, 2.5, [2, 2, 1]],
  ])('%i entries by %s give pieces of %j', (n, size, lengths) => {
    const pieces = splitData(range(n), size);
    expect(pieces.map((p) => p.length)).toEqual(lengths);
    // Joining the pieces must give back the input, so nothing is lost, repeated or reordered.
    expect(pieces.flat()).toEqual(range(n));
  });

  it('an absent list gives an empty list', () => {
    expect(splitData()).toEqual([]);
  });
});

describe('phone services', () => {
  let fakes: FakeServices;
  beforeEach(() => {
    // The tests compare whole logs, so each one needs fakes with nothing recorded yet.
    fakes = freshWorld().fakes;
  });

  it('previewImage opens the preview at the given picture, by default the first', () => {
    previewImage(['a.png', 'b.png'], 1);
    previewImage();
    expect(fakes.media.previews).toEqual([
      { urls: ['a.png', 'b.png'], current: 1 },
      { urls: [], current: 0 },
    ]);
  });

  it('callPhone dials the number as text', () => {
    callPhone(4008001234);
    callPhone();
    expect(fakes.device.phoneCalls).toEqual(['4008001234', '']);
  });
});
