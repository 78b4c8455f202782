// The mall's ways in and out in a browser: the mall home entered from the home page's tile keeps
// the tab bar, whose first item leads back; a signed-out tap on a page that needs a sign-in asks
// at once and only then; the footers of goods detail, cart and confirmation keep to the bottom of
// the screen on short and long pages; a refused order preparation says so and can be tried again.
import type { Locator, Page } from '@playwright/test';
import { NETWORK_ERROR_TEXT } from '../src/common/answers';
import { WELFARE_PAGE } from '../src/common/welfare';
import { type QlvTestWindow, activePage, expect, test } from './fixtures';
import { HOME, demo, nav, openByUrl, resetDemo, settle, shot as screenshot, signedIn, skipGuide, storedValue } from './helpers';

const MALL_HOME = '/pages/shop/index/index';
const CATEGORY = '/pages/shop/index/category';
const CART = '/pages/shop/index/cart';
const MINE = '/pages/mine/mine';
const SEARCH = '/pages/shop/public/search';
const DETAIL = '/pages/shop/goods/detail';
const CONFIRM = '/pages/shop/order/confirm';
const MALL = '/addons/vendix/';

const shot = (page: Page, name: string) => screenshot(page, `ways-${name}`);
const onPage = (page: Page, path: string) => expect(activePage(page)).toHaveAttribute('data-page-path', path);
const tabBar = (page: Page) => activePage(page).locator('[data-kit-tabbar]');
const tab = (page: Page, text: string) => tabBar(page).locator('.kit-tabbar__item').filter({ hasText: text });
const prompts = (page: Page) => page.locator('[data-testid="auth-modal"]:visible');
type StoreWindow = { __qlvTest: { store: { dispatch(type: string): Promise<void> } } };
/** What a login guard or a 401 answer does: a request for the mall login prompt. */
const askForPrompt = (page: Page) => page.evaluate(() => (window as unknown as StoreWindow).__qlvTest.store.dispatch('showAuthModal'));

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('from the 商城 tile the mall home has its tab bar: 首页 leads home, 分类, 购物车 and 我的 open their pages', async ({ page }) => {
  await signedIn(page, { more: () => ({ isLogin: true }) });
  await openByUrl(page, HOME);
  await activePage(page).locator('[data-tile="mall"]').click();
  await onPage(page, MALL_HOME);
  // Relaunched alone: the tab bar is the way on and the way back.
  expect(await page.evaluate(() => (window as unknown as QlvTestWindow).__qlvTest.stack().length)).toBe(1);
  await expect(tabBar(page)).toBeVisible();
  const texts = await tabBar(page).locator('.kit-tabbar__text').allTextContents();
  // The test build adds test tabs after the app's four.
  expect(texts.slice(0, 4)).toEqual(['首页', '分类', '购物车', '我的']);
  await expect(tabBar(page).locator('.kit-tabbar__item--selected')).toHaveText('首页');
  // A signed-in user meets the mall's notice once.
  await expect(activePage(page).getByTestId('notice-modal')).toBeVisible();
  await shot(page, 'tile-home');
  await activePage(page).getByTestId('notice-close').click();
  await expect(activePage(page).getByTestId('notice-modal')).toHaveCount(0);

  await tab(page, '分类').click();
  await onPage(page, CATEGORY);
  await expect(tab(page, '分类')).toHaveClass(/kit-tabbar__item--selected/);
  await tab(page, '购物车').click();
  await onPage(page, CART);
  await expect(activePage(page).getByTestId('cart-line').first()).toBeVisible();
  await tab(page, '首页').click();
  await onPage(page, HOME);
  await expect(activePage(page).getByTestId('index-admin')).toBeVisible();

  await activePage(page).locator('[data-tile="mall"]').click();
  await onPage(page, MALL_HOME);
  await expect(tabBar(page)).toBeVisible();
  await settle(page);
  await expect(activePage(page).getByTestId('notice-modal')).toHaveCount(0);
  await tab(page, '我的').click();
  await onPage(page, MINE);
  await expect(activePage(page).getByTestId('mine-page')).toBeVisible();
});

test('the welfare zone\'s 使用 of a mall coupon also opens the mall home with its tab bar', async ({ page }) => {
  await signedIn(page, { more: () => ({ isLogin: true }) });
  await openByUrl(page, WELFARE_PAGE);
  await page.getByTestId('rules-close').click();
  await activePage(page).getByTestId('coupon-tab-2').click();
  const coupon = activePage(page).getByTestId('coupon');
  await expect(coupon.first()).toBeVisible();
  // A coupon still to receive is received first; then it can be used.
  if (await activePage(page).getByTestId('coupon-use').count() === 0) {
    await activePage(page).getByTestId('coupon-receive').first().click();
  }
  await activePage(page).getByTestId('coupon-use').first().click();
  await onPage(page, MALL_HOME);
  await expect(tabBar(page)).toBeVisible();
  await expect(tab(page, '首页')).toHaveAttribute('data-tab-path', HOME);
  await activePage(page).getByTestId('notice-close').click();
  await tab(page, '首页').click();
  await onPage(page, HOME);
});

test('signed out, a tap on 我的收藏, 领券中心 or 收货地址 asks at once, once, and never later by itself', async ({ page }) => {
  await skipGuide(page);
  await openByUrl(page, HOME);
  await nav(page, 'reLaunch', MALL_HOME);
  await onPage(page, MALL_HOME);
  const home = activePage(page);
  for (const name of ['我的收藏', '领券中心', '收货地址']) {
    await home.getByTestId('menu-item').filter({ hasText: name }).click();
    await expect(prompts(page)).toHaveCount(1);
    await expect(prompts(page).getByTestId('auth-title')).toHaveText('账号登录');
    await onPage(page, MALL_HOME);
    // The tab bar would cover the prompt's buttons.
    await expect(tabBar(page)).toHaveCount(0);
    if (name === '我的收藏') {
      await shot(page, 'prompt');
      // A second request while it shows (a second tap, a 401 answer) is the same prompt.
      await askForPrompt(page);
      await settle(page);
      await expect(prompts(page)).toHaveCount(1);
    }
    await prompts(page).locator('.van-popup__close-icon').click();
    await expect(prompts(page)).toHaveCount(0);
    await expect(tabBar(page)).toBeVisible();
  }

  // Asked for on a page that draws no prompt (the search page, by a 401 answer): the next mall
  // page does not pop it up.
  await home.getByTestId('vx-search').click();
  await onPage(page, SEARCH);
  await askForPrompt(page);
  await nav(page, 'navigateTo', `${DETAIL}?id=1`);
  await onPage(page, DETAIL);
  await expect(activePage(page).getByTestId('detail-title')).toBeVisible();
  await settle(page);
  await expect(prompts(page)).toHaveCount(0);
});

/** Where a footer is once the page is scrolled to its end, and what the page's own content reaches. */
async function footerPlace(foot: Locator): Promise<{ long: boolean; gapBelow: number; footTop: number; contentBottom: number; height: number }> {
  return foot.evaluate((el) => {
    const body = el.closest('.kit-page__body') as HTMLElement;
    const long = body.scrollHeight > body.clientHeight + 1;
    body.scrollTop = body.scrollHeight;
    const foot = el.getBoundingClientRect();
    let contentBottom = 0;
    for (const child of Array.from(el.parentElement!.children)) {
      const style = getComputedStyle(child);
      if (child === el || style.position === 'absolute' || style.position === 'fixed' || style.display === 'none') continue;
      contentBottom = Math.max(contentBottom, child.getBoundingClientRect().bottom);
    }
    return { long, gapBelow: Math.round(body.getBoundingClientRect().bottom - foot.bottom), footTop: foot.top, contentBottom, height: body.scrollHeight };
  });
}

async function expectFooterPut(page: Page, testId: string, long: boolean, name: string): Promise<void> {
  await settle(page);
  const foot = activePage(page).getByTestId(testId);
  await expect(foot).toBeVisible();
  await shot(page, name);
  const before = await foot.boundingBox();
  const place = await footerPlace(foot);
  expect(place.long, `${name}: a ${long ? 'long' : 'short'} page (${place.height}px)`).toBe(long);
  // Flush with the bottom of the page's area (the tab bar, where there is one, lies below it)...
  expect(place.gapBelow, `${name}: no band below the footer`).toBe(0);
  // ...before and after scrolling, and nothing of the page hides behind it.
  const after = await foot.boundingBox();
  expect(Math.round(before!.y)).toBe(Math.round(after!.y));
  expect(place.contentBottom, `${name}: content clears the footer`).toBeLessThanOrEqual(place.footTop + 0.5);
  await shot(page, `${name}-end`);
}

test('the footers of goods detail, cart and confirmation keep to the bottom on short and long pages', async ({ page }) => {
  await signedIn(page, { more: () => ({ isLogin: true }) });
  await openByUrl(page, HOME);

  // Goods detail: the demo's goods is long. Its picture swiper alone is a screen's width tall, so
  // a short one is a goods without text or extras on a taller screen.
  await nav(page, 'navigateTo', `${DETAIL}?id=1`);
  await expectFooterPut(page, 'detail-foot', true, 'detail-long');
  const token = String(await storedValue(page, 'token'));
  const detail = (await (await page.request.get(`${MALL}goods/detail?id=1`, { headers: { token } })).json()) as { data: Record<string, unknown> };
  const bare = { ...detail.data, images: [], content: '', params: [], service: [], coupons: [], one_level: '', two_level: '' };
  await demo(page, '/demo/fault', { path: `${MALL}goods/detail`, kind: 'answer', times: 3, body: { code: 1, msg: '', data: bare } });
  await demo(page, '/demo/fault', { path: `${MALL}goods_comment`, kind: 'answer', times: 3, body: { code: 1, msg: '', data: { data: [], total: 0, last_page: 1 } } });
  await page.setViewportSize({ width: 375, height: 900 });
  await nav(page, 'redirectTo', `${DETAIL}?id=1`);
  await expectFooterPut(page, 'detail-foot', false, 'detail-short');
  await page.setViewportSize({ width: 375, height: 667 });
  await demo(page, '/demo/fault/clear');

  // Cart: its two lines are short; twelve are long. The tab bar lies below the footer.
  await nav(page, 'reLaunch', MALL_HOME);
  await activePage(page).getByTestId('notice-close').click();
  await tab(page, '购物车').click();
  await onPage(page, CART);
  await expect(activePage(page).getByTestId('cart-line')).toHaveCount(2);
  await expect(tabBar(page)).toBeVisible();
  await expectFooterPut(page, 'cart-foot', false, 'cart-short');
  const cart = (await (await page.request.get(`${MALL}cart`, { headers: { token } })).json()) as { data: Record<string, unknown>[] };
  const many = Array.from({ length: 12 }, (_, i) => ({ ...cart.data[i % cart.data.length], id: 9000 + i }));
  await demo(page, '/demo/fault', { path: `${MALL}cart`, kind: 'answer', times: 5, body: { code: 1, msg: '', data: many } });
  await nav(page, 'reLaunch', CART);
  await expect(activePage(page).getByTestId('cart-line')).toHaveCount(12);
  await expectFooterPut(page, 'cart-foot', true, 'cart-long');
  await demo(page, '/demo/fault/clear');

  // Confirmation, from the cart: the backend's pre-calculation of one line is short, of six long.
  await nav(page, 'reLaunch', CART);
  await expect(activePage(page).getByTestId('cart-line')).toHaveCount(2);
  const answered = page.waitForResponse((r) => r.url().includes(`${MALL}order/pre`));
  await activePage(page).getByTestId('cart-settle').click();
  const pre = (await (await answered).json()) as { data: { goods_list: Record<string, unknown>[] } };
  await onPage(page, CONFIRM);
  for (const [count, long] of [[1, false], [6, true]] as const) {
    const lines = Array.from({ length: count }, (_, i) => ({ ...pre.data.goods_list[0], sku_price_id: 11 + i * 100 }));
    await demo(page, '/demo/fault', { path: `${MALL}order/pre`, kind: 'answer', times: 1, body: { code: 1, msg: '', data: { ...pre.data, goods_list: lines } } });
    await nav(page, 'navigateBack');
    await onPage(page, CART);
    await activePage(page).getByTestId('cart-settle').click();
    await onPage(page, CONFIRM);
    await expect(activePage(page).getByTestId('confirm-line')).toHaveCount(count);
    await expectFooterPut(page, 'confirm-foot', long, `confirm-${long ? 'long' : 'short'}`);
  }
});

/** The cart's two lines to the confirmation. */
async function settleCart(page: Page): Promise<void> {
  await nav(page, 'reLaunch', CART);
  await expect(activePage(page).getByTestId('cart-line')).toHaveCount(2);
  await activePage(page).getByTestId('cart-settle').click();
  await onPage(page, CONFIRM);
}

test('a refused order preparation says so, keeps 提交订单 off, and a retry recovers', async ({ page }) => {
  await signedIn(page, { more: () => ({ isLogin: true }) });
  await openByUrl(page, HOME);
  await demo(page, '/demo/fault', { path: `${MALL}order/pre`, kind: 'code0', msg: '商品库存不足' });
  await settleCart(page);
  const confirm = activePage(page);
  await expect(confirm.getByTestId('pre-failure-text')).toHaveText('商品库存不足');
  await expect(confirm.getByTestId('confirm-submit')).toBeDisabled();
  await expect(confirm.getByTestId('confirm-line')).toHaveCount(0);
  await shot(page, 'pre-refused');
  await confirm.getByTestId('pre-retry').click();
  await expect(confirm.getByTestId('pre-failure')).toHaveCount(0);
  await expect(confirm.getByTestId('confirm-line')).toHaveCount(2);
  await expect(confirm.getByTestId('confirm-submit')).toBeEnabled();

  // No answer of the backend's own (an error page): the shared failure text.
  await demo(page, '/demo/fault', { path: `${MALL}order/pre`, kind: 'html200' });
  await settleCart(page);
  await expect(activePage(page).getByTestId('pre-failure-text')).toHaveText(NETWORK_ERROR_TEXT);
  await expect(activePage(page).getByTestId('confirm-submit')).toBeDisabled();
  await shot(page, 'pre-failed');
  await activePage(page).getByTestId('pre-retry').click();
  await expect(activePage(page).getByTestId('confirm-submit')).toBeEnabled();
  await expect(activePage(page).getByTestId('confirm-total')).not.toHaveText('￥0.00');
});

