// Roads through several parts of the app at once, walked on the pages as the users would: what one
// part writes is what the next part shows. The demo control calls only set the accounts up.
import type { Page } from '@playwright/test';
import { activePage, expect, test } from './fixtures';
import { HOME, TIMED, nav, openHome, openReturning, passTime, resetDemo, settle, signedIn } from './helpers';
import { MINE, asMerchant, asResident, assignToWang, onPage, openCompletedOrder, pendingMerchantOrder, pickUpAtNearestStore, pointsTotal, secondPage, typeDigits, walletText } from './roadSteps';
import { POSITIONS_MAP_PAGE } from '../src/common/security';
import { SERVICE_LIST_PAGE } from '../src/common/lifeService';
import { ORDER_FORM_PAGE } from '../src/common/lifeBooking';
import { SERVICE_SUCCESS_PAGE } from '../src/common/lifeOrderForm';
import { EVALUATE_PAGE, ORDER_DETAILS_PAGE, ORDER_LIST_PAGE } from '../src/common/lifeServiceOrder';
import { LOCATION_API } from '../src/common/location';
import { DEVICES_API } from '../src/common/devices';
import { ACTIVE_DETAIL_PAGE, COIN_GOODS_PAGE, COIN_SHOP_PAGE, MY_ACTIVITY_PAGE, TIME_COINS_PAGE, VOLUNTEER_PAGE } from '../src/common/welfare';
import { SERVICE_DETAILS_PAGE, STORE_CENTRE_PAGE, STORE_LIST_PAGE } from '../src/pagePaths';

const MY_DEVICES = '/pages/MyDevice/MyDevice';
const TECHNICIAN_ORDER = '/pages/TechnicianOrderDetails/TechnicianOrderDetails';
/**
 * Digits only, because typeDigits looks up one key on the pay keyboard for each character. Used
 * both when booking a service and at the mall's cashier.
 */
const PAY_PASSWORD = '123456';
const GOODS_DETAIL = '/pages/shop/goods/detail';
const CONFIRM = '/pages/shop/order/confirm';
const CASHIER = '/pages/shop/order/payment/method';
const RESULT = '/pages/shop/order/payment/result';
const MALL_ORDER = '/pages/shop/order/detail';
const DELIVERY = '/pages/shop/order/express/distribution-detail';
/** A store the merchant account keeps, the nearest to the phone's position below. */
const STORE = 'Quelvo 青山店';




/** The wallet's balance as "我的" → 钱包 shows it. */
const walletBalance = async (page: Page): Promise<number> => Number(await walletText(page));

/** A service on a category's list. */
interface Service {
  /**
   * Goes into the list's address as category_id, so the service in name has to be found on that
   * category's list.
   */
  category: number;
  title: string;
  /**
   * Matched as a substring twice: to pick the row to tap, and to recognise the new order's card.
   * It must fit exactly one service on the list, because a Playwright click fails when its locator
   * matches several elements.
   */
  name: string;
}
/** One of the other shops' cleanings. */
const CLEANING: Service = { category: 11, title: '日常保洁', name: '卫生间保洁' };
/** A service of the demo merchant's shop 37. */
const BATHING: Service = { category: 14, title: '助浴', name: '助浴陪护套餐' };


/**
 * From a category's list to a service's details, "立即购买", the order form with a community, paid
 * from the balance with the pay keyboard; resolves with the price paid and the order's number.
 */
async function book(page: Page, service: Service): Promise<{ paid: number; sn: string }> {
  // The title is Chinese, so it is percent-encoded to survive as a query value: 助浴 travels as
  // %E5%8A%A9%E6%B5%B4.
  await nav(page, 'navigateTo', `${SERVICE_LIST_PAGE}?category_id=${service.category}&category_type=2&title=${encodeURIComponent(service.title)}`);
  await activePage(page).getByTestId('service-name').filter({ hasText: service.name }).click();
  await onPage(page, SERVICE_DETAILS_PAGE);
  // Retries until the details show a time, so the tap on the buy button comes only after that part
  // of the page has been filled.
  await expect(activePage(page).getByTestId('service-time')).not.toHaveText('');
  await activePage(page).getByTestId('buy-now').click();
  await onPage(page, ORDER_FORM_PAGE);
  await settle(page);
  const form = activePage(page);
  await form.getByTestId('community-row').click();
  // Nothing is chosen in the popup: confirming takes whatever it has preselected, and the next
  // check proves that a community name reached the form. The popup is looked up on the whole page,
  // with :visible passing over popups that are present but hidden.
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click();
  await expect(form.getByTestId('community-name')).not.toHaveText('');
  // Read before paying, since the form is left afterwards. A text of ￥88.00 gives 88. An empty
  // text becomes 0 and any other leftover character NaN, and both fail the check that follows.
  const paid = Number(((await form.getByTestId('real-price').textContent()) ?? '').replace('￥', ''));
  expect(paid).toBeGreaterThan(0);
  await form.getByTestId('pay-now').click();
  // No confirming tap follows the digits: the last one is enough to send the payment, and onPage
  // then waits for the success page to become the active one.
  await typeDigits(page, PAY_PASSWORD);
  await onPage(page, SERVICE_SUCCESS_PAGE);
  await activePage(page).getByTestId('view-orders').click();
  await onPage(page, ORDER_LIST_PAGE);
  // The newest order heads the list.
  const first = activePage(page).getByTestId('order-card').first();
  await expect(first).toContainText(service.name);
  // Takes the LS number out of the card's head, whatever text surrounds it. Without a match the
  // result is an empty string, which has to fail here: callers pass the number to hasText filters,
  // and an empty filter would let each card through.
  const sn = ((await first.getByTestId('order-head').textContent()) ?? '').match(/LS\d+/)?.[0] ?? '';
  expect(sn).not.toBe('');
  return { paid, sn };
}


// Signing in is left to the roads themselves, because they start from different accounts.
test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('a resident binds a watch to his father, finds him on the map and his vital signs at home, and books a cleaning from the wallet', async ({ page }) => {
  test.setTimeout(60_000);
  await asResident(page);
  await openReturning(page);
  const before = await walletBalance(page);

  // 我的设备 → 添加设备: a watch for 老爸.
  await nav(page, 'reLaunch', HOME);
  await activePage(page).getByTestId('index-nav').getByText('设备').click();
  await onPage(page, MY_DEVICES);
  await activePage(page).getByTestId('add-device').click();
  await activePage(page).getByTestId('device-kind').filter({ hasText: '智能手表' }).click();
  await activePage(page).getByTestId('kin-row').filter({ hasText: '老爸' }).click();
  await activePage(page).getByTestId('sn-input').fill('WAT2024000101');
  // The wait is set up before the tap and awaited only later, since Playwright reports just the
  // responses that arrive after the call. Comparing the pathname leaves host and query out of the
  // match.
  const listed = page.waitForResponse((r) => new URL(r.url()).pathname === DEVICES_API.listDevices);
  await activePage(page).getByTestId('sn-confirm').click();
  await onPage(page, MY_DEVICES);
  const bound = activePage(page).getByTestId('device-row').first();
  await expect(bound).toContainText('智能手表（父亲）');
  await expect(bound).toContainText('sn码：WAT2024000101');
  // The list's answer is searched by serial number to learn the id given to the new watch. The
  // page shows no id in these checks, and the map's answer further down refers to the device by id
  // alone.
  const watch = ((await (await listed).json()) as { data: { data: { id: number; devices_sn: string }[] } }).data.data.find((d) => d.devices_sn === 'WAT2024000101');
  expect(watch).toBeDefined();

  // Home → 定位: the father on the map, located by the watch just bound.
  await nav(page, 'reLaunch', HOME);
  const located = page.waitForResponse((r) => new URL(r.url()).pathname === LOCATION_API.locationKithList);
  await activePage(page).getByTestId('index-nav').getByText('定位').click();
  await onPage(page, POSITIONS_MAP_PAGE);
  const members = ((await (await located).json()) as { data: { kith_and_kin_id: number; health_devices_id: number }[] }).data;
  // Member 4 is the father, the same id the home panel uses below. If he were absent, the optional
  // access would give undefined, which cannot equal the watch's id, so the check fails either way.
  expect(members.find((m) => m.kith_and_kin_id === 4)?.health_devices_id).toBe(watch!.id);
  await settle(page);
  const map = activePage(page);
  await expect(map.getByTestId('member-card')).toContainText('父亲');
  await expect(map.locator('.kit-map__marker')).toHaveCount(1);

  // Back home: the father's vital signs on the home panel.
  // The map has no bar of its own: the phone's back.
  await nav(page, 'navigateBack');
  await onPage(page, HOME);
  const panel = activePage(page).getByTestId('health-data');
  await panel.locator('[data-member="4"]').click();
  await settle(page);
  // The pattern matches an empty text or a bare "--", so its negation asks for an actual reading
  // in the first value.
  await expect(panel.getByTestId('health-value').first()).not.toHaveText(/^(--)?$/);

  // A cleaning booked and paid from the balance; the wallet shows the payment.
  const { paid } = await book(page, CLEANING);
  // Compared to two decimals because subtracting prices as floating-point numbers leaves tiny
  // errors: 0.3 - 0.1 gives 0.19999999999999998. The call also leaves the wallet page open, which
  // the next line relies on to read the newest bill.
  expect(await walletBalance(page)).toBeCloseTo(before - paid, 2);
  await expect(activePage(page).getByTestId('wallet-bill').first()).toContainText(paid.toFixed(2));
});

test('the merchant takes the resident\'s order, his technician completes it and the resident evaluates it', async ({ page, browser, baseURL }) => {
  test.setTimeout(60_000);
  // Installed before the app is opened, so its timers run on the controlled clock from the start.
  // Each page in these roads that goes through passTime has its clock installed first.
  await page.clock.install();
  await asResident(page);
  await openReturning(page);
  const { sn } = await book(page, BATHING);

  // The merchant of shop 37: 订单 → 待处理, the order taken by assigning 王师傅.
  const merchant = await secondPage(browser, baseURL, { clock: true });
  await asMerchant(merchant);
  const { orders, card } = await pendingMerchantOrder(merchant, sn);
  // The id is taken while the card is still under 待处理. It identifies the same order afterwards
  // under the merchant's 进行中 tab and on the technician's workbench.
  const id = await card.getAttribute('data-order');
  await assignToWang(merchant, card);
  // The locator from before the assignment can be used again, because Playwright resolves it anew
  // at each action rather than holding on to an element.
  await orders.locator('[data-tab="进行中"]').click();
  await settle(merchant);
  await expect(orders.locator(`[data-order="${id}"]`)).toHaveCount(1);

  // The technician's workbench: the order under 进行中, completed from its details.
  const technician = await secondPage(browser, baseURL, { clock: true });
  // The account holds two roles and starts with '1' as the current one, so 我的 does not open on the
  // workbench and mine-switch has to be tapped first.
  await signedIn(technician, { mobile: '13800000004', group: '1,3', current: '1', userinfo: { artificer_id: 5 } });
  await openHome(technician);
  await nav(technician, 'reLaunch', MINE);
  await activePage(technician).getByTestId('mine-switch').click();
  const bench = activePage(technician);
  await expect(bench.getByTestId('technician-mine')).toBeVisible();
  await bench.locator('[data-tab="进行中"]').click();
  await settle(technician);
  await bench.locator(`[data-order="${id}"] .technician-mine__order-body`).click();
  await onPage(technician, TECHNICIAN_ORDER);
  const job = activePage(technician);
  await job.locator('[data-action="complete"]').click();
  await expect(job.getByTestId('state')).toHaveText('已完成');

  // The resident: 已完成 in his orders, evaluated from the order's details.
  await openCompletedOrder(page, sn);
  await activePage(page).getByTestId('bar-button').click();
  await onPage(page, EVALUATE_PAGE);
  const form = activePage(page);
  await form.getByTestId('star-5').click();
  await form.getByTestId('evaluate-text').fill('王师傅细心周到');
  await form.getByTestId('navbar-right').click();
  await expect(page.locator('.qlv-message__box')).toHaveText('评价成功');
  // The evaluation page is not left at once after its message. Time is moved past that delay
  // before the details are expected to be active again.
  await passTime(page, TIMED.leaveAfter);
  // Back on the details it came from, and on the list under them.
  await onPage(page, ORDER_DETAILS_PAGE);
  await settle(page);
  // An evaluated order has nothing left to offer here: the bar whose button opened the evaluation
  // must be gone.
  await expect(activePage(page).getByTestId('details-bar')).toHaveCount(0);
  await nav(page, 'navigateBack');
  await onPage(page, ORDER_LIST_PAGE);
  // openCompletedOrder left this list on tab 4. The order is now 已评价, so it is looked up under tab
  // 0 instead.
  await activePage(page).getByTestId('orders-tab-0').click();
  await expect(activePage(page).getByTestId('order-card').filter({ hasText: sn }).getByTestId('order-state')).toHaveText('已评价');

  // secondPage opens contexts beside the one Playwright manages for the page fixture, so the road
  // closes them itself.
  await merchant.context().close();
  await technician.context().close();
});

test('a resident buys goods with a coupon and points for pick-up, the store writes the order off, and the points log shows the points', async ({ page, browser, baseURL }) => {
  test.setTimeout(60_000);
  await asResident(page);
  await openReturning(page);
  // The phone stands a few streets from the store.
  await page.evaluate(() => {
    type Hook = { __qlvTest: { fakes: { location: { setPosition(p: { latitude: number; longitude: number }): void } } } };
    // Runs inside the page, so the app has to be open already. It must also come before
    // pickUpAtNearestStore, which taps the locate button and expects this store to be the one
    // marked 最近.
    (window as unknown as Hook).__qlvTest.fakes.location.setPosition({ latitude: 40.6601, longitude: 109.8488 });
  });
  const pointsBefore = await pointsTotal(page);

  // The goods detail: three 250g boxes at once.
  await nav(page, 'navigateTo', `${GOODS_DETAIL}?id=1`);
  await activePage(page).getByTestId('buy-button').filter({ hasText: '立即购买' }).click();
  const sku = page.getByTestId('sku-popup');
  await sku.getByTestId('sku-option').filter({ hasText: '250g' }).click();
  // Two taps raise the quantity from one to three. The total of ￥59.70, which is 3 × 19.90, and
  // the three pick-up codes further down both depend on that count.
  await sku.locator('.van-stepper__plus').click();
  await sku.locator('.van-stepper__plus').click();
  await sku.getByTestId('sku-buy').click();

  // The confirmation: pick-up at the nearest store, the shop's coupon and the points.
  await onPage(page, CONFIRM);
  const confirm = activePage(page);
  await pickUpAtNearestStore(page, STORE);
  await expect(confirm.getByTestId('confirm-total')).toHaveText('￥59.70');
  await confirm.getByTestId('coupon-open').click();
  const coupons = page.getByTestId('coupon-popup');
  await coupons.getByTestId('coupon-circle').first().click();
  await coupons.getByTestId('coupon-ok').click();
  await expect(confirm.getByTestId('coupon-title')).toHaveText('-￥2');
  const scoreRow = confirm.getByTestId('score-row');
  // The number comes from the row's own wording, so 可使用300积分 gives 300. If the wording does not
  // match, Number(undefined) is NaN and the next check fails.
  const spent = Number(((await scoreRow.textContent()) ?? '').match(/可使用(\d+)积分/)?.[1]);
  expect(spent).toBeGreaterThan(0);
  await scoreRow.getByTestId('score-mark').click();
  // Waits for the mark to be on before the total is read, because textContent reads once and does
  // not retry until a condition holds.
  await expect(scoreRow.getByTestId('score-mark')).toHaveAttribute('aria-checked', 'true');
  const total = (await confirm.getByTestId('confirm-total').textContent()) ?? '';
  // The coupon alone brings 59.70 down to 57.70, so only a lower total shows that the points were
  // deducted too. The text itself is kept unparsed, for an exact comparison at the cashier.
  expect(Number(total.replace('￥', ''))).toBeLessThan(57.7);
  await confirm.getByTestId('confirm-submit').click();

  // The cashier: the balance with the pay password.
  await onPage(page, CASHIER);
  const cashier = activePage(page);
  await expect(cashier.getByTestId('cashier-amount')).toHaveText(total);
  await cashier.getByTestId('pay-row').filter({ hasText: '余额支付' }).click();
  await cashier.getByTestId('cashier-pay').click();
  await typeDigits(page, PAY_PASSWORD);
  await onPage(page, RESULT);
  await activePage(page).getByTestId('result-button').filter({ hasText: '查看订单' }).click();
  await onPage(page, MALL_ORDER);
  await activePage(page).getByTestId('line-distribution').click();
  await onPage(page, DELIVERY);
  // Besides checking one code for each box, this waits for the rows: allTextContents on the next
  // line returns at once with whatever is there, even an empty list.
  await expect(activePage(page).getByTestId('code-row')).toHaveCount(3);
  const codes = await activePage(page).getByTestId('code-row').locator('span:first-child').allTextContents();

  // The store's keeper types the codes in at the store centre.
  const keeper = await secondPage(browser, baseURL);
  // Uses the merchant's number but not asMerchant, which would also set shop 37 and make '2' the
  // current role. The store is chosen by hand in the list below.
  await signedIn(keeper, { mobile: '13800000002', group: '2,1', more: () => ({ isLogin: true }) });
  await openHome(keeper);
  await nav(keeper, 'navigateTo', STORE_LIST_PAGE);
  await activePage(keeper).getByTestId('store-choice').filter({ hasText: STORE }).click();
  await activePage(keeper).getByTestId('store-save').click();
  await onPage(keeper, STORE_CENTRE_PAGE);
  const centre = activePage(keeper);
  await expect(centre.getByTestId('centre-store')).toContainText(STORE);
  // The popup is opened again for each code, and settling after it keeps the next round from
  // starting while the last one is still being handled.
  for (const code of codes) {
    await centre.getByTestId('centre-type').click();
    const input = keeper.getByTestId('code-input-popup');
    await input.getByTestId('code-input').fill(code);
    await input.getByTestId('code-input-go').click();
    await settle(keeper);
  }
  await expect(centre.getByTestId('store-order').first().getByTestId('item-state')).toHaveText('待评价');

  // The resident's points log: the points the order took.
  expect(await pointsTotal(page)).toBe(pointsBefore - spent);
  const move = activePage(page).getByTestId('points-move').first();
  await expect(move).toContainText('积分抵扣');
  await expect(move).toContainText(String(spent));
  await keeper.context().close();
});

test('a volunteer enrols, signs in and out, earns time coins and spends them in the redeem shop', async ({ page }) => {
  test.setTimeout(60_000);
  await page.clock.install();
  await signedIn(page);
  await openReturning(page);
  // Goes to the balance through 我的 each time, so the page is opened afresh, and waits for digits
  // before its single read. It ends on the time coins page, and the steps after each later call
  // depend on being there.
  const coins = async (): Promise<number> => {
    await nav(page, 'reLaunch', MINE);
    await activePage(page).locator('[data-counter="时间币"]').click();
    await onPage(page, TIME_COINS_PAGE);
    await expect(activePage(page).getByTestId('balance')).toHaveText(/^\d+$/);
    return Number(await activePage(page).getByTestId('balance').textContent());
  };
  const before = await coins();

  // Enrolment: the disclaimer, then the real-name form.
  await nav(page, 'navigateTo', VOLUNTEER_PAGE);
  await activePage(page).getByTestId('activity').filter({ hasText: '社区敬老院陪伴' }).click();
  await onPage(page, ACTIVE_DETAIL_PAGE);
  const detail = activePage(page);
  await detail.getByTestId('disclaimer').click();
  await page.getByRole('dialog').filter({ hasText: '免责声明' }).getByRole('button', { name: '确定' }).click();
  await detail.getByTestId('action').click();
  await passTime(page, 500);
  // Looked up on the page rather than inside the detail, and only after time has been moved on for
  // the form to appear.
  const form = page.getByTestId('auth-form');
  await form.getByTestId('auth-name').fill('王芳');
  await form.getByTestId('auth-number').fill('15020419680501001X');
  await form.getByTestId('auth-mobile').fill('13800000001');
  await form.getByTestId('auth-submit').click();
  await expect(detail.getByTestId('action')).toHaveText('签到');

  // 我的活动: signed in, then out.
  await nav(page, 'reLaunch', MINE);
  await activePage(page).locator('[data-entry="我的活动"]').click();
  await onPage(page, MY_ACTIVITY_PAGE);
  const row = activePage(page).getByTestId('my-activity').filter({ hasText: '社区敬老院陪伴' });
  await row.getByTestId('my-activity-sign').click();
  // One button serves for signing in and for signing out, so the label has to change before the
  // second tap. After that tap the button must disappear.
  await expect(row.getByTestId('my-activity-label')).toHaveText('已签到');
  await row.getByTestId('my-activity-sign').click();
  await settle(page);
  await expect(row.getByTestId('my-activity-sign')).toHaveCount(0);

  // The activity's 09:00-11:30 earns 15 coins, first in the log.
  const earned = await coins();
  expect(earned).toBe(before + 15);
  await expect(activePage(page).getByTestId('coin-amount').first()).toContainText('15');

  // Spent in the redeem shop: a 保温杯 for 60.
  await activePage(page).getByTestId('to-shop').click();
  await onPage(page, COIN_SHOP_PAGE);
  await activePage(page).getByTestId('coin-goods').filter({ hasText: '保温杯' }).click();
  await onPage(page, COIN_GOODS_PAGE);
  await activePage(page).getByTestId('redeem').click();
  await passTime(page, 500);
  await expect(page.getByText('兑换成功')).toBeVisible();
  await passTime(page, 1000);
  await onPage(page, COIN_SHOP_PAGE);
  await activePage(page).getByTestId('navbar-left').click();
  // Reads the balance after stepping back from the shop, without calling coins again, so the page
  // returned to must itself show the reduced figure.
  await expect(activePage(page).getByTestId('balance')).toHaveText(String(earned - 60));
});
