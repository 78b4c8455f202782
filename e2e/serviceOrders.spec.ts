// The resident's service orders in a browser: from "我的" to the order list and its tabs, a card's
// details, its price difference paid on the common payment page from the balance, the result page
// and back to the list; then a completed order evaluated with a cropped picture, reloaded as 已评价.
import type { Page } from '@playwright/test';
import { activePage, expect, test } from './fixtures';
import { TIMED, nav, nextAlbumPicture, openReturning, passTime, resetDemo, settle, shot as screenshot, signedIn } from './helpers';
import { EVALUATE_PAGE, ORDER_API, ORDER_DETAILS_PAGE, ORDER_LIST_PAGE } from '../src/common/lifeServiceOrder';
import { PAYMENT_PAGE } from '../src/common/payment';
import { SERVICE_SUCCESS_PAGE } from '../src/common/lifeOrderForm';
import { typeDigits } from './roadSteps';

const MINE = '/pages/mine/mine';
const CLIPPER = '/pages/QMNovaClipper/QMNovaClipper';
const shot = (page: Page, name: string) => screenshot(page, `orders-${name}`);

/**
 * Finds a card by its order number, starting again from the page active at the time of the call,
 * so it serves both the first list and the one reached after paying.
 */
const card = (page: Page, sn: string) => activePage(page).getByTestId('order-card').filter({ hasText: sn });

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('a resident pays a difference from the order details and evaluates a completed order', async ({ page }) => {
  // Filled by the listener below for the whole test, so that the end can check both the content of
  // the evaluation and that it was sent once.
  const reviews: Record<string, unknown>[] = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === ORDER_API.userOrderEvaluate) reviews.push(req.postDataJSON() as Record<string, unknown>);
  });
  // Installed before the app is opened, so the timers the app sets run on Playwright's clock. The
  // delay before leaving the evaluation page can then be passed without waiting for it.
  await page.clock.install();
  await signedIn(page, { more: () => ({ myUserInfo: { kith_and_kin_id: 1, is_pay_pwd: 1 } }) });
  await openReturning(page);
  await nav(page, 'switchTab', MINE);
  await activePage(page).locator('[data-entry="服务订单"]').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', ORDER_LIST_PAGE);
  const list = activePage(page);
  await expect(list.getByTestId('order-card')).toHaveCount(10);
  await shot(page, 'list');

  // 进行中: the difference due offers 补差价; its details show it in the bar.
  await list.getByTestId('orders-tab-3').click();
  await expect(card(page, 'LS202612271005').getByTestId('order-payDifference')).toBeVisible();
  await card(page, 'LS202612271005').getByTestId('order-head').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', ORDER_DETAILS_PAGE);
  const details = activePage(page);
  await expect(details.getByTestId('details-state-text')).toHaveText('进行中');
  // The details write the amount with the narrow sign `¥`, the payment page below with the
  // full-width `￥`. They are different characters, and swapping them breaks either check.
  await expect(details.getByTestId('bar-amount')).toHaveText('¥30.00');
  await shot(page, 'details');
  await details.getByTestId('bar-button').click();

  await expect(activePage(page)).toHaveAttribute('data-page-path', PAYMENT_PAGE);
  const pay = activePage(page);
  await expect(pay.getByTestId('pay-amount')).toHaveText('￥30.00');
  // No channel is chosen first: the page must already stand on the balance, since the digits of
  // the pay password are typed right after this.
  await pay.getByTestId('pay-confirm').click();
  await typeDigits(page, '123456');
  await expect(activePage(page)).toHaveAttribute('data-page-path', SERVICE_SUCCESS_PAGE);
  await shot(page, 'paid');
  await activePage(page).getByTestId('view-orders').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', ORDER_LIST_PAGE);
  // The list opened from the result page does not stand on the tab used before, so the tab is
  // chosen again.
  await activePage(page).getByTestId('orders-tab-3').click();
  // The card has to be seen before the button's absence is checked. On a list still loading, a
  // count of zero would hold without proving anything.
  await expect(card(page, 'LS202612271005')).toBeVisible();
  await expect(card(page, 'LS202612271005').getByTestId('order-payDifference')).toHaveCount(0);

  // 已完成: evaluate with a cropped picture.
  await activePage(page).getByTestId('orders-tab-4').click();
  await card(page, 'LS202612271008').getByTestId('order-evaluate').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', EVALUATE_PAGE);
  const form = activePage(page);
  await form.getByTestId('star-5').click();
  await expect(form.getByTestId('star-word')).toHaveText('非常好');
  await form.getByTestId('evaluate-text').fill('师傅很专业，准时上门');
  // The picture is made ready before the tile is clicked, because that click is what asks the
  // album for one. Read as x, y, width and height, the white square lies in the middle: 140 + 120
  // + 140 is 400 and 90 + 120 + 90 is 300.
  await nextAlbumPicture(page, { path: 'temp://review.png', width: 400, height: 300, fill: '#2fb36b', marks: { colour: '#ffffff', rects: [[140, 90, 120, 120]] } });
  await form.getByTestId('upload-tile').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', CLIPPER);
  await expect(activePage(page).locator('.cropper-container')).toBeVisible();
  // A visible cropper may still be laying out its picture, so the page settles before the crop is
  // confirmed.
  await settle(page);
  await activePage(page).getByTestId('clipper-confirm').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', EVALUATE_PAGE);
  const back = activePage(page);
  await expect(back.getByTestId('evaluate-picture')).toHaveCount(1);
  // Text and stars were entered before the trip to the crop page and must outlive it, since
  // nothing fills them in again.
  await expect(back.getByTestId('evaluate-text')).toHaveValue('师傅很专业，准时上门');
  await expect(back.getByTestId('star-word')).toHaveText('非常好');
  await shot(page, 'evaluate');
  await back.getByTestId('navbar-right').click();
  await expect(page.locator('.qlv-message__box')).toHaveText('评价成功');
  expect(reviews).toHaveLength(1);
  expect(reviews[0]).toMatchObject({ order_id: '8', level: 5, content: '师傅很专业，准时上门', images: expect.stringMatching(/^https?:\/\/.+\/demo\/files\//) });
  // The page leaves by itself after the success message. Passing its delay replaces a click, and
  // the list must then be active.
  await passTime(page, TIMED.leaveAfter);

  await expect(activePage(page)).toHaveAttribute('data-page-path', ORDER_LIST_PAGE);
  await activePage(page).getByTestId('orders-tab-0').click();
  // The state is checked first, so the missing evaluate button below is judged on a card that has
  // loaded.
  await expect(card(page, 'LS202612271008').getByTestId('order-state')).toHaveText('已评价');
  await expect(card(page, 'LS202612271008').getByTestId('order-evaluate')).toHaveCount(0);
});
