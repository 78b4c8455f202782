// The "我的" page in a browser: a signed-in resident's view, and the role switch of an account that
// is merchant and resident.
import type { Page } from '@playwright/test';
import { type QlvTestWindow, activePage, expect, test } from './fixtures';

async function demo(page: Page, path: string, body: unknown = {}): Promise<{ data: Record<string, unknown> }> {
  const res = await page.request.post(path, { data: body });
  expect(res.ok()).toBe(true);
  return (await res.json()) as { data: Record<string, unknown> };
}

/** Opens a session and writes its records into storage the way sign-in leaves them. */
async function signIn(page: Page, mobile: string, group: string, current: string): Promise<string> {
  const { data } = await demo(page, '/demo/session', { mobile });
  const token = String(data.token);
  const userinfo = { token, user_group: group, is_store: 0, store_id: 0, retail_id: 0 };
  await page.addInitScript(
    ({ token, group, current, userinfo }) => {
      // Only before the first load: the test reads what the app writes afterwards.
      if (sessionStorage.getItem('qlv-e2e-seeded')) return;
      sessionStorage.setItem('qlv-e2e-seeded', '1');
      const put = (key: string, v: unknown) =>
        localStorage.setItem(`qlv:${key}`, JSON.stringify({ q: 1, t: typeof v === 'string' ? 's' : 'o', v }));
      put('guide', 'ok');
      put('userinfo', userinfo);
      put('myUserInfo', userinfo);
      put(`${token}user_group`, group);
      put(`${token}userType`, current);
      put('token', token);
    },
    { token, group, current, userinfo },
  );
  return token;
}

/** Starts the app (a returning user lands on the home page) and opens "我的" as its bottom bar does. */
async function openMine(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => !!(window as unknown as Partial<QlvTestWindow>).__qlvTest);
  await expect(activePage(page)).toHaveAttribute('data-page-path', '/pages/index/index');
  await page.evaluate(() => (window as unknown as QlvTestWindow).__qlvTest.nav.reLaunch({ url: '/pages/mine/mine' }));
}

const storedText = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(`qlv:${k}`);
    return raw ? (JSON.parse(raw) as { v?: unknown }).v : undefined;
  }, key);

test.beforeEach(async ({ page }) => {
  await demo(page, '/demo/reset');
});

test('a signed-in resident sees the resident view', async ({ page }) => {
  await signIn(page, '13800000001', '1', '1');
  await openMine(page);
  const mine = activePage(page);
  await expect(mine).toHaveAttribute('data-page-path', '/pages/mine/mine');
  await expect(mine.getByTestId('use-mine')).toBeVisible();
  await expect(mine.getByTestId('mine-nickname')).toHaveText('居民演示');
  await expect(mine.locator('[data-counter="钱包"]')).toContainText('500.00');
  await expect(mine.getByTestId('mine-vip')).toContainText('2026-12-31到期');
  await expect(mine.locator('[data-entry="我的设备"]')).toBeVisible();
  // One role: no switch.
  await expect(mine.getByTestId('mine-switch')).toHaveCount(0);
  await expect(mine.locator('#ASDbottomWindow')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/mine-resident.png' });

  // The bar fades in as the view scrolls.
  await mine.locator('.kit-page__body').evaluate((el) => el.scrollTo(0, 400));
  await expect(mine.getByTestId('mine-navbar')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await page.screenshot({ path: '/tmp/mine-resident-scrolled.png' });
});

test('the merchant and resident account switches to the merchant view in place', async ({ page }) => {
  const token = await signIn(page, '13800000002', '1,2', '1');
  await openMine(page);
  const mine = activePage(page);
  await expect(mine.getByTestId('use-mine')).toBeVisible();
  await expect(mine.getByTestId('mine-nickname')).toHaveText('商家演示');

  await expect(mine.getByTestId('mine-switch')).toBeVisible();
  await page.screenshot({ path: '/tmp/mine-resident-two-roles.png' });
  await mine.getByTestId('mine-switch').click();
  await expect(mine.getByTestId('business-mine')).toBeVisible();
  await expect(mine.getByTestId('use-mine')).toHaveCount(0);
  await expect(mine).toHaveAttribute('data-page-path', '/pages/mine/mine');
  expect(await storedText(page, `${token}userType`)).toBe('2');
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/mine-merchant.png' });

  // The role stays across a restart, and the workbench switches back to the first code.
  await openMine(page);
  await expect(activePage(page).getByTestId('business-mine')).toBeVisible();
  await activePage(page).getByTestId('workbench-switch').click();
  await expect(activePage(page).getByTestId('use-mine')).toBeVisible();
  expect(await storedText(page, `${token}userType`)).toBe('1');
});

test('the technician view', async ({ page }) => {
  await signIn(page, '13800000003', '2,1,3', '3');
  await openMine(page);
  const mine = activePage(page);
  await expect(mine.getByTestId('technician-mine')).toBeVisible();
  await expect(mine).toContainText('技师演示');
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/mine-technician.png' });
});

test('without a session the page gives way to sign-in', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('qlv:guide', JSON.stringify({ q: 1, t: 's', v: 'ok' })));
  await openMine(page);
  await expect(activePage(page)).toHaveAttribute('data-page-path', '/pages/SignIn/SignIn');
});
