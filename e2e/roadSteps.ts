// Steps the demo roads share: the resident with a pay password, the pay keyboard, a second
// account's page, the wallet and points figures of "我的", and a completed order opened from it.
import type { Browser, Page } from '@playwright/test';
import { activePage, expect } from './fixtures';
import { nav, signedIn } from './helpers';
import { ORDER_DETAILS_PAGE, ORDER_LIST_PAGE } from '../src/common/lifeServiceOrder';
import { POINTS_PAGE, WALLET_PAGE } from '../src/common/wallet';

export const MINE = '/pages/mine/mine';

export const onPage = (page: Page, path: string) => expect(activePage(page)).toHaveAttribute('data-page-path', path);

export async function typeDigits(page: Page, digits: string): Promise<void> {
  for (const d of digits) await page.getByTestId('pay-keyboard').locator(`[data-key="${d}"]`).click();
}

/** The resident of most roads, with a pay password set. */
export const asResident = (page: Page) =>
  signedIn(page, { more: () => ({ isLogin: true, myUserInfo: { kith_and_kin_id: 1, is_pay_pwd: 1 } }) });

/** A page of its own, in a context of its own, for a second account. */
export async function secondPage(browser: Browser, baseURL: string | undefined): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  return context.newPage();
}

/** The wallet's balance as "我的" → 钱包 shows it, as text. */
export async function walletText(page: Page): Promise<string> {
  await nav(page, 'reLaunch', MINE);
  await activePage(page).locator('[data-counter="钱包"]').click();
  await onPage(page, WALLET_PAGE);
  const money = activePage(page).getByTestId('wallet-money');
  await expect(money).toHaveText(/^\d+\.\d\d$/);
  return (await money.textContent()) ?? '';
}

/** The points balance as "我的" → 积分 shows it; the log stays open. */
export async function pointsTotal(page: Page): Promise<number> {
  await nav(page, 'reLaunch', MINE);
  await activePage(page).locator('[data-counter="积分"]').click();
  await onPage(page, POINTS_PAGE);
  const total = activePage(page).getByTestId('points-total');
  await expect(total).toHaveText(/^\d+积分$/);
  return Number(((await total.textContent()) ?? '').replace('积分', ''));
}

/** From "我的" → 服务订单 → 已完成 to the order `sn`'s details, which show it done by 王师傅. */
export async function openCompletedOrder(page: Page, sn: string): Promise<void> {
  await nav(page, 'reLaunch', MINE);
  await activePage(page).locator('[data-entry="服务订单"]').click();
  await onPage(page, ORDER_LIST_PAGE);
  await activePage(page).getByTestId('orders-tab-4').click();
  const done = activePage(page).getByTestId('order-card').filter({ hasText: sn });
  await expect(done).toHaveCount(1);
  await done.getByTestId('order-head').click();
  await onPage(page, ORDER_DETAILS_PAGE);
  await expect(activePage(page).getByTestId('details-state-text')).toHaveText('已完成');
  await expect(activePage(page).getByTestId('row-technician')).toContainText('王师傅');
}
