// The mall checkout in a browser: a signed-in resident settles the cart, takes a coupon, submits
// the order, pays it from the wallet with the pay password at the cashier, sees the paid result
// and the paid order, and finds it first in the order list.
import type { Page } from '@playwright/test';
import { activePage, expect, test } from './fixtures';
import { nav, openByUrl, resetDemo, settle, shot as screenshot, signedIn } from './helpers';

const CART = '/pages/shop/index/cart';
const CONFIRM = '/pages/shop/order/confirm';
const CASHIER = '/pages/shop/order/payment/method';
const RESULT = '/pages/shop/order/payment/result';
const DETAIL = '/pages/shop/order/detail';
const LIST = '/pages/shop/order/list';
/** The demo resident's pay password. */
const PAY_PASSWORD = '123456';

const shot = (page: Page, name: string) => screenshot(page, `checkout-${name}`);
const onPage = (page: Page, path: string) => expect(activePage(page)).toHaveAttribute('data-page-path', path);

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('cart to a paid order: coupon, submit, wallet with the pay password, result, detail and list', async ({ page }) => {
  await signedIn(page, { more: () => ({ isLogin: true, myUserInfo: { is_pay_pwd: 1 } }) });
  await openByUrl(page, '/pages/index/index');
  // The cart is reached by a tab switch from the opened home page, not by its own address.
  await nav(page, 'switchTab', CART);
  await onPage(page, CART);
  await expect(activePage(page).getByTestId('cart-line')).toHaveCount(2);
  await activePage(page).getByTestId('cart-settle').click();

  await onPage(page, CONFIRM);
  const confirm = activePage(page);
  await expect(confirm.getByTestId('confirm-line')).toHaveCount(2);
  await expect(confirm.getByTestId('address-text')).toHaveText('内蒙古自治区包头市东河区和平路12号3单元');
  // 3 × 19.90 + 2 × 0.10 and 8.00 freight below 99.00.
  await expect(confirm.getByTestId('confirm-total')).toHaveText('￥67.90');
  await confirm.getByTestId('confirm-remark').fill('请下午送');
  await confirm.getByTestId('coupon-open').click();
  const coupons = page.getByTestId('coupon-popup');
  // Marking a coupon is not enough: the popup's own button has to confirm it before the title and
  // the total on the page change.
  await coupons.getByTestId('coupon-circle').first().click();
  await coupons.getByTestId('coupon-ok').click();
  await expect(confirm.getByTestId('coupon-title')).toHaveText('-￥2');
  // The coupon takes 2.00 off the whole: 67.90 - 2.00 = 65.90. The freight of 8.00 stays in,
  // although the goods alone come to 59.90. The cashier, the result and the order detail must all
  // repeat this amount.
  await expect(confirm.getByTestId('confirm-total')).toHaveText('￥65.90');
  await shot(page, 'confirm');
  const created = page.waitForResponse((r) => r.url().includes('/addons/vendix/order/createOrder'));
  await confirm.getByTestId('confirm-submit').click();
  const sent = (await created).request().postDataJSON() as Record<string, unknown>;
  // The body must name the cart as the source and carry the remark, the address and the chosen
  // coupon together with its shop. Further fields in the body are allowed, but a second coupon
  // entry would fail.
  expect(sent).toMatchObject({ remark: '请下午送', from: 'cart', address_id: 1, coupons_id: [{ shop_id: 37, coupons_id: 3 }] });

  await onPage(page, CASHIER);
  const cashier = activePage(page);
  await expect(cashier.getByTestId('cashier-amount')).toHaveText('￥65.90');
  // The time left is running down from about fifteen minutes, so both 15:00 and, a second later,
  // 14:59 must pass. A page that took over a minute to get here would show 13 and fail.
  await expect(cashier.getByTestId('cashier-time')).toHaveText(/^支付剩余时间 1[45]:\d\d$/);
  // Given a list, toHaveText checks the number of rows and their order as well as the texts, so an
  // added or moved way to pay fails here.
  await expect(cashier.getByTestId('pay-row')).toHaveText(['微信支付', '支付宝支付', '余额支付']);
  await cashier.getByTestId('pay-row').filter({ hasText: '余额支付' }).click();
  await shot(page, 'cashier');
  await cashier.getByTestId('cashier-pay').click();
  const keyboard = page.getByTestId('pay-keyboard');
  // Clicks the keys one after another in the order of the password; the result page is expected
  // right after the last one.
  for (const digit of PAY_PASSWORD) await keyboard.locator(`[data-key="${digit}"]`).click();

  await onPage(page, RESULT);
  const result = activePage(page);
  await expect(result.getByTestId('pay-result')).toHaveAttribute('data-state', 'success');
  await expect(result.getByTestId('result-amount')).toHaveText('￥65.90');
  // An ordinary order offers exactly these two buttons, in this order. The group order of the
  // activities test has one that leads to its group.
  await expect(result.getByTestId('result-button')).toHaveText(['返回首页', '查看订单']);
  await shot(page, 'result');
  await result.getByTestId('result-button').filter({ hasText: '查看订单' }).click();

  await onPage(page, DETAIL);
  const detail = activePage(page);
  await expect(detail.getByTestId('detail-state')).toHaveText('等待卖家发货');
  await expect(detail.getByTestId('detail-total')).toHaveText('实付款：￥65.90');
  await expect(detail.getByTestId('detail-pay-type')).toHaveText('支付方式：余额支付');
  // Counts pieces, not lines: three of one goods and two of the other make five.
  await expect(detail.getByTestId('detail-sum')).toHaveText('共5件商品 合计:￥65.90');
  await shot(page, 'detail');
  // textContent runs the labels and values together, so the number is cut out between its label
  // and the copy button's text. The lazy group stops at the first 复制: from "订单编号：A1复制" it takes
  // "A1". When nothing matches, the result is an empty string.
  const sn = (await detail.getByTestId('detail-facts').textContent())?.match(/订单编号：(\S+?)复制/)?.[1] ?? '';
  // An empty number must stop the test here, because the list check below would then look for the
  // bare label, which a card of another order could satisfy too.
  expect(sn).not.toBe('');

  await nav(page, 'navigateTo', LIST);
  await onPage(page, LIST);
  await settle(page);
  // The order just paid is expected at the top of the list; the number read from the detail proves
  // that it is this order and not an older one.
  const first = activePage(page).getByTestId('order-card').first();
  await expect(first).toContainText(`订单编号：${sn}`);
  await expect(first.getByTestId('card-state')).toHaveText('待发货');
  await shot(page, 'list');
});

test('buy at once for self-pickup: position, the nearest store, another store from the list, a visit time and the agreement', async ({ page }) => {
  // Permission and position belong to the browser context and are set before the app opens, so
  // that the later request for the position is answered without a browser prompt.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 40.65, longitude: 109.84 });
  await signedIn(page, { more: () => ({ isLogin: true, myUserInfo: { is_pay_pwd: 1 } }) });
  await openByUrl(page, '/pages/shop/goods/detail?id=1');
  await activePage(page).getByTestId('buy-button').filter({ hasText: '立即购买' }).click();
  const sku = page.getByTestId('sku-popup');
  await sku.getByTestId('sku-option').filter({ hasText: '250g' }).click();
  await sku.getByTestId('sku-buy').click();

  await onPage(page, CONFIRM);
  const confirm = activePage(page);
  await expect(confirm.getByTestId('confirm-line')).toHaveCount(1);
  await confirm.getByTestId('dispatch-row').click();
  const express = page.getByTestId('express-popup');
  await expect(express.getByTestId('express-type')).toHaveText(['物流快递', '到店自提', '商家配送']);
  await express.getByTestId('express-type').filter({ hasText: '到店自提' }).click();
  // Until the position has been asked for, the self-pickup view offers no buttons to finish with;
  // the store appears after the locate click.
  await expect(express.getByTestId('express-buttons')).toHaveCount(0);
  await shot(page, 'locate');
  await express.getByTestId('express-locate-go').click();
  await expect(express.getByTestId('express-store')).toContainText('最近');
  // The store's text includes the mark for the nearest one, which the list page may show
  // differently, so the mark is cut off and the bare name is compared with the first row there.
  const nearest = ((await express.getByTestId('express-store').textContent()) ?? '').replace('最近', '').trim();
  await express.getByTestId('express-store').click();

  await onPage(page, '/pages/shop/order/express/store-address');
  const rows = activePage(page).getByTestId('store-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText(nearest);
  await shot(page, 'stores');
  // The name is read before the click, because choosing a row leaves this page. The last of three
  // rows is taken, so the choice differs from the nearest store in the first row.
  const other = (await rows.last().locator('.stores__name').textContent()) ?? '';
  await rows.last().click();

  await onPage(page, CONFIRM);
  // Coming back from the store list, the popup is opened and self-pickup picked once more. The
  // locators from before still serve, as they search the page anew at each use.
  await confirm.getByTestId('dispatch-row').click();
  await express.getByTestId('express-type').filter({ hasText: '到店自提' }).click();
  // The chosen store, without the mark of the nearest one.
  await expect(express.getByTestId('express-store')).toHaveText(other);
  await express.getByTestId('express-time').click();
  const times = page.getByTestId('time-popup');
  // Days count from 0, so index 1 is the second one offered, which the popup afterwards names as
  // tomorrow.
  await times.getByTestId('time-day').nth(1).click();
  await times.getByTestId('time-entry').filter({ hasText: '15:00-16:00' }).click();
  await shot(page, 'times');
  await times.getByTestId('time-save').click();
  await expect(express.getByTestId('express-time')).toContainText('明天');
  await express.getByTestId('express-phone').fill('13800000001');
  await express.getByTestId('express-protocol').getByRole('checkbox').click();
  await shot(page, 'pickup');
  await express.getByTestId('express-ok').click();
  // A pickup needs no delivery address, so that block must be gone from the page once the popup is
  // confirmed.
  await expect(confirm.getByTestId('confirm-address')).toHaveCount(0);
  // One 250g box and no freight for a pickup.
  await expect(confirm.getByTestId('confirm-total')).toHaveText('￥19.90');
  const created = page.waitForResponse((r) => r.url().includes('/addons/vendix/order/createOrder'));
  await confirm.getByTestId('confirm-submit').click();
  // Bought straight from the goods page, the order has goods as its source, where the other test
  // has cart. The slot, the phone and the ticked agreement must arrive as chosen in the popup, the
  // tick as the number 1.
  expect((await created).request().postDataJSON()).toMatchObject({ from: 'goods', time: '15:00-16:00', phone: '13800000001', is_protocol: 1 });
  await onPage(page, CASHIER);
  await expect(activePage(page).getByTestId('cashier-amount')).toHaveText('￥19.90');
});
