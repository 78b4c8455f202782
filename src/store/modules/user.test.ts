import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeServices } from '@/kit/services';
import type { FakeAnswer } from '@/kit/services/fakes';
import { hideTabBar, showTabBar } from '@/kit/navigation';
import { API_URL } from '@/config';
import type { AppStore } from '@/store';
import { endWorld, freshWorld, settle, world } from '@/test-utils';
import { issueToken } from '@demo/index';

vi.mock('@/kit/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigation')>()),
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })),
  getCurrentPages: vi.fn(() => []),
  hideTabBar: vi.fn(() => Promise.resolve({ errMsg: 'hideTabBar:ok' })),
  showTabBar: vi.fn(() => Promise.resolve({ errMsg: 'showTabBar:ok' })),
}));

let fakes: FakeServices;
let store: AppStore;
let token: string;

/** A store built after `stored` was written, as at a launch. */
function build(stored: Record<string, unknown> = {}): AppStore {
  for (const [k, v] of Object.entries(stored)) fakes.storage.setStorageSync(k, v);
  store = world().freshStore();
  return store;
}

beforeEach(() => {
  fakes = freshWorld({ network: 'demo' }).fakes;
  vi.mocked(hideTabBar).mockClear();
  vi.mocked(showTabBar).mockClear();
  token = issueToken(1);
  build();
});

afterEach(() => {
  endWorld();
});

const sent = (path: string) => fakes.network.requests.filter((r) => r.url === API_URL + path);
const answer = (path: string, a: FakeAnswer) => fakes.network.route('*', path, a);
const stored = (key: string) => fakes.storage.getStorageSync(key);
/** Lets the calls started without waiting finish. */

describe('the state at launch', () => {
  it.each([
    ['nothing stored', {}, { isLogin: false, userInfo: {}, agentInfo: {} }],
    ['a stored session', { isLogin: true, userInfo: { id: 1 }, agentInfo: { id: 501 } }, { isLogin: true, userInfo: { id: 1 }, agentInfo: { id: 501 } }],
    ['a false flag and empty records', { isLogin: false, userInfo: {}, agentInfo: '' }, { isLogin: false, userInfo: {}, agentInfo: {} }],
    ['a list where a record belongs', { isLogin: 'yes', userInfo: [1] }, { isLogin: false, userInfo: {} }],
  ])('%s', (_name, keys, expected) => {
    expect(build(keys).state.user).toMatchObject({ ...expected, userData: {}, messageIds: {}, authType: '' });
  });
});

describe('getUserInfo', () => {
  it('with a token while signed out: closes the modal, signs in, posts the waiting share code, loads cart and figures', async () => {
    fakes.storage.setStorageSync('spm', 'share-code-1');
    await store.dispatch('showAuthModal');
    const res = await store.dispatch('getUserInfo', token);
    expect(res).toMatchObject({ code: 1, data: { id: 1, nickname: '居民演示' } });
    expect(store.state.user).toMatchObject({ authType: '', isLogin: true, userInfo: { id: 1 } });
    expect(showTabBar).toHaveBeenCalled();
    expect(stored('token')).toBe(token);
    expect(stored('isLogin')).toBe(true);
    expect(stored('userInfo')).toMatchObject({ id: 1 });
    expect(stored('spm')).toBe('');
    await settle();
    expect(sent('share/info')).toHaveLength(1);
    expect(sent('share/add').map((r) => r.data)).toEqual([{ spm: 'share-code-1' }]);
    expect(store.state.cart.cartList).toHaveLength(2);
    expect(store.state.user.userData).toMatchObject({ store_id: 0, is_store: 0 });
    expect(store.state.vendix.shareInfo).toMatchObject({ share_user_id: 1 });
  });

  it('while already signed in: the share info is not fetched again', async () => {
    build({ isLogin: true });
    await store.dispatch('getUserInfo', token);
    await settle();
    expect(sent('share/info')).toHaveLength(0);
    expect(sent('share/add')).toHaveLength(0);
    expect(sent('cart')).toHaveLength(1);
  });

  it('answered with code 0: only the token is stored; the cart and figures still load', async () => {
    answer('user/info', { data: { code: 0, msg: '用户不存在', data: null } });
    fakes.storage.setStorageSync('spm', 'share-code-1');
    const res = await store.dispatch('getUserInfo', token);
    await settle();
    expect(res).toMatchObject({ code: 0 });
    expect(store.state.user).toMatchObject({ isLogin: false, userInfo: {} });
    expect(stored('token')).toBe(token);
    expect(stored('userInfo')).toBe('');
    expect(stored('spm')).toBe('share-code-1');
    expect(sent('cart')).toHaveLength(1);
    expect(sent('user/userData')).toHaveLength(1);
  });

  it('without a token given, the stored one is used and the cart is not loaded', async () => {
    fakes.storage.setStorageSync('token', token);
    await store.dispatch('getUserInfo');
    await settle();
    expect(store.state.user.isLogin).toBe(true);
    expect(sent('cart')).toHaveLength(0);
  });

  it('a failed request rejects and changes nothing', async () => {
    answer('user/info', 'fail');
    await expect(store.dispatch('getUserInfo', token)).rejects.toMatchObject({ errMsg: expect.stringMatching(/^request:fail/) });
    await settle();
    expect(store.state.user.isLogin).toBe(false);
    expect(sent('cart')).toHaveLength(0);
  });
});

describe('autoLogin', () => {
  it('signs in with the stored token while signed out', async () => {
    fakes.storage.setStorageSync('token', token);
    await store.dispatch('autoLogin');
    expect(store.state.user.isLogin).toBe(true);
  });

  it('with no token stored, the refused call rejects and nothing is sent', async () => {
    await expect(store.dispatch('autoLogin')).rejects.toMatch(/^暂未登录/);
    expect(fakes.network.requests).toHaveLength(0);
  });

  it('does nothing while signed in', async () => {
    build({ isLogin: true, token });
    await store.dispatch('autoLogin');
    expect(fakes.network.requests).toHaveLength(0);
  });
});

describe('logout', () => {
  const session = () => ({
    token,
    isLogin: true,
    userInfo: { id: 1 },
    agentInfo: { id: 501 },
    cartNum: 2,
    session_key: 'sk',
    chatSessionId: 'chat-1',
    spm: 'share-code-2',
  });

  it.each([
    ['with a token: "user.logout" goes out carrying it', true, 1],
    ['without a token: nothing is sent', false, 0],
  ])('%s, and the session is cleared all the same', async (_name, withToken, logouts) => {
    const keys: Record<string, unknown> = session();
    if (!withToken) delete keys.token;
    build(keys);
    store.commit('USER_DATA', { store_id: 3 });
    store.commit('CART_LIST', [{ id: 1 }]);
    store.commit('AUTH_TYPE', 'bindMobile');
    await store.dispatch('logout');
    expect(sent('user/logout').map((r) => r.header.token)).toEqual(withToken ? [token] : []);
    expect(sent('user/logout')).toHaveLength(logouts);
    for (const key of ['token', 'session_key', 'userInfo', 'cartNum', 'chatSessionId']) expect(stored(key), key).toBe('');
    expect(stored('isLogin')).toBe(false);
    expect(store.state.user).toMatchObject({ isLogin: false, userInfo: {}, userData: {}, agentInfo: { id: 501 }, authType: 'bindMobile' });
    expect(store.state.cart).toMatchObject({ cartList: [], cartNum: 0 });
    expect(stored('agentInfo')).toEqual({ id: 501 });
    expect(stored('spm')).toBe('share-code-2');
    await settle();
  });

  it('ends the demo session, so the token no longer signs in', async () => {
    build({ token, isLogin: true });
    await store.dispatch('logout');
    await settle();
    fakes.storage.setStorageSync('token', token);
    const res = await store.dispatch('getUserInfo').catch((e: unknown) => e);
    expect(res).toMatch(/登录已过期或注销/);
  });
});

describe('the figures, ids and agent record', () => {
  it('getUserData keeps the data whatever the code', async () => {
    answer('user/userData', { data: { code: 0, msg: 'x', data: { is_store: 1 } } });
    fakes.storage.setStorageSync('token', token);
    await store.dispatch('getUserData');
    expect(store.state.user.userData).toEqual({ is_store: 1 });
  });

  it.each([
    ['wallet', { wallet_change: 'w3' }, ['w3']],
    ['grouponResult', { order_sended: 's', groupon_fail: '', groupon_success: 'g' }, ['g', 's']],
    ['aftersale', { refund_agree: 'r', aftersale_change: 'a', wallet_change: 'w' }, ['r', 'a', 'w']],
    ['storeApply', { store_apply: 7 }, []],
    ['nosuch', { order_sended: 's' }, []],
  ])('getMessageIds for "%s"', async (scene, data, ids) => {
    answer('notification/template', { data: { code: 1, msg: '', data } });
    fakes.storage.setStorageSync('token', token);
    await expect(store.dispatch('getMessageIds', scene)).resolves.toEqual(ids);
    expect(store.state.user.messageIds).toEqual(ids);
  });

  it.each([
    ['an agent', 1, { id: 501, level: 1, level_name: '一级分销商', next_level_name: '二级分销商', upgrade_money: '2000.00', status: 'normal', user_id: 1, total_income: '1286.50', delay_money: '236.00' }],
    ['no agent', 2, {}],
  ])('getAgent for %s', async (_name, accountId, agent) => {
    fakes.storage.setStorageSync('token', issueToken(accountId));
    await store.dispatch('getAgent');
    expect(store.state.user.agentInfo).toEqual(agent);
    expect(stored('agentInfo')).toEqual(accountId === 1 ? agent : '');
  });
});

describe('the login modal', () => {
  it.each([
    ['no kind opens the account sign-in', undefined, 'accountLogin', hideTabBar],
    ['a kind opens that modal', 'bindMobile', 'bindMobile', hideTabBar],
    ['the empty text closes it', '', '', showTabBar],
  ])('%s', async (_name, kind, authType, tabBarCall) => {
    await store.dispatch('showAuthModal', kind);
    expect(store.state.user.authType).toBe(authType);
    expect(tabBarCall).toHaveBeenCalledTimes(1);
  });
});
