// The health file in a browser: from the health hub to the records hub, a report picture uploaded,
// its item chosen, the form saved and the success page back to the hub; then a report list, its
// details edited and saved.
import type { Page } from '@playwright/test';
import { activePage, expect, test } from './fixtures';
import { nextAlbumPicture, openByUrl, resetDemo, settle, shot as screenshot, signedIn } from './helpers';

const HEALTH_HUB = '/pages/healthManagement/healthManagement';
const RECORDS = '/pages/HealthRecords/HealthRecords';
const ADD = '/pages/AddNotes/AddNotes';
const CHOOSER = '/pages/InspectionItems/InspectionItems';
const SAVED = '/pages/pfsuccess/pfsuccess';
const LIST = '/pages/HealthReport/HealthReport';
const DETAILS = '/pages/ReportDetails/ReportDetails';
const RESIDENT = { userinfo: { kith_and_kin_id: 1 } };

/**
 * The longer prefix keeps these apart from the pictures of the health hub's spec, which start with
 * "health-".
 */
const shot = (page: Page, name: string) => screenshot(page, `health-file-${name}`);

/** Confirms the bottom picker that `trigger` opens, on `option` when one is given. */
async function pick(page: Page, trigger: ReturnType<Page['locator']>, option?: string): Promise<void> {
  await trigger.click();
  const popup = page.locator('.van-popup:visible');
  // Without an option, the picker is confirmed on whatever it shows when it opens; the date below
  // is taken that way.
  if (option) {
    const item = popup.locator('.van-picker-column__item', { hasText: option }).first();
    await item.click();
    // The click must have reached the column before the button is pressed, or the earlier choice
    // would be confirmed.
    await expect(item).toHaveClass(/van-picker-column__item--selected/);
  }
  await popup.getByRole('button', { name: '确认' }).click();
  await expect(popup).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('a resident uploads a report into the health file, and edits a report', async ({ page }) => {
  await signedIn(page, RESIDENT);
  await openByUrl(page, HEALTH_HUB);
  await activePage(page).getByTestId('hub-tile').filter({ hasText: '健康档案' }).click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', RECORDS);
  const records = activePage(page);
  await expect(records.getByTestId('figure').first()).toHaveText('7/9');
  await shot(page, 'records');

  // The picture is prepared before the upload is tapped. The marks are eight entries that differ
  // in their second number, from 60 to 340 in steps of 40. The tuple type is spelled out because
  // map would otherwise infer plain number arrays.
  await nextAlbumPicture(page, { path: 'temp://report.png', width: 300, height: 400, fill: '#fdfdfb', marks: { colour: '#9bb', rects: [60, 100, 140, 180, 220, 260, 300, 340].map((y): [number, number, number, number] => [30, y, 200, 12]) } });
  await records.getByTestId('upload').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', ADD);
  const form = activePage(page);
  await expect(form.getByTestId('picture')).toHaveAttribute('src', /\/demo\/files\//);
  // Saving without an item must bring up the prompt and keep the form open, as the next step goes
  // on from the same form.
  await form.getByTestId('save').click();
  await expect(page.locator('.qlv-message__box')).toHaveText('请选择检查项目');

  await form.getByTestId('item-row').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', CHOOSER);
  const chooser = activePage(page);
  await chooser.getByTestId('item').filter({ hasText: '肝功能' }).click();
  await shot(page, 'chooser');
  await chooser.getByTestId('done').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', ADD);
  // The choice made on the other page has to arrive in the form that was left open beneath it.
  await expect(form.getByTestId('item')).toHaveText('肝功能');
  await form.getByTestId('organize').fill('包头市中心医院');
  await pick(page, form.getByTestId('date-select'));
  await pick(page, form.getByTestId('option-select'), '父亲');
  await shot(page, 'form');
  await form.getByTestId('save').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', SAVED);
  await shot(page, 'saved');
  await activePage(page).getByTestId('to-records').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', RECORDS);

  // The new report counts for the father, the second card.
  const hub = activePage(page);
  // The first card still reads 7/9, because the report was filed for another member.
  await expect(hub.getByTestId('figure').first()).toHaveText('7/9');
  await openByUrl(page, `${LIST}?id=4&type=4`);
  const list = activePage(page);
  await expect(list.getByTestId('total')).toHaveText('13份');
  await shot(page, 'list');
  await list.getByTestId('row-title').first().click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', DETAILS);
  const details = activePage(page);
  await expect(details.getByTestId('serial')).toContainText('编号：BG');
  // The same navbar text starts the editing and, tapped again, saves; its label returning to "编辑"
  // shows that the saving is over.
  await details.locator('.asd-navbar__right-text').click();
  await details.getByTestId('organize').fill('包头市第一医院');
  await shot(page, 'details-edit');
  await details.locator('.asd-navbar__right-text').click();
  await settle(page);
  await expect(details.locator('.asd-navbar__right-text')).toHaveText('编辑');
  // toHaveText reads an element's text and not the value of an input, so this also shows that the
  // field is back to plain text.
  await expect(details.getByTestId('organize')).toHaveText('包头市第一医院');
  await shot(page, 'details');
});
