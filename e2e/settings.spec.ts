// Account settings and app update in a browser: a signed-in user signs out from the settings, and
// the update page offers, downloads and hands over the new package.
import type { Page } from '@playwright/test';
import { activePage, expect, test } from './fixtures';

const SETTINGS = '/pages/user/accountNumber/accountNumber';
const UPDATE = '/pages/user/updatepage/updatepage';

async function demo(page: Page, path: string, body: unknown = {}): Promise<{ data: unknown }> {
  const res = await page.request.post(path, { data: body });
  expect(res.ok()).toBe(true);
  return res.json();
}

async function requestedPaths(page: Page): Promise<string[]> {
  const res = await page.request.get('/demo/log');
  const body = (await res.json()) as { data: { path: string }[] };
  return body.data.map((e) => e.path);
}

/** Puts the records of a signed-in resident into storage before the app loads (once). */
async function signedIn(page: Page): Promise<string> {
  const { data } = await demo(page, '/demo/session', { mobile: '13800000001' });
  const token = (data as { token: string }).token;
  await page.addInitScript((t: string) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    const put = (key: string, t2: string, v: unknown) => localStorage.setItem(`qlv:${key}`, JSON.stringify({ q: 1, t: t2, v }));
    put('guide', 's', 'ok');
    put('token', 's', t);
    put(`${t}user_group`, 's', '1');
    put(`${t}userType`, 's', '1');
    put(`${t}shop_id`, 'n', 0);
    put('userinfo', 'o', { token: t, user_group: '1', kith_and_kin_id: 1 });
    put('myUserInfo', 'o', { kith_and_kin_id: 1, is_pay_pwd: 1 });
  }, token);
  return token;
}

/** Loads the app, lets the start-up settle on the home page, then opens a page by its address. */
async function openByUrl(page: Page, path: string): Promise<void> {
  await page.goto('/');
  const launchQuestion = page.getByRole('dialog').filter({ hasText: '是否去升级?' });
  const home = activePage(page).and(page.locator('[data-page-path="/pages/index/index"]'));
  // On an Android device the launch asks about an update first.
  await expect(launchQuestion.or(home).first()).toBeVisible();
  if (await launchQuestion.isVisible()) await launchQuestion.getByRole('button', { name: '取消' }).click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', '/pages/index/index');
  await page.evaluate((p) => (window.location.hash = `#${p}`), path);
  await expect(activePage(page)).toHaveAttribute('data-page-path', path);
}

test.beforeEach(async ({ page }) => {
  await demo(page, '/demo/reset');
});

test('a signed-in user opens the settings, sees the rows and signs out to the sign-in page', async ({ page }) => {
  const token = await signedIn(page);
  await openByUrl(page, SETTINGS);
  const rows = activePage(page).locator('[data-row] .settings__label');
  await expect(rows).toHaveText(['个人信息', '收货地址', '登录密码', '支付密码', '清空缓存', '关于Quelvo', '隐私政策', '推荐开关', '账号注销']);
  await expect(activePage(page).getByText('退出登录')).toBeVisible();
  await expect.poll(() => requestedPaths(page)).toContain('/api/v1.kith_and_kin/infoKith');
  await page.screenshot({ path: '/tmp/settings.png' });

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
  await signedIn(page);
  await openByUrl(page, UPDATE);
  const title = page.getByTestId('update-title');
  await expect(title).toHaveText('发现新版本4.0.9');
  await expect(page.getByText('1. 优化了首页加载速度')).toBeVisible();
  await expect(page.getByText('2. 修复了已知问题')).toBeVisible();
  await page.waitForTimeout(400); // the popup's opening animation
  await page.screenshot({ path: '/tmp/update-offer.png' });

  await page.getByTestId('update-accept').click();
  await expect(title).toHaveText('正在升级');
  await expect(page.getByTestId('update-percent')).toHaveText('100%');
  // The test build's device records the hand-over (a plain browser build says it cannot install).
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __qlvTest: { fakes: { device: { installs: string[] } } } }).__qlvTest.fakes.device.installs.length))
    .toBe(1);
  await page.waitForTimeout(400); // the bar's last step
  await page.screenshot({ path: '/tmp/update-install.png' });
  expect(await requestedPaths(page)).toContain('/demo/files/quelvo-4.0.9.apk');
});
