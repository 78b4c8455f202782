/*
 * Checks the finished page table and app configuration as plain data, mostly without rendering a
 * page. The expected paths, counts and labels are written out by hand, so a changed tag or a moved
 * row fails here until the number beside it is changed too. The checks go from the whole table to
 * single rows, then to lookups, page files on disk and the tab bar. They share a small filter over
 * the table and one ordered list of tab paths, which must keep its order throughout.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appConfig, pageByPath, pageFileKey, pagePaths, pageTable, tabBarPaths, toEntry } from './pages';
import { GUIDE_ENTRY, HOME_ENTRY, kitConfig } from './entryPages';
import type { PageEntry } from './kit/types';

const paths = (pred: (e: PageEntry) => boolean): string[] => pageTable.filter(pred).map((e) => e.path);

/**
 * Listed in tab-bar order, because one check compares it with tabBarPaths position by position.
 * Array sort works in place, so the checks that ignore order sort a spread copy and leave this
 * list as it is.
 */
const TAB_PAGES = ['/pages/shop/index/index', '/pages/shop/index/category', '/pages/shop/index/cart', '/pages/mine/mine'];

describe('page table', () => {
  it('has 223 distinct pages, entry page first, then the home page', () => {
    expect(pageTable).toHaveLength(223);
    expect(new Set(pageTable.map((e) => e.path)).size).toBe(223);
    // The path must start with /pages/ and must not end in a slash; before its last character it
    // may hold no query mark, hash or white space. Lookups compare whole paths, so a stray space
    // would make a page impossible to find.
    expect(pageTable.every((e) => /^\/pages\/[^?#\s]+[^/]$/.test(e.path))).toBe(true);
    expect(pageTable.slice(0, 3).map((e) => e.path)).toEqual([
      '/pages/guide/index',
      '/pages/index/index',
      '/pages/QMNovaClipper/QMNovaClipper',
    ]);
    // Index 222 is the last of 223 entries. Together with the first three it shows that moving two
    // pages to the front left the remaining rows in their written order.
    expect(pageTable[222]?.path).toBe('/pages/volunteer/activeSearch/activeSearch');
    expect(pagePaths[0]).toBe(appConfig.entryPagePath);
    expect(pagePaths[1]).toBe('pages/index/index');
    expect(pagePaths).toEqual(pageTable.map((e) => e.path.slice(1)));
  });

  // The first two counts split the whole table: 168 custom plus 55 with the kit's bar makes 223.
  // Adding one page therefore changes the table length and one of these two, and further counts
  // according to its tags.
  it.each<[string, (e: PageEntry) => boolean, number]>([
    ['custom navigation', (e) => e.window.navigationStyle === 'custom', 168],
    ['kit navigation bar', (e) => e.window.navigationStyle === undefined, 55],
    ['pull-down refresh', (e) => e.window.enablePullDownRefresh === true, 12],
    ['white bar text', (e) => e.window.navigationBarTextStyle === 'white', 13],
    ['isQuit', (e) => e.meta.isQuit === true, 5],
    ['isTabBar', (e) => e.meta.isTabBar === true, 4],
    ['isNative', (e) => e.meta.isNative === true, 71],
    ['empty title', (e) => e.window.navigationBarTitleText === '', 13],
    ['white title view', (e) => e.window.titleNView?.backgroundColor === '#FFFFFF', 2],
  ])('%s on %i pages', (_name, pred, count) => {
    expect(paths(pred)).toHaveLength(count);
  });

  it('puts the flags on the right pages', () => {
    expect(paths((e) => e.window.enablePullDownRefresh === true).every((p) => p.startsWith('/pages/shop/'))).toBe(true);
    expect(paths((e) => e.meta.isQuit === true).sort()).toEqual(['/pages/guide/index', ...TAB_PAGES].sort());
    expect(paths((e) => e.meta.isTabBar === true).sort()).toEqual([...TAB_PAGES].sort());
    // Compared without sorting, so the two pages must also come in table order, registration
    // before password reset.
    expect(paths((e) => e.window.titleNView !== undefined)).toEqual(['/pages/register/register', '/pages/resetPassword/resetPassword']);
    // Pages that keep the kit's bar with nothing in it.
    const keptBlank = paths((e) => e.window.navigationStyle === undefined && e.window.navigationBarTitleText === '');
    // Seven of the 13 pages with an empty title appear here; the other six draw their own
    // navigation, so the missing title leaves no blank kit bar.
    expect(keptBlank.sort()).toEqual(
      [
        '/pages/user/updatepage/updatepage',
        '/pages/webview',
        '/pages/shop/index/view',
        '/pages/shop/public/richtext',
        '/pages/shop/public/webview',
        '/pages/shop/public/loading',
        '/pages/shop/user/address/edit',
      ].sort(),
    );
  });

  it.each<[string, PageEntry['meta'], PageEntry['window']]>([
    ['/pages/QMNovaClipper/QMNovaClipper', {}, { navigationBarTitleText: '图片裁剪', navigationStyle: 'custom' }],
    ['/pages/mine/mine', { isQuit: true, isTabBar: true, isNative: true }, { navigationBarTitleText: '我的', navigationStyle: 'custom' }],
    [
      '/pages/shop/index/index',
      { isQuit: true, isTabBar: true },
      { navigationBarTitleText: '商城首页', navigationStyle: 'custom', enablePullDownRefresh: true, navigationBarTextStyle: 'white' },
    ],
    ['/pages/shop/index/cart', { isQuit: true, isTabBar: true }, { navigationBarTitleText: '购物车' }],
    ['/pages/shop/index/view', {}, { navigationBarTitleText: '', enablePullDownRefresh: true }],
    ['/pages/HomeSecurity/map/mapSecurity', { isNative: true }, { navigationBarTitleText: '定位' }],
    ['/pages/pfindex/pfindex', { isNative: true }, { navigationBarTitleText: '备用首页', navigationStyle: 'custom', navigationBarTextStyle: 'white' }],
    ['/pages/register/register', {}, { navigationBarTitleText: '注册', titleNView: { backgroundColor: '#FFFFFF' } }],
    ['/pages/shop/user/wallet/withdraw', {}, { navigationBarTitleText: '', navigationStyle: 'custom' }],
    ['/pages/guide/index', { isQuit: true }, { navigationBarTitleText: '引导页', navigationStyle: 'custom' }],
    ['/pages/index/index', {}, { navigationBarTitleText: '首页', navigationStyle: 'custom' }],
  ])('%s is built from its tags', (path, meta, window) => {
    // A flag that is off has to be absent: toEqual ignores undefined keys, but isQuit: false would
    // not match an expected {}.
    expect(pageByPath(path)).toEqual({ path, meta, window });
  });

  it('holds the entry module\'s rows of the guide and the home page, as their tags build them', () => {
    // toBe asks for the very same object, which an equal copy would fail. The toEqual checks below
    // then hold those hand-made entries to what toEntry builds from the tags.
    expect(pageTable[0]).toBe(GUIDE_ENTRY);
    expect(pageTable[1]).toBe(HOME_ENTRY);
    expect(GUIDE_ENTRY).toEqual(toEntry(['/pages/guide/index', '引导页', 'Q']));
    expect(HOME_ENTRY).toEqual(toEntry(['/pages/index/index', '首页']));
    expect(kitConfig.entryPagePath).toBe(GUIDE_ENTRY.path.slice(1));
    expect(appConfig).toMatchObject(kitConfig);
  });

  it('finds pages with or without the leading slash', () => {
    for (const e of pageTable) {
      expect(pageByPath(e.path)).toBe(e);
      expect(pageByPath(e.path.slice(1))).toBe(e);
    }
    expect(pageByPath('/pages/nowhere/nowhere')).toBeUndefined();
    // An empty path becomes "/" inside the lookup, which no entry has, so the answer is undefined
    // and not the entry page.
    expect(pageByPath('')).toBeUndefined();
  });

  it.each([
    ['/pages/SignIn/SignIn', './pages/SignIn/SignIn.vue'],
    ['pages/SignIn/SignIn', './pages/SignIn/SignIn.vue'],
    ['/pages/webview', './pages/webview.vue'],
    ['/pages/shop/index/index', './pages/shop/index/index.vue'],
  ])('page file of %s is %s', (path, key) => {
    expect(pageFileKey(path)).toBe(key);
  });

  it('has a page file for every path, but those the README says it does not build', () => {
    // Only the keys of the glob are used. Its values are functions that load a page when called,
    // so no page component is loaded here.
    const files = new Set(Object.keys(import.meta.glob('./pages/**/*.vue')));
    const missing = paths((e) => !files.has(pageFileKey(e.path)));
    const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
    // Takes the README text from that heading up to the next second-level heading. Without the
    // heading the text is empty, and each page lacking a file then fails the test. A listed page
    // must stand in double quotes without its leading slash.
    const notBuilt = readme.split('## What it does not do')[1]?.split(/\n## /)[0] ?? '';
    expect(missing.filter((path) => !notBuilt.includes(`"${path.slice(1)}"`))).toEqual([]);
    // A page file that no page-table entry names would never be opened.
    const named = new Set(pageTable.map((e) => pageFileKey(e.path)));
    const stray = [...files].filter((f) => !named.has(f) && !f.includes('/components/'));
    if (stray.length) console.log(['page files outside the page table:', ...stray].join('\n'));
  });
});

describe('app configuration', () => {
  it('opens the guide first and keeps the home page off the tab bar', () => {
    expect(appConfig.entryPagePath).toBe('pages/guide/index');
    expect(pageByPath(appConfig.entryPagePath)).toBeDefined();
    // The order counts here, since it decides which label belongs to which page: the first tab,
    // labelled 首页, opens the mall's front page and not /pages/index/index, which has the same
    // title.
    expect(tabBarPaths).toEqual(TAB_PAGES);
    expect(tabBarPaths).not.toContain('/pages/index/index');
    expect(pageByPath('pages/index/index')?.meta.isTabBar).toBeUndefined();
  });

  it('points every tab item at a tab page', () => {
    for (const item of appConfig.tabBar.list) {
      // The second argument puts the item's path in the failure message, as the loop would
      // otherwise not show which tab was wrong.
      expect(pageByPath(item.pagePath)?.meta.isTabBar, item.pagePath).toBe(true);
    }
    expect(appConfig.tabBar.list.map((t) => t.text)).toEqual(['首页', '分类', '购物车', '我的']);
  });

  it('shows one home tab picture and switches the other three', () => {
    const same = appConfig.tabBar.list.map((t) => t.iconPath === t.selectedIconPath);
    expect(same).toEqual([true, false, false, false]);
  });

  it('has the fixed values the kit and the rest of the app rely on', () => {
    const { tabBar, networkTimeout, splashscreen, window } = appConfig;
    expect([tabBar.color, tabBar.selectedColor, tabBar.height]).toEqual(['#666666', '#070A10', 50]);
    expect(Object.values(networkTimeout)).toEqual([60000, 60000, 60000, 60000]);
    expect(splashscreen).toEqual({ alwaysShowBeforeRender: true, autoclose: false });
    expect(window.navigationBarTextStyle).toBe('black');
    expect([appConfig.appname, appConfig.version, appConfig.darkmode]).toEqual(['Quelvo', { name: '4.0.8', code: 408 }, false]);
  });
});
