// The welfare zone in a browser: the rules on the first opening, a points draw that spins to its
// prize and reveals it, the prize claimed to the default address, then listed in my gifts; an
// activity's disclaimer, the real-name enrolment and the sign-in in my activities; a redeem in the
// time-coin shop, the order listed, and a shipped order confirmed as received.
import type { Page } from '@playwright/test';
import { ACTIVE_DETAIL_PAGE, COIN_GOODS_PAGE, COIN_SHOP_PAGE, MY_ACTIVITY_PAGE, MY_GIFT_PAGE, REDEEM_ORDERS_PAGE, REDEEM_ORDER_PAGE, TIME_COINS_PAGE, VOLUNTEER_PAGE, WELFARE_PAGE } from '../src/common/welfare';
import { activePage, expect, test } from './fixtures';
import { goToAddress, openByUrl, passTime, resetDemo, settle, shot as screenshot, signedIn } from './helpers';

/**
 * Puts the zone's name before each picture, so `shot(page, 'goods')` is taken as `welfare-goods`
 * and can't be confused with another spec's picture of the same short name.
 */
const shot = (page: Page, name: string) => screenshot(page, `welfare-${name}`);

// The tests assert exact figures (a balance of 500, five activities) and also change them by
// drawing, enrolling and redeeming, so each one has to start from the demo's initial state.
test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('a resident draws on the wheel, claims the prize and finds it in my gifts', async ({ page }) => {
  // Installed before the first page load, so that the timers the page starts run on the test's
  // clock and the spin can be passed without a real wait.
  await page.clock.install();
  await signedIn(page);
  await openByUrl(page, WELFARE_PAGE);
  const zone = activePage(page);
  await expect(page.getByTestId('rules-popup')).toContainText('福利规则');
  await page.getByTestId('rules-close').click();
  await expect(zone.getByTestId('wheel-slot')).toHaveCount(8);
  await expect(zone.getByTestId('period')).toHaveText('时间：2026-12-01 —— 2027-01-31');
  await shot(page, 'zone');

  // The pointer only opens the question about the 10 points; the draw starts with the dialog's 确定.
  await zone.getByTestId('wheel-pointer').click();
  const question = page.getByRole('dialog').filter({ hasText: '需要扣除10积分，是否继续抽奖？' });
  await question.getByRole('button', { name: '确定' }).click();
  // Five full turns and half a slot: 5 × 360 = 1800, and each of the eight slots spans 45°, which
  // leaves 22.5.
  await expect(zone.getByTestId('wheel-disc')).toHaveAttribute('data-angle', '1822.5');
  await settle(page);
  // This has to come before the clock is moved on: it shows that the prize stays hidden while the
  // wheel still turns. After the jump below the popup is expected to be there.
  await expect(page.getByTestId('prize-popup')).toHaveCount(0);
  await passTime(page, 10000);
  await expect(page.getByTestId('prize')).toContainText('精美礼盒');
  // The disc is back at 0 once the prize is shown, so the next draw doesn't start from 1822.5.
  await expect(zone.getByTestId('wheel-disc')).toHaveAttribute('data-angle', '0');
  await shot(page, 'prize');

  await page.getByTestId('prize').click();
  await expect(page.getByTestId('claim-address')).toContainText('默认');
  await shot(page, 'claim');
  await page.getByTestId('claim-ok').click();
  await expect(page.getByText('领取成功')).toBeVisible();

  await zone.getByTestId('my-gifts').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', MY_GIFT_PAGE);
  // The gift just claimed is expected at the top of the list, so the order of the rows is tested
  // too.
  const first = activePage(page).getByTestId('gift-row').first();
  await expect(first).toContainText('精美礼盒');
  await expect(first.getByTestId('gift-status')).toHaveText('未发货');
  await shot(page, 'my-gifts');
});

test('a resident enrols in an activity with the real-name form and signs in from my activities', async ({ page }) => {
  await page.clock.install();
  await signedIn(page);
  await openByUrl(page, VOLUNTEER_PAGE);
  const list = activePage(page);
  await expect(list.getByTestId('activity')).toHaveCount(5);
  await shot(page, 'activities');
  await list.getByTestId('activity').filter({ hasText: '社区敬老院陪伴' }).click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', ACTIVE_DETAIL_PAGE);
  const detail = activePage(page);
  await detail.getByTestId('disclaimer').click();
  await page.getByRole('dialog').filter({ hasText: '免责声明' }).getByRole('button', { name: '确定' }).click();
  await detail.getByTestId('action').click();
  await passTime(page, 500);
  const form = page.getByTestId('auth-form');
  await expect(form).toBeVisible();
  await form.getByTestId('auth-name').fill('王芳');
  await form.getByTestId('auth-number').fill('15020419680501001X');
  await form.getByTestId('auth-mobile').fill('13800000001');
  await shot(page, 'real-name');
  await form.getByTestId('auth-submit').click();
  // The same button that opened the form now offers the sign-in, which is how the page shows that
  // the enrolment went through.
  await expect(detail.getByTestId('action')).toHaveText('签到');
  await shot(page, 'enrolled');

  await goToAddress(page, MY_ACTIVITY_PAGE);
  const mine = activePage(page);
  // Found by the activity's title, which signing in doesn't change. The locator is resolved again
  // at each use, so a filter on the label 未签到 would lose the row after the tap.
  const row = mine.getByTestId('my-activity').filter({ hasText: '社区敬老院陪伴' });
  await expect(row.getByTestId('my-activity-label')).toHaveText('未签到');
  await row.getByTestId('my-activity-sign').click();
  await expect(row.getByTestId('my-activity-label')).toHaveText('已签到');
  await expect(row.getByTestId('my-activity-sign')).toHaveText('签退');
  await shot(page, 'my-activities');
});

test('a resident redeems goods for time coins, finds the order and confirms a shipped one', async ({ page }) => {
  await page.clock.install();
  await signedIn(page);
  await openByUrl(page, TIME_COINS_PAGE);
  await expect(activePage(page).getByTestId('balance')).toHaveText('500');
  await activePage(page).getByTestId('to-shop').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', COIN_SHOP_PAGE);
  await activePage(page).getByTestId('coin-goods').filter({ hasText: '保温杯' }).click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', COIN_GOODS_PAGE);
  const goods = activePage(page);
  // Waits for the default address to be filled in, so that the redeem isn't tapped before the page
  // has it.
  await expect(goods.getByTestId('goods-address')).toContainText('默认');
  await goods.getByTestId('plus').click();
  await shot(page, 'goods');
  await goods.getByTestId('redeem').click();
  // The time passes in two steps: the success message is checked after the first, and the page has
  // gone back to the shop by itself after the second. One jump of 1500 ms could miss the message.
  await passTime(page, 500);
  await expect(page.getByText('兑换成功')).toBeVisible();
  await passTime(page, 1000);
  await expect(activePage(page)).toHaveAttribute('data-page-path', COIN_SHOP_PAGE);
  await activePage(page).getByTestId('navbar-left').click();
  // 120 coins less than the 500 at the start: the cost of the redeem after one tap on plus.
  await expect(activePage(page).getByTestId('balance')).toHaveText('380');

  await goToAddress(page, REDEEM_ORDERS_PAGE);
  const orders = activePage(page);
  await expect(orders.getByTestId('redeem-order').first()).toContainText('保温杯');
  await expect(orders.getByTestId('redeem-order').first().getByTestId('order-status')).toHaveText('待发货');
  await orders.getByTestId('order-tab').filter({ hasText: '待收货' }).click();
  // Waits for the tab's own list. The first order was 待发货 a moment ago, so this can't pass on the
  // old rows, whereas `count()` below reads once without waiting and could count them.
  await expect(orders.getByTestId('order-status').first()).toHaveText('待收货');
  const count = await orders.getByTestId('redeem-order').count();
  await shot(page, 'orders');
  await orders.getByTestId('order-detail').first().click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', REDEEM_ORDER_PAGE);
  await expect(activePage(page).getByTestId('navbar-title')).toHaveText('待收货');
  await activePage(page).getByTestId('confirm-receipt').click();
  await passTime(page, 500);
  await expect(page.getByText('确认收货成功')).toBeVisible();
  await passTime(page, 1000);
  await expect(activePage(page)).toHaveAttribute('data-page-path', REDEEM_ORDERS_PAGE);
  // The received order leaves the 待收货 tab, which is still the chosen one after the return; with 3
  // orders before, 2 remain. The path check above makes sure the rows are counted on the list and
  // not on the order's page.
  await expect(orders.getByTestId('redeem-order')).toHaveCount(count - 1);
});
