// My data in a browser: from the health hub to a member's vital signs, the strip swiped to blood
// pressure, a measurement recorded by hand and seen on the card, in the list and in the chart;
// then another member chosen and the back arrow over both my-data pages.
import type { Page } from '@playwright/test';
import { HEALTH_HUB_PAGE, VITAL_API } from '../src/common/health';
import { MEMBER_CHOOSER_PAGE } from '../src/common/kith';
import { activePage, expect, test } from './fixtures';
import { demoLog, openByUrl, resetDemo, settle, shot as screenshot, signedIn } from './helpers';
import { MY_DATA_PAGE } from '../src/pagePaths';

const PRESSURE_PAGE = '/pages/bloodPressure/bloodPressure';
const RESIDENT = { userinfo: { kith_and_kin_id: 1 } };
const shot = (page: Page, name: string) => screenshot(page, `my-data-${name}`);

/** A swipe with real touch events across the kind strip, right to left. */
async function swipeStrip(page: Page): Promise<void> {
  const box = (await activePage(page).getByTestId('kind-strip').boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const points = [260, 230, 200, 170, 140];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: points[0], y }] });
  for (const x of points.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('a resident records a blood pressure, sees it everywhere, then looks at another member', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
  });
  const chartCode = () => scripts.filter((u) => /ASDechart|Echars/.test(u));

  await signedIn(page, RESIDENT);
  await openByUrl(page, HEALTH_HUB_PAGE);
  await activePage(page).locator('.hub__tile', { hasText: '健康数据' }).click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', MY_DATA_PAGE);
  const data = activePage(page);
  await expect(data.getByTestId('member-title')).toHaveText('本人的数据');
  await expect(data.getByTestId('card-value')).toHaveText('72');
  await shot(page, 'heart-rate');

  await swipeStrip(page);
  await expect(data.locator('[data-on="true"]')).toContainText('血压');
  await expect(data.getByTestId('card-value')).toHaveText('118/76');
  await settle(page);
  expect((await demoLog(page)).filter((e) => e.path === VITAL_API.getBloodPressure)).toHaveLength(1);
  await shot(page, 'blood-pressure');
  expect(chartCode(), 'no chart code before the chart shows').toEqual([]);

  await data.getByTestId('add-record').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', PRESSURE_PAGE);
  const entry = activePage(page);
  await entry.getByTestId('save').click();
  await expect(page.locator('.qlv-message__box')).toHaveText('收缩压不能为空');
  await entry.getByTestId('high_pressure').fill('146');
  await entry.getByTestId('low_pressure').fill('92');
  await entry.getByTestId('heart_rate').fill('81');
  await shot(page, 'entry');
  await entry.getByTestId('save').click();

  await expect(activePage(page)).toHaveAttribute('data-page-path', MY_DATA_PAGE);
  await expect(data.getByTestId('card-value')).toHaveText('146/92');
  await expect(data.getByTestId('band')).toHaveText('偏高');
  await expect(data.getByTestId('record-row').first()).toContainText('146/92mmHg');
  await data.getByTestId('to-chart').click();
  const chart = data.locator('[data-testid="trend-chart"] svg');
  await expect(chart).toBeVisible();
  await expect(chart.locator('text', { hasText: /^146$/ })).toHaveCount(1);
  await expect(chart.locator('text', { hasText: /^92$/ })).toHaveCount(1);
  expect(chartCode().length).toBeGreaterThan(0);
  await shot(page, 'chart');

  await data.getByTestId('switch-member').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', MEMBER_CHOOSER_PAGE);
  await activePage(page).getByTestId('chooser-member').filter({ hasText: '老爸' }).getByTestId('choose-member').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', MY_DATA_PAGE);
  const father = activePage(page);
  await expect(father.getByTestId('member-title')).toHaveText('父亲的数据');
  await expect(father.locator('[data-on="true"]')).toContainText('心率');
  await expect(father.getByTestId('band')).toHaveText('心动过缓');
  await father.getByTestId('navbar-left').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', HEALTH_HUB_PAGE);
});
