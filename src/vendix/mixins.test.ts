/*
 * Checks what a mall page opens, posts and stores when its load query carries page, custom_id or
 * spm. Most cases call runVendixPageLoad directly through load() and then compare the page stack
 * from h.paths(), where HOST stays at the bottom. $http is a mock, so share posts are read from
 * its recorded calls, while storage shows a code kept for later. The last group mounts a component
 * with a hand-built page record to test when useVendixPageLoad registers its handler and in what
 * order it runs.
 */
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h as render, ref } from 'vue';
import { PAGE_CONTEXT, PageHooks, onLoad } from '@/kit/navigation';
import type { PageRecord } from '@/kit/navigation';
import { getStorageInfoSync, getStorageSync } from '@/kit/services';
import { pageByPath } from '@/pages';
import { $http } from '@/vendix/request';
import { $Route, $Router } from '@/vendix/router';
import { endWorld, freshWorld } from '@/test-utils';
import { type RouterKit, routerKit } from '@/test-utils/kits';
import { runVendixPageLoad, useVendixPageLoad } from './mixins';
import { shareCode } from './share';

vi.mock(import('@/vendix/request'), async (original) => ({
  ...(await original()),
  $http: vi.fn(),
}));

let h: RouterKit;
beforeEach(() => {
  // mockClear drops the calls recorded by the previous test, and setting the answer again undoes
  // the rejection that one test installs.
  vi.mocked($http).mockClear().mockResolvedValue({ code: 1, msg: '', data: null });
  freshWorld();
  h = routerKit();
});
afterEach(() => endWorld());

const HOST = '/pages/shop/goods/list';
const load = async (query: Record<string, unknown>): Promise<void> => {
  await h.start(HOST);
  await runVendixPageLoad(query);
  await h.settle();
};
/**
 * Filtered by name, so any other request made along the way does not count as a share visit.
 */
const shareCalls = () => vi.mocked($http).mock.calls.filter(([name]) => name === 'common.shareAdd');

describe('an outside page address', () => {
  // None of these is a bare path of the page table. The one with ?id=1 names a real page but is
  // refused for its query, and pages/shop/goods is just the start of one.
  it.each([
    'https://evil.example/pages/shop/goods/detail',
    '//evil.example',
    'javascript:alert(1)',
    '/pages/nope/nope',
    '/pages/shop/goods/detail?id=1',
    '../pages/shop/goods/detail',
    'pages/shop/goods',
  ])('%s is not a page of the app: nothing opens', async (page) => {
    await load({ page });
    expect(h.paths()).toEqual([HOST]);
  });

  // The leading slash is optional and outer spaces are tolerated; %j quotes the value so those
  // spaces show in the test name.
  it.each(['/pages/shop/goods/detail', 'pages/shop/goods/detail', ' /pages/shop/goods/detail '])(
    '%j is a page of the app: it opens without a query',
    async (page) => {
      await load({ page });
      expect(h.paths()).toEqual([HOST, '/pages/shop/goods/detail']);
      expect($Route.query).toEqual({});
    },
  );

  it('arrives decoded once from the page address, and is not decoded again', async () => {
    h.onLoadOf[HOST] = (query) => void runVendixPageLoad(query);
    await h.kit.reLaunch({ url: `${HOST}?page=${encodeURIComponent('/pages/shop/goods/detail')}` });
    await h.settle();
    expect(h.paths()).toEqual([HOST, '/pages/shop/goods/detail']);
  });

  // The path is in the page table, so it passes the address check and reaches $Router.push; the
  // refusal comes from the router, which raises the login prompt instead.
  it('a login page named from outside still meets the login guard', async () => {
    await load({ page: '/pages/shop/order/list' });
    expect(h.paths()).toEqual([HOST]);
    expect(h.store.state.user.authType).toBe('accountLogin');
  });
});

describe('custom_id', () => {
  it('opens the custom page with that id', async () => {
    await load({ custom_id: '7' });
    expect(h.paths()).toEqual([HOST, '/pages/shop/index/view']);
    expect($Route.query).toEqual({ id: '7' });
    expect(h.loads.at(-1)).toEqual({ path: '/pages/shop/index/view', query: { id: '7' } });
  });
});

describe('spm, a shared link', () => {
  // Page 2 with pageId 41 leads to the goods detail with id '41', a string in the query although a
  // number went in.
  const goods = (user: string | number) => shareCode({ page: 2, pageId: 41 }, user);

  it('signed out: nothing is posted, the code waits in storage, the shared page opens', async () => {
    await load({ spm: goods(9) });
    expect(shareCalls()).toEqual([]);
    expect(getStorageSync('spm')).toBe(goods(9));
    expect(h.paths()).toEqual([HOST, '/pages/shop/goods/detail']);
    expect($Route.query).toEqual({ id: '41' });
  });

  it('signed in: the visit is posted without a toast and nothing is stored', async () => {
    h.store.commit('IS_LOGIN', true);
    await load({ spm: goods(9) });
    expect(shareCalls()).toEqual([['common.shareAdd', { spm: goods(9) }, '', false]]);
    expect(getStorageInfoSync().keys).not.toContain('spm');
  });

  it('a failed post is not retried and does not stop the page', async () => {
    h.store.commit('IS_LOGIN', true);
    vi.mocked($http).mockRejectedValue(new Error('offline'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await load({ spm: goods(9) });
    expect(shareCalls()).toHaveLength(1);
    expect(h.paths()).toEqual([HOST, '/pages/shop/goods/detail']);
  });

  it('without a sharing user: nothing is recorded or stored, the page still opens', async () => {
    await load({ spm: goods('') });
    expect(shareCalls()).toEqual([]);
    expect(getStorageInfoSync().keys).not.toContain('spm');
    expect(h.paths()).toEqual([HOST, '/pages/shop/goods/detail']);
  });

  it('a code that names no page opens nothing', async () => {
    await load({ spm: '9.99.1' });
    // The code still carries a sharing user, so it is stored although it opens nothing: recording
    // the visit and opening the page are decided separately.
    expect(getStorageSync('spm')).toBe('9.99.1');
    expect(h.paths()).toEqual([HOST]);
  });
});

it('all three keys open three pages, one over the other, in order', async () => {
  await load({ page: '/pages/shop/public/faq', custom_id: '3', spm: shareCode({ page: 2, pageId: 5 }, 1) });
  expect(h.paths()).toEqual([HOST, '/pages/shop/public/faq', '/pages/shop/index/view', '/pages/shop/goods/detail']);
});

describe('useVendixPageLoad', () => {
  function recordOf(path: string): PageRecord {
    // The path must be in the page table: the ! hides a missing entry, and useVendixPageLoad reads
    // entry.meta.isNative.
    const entry = pageByPath(path)!;
    return { id: 1, path, route: path.slice(1), query: {}, url: path, entry, status: 'created', historyPos: 1, isTab: false, hooks: new PageHooks(path) };
  }

  function mountPage(path: string, order: string[]): PageRecord {
    const record = recordOf(path);
    const Page = defineComponent({
      setup() {
        useVendixPageLoad();
        onLoad(() => order.push('own onLoad'));
        return () => render('div');
      },
    });
    mount(Page, { global: { provide: { [PAGE_CONTEXT]: { record, visible: ref(true) } } } });
    record.hooks.markMounted();
    return record;
  }

  it('runs before the page’s own load handler', () => {
    const order: string[] = [];
    vi.spyOn($Router, 'push').mockImplementation(async () => {
      order.push('push');
      return true;
    });
    // Nothing is awaited after the emit, so the first push has to happen synchronously inside the
    // load handler, or 'own onLoad' would come first.
    mountPage('/pages/shop/goods/list', order).hooks.emit('onLoad', { custom_id: '2' });
    expect(order).toEqual(['push', 'own onLoad']);
  });

  it('does nothing on a native-rendered page', () => {
    const order: string[] = [];
    const push = vi.spyOn($Router, 'push');
    // This path's entry is marked native, so useVendixPageLoad returns before registering a
    // handler.
    mountPage('/pages/mine/mine', order).hooks.emit('onLoad', { custom_id: '2' });
    expect(push).not.toHaveBeenCalled();
    expect(order).toEqual(['own onLoad']);
  });
});
