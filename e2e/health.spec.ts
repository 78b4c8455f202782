// The health hub in a browser: from the home page to the hub, its tiles and the check reports paged
// to the end, one report and back; the mattress tile, its member list and one mattress's status.
import type { Page } from '@playwright/test';
import { activePage, expect, test } from './fixtures';
import { openHome, requestedPaths, resetDemo, settle, shot as screenshot, signedIn } from './helpers';
import { CHECK_REPORT_PAGE, HEALTH_API, HEALTH_HUB_PAGE, MATTRESS_STATUS_PAGE } from '../src/common/health';
import { MY_PENSION_PAGE } from '../src/pagePaths';

const shot = (page: Page, name: string) => screenshot(page, `health-${name}`);

/** Scrolls the page away from its end and back, as a finger does: each arrival is one reach of the bottom. */
async function scrollToEnd(page: Page): Promise<void> {
  const body = activePage(page).locator('.kit-page__body');
  await body.evaluate(
    (el) =>
      new Promise<void>((done) => {
        if (el.scrollTop === 0) return done();
        el.addEventListener('scroll', () => done(), { once: true });
        el.scrollTo(0, 0);
      }),
  );
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('a resident opens the hub, pages the check reports, reads one and sees a mattress', async ({ page }) => {
  await signedIn(page, { userinfo: { kith_and_kin_id: 1 } });
  await openHome(page);
  await activePage(page).locator('[data-tile="health"]').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', HEALTH_HUB_PAGE);
  const hub = activePage(page);
  await expect(hub.locator('.hub__tile-text')).toHaveText(['健康数据', '健康档案', '吃药提醒', '睡眠日报', '告警信息', '智能床垫']);
  const rows = hub.getByTestId('report-row');
  await expect(rows).toHaveCount(5);
  await shot(page, 'hub');

  // The reports to the end: three pages, then nothing more is asked.
  await scrollToEnd(page);
  await expect(rows).toHaveCount(10);
  await scrollToEnd(page);
  await expect(rows).toHaveCount(11);
  await scrollToEnd(page);
  await settle(page);
  expect((await requestedPaths(page)).filter((p) => p === HEALTH_API.getKithHealthReportList)).toHaveLength(3);
  await shot(page, 'hub-end');

  // The first report, with every section.
  await rows.first().click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', CHECK_REPORT_PAGE);
  const report = activePage(page);
  await expect(report.getByTestId('person-name')).toHaveText('王建国');
  await expect(report.locator('section')).toHaveCount(4);
  await expect(report.getByTestId('row-BMI').getByTestId('band-right')).toHaveText('高');
  await shot(page, 'report');
  await report.getByTestId('section-urine').scrollIntoViewIfNeeded();
  await shot(page, 'report-bottom');
  // The ECG row hands its one picture to the phone's preview.
  await report.getByTestId('ecg-picture').click();
  const previews = () =>
    page.evaluate(() => (window as unknown as { __qlvTest: { fakes: { media: { previews: { urls: string[] }[] } } } }).__qlvTest.fakes.media.previews);
  await expect.poll(async () => (await previews()).map((p) => p.urls.length)).toEqual([1]);
  expect((await previews())[0].urls[0]).toMatch(/ecg-sample\.svg$/);
  await page.goBack();
  await expect(activePage(page)).toHaveAttribute('data-page-path', HEALTH_HUB_PAGE);
  await expect(rows).toHaveCount(5);

  // The mattress tile, its members, one status.
  await hub.locator('.hub__tile', { hasText: '智能床垫' }).click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', MY_PENSION_PAGE);
  const users = activePage(page).getByTestId('user-row');
  await expect(users).toHaveCount(3);
  await shot(page, 'users');
  await users.nth(1).click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', MATTRESS_STATUS_PAGE);
  await expect(activePage(page).getByTestId('mattress-value')).toHaveText(['MAT20261201B', '72', '体动', '18', '4G']);
  await shot(page, 'mattress');
});
