// The "我的" page in a browser: a signed-in resident's view, and the role switch of an account that
// is merchant and resident.
import type { Page } from '@playwright/test';
import { activePage, expect, test } from './fixtures';
import { nav, openHome, resetDemo, shot, signedIn, skipGuide, storedValue } from './helpers';

/** Signs in the demo account with `mobile` the way sign-in leaves it, showing role `current`. */
const signIn = (page: Page, mobile: string, group: string, current: string) =>
  signedIn(page, {
    mobile,
    group,
    current,
    userinfo: { is_store: 0, store_id: 0, retail_id: 0 },
    more: (_token, userinfo) => ({ myUserInfo: userinfo }),
  });

/** Starts the app (a returning user lands on the home page) and opens "我的" as its bottom bar does. */
async function openMine(page: Page): Promise<void> {
  await openHome(page);
  await nav(page, 'reLaunch', '/pages/mine/mine');
}

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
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
  await shot(page, 'mine-resident');

  // The bar fades in as the view scrolls.
  await mine.locator('.kit-page__body').evaluate((el) => el.scrollTo(0, 400));
  await expect(mine.getByTestId('mine-navbar')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await shot(page, 'mine-resident-scrolled');
});

test('the merchant and resident account switches to the merchant view in place', async ({ page }) => {
  const token = await signIn(page, '13800000002', '1,2', '1');
  await openMine(page);
  const mine = activePage(page);
  await expect(mine.getByTestId('use-mine')).toBeVisible();
  await expect(mine.getByTestId('mine-nickname')).toHaveText('商家演示');

  await expect(mine.getByTestId('mine-switch')).toBeVisible();
  await shot(page, 'mine-resident-two-roles');
  await mine.getByTestId('mine-switch').click();
  await expect(mine.getByTestId('business-mine')).toBeVisible();
  await expect(mine.getByTestId('use-mine')).toHaveCount(0);
  await expect(mine).toHaveAttribute('data-page-path', '/pages/mine/mine');
  expect(await storedValue(page, `${token}userType`)).toBe('2');
  await shot(page, 'mine-merchant');

  // The role stays across a restart, and the workbench switches back to the first code.
  await openMine(page);
  await expect(activePage(page).getByTestId('business-mine')).toBeVisible();
  await activePage(page).getByTestId('workbench-switch').click();
  await expect(activePage(page).getByTestId('use-mine')).toBeVisible();
  expect(await storedValue(page, `${token}userType`)).toBe('1');
});

test('the technician view', async ({ page }) => {
  await signedIn(page, { mobile: '13800000003', group: '2,1,3', current: '3', userinfo: { is_store: 0, store_id: 0, retail_id: 0, artificer_id: 5 } });
  await openMine(page);
  const mine = activePage(page);
  await expect(mine.getByTestId('technician-mine')).toBeVisible();
  // The card shows the technician's own record.
  await expect(mine.getByTestId('technician-name')).toHaveText('王师傅');
  await shot(page, 'mine-technician');
});

test('without a session the page gives way to sign-in', async ({ page }) => {
  await skipGuide(page);
  await openMine(page);
  await expect(activePage(page)).toHaveAttribute('data-page-path', '/pages/SignIn/SignIn');
});
