// Device alarms and medication reminders in a browser: a resident pages through the alarms to the
// end and reads one whole; then adds a reminder, sees it in the list and switches it off.
import type { Page } from '@playwright/test';
import { ALARM_DETAIL_PAGE, ALARM_LIST_PAGE, MONITORING_API, REMINDER_EDITOR_PAGE, REMINDER_LIST_PAGE } from '../src/common/monitoring';
import { activePage, expect, test } from './fixtures';
import { demoLog, openByUrl, resetDemo, settle, shot as screenshot, signedIn } from './helpers';

const shot = (page: Page, name: string) => screenshot(page, `monitoring-${name}`);

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('a resident pages the alarms to the end and reads one whole', async ({ page }) => {
  await signedIn(page);
  await openByUrl(page, ALARM_LIST_PAGE);
  const list = activePage(page);
  const cards = list.getByTestId('alarm-card');
  await expect(cards).toHaveCount(20);
  await expect(list.getByTestId('navbar-title')).toHaveText('告警信息');
  await shot(page, 'alarms');

  // Each reach of the bottom comes from above it, as a finger's scroll does.
  const toBottom = async () => {
    const body = list.locator('.kit-page__body');
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400));
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  };
  for (const count of [40, 45]) {
    await toBottom();
    await expect(cards).toHaveCount(count);
    await settle(page);
  }
  await toBottom();
  await settle(page);
  const asked = (await demoLog(page)).filter((e) => e.path === MONITORING_API.warningList);
  expect(asked).toHaveLength(3);

  await cards.first().click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', ALARM_DETAIL_PAGE);
  const detail = activePage(page);
  await expect(detail.getByTestId('detail-content')).toContainText('请尽快处理并在处理后告知家人');
  await expect(detail.getByTestId('navbar-title')).toHaveText('告警信息详情');
  await shot(page, 'alarm-detail');

  await detail.getByTestId('navbar-left').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', ALARM_LIST_PAGE);
  await expect(cards).toHaveCount(20);
});

test('a resident adds a medication reminder and switches it off', async ({ page }) => {
  await signedIn(page);
  await openByUrl(page, REMINDER_LIST_PAGE);
  const list = activePage(page);
  const cards = list.getByTestId('reminder-card');
  await expect(cards).toHaveCount(4);
  await expect(list.getByTestId('navbar-right')).toContainText('新增');
  await shot(page, 'reminders');

  await list.getByTestId('navbar-right').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', REMINDER_EDITOR_PAGE);
  const editor = activePage(page);
  await editor.getByTestId('remind-content').fill('晚饭后散步半小时');
  await editor.getByTestId('week-day').nth(2).click();
  await editor.getByTestId('week-day').nth(4).click();
  await shot(page, 'editor');
  await editor.getByTestId('remind-save').click();

  await expect(activePage(page)).toHaveAttribute('data-page-path', REMINDER_LIST_PAGE);
  await expect(cards).toHaveCount(5);
  const added = cards.last();
  await expect(added).toContainText('晚饭后散步半小时');
  await expect(added.getByTestId('reminder-week')).toHaveText('二四');
  const onOff = added.getByRole('switch');
  await expect(onOff).toHaveAttribute('aria-checked', 'true');
  await onOff.click();
  await expect(onOff).toHaveAttribute('aria-checked', 'false');
  await settle(page);

  // The backend kept it: the list loaded afresh on its next show has the reminder off.
  await added.click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', REMINDER_EDITOR_PAGE);
  await expect(activePage(page).getByTestId('remind-content')).toHaveValue('晚饭后散步半小时');
  await activePage(page).getByTestId('navbar-left').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', REMINDER_LIST_PAGE);
  await settle(page);
  await expect(cards).toHaveCount(5);
  await expect(cards.last().getByRole('switch')).toHaveAttribute('aria-checked', 'false');
});
