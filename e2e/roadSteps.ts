// Steps the demo roads share: the resident with a pay password, the pay keyboard, a second
// account's page, the demo merchant, his pending orders and their assignment to 王师傅, pick-up at the nearest store, the
// wallet and points figures of "我的", and a completed order opened from it.
import type { Browser, Locator, Page } from '@playwright/test';
import { activePage, expect } from './fixtures';
import { TIMED, nav, openHome, passTime, settle, signedIn } from './helpers';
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

/** A page of its own, in a context of its own, for a second account; `clock`: on a clock of its own. */
export async function secondPage(browser: Browser, baseURL: string | undefined, { clock = false } = {}): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  if (clock) await page.clock.install();
  return page;
}

/** The demo merchant of shop 37, merchant role current. */
export const asMerchant = (page: Page) =>
  signedIn(page, { mobile: '13800000002', group: '1,2', current: '2', userinfo: { shop_id: 37 }, more: (token) => ({ [`${token}shop_id`]: 37 }) });

export const MERCHANT_ORDER = '/pages/MerchantOrder/MerchantOrder';

/** From the home page to "我的" → 订单 → 待处理, where the order `sn` is one card. */
export async function pendingMerchantOrder(merchant: Page, sn: string): Promise<{ orders: Locator; card: Locator }> {
  await openHome(merchant);
  await nav(merchant, 'reLaunch', MINE);
  await activePage(merchant).locator('[data-entry="订单"]').click();
  await onPage(merchant, MERCHANT_ORDER);
  const orders = activePage(merchant);
  await orders.locator('[data-tab="待处理"]').click();
  await settle(merchant);
  const card = orders.getByTestId('order-card').filter({ hasText: sn });
  await expect(card).toHaveCount(1);
  return { orders, card };
}

/** The merchant takes the pending order of `card` by assigning 王师傅, and is back on his orders. */
export async function assignToWang(merchant: Page, card: Locator): Promise<void> {
  await card.locator('[data-action="accept"]').click();
  await onPage(merchant, '/pages/AssignTechnicians/AssignTechnicians');
  await activePage(merchant).getByTestId('technician').filter({ hasText: '王师傅' }).click();
  await activePage(merchant).getByTestId('fff-btn').click();
  await expect(activePage(merchant).getByTestId('message')).toContainText('接单成功');
  await passTime(merchant, TIMED.leaveAfter);
  await onPage(merchant, MERCHANT_ORDER);
}

/** On the mall's confirmation: pick-up at the nearest store (`store`), the second day's first time. */
export async function pickUpAtNearestStore(page: Page, store: string): Promise<void> {
  await activePage(page).getByTestId('dispatch-row').click();
  const express = page.getByTestId('express-popup');
  await express.getByTestId('express-type').filter({ hasText: '到店自提' }).click();
  await express.getByTestId('express-locate-go').click();
  await expect(express.getByTestId('express-store')).toHaveText(`${store}最近`);
  await express.getByTestId('express-time').click();
  const times = page.getByTestId('time-popup');
  await times.getByTestId('time-day').nth(1).click();
  await times.getByTestId('time-entry').first().click();
  await times.getByTestId('time-save').click();
  await express.getByTestId('express-phone').fill('13800000001');
  await express.getByTestId('express-protocol').getByRole('checkbox').click();
  await express.getByTestId('express-ok').click();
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
