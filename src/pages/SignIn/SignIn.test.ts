import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { getDb } from '@demo/index';
import { communities, createAccount } from '@demo/routes/account';
import { useWorld, type World as AccountPage } from '@/test-utils';
import SignIn from './SignIn.vue';
import { LOGIN_PATH, PUSH_PROMPT, REGISTER_CID_PATH } from './useSignIn';

const Home = defineComponent({ setup: () => () => h('div', { 'data-testid': 'home' }, '首页') });
const Other = defineComponent({ setup: () => () => h('div', '别的页') });

const t = useWorld({ network: 'demo' });

async function open(): Promise<AccountPage> {
  const page = await t.open('/pages/SignIn/SignIn', SignIn, { pages: { '/pages/index/index': Home, '/pages/aboutqlv/aboutqlv': Other } });
  page.fakes.interaction.reset();
  return page;
}

async function signIn(p: AccountPage, account: string, password: string): Promise<void> {
  await p.type('account', account);
  await p.type('password', password);
  await p.tap('[data-testid="sign-in-button"]');
  await p.settle();
}

describe('sign-in against the demo backend', () => {
  it.each([
    ['13800000001', '1', '1'],
    ['13800000002', '1,2', '1'],
    ['13800000009', '1,2,3', '1'],
    ['13800000008', '2,1,3', '2'],
    ['13800000003', '3', '3'],
  ])('%s signs in with the stored roles %s and current role %s', async (mobile, stored, current) => {
    const p = await open();
    // The seed has no account holding all three roles, in order or not.
    createAccount(getDb(), { mobile: '13800000009', password: '123456', community: communities.get(getDb(), 1)!, city_code: '150200', user_group: '1,2,3' });
    createAccount(getDb(), { mobile: '13800000008', password: '123456', community: communities.get(getDb(), 1)!, city_code: '150200', user_group: '3,1,2' });
    await signIn(p, mobile, '123456');

    const storage = p.fakes.storage;
    const token = storage.getStorageSync('token') as string;
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(storage.getStorageSync(`${token}user_group`)).toBe(stored);
    expect(storage.getStorageSync(`${token}userType`)).toBe(current);
    const userinfo = storage.getStorageSync('userinfo') as Record<string, unknown>;
    expect(userinfo).toMatchObject({ token, user_group: expect.any(String) });
    expect(storage.getStorageSync('myUserInfo')).toEqual(userinfo);
    expect(storage.getStorageSync(`${token}shop_id`)).toBe(userinfo.shop_id);
    expect(p.store.getters['qlv/token']).toBe(token);
    expect(p.store.getters['qlv/userType']).toBe(current);
    expect(p.paths()).toEqual(['/pages/index/index']);
  });

  it('a refused sign-in shows the backend message, keeps the form and writes nothing', async () => {
    const p = await open();
    await signIn(p, '13800000001', 'wrong-pass');
    expect(p.message()).toEqual({ type: 'warning', msg: '账号或密码错误' });
    const fields = p.top()!.querySelectorAll<HTMLInputElement>('[data-testid="sign-in-input"]');
    expect([...fields].map((f) => f.value)).toEqual(['13800000001', 'wrong-pass']);
    expect(p.fakes.storage.getStorageInfoSync().keys.filter((k) => k !== 'cid')).toEqual([]);
    expect(p.paths()).toEqual(['/pages/SignIn/SignIn']);
  });

  it.each([
    ['', '123456', '用户名/手机号不能为空'],
    ['', '', '用户名/手机号不能为空'],
    ['13800000001', '', '请输入密码'],
  ])('account %j and password %j stop at %s and send nothing', async (account, password, msg) => {
    const p = await open();
    await signIn(p, account, password);
    expect(p.message()).toEqual({ type: 'warning', msg });
    expect(p.fakes.network.requests).toEqual([]);
  });

  it('masks the password field', async () => {
    const p = await open();
    const fields = p.top()!.querySelectorAll<HTMLInputElement>('[data-testid="sign-in-input"]');
    expect([...fields].map((f) => f.type)).toEqual(['text', 'password']);
  });
});

describe('push client id', () => {
  it('a stored id goes with sign-in and is not registered again', async () => {
    const p = await open();
    p.fakes.storage.setStorageSync('cid', 'storedcid');
    await signIn(p, '13800000001', '123456');
    expect(p.sent(REGISTER_CID_PATH)).toEqual([]);
    expect(p.body(LOGIN_PATH)).toMatchObject({ cid: 'storedcid' });
  });

  it('without one, registration and sign-in carry the same id, which is stored once registered', async () => {
    const p = await open();
    p.fakes.push.setClientId('phonecid');
    await signIn(p, '13800000001', '123456');
    expect(p.body(REGISTER_CID_PATH)).toEqual({ cid: 'phonecid' });
    expect(p.body(LOGIN_PATH)).toMatchObject({ cid: 'phonecid' });
    expect(p.fakes.storage.getStorageSync('cid')).toBe('phonecid');
  });

  it('an unanswered registration leaves "cid" unwritten', async () => {
    const p = await open();
    p.fakes.network.route('POST', REGISTER_CID_PATH, 'fail');
    await signIn(p, '13800000001', '123456');
    expect(p.fakes.storage.getStorageSync('cid')).toBe('');
    expect(p.paths()).toEqual(['/pages/index/index']);
  });
});

describe('the page', () => {
  it('asks about pushes on load; either answer just closes the dialog', async () => {
    const page = await t.open('/pages/SignIn/SignIn', SignIn);
    expect(page.fakes.interaction.modal()).toMatchObject(PUSH_PROMPT);
    page.fakes.interaction.answerModal(false);
    expect(page.fakes.interaction.openModals).toBe(0);
  });

  it('a double tap on "登录" sends one request', async () => {
    const p = await open();
    await p.type('account', '13800000001');
    await p.type('password', '123456');
    p.fakes.network.hold(true);
    await p.tap('[data-testid="sign-in-button"]');
    await p.settle();
    await p.tap('[data-testid="sign-in-button"]');
    await p.settle();
    expect(p.sent(LOGIN_PATH)).toHaveLength(1);
    p.fakes.network.hold(false);
    await p.fakes.network.releaseAll();
    await p.settle();
    expect(p.sent(LOGIN_PATH)).toHaveLength(1);
    expect(p.paths()).toEqual(['/pages/index/index']);
  });

  it('the left end of the bar relaunches home, also when opened on top of another page', async () => {
    const p = await open();
    await p.kit.reLaunch({ url: '/pages/aboutqlv/aboutqlv' });
    await p.kit.navigateTo({ url: '/pages/SignIn/SignIn' });
    await p.settle();
    await p.tap('[data-testid="navbar-left"]');
    await p.settle();
    expect(p.paths()).toEqual(['/pages/index/index']);
  });
});
