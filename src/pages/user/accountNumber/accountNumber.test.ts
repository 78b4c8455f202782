/*
 * Runs the settings page against the demo backend in the same process, with the app's own session,
 * storage and request code in between. A test signs in first and then opens the page, since the
 * page works from the stored token and profile. Taps go through the DOM, and results are read from
 * the page stack, the storage, the store, the demo's accounts and its request log. The
 * pay-password tests rely on the demo data: account 1 has a pay password and account 2 has none.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { getDb, issueToken, readLog, resetDemo, resolveSession, setFault } from '@demo/index';
import { kith } from '@demo/routes/kith';
import { writeSignInRecords } from '@/common/session';
import { getStorageSync, setStorageSync, useService } from '@/kit/services';
import { createBrowserStorage } from '@/kit/services/storage';
import { useWorld, type World } from '@/test-utils';
import AccountNumber from './accountNumber.vue';
import { storageSizeKb } from './accountSession';
import defaultAvatar from './defaultAvatar.svg';

const SETTINGS = '/pages/user/accountNumber/accountNumber';
const SIGN_IN = '/pages/SignIn/SignIn';
const HOME = '/pages/index/index';

/**
 * Renders nothing but its name. The tests only check that navigation lands on the right path, so
 * the target pages need no content.
 */
const stub = (name: string) => defineComponent({ name, setup: () => () => h('div', { class: 'stub' }, name) });
const OTHER_PAGES = Object.fromEntries(
  [
    SIGN_IN,
    HOME,
    '/pages/basicInformation/basicInformation',
    '/pages/shop/user/address/list',
    '/pages/ChangePassword/ChangePassword',
    '/pages/aboutqlv/aboutqlv',
    '/pages/htmlMode/htmlMode',
    '/pages/resetPassword/resetPassword',
  ].map((p) => [p, stub(p)]),
);

// The real transport, answered in-process by the demo backend through the stubbed fetch.
const t = useWorld({ network: 'fetch' });
/**
 * The token of the latest signIn. The group, shop and role records have it in their storage keys,
 * so the tests need it to build those keys even after the app has dropped it.
 */
let token = '';

/** Signs an account in the way the sign-in page does and stores its profile as the gear does. */
function signIn(accountId: number, profile: Record<string, unknown> = {}): void {
  // Issued by the demo backend itself, so requests that carry it resolve to this account.
  token = issueToken(accountId);
  const account = getDb().accounts.find((a) => a.id === accountId)!;
  writeSignInRecords({ token, user_group: account.user_group, shop_id: account.shop_id, kith_and_kin_id: account.kith_and_kin_id });
  // The profile argument is spread last, so a test can override a field such as kith_and_kin_id.
  // The is_pay_pwd flag follows the account's password hash and decides whether the pay-password
  // flow starts with the old or the new password.
  setStorageSync('myUserInfo', {
    kith_and_kin_id: account.kith_and_kin_id,
    is_pay_pwd: account.pay_password_hash ? 1 : 0,
    ...profile,
  });
}

/**
 * A page given as below lies under the settings; with it a test can tell replacing the top page
 * from clearing the whole stack.
 */
async function open(query = '', below?: string): Promise<World> {
  return t.open(SETTINGS + query, AccountNumber, { pages: OTHER_PAGES, below });
}

const settle = (): Promise<void> => t.settle();

/**
 * Looked up again on each call, so after a navigation it is the new top page.
 */
const page = () => t.top()!;
const labels = () => [...page().querySelectorAll('[data-row]')].map((r) => r.querySelector('.settings__label')!.textContent);
const stack = () => t.kit.getCurrentPages().map((p) => p.path);
const backendPaths = () => readLog().map((e) => e.path);

async function tap(selector: string): Promise<void> {
  (page().querySelector(selector) as HTMLElement).click();
  await settle();
}

/**
 * Clicks the digits without waiting in between; the settle at the end lets a request and the next
 * title come through. The keyboard is searched in the whole document, not inside the page element.
 */
async function typeDigits(digits: string): Promise<void> {
  for (const d of digits) (document.querySelector(`[data-testid="pay-keyboard"] [data-key="${d}"]`) as HTMLElement).click();
  await settle();
}

/**
 * Gives null when no keyboard is shown, which is how the tests see that the flow has closed it.
 */
const keyboardTitle = () => document.querySelector('[data-testid="pay-keyboard"] .pay-keyboard__title')?.textContent ?? null;
const lastToast = () => t.fakes.interaction.toastTitles().at(-1);

describe('rows', () => {
  // With type=1 the four personal rows drop out, which leaves five of the nine.
  it.each([
    ['', ['个人信息', '收货地址', '登录密码', '支付密码', '清空缓存', '关于Quelvo', '隐私政策', '推荐开关', '账号注销']],
    ['?type=1', ['清空缓存', '关于Quelvo', '隐私政策', '推荐开关', '账号注销']],
  ])('query %j shows %j and the sign-out button', async (query, expected) => {
    signIn(1);
    await open(query);
    expect(labels()).toEqual(expected);
    expect(page().querySelector('[data-testid="settings-signout"]')?.textContent).toBe('退出登录');
    expect(page().querySelector('[data-testid="asd-navbar"]')?.textContent).toContain('账号');
  });

  // Query values are compared as text, so an id of 1 is expected as "1".
  it.each([
    ['info', '/pages/basicInformation/basicInformation', { id: '1' }],
    ['address', '/pages/shop/user/address/list', {}],
    ['loginPwd', '/pages/ChangePassword/ChangePassword', {}],
    ['about', '/pages/aboutqlv/aboutqlv', {}],
    ['privacy', '/pages/htmlMode/htmlMode', { type: '3' }],
  ])('%s opens %s on top of the settings', async (row, path, query) => {
    signIn(1);
    await open();
    await tap(`[data-row="${row}"]`);
    const pages = t.kit.getCurrentPages();
    expect(pages.map((p) => p.path)).toEqual([SETTINGS, path]);
    expect(pages.at(-1)!.query).toEqual(query);
  });

  it('shows the member avatar from the backend, else the default picture', async () => {
    const picture = 'data:image/png;base64,iVBORw0KGgo=';
    // Changed before the page opens; signIn stores no picture, so the one shown must come from the
    // backend.
    kith.get(getDb(), 1)!.head_ico = picture;
    signIn(1);
    await open();
    expect(page().querySelector('[data-testid="settings-avatar"]')!.getAttribute('src')).toBe(picture);

    // Closes the first page and restores the demo data, so the picture set above cannot leak into
    // the second half.
    t.close();
    resetDemo();
    signIn(2, { kith_and_kin_id: 999 });
    await open();
    expect(page().querySelector('[data-testid="settings-avatar"]')!.getAttribute('src')).toBe(defaultAvatar);
  });

  it('the recommendation switch follows "recommends" and writes it back', async () => {
    signIn(1);
    // The record is inverted: 1 means the switch is off. Turning it on makes the key read as "",
    // the same as a key that was never written.
    t.fakes.storage.setStorageSync('recommends', 1);
    await open();
    const sw = () => page().querySelector('[data-testid="settings-recommend"]')!;
    expect(sw().getAttribute('aria-checked')).toBe('false');
    (sw() as HTMLElement).click();
    await settle();
    expect(t.fakes.storage.getStorageSync('recommends')).toBe('');
    expect(sw().getAttribute('aria-checked')).toBe('true');
    (sw() as HTMLElement).click();
    await settle();
    expect(t.fakes.storage.getStorageSync('recommends')).toBe(1);
  });
});

describe('leaving the account', () => {
  it('sign-out removes every session record, tells the backend and leaves only the sign-in page', async () => {
    signIn(2);
    // This key is not part of the session, so it has to survive the sign-out.
    t.fakes.storage.setStorageSync('cid', 'c1');
    // With the home page underneath, a final stack of sign-in alone proves that the whole stack
    // was cleared.
    await open('', HOME);
    await tap('[data-testid="settings-signout"]');
    const keys = t.fakes.storage.getStorageInfoSync().keys;
    // Three of these keys have fixed names and three are formed from the token.
    for (const gone of ['token', 'userinfo', 'myUserInfo', `${token}user_group`, `${token}shop_id`, `${token}userType`]) {
      expect(keys).not.toContain(gone);
    }
    expect(t.fakes.storage.getStorageSync('cid')).toBe('c1');
    expect(t.store.getters['qlv/token']).toBe('');
    expect(t.store.getters['qlv/userType']).toBe('');
    expect(backendPaths()).toContain('/api/v1.user/logout');
    // The logout request went out with the old token, and the demo no longer resolves it to a
    // session.
    expect(resolveSession(token, getDb())).toBeNull();
    expect(stack()).toEqual([SIGN_IN]);
  });

  it('a second tap on 退出登录 signs out once', async () => {
    signIn(1);
    await open();
    const button = page().querySelector('[data-testid="settings-signout"]') as HTMLElement;
    // Both clicks come before any settle, so the second lands before the first sign-out has
    // finished its navigation.
    button.click();
    button.click();
    await settle();
    expect(backendPaths().filter((p) => p === '/api/v1.user/logout')).toHaveLength(1);
  });

  it('cancelling the cancellation question keeps everything', async () => {
    signIn(1);
    await open();
    await tap('[data-row="cancel"]');
    expect(t.fakes.interaction.modal()).toMatchObject({ title: '提示', content: '是否确认注销账号？' });
    t.fakes.interaction.answerModal(false);
    await settle();
    // Answering no stops before the request, so the token and the page both stay.
    expect(backendPaths()).not.toContain('/api/v1.user/cancellation');
    expect(t.fakes.storage.getStorageSync('token')).toBe(token);
    expect(stack()).toEqual([SETTINGS]);
  });

  it('a confirmed cancellation ends the session and replaces the settings with sign-in', async () => {
    signIn(1);
    await open('', HOME);
    await tap('[data-row="cancel"]');
    t.fakes.interaction.answerModal(true);
    await settle();
    expect(getDb().accounts.some((a) => a.id === 1)).toBe(false);
    expect(t.fakes.storage.getStorageSync('token')).toBe('');
    expect(t.fakes.storage.getStorageSync(`${token}user_group`)).toBe('');
    expect(t.store.getters['qlv/token']).toBe('');
    // Unlike sign-out, cancellation replaces only the top page, so home remains beneath sign-in.
    expect(stack()).toEqual([HOME, SIGN_IN]);
  });

  it('a refused cancellation keeps the session', async () => {
    signIn(1);
    await open();
    // Makes the demo refuse the call, so cancelAccount returns false before it reaches endSession.
    setFault('/api/v1.user/cancellation', 'code0');
    await tap('[data-row="cancel"]');
    t.fakes.interaction.answerModal(true);
    await settle();
    // Storage and store are checked separately, because one could be emptied while the other still
    // held the token.
    expect(t.fakes.storage.getStorageSync('token')).toBe(token);
    expect(t.store.getters['qlv/token']).toBe(token);
    expect(stack()).toEqual([SETTINGS]);
  });

  it('清空缓存 shows the size, removes every app key but the session, and leaves the page and the store as they were', async () => {
    // Puts the kit's storage on the browser's localStorage, so that a foreign key can sit beside
    // the app's own.
    useService('storage', createBrowserStorage());
    localStorage.clear();
    // Written past the kit, so it does not belong to the app and must be neither removed nor
    // counted.
    localStorage.setItem('other-site', 'kept');
    signIn(1);
    setStorageSync('isLogin', true);
    // An 11 KB record; the session records and the keys add less than one more.
    setStorageSync('guide', 'x'.repeat(11 * 1024));
    for (const key of ['recommends', 'codeByCityName', 'cjgzNum', 'cartList', 'cid']) setStorageSync(key, 1);
    await open();
    const sessionKeys = ['token', 'userinfo', 'myUserInfo', `${token}user_group`, `${token}shop_id`, `${token}userType`, 'isLogin'];
    const session = () => Object.fromEntries(sessionKeys.map((k) => [k, getStorageSync(k)]));
    const sessionBefore = session();
    // Guards the later comparison: a key that was empty from the start would pass as unchanged.
    expect(Object.values(sessionBefore)).not.toContain('');
    const storeBefore = { token: t.store.getters['qlv/token'], userType: t.store.getters['qlv/userType'], userinfo: t.store.getters['qlv/userinfo'] };
    expect(storeBefore.token).toBe(token);
    // The guide record alone is 11 * 1024 bytes plus two JSON quotes, already above 11 KB; with
    // the small records it stays below 12 KB, so rounding up gives 12.
    expect(page().querySelector('[data-testid="settings-size"]')!.textContent).toBe('12kb');
    // Taken after opening, so that toasts and requests from before the tap do not count against
    // clearing.
    const toastsBefore = t.fakes.interaction.toastTitles().length;
    const logBefore = readLog().length;

    await tap('[data-row="clear"]');

    for (const key of ['guide', 'recommends', 'codeByCityName', 'cjgzNum', 'cartList', 'cid']) expect(getStorageSync(key), key).toBe('');
    expect(session()).toEqual(sessionBefore);
    expect(localStorage.getItem('other-site')).toBe('kept');
    expect(page().querySelector('[data-testid="settings-size"]')!.textContent).toBe(`${storageSizeKb()}kb`);
    // The session records that stay are more than zero and at most 1024 bytes, so the size rounds
    // up to 1 and not down to 0.
    expect(storageSizeKb()).toBe(1);
    expect({ token: t.store.getters['qlv/token'], userType: t.store.getters['qlv/userType'], userinfo: t.store.getters['qlv/userinfo'] }).toEqual(storeBefore);
    // No question, no message, no request, and the page stays.
    expect(t.fakes.interaction.modal()).toBeFalsy();
    expect(t.fakes.interaction.toastTitles()).toHaveLength(toastsBefore);
    expect(readLog().slice(logBefore).map((e) => e.path)).not.toContain('/api/v1.user/logout');
    expect(stack()).toEqual([SETTINGS]);
    // The browser storage outlives this test, so it is emptied by hand.
    localStorage.clear();
  });
});

describe('pay password', () => {
  it('with none set, two equal entries set it, and the next change asks for the old one', async () => {
    signIn(2);
    await open();
    await tap('[data-row="payPwd"]');
    expect(keyboardTitle()).toBe('请输入新密码');
    // The first entry is only kept in the flow's state; the request goes out after the second one
    // matches it.
    await typeDigits('246810');
    expect(keyboardTitle()).toBe('请再次输入新密码');
    await typeDigits('246810');
    expect(keyboardTitle()).toBeNull();
    expect(lastToast()).toBe('修改成功！');
    // The flag is merged into the stored profile, so the other fields, such as kith_and_kin_id,
    // survive.
    expect(t.fakes.storage.getStorageSync('myUserInfo')).toMatchObject({ is_pay_pwd: 1, kith_and_kin_id: 2 });
    expect(getDb().accounts[1].pay_password_hash).not.toBe('');

    await tap('[data-row="payPwd"]');
    // The page's own flag became 1 as well, so the next run starts with the old password without
    // reopening the page.
    expect(keyboardTitle()).toBe('请输入旧密码');
  });

  it('with one set: old, new, repeat changes it', async () => {
    signIn(1);
    await open();
    const before = getDb().accounts[0].pay_password_hash;
    await tap('[data-row="payPwd"]');
    expect(keyboardTitle()).toBe('请输入旧密码');
    // This entry goes to the backend, and the title moves on only once the answer is in.
    await typeDigits('123456');
    expect(keyboardTitle()).toBe('请输入新密码');
    await typeDigits('654321');
    expect(keyboardTitle()).toBe('请再次输入新密码');
    await typeDigits('654321');
    expect(lastToast()).toBe('修改成功！');
    expect(getDb().accounts[0].pay_password_hash).not.toBe(before);
  });

  // The first case is refused by the backend after one entry. In the second the old password is
  // right, but 111111 and 222222 differ, which the flow finds by itself without a request.
  it.each([
    ['a wrong old one', ['000000'], '密码输入错误！'],
    ['two different new ones', ['123456', '111111', '222222'], '密码不一致！'],
  ])('%s ends with its toast and the flow starts over', async (_name, entries, toast) => {
    signIn(1);
    await open();
    await tap('[data-row="payPwd"]');
    for (const e of entries) await typeDigits(e);
    expect(keyboardTitle()).toBeNull();
    expect(lastToast()).toBe(toast);
    expect(backendPaths()).not.toContain('/api/v1.user/setPayPassword');
    await tap('[data-row="payPwd"]');
    // Also holds for the second case, where the old password had already been confirmed: the reset
    // sets lspwd back to 0.
    expect(keyboardTitle()).toBe('请输入旧密码');
  });

  it('a refused set is reported, not shown as success, and the flag stays', async () => {
    signIn(2);
    await open();
    // The message given here is put before the fixed ending, which makes the toast expected below.
    setFault('/api/v1.user/setPayPassword', 'code0', 1, '系统繁忙');
    await tap('[data-row="payPwd"]');
    await typeDigits('246810');
    await typeDigits('246810');
    expect(lastToast()).toBe('系统繁忙，支付密码未修改');
    expect(t.fakes.interaction.toastTitles()).not.toContain('修改成功！');
    expect(t.fakes.storage.getStorageSync('myUserInfo')).toMatchObject({ is_pay_pwd: 0 });
    await tap('[data-row="payPwd"]');
    // The flag is still 0, so the next run asks for a new password, and for its first entry rather
    // than the repeat.
    expect(keyboardTitle()).toBe('请输入新密码');
  });

  it('closing after the old one was confirmed reports the cancel and asks for the old one again', async () => {
    signIn(1);
    await open();
    await tap('[data-row="payPwd"]');
    await typeDigits('123456');
    expect(keyboardTitle()).toBe('请输入新密码');
    (document.querySelector('[data-testid="pay-keyboard"] [data-key="cancel"]') as HTMLElement).click();
    await settle();
    expect(keyboardTitle()).toBeNull();
    expect(lastToast()).toBe('已取消，支付密码未修改');
    await tap('[data-row="payPwd"]');
    expect(keyboardTitle()).toBe('请输入旧密码');
    await typeDigits('123456');
    // Cancelling forgot the first confirmation, so the same digits are sent to be checked a second
    // time.
    expect(backendPaths().filter((p) => p === '/api/v1.user/confirmPayPassword')).toHaveLength(2);
  });

  it('never writes the digits to the console or into an address', async () => {
    // These spies only record; the calls still reach the real console.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m));
    // Wraps the fetch already in place, so requests are still answered by the demo.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    signIn(1);
    await open();
    await tap('[data-row="payPwd"]');
    await typeDigits('123456');
    await typeDigits('975310');
    await typeDigits('975310');
    const printed = spies.flatMap((s) => s.mock.calls.flat()).map(String).join(' ');
    expect(printed).not.toMatch(/123456|975310/);
    // Only the first argument, the address, is searched, because the digits do travel in the
    // request bodies.
    const urls = fetchSpy.mock.calls.map(([input]) => String(input));
    expect(urls.join(' ')).not.toMatch(/123456|975310/);
  });
});
