// One demo world, the mall's side, on the demo backend itself: a resident opens a group and buys a
// device-shop goods for pick-up, both from the one balance; the mall's mine page counts and the
// balance move by exactly what was paid; one order goes to after-sale; the store's keeper, switched
// over from the mall mine page, types the pick-up code shown on the buyer's delivery page.
import type { Page } from '@playwright/test';
import { activePage, expect, test } from './fixtures';
import { nav, openByUrl, resetDemo, settle, shot as screenshot, signedIn } from './helpers';
import { IOT_MALL_PAGE } from '../src/common/devices';
import { STORE_CENTRE_PAGE, STORE_LIST_PAGE } from '../src/pagePaths';
import { onPage, pickUpAtNearestStore, secondPage, typeDigits } from './roadSteps';

const MINE = '/pages/shop/index/user';
const DETAIL = '/pages/shop/goods/detail';
const CONFIRM = '/pages/shop/order/confirm';
const CASHIER = '/pages/shop/order/payment/method';
const RESULT = '/pages/shop/order/payment/result';
const ORDER = '/pages/shop/order/detail';
const ORDER_LIST = '/pages/shop/order/list';
const DELIVERY = '/pages/shop/order/express/distribution-detail';
const REFUND = '/pages/shop/order/after-sale/refund';
const AS_DETAIL = '/pages/shop/order/after-sale/detail';
const PAY_PASSWORD = '123456';
const STORE = 'Quelvo 青山店';
const KEEPER_MOBILE = '13800000002';

const shot = (page: Page, name: string) => screenshot(page, `world-mall-${name}`);

/** The mall mine page's figures: the balance, the points and the five order counts by key. */
async function mineFigures(page: Page): Promise<{ money: string; score: string; counts: Record<string, number> }> {
  await nav(page, 'navigateTo', MINE);
  await onPage(page, MINE);
  await settle(page);
  const mine = activePage(page);
  const items = mine.getByTestId('vx-wallet').locator('.vx-wallet__item b');
  const counts: Record<string, number> = {};
  for (const cell of await mine.getByTestId('order-count').all()) counts[(await cell.getAttribute('data-key')) ?? ''] = Number(await cell.locator('b').textContent());
  return { money: (await items.nth(0).textContent()) ?? '', score: (await items.nth(1).textContent()) ?? '', counts };
}

/** From the SKU popup's "buy" to a paid order from the balance; resolves on the order detail. */
async function payFromBalance(page: Page, total: string): Promise<void> {
  await onPage(page, CASHIER);
  const cashier = activePage(page);
  await expect(cashier.getByTestId('cashier-amount')).toHaveText(total);
  await cashier.getByTestId('pay-row').filter({ hasText: '余额支付' }).click();
  await cashier.getByTestId('cashier-pay').click();
  await typeDigits(page, PAY_PASSWORD);
  await onPage(page, RESULT);
  await expect(activePage(page).getByTestId('result-amount')).toHaveText(total);
  await activePage(page).getByTestId('result-button').filter({ hasText: '查看订单' }).click();
  await onPage(page, ORDER);
}

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('a group buy and a device-shop goods: the counts and the balance move, one goes to after-sale, the keeper writes the other off', async ({ page, browser, baseURL }) => {
  test.setTimeout(90_000);
  await signedIn(page, { more: () => ({ isLogin: true, myUserInfo: { is_pay_pwd: 1 } }) });
  await openByUrl(page, '/pages/index/index');
  // The phone stands a few streets from the store.
  await page.evaluate(() => {
    type Hook = { __qlvTest: { fakes: { location: { setPosition(p: { latitude: number; longitude: number }): void } } } };
    (window as unknown as Hook).__qlvTest.fakes.location.setPosition({ latitude: 40.6601, longitude: 109.8488 });
  });
  const before = await mineFigures(page);
  expect(before).toMatchObject({ money: '500.00', score: '5000' });
  expect(before.counts).toEqual({ nopay: 1, nosend: 3, noget: 2, nocomment: 1, aftersale: 1 });

  // The group buy: the group price from the detail's button to the order.
  await nav(page, 'navigateTo', `${DETAIL}?id=5`);
  await activePage(page).getByTestId('buy-button').filter({ hasText: '我要开团' }).click();
  const sku = page.getByTestId('sku-popup');
  await expect(sku.getByTestId('sku-price')).toHaveText('￥259.00');
  await shot(page, 'group-sku');
  await sku.getByTestId('sku-buy').click();
  await onPage(page, CONFIRM);
  await expect(activePage(page).getByTestId('confirm-line')).toContainText('259.00');
  await expect(activePage(page).getByTestId('confirm-total')).toHaveText('￥259.00');
  await activePage(page).getByTestId('confirm-submit').click();
  await payFromBalance(page, '￥259.00');
  await expect(activePage(page).getByTestId('detail-line')).toContainText('259.00');
  await expect(activePage(page).getByTestId('detail-total')).toHaveText('实付款：￥259.00');
  await nav(page, 'navigateTo', `${ORDER_LIST}?type=all`);
  await expect(activePage(page).getByTestId('order-card').first()).toContainText('259.00');
  expect((await mineFigures(page)).money).toBe('241.00');

  // The device shop's blood-pressure gauge, a mall goods, picked up at the nearest store, a tenth in points.
  await nav(page, 'navigateTo', IOT_MALL_PAGE);
  await activePage(page).getByTestId('goods-card').filter({ hasText: '双用户血压计' }).getByTestId('buy').click();
  await onPage(page, DETAIL);
  await expect(activePage(page).getByTestId('detail-title')).toHaveText('双用户血压计');
  await activePage(page).getByTestId('buy-button').filter({ hasText: '立即购买' }).click();
  await page.getByTestId('sku-popup').getByTestId('sku-buy').click();
  await onPage(page, CONFIRM);
  const confirm = activePage(page);
  await pickUpAtNearestStore(page, STORE);
  await expect(confirm.getByTestId('confirm-total')).toHaveText('￥259.00');
  await confirm.getByTestId('score-row').getByTestId('score-mark').click();
  await expect(confirm.getByTestId('confirm-total')).toHaveText('￥234.00');
  await confirm.getByTestId('confirm-submit').click();
  await payFromBalance(page, '￥234.00');
  await activePage(page).getByTestId('line-distribution').click();
  await onPage(page, DELIVERY);
  const code = ((await activePage(page).getByTestId('code-row').first().locator('span').first().textContent()) ?? '').trim();
  expect(code).toMatch(/^\d+$/);
  await shot(page, 'pickup-code');

  // The mall's mine page: the one balance and points account, two more orders waiting to be sent.
  const paid = await mineFigures(page);
  expect(paid).toMatchObject({ money: '7.00', score: '2500' });
  expect(paid.counts).toEqual({ ...before.counts, nosend: before.counts.nosend + 2 });
  await shot(page, 'mine-paid');

  // The group buy goes to after-sale.
  await nav(page, 'navigateTo', `${ORDER_LIST}?type=all`);
  await activePage(page).getByTestId('order-card').filter({ hasText: '拼团 老年手机' }).first().click();
  await onPage(page, ORDER);
  await activePage(page).getByTestId('item-button').filter({ hasText: '申请售后' }).click();
  await onPage(page, REFUND);
  const form = activePage(page);
  await form.getByTestId('refund-type').filter({ hasText: '仅退款' }).click();
  await form.getByTestId('refund-reason').filter({ hasText: '不想要了' }).click();
  await form.getByTestId('refund-send').click();
  await onPage(page, AS_DETAIL);
  expect((await mineFigures(page)).counts).toEqual({ ...paid.counts, aftersale: paid.counts.aftersale + 1 });
  await shot(page, 'mine-aftersale');

  // The keeper switches from the mall mine page to the store centre and types the code as shown.
  const keeper = await secondPage(browser, baseURL);
  await signedIn(keeper, { mobile: KEEPER_MOBILE, group: '2,1', more: () => ({ isLogin: true }) });
  await openByUrl(keeper, '/pages/aboutqlv/aboutqlv');
  await nav(keeper, 'navigateTo', MINE);
  await onPage(keeper, MINE);
  await activePage(keeper).getByTestId('switch-store').click();
  await onPage(keeper, STORE_LIST_PAGE);
  await activePage(keeper).getByTestId('store-choice').filter({ hasText: STORE }).click();
  await activePage(keeper).getByTestId('store-save').click();
  await onPage(keeper, STORE_CENTRE_PAGE);
  const centre = activePage(keeper);
  const line = centre.getByTestId('store-order').filter({ hasText: '双用户血压计' });
  await expect(line.getByTestId('item-state')).toHaveText('待自提');
  await centre.getByTestId('centre-type').click();
  const input = keeper.getByTestId('code-input-popup');
  await input.getByTestId('code-input').fill(code);
  await shot(keeper, 'keeper-code');
  await input.getByTestId('code-input-go').click();
  await settle(keeper);
  await expect(line.getByTestId('item-state')).toHaveText('待评价');
  await shot(keeper, 'keeper-done');

  // The buyer's delivery page shows the code used.
  await nav(page, 'navigateTo', `${ORDER_LIST}?type=all`);
  await activePage(page).getByTestId('order-card').filter({ hasText: '双用户血压计' }).first().click();
  await onPage(page, ORDER);
  await activePage(page).getByTestId('line-distribution').click();
  await onPage(page, DELIVERY);
  await expect(activePage(page).getByTestId('code-row').first()).toContainText('已使用');
  await keeper.context().close();
});
