import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeServices } from '@/kit/services';
import type { FakeAnswer, RecordedRequest } from '@/kit/services/fakes';
import { getCurrentPages, hideTabBar, navigateTo } from '@/kit/navigation';
import type { PageRecord } from '@/kit/navigation';
import { API_URL } from '@/config';
import { NETWORK_ERROR_TEXT } from '@/common/answers';
import type { AppStore } from '@/store';
import { $http, CODE0_FALLBACK_TEXT, expiredText, MallApiTable, mallApiNames, onAuthNeeded, onSessionEnd, refusalText, Request, resolveApi } from './index';
import type { MallApiName } from './index';
import { endWorld, freshWorld, settle, world } from '@/test-utils';
import { SIGN_IN_PAGE } from '@/pagePaths';

vi.mock('@/kit/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigation')>()),
  navigateTo: vi.fn(),
  getCurrentPages: vi.fn(),
  hideTabBar: vi.fn(() => Promise.resolve({ errMsg: 'hideTabBar:ok' })),
  showTabBar: vi.fn(() => Promise.resolve({ errMsg: 'showTabBar:ok' })),
}));

let fakes: FakeServices;
let store: AppStore;
/** The fake page stack: navigateTo pushes onto it once its navigation has run (a macrotask later). */
let stack: { path: string }[];
let log: string[];

beforeEach(() => {
  fakes = freshWorld().fakes;
  store = world().freshStore();
  stack = [];
  log = [];
  vi.mocked(getCurrentPages).mockImplementation(() => stack as PageRecord[]);
  vi.mocked(navigateTo).mockReset().mockImplementation(({ url }) => {
    log.push(`navigateTo ${url}`);
    return new Promise((resolve) =>
      setTimeout(() => {
        stack.push({ path: url });
        resolve({ ok: true, errMsg: 'navigateTo:ok' });
      }, 0),
    );
  });
  vi.mocked(hideTabBar).mockClear().mockImplementation(() => {
    log.push('hideTabBar');
    return Promise.resolve({ errMsg: 'hideTabBar:ok' });
  });
});

afterEach(async () => {
  // Lets a sign-in navigation still under way end inside its own test.
  await settle();
  endWorld();
});

const answer = (url: string, a: FakeAnswer) =>
  fakes.network.route('*', url, (req: RecordedRequest) => {
    log.push(`send ${req.url.slice(API_URL.length)}`);
    return a;
  });
const sent = (url: string) => fakes.network.requests.filter((r) => r.url === API_URL + url);
const last = () => fakes.network.requests[fakes.network.requests.length - 1];
const toasts = () => fakes.interaction.calls.filter((c) => c.name === 'showToast').map((c) => c.options);
const signIn = (token = 'tk-1') => fakes.storage.setStorageSync('token', token);

describe('the endpoint table', () => {
  it('holds the 82 names the app calls, each a relative path with a method', () => {
    const names = mallApiNames();
    expect(names).toHaveLength(82);
    for (const name of names) {
      const entry = resolveApi(name);
      expect(entry, name).toBeDefined();
      expect(['GET', 'POST']).toContain(entry?.method);
      expect(Request.isUrl(entry?.url ?? ''), name).toBe(false);
      expect(entry?.url.startsWith('/'), name).toBe(false);
    }
  });

  it.each(['user', 'user.info.url', 'nope.info', 'toString', 'user.constructor'])('"%s" is no endpoint', (name) => {
    expect(resolveApi(name)).toBeUndefined();
  });

  it('a name the table lacks sends nothing and fails at once', async () => {
    await expect($http('nope.info' as MallApiName)).rejects.toThrow('nope.info');
    expect(fakes.network.requests).toHaveLength(0);
  });
});

describe('refusal without a token', () => {
  it('a login-only name sends nothing and rejects with the text naming its path', async () => {
    await expect($http('user.info')).rejects.toBe(`暂未登录,已阻止此次API请求: '${MallApiTable.user.info.url}'`);
    expect(refusalText('user/info')).toBe("暂未登录,已阻止此次API请求: 'user/info'");
    expect(fakes.network.requests).toHaveLength(0);
    expect(fakes.interaction.calls).toEqual([]);
  });

  it('a public name is sent with an empty token', async () => {
    answer('goods/detail', { data: { code: 1, msg: '', data: {} } });
    await $http('goods.detail', { id: 1 });
    expect(last().header.token).toBe('');
  });
});

describe('headers', () => {
  it.each([
    ['no stored city', undefined, '150200'],
    ['an empty record', {}, '150200'],
    ['an empty adcode', { adcode: '' }, '150200'],
    ['a stored city', { adcode: '110100' }, '110100'],
    ['a numeric adcode', { adcode: 310100 }, '310100'],
  ])('adcode with %s', async (_name, city, adcode) => {
    if (city !== undefined) fakes.storage.setStorageSync('codeByCityName', city);
    signIn('tk-7');
    answer('user/info', { data: { code: 1, msg: '', data: {} } });
    await $http('user.info');
    expect(last().header).toEqual({ 'content-type': 'application/json', platform: 'App', token: 'tk-7', adcode });
  });

  it('reads the token afresh for each call', async () => {
    answer('goods/lists', { data: { code: 1, msg: '', data: [] } });
    signIn('tk-a');
    await $http('goods.lists');
    fakes.storage.removeStorageSync('token');
    await $http('goods.lists');
    signIn('tk-b');
    await $http('goods.lists');
    expect(fakes.network.requests.map((r) => r.header.token)).toEqual(['tk-a', '', 'tk-b']);
  });

  it('sends the call to its path with its method and data', async () => {
    signIn();
    answer('cart/add', { data: { code: 1, msg: '', data: null } });
    await $http('cart.add', { goods_list: [] }, '加载中...');
    expect(last()).toMatchObject({ url: `${API_URL}cart/add`, method: 'POST', data: { goods_list: [] } });
    expect(fakes.interaction.calls.some((c) => c.name === 'showLoading')).toBe(false);
  });
});

describe('answers', () => {
  it.each([
    ['code 0 toasts its msg', { code: 0, msg: '库存不足' }, true, '库存不足'],
    ['code 0 with no msg toasts the fallback', { code: 0, msg: '' }, true, CODE0_FALLBACK_TEXT],
    ['code 0 with the toast flag off shows nothing', { code: 0, msg: '库存不足' }, false, null],
    ['code "0" as text shows nothing', { code: '0', msg: '库存不足' }, true, null],
    ['code 2 shows nothing', { code: 2, msg: 'x' }, true, null],
    ['a body without code toasts the network text', { msg: 'x' }, true, NETWORK_ERROR_TEXT],
    ['an error page toasts the network text', '<html>502</html>', true, NETWORK_ERROR_TEXT],
    ['an error page with the toast flag off shows nothing', '<html>502</html>', false, null],
  ])('%s and resolves with the body', async (_name, body, toast, shown) => {
    answer('goods/detail', { data: body });
    await expect($http('goods.detail', { id: 1 }, '', toast)).resolves.toEqual(body);
    expect(toasts()).toEqual(shown === null ? [] : [{ title: shown, icon: 'none', duration: 1000, mask: true }]);
  });

  it('an earlier call keeps its own toast flag when answered after a later call', async () => {
    signIn();
    fakes.network.hold();
    const detail = $http('goods.detail', { id: 1 }, '', false);
    const cart = $http('cart.index');
    const [first, second] = fakes.network.held;
    await first.deliver({ data: { code: 0, msg: '商品已下架' } });
    await second.deliver({ data: { code: 0, msg: '购物车为空' } });
    await expect(detail).resolves.toMatchObject({ code: 0 });
    await cart;
    expect(toasts().map((t) => (t as { title: string }).title)).toEqual(['购物车为空']);
  });

  it.each(['fail', 'timeout'] as const)('no answer (%s) rejects with the failure record and toasts the network text', async (given) => {
    answer('goods/detail', given);
    await expect($http('goods.detail')).rejects.toMatchObject({ errMsg: expect.stringMatching(/^request:fail/) });
    expect(toasts()).toEqual([{ title: NETWORK_ERROR_TEXT, icon: 'none', duration: 1000, mask: true }]);
  });
});

describe('an answer with code 401', () => {
  const expired = { data: { code: 401, msg: '请登录', data: null } };

  it('opens sign-in, ends the mall session, then opens the login modal; the call fails', async () => {
    signIn('tk-9');
    store.commit('IS_LOGIN', true);
    fakes.storage.setStorageSync('chatSessionId', 'chat-1');
    answer('user/info', expired);
    answer('user/logout', { data: { code: 1, msg: '', data: null } });
    await expect($http('user.info')).rejects.toBe(expiredText('user/info'));
    expect(expiredText('user/info')).toBe(`\n\t\t\t\t\t\t\t登录已过期或注销, 已阻止此次API请求: 'user/info'\n\t\t\t\t\t\t\t`);
    await settle();
    expect(log).toEqual(['send user/info', `navigateTo ${SIGN_IN_PAGE}`, 'send user/logout', 'hideTabBar']);
    expect(sent('user/logout')[0].header.token).toBe('tk-9');
    expect(fakes.storage.getStorageSync('token')).toBe('');
    expect(fakes.storage.getStorageSync('chatSessionId')).toBe('');
    expect(store.state.user).toMatchObject({ isLogin: false, authType: 'accountLogin' });
    expect(toasts()).toEqual([]);
  });

  it('two answers close together open one sign-in page', async () => {
    signIn();
    answer('cart', expired);
    answer('user/userData', expired);
    answer('user/logout', { data: { code: 1, msg: '', data: null } });
    const calls = [$http('cart.index'), $http('user.userData')];
    await Promise.allSettled(calls);
    await settle();
    expect(navigateTo).toHaveBeenCalledTimes(1);
    expect(sent('user/logout')).toHaveLength(1);
  });

  it('a 401 while sign-in is already on top opens no second one; after leaving it, one opens again', async () => {
    answer('goods/detail', expired);
    stack.push({ path: SIGN_IN_PAGE });
    await $http('goods.detail').catch(() => undefined);
    expect(navigateTo).not.toHaveBeenCalled();
    stack.length = 0;
    await $http('goods.detail').catch(() => undefined);
    expect(navigateTo).toHaveBeenCalledTimes(1);
  });

  it('a 401 to the "user.logout" that the steps sent opens no second page and sends no second logout', async () => {
    signIn();
    answer('order/detail', expired);
    answer('user/logout', expired);
    await expect($http('order.detail', { id: 1 })).rejects.toBe(expiredText('order/detail'));
    await settle();
    expect(sent('user/logout')).toHaveLength(1);
    expect(navigateTo).toHaveBeenCalledTimes(1);
    expect(store.state.user.authType).toBe('accountLogin');
  });

  it('ends the session through the hooks registered last; with none, it opens sign-in and fails the call', async () => {
    const ended: string[] = [];
    onSessionEnd(() => void ended.push('end'));
    onAuthNeeded(() => Promise.reject(new Error('modal gone')));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    answer('goods/detail', expired);
    await expect($http('goods.detail')).rejects.toBe(expiredText('goods/detail'));
    await settle();
    expect(ended).toEqual(['end']);
    expect(error).toHaveBeenCalledWith('[vendix] showAuthModal:', expect.any(Error));
    onSessionEnd(null);
    onAuthNeeded(null);
    stack.length = 0;
    await expect($http('goods.detail')).rejects.toBe(expiredText('goods/detail'));
    expect(navigateTo).toHaveBeenCalledTimes(2);
    expect(ended).toEqual(['end']);
    error.mockRestore();
  });

  it('a failing navigation does not keep later 401s from opening sign-in', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.mocked(navigateTo).mockImplementationOnce(() => Promise.reject({ ok: false, errMsg: 'navigateTo:fail', kind: 'not-found' }));
    answer('goods/detail', expired);
    await $http('goods.detail').catch(() => undefined);
    await settle();
    await $http('goods.detail').catch(() => undefined);
    expect(navigateTo).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});
