// Dining in a browser: a resident opens the restaurants from the home page, searches, looks at a
// restaurant's details, fills the cart from two categories, changes the day (asked, cancelled,
// confirmed), fills it again and hands the cart to the order form.
import type { Page } from '@playwright/test';
import { BUSINESS_MENU_PAGE, CATERING_ORDERS_KEY, PLACE_ORDER_PAGE, RESTAURANT_DETAILS_PAGE, RESTAURANT_LIST_PAGE } from '../src/common/dining';
import { activePage, expect, test } from './fixtures';
import { openHome, resetDemo, settle, shot as screenshot, signedIn, storedValue } from './helpers';

/** A Wednesday morning: the demo rests on Sundays. */
const WEDNESDAY = new Date(2027, 0, 6, 10, 0);
const SWITCH_QUESTION = '只可以购买同一天商品，切换日期会清空购物车，是否切换？';

const shot = (page: Page, name: string) => screenshot(page, `dining-${name}`);

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('a resident picks a restaurant, fills the cart, changes the day and hands the cart on', async ({ page }) => {
  await page.clock.install({ time: WEDNESDAY });
  await page.clock.resume();
  const logged: string[] = [];
  page.on('console', (m) => logged.push(m.text()));
  await signedIn(page);
  await openHome(page);
  await activePage(page).locator('[data-entry="餐饮"]').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', RESTAURANT_LIST_PAGE);
  const list = activePage(page);
  await expect(list.getByTestId('restaurant-card')).toHaveCount(10);
  await shot(page, 'list');

  await list.getByTestId('search-input').fill('长者食堂');
  await expect(list.getByTestId('restaurant-card')).toHaveCount(3);
  await list.getByTestId('restaurant-card').filter({ hasText: '东河长者食堂' }).click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', BUSINESS_MENU_PAGE);
  const menu = activePage(page);
  await expect(menu.getByTestId('restaurant-name')).toContainText('东河长者食堂');
  await expect(menu.getByTestId('day-cell').first()).toHaveClass(/day-strip__cell--on/);
  await settle(page);
  await shot(page, 'menu');
  // The bar lies transparent, with white text, over the green band.
  await expect(menu.locator('#tzrnavbar')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(menu.locator('#tzrnavbar')).toHaveCSS('background-color', 'rgba(255, 255, 255, 0)');

  // The details, and back to the menu as it was.
  await menu.getByTestId('restaurant-name').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', RESTAURANT_DETAILS_PAGE);
  await expect(activePage(page).getByTestId('business-time')).toHaveText('周一至周六 07:00-19:00');
  await shot(page, 'details');
  await activePage(page).getByTestId('navbar-left').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', BUSINESS_MENU_PAGE);

  // 1.1 and 2.2 from breakfast, one 8.8 from lunch.
  const rows = menu.getByTestId('food-row');
  await rows.nth(0).getByTestId('plus').click();
  await rows.nth(1).getByTestId('plus').click();
  await expect(menu.getByTestId('cart-total')).toHaveText('￥3.30');
  await menu.getByTestId('category').nth(1).click();
  await rows.nth(0).getByTestId('plus').click();
  await expect(menu.getByTestId('cart-badge')).toHaveText('3');
  await expect(menu.getByTestId('cart-total')).toHaveText('￥12.10');
  await menu.getByTestId('cart-icon').click();
  await expect(menu.getByTestId('cart-line')).toHaveCount(3);
  await shot(page, 'cart');
  await menu.getByTestId('close-cart').click();

  // Another day: asked, cancelled (all stays), then confirmed (the cart empties).
  const dialog = page.getByRole('dialog').filter({ hasText: SWITCH_QUESTION });
  await menu.getByTestId('day-cell').nth(1).click();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(menu.getByTestId('cart-badge')).toHaveText('3');
  await expect(menu.getByTestId('day-cell').first()).toHaveClass(/day-strip__cell--on/);
  await menu.getByTestId('day-cell').nth(1).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(menu.getByTestId('day-cell').nth(1)).toHaveClass(/day-strip__cell--on/);
  await expect(menu.getByTestId('cart-badge')).toHaveCount(0);
  await expect(menu.getByTestId('cart-total')).toHaveText('￥0.00');

  // Thursday: three times 8.8.
  await menu.getByTestId('category').nth(1).click();
  for (let i = 0; i < 3; i += 1) await rows.nth(0).getByTestId('plus').click();
  await expect(menu.getByTestId('cart-total')).toHaveText('￥26.40');
  await settle(page);
  await menu.getByTestId('pay').click();
  // The order form comes later: until its page file exists the kit reports the missing file.
  const hash = () => page.evaluate(() => decodeURIComponent(location.hash));
  const opened = async () => (await hash()).includes(PLACE_ORDER_PAGE) || logged.some((l) => l.includes(`"${PLACE_ORDER_PAGE}" has no page file`));
  await expect.poll(opened).toBe(true);
  const stored = (await storedValue(page, CATERING_ORDERS_KEY)) as { id: string; order_price: number; title: string; food_content: { number: number; food_name: string }[] };
  expect(stored).toMatchObject({ id: '1', order_price: 26.4, title: '东河长者食堂' });
  expect(stored.food_content.map((f) => [f.food_name, f.number])).toEqual([['红烧肉套餐', 3]]);
  if ((await hash()).includes(PLACE_ORDER_PAGE)) expect(await hash()).toContain(`dataName=${CATERING_ORDERS_KEY}&dateTime=2027-01-07`);
});
