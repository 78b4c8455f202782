// The home page in a browser: first start through the guide, the blocks it loads, the feature
// switches, and choosing a city.
import type { Page, Request } from '@playwright/test';
import { activePage, expect, test } from './fixtures';
import { TIMED, demo, nav, passTime, shot, throughGuide } from './helpers';

/** Backend calls as the app sent them: path, city header and body. */
function recordCalls(page: Page): { path: string; adcode: string; body: Record<string, unknown> }[] {
  const calls: { path: string; adcode: string; body: Record<string, unknown> }[] = [];
  // Fires when a request is sent, not when it is answered, so a recorded call says nothing about
  // its outcome.
  page.on('request', (req: Request) => {
    const url = new URL(req.url());
    if (!url.pathname.startsWith('/api/')) return;
    let body: Record<string, unknown>;
    try {
      // A request without a body gives null and one that is not JSON throws; both are recorded
      // with an empty object, so tests can read fields of body without a check.
      body = (req.postDataJSON() as Record<string, unknown> | null) ?? {};
    } catch {
      body = {};
    }
    calls.push({ path: url.pathname, adcode: req.headers()['adcode'] ?? '', body });
  });
  // The array is live: the listener keeps adding to it after the return, which is why tests poll
  // it or remember its length.
  return calls;
}

test.beforeEach(async ({ page }) => {
  await demo(page, '/demo/reset');
});

test('first start: guide, then the home with the default city, notices and news', async ({ page }) => {
  // Has to precede the load in throughGuide, so that the app's timers are created on the faked
  // clock that passTime later moves on.
  await page.clock.install();
  // Listening starts before the first load, otherwise the calls made during start-up would be
  // missed.
  const calls = recordCalls(page);
  await throughGuide(page);
  const home = activePage(page);

  await expect(home.getByTestId('index-city-name')).toHaveText('包头市');
  await expect(home.getByTestId('real-time-info')).toBeVisible();
  await expect(home.getByTestId('news-block')).toBeVisible();
  await expect(home.getByTestId('health-data')).toBeVisible();
  // Android: all four quick entries.
  await expect(home.locator('[data-entry]')).toHaveCount(4);

  // A plain array has no retrying assertion, so the wait is a poll; once it passes, the find below
  // is sure to have a match.
  await expect.poll(() => calls.filter((c) => c.path === '/api/v1.cooperation/codeByCityName').length).toBeGreaterThan(0);
  const geocode = calls.find((c) => c.path === '/api/v1.cooperation/codeByCityName')!;
  expect(geocode.body.city_name).toBe('');
  expect(geocode.adcode).toBe('150200');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('qlv:codeByCityName'))).toContain('150200');

  await shot(page, 'home');
  // The end of the list: the news block and the load-more line above the bottom bar.
  await home.locator('.asd-body-bar__list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // Either label is right at this moment, depending on whether loading has begun; only after the
  // clock has moved on is the text fixed.
  await expect(home.getByTestId('home-load-more')).toHaveText(/查看更多|加载中~/);
  await passTime(page, TIMED.loadMore);
  await expect(home.getByTestId('home-load-more')).toHaveText('查看更多');
  // The ten items of the first load plus the ten that the scroll brought.
  await expect(home.locator('[data-testid="news-item"]')).toHaveCount(20);
  // The added items have pushed the load-more line down, so the list is scrolled to its new end.
  await home.locator('.asd-body-bar__list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(home.getByTestId('home-load-more')).toBeInViewport();
  await shot(page, 'home-bottom');
});

test('a switch of 0 for "home_my_health" hides the vital-signs panel', async ({ page }) => {
  // Set before the app loads, so the first request for the switches already gets this answer. It
  // holds a numeric 0 and a string '1', two forms of the same field.
  await demo(page, '/demo/fault', {
    path: '/api/v1.cooperation/getAppShow',
    kind: 'answer',
    times: 5,
    body: { code: 1, msg: 'ok', data: [{ module_value: 'home_my_health', switch: 0 }, { module_value: 'home_device', switch: '1' }] },
  });
  await throughGuide(page);
  await expect(activePage(page).getByTestId('health-data')).toHaveCount(0);
  await expect(activePage(page).getByTestId('index-admin')).toBeVisible();
});

test('choosing 南京 stores it and later calls carry its code', async ({ page }) => {
  const calls = recordCalls(page);
  await throughGuide(page);
  const home = activePage(page);
  await expect(home.getByTestId('index-city-name')).toHaveText('包头市');
  // The record of the first geocoding holds a city, so the tap opens the choice.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('qlv:codeByCityName'))).toContain('包头市');
  await home.getByTestId('index-city').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', '/pages/CityChoice/CityChoice');
  await expect(activePage(page).getByText('热门城市')).toBeVisible();
  await shot(page, 'city-choice');

  // Limited to the block of popular cities, so the same city elsewhere in the picker cannot make
  // the match ambiguous.
  await activePage(page).locator('.city-picker__hot [data-city="南京"]').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', '/pages/index/index');
  await expect(activePage(page).getByTestId('index-city-name')).toHaveText('南京市');
  // Read once without polling: both records must already be written by the time the home page
  // shows the new name.
  expect(await page.evaluate(() => localStorage.getItem('qlv:indexCityName'))).toContain('南京');
  expect(await page.evaluate(() => localStorage.getItem('qlv:not_prompting'))).toContain('true');

  // Marks where the calls made so far end; those before it include start-up calls sent with the
  // default city's code.
  const from = calls.length;
  await activePage(page).getByTestId('index-plus').click();
  await expect(activePage(page).getByTestId('index-menu')).toBeVisible();
  await shot(page, 'home-menu');
  await activePage(page).getByTestId('index-menu-layer').click();
  await expect(activePage(page).getByTestId('index-menu')).toHaveCount(0);
  // A later show sends the new code.
  await nav(page, 'reLaunch', '/pages/index/index');
  // The slice is taken afresh on each poll, so calls arriving meanwhile count. The comparison is
  // case-sensitive, and this path has a capital C in Cooperation, unlike the geocoding path in the
  // first test.
  await expect.poll(() => calls.slice(from).some((c) => c.path === '/api/v1.Cooperation/noticeList' && c.adcode === '320100')).toBe(true);
});
