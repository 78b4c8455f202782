/*
 * Checks the field rules on their own and then the mounted page against the demo backend. The page
 * cases share one flow: open the page above the account settings as a signed-in user, fill the
 * inputs, tap, let the work settle, then compare messages, requests, storage and the page stack.
 * The token that `open` returns lets a case ask the backend itself whether the session still
 * lives.
 */
import { describe, expect, it, vi } from 'vitest';
import { demoPost } from '@/test-utils/demoBackend';
import { textPage, useWorld, type World as AccountPage } from '@/test-utils';
import ChangePassword from './ChangePassword.vue';
import { CHANGE_PATH, LEAVE_AFTER_MS, changeProblem } from './useChangePassword';

const SETTINGS = '/pages/user/accountNumber/accountNumber';
const NEW_PASSWORD = 'Quelvo#2024';

const t = useWorld({ network: 'demo' });

/** The change page opened from the account settings of a signed-in resident. */
async function open(): Promise<{ p: AccountPage; token: string }> {
  const page = await t.open(SETTINGS, textPage('账号设置'), { pages: {
    '/pages/ChangePassword/ChangePassword': ChangePassword,
    '/pages/SignIn/SignIn': textPage('登录'),
    '/pages/resetPassword/resetPassword': textPage('重置密码'),
  } });
  const token = await page.signInAs('13800000002');
  // Navigating here, instead of opening this page first, keeps the settings below it; the stack
  // checks on going back and on sign-in count on that entry.
  await page.kit.navigateTo({ url: '/pages/ChangePassword/ChangePassword' });
  await page.settle();
  return { p: page, token };
}

/**
 * `again` falls back to `next`, so a case passes it only to make the repeat differ.
 */
async function fill(p: AccountPage, old: string, next: string, again = next): Promise<void> {
  await p.type('oldpassword', old);
  await p.type('newpassword', next);
  await p.type('repassword', again);
}

describe('changeProblem', () => {
  // Rows two and three also hold a mismatch but expect the text for an empty field, which pins the
  // order of the checks. The last row shows that a new password equal to the old one passes here.
  it.each([
    [['', 'a', 'a'], '输入旧密码'],
    [['o', '', 'a'], '输入新密码'],
    [['o', 'a', ''], '请确认密码'],
    [['o', 'a', 'b'], '两次新密码不一致'],
    [['same', 'same', 'same'], null],
  ])('%j → %s', ([oldpassword, newpassword, repassword], msg) => {
    expect(changeProblem({ oldpassword, newpassword, repassword })).toBe(msg);
  });
});

describe('password change page', () => {
  it('masks its three fields', async () => {
    const { p } = await open();
    const types = ['oldpassword', 'newpassword', 'repassword'].map((id) => p.top()!.querySelector<HTMLInputElement>(`[data-testid="${id}"]`)!.type);
    expect(types).toEqual(['password', 'password', 'password']);
  });

  it('a change ends the session and sign-in replaces the page after 2000 ms, over the settings', async () => {
    const { p, token } = await open();
    await fill(p, '123456', NEW_PASSWORD);
    // The clock is faked before the tap because a success starts the timer that leaves the page; a
    // timer already running on the real clock would not move with the advance below.
    vi.useFakeTimers();
    await p.tap('[data-testid="change-submit"]');
    await p.settle();
    // Exact equality also proves that the repeated password is not sent.
    expect(p.body(CHANGE_PATH)).toEqual({ newpassword: NEW_PASSWORD, oldpassword: '123456' });
    expect(p.message()).toEqual({ type: 'success', msg: '密码修改成功，请重新登录' });
    const keys = p.fakes.storage.getStorageInfoSync().keys;
    // Three of these records carry the token in their key, so the old token is needed to name them
    // once the session is gone.
    for (const gone of ['token', `${token}user_group`, `${token}shop_id`, `${token}userType`]) expect(keys).not.toContain(gone);
    expect(p.store.getters['qlv/token']).toBe('');
    expect(p.store.getters['qlv/userType']).toBe('');
    // The device has forgotten the token by now, so it is passed by hand to see that the backend
    // refuses it too.
    expect((await demoPost('/api/v1.user/ping', {}, token)).code).toBe(401);
    const inputs = p.top()!.querySelectorAll<HTMLInputElement>('input');
    expect([...inputs].map((i) => i.value)).toEqual(['', '', '']);

    await vi.advanceTimersByTimeAsync(LEAVE_AFTER_MS);
    await p.settle();
    // Two entries, not three: sign-in took the place of the change page, so going back cannot
    // reach the form.
    expect(p.paths()).toEqual([SETTINGS, '/pages/SignIn/SignIn']);
  });

  // Both rows satisfy `changeProblem`, being filled in with matching new passwords, so the refusal
  // has to come from the backend's answer.
  it.each([
    ['a wrong old password', 'wrong', NEW_PASSWORD, '旧密码错误'],
    ['a new password of six digits', '123456', '654321', '密码需为8-20位，由数字、大写字母、小写字母和符号三种以上组合'],
  ])('%s is refused: a warning, and the session stays', async (_n, old, next, msg) => {
    const { p, token } = await open();
    await fill(p, old, next);
    await p.tap('[data-testid="change-submit"]');
    await p.settle();
    expect(p.message()).toEqual({ type: 'warning', msg });
    expect(p.fakes.storage.getStorageSync('token')).toBe(token);
    expect((await demoPost('/api/v1.user/ping', {}, token)).code).toBe(1);
  });

  it('different new passwords stop on the device', async () => {
    const { p } = await open();
    await fill(p, '123456', NEW_PASSWORD, 'other');
    await p.tap('[data-testid="change-submit"]');
    expect(p.message()).toEqual({ type: 'warning', msg: '两次新密码不一致' });
    // The check on the device gives a text, so `change` with its request is not reached.
    expect(p.sent(CHANGE_PATH)).toEqual([]);
  });

  it('a double tap sends one request', async () => {
    const { p } = await open();
    // The success's timed next page must not outlive this test and land in the next one.
    vi.useFakeTimers();
    await fill(p, '123456', NEW_PASSWORD);
    await p.doubleTap('[data-testid="change-submit"]');
    expect(p.sent(CHANGE_PATH)).toHaveLength(1);
  });

  // Going back removes the page from the stack, while the reset link puts its page on top and
  // keeps this one below.
  it.each([
    ['[data-testid="navbar-left"]', [SETTINGS]],
    ['[data-testid="to-reset"]', [SETTINGS, '/pages/ChangePassword/ChangePassword', '/pages/resetPassword/resetPassword']],
  ])('%s leads to %j', async (selector, stack) => {
    const { p } = await open();
    await p.tap(selector);
    await p.settle();
    expect(p.paths()).toEqual(stack);
  });
});
