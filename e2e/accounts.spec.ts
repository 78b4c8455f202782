// Accounts in a browser: a new resident registers, signs in, reaches the home page, changes the
// password and is signed out for good; and the two modes of the password-reset page.
import type { Page } from '@playwright/test';
import { activePage, expect, test } from './fixtures';
import { TIMED, nav, openReturning, passTime, resetDemo, shot, storedValue } from './helpers';

const MOBILE = '13912345678';
const PASSWORD = 'Quelvo#2024';
const NEW_PASSWORD = 'Quelvo#2025';

/** The form's success message has had its time (on the page's faked clock). */
const messageTimePassed = (page: Page) => passTime(page, TIMED.leaveAfter);

const pagePath = (page: Page) => activePage(page);
const field = (page: Page, testId: string) => activePage(page).locator(`[data-testid="${testId}"] input, input[data-testid="${testId}"]`);


/** Picks an option of the open picker's column by its text, then the next column's, and confirms. */
async function pick(page: Page, path: string[]): Promise<void> {
  const popup = page.locator('.van-popup:visible');
  for (const [column, text] of path.entries()) {
    const col = popup.locator('.van-picker-column').nth(column);
    // Walk down the column until the option is in view, as a finger would.
    for (let i = 0; i < 10 && !(await col.getByText(text, { exact: true }).isVisible()); i++) {
      const items = col.locator('.van-picker-column__item');
      const visible = await items.evaluateAll((els) => els.filter((e) => e.getBoundingClientRect().bottom < window.innerHeight).length);
      await items.nth(visible - 1).click();
      await expect(items.nth(visible - 1)).toHaveClass(/van-picker-column__item--selected/);
    }
    await col.getByText(text, { exact: true }).click();
    await expect(col.locator('.van-picker-column__item--selected')).toHaveText(text);
  }
  await popup.locator('.van-picker__confirm').click();
  await expect(popup).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('a new resident registers, signs in, changes the password and is signed out', async ({ page }) => {
  await page.clock.install();
  await openReturning(page);
  await nav(page, 'reLaunch', '/pages/SignIn/SignIn');
  await expect(pagePath(page)).toHaveAttribute('data-page-path', '/pages/SignIn/SignIn');
  const prompt = page.getByRole('dialog');
  await expect(prompt).toContainText('登录后是否接受推送服务');
  await prompt.getByRole('button', { name: '接受' }).click();
  await shot(page, 'signin');

  // Registration, opened on top of sign-in.
  await activePage(page).getByText('注册', { exact: true }).click();
  await expect(pagePath(page)).toHaveAttribute('data-page-path', '/pages/register/register');
  await activePage(page).getByText('请选择城市').click();
  await pick(page, ['内蒙古自治区', '包头市', '东河区']);
  await expect(activePage(page)).toContainText('内蒙古自治区/包头市/东河区');
  await activePage(page).getByText('请选择街道').click();
  await pick(page, ['和平路街道']);
  await activePage(page).getByText('请选择社区').click();
  await pick(page, ['东河社区']);
  await field(page, 'mobile').fill(MOBILE);
  await activePage(page).getByTestId('code-send').click();
  await expect(activePage(page).getByTestId('code-send')).toContainText('秒后重新获取');
  // The "sent" message covers the form for its time: on the faked clock it passes at once.
  await passTime(page, TIMED.message);
  await expect(activePage(page).getByTestId('message')).toHaveCount(0);
  await activePage(page).getByTestId('code-input').fill('123456');
  await field(page, 'password').fill(PASSWORD);
  await field(page, 'password2').fill(PASSWORD);
  await activePage(page).getByTestId('login-terms-box').click();
  await shot(page, 'register');
  await activePage(page).getByTestId('sign-in-button').click();
  await messageTimePassed(page);
  await expect(pagePath(page)).toHaveAttribute('data-page-path', '/pages/SignIn/SignIn');
  expect(await page.evaluate(() => localStorage.getItem('qlv:mobile'))).toBeNull();

  // Sign-in with the new account opens the home page.
  await field(page, 'account').fill(MOBILE);
  await field(page, 'password').fill(PASSWORD);
  await activePage(page).getByTestId('sign-in-button').click();
  await expect(pagePath(page)).toHaveAttribute('data-page-path', '/pages/index/index');
  const token = (await storedValue(page, 'token')) as string | undefined;
  expect(token).toMatch(/^[0-9a-f]{32}$/);
  expect(await storedValue(page, `${token}user_group`)).toBe('1');

  // The password change ends the session and leads to sign-in.
  await nav(page, 'navigateTo', '/pages/ChangePassword/ChangePassword');
  await expect(pagePath(page)).toHaveAttribute('data-page-path', '/pages/ChangePassword/ChangePassword');
  await field(page, 'oldpassword').fill(PASSWORD);
  await field(page, 'newpassword').fill(NEW_PASSWORD);
  await field(page, 'repassword').fill(NEW_PASSWORD);
  await shot(page, 'change');
  await activePage(page).getByTestId('change-submit').click();
  await expect(activePage(page).locator('.qlv-message__box')).toHaveText('密码修改成功，请重新登录');
  await messageTimePassed(page);
  await expect(pagePath(page)).toHaveAttribute('data-page-path', '/pages/SignIn/SignIn');

  // Signed out for good: no token on the device, and the old one no longer opens a session.
  expect(await page.evaluate(() => localStorage.getItem('qlv:token'))).toBeNull();
  const ping = await page.request.post('/api/v1.user/ping', { headers: { token: token ?? '' }, data: {} });
  expect((await ping.json()).code).toBe(401);
  const login = await page.request.post('/api/v1.user/login', { data: { account: MOBILE, password: NEW_PASSWORD } });
  expect((await login.json()).code).toBe(1);
});

test.describe('password reset page', () => {
  test('login-password mode', async ({ page }) => {
    await openReturning(page);
    await nav(page, 'navigateTo', '/pages/resetPassword/resetPassword');
    await expect(activePage(page)).toContainText('快速找回密码');
    await expect(field(page, 'password')).toHaveAttribute('type', 'password');
    await shot(page, 'reset');
  });

  test('pay-password mode takes two matching entries', async ({ page }) => {
    await openReturning(page);
    await nav(page, 'navigateTo', '/pages/resetPassword/resetPassword?type=payPwd');
    await expect(activePage(page)).toContainText('重置支付密码');
    await shot(page, 'reset-pay');
    await activePage(page).getByTestId('set-pay').click();
    const keyboard = activePage(page).getByTestId('pay-keyboard');
    await expect(keyboard).toContainText('请输入新密码');
    for (const d of '135790') await keyboard.locator(`[data-key="${d}"]`).click();
    await expect(keyboard).toContainText('请再次输入新密码');
    await shot(page, 'reset-pay-keyboard');
    for (const d of '135790') await keyboard.locator(`[data-key="${d}"]`).click();
    await expect(keyboard).toHaveCount(0);
  });
});
