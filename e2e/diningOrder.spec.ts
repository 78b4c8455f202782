// Dining orders in a browser: a filled cart paid from the balance with the pay password, the result
// page and its way to the orders, the paid order found under "已付款" and refunded from its
// details, and an unpaid order cancelled from the list.
import type { Page } from '@playwright/test';
import { BUSINESS_MENU_PAGE, CATERING_ORDERS_KEY, DINING_ORDER_API, DINING_ORDERS_PAGE, DINING_ORDER_DETAILS_PAGE, DINING_PAYMENT_RESULT_PAGE, PLACE_ORDER_PAGE } from '../src/common/dining';
import { activePage, expect, test } from './fixtures';
import { openByUrl, resetDemo, settle, shot as screenshot, signedIn, storedValue } from './helpers';
import { typeDigits } from './roadSteps';

/** A Wednesday morning: the demo rests on Sundays. */
const WEDNESDAY = new Date(2027, 0, 6, 10, 0);
/**
 * The prefix keeps these pictures apart from the other specs', which use plain names such as
 * "list" and "details" too.
 */
const shot = (page: Page, name: string) => screenshot(page, `diningOrder-${name}`);
const onPage = (page: Page, path: string) => expect(activePage(page)).toHaveAttribute('data-page-path', path);

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('a filled cart paid from the balance, the paid order refunded, an unpaid one cancelled', async ({ page }) => {
  // The date is fixed before the menu opens, so the order's buy_time can be checked as the literal
  // 2027-01-06. The resume that follows lets the page's timers run on by themselves from there.
  await page.clock.install({ time: WEDNESDAY });
  await page.clock.resume();
  // "keep" is a stored value that has nothing to do with dining. It is read again after the
  // payment, to show that clearing the cart leaves the rest of the storage alone.
  await signedIn(page, { more: () => ({ myUserInfo: { is_pay_pwd: 1 }, keep: 'me' }) });
  await openByUrl(page, `${BUSINESS_MENU_PAGE}?id=1`);
  // A locator is looked up again at each use, so menu, form, list and details all mean whatever
  // page is active at that moment. That is why a check of the page path comes before each new name
  // is used.
  const menu = activePage(page);
  // Four breakfasts and a lunch: the form folds them to three.
  const rows = menu.getByTestId('food-row');
  await rows.nth(0).getByTestId('plus').click();
  await rows.nth(1).getByTestId('plus').click();
  await rows.nth(2).getByTestId('plus').click();
  // The rows are now those of the second category. Three dishes from the first and one from here
  // make the four the form shows once unfolded.
  await menu.getByTestId('category').nth(1).click();
  await rows.nth(0).getByTestId('plus').click();
  // The menu writes the full-width ￥ and the form the narrow ¥; the texts are compared exactly, so
  // the two signs can't be swapped.
  await expect(menu.getByTestId('cart-total')).toHaveText('￥14.20');
  await settle(page);
  await menu.getByTestId('pay').click();

  await onPage(page, PLACE_ORDER_PAGE);
  const form = activePage(page);
  await expect(form.getByTestId('order-shop')).toHaveText('东河长者食堂');
  await expect(form.getByTestId('order-dish')).toHaveCount(3);
  await form.getByTestId('order-more').click();
  await expect(form.getByTestId('order-dish')).toHaveCount(4);
  await expect(form.getByTestId('order-total')).toHaveText('¥14.20');
  await expect(form.getByTestId('order-channel-1')).toHaveAttribute('data-checked', 'true');
  await settle(page);
  await shot(page, 'form');

  await form.getByTestId('order-pay').click();
  await expect(page.getByTestId('pay-keyboard')).toContainText('输入支付密码');
  // The wait starts before the digits are typed, because the sixth digit sends the order without a
  // further button. Started afterwards, it could miss the request.
  const bought = page.waitForRequest((r) => r.url().endsWith(DINING_ORDER_API.buyFood));
  await typeDigits(page, '123456');
  // Only the listed fields are compared. The restaurant is the string "1", as in the menu's url,
  // while the price is a number: 14.2, not the "14.20" on the screen.
  expect((await bought).postDataJSON()).toMatchObject({ buy_time: '2027-01-06', restaurant_id: '1', order_price: 14.2, pay_type: 1 });
  await onPage(page, DINING_PAYMENT_RESULT_PAGE);
  await expect(activePage(page)).toContainText('支付成功');
  expect(await storedValue(page, CATERING_ORDERS_KEY)).toBeUndefined();
  expect(await storedValue(page, 'keep')).toBe('me');
  await settle(page);
  await shot(page, 'result');

  await activePage(page).getByTestId('look-orders').click();
  await onPage(page, DINING_ORDERS_PAGE);
  const list = activePage(page);
  await list.getByTestId('dining-tab').filter({ hasText: '已付款' }).click();
  const cards = list.getByTestId('dining-order');
  await expect(cards.first()).toContainText('东河长者食堂');
  // An empty list would pass this check too, so the card expected just above has to be there
  // first.
  await expect(list.locator('[data-testid="dining-order"]:not([data-status="2"])')).toHaveCount(0);
  await settle(page);
  await shot(page, 'list');

  // The newest paid order is ours: its details, and the refund asked for.
  await cards.first().click();
  await onPage(page, DINING_ORDER_DETAILS_PAGE);
  const details = activePage(page);
  await expect(details.getByTestId('order-state')).toContainText('已付款');
  await expect(details.getByTestId('order-channel')).toHaveText('余额支付');
  await expect(details.getByTestId('order-code')).toBeVisible();
  await settle(page);
  await shot(page, 'details');
  await details.getByTestId('order-action').click();
  const question = page.getByRole('dialog').filter({ hasText: '是否退款？' });
  await question.getByRole('button', { name: '确定' }).click();
  await expect(details.getByTestId('order-state')).toContainText('已退款');
  await expect(details.getByTestId('order-action')).toHaveCount(0);

  // Back on the list, the tab kept; then an unpaid order cancelled from "待付款".
  await details.locator('#tzrnavbar').getByTestId('navbar-left').click();
  await onPage(page, DINING_ORDERS_PAGE);
  await list.getByTestId('dining-tab').filter({ hasText: '待付款' }).click();
  // count() reads once and does not retry. Waiting for an unpaid first card makes sure that the
  // number is taken from this tab and not from the paid cards shown before.
  await expect(cards.first()).toHaveAttribute('data-status', '1');
  const before = await cards.count();
  const cancelled = page.waitForResponse((r) => r.url().endsWith(DINING_ORDER_API.userFoodOrderCancel));
  await cards.first().getByTestId('dining-order-cancel').click();
  await cancelled;
  await expect(page.getByText('取消成功')).toBeVisible();
  await expect(cards).toHaveCount(before - 1);
  // The cancel button sits inside a card that opens the details when tapped, so staying on the
  // list shows that the tap did not reach the card.
  await expect(activePage(page)).toHaveAttribute('data-page-path', DINING_ORDERS_PAGE);
});
