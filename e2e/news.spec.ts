// The news article page and the alternate home page, opened straight from their addresses.
import type { Page } from '@playwright/test';
import { activePage, expect, test } from './fixtures';
import { TIMED, openReturning, passTime, resetDemo, shot } from './helpers';

/**
 * Kept without a query, because the same constant builds the address and is compared with
 * data-page-path; the tests append their own "?id=..." part.
 */
const ARTICLE = '/pages/index/components/newsInformation/newsInformationDetail';

/**
 * Opens the app as a returning user (start-up always lands on the home page), then enters the
 * page's address in the address bar, as a shared link would arrive.
 */
async function openAt(page: Page, hash: string): Promise<void> {
  // The app has to be running before the address changes. When just the part after # differs, the
  // browser stays in the same document, so the running app handles the new route instead of going
  // through start-up again.
  await openReturning(page);
  await page.goto(`/#${hash}`);
}

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('the article page opened by its address shows the title and the text', async ({ page }) => {
  await openAt(page, `${ARTICLE}?id=101&orderType=2`);
  await expect(activePage(page)).toHaveAttribute('data-page-path', ARTICLE);
  await expect(activePage(page).getByTestId('article-title')).toHaveText('老年人春季饮食的五个建议');
  const content = activePage(page).getByTestId('article-content');
  await expect(content).toContainText('每天适量饮水');
  // Finding a b element shows that the article's HTML became real markup rather than escaped text.
  // The assertion also needs exactly one match, so a second bold passage would fail it.
  await expect(content.locator('b')).toHaveText('清淡少盐');
  await expect(content.locator('img')).toHaveJSProperty('complete', true);
  await expect(activePage(page)).toContainText('资讯详情');
  await shot(page, 'news-article');
});

test('an article that does not exist shows the placeholder', async ({ page }) => {
  await openAt(page, `${ARTICLE}?id=999`);
  await expect(activePage(page).getByTestId('article-placeholder')).toHaveText('没有内容');
  // A count of 0 also holds before anything has rendered, so this check has meaning only after the
  // placeholder above has appeared.
  await expect(activePage(page).getByTestId('article-title')).toHaveCount(0);
});

test('the alternate home page draws its fixed content', async ({ page }) => {
  await openAt(page, '/pages/pfindex/pfindex');
  await expect(activePage(page)).toHaveAttribute('data-page-path', '/pages/pfindex/pfindex');
  const body = activePage(page).getByTestId('pf-body');
  // Exact matching keeps a short label such as 设备 from also matching a longer text that contains
  // it.
  for (const label of ['定位', '餐饮', '设备', '养老服务']) await expect(body.getByText(label, { exact: true })).toBeVisible();
  await expect(activePage(page).getByText('包头市')).toBeVisible();
  // The body starts below the fixed top bar once it has been measured.
  const [bar, top] = await Promise.all([
    activePage(page).getByTestId('pf-top').boundingBox(),
    body.boundingBox(),
  ]);
  // Layout can give fractional pixels, so both edges are rounded: a bar ending at 63.6 and a body
  // starting at 64.2 both count as 64.
  expect(Math.round(top!.y)).toBe(Math.round(bar!.y + bar!.height));
  await activePage(page).getByTestId('pf-search').fill('助浴');
  await expect(activePage(page)).toHaveAttribute('data-page-path', '/pages/pfindex/pfindex');
  await shot(page, 'pfindex');
});

test('on the home page the news block pages ten at a time and an item opens its article', async ({ page }) => {
  // The clock is installed before the app opens, so that the timers the app sets belong to it and
  // passTime can move them on.
  await page.clock.install();
  await openAt(page, '/pages/index/index');
  const home = activePage(page);
  await expect(home.getByTestId('news-item')).toHaveCount(10);
  await expect(home.getByTestId('real-time-info')).toContainText('社区健康讲座通知');
  await expect(home.getByTestId('recommends')).toContainText('精选商品');
  await shot(page, 'home-blocks-top');
  await home.getByTestId('recommends').scrollIntoViewIfNeeded();
  await shot(page, 'home-blocks-picks');

  const more = home.getByTestId('home-load-more');
  // The first 10 items are already there. One load brings 20, and the next adds the remaining 5,
  // which makes 25 and ends the list.
  for (const count of [20, 25]) {
    await more.scrollIntoViewIfNeeded();
    await passTime(page, TIMED.loadMore);
    await expect(home.getByTestId('news-item')).toHaveCount(count);
  }
  await more.scrollIntoViewIfNeeded();
  await expect(more).toHaveText('没有更多了~~~');
  await home.getByTestId('news-block').scrollIntoViewIfNeeded();
  await shot(page, 'home-blocks-news');

  // The bad pick opens nothing; a tab switch shows that class's items.
  await home.getByTestId('news-tab').nth(1).click();
  // The count drops from 25 to 3, so switching the tab replaces the list instead of appending to
  // it.
  await expect(home.getByTestId('news-item')).toHaveCount(3);
  await home.getByTestId('news-item').first().click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', ARTICLE);
  await expect(activePage(page).getByTestId('article-title')).toHaveText('老年人春季饮食的五个建议');
});
