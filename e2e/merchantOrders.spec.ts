// The merchant's road in a browser: the workbench shows the shop's figures; the orders list;
// a pending order is accepted by assigning a technician and leaves "待处理"; an order in progress
// has its price raised once and is then completed.
import type { Page } from '@playwright/test';
import { activePage, expect, test } from './fixtures';
import { TIMED, nav, openHome, passTime, resetDemo, settle, shot, signedIn, storedValue } from './helpers';

const MERCHANT_ORDER = '/pages/MerchantOrder/MerchantOrder';

/**
 * Signs in as the shop's keeper. The shop id is given twice, in the user info and under a storage
 * key of its own, and both have to name the same shop.
 */
async function asMerchant(page: Page): Promise<void> {
  await signedIn(page, {
    mobile: '13800000002',
    group: '1,2',
    current: '2',
    userinfo: { shop_id: 37 },
    // The key starts with the session's token, so it can only be built once the token is known,
    // hence a function: a token abc gives the key abcshop_id.
    more: (token) => ({ [`${token}shop_id`]: 37 }),
  });
}

test.beforeEach(async ({ page }) => {
  // Both tests change the state of orders, so each needs the demo's orders put back first.
  await resetDemo(page);
});

test('the merchant accepts, raises and completes orders from the workbench', async ({ page }) => {
  // The fake clock goes in before the app loads, so that the timers the app sets are under the
  // test's control and the delayed returns to the list need no real waiting.
  await page.clock.install();
  await asMerchant(page);
  await openHome(page);
  await nav(page, 'reLaunch', '/pages/mine/mine');
  const mine = activePage(page);
  await expect(mine.getByTestId('business-mine')).toBeVisible();
  await expect(mine.getByTestId('shop-name')).toHaveText('安心到家服务站');
  // The figures depend on the demo's orders, so only their form is checked: a whole number here,
  // and an amount with exactly two decimals below, where 120.00 passes and 120.5 does not.
  await expect(mine.getByTestId('order-num')).toHaveText(/^\d+$/);
  await expect(mine.getByTestId('total-price')).toHaveText(/^\d+\.\d\d$/);
  await expect(mine.locator('[data-task="添加技师"]')).toContainText('已完成');
  await shot(page, 'merchant-workbench');

  await mine.locator('[data-entry="订单"]').click();
  const list = activePage(page);
  await expect(list).toHaveAttribute('data-page-path', MERCHANT_ORDER);
  await expect(list.getByTestId('order-card').first()).toBeVisible();
  await shot(page, 'merchant-orders');

  // Accept a pending order by assigning a technician.
  await list.locator('[data-tab="待处理"]').click();
  // The list has to show the chosen tab's orders before an id is read, or the first card could
  // still be one from the previous tab.
  await settle(page);
  const pending = list.getByTestId('order-card').first();
  // The id is kept because the card's locator is evaluated again at each use: once this order has
  // left the tab, first() would point to a different one.
  const pendingId = await pending.getAttribute('data-order');
  await pending.locator('[data-action="accept"]').click();
  const assign = activePage(page);
  await expect(assign).toHaveAttribute('data-page-path', '/pages/AssignTechnicians/AssignTechnicians');
  await assign.getByTestId('technician').filter({ hasText: '李师傅' }).click();
  await shot(page, 'assign-technician');
  await assign.getByTestId('fff-btn').click();
  await expect(assign.getByTestId('message')).toContainText('接单成功');
  // The success message shows before the page goes back by itself, so the clock is moved on to
  // reach the return to the orders list.
  await passTime(page, TIMED.leaveAfter);
  await expect(activePage(page)).toHaveAttribute('data-page-path', MERCHANT_ORDER);
  await settle(page);
  // The order is looked up by its id, so other orders still pending do not disturb the check.
  await expect(list.locator(`[data-order="${pendingId}"]`)).toHaveCount(0);

  // Raise the price of an order in progress, once.
  await list.locator('[data-tab="进行中"]').click();
  await settle(page);
  // A card qualifies only if it contains a raise button, so an order that does not offer the raise
  // is passed over.
  const raisable = list.getByTestId('order-card').filter({ has: page.locator('[data-action="raisePrice"]') }).first();
  const raisedId = await raisable.getAttribute('data-order');
  await raisable.locator('[data-action="raisePrice"]').click();
  const increase = activePage(page);
  await expect(increase).toHaveAttribute('data-page-path', '/pages/PriceIncrease/PriceIncrease');
  await increase.getByTestId('money').fill('25.5');
  await increase.getByTestId('reason').fill('需更换配件');
  await shot(page, 'price-increase');
  await increase.getByTestId('fff-btn').click();
  await expect(increase.getByTestId('message')).toContainText('加价成功');
  await passTime(page, 200);
  await expect(activePage(page)).toHaveAttribute('data-page-path', MERCHANT_ORDER);
  await settle(page);
  // The card is found by id this time: the locator used before asks for a raise button, which this
  // order no longer has, so it would match another order or none.
  const raised = list.locator(`[data-order="${raisedId}"]`);
  // The one-entry array means exactly one button is left, which proves that the price cannot be
  // raised a second time.
  await expect(raised.locator('button')).toHaveText(['已完成']);

  // The details show the increase; the bar offers only the completion.
  await raised.click();
  const details = activePage(page);
  await expect(details).toHaveAttribute('data-page-path', '/pages/MerchantOrderDetails/MerchantOrderDetails');
  // The 25.5 typed into the form comes back with two decimals, as 25.50.
  await expect(details.getByTestId('raise-row')).toContainText('+ ¥25.50');
  await expect(details.getByTestId('arr-btn-button')).toHaveText(['已完成']);
  await shot(page, 'merchant-order-details');
  await details.getByTestId('arr-btn-button').click();
  await expect(details.getByTestId('message')).toContainText('订单已完成');
  await expect(details.getByTestId('state')).toHaveText('已完成');
  // A completed order has no further action, so the button bar must be gone altogether and not
  // merely be empty.
  await expect(details.getByTestId('arr-btn')).toHaveCount(0);
});

test('a refused action shows the server\'s msg and changes nothing', async ({ page }) => {
  await asMerchant(page);
  await openHome(page);
  await nav(page, 'navigateTo', `${MERCHANT_ORDER}`);
  const list = activePage(page);
  await list.locator('[data-tab="已完成"]').click();
  await settle(page);
  await expect(list.getByTestId('order-card').first()).toBeVisible();
  // Completing an order that another device completed already is refused by the backend.
  await list.locator('[data-tab="进行中"]').click();
  await settle(page);
  const card = list.getByTestId('order-card').first();
  const id = await card.getAttribute('data-order');
  // The completion is sent past the page with the merchant's own stored token, so the list on
  // screen does not learn of it and still offers the button. The id is an attribute and thus a
  // string, so it is converted to a number.
  await page.request.post('/api/v1.life_service/shopOrderComplete', {
    data: { shop_id: 37, order_id: Number(id) },
    headers: { token: String(await storedValue(page, 'token')) },
  });
  // The card still shows the order as in progress, so this tap sends a second completion, which
  // the backend refuses.
  await card.locator('[data-action="complete"]').click();
  await expect(list.getByTestId('message')).toContainText('订单状态已变更，无法完成');
  // The button being there after the refusal shows that the page did not treat the order as
  // completed by this tap.
  await expect(card.locator('[data-action="complete"]')).toBeVisible();
});
