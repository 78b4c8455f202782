// Booking a community service in a browser: a service from the list, a coupon taken in the popup,
// another day and a free slot on the time page, the chosen time back on the details, then the
// shop with its services (category, sort, grid) and reviews (a filter, paging) and its profile.
import type { Page } from '@playwright/test';
import { activePage, expect, test } from './fixtures';
import { nav, openReturning, resetDemo, settle, shot as screenshot, signedIn } from './helpers';
import { SERVICE_LIST_PAGE } from '../src/common/lifeService';
import { BOOKING_API, DETAIL_TIME_PAGE, ORDER_FORM_PAGE, SHOP_DETAILS_PAGE, SHOP_PAGE } from '../src/common/lifeBooking';
import { ORDER_FORM_API, SERVICE_SUCCESS_PAGE } from '../src/common/lifeOrderForm';
import { SERVICE_DETAILS_PAGE } from '../src/pagePaths';
import { typeDigits } from './roadSteps';

const shot = (page: Page, name: string) => screenshot(page, `booking-${name}`);

/** The bodies sent to a path, in order. */
function bodiesOf(page: Page, path: string): Record<string, unknown>[] {
  // The array goes back to the caller empty and fills as requests leave the page, so call this
  // before the step that sends them and read it after that step has finished.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (req) => {
    // Only the path is compared, so a query string makes no difference. A request without a JSON
    // body is stored as `{}`, which keeps one entry per request and lets the array's length count
    // the calls.
    if (new URL(req.url()).pathname === path) bodies.push((req.postDataJSON() as Record<string, unknown>) ?? {});
  });
  return bodies;
}

/**
 * Jumps to the bottom as it is at this moment. If the next page of rows then makes the body
 * longer, the view is no longer at the end, so each further page needs another call.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await activePage(page)
    .locator('.kit-page__body')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await settle(page);
}

/**
 * Names just the parts of the test hook used below. The cast to this type vanishes before the
 * callbacks run in the browser, so it checks nothing at run time.
 */
type PayHook = { __qlvTest: { fakes: { payment: { requests: { provider: string }[]; outcomes: { answer(o: string): void } } } } };
const payments = (page: Page) => page.evaluate(() => (window as unknown as PayHook).__qlvTest.fakes.payment.requests.map((r) => r.provider));
/**
 * The outcome travels as an argument because the callback is serialised and run in the browser,
 * where variables of this process do not exist.
 */
const answerPayment = (page: Page, outcome: 'success' | 'cancel') =>
  page.evaluate((o) => (window as unknown as PayHook).__qlvTest.fakes.payment.outcomes.answer(o), outcome);

/** From the home page to a service's details and on to its order form. */
async function toOrderForm(page: Page, goods: number): Promise<void> {
  await nav(page, 'navigateTo', `${SERVICE_DETAILS_PAGE}?id=${goods}`);
  // The details first show an empty time. Waiting for a text here means `buy-now` is pressed only
  // after the service has a time to carry to the order form.
  await expect(activePage(page).getByTestId('service-time')).not.toHaveText('');
  await activePage(page).getByTestId('buy-now').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', ORDER_FORM_PAGE);
  await settle(page);
}

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('a resident takes a coupon, picks a time and looks the shop over', async ({ page }) => {
  // Both listeners are attached before the app is opened, so the first request to each path is
  // recorded too.
  const shopGoods = bodiesOf(page, BOOKING_API.userShopGoodsList);
  const reviewBodies = bodiesOf(page, BOOKING_API.evaluateList);
  await signedIn(page);
  await openReturning(page);
  await nav(page, 'navigateTo', `${SERVICE_LIST_PAGE}?category_id=11&category_type=2&title=${encodeURIComponent('日常保洁')}`);
  const list = activePage(page);
  await list.getByTestId('service-name').filter({ hasText: '卫生间保洁' }).click();

  await expect(activePage(page)).toHaveAttribute('data-page-path', SERVICE_DETAILS_PAGE);
  const details = activePage(page);
  await expect(details.getByTestId('service-name')).toHaveText('卫生间保洁');
  // The time offered at the start is kept to prove at the end that the resident's choice replaced
  // it.
  const proposed = (await details.getByTestId('service-time').textContent()) ?? '';
  // Matches a text such as `03月05日(周四) 09:30`: two digits for each number and one character for
  // the weekday.
  expect(proposed).toMatch(/^\d\d月\d\d日\(周.\) \d\d:\d\d$/);
  await shot(page, 'details');

  // The coupon popup: one taken, the row turns to 使用.
  await details.getByTestId('coupon-row').click();
  const popup = page.locator('.van-popup:visible');
  // An array checks the number of matches as well as their texts in order: exactly two coupons,
  // the first still to be taken and the second already held.
  await expect(popup.getByTestId('coupon-action')).toHaveText(['领取', '使用']);
  await shot(page, 'coupons');
  await popup.getByTestId('coupon-action').first().click();
  await expect(popup.getByTestId('coupon-action')).toHaveText(['使用', '使用']);
  await popup.getByTestId('coupon-close').click();
  // The locator asks for visible popups, so it counts zero once the popup is hidden, even if its
  // element stays in the page. Without the wait the popup could still cover the row clicked next.
  await expect(popup).toHaveCount(0);

  // 服务时间: another day and a free slot.
  await details.getByTestId('time-row').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', DETAIL_TIME_PAGE);
  const time = activePage(page);
  await expect(time.locator('.detail-time__day--on')).toHaveCount(1);
  // `nth` counts from zero, so this is the fourth day, away from the start of the list.
  await time.getByTestId('day-tab').nth(3).click();
  await expect(time.getByTestId('day-tab').nth(3)).toHaveClass(/detail-time__day--on/);
  // The last slot not marked busy on the chosen day. The locator is looked up again at each use;
  // choosing the slot adds the `--on` class but not `--busy`, so it still finds the same slot
  // afterwards.
  const free = time.locator('[data-testid="slot"]:not(.detail-time__slot--busy)').last();
  const freeText = ((await free.textContent()) ?? '').trim();
  await free.click();
  await expect(free).toHaveClass(/detail-time__slot--on/);
  // The tab shows month and day joined by a hyphen. A text such as `12-30` is split below and
  // expected on the details as `12月30日`.
  const dayText = ((await time.getByTestId('day-tab').nth(3).locator('.detail-time__date').textContent()) ?? '').trim();
  await shot(page, 'time');
  await time.getByTestId('fff-btn').click();

  await expect(activePage(page)).toHaveAttribute('data-page-path', SERVICE_DETAILS_PAGE);
  const back = activePage(page);
  const [month, date] = dayText.split('-');
  // The backslashes are doubled because the pattern is built from a string. The weekday stays open
  // as one character, and a time such as `17:30` holds nothing special to a pattern, so it goes in
  // as it is.
  await expect(back.getByTestId('service-time')).toHaveText(new RegExp(`^${month}月${date}日\\(周.\\) ${freeText}$`));
  // Had the chosen time been the proposed one, the check above would pass even if nothing was
  // carried back.
  expect(await back.getByTestId('service-time').textContent()).not.toBe(proposed);

  // 店铺: 服务 by category and sort, in a grid; 评价 with a filter, paged.
  await back.getByTestId('shop-button').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', SHOP_PAGE);
  const shop = activePage(page);
  await expect(shop.getByTestId('shop-name')).toHaveText('安心家政服务中心');
  await expect(shop.getByTestId('coupon-action').first()).toHaveText('立即使用');
  await shot(page, 'shop');
  await shop.getByTestId('shop-tab-2').click();
  await expect(shop.getByTestId('shop-service-row')).toHaveCount(10);
  await shop.getByTestId('category-picker').click();
  await shop.getByTestId('category-option').filter({ hasText: '日常保洁' }).click();
  await shop.getByTestId('sort-sales').click();
  await settle(page);
  // The last body must hold category and sort together, which shows that choosing a sort keeps the
  // category, and it must ask for page 1 again. Category 11 is the one the service list was opened
  // with.
  expect(shopGoods.at(-1)).toMatchObject({ service_category_id: 11, sort_field: 'order_num', sort: 'desc', page: 1 });
  await shop.getByTestId('layout-toggle').click();
  await expect(shop.getByTestId('shop-service-card')).toHaveCount(8);
  await shot(page, 'shop-services');

  await shop.getByTestId('shop-tab-3').click();
  await expect(shop.getByTestId('review-row')).toHaveCount(10);
  await shop.getByTestId('shop-review-filter-1').click();
  await settle(page);
  // The filter's first span holds its number of reviews, read here as the row count expected once
  // all pages are loaded.
  const good = await shop.getByTestId('shop-review-filter-1').locator('span').first().textContent();
  // The first scroll brings the second page. The second one reaches the real end and must send
  // nothing more, which is why the pages asked for below are exactly 1 and 2.
  await scrollToEnd(page);
  await scrollToEnd(page);
  await expect(shop.getByTestId('review-row')).toHaveCount(Number(good));
  // Requests with another `comment_type`, or none, are left out, such as those sent before the
  // filter was chosen.
  expect(reviewBodies.filter((b) => b.comment_type === 1).map((b) => b.page)).toEqual([1, 2]);
  await shot(page, 'shop-reviews');

  await shop.getByTestId('shop-row').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', SHOP_DETAILS_PAGE);
  const profile = activePage(page);
  await expect(profile.getByTestId('profile-name')).toHaveText('安心家政服务中心');
  await expect(profile.getByTestId('profile-verify')).toHaveText('已认证');
  await shot(page, 'profile');
});

test('a resident books with a coupon and points, pays from the balance, then by WeChat Pay', async ({ page }) => {
  const buys = bodiesOf(page, ORDER_FORM_API.buyLifeService);
  // With `is_pay_pwd` set to 1 the form can go straight to the password keyboard when the balance
  // pays.
  await signedIn(page, { more: () => ({ myUserInfo: { kith_and_kin_id: 1, is_pay_pwd: 1 } }) });
  await openReturning(page);
  await toOrderForm(page, 1);
  const form = activePage(page);
  await expect(form.getByTestId('contact')).toHaveText('张三 13800000001');
  // Four of them reach the 满200 coupon the resident holds.
  for (let i = 0; i < 3; i += 1) await form.getByTestId('plus').click();
  // The total must show before the coupon popup is opened, because the coupon depends on it:
  // 264.04 is above 200, while a quarter of it, 66.01, would not be.
  await expect(form.getByTestId('order-price')).toHaveText('￥264.04');
  await form.getByTestId('form-coupon-row').click();
  await page.locator('.van-popup:visible').getByTestId('form-coupon').first().click();
  await page.locator('.van-popup:visible').getByTestId('form-coupon-close').click();
  await form.getByTestId('points-switch').click();
  // 264.04 less the coupon's 30 leaves 234.04, and the points take off another 23.40, which gives
  // 210.64.
  await expect(form.getByTestId('real-price')).toHaveText('￥210.64');
  await form.getByTestId('remark').fill('请带鞋套');
  await form.getByTestId('community-row').click();
  // Confirmed without moving the picker, so its preselected community is taken. The order sent
  // below names it as `community_id` 2.
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click();
  await expect(form.getByTestId('community-name')).toHaveText('东河社区');
  await shot(page, 'form');

  await form.getByTestId('pay-now').click();
  await expect(page.getByTestId('pay-keyboard')).toBeVisible();
  await typeDigits(page, '123456');
  await expect(activePage(page)).toHaveAttribute('data-page-path', SERVICE_SUCCESS_PAGE);
  // One payment must send one order, so the sixth digit may not submit twice.
  expect(buys).toHaveLength(1);
  // The amounts are compared as numbers, so a price sent as text would fail. Fields not named here
  // are ignored.
  expect(buys[0]).toMatchObject({ pay_type: 1, coupon_id: 3, coupon_amount: 30, real_price: 210.64, remark: '请带鞋套', community_id: 2 });
  await shot(page, 'paid');

  // WeChat Pay through the fake: a cancel keeps the form, a success ends on the result page.
  await toOrderForm(page, 26);
  const second = activePage(page);
  // No community is browsed on this road: the check asks for one, and the picker gives it.
  await second.getByTestId('pay-now').click();
  await expect(page.locator('.qlv-message__box')).toHaveText('选择所属社区');
  await second.getByTestId('community-row').click();
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click();
  await second.getByTestId('form-channel-2').click();
  await second.getByTestId('pay-now').click();
  // The request reaches the fake some time after the click, so the list is polled, and the answer
  // is given only once there is a request to answer.
  await expect.poll(() => payments(page)).toEqual(['wxpay']);
  await answerPayment(page, 'cancel');
  await settle(page);
  await expect(activePage(page)).toHaveAttribute('data-page-path', ORDER_FORM_PAGE);
  await expect(second.getByTestId('real-price')).toHaveText('￥141.26');
  await second.getByTestId('pay-now').click();
  // The fake's list keeps the cancelled request, so the second attempt shows as two entries.
  await expect.poll(() => payments(page)).toEqual(['wxpay', 'wxpay']);
  await answerPayment(page, 'success');
  await expect(activePage(page)).toHaveAttribute('data-page-path', SERVICE_SUCCESS_PAGE);
  // One order from the balance, then one for each WeChat attempt, the cancelled one included. The
  // click stopped for want of a community adds no entry, which proves that the check runs before
  // anything is sent.
  expect(buys.map((b) => b.pay_type)).toEqual([1, 2, 2]);
});
