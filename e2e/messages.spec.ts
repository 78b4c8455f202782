// The message centre and the global search in a browser: a signed-in resident reads a message,
// pages through a list, and searches (an awkward keyword and a hot word) to open a result.
import type { Page } from '@playwright/test';
import { activePage, expect, test } from './fixtures';
import { demo, goToAddress, openByUrl, resetDemo, shot as screenshot, signedIn, storedValue } from './helpers';

const CENTRE = '/pages/news/news';
const LIST = '/pages/newsList/newsList';
const DETAIL = '/pages/NewsDetails/NewsDetails';
const SEARCH = '/pages/soso/soso';
const RESULTS = '/pages/searchResult/searchResult';
const ARTICLE = '/pages/index/components/newsInformation/newsInformationDetail';
/** The demo resident, with the family and account records the pages read. */
const RESIDENT = { userinfo: { kith_and_kin_id: 1, id: 1 } };

const shot = (page: Page, name: string) => screenshot(page, `messages-${name}`);

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('a resident reads a message and pages through a list', async ({ page }) => {
  const token = await signedIn(page, RESIDENT);
  await openByUrl(page, CENTRE);
  const rows = activePage(page).getByTestId('message-kind');
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(0)).toContainText('系统消息');
  await expect(activePage(page).getByTestId('unread-dot')).toHaveCount(3);
  await expect(rows.nth(3)).toContainText('暂无消息');
  await expect(activePage(page).getByTestId('asd-bottom-window')).toContainText('通知');
  await shot(page, 'centre');

  await rows.nth(0).click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', LIST);
  const cards = activePage(page).getByTestId('message');
  await expect(cards).toHaveCount(10);
  await shot(page, 'list');
  // Each reach of the end, in one step, asks for the next page, to the list's last.
  const body = activePage(page).locator('.kit-page__body');
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cards).toHaveCount(20);
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cards).toHaveCount(23);

  await cards.first().click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', DETAIL);
  await expect(activePage(page).getByTestId('detail-title')).not.toBeEmpty();
  await expect(activePage(page).getByTestId('detail-content')).toContainText('尊敬的用户');
  await shot(page, 'detail');

  // Back on the list it starts again from page 1, with the message read.
  await page.goBack();
  await expect(activePage(page)).toHaveAttribute('data-page-path', LIST);
  await expect(cards).toHaveCount(10);
  await expect(cards.first().getByTestId('unread-dot')).toHaveCount(0);
  await page.goBack();
  await expect(activePage(page)).toHaveAttribute('data-page-path', CENTRE);
  await expect(activePage(page).getByTestId('unread-dot')).toHaveCount(3);
  expect(await storedValue(page, 'token')).toBe(token);

  // A kind without messages shows the empty picture.
  await rows.nth(3).click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', LIST);
  await expect(activePage(page).getByTestId('empty-list')).toContainText('暂无列表数据');
  await shot(page, 'empty-list');
});

test('an unread counter answering 401 keeps the resident signed in', async ({ page }) => {
  const token = await signedIn(page, RESIDENT);
  await openByUrl(page, '/pages/index/index');
  await demo(page, '/demo/fault', { path: '/api/v1.user/getUnreadNum', kind: 'code401' });
  await goToAddress(page, CENTRE);
  await expect(activePage(page).getByTestId('latest-title').first()).not.toHaveText('暂无消息');
  await expect(activePage(page).getByTestId('unread-dot')).toHaveCount(0);
  expect(await storedValue(page, 'token')).toBe(token);
});

test('a resident searches and opens a result', async ({ page }) => {
  await signedIn(page, RESIDENT);
  await openByUrl(page, `${SEARCH}?type=1`);
  const hot = activePage(page).getByTestId('hot-chip');
  await expect(hot).toHaveCount(6);
  await shot(page, 'search');

  const sent = page.waitForRequest((r) => r.url().endsWith('/api/v1.cooperation/resultList'));
  const box = activePage(page).getByTestId('search-input');
  await box.fill('a&b%c');
  await box.press('Enter');
  expect((await sent).postDataJSON()).toEqual({ keyword: 'a&b%c' });
  await expect(activePage(page)).toHaveAttribute('data-page-path', RESULTS);
  await expect(activePage(page).getByTestId('search-input')).toHaveValue('a&b%c');
  await expect(activePage(page).locator('[data-testid^="group-"]')).toHaveCount(0);

  // Its back control puts the search page in its place, with the keyword remembered.
  await activePage(page).getByTestId('navbar-left').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', SEARCH);
  await expect(activePage(page).getByTestId('history-chip')).toHaveText(['a&b%c']);
  await shot(page, 'search-history');

  await activePage(page).getByTestId('hot-chip').filter({ hasText: '血压' }).click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', RESULTS);
  await expect(activePage(page).locator('[data-testid^="group-"] h2')).toHaveText(['生活服务', '优选商城', '新闻资讯']);
  await shot(page, 'results');

  await activePage(page).getByTestId('article-card').first().click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', ARTICLE);
  await expect(activePage(page)).toContainText('血压计的正确使用方法');
  await shot(page, 'article');
});
