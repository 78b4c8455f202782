/*
 * Drives the password-reset page against the demo backend, from typed fields to requests, storage
 * and page stack. A table first pins the order of the checks in resetProblem; two suites then
 * cover login-password and pay-password mode, which the page's type query selects. Page tests
 * start with open, which puts the page above a sign-in stub, and use phoneAndCode and keyIn where
 * fields or the pay keyboard need filling. Tests with a successful reset switch to fake timers
 * before the confirming tap, because success schedules a delayed page change.
 */
import { describe, expect, it, vi } from 'vitest';
import { findAccountByMobile, getDb } from '@demo/index';
import { verifyPassword } from '@demo/password';
import { demoPost } from '@/test-utils/demoBackend';
import { textPage, useWorld, type World as AccountPage } from '@/test-utils';
import ResetPassword from './resetPassword.vue';
import { PROMPT_AGAIN, PROMPT_FIRST } from './payEntry';
import { LEAVE_AFTER_MS, RESET_LOGIN_PATH, RESET_PAY_PATH, resetProblem, type ResetInputs } from './useResetPassword';

/**
 * The home page is a text stub; it has to be listed because a pay-password reset ends there.
 */
const PAGES = { '/pages/index/index': textPage('首页'), '/pages/resetPassword/resetPassword': ResetPassword };
/**
 * This account must exist in the demo data: the tests sign in as it and look up its pay-password
 * hash.
 */
const MOBILE = '13800000001';
const NEW_PASSWORD = 'Quelvo#2024';

const t = useWorld({ network: 'demo' });

/** The reset page opened on top of sign-in, as "忘记密码？" or the pay keyboard opens it. */
async function open(query = ''): Promise<AccountPage> {
  const page = await t.open('/pages/SignIn/SignIn', textPage('登录'), { pages: PAGES });
  await page.kit.navigateTo({ url: `/pages/resetPassword/resetPassword${query}` });
  await page.settle();
  // Drops what opening the page recorded, so a later toast() reads what the test itself caused.
  page.fakes.interaction.reset();
  return page;
}

/**
 * The number is typed before the send button is tapped, and settling lets that request finish
 * before the code goes in. The default code is the one the demo backend accepts; the refusal tests
 * pass a different one.
 */
async function phoneAndCode(p: AccountPage, code = '123456'): Promise<void> {
  await p.type('mobile', MOBILE);
  await p.tap('[data-testid="code-send"]');
  await p.settle();
  await p.type('code-input', code);
}

/**
 * Taps one key per character. Six digits complete one entry, so setting a pay password takes two
 * calls with the same digits.
 */
async function keyIn(p: AccountPage, digits: string): Promise<void> {
  for (const d of digits) await p.tap(`[data-testid="pay-keyboard"] [data-key="${d}"]`);
}

/**
 * Null while the keyboard is closed, which is how the tests tell that an entry has ended.
 */
const keyboard = (p: AccountPage) => p.top()!.querySelector('[data-testid="pay-keyboard"]');
const prompt = (p: AccountPage) => p.top()!.querySelector('.pay-keyboard__title')?.textContent;

describe('resetProblem', () => {
  const inputs = (m: string, c: string, a: string, b: string): ResetInputs => ({
    mobile: { value: m },
    code: { value: c },
    password: { value: a },
    password2: { value: b },
  });
  // The first row leaves everything empty and expects the mobile message, so it pins which check
  // comes first. The last row has both login passwords empty and still expects null: pay mode
  // looks at the pay password in their place.
  it.each<[boolean, ResetInputs, string, string | null]>([
    [false, inputs('', '', '', ''), '', '输入手机号'],
    [false, inputs(MOBILE, '', 'a', 'a'), '', '输入验证码'],
    [false, inputs(MOBILE, '1', '', 'a'), '', '输入密码'],
    [false, inputs(MOBILE, '1', 'a', ''), '', '确认密码'],
    [false, inputs(MOBILE, '1', 'a', 'b'), '', '两次密码不一致'],
    [false, inputs(MOBILE, '1', 'a', 'a'), '', null],
    [true, inputs('', '1', '', ''), '123456', '输入手机号'],
    [true, inputs(MOBILE, '1', '', ''), '', '请设置支付密码'],
    [true, inputs(MOBILE, '1', '', ''), '123456', null],
  ])('pay mode %s: %j with pay password %j → %s', (pay, i, payPassword, msg) => {
    expect(resetProblem(pay, i, payPassword)).toBe(msg);
  });
});

describe('login-password reset', () => {
  it('shows the login mode with masked fields', async () => {
    const p = await open();
    expect(p.top()!.querySelector('[data-testid="sign-in-title"]')!.textContent).toBe('快速找回密码');
    const types = ['password', 'password2'].map((id) => p.top()!.querySelector<HTMLInputElement>(`[data-testid="${id}"] input`)!.type);
    expect(types).toEqual(['password', 'password']);
    // Without a query the page stays in login mode, so the button that opens the pay keyboard is
    // absent.
    expect(p.top()!.querySelector('[data-testid="set-pay"]')).toBeNull();
  });

  it('a reset ends the session and leads to a fresh sign-in page after 2000 ms', async () => {
    const p = await open();
    // Signing in first gives the reset a session to end; the token is needed again below, both for
    // the storage keys it prefixes and for the backend call.
    const token = await p.signInAs(MOBILE);
    await phoneAndCode(p);
    await p.type('password', NEW_PASSWORD);
    await p.type('password2', NEW_PASSWORD);
    // Must come before the tap: a timer started with the real clock wouldn't react to
    // advanceTimersByTimeAsync.
    vi.useFakeTimers();
    await p.tap('[data-testid="sign-in-button"]');
    await p.settle();
    // This request names its fields newpassword and captcha, where the pay-password request uses
    // password and code.
    expect(p.body(RESET_LOGIN_PATH)).toEqual({ mobile: MOBILE, newpassword: NEW_PASSWORD, captcha: '123456' });
    expect(p.message()).toEqual({ type: 'success', msg: '密码重置成功，请重新登录' });
    const keys = p.fakes.storage.getStorageInfoSync().keys;
    for (const gone of ['token', `${token}user_group`, `${token}shop_id`, `${token}userType`]) expect(keys).not.toContain(gone);
    expect(p.store.getters['qlv/token']).toBe('');
    // The old token is refused by the backend too, so the session has ended there and not just on
    // the device.
    expect((await demoPost('/api/v1.user/ping', {}, token)).code).toBe(401);
    // Both pages are still open at this point, which leaves the success message visible until the
    // delay is over.
    expect(p.paths()).toEqual(['/pages/SignIn/SignIn', '/pages/resetPassword/resetPassword']);

    await vi.advanceTimersByTimeAsync(LEAVE_AFTER_MS);
    await p.settle();
    expect(p.paths()).toEqual(['/pages/SignIn/SignIn']);
    // Signing in with the new password proves that the backend stored it.
    expect((await demoPost('/api/v1.user/login', { account: MOBILE, password: NEW_PASSWORD })).code).toBe(1);
  });

  it('a refused reset shows the backend message and keeps the session', async () => {
    const p = await open();
    const token = await p.signInAs(MOBILE);
    // A code the demo backend refuses, while the form's own checks all pass.
    await phoneAndCode(p, '000000');
    await p.type('password', NEW_PASSWORD);
    await p.type('password2', NEW_PASSWORD);
    await p.tap('[data-testid="sign-in-button"]');
    await p.settle();
    expect(p.message()).toEqual({ type: 'warning', msg: '验证码错误' });
    expect(p.fakes.storage.getStorageSync('token')).toBe(token);
  });

  it('a double tap on "确定" sends one request', async () => {
    const p = await open();
    // The success's timed next page must not outlive this test and land in the next one.
    vi.useFakeTimers();
    await phoneAndCode(p);
    await p.type('password', NEW_PASSWORD);
    await p.type('password2', NEW_PASSWORD);
    await p.doubleTap('[data-testid="sign-in-button"]');
    // Counted on the reset path alone, because asking for the code has sent a request as well.
    expect(p.sent(RESET_LOGIN_PATH)).toHaveLength(1);
  });
});

describe('pay-password reset', () => {
  it('"确定" without a confirmed pay password stops at "请设置支付密码" and sends nothing', async () => {
    const p = await open('?type=payPwd');
    expect(p.top()!.querySelector('[data-testid="sign-in-title"]')!.textContent).toBe('重置支付密码');
    await phoneAndCode(p);
    await p.tap('[data-testid="sign-in-button"]');
    // The two login-password fields are empty as well, but pay mode doesn't check them.
    expect(p.message()).toEqual({ type: 'warning', msg: '请设置支付密码' });
    expect(p.sent(RESET_PAY_PATH)).toEqual([]);
  });

  it('two different entries show "密码不一致！" and the next opening starts afresh', async () => {
    const p = await open('?type=payPwd');
    await p.tap('[data-testid="set-pay"]');
    expect(prompt(p)).toBe(PROMPT_FIRST);
    await keyIn(p, '111111');
    expect(prompt(p)).toBe(PROMPT_AGAIN);
    // The second entry differs from the held '111111', so enterDigits closes the keyboard and
    // drops both entries.
    await keyIn(p, '222222');
    expect(keyboard(p)).toBeNull();
    expect(p.fakes.interaction.toast()).toMatchObject({ title: '密码不一致！', icon: 'error', duration: 2000 });
    await p.tap('[data-testid="set-pay"]');
    // Had the first entry survived, the keyboard would ask for a confirmation here and compare it
    // with '111111'.
    expect(prompt(p)).toBe(PROMPT_FIRST);
  });

  it('"取消" after the first entry discards it and says the pay password is not set', async () => {
    const p = await open('?type=payPwd');
    await p.tap('[data-testid="set-pay"]');
    await keyIn(p, '111111');
    // Cancelling goes through payClose, which drops the first entry and shows the warning checked
    // below.
    await p.tap('[data-key="cancel"]');
    expect(keyboard(p)).toBeNull();
    expect(p.message()).toEqual({ type: 'warning', msg: '支付密码未设置' });
    await p.tap('[data-testid="set-pay"]');
    expect(prompt(p)).toBe(PROMPT_FIRST);
    await p.tap('[data-key="cancel"]');
    await phoneAndCode(p);
    await p.tap('[data-testid="sign-in-button"]');
    // This message has replaced the one from cancelling: submitting found no agreed pay password.
    expect(p.message()).toEqual({ type: 'warning', msg: '请设置支付密码' });
  });

  it('a reset reports success, marks the pay password set and opens home after 2000 ms', async () => {
    const p = await open('?type=payPwd');
    const token = await p.signInAs(MOBILE);
    // Seeded with the flag at 0 and an id beside it, so the test sees both that the flag changes
    // and that the rest of the record survives.
    p.fakes.storage.setStorageSync('myUserInfo', { id: 1, is_pay_pwd: 0 });
    await phoneAndCode(p);
    await p.tap('[data-testid="set-pay"]');
    await keyIn(p, '654321');
    // The matching second entry is what fills pay.password.
    await keyIn(p, '654321');
    vi.useFakeTimers();
    await p.tap('[data-testid="sign-in-button"]');
    await p.settle();
    expect(p.body(RESET_PAY_PATH)).toEqual({ mobile: MOBILE, password: '654321', code: '123456' });
    expect(p.message()).toEqual({ type: 'success', msg: '支付密码设置成功' });
    expect(p.fakes.storage.getStorageSync('myUserInfo')).toEqual({ id: 1, is_pay_pwd: 1 });
    // Unlike a login-password reset, this one leaves the session in place.
    expect(p.fakes.storage.getStorageSync('token')).toBe(token);
    // The backend keeps a hash, so the digits are verified against it instead of being compared
    // directly.
    expect(verifyPassword('654321', findAccountByMobile(getDb(), MOBILE)!.pay_password_hash)).toBe(true);

    await vi.advanceTimersByTimeAsync(LEAVE_AFTER_MS);
    await p.settle();
    // Home is the sole page left: sign-in and the reset page are both gone from the stack.
    expect(p.paths()).toEqual(['/pages/index/index']);
  });

  it('a refused pay-password reset is a warning and changes nothing on the device', async () => {
    const p = await open('?type=payPwd');
    p.fakes.storage.setStorageSync('myUserInfo', { id: 1, is_pay_pwd: 0 });
    await phoneAndCode(p, '999999');
    await p.tap('[data-testid="set-pay"]');
    await keyIn(p, '654321');
    await keyIn(p, '654321');
    await p.tap('[data-testid="sign-in-button"]');
    await p.settle();
    expect(p.message()).toEqual({ type: 'warning', msg: '验证码错误' });
    // The flag is written after an accepted answer, so a refusal leaves it at 0.
    expect(p.fakes.storage.getStorageSync('myUserInfo')).toEqual({ id: 1, is_pay_pwd: 0 });
    // A refusal schedules no page change; the user stays on the form and can try again.
    expect(p.paths()).toEqual(['/pages/SignIn/SignIn', '/pages/resetPassword/resetPassword']);
  });
});
