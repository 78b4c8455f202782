// The mall in a browser: a signed-in resident finds a goods item, puts it into the cart through
// the SKU popup, changes its quantity in the cart tab and deletes it, then adds a
// shipping address from the account page and sees it listed.
import type { Page } from '@playwright/test';
import { activePage, expect, test } from './fixtures';
import { nav, openByUrl, resetDemo, settle, shot as screenshot, signedIn } from './helpers';

/**
 * These paths hold no query string, because most of them are compared as a whole with the
 * data-page-path attribute of the active page. A query is joined on only at the call that opens a
 * page, as with sosoText for the search results.
 */
const RESULTS = '/pages/searchResult/searchResult';
const DETAIL = '/pages/shop/goods/detail';
const CART = '/pages/shop/index/cart';
const SETTINGS = '/pages/user/accountNumber/accountNumber';
const LIST = '/pages/shop/user/address/list';
const EDIT = '/pages/shop/user/address/edit';

const shot = (page: Page, name: string) => screenshot(page, `mall-${name}`);
/**
 * Matches on part of the text, so the short title used below finds the line whose full title has
 * more words after it. The result is a locator, which searches the page anew at every use; that is
 * why the same lookup can later show that the line has gone.
 */
const lineOf = (page: Page, title: string) => activePage(page).getByTestId('cart-line').filter({ hasText: title });

// The counts in the test, two cart lines and two addresses besides the new ones, rest on the demo
// state that this reset leaves behind.
test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('a resident buys into the cart, edits and empties the line, and adds an address', async ({ page }) => {
  // Signed in to the mall too, as the sign-in page leaves it.
  await signedIn(page, { more: () => ({ isLogin: true }) });
  await openByUrl(page, `${RESULTS}?sosoText=${encodeURIComponent('血压计')}`);
  await activePage(page).getByTestId('goods-card').first().click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', DETAIL);
  const detail = activePage(page);
  await expect(detail.getByTestId('detail-title')).toHaveText('电子血压计 上臂式');
  await shot(page, 'detail');

  await detail.getByTestId('buy-button').filter({ hasText: '加入购物车' }).click();
  const popup = page.getByTestId('sku-popup');
  await popup.getByTestId('sku-option').filter({ hasText: '语音版' }).click();
  await shot(page, 'sku');
  // The wait is set up before the click and deliberately not awaited here. If it were started
  // after the click, a quick response could arrive first and the test would wait until its
  // timeout.
  const added = page.waitForResponse((r) => r.url().includes('/addons/vendix/cart/add'));
  await popup.getByTestId('sku-cart').click();
  // Checks what the popup sent rather than what the server answered. The match is partial for
  // object fields, but goods_list must hold exactly one entry. The quantity was not touched in the
  // popup, so it goes out as 1.
  expect((await added).request().postDataJSON()).toMatchObject({ goods_list: [{ goods_id: 201, sku_price_id: 2012, goods_num: 1 }] });
  await expect(popup).toBeHidden();
  await expect(detail.getByTestId('sku-row')).toContainText('语音版');

  await nav(page, 'switchTab', CART);
  await expect(activePage(page)).toHaveAttribute('data-page-path', CART);
  const line = lineOf(page, '电子血压计');
  await expect(line.getByTestId('line-sku')).toHaveText('语音版');
  // The line came in with quantity 1, so one step up must show 2 and the step down after it 1
  // again.
  await line.locator('.van-stepper__plus').click();
  await settle(page);
  await expect(line.locator('.van-stepper__input')).toHaveValue('2');
  await shot(page, 'cart');
  await line.locator('.van-stepper__minus').click();
  await settle(page);
  await expect(line.locator('.van-stepper__input')).toHaveValue('1');
  // At quantity 1 a further step down does not lead to 0: the cart asks whether to delete the
  // line, and the line goes once that is confirmed.
  await line.locator('.van-stepper__minus').click();
  const question = page.getByRole('dialog').filter({ hasText: '是否确认从购物车中删除此商品?' });
  await question.getByRole('button', { name: '确定' }).click();
  await expect(lineOf(page, '电子血压计')).toHaveCount(0);
  // The demo cart starts with two lines, and this test added one and deleted one: 2 + 1 - 1 = 2.
  // The other lines must survive the deletion.
  await expect(activePage(page).getByTestId('cart-line')).toHaveCount(2);

  await nav(page, 'navigateTo', SETTINGS);
  await activePage(page).locator('[data-row="address"]').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', LIST);
  await expect(activePage(page).getByTestId('address-row')).toHaveCount(2);
  await shot(page, 'address-list');
  await activePage(page).getByTestId('address-add').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', EDIT);
  const form = activePage(page);
  await form.getByTestId('field-consignee').fill('赵六');
  await form.getByTestId('field-phone').fill('13600000006');
  await form.getByTestId('field-region').click();
  // Limited to the visible popup, since the class is shared by the popups of the page and a closed
  // one may still be in the document.
  const picker = page.locator('.van-popup:visible');
  // Confirms whatever region the picker has preselected. The next check therefore asks just that
  // the placeholder is gone, not for a certain region.
  await picker.getByRole('button', { name: '确认' }).click();
  await expect(form.getByTestId('region-text')).not.toHaveText('请选择地区');
  await form.getByTestId('field-address').fill('钢铁大街1号');
  // The street step is optional. count() reads the page at this moment without waiting, so the
  // step is skipped when the form shows no street field after the region was chosen.
  if (await form.getByTestId('field-street').count()) {
    await form.getByTestId('field-street').click();
    await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click();
  }
  await shot(page, 'address-form');
  await form.getByTestId('address-save').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', LIST);
  // Two demo addresses plus the saved one. The checks after this expect the new address in the
  // last row.
  await expect(activePage(page).getByTestId('address-row')).toHaveCount(3);
  await expect(activePage(page).getByTestId('address-row').last()).toContainText('赵六');
  await expect(activePage(page).getByTestId('address-row').last()).toContainText('钢铁大街1号');
});
