// The tab bar's tab set and selection as a table of item re-pointings.
import { describe, expect, it } from 'vitest';
import type { TabBarConfig } from '../types';
import { createTabBar } from './tabBar';

/**
 * Paths are written both with and without a leading slash on purpose: the rows ask for them in
 * either form and expect the same answer.
 */
const config: TabBarConfig = {
  color: '#666666',
  selectedColor: '#070A10',
  borderStyle: 'white',
  backgroundColor: '#ffffff',
  height: 50,
  list: [
    { pagePath: 'pages/mall/home', text: '首页', iconPath: '', selectedIconPath: '' },
    { pagePath: 'pages/mall/category', text: '分类', iconPath: '', selectedIconPath: '' },
    { pagePath: '/pages/mine/mine', text: '我的', iconPath: '', selectedIconPath: '' },
  ],
};

/**
 * `repoint` steps are applied in order to a fresh bar. `selected` maps a page path to its expected
 * item index, with -1 for a page that selects no item.
 */
type Row = [
  name: string,
  repoint: { index: number; pagePath: string }[],
  expected: { tabs: string[]; notTabs: string[]; selected: Record<string, number> },
];

/**
 * In the last row items 1 and 2 both lead to the category page, which is expected to select 1, the
 * lower index, while the mine page remains a tab and still selects 2.
 */
const table: Row[] = [
  [
    'as configured: the configured pages are the tabs, each selects its own item',
    [],
    {
      tabs: ['/pages/mall/home', 'pages/mall/category', '/pages/mine/mine'],
      notTabs: ['/pages/index/index'],
      selected: { '/pages/mall/home': 0, '/pages/mall/category': 1, '/pages/mine/mine': 2, '/pages/index/index': -1 },
    },
  ],
  [
    'item 0 pointed at the app home: the home joins the tabs, the mall home stays one and still selects item 0',
    [{ index: 0, pagePath: '/pages/index/index' }],
    {
      tabs: ['/pages/mall/home', '/pages/index/index', '/pages/mall/category', '/pages/mine/mine'],
      notTabs: ['/pages/other'],
      selected: { '/pages/mall/home': 0, '/pages/index/index': 0, '/pages/mall/category': 1 },
    },
  ],
  [
    'pointed away and back: the app home is no tab any more',
    [
      { index: 0, pagePath: '/pages/index/index' },
      { index: 0, pagePath: 'pages/mall/home' },
    ],
    {
      tabs: ['/pages/mall/home', '/pages/mall/category', '/pages/mine/mine'],
      notTabs: ['/pages/index/index'],
      selected: { '/pages/mall/home': 0, '/pages/index/index': -1 },
    },
  ],
  [
    'an item pointed at another tab page: that page selects the item leading there',
    [{ index: 2, pagePath: 'pages/mall/category' }],
    {
      tabs: ['/pages/mall/category', '/pages/mine/mine'],
      notTabs: [],
      selected: { '/pages/mall/category': 1, '/pages/mine/mine': 2 },
    },
  ],
];

describe('tab bar: tab set and selection', () => {
  it.each(table)('%s', async (_name, repoint, expected) => {
    let changes = 0;
    const bar = createTabBar(config, () => changes++);
    // Awaited one at a time, since the away-and-back row depends on the second call overriding the
    // first.
    for (const r of repoint) await bar.setTabBarItem(r);
    // The second argument of `expect` puts the path into the failure message, as one row checks
    // several.
    for (const p of expected.tabs) expect(bar.isTabPath(p), p).toBe(true);
    for (const p of expected.notTabs) expect(bar.isTabPath(p), p).toBe(false);
    for (const [p, i] of Object.entries(expected.selected)) expect(bar.selectedIndex(p), p).toBe(i);
    // Each re-pointing must notify exactly once, and creating the bar must not notify: the first
    // row expects 0, the third 2.
    expect(changes).toBe(repoint.length);
    // Equal sizes mean `tabPaths` holds no duplicates, even when two items share a page.
    expect(new Set(bar.tabPaths()).size).toBe(bar.tabPaths().length);
  });
});
