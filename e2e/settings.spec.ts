// Account settings and app update in a browser: a signed-in user signs out from the settings, and
// the update page offers, downloads and hands over the new package.
import { activePage, expect, test } from './fixtures';
import { demo, openByUrl, requestedPaths, resetDemo, shot, signedIn } from './helpers';

const SETTINGS = '/pages/user/accountNumber/accountNumber';
const UPDATE = '/pages/user/updatepage/updatepage';

/** The demo resident as sign-in leaves it, with a pay password set. */
const RESIDENT = {
  userinfo: { kith_and_kin_id: 1 },
  more: (token: string) => ({ [`${token}shop_id`]: 0, myUserInfo: { kith_and_kin_id: 1, is_pay_pwd: 1 } }),
};

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('a signed-in user opens the settings, sees the rows and signs out to the sign-in page', async ({ page }) => {
  const token = await signedIn(page, RESIDENT);
  await openByUrl(page, SETTINGS);
  const rows = activePage(page).locator('[data-row] .settings__label');
  await expect(rows).toHaveText(['个人信息', '收货地址', '登录密码', '支付密码', '清空缓存', '关于Quelvo', '隐私政策', '推荐开关', '账号注销']);
  await expect(activePage(page).getByText('退出登录')).toBeVisible();
  await expect.poll(() => requestedPaths(page)).toContain('/api/v1.kith_and_kin/infoKith');
  await shot(page, 'settings');

  await activePage(page).getByText('退出登录').click();
  await expect.poll(() => page.evaluate(() => window.location.hash)).toContain('/pages/SignIn/SignIn');
  await expect(activePage(page)).toHaveAttribute('data-page-path', '/pages/SignIn/SignIn');
  const left = await page.evaluate(() => Object.keys(localStorage));
  for (const gone of ['token', 'userinfo', 'myUserInfo', `${token}user_group`, `${token}userType`, `${token}shop_id`]) {
    expect(left).not.toContain(`qlv:${gone}`);
  }
  await expect.poll(() => requestedPaths(page)).toContain('/api/v1.user/logout');
  // The backend no longer knows the token.
  const ping = await page.request.post('/api/v1.user/ping', { headers: { token }, data: {} });
  expect(((await ping.json()) as { code: number }).code).toBe(401);
});

test('the update page offers the new version, downloads it with progress and hands it to the installer', async ({ page }) => {
  await demo(page, '/demo/released-version', { version: '4.0.9' });
  await signedIn(page, RESIDENT);
  await openByUrl(page, UPDATE);
  const title = page.getByTestId('update-title');
  await expect(title).toHaveText('发现新版本4.0.9');
  await expect(page.getByText('1. 优化了首页加载速度')).toBeVisible();
  await expect(page.getByText('2. 修复了已知问题')).toBeVisible();
  await shot(page, 'update-offer');

  await page.getByTestId('update-accept').click();
  await expect(title).toHaveText('正在升级');
  await expect(page.getByTestId('update-percent')).toHaveText('100%');
  // The test build's device records the hand-over (a plain browser build says it cannot install).
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __qlvTest: { fakes: { device: { installs: string[] } } } }).__qlvTest.fakes.device.installs.length))
    .toBe(1);
  await shot(page, 'update-install');
  expect(await requestedPaths(page)).toContain('/demo/files/quelvo-4.0.9.apk');
});
