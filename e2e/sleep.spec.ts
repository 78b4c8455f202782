// Daily sleep reports in a browser: from the health hub to the member list and one member's report,
// its data card opened, an explanation read, another night chosen in the calendar, and back.
import type { Page } from '@playwright/test';
import { HEALTH_HUB_PAGE } from '../src/common/health';
import { SLEEP_API, SLEEP_FAMILY_PAGE, SLEEP_REPORT_PAGE } from '../src/common/sleep';
import { activePage, expect, test } from './fixtures';
import { demoLog, openByUrl, resetDemo, settle, shot as screenshot, signedIn } from './helpers';

const shot = (page: Page, name: string) => screenshot(page, `sleep-${name}`);

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('a resident reads a member\'s sleep report and looks at another night', async ({ page }) => {
  await signedIn(page);
  await openByUrl(page, HEALTH_HUB_PAGE);
  await activePage(page).locator('.hub__tile', { hasText: '睡眠日报' }).click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', SLEEP_FAMILY_PAGE);
  // Looked up afresh at each use, so the same locator serves again after the return from the
  // report.
  const members = activePage(page).getByTestId('sleep-member');
  await expect(members).toHaveCount(2);
  await shot(page, 'members');

  await members.first().click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', SLEEP_REPORT_PAGE);
  const report = activePage(page);
  await expect(report.getByTestId('data-value').first()).toHaveText('7小时20分');
  await settle(page);
  // Each of the four charts drew its option in the page itself.
  await expect(report.locator('[data-testid="asd-echart"] svg')).toHaveCount(4);
  // Kept to show later that choosing another night really changed the report.
  const firstDate = await report.getByTestId('report-date').textContent();
  await shot(page, 'report');

  const data = report.getByTestId('sleep-data');
  // The height before opening. `boundingBox` gives null for an element that is not visible, which
  // the checks above rule out.
  const collapsed = (await data.boundingBox())!.height;
  await report.getByTestId('data-toggle').click();
  // Measured repeatedly, because the card may still be growing right after the click.
  await expect.poll(async () => (await data.boundingBox())!.height).toBeGreaterThan(collapsed);
  await report.getByText('整晚心率详情').scrollIntoViewIfNeeded();
  await shot(page, 'lower-cards');

  // The second question mark on the report is the one for REM sleep; a new one placed before it
  // would shift this index.
  await report.getByTestId('ask').nth(1).click();
  await expect(page.locator('.qlv-ui-modal-title')).toHaveText('REM睡眠期');
  await expect(page.locator('.qlv-ui-modal-content')).toContainText('您的REM睡眠期在整晚睡眠中占比 20%属于偏少范围。');
  await shot(page, 'explanation');
  await page.locator('.qlv-ui-modal-foot').getByText('确定').click();
  await expect(page.locator('.qlv-ui-modal-title')).toHaveCount(0);

  await report.getByTestId('report-date').click();
  // Leaves out the days that cannot be chosen and the one already selected, so the last match is
  // the latest other night. Choosing the selected day would leave the date unchanged and fail the
  // check below.
  const days = page.locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--selected)');
  await expect(days.last()).toBeVisible();
  await shot(page, 'calendar');
  await days.last().click();
  await page.locator('.van-calendar__confirm').click();
  await settle(page);
  const again = activePage(page);
  await expect(again).toHaveAttribute('data-page-path', SLEEP_REPORT_PAGE);
  await expect(again.getByTestId('report-date')).not.toHaveText(firstDate!);
  const asked = (await demoLog(page)).filter((e) => e.path === SLEEP_API.getSleepReport);
  // One request for opening the report and one for the chosen night. Opening the card, the
  // explanation or the calendar must not load the report again.
  expect(asked).toHaveLength(2);

  // A single step back must reach the member list, so the other night has to replace the report
  // and not open a second one on top of it.
  await again.getByTestId('navbar-left').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', SLEEP_FAMILY_PAGE);
  await expect(members).toHaveCount(2);
});
