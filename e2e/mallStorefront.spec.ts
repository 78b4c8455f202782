// The mall storefront in a browser: the home tab and its search bar, a search, the goods list and
// a goods detail; the category tab, a sub-category and its goods; a custom page by its id.
import type { Page } from '@playwright/test';
import { activePage, expect, test } from './fixtures';
import { nav, resetDemo, settle, shot as screenshot, signedIn, openByUrl } from './helpers';

const HOME = '/pages/shop/index/index';
const SEARCH = '/pages/shop/public/search';
const LIST = '/pages/shop/goods/list';
const DETAIL = '/pages/shop/goods/detail';
const CATEGORY = '/pages/shop/index/category';
const VIEW = '/pages/shop/index/view';

const shot = (page: Page, name: string) => screenshot(page, `storefront-${name}`);
const onPage = (page: Page, path: string) => expect(activePage(page)).toHaveAttribute('data-page-path', path);

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('from the mall home through a search to a goods, then a category and a custom page', async ({ page }) => {
  await signedIn(page, { more: () => ({ isLogin: true }) });
  await openByUrl(page, '/pages/aboutqlv/aboutqlv');
  await nav(page, 'switchTab', HOME);
  await onPage(page, HOME);
  const home = activePage(page);
  await expect(home.getByTestId('home-title')).toHaveText('Quelvo 商城');
  // The first-place banner lives in the header only.
  await expect(home.getByTestId('vx-banner')).toHaveCount(0);
  await expect(home.getByTestId('menu-slide')).toHaveCount(2);
  await expect(home.getByTestId('block-coupon')).toHaveCount(3);
  await expect(home.getByTestId('vx-category-tabs').getByTestId('goods-card').first()).toBeVisible();
  await shot(page, 'home');
  // A signed-in user meets the mall's notice first.
  await home.getByTestId('notice-close').click();

  await home.getByTestId('vx-search').click();
  await onPage(page, SEARCH);
  await activePage(page).getByTestId('search-input').fill('血压计');
  await activePage(page).getByTestId('search-go').click();
  await onPage(page, LIST);
  const list = activePage(page);
  // The mall's gauge and the device shop's.
  await expect(list.getByTestId('goods-card')).toHaveCount(2);
  await expect(list.getByTestId('load-more')).toHaveAttribute('data-status', 'nomore');
  await shot(page, 'list');
  await list.getByTestId('goods-card-title').filter({ hasText: '电子血压计' }).click();
  await onPage(page, DETAIL);
  await expect(activePage(page).getByTestId('detail-title')).toHaveText('电子血压计 上臂式');
  // The search page was replaced by the list: back from the list is the home again.
  await nav(page, 'navigateBack');
  await nav(page, 'navigateBack');
  await onPage(page, HOME);

  await nav(page, 'switchTab', CATEGORY);
  await onPage(page, CATEGORY);
  const category = activePage(page);
  await expect(category.getByTestId('layout-three')).toBeVisible();
  await category.getByTestId('category-name').filter({ hasText: '家居' }).click();
  await expect(category.getByTestId('sub-name')).toHaveText(['清洁', '电器']);
  await shot(page, 'category');
  await category.getByTestId('sub-cell').filter({ hasText: '防滑垫' }).click();
  await onPage(page, LIST);
  await expect(activePage(page).getByTestId('goods-card-title')).toHaveText(['浴室防滑垫 保洁套装']);

  await nav(page, 'navigateTo', `${VIEW}?id=1`);
  await onPage(page, VIEW);
  const view = activePage(page);
  await expect(page.locator('.kit-navbar__title:visible')).toHaveText('健康专题');
  // On a custom page the first-place banner is drawn in the list.
  await expect(view.getByTestId('vx-banner')).toBeVisible();
  await expect(view.getByTestId('vx-goods').getByTestId('goods-card')).toHaveCount(3);
  await expect(view.getByTestId('vx-richtext')).toContainText('送货到家');
  await settle(page);
  await shot(page, 'custom');
});
