/*
 * Reads the finished `routes` array, which is built once on import, and checks it as plain data
 * with no router running. The expected counts, groups and flags are written out by hand, so a new
 * page or a change in how many pages need a login fails here until the numbers follow. Page order
 * and default titles are compared with `pageTable`.
 */
import { describe, expect, it } from 'vitest';
import { pageByPath, pageTable } from '@/pages';
import { routes, WILDCARD_PATH } from './routes';

/**
 * Leaves out the wildcard, which comes last and is no page, so the lookups and counts below see
 * page entries alone.
 */
const entries = routes.slice(0, -1);
const withMeta = entries.filter((r) => r.meta);
const mall = (p: string) => p.startsWith('/pages/shop/');

describe('route table', () => {
  it('holds 224 entries in page-table order, then the wildcard', () => {
    expect(routes).toHaveLength(225);
    expect(routes[routes.length - 1]).toEqual({ path: WILDCARD_PATH });
    // Drops a path only when it equals the one directly before it; a repeat further down would
    // stay and break the comparison.
    const distinct = entries.map((r) => r.path).filter((p, i, all) => all[i - 1] !== p);
    expect(distinct).toEqual(pageTable.map((e) => e.path));
  });

  it('lists StartBinding twice, one entry after the other, and no other page twice', () => {
    const at = entries.findIndex((r) => r.path === '/pages/StartBinding/StartBinding');
    // If the page were missing, `at` would be -1 and this would compare the first entry with
    // undefined and fail. 223 distinct paths in 224 entries leave room for this one repeat.
    expect(entries[at + 1]).toEqual(entries[at]);
    expect(new Set(entries.map((r) => r.path)).size).toBe(223);
  });

  it('gives meta to 60 mall pages: 42 need a login, 20 are not async', () => {
    expect(withMeta).toHaveLength(60);
    expect(withMeta.every((r) => mall(r.path))).toBe(true);
    expect(withMeta.filter((r) => r.meta?.auth)).toHaveLength(42);
    expect(withMeta.filter((r) => r.meta?.async === false)).toHaveLength(20);
  });

  it.each(['/pages/shop/public/404', '/pages/shop/public/loading', '/pages/index/index', '/pages/SignIn/SignIn'])(
    '%s carries no meta',
    (path) => expect(entries.find((r) => r.path === path)?.meta).toBeUndefined(),
  );

  // The counts add up to 60, the number of entries with meta, so no page can sit in a group
  // missing from this list.
  it.each([
    ['商城', 5],
    ['应用', 1],
    ['秒杀', 1],
    ['拼团', 3],
    ['活动', 1],
    ['积分', 2],
    ['优惠券', 2],
    ['门店', 4],
    ['订单', 14],
    ['分销', 8],
    ['商品', 4],
    ['通用', 7],
    ['用户', 8],
  ])('group %s has %i pages', (group, n) => {
    expect(withMeta.filter((r) => r.meta?.group === group)).toHaveLength(n);
  });

  // The first three match exact rules placed before their folder's rule: by folder,
  // merchant/detail would be 门店 and the other two 用户.
  it.each([
    ['/pages/shop/app/merchant/detail', '订单', true, false],
    ['/pages/shop/user/wallet/score-balance', '积分', true, true],
    ['/pages/shop/user/set', '通用', false, true],
    ['/pages/shop/goods/detail', '商品', false, true],
    ['/pages/shop/index/index', '商城', false, true],
  ])('%s: group %s, auth %s, async %s', (path, group, auth, async) => {
    expect(entries.find((r) => r.path === path)?.meta).toMatchObject({ group, auth, async });
  });

  it('takes titles from the page table except six of its own', () => {
    const overrides: Record<string, string> = {
      '/pages/shop/index/view': '自定义页面',
      '/pages/shop/public/richtext': '富文本',
      '/pages/shop/public/webview': '外链',
      '/pages/shop/user/wallet/index': '钱包',
      '/pages/shop/user/wallet/withdraw': '提现',
      '/pages/shop/user/address/edit': '修改地址',
    };
    for (const r of withMeta) {
      expect(r.meta?.title, r.path).toBe(overrides[r.path] ?? pageByPath(r.path)?.window.navigationBarTitleText);
    }
  });

  it('carries the aliases and names', () => {
    const extras = entries.filter((r) => r.aliasPath || r.name).map(({ path, aliasPath, name }) => ({ path, aliasPath, name }));
    expect(extras).toEqual([
      { path: '/pages/guide/index', aliasPath: '/', name: undefined },
      { path: '/pages/index/index', aliasPath: '/', name: undefined },
      { path: '/pages/shop/index/index', aliasPath: '/pages/shop/index/index', name: undefined },
      { path: '/pages/shop/index/view', aliasPath: undefined, name: 'view' },
      { path: '/pages/shop/public/404', aliasPath: undefined, name: '404' },
    ]);
  });
});
