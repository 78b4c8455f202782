// Mall activities in a browser: a resident opens a group from a group-buying goods, pays with the
// wallet, follows "拼团详情" to the new group and makes its share poster; then takes a coupon in
// the coupon centre.
import type { Page } from '@playwright/test';
import { activePage, expect, test } from './fixtures';
import { nav, openByUrl, resetDemo, settle, shot as screenshot, signedIn } from './helpers';

const DETAIL = '/pages/shop/goods/detail';
const CONFIRM = '/pages/shop/order/confirm';
const CASHIER = '/pages/shop/order/payment/method';
const RESULT = '/pages/shop/order/payment/result';
const GROUP = '/pages/shop/activity/groupon/detail';
const COUPONS = '/pages/shop/app/coupon/list';
const PAY_PASSWORD = '123456';

const shot = (page: Page, name: string) => screenshot(page, `activities-${name}`);
/**
 * Returns the promise of a retrying assertion, so callers must await it. It doubles as the wait
 * for a navigation: the step after it starts once the expected page is the active one.
 */
const onPage = (page: Page, path: string) => expect(activePage(page)).toHaveAttribute('data-page-path', path);

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('open a group, pay with the wallet and land on the new group; then take a coupon', async ({ page }) => {
  // The test goes on to pay from the wallet, so the state handed over holds the is_pay_pwd mark as
  // well as the login mark.
  await signedIn(page, { more: () => ({ isLogin: true, myUserInfo: { is_pay_pwd: 1 } }) });
  await openByUrl(page, `${DETAIL}?id=5`);
  await activePage(page).getByTestId('buy-button').filter({ hasText: '我要开团' }).click();
  // Looked up from the whole page and not from the active page, so the lookup does not depend on
  // where the popup is mounted.
  const popup = page.getByTestId('sku-popup');
  await popup.getByTestId('sku-option').filter({ hasText: '黑色' }).click();
  await popup.getByTestId('sku-buy').click();

  await onPage(page, CONFIRM);
  await activePage(page).getByTestId('confirm-submit').click();
  await onPage(page, CASHIER);
  const cashier = activePage(page);
  await cashier.getByTestId('pay-row').filter({ hasText: '余额支付' }).click();
  await cashier.getByTestId('cashier-pay').click();
  const keyboard = page.getByTestId('pay-keyboard');
  // Each digit is a click of its own on the key with that data-key, awaited in turn so that the
  // order is kept. No confirming click follows: after the last digit the test simply waits for the
  // result page.
  for (const digit of PAY_PASSWORD) await keyboard.locator(`[data-key="${digit}"]`).click();

  await onPage(page, RESULT);
  await expect(activePage(page).getByTestId('pay-result')).toHaveAttribute('data-state', 'success');
  await activePage(page).getByTestId('result-button').filter({ hasText: '拼团详情' }).click();
  await onPage(page, GROUP);
  const group = activePage(page);
  // The numbers belong together: one member has joined, the opener, and two are still needed, so
  // the group of three shows one avatar and two placeholders below.
  await expect(group.getByTestId('groupon-state')).toContainText('待成团，还差2人拼团成功');
  // The clock keeps running while the test does, so the form of the countdown is checked and not
  // its value.
  await expect(group.getByTestId('groupon-countdown')).toHaveText(/倒计时 \d\d:\d\d:\d\d/);
  await expect(group.getByTestId('member-avatar')).toHaveCount(1);
  await expect(group.getByTestId('member-placeholder')).toHaveCount(2);
  await expect(group.getByTestId('groupon-action')).toHaveText('邀请好友参团');
  await shot(page, 'group');
  await group.getByTestId('groupon-action').click();
  const share = page.getByTestId('share-popup');
  await expect(share.getByTestId('share-link')).toContainText('spm=');
  await share.getByTestId('share-poster').click();
  // The data URL prefix shows that the poster is an inline PNG, already there when it is saved in
  // the step after the screenshot.
  await expect(share.getByTestId('poster-image')).toHaveAttribute('src', /^data:image\/png;base64,/);
  await shot(page, 'poster');
  await share.getByTestId('poster-save').click();
  await expect(page.getByText('已保存')).toBeVisible();

  await nav(page, 'navigateTo', COUPONS);
  await onPage(page, COUPONS);
  const centre = activePage(page);
  // The locator filters by text at every use. After the coupon is taken, the same locator must
  // find nothing in the list on show, which is how its leaving is checked.
  const offer = centre.getByTestId('centre-coupon').filter({ hasText: '满50减5' });
  await offer.getByTestId('coupon-take').click();
  await expect(offer).toHaveCount(0);
  // The taken coupon has moved rather than vanished: under type 1 it must appear exactly once.
  await centre.locator('[data-type="1"]').click();
  await expect(centre.getByTestId('centre-coupon').filter({ hasText: '满50减5' })).toHaveCount(1);
  await settle(page);
  await shot(page, 'coupons');
});
