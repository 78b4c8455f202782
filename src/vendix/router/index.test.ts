/*
 * Drives the mall router through a test kit: a test starts the page stack at one path, navigates
 * with $Router or the kit itself, then compares the stack, the recorded onLoad queries, modals and
 * quit calls. $Router is a single module-wide object shared by the tests, while the world and the
 * router kit are made anew before each one. The router starts some effects without awaiting them,
 * such as the login modal and the relaunch of the home page, so tests await h.settle() before
 * reading those.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigateTo, setTabBarItem } from '@/kit/navigation';
import { showLoading } from '@/kit/services';
import { $Route, $Router, QUIT_QUESTION } from './index';
import { endWorld, freshWorld } from '@/test-utils';
import { type RouterKit, routerKit } from '@/test-utils/kits';

let h: RouterKit;

beforeEach(() => {
  freshWorld();
  h = routerKit();
});
afterEach(() => endWorld());

/**
 * A function rather than a constant, because beforeEach replaces h and each read must reach the
 * current test's store.
 */
const authType = () => h.store.state.user.authType;

describe('login guard', () => {
  it('refuses a login page while signed out: no page opens, the login modal asks for the account, the tab bar hides', async () => {
    await h.start('/pages/shop/goods/list');
    expect(await $Router.push('/pages/shop/order/list')).toBe(false);
    // loginGuard returns false at once and leaves showAuthModal running, so push can resolve
    // before the modal's state is in the store.
    await h.settle();
    expect(h.paths()).toEqual(['/pages/shop/goods/list']);
    expect(h.loads).toEqual([]);
    expect(authType()).toBe('accountLogin');
    expect(h.kit.tabBar.state.hidden).toBe(true);
  });

  // loginGuard stops a page only when its meta has auth set to true, so these pass with no mall
  // session and authType stays empty.
  it.each([
    '/pages/shop/goods/detail',
    '/pages/shop/public/webview',
    '/pages/SignIn/SignIn',
    '/pages/shop/public/404',
    '/pages/shop/public/loading',
  ])('opens %s while signed out', async (path) => {
    await h.start('/pages/index/index');
    expect(await $Router.push(path)).toBe(true);
    expect(h.paths()).toEqual(['/pages/index/index', path]);
    expect(authType()).toBe('');
  });

  it.each(['/pages/shop/order/list', '/pages/shop/public/404'])('opens %s while signed in', async (path) => {
    h.store.commit('IS_LOGIN', true);
    await h.start('/pages/index/index');
    expect(await $Router.replace(path)).toBe(true);
    expect(h.paths()).toEqual([path]);
  });

  it('guards every kind of navigation, also by a path that carries a query', async () => {
    await h.start('/pages/index/index');
    // The methods are taken off $Router and called bare; they are closures that use no "this", so
    // this works. The "?x=1" is split off before the table lookup, so the guard still sees the
    // page's meta.
    for (const go of [$Router.replace, $Router.replaceAll, $Router.pushTab]) {
      expect(await go('/pages/shop/user/favorite?x=1')).toBe(false);
    }
    expect(h.paths()).toEqual(['/pages/index/index']);
  });
});

describe('queries', () => {
  it('hands a list of records to the opened page intact, and its plain values to onLoad as texts', async () => {
    h.store.commit('IS_LOGIN', true);
    await h.start('/pages/shop/index/cart');
    const goodsList = [
      { goods_id: 3, goods_num: 2, sku_price_id: 9, goods_price: '12.50' },
      { goods_id: 4, goods_num: 1, sku_price_id: 11, goods_price: '0.99', tags: ['a&b', '100%'] },
    ];
    // Only plain values go into the page address: n becomes "2" there and goodsList is left out,
    // which is what onLoad receives. The original query, with the number 2 and the list, is kept
    // in memory for the opened page record and shows up in $Route.query.
    await $Router.push({ path: '/pages/shop/order/confirm', query: { goodsList, from: 'cart', n: 2 } });
    await h.settle();
    expect($Route.path).toBe('/pages/shop/order/confirm');
    expect($Route.query).toEqual({ goodsList, from: 'cart', n: 2 });
    expect(h.loads).toEqual([{ path: '/pages/shop/order/confirm', query: { from: 'cart', n: '2' } }]);
  });

  it('keeps each page its own query while another covers it', async () => {
    await h.start('/pages/index/index');
    await $Router.push({ path: '/pages/shop/goods/list', query: { ids: [1, 2] } });
    // The record is taken while the list is still on top; stored queries are keyed by record, so
    // routeOf finds the ids again once the detail page covers it.
    const list = h.kit.navigator.top!;
    await $Router.push({ path: '/pages/shop/goods/detail', query: { id: 5 } });
    expect($Route.query).toEqual({ id: 5 });
    expect($Router.routeOf(list).query).toEqual({ ids: [1, 2] });
    await $Router.back();
    await h.settle();
    expect($Route.query).toEqual({ ids: [1, 2] });
  });

  // The router row keeps its parsed query for the new record. The kit row leaves nothing pending,
  // so routeOf falls back to the record's own address query. Either way "a%26b" must arrive as
  // "a&b".
  it.each([
    ['a path text through the router', () => $Router.push('/pages/shop/order/payment/method?orderId=88&x=a%26b')],
    ['plain kit navigation', () => navigateTo({ url: '/pages/shop/order/payment/method?orderId=88&x=a%26b' })],
  ])('a query from %s arrives as decoded texts', async (_label, open) => {
    h.store.commit('IS_LOGIN', true);
    await h.start('/pages/index/index');
    await open();
    await h.settle();
    expect($Route.query).toEqual({ orderId: '88', x: 'a&b' });
  });
});

describe('back on the only page', () => {
  it.each([
    ['cancel', false, 0],
    ['confirm', true, 1],
  ])('on the home page asks to quit; %s', async (_label, confirm, quits) => {
    await h.start('/pages/index/index');
    // The kit refuses to go back past the first page, so back resolves false; the error hook has
    // opened the modal by then, and quitting waits for its answer.
    expect(await $Router.back()).toBe(false);
    expect(h.fakes.interaction.modal()).toMatchObject({ title: '提示', content: QUIT_QUESTION });
    h.fakes.interaction.answerModal(confirm);
    await h.settle();
    expect(h.fakes.device.quitCalls).toBe(quits);
    expect(h.paths()).toEqual(['/pages/index/index']);
    expect($Router.locked).toBe(false);
  });

  it('on a mall tab page points tab item 0 at the mall home again and relaunches the home page', async () => {
    // As the home's mall entry does before it opens the mall.
    await setTabBarItem({ index: 0, pagePath: 'pages/index/index' });
    await h.start('/pages/shop/index/category');
    await $Router.back();
    await h.settle();
    // The router passes the path without a leading slash and the tab bar state holds it with one.
    // The relaunch hangs on the complete callback of setTabBarItem, so the item is set first.
    expect(h.kit.tabBar.state.items[0].pagePath).toBe('/pages/shop/index/index');
    expect(h.paths()).toEqual(['/pages/index/index']);
    expect(h.fakes.interaction.openModals).toBe(0);
  });

  // Mall pages, and pages whose meta lacks isQuit, hand a system back on the only page to the
  // router, which asks on the home page and relaunches it elsewhere. The guide is left to the kit,
  // hence one quit and no modal.
  it.each([
    ['the home page', '/pages/index/index', { modal: 1, quits: 0, stack: ['/pages/index/index'] }],
    ['a mall tab page', '/pages/shop/index/cart', { modal: 0, quits: 0, stack: ['/pages/index/index'] }],
    ['an app page', '/pages/SignIn/SignIn', { modal: 0, quits: 0, stack: ['/pages/index/index'] }],
    ['the guide (the kit exits)', '/pages/guide/index', { modal: 0, quits: 1, stack: ['/pages/guide/index'] }],
  ])('the system back on %s', async (_label, path, want) => {
    await h.start(path);
    await h.kit.systemBack();
    await h.settle();
    expect(h.fakes.interaction.openModals).toBe(want.modal);
    expect(h.fakes.device.quitCalls).toBe(want.quits);
    expect(h.paths()).toEqual(want.stack);
  });

  // The router's back interceptor declines unless the stack holds exactly one page, so the kit
  // closes the page itself.
  it('the system back with two pages closes the top page', async () => {
    await h.start('/pages/index/index');
    await $Router.push('/pages/shop/goods/list');
    await h.kit.systemBack();
    await h.settle();
    expect(h.paths()).toEqual(['/pages/index/index']);
    expect(h.fakes.interaction.openModals).toBe(0);
  });
});

describe('paths that are no page', () => {
  // The lookup needs the whole path to match, so an extra segment after a known page is also a
  // miss. The result is false even though the home page opens, because the requested page did not.
  it.each(['/pages/nope/nope', '/pages/shop/goods/list/extra?x=1', '/'])(
    '%s hides the loading indicator and relaunches the home page',
    async (path) => {
      await h.start('/pages/shop/goods/list');
      await $Router.push('/pages/shop/goods/detail');
      showLoading({ title: '加载中' });
      expect(await $Router.push(path)).toBe(false);
      await h.settle();
      expect(h.fakes.interaction.loading()).toBeNull();
      expect(h.paths()).toEqual(['/pages/index/index']);
    },
  );

  // The route table keeps the first entry for a path, so a second listing neither hides the record
  // nor opens another page.
  it('the doubled StartBinding entry opens one page', async () => {
    await h.start('/pages/index/index');
    expect($Router.resolve('/pages/StartBinding/StartBinding').record?.path).toBe('/pages/StartBinding/StartBinding');
    await $Router.push('/pages/StartBinding/StartBinding');
    await h.settle();
    expect(h.paths()).toEqual(['/pages/index/index', '/pages/StartBinding/StartBinding']);
    expect(h.loads).toHaveLength(1);
  });
});

describe('navigation lock and tab pages', () => {
  it('refuses a navigation while one is under way, and the refusal clears the lock', async () => {
    await h.start('/pages/index/index');
    const first = $Router.push('/pages/shop/goods/list');
    // push takes the lock before its first await, so it is held as soon as the call returns its
    // promise. The refused second push reports "locked", and the error hook clears the lock
    // without disturbing the first navigation.
    expect($Router.locked).toBe(true);
    expect(await $Router.push('/pages/shop/goods/detail')).toBe(false);
    expect($Router.locked).toBe(false);
    expect(await first).toBe(true);
    await h.settle();
    expect(h.paths()).toEqual(['/pages/index/index', '/pages/shop/goods/list']);
  });

  it('a page that navigates from its onLoad is not refused by the lock', async () => {
    await h.start('/pages/index/index');
    // The lock is released in the kit's complete callback, before the new page loads; if it were
    // held until push settled, this inner push would be refused.
    h.onLoadOf['/pages/shop/goods/list'] = () => void $Router.push('/pages/shop/goods/detail');
    await $Router.push('/pages/shop/goods/list');
    await h.settle();
    expect(h.paths()).toEqual(['/pages/index/index', '/pages/shop/goods/list', '/pages/shop/goods/detail']);
  });

  // For a tab path push, replace and pushTab all end in the kit's switchTab, which leaves the cart
  // as the only page here.
  it.each([
    ['push', () => $Router.push('/pages/shop/index/cart')],
    ['replace', () => $Router.replace('/pages/shop/index/cart')],
    ['pushTab', () => $Router.pushTab('/pages/shop/index/cart')],
  ])('%s to a tab page switches to it', async (_label, go) => {
    await h.start('/pages/shop/goods/list');
    expect(await go()).toBe(true);
    expect(h.paths()).toEqual(['/pages/shop/index/cart']);
  });

  it('pushTab to a page that is no tab pushes it', async () => {
    await h.start('/pages/shop/index/cart');
    expect(await $Router.pushTab('/pages/shop/goods/list')).toBe(true);
    expect(h.paths()).toEqual(['/pages/shop/index/cart', '/pages/shop/goods/list']);
  });
});
