// The message centre and the global search in a browser: a signed-in resident reads a message,
// pages through a list, and searches (an awkward keyword and a hot word) to open a result.
import type { Page } from '@playwright/test';
import { activePage, expect, test } from './fixtures';

const CENTRE = '/pages/news/news';
const LIST = '/pages/newsList/newsList';
const DETAIL = '/pages/NewsDetails/NewsDetails';
const SEARCH = '/pages/soso/soso';
const RESULTS = '/pages/searchResult/searchResult';
const ARTICLE = '/pages/index/components/newsInformation/newsInformationDetail';

async function demo(page: Page, path: string, body: unknown = {}): Promise<{ data: unknown }> {
  const res = await page.request.post(path, { data: body });
  expect(res.ok()).toBe(true);
  return res.json();
}

/** A signed-in resident's session in storage before the app first loads. */
async function signedIn(page: Page): Promise<string> {
  const { data } = await demo(page, '/demo/session', { mobile: '13800000001' });
  const token = (data as { token: string }).token;
  await page.addInitScript((t: string) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    const put = (key: string, kind: string, v: unknown) => localStorage.setItem(`qlv:${key}`, JSON.stringify({ q: 1, t: kind, v }));
    put('guide', 's', 'ok');
    put('token', 's', t);
    put(`${t}user_group`, 's', '1');
    put(`${t}userType`, 's', '1');
    put('userinfo', 'o', { token: t, user_group: '1', kith_and_kin_id: 1, id: 1 });
  }, token);
  return token;
}

/** Starts the app, waits for the home page, then opens `path` by its address. */
async function openByUrl(page: Page, path: string): Promise<void> {
  await page.goto('/');
  await expect(activePage(page)).toHaveAttribute('data-page-path', '/pages/index/index');
  await page.evaluate((p) => (window.location.hash = `#${p}`), path);
  await expect(activePage(page)).toHaveAttribute('data-page-path', path.split('?')[0]);
}

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/messages-${name}.png` });
const storedToken = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('qlv:token') ?? 'null')?.v as string | undefined);

test.beforeEach(async ({ page }) => {
  await demo(page, '/demo/reset');
});

test('a resident reads a message and pages through a list', async ({ page }) => {
  const token = await signedIn(page);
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
  await cards.last().scrollIntoViewIfNeeded();
  await activePage(page).locator('.kit-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cards).toHaveCount(20);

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
  expect(await storedToken(page)).toBe(token);

  // A kind without messages shows the empty picture.
  await rows.nth(3).click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', LIST);
  await expect(activePage(page).getByTestId('empty-list')).toContainText('暂无列表数据');
  await shot(page, 'empty-list');
});

test('an unread counter answering 401 keeps the resident signed in', async ({ page }) => {
  const token = await signedIn(page);
  await openByUrl(page, '/pages/index/index');
  await demo(page, '/demo/fault', { path: '/api/v1.user/getUnreadNum', kind: 'code401' });
  await page.evaluate((p) => (window.location.hash = `#${p}`), CENTRE);
  await expect(activePage(page)).toHaveAttribute('data-page-path', CENTRE);
  await expect(activePage(page).getByTestId('latest-title').first()).not.toHaveText('暂无消息');
  await expect(activePage(page).getByTestId('unread-dot')).toHaveCount(0);
  expect(await storedToken(page)).toBe(token);
});

test('a resident searches and opens a result', async ({ page }) => {
  await signedIn(page);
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
  await page.waitForTimeout(300);
  await shot(page, 'results');

  await activePage(page).getByTestId('article-card').first().click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', ARTICLE);
  await expect(activePage(page)).toContainText('血压计的正确使用方法');
  await shot(page, 'article');
});
