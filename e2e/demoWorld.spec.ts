// The demo's one world in a browser, walked from a fresh demo with nothing scripted: what one role
// does, the other roles' pages show with the same figures. A resident, from the life services'
// home, takes the shop's coupon, picks a time and pays a service with the coupon and points from
// the balance; the merchant sees the same order and assigns 王师傅; the technician, signed in as
// the README says, completes it; the resident evaluates it with a picture; the merchant replies and
// the resident reads the reply; the wallet, the coupon and the points moved by what the form
// showed. And the workbench's summary is the business figures' point for today.
import type { Page } from '@playwright/test';
import { activePage, expect, test } from './fixtures';
import { HOME, TIMED, nav, nextAlbumPicture, openHome, openReturning, passTime, resetDemo, settle, signedIn } from './helpers';
import { MERCHANT_ORDER, MINE, asMerchant, asResident, assignToWang, onPage, openCompletedOrder, pendingMerchantOrder, pointsTotal, secondPage, typeDigits, walletText } from './roadSteps';
import { LIFE_HOME_PAGE, SERVICE_DETAILS_PAGE } from '../src/pagePaths';
import { SERVICE_LIST_PAGE } from '../src/common/lifeService';
import { DETAIL_TIME_PAGE, ORDER_FORM_PAGE, SHOP_PAGE } from '../src/common/lifeBooking';
import { SERVICE_SUCCESS_PAGE } from '../src/common/lifeOrderForm';
import { EVALUATE_PAGE, ORDER_LIST_PAGE } from '../src/common/lifeServiceOrder';
import { COUPON_PAGE } from '../src/common/wallet';
import { COMMENT_PAGE } from '../src/common/shop';
import { BUSINESS_API, BUSINESS_DATA_PAGE } from '../src/common/businessData';
import { ACTIVITY_TRACK_PAGE, SECURITY_HUB_PAGE, SENSOR_PAGE } from '../src/common/security';
import { TIME_COINS_PAGE } from '../src/common/welfare';

const SIGN_IN = '/pages/SignIn/SignIn';
const MERCHANT_ORDER_DETAILS = '/pages/MerchantOrderDetails/MerchantOrderDetails';
const TECHNICIAN_ORDER = '/pages/TechnicianOrderDetails/TechnicianOrderDetails';
const CLIPPER = '/pages/QMNovaClipper/QMNovaClipper';
/** 助浴陪护套餐 of the demo merchant's shop 37, and its own coupon: 15.00 off from 150.00. */
const BATH = 27;
const BATH_COUPON = '助浴专享券';

const cents = (text: string | null): number => Math.round(Number((text ?? '').replace(/[^\d.]/g, '')) * 100);
const yuan = (c: number): string => (c / 100).toFixed(2);





/** The wallet's balance in hundredths, as "我的" → 钱包 shows it. */
const walletCents = async (page: Page): Promise<number> => cents(await walletText(page));

/** From the home page into the life services (`first`: the first time), the 助浴理发 tile, and 助浴陪护套餐's details. */
async function openBath(page: Page, first: boolean): Promise<void> {
  await nav(page, 'reLaunch', HOME);
  await activePage(page).locator('[data-tile="life"]').click();
  await onPage(page, LIFE_HOME_PAGE);
  const life = activePage(page);
  // The first opening in the period shows the life popup over the page, the next ones do not.
  if (first) await life.getByTestId('life-popup-close').click();
  await settle(page);
  await expect(life.getByTestId('life-popup')).toHaveCount(0);
  await life.getByTestId('home-category').filter({ hasText: '助浴理发' }).click();
  await onPage(page, SERVICE_LIST_PAGE);
  await activePage(page).getByTestId('service-name').filter({ hasText: '助浴陪护套餐' }).click();
  await onPage(page, SERVICE_DETAILS_PAGE);
  await expect(activePage(page).getByTestId('service-name')).toHaveText('助浴陪护套餐');
}

/** The names of the usable service coupons, as the open 我的优惠券 lists them. */
async function usableCoupons(page: Page): Promise<string[]> {
  await onPage(page, COUPON_PAGE);
  const coupons = activePage(page);
  await expect(coupons.getByTestId('coupon-tab-1')).toHaveAttribute('data-on', 'true');
  await settle(page);
  return coupons.getByTestId('coupon-ticket').locator('.coupons__name').allTextContents();
}

/** "2027年01月02日 周六 09:00" of the order form as the order pages write it: "2027-01-02 09:00". */
function orderTime(formText: string): string {
  const m = /^(\d{4})年(\d\d)月(\d\d)日 \S+ (\d\d:\d\d)$/.exec(formText.trim());
  expect(m, formText).not.toBeNull();
  return `${m![1]}-${m![2]}-${m![3]} ${m![4]}`;
}

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('a booked service goes from the resident to the merchant, to 王师傅 and back, with a review and its reply', async ({ page, browser, baseURL }) => {
  test.setTimeout(120_000);
  await page.clock.install();
  await asResident(page);
  await openReturning(page);
  const walletBefore = await walletCents(page);
  const pointsBefore = await pointsTotal(page);
  await nav(page, 'reLaunch', MINE);
  await expect(activePage(page).locator('[data-counter="优惠券"] .use-mine__count')).toHaveText(/^\d+$/);
  const couponsBefore = Number(await activePage(page).locator('[data-counter="优惠券"] .use-mine__count').textContent());

  await openBath(page, true);

  // The service's details: the shop's coupon taken in the popup, and then held in 我的优惠券.
  const details = activePage(page);
  await expect(details.getByTestId('service-time')).not.toHaveText('');
  await details.getByTestId('coupon-row').click();
  const popup = page.locator('.van-popup:visible');
  const ticket = popup.locator('.coupon-ticket').filter({ hasText: BATH_COUPON });
  await expect(ticket.getByTestId('coupon-action')).toHaveText('领取');
  await ticket.getByTestId('coupon-action').click();
  await expect(ticket.getByTestId('coupon-action')).toHaveText('使用');
  await popup.getByTestId('coupon-close').click();
  await expect(popup).toHaveCount(0);
  await nav(page, 'reLaunch', MINE);
  const couponCounter = activePage(page).locator('[data-counter="优惠券"]');
  await expect(couponCounter.locator('.use-mine__count')).toHaveText(String(couponsBefore + 1));
  await couponCounter.click();
  expect(await usableCoupons(page)).toContain(BATH_COUPON);
  await openBath(page, false);

  // 服务时间: the day after tomorrow, its last free slot.
  await details.getByTestId('time-row').click();
  await onPage(page, DETAIL_TIME_PAGE);
  const times = activePage(page);
  await times.getByTestId('day-tab').nth(2).click();
  await expect(times.getByTestId('day-tab').nth(2)).toHaveClass(/detail-time__day--on/);
  const free = times.locator('[data-testid="slot"]:not(.detail-time__slot--busy)').last();
  const slot = ((await free.textContent()) ?? '').trim();
  await free.click();
  await expect(free).toHaveClass(/detail-time__slot--on/);
  const [month, date] = ((await times.getByTestId('day-tab').nth(2).locator('.detail-time__date').textContent()) ?? '').trim().split('-');
  await times.getByTestId('fff-btn').click();
  await onPage(page, SERVICE_DETAILS_PAGE);
  await expect(details.getByTestId('service-time')).toHaveText(new RegExp(`^${month}月${date}日\\(周.\\) ${slot}$`));

  // 填写订单: two of them, the coupon, the points, a community and the balance.
  await details.getByTestId('buy-now').click();
  await onPage(page, ORDER_FORM_PAGE);
  await settle(page);
  const form = activePage(page);
  await expect(form.getByTestId('form-service-name')).toHaveText('助浴陪护套餐');
  const time = orderTime((await form.getByTestId('form-time').textContent()) ?? '');
  expect(time).toMatch(new RegExp(`^\\d{4}-${month}-${date} ${slot}$`));
  await form.getByTestId('plus').click();
  await expect(form.getByTestId('buy-num')).toHaveText('2');
  await expect(form.getByTestId('order-price')).toHaveText(`￥${yuan(2 * 17827)}`);
  await form.getByTestId('form-coupon-row').click();
  const chosen = page.locator('.van-popup:visible').getByTestId('form-coupon').filter({ hasText: BATH_COUPON });
  await chosen.click();
  const couponCents = cents(await chosen.locator('.coupon-ticket__amount').textContent());
  await page.locator('.van-popup:visible').getByTestId('form-coupon-close').click();
  await expect(page.locator('.van-popup:visible')).toHaveCount(0);
  await expect(form.getByTestId('form-coupon-row')).toContainText('使用优惠券');
  await form.getByTestId('points-switch').click();
  await expect(form.getByTestId('points-text')).not.toHaveText(/抵扣0(\.00)?元/);
  await form.getByTestId('community-row').click();
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click();
  await expect(form.getByTestId('community-name')).not.toHaveText('请选择社区');
  await form.getByTestId('form-channel-1').click();
  await settle(page);
  const orderCents = cents(await form.getByTestId('order-price').textContent());
  const realCents = cents(await form.getByTestId('real-price').textContent());
  const [, usedText, deductText] = /可使用积分([\d.]+)抵扣([\d.]+)元/.exec((await form.getByTestId('points-text').textContent()) ?? '') ?? [];
  const usedPoints = Number(usedText);
  const deductCents = cents(deductText ?? '');
  expect(usedPoints).toBeGreaterThan(0);
  // 2 × 178.27, less the coupon's 15.00 and the points' deduction; the bar shows the same.
  expect([orderCents, couponCents]).toEqual([2 * 17827, 1500]);
  expect(realCents).toBe(orderCents - couponCents - deductCents);
  await expect(form.getByTestId('bar-price')).toHaveText(`￥${yuan(realCents)}`);
  await form.getByTestId('pay-now').click();
  await expect(page.getByTestId('pay-keyboard')).toBeVisible();
  await typeDigits(page, '123456');
  await onPage(page, SERVICE_SUCCESS_PAGE);
  await activePage(page).getByTestId('view-orders').click();
  await onPage(page, ORDER_LIST_PAGE);
  const first = activePage(page).getByTestId('order-card').first();
  await expect(first).toContainText('助浴陪护套餐');
  const sn = /LS\d+/.exec((await first.getByTestId('order-head').textContent()) ?? '')?.[0] ?? '';
  expect(sn).not.toBe('');

  // The merchant: the same order under 待处理, with the same time, quantity and amounts.
  const merchant = await secondPage(browser, baseURL, { clock: true });
  await asMerchant(merchant);
  const { card } = await pendingMerchantOrder(merchant, sn);
  await card.click();
  await onPage(merchant, MERCHANT_ORDER_DETAILS);
  const seen = activePage(merchant);
  await expect(seen).toContainText(`服务时间${time}`);
  await expect(seen).toContainText('数量：2');
  await expect(seen).toContainText(`服务价格¥${yuan(orderCents)}`);
  await expect(seen).toContainText(`优惠-¥${yuan(couponCents)}`);
  await expect(seen).toContainText(`实付款￥${yuan(realCents)}`);
  await nav(merchant, 'navigateBack');
  await onPage(merchant, MERCHANT_ORDER);
  await assignToWang(merchant, card);

  // The technician signs in with 13800000003, as the README says, and lands on his workbench.
  const technician = await secondPage(browser, baseURL, { clock: true });
  await openReturning(technician);
  await nav(technician, 'reLaunch', SIGN_IN);
  const prompt = technician.getByRole('dialog');
  if (await prompt.isVisible()) await prompt.getByRole('button', { name: '接受' }).click();
  const input = (id: string) => activePage(technician).locator(`[data-testid="${id}"] input, input[data-testid="${id}"]`);
  await input('account').fill('13800000003');
  await input('password').fill('123456');
  await activePage(technician).getByTestId('sign-in-button').click();
  await onPage(technician, '/pages/index/index');
  await nav(technician, 'switchTab', MINE);
  const bench = activePage(technician);
  await expect(bench.getByTestId('technician-mine')).toBeVisible();
  await bench.locator('[data-tab="进行中"]').click();
  await settle(technician);
  const job = bench.locator('[data-order]').filter({ hasText: sn });
  await expect(job).toHaveCount(1);
  await job.locator('.technician-mine__order-body').click();
  await onPage(technician, TECHNICIAN_ORDER);
  await expect(activePage(technician)).toContainText(time);
  await activePage(technician).locator('[data-action="complete"]').click();
  await expect(activePage(technician).getByTestId('state')).toHaveText('已完成');

  // The resident: 已完成, evaluated with a picture.
  await openCompletedOrder(page, sn);
  await activePage(page).getByTestId('bar-button').click();
  await onPage(page, EVALUATE_PAGE);
  const evaluation = activePage(page);
  await evaluation.getByTestId('star-5').click();
  await evaluation.getByTestId('evaluate-text').fill('王师傅助浴细心周到');
  await nextAlbumPicture(page, { path: 'temp://bath.png', width: 400, height: 300, fill: '#2fb36b' });
  await evaluation.getByTestId('upload-tile').click();
  await onPage(page, CLIPPER);
  await expect(activePage(page).locator('.cropper-container')).toBeVisible();
  await settle(page);
  await activePage(page).getByTestId('clipper-confirm').click();
  await onPage(page, EVALUATE_PAGE);
  await expect(activePage(page).getByTestId('evaluate-picture')).toHaveCount(1);
  await activePage(page).getByTestId('navbar-right').click();
  await expect(page.locator('.qlv-message__box')).toHaveText('评价成功');
  await passTime(page, TIMED.leaveAfter);

  // The merchant: the review with its picture, answered.
  await nav(merchant, 'navigateTo', COMMENT_PAGE);
  const comments = activePage(merchant);
  const review = comments.getByTestId('review').filter({ hasText: '王师傅助浴细心周到' });
  await expect(review).toHaveCount(1);
  await expect(review.locator('img')).not.toHaveCount(0);
  await review.getByTestId('reply-glyph').click();
  await comments.getByTestId('reply-text').fill('感谢您的信任，欢迎再次预约');
  await comments.getByTestId('reply-send').click();
  await settle(merchant);
  await expect(review.getByTestId('review-reply')).toHaveText('商家回复：感谢您的信任，欢迎再次预约');

  // The resident reads the reply under the shop's reviews.
  await nav(page, 'navigateTo', `${SHOP_PAGE}?id=37`);
  const shop = activePage(page);
  await shop.getByTestId('shop-tab-3').click();
  const mine = shop.getByTestId('review-row').filter({ hasText: '王师傅助浴细心周到' });
  await expect(mine).toHaveCount(1);
  await expect(mine.getByTestId('review-reply')).toHaveText('商家回复：感谢您的信任，欢迎再次预约');

  // The wallet, the points and the coupon moved by what the form showed.
  expect(await walletCents(page)).toBe(walletBefore - realCents);
  const bill = activePage(page).getByTestId('wallet-bill').first();
  await expect(bill).toContainText('生活服务-助浴陪护套餐');
  await expect(bill.getByTestId('wallet-amount')).toHaveText(`-${yuan(realCents)}`);
  expect(await pointsTotal(page)).toBe(pointsBefore - usedPoints);
  const move = activePage(page).getByTestId('points-move').first();
  await expect(move).toContainText('积分抵扣');
  await expect(move.locator('.points__num')).toHaveText(`-${usedPoints}`);
  // The spent coupon left 我的优惠券's usable list, and the count on 我的 is what it was.
  await nav(page, 'reLaunch', MINE);
  await expect(couponCounter.locator('.use-mine__count')).toHaveText(String(couponsBefore));
  await couponCounter.click();
  expect(await usableCoupons(page)).not.toContain(BATH_COUPON);
  await nav(page, 'navigateTo', `${SERVICE_DETAILS_PAGE}?id=${BATH}`);
  await expect(activePage(page).getByTestId('service-time')).not.toHaveText('');
  await activePage(page).getByTestId('buy-now').click();
  await onPage(page, ORDER_FORM_PAGE);
  await settle(page);
  // The spent coupon is no longer offered (the shop's others are not taken or not yet usable).
  await expect(activePage(page).getByTestId('form-coupon-row')).toHaveCount(0);

  await merchant.context().close();
  await technician.context().close();
});

test("the merchant's workbench summary is the business figures' point for today", async ({ page }) => {
  // Something paid today: the resident's order, through the demo's own buy call.
  const resident = await page.request.post('/demo/session', { data: { mobile: '13800000001' } });
  const token = ((await resident.json()) as { data: { token: string } }).data.token;
  const draft = await page.request.post('/api/v1.life_service/userServiceDetails', { data: { goods_id: BATH }, headers: { token } });
  const { service_day, service_hour } = ((await draft.json()) as { data: { service_day: number; service_hour: number } }).data;
  const bought = await page.request.post('/api/v1.life_service/buyLifeService', {
    headers: { token },
    data: { goods_id: BATH, buy_num: 1, consignee: '张三', phone: '13800000001', address: '和平路12号', community_id: 1, service_day, service_hour, order_price: '178.27', coupon_id: 0, coupon_amount: 0, real_price: '178.27', pay_type: 1, remark: '' },
  });
  expect(((await bought.json()) as { code: number }).code).toBe(1);

  await page.clock.install();
  await asMerchant(page);
  await openHome(page);
  await nav(page, 'reLaunch', MINE);
  const mine = activePage(page);
  await expect(mine.getByTestId('total-price')).toHaveText(/^\d+\.\d\d$/);
  const amount = (await mine.getByTestId('total-price').textContent()) ?? '';
  const count = (await mine.getByTestId('order-num').textContent()) ?? '';
  expect(cents(amount)).toBeGreaterThanOrEqual(17827);

  // The business data's chart of this month ends on today, with the workbench's figures.
  type Figures = { data: { timeData: { current_date: string; current_date_count: string }[] } };
  const figures = (type: number) =>
    page.waitForResponse((r) => new URL(r.url()).pathname === BUSINESS_API.businessData && (r.request().postDataJSON() as { type: number }).type === type);
  const income = figures(1);
  await mine.locator('[data-entry="经营数据"]').click();
  await onPage(page, BUSINESS_DATA_PAGE);
  const today = ((await (await income).json()) as Figures).data.timeData.at(-1)!;
  const data = activePage(page);
  await expect(data.getByTestId('echar-box')).not.toHaveAttribute('data-points', '0');
  expect(today.current_date_count).toBe(amount);
  await expect(data.getByTestId('echar-box').locator('svg text').filter({ hasText: new RegExp(`^${amount.replace('.', '\\.')}$`) })).not.toHaveCount(0);
  const paid = figures(2);
  await data.locator('[data-tab="2"]').click();
  const todayCount = ((await (await paid).json()) as Figures).data.timeData.at(-1)!;
  expect([todayCount.current_date, todayCount.current_date_count]).toEqual([today.current_date, count]);
  // And the month's income on the tab is the account flow's income of the month.
  const monthIncome = (await data.getByTestId('tab-value-1').textContent()) ?? '';
  await nav(page, 'reLaunch', MINE);
  await activePage(page).locator('[data-entry="收入提现"]').click();
  await activePage(page).locator('[data-entry="账户流水"]').click();
  const flow = activePage(page);
  await expect(flow.getByTestId('bill').first()).toContainText('178.27');
  await expect(flow).toContainText(`收入 ¥${monthIncome}`);
});

test('the smoke tile opens its sensor page, and the track calendar runs to the current month', async ({ page }) => {
  await signedIn(page);
  await openReturning(page);
  await nav(page, 'navigateTo', SECURITY_HUB_PAGE);
  await activePage(page).getByTestId('security-tile').filter({ hasText: '烟感' }).click();
  await onPage(page, SENSOR_PAGE);
  await expect(activePage(page).getByTestId('navbar-title')).toHaveText('烟感');

  await nav(page, 'navigateTo', ACTIVITY_TRACK_PAGE);
  await settle(page);
  await activePage(page).getByTestId('track-day').click();
  const now = new Date();
  await expect(page.locator('.van-calendar__month-title').last()).toHaveText(`${now.getFullYear()}年${now.getMonth() + 1}月`);
});

test("我的's time coins are the coin log's one balance", async ({ page }) => {
  await signedIn(page);
  await openReturning(page);
  await nav(page, 'reLaunch', MINE);
  const counter = activePage(page).locator('[data-counter="时间币"]');
  await expect(counter.locator('.use-mine__count')).toHaveText(/^\d+$/);
  const shown = (await counter.locator('.use-mine__count').textContent()) ?? '';
  await counter.click();
  await onPage(page, TIME_COINS_PAGE);
  await expect(activePage(page).getByTestId('balance')).toHaveText(shown);
});
