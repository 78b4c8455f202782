// Watch and mattress settings in a browser: a resident changes a watch's interval and mode, its SOS
// numbers and its contact list, then turns a mattress's alarm on with new limits and saves it.
import type { Locator, Page } from '@playwright/test';
import { CONTACTS_PAGE, MATTRESS_SETTINGS_PAGE, SOS_PAGE, WATCH_SETTINGS_PAGE } from '../src/common/deviceSettings';
import { activePage, expect, test } from './fixtures';
import { openByUrl, resetDemo, settle, shot as screenshot, signedIn } from './helpers';

/**
 * The `devices-` prefix is also used by devices.spec.ts, so a picture name should be new to both
 * files.
 */
const shot = (page: Page, name: string) => screenshot(page, `devices-${name}`);
/**
 * The name is encoded because a raw `&` or `#` in it would cut the query short. Both tests then
 * expect the page to show that name as its title.
 */
const address = (path: string, id: number, name: string) => `${path}?id=${id}&name=${encodeURIComponent(name)}`;

/** Picks `option` in the bottom picker that `trigger` opens. */
async function pick(page: Page, trigger: Locator, option: string): Promise<void> {
  await trigger.click();
  // The locator is looked up again at each use and matches whichever popup is visible at that
  // moment, so no other popup may be open.
  const popup = page.locator('.van-popup:visible');
  // `hasText` matches part of the text and `first()` takes the earliest hit: '2小时' would also
  // match '12小时', so pass a text that no earlier option contains.
  const item = popup.locator('.van-picker-column__item', { hasText: option }).first();
  await item.click();
  // Confirm is pressed only once the column has marked this option as selected, so the choice
  // handed back is not the previous one.
  await expect(item).toHaveClass(/van-picker-column__item--selected/);
  await popup.getByRole('button', { name: '确认' }).click();
  // Waiting for the popup to go keeps a following `pick` from matching two popups at once.
  await expect(popup).toHaveCount(0);
}

/** Swipes a row to the left with touch events, so that its actions show. */
async function swipeOpen(page: Page, row: Locator): Promise<void> {
  // `boundingBox` gives null for a row that is not rendered, and the next line would then throw.
  // It doesn't scroll either, so the row must already be on the screen.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // Playwright's own touchscreen only taps, so the drag goes through the DevTools protocol, which
  // ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Four points, 220 px of travel in all: a row at x 0 and 375 wide gives 355, 295, 215 and 135.
  // The row must be wider than 240 px for the last point to stay on it.
  const xs = [box.x + box.width - 20, box.x + box.width - 80, box.x + box.width - 160, box.x + box.width - 240];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: xs[0], y }] });
  for (const x of xs.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // Playwright can call a button visible although it lies off the side of the screen, so the check
  // is that it has come into the viewport.
  await expect(row.getByRole('button', { name: '删除' })).toBeInViewport();
}

/**
 * Messages reach the screen in two ways: the interval and SOS results are found by this test id,
 * the contact and mattress messages by the `status` role below. Looking in the wrong one times
 * out.
 */
const appToast = (page: Page) => page.getByTestId('toast');
const kitToast = (page: Page) => page.getByRole('status');

// Both tests save changes and also expect exact starting values, such as 3小时 and two contacts, so
// neither may see what the other left.
test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('a resident sets a watch: an interval, the mode, an SOS number and the contact list', async ({ page }) => {
  await signedIn(page);
  await openByUrl(page, address(WATCH_SETTINGS_PAGE, 1, '爸爸的手表'));
  // A locator, not a snapshot: it is resolved again at each use, which is why `watch` still serves
  // after the SOS page has opened and closed.
  const watch = activePage(page);
  await expect(watch.getByTestId('navbar-title')).toHaveText('爸爸的手表');
  await expect(watch.getByTestId('interval-1').getByTestId('choice')).toHaveText('3小时');
  await shot(page, 'watch');

  await pick(page, watch.getByTestId('interval-1').getByTestId('choice'), '12小时');
  // Waiting for the answer to the first setting keeps the two changes from overlapping.
  await expect(appToast(page)).toHaveText('测量周期设置成功');
  await pick(page, watch.getByTestId('mode').getByTestId('choice'), '紧急模式（1分钟更新）');
  await expect(watch.getByTestId('mode').getByTestId('choice')).toHaveText('紧急模式（1分钟更新）');

  // SOS: fill the empty third slot and save; the settings page is back first, the toast over it.
  await watch.getByTestId('open-sos').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', SOS_PAGE);
  const sos = activePage(page);
  await expect(sos.getByTestId('sos-name-1').locator('input')).toHaveValue('王建国');
  await sos.getByTestId('sos-name-3').locator('input').fill('邻居');
  await sos.getByTestId('sos-mobile-3').locator('input').fill('13900000020');
  await shot(page, 'sos');
  await sos.getByText('保存').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', WATCH_SETTINGS_PAGE);
  await expect(appToast(page)).toHaveText('SOS设置成功');
  // The reload on show brings back what the backend now holds.
  await expect(watch.getByTestId('interval-1').getByTestId('choice')).toHaveText('12小时');
  await expect(watch.getByTestId('mode').getByTestId('choice')).toHaveText('紧急模式（1分钟更新）');

  // The contact list: add, edit, delete.
  await watch.getByTestId('open-contacts').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', CONTACTS_PAGE);
  const list = activePage(page);
  const rows = list.getByTestId('contact-row');
  await expect(rows).toHaveCount(2);
  await list.getByTestId('contact-add').click();
  const form = page.locator('.van-popup:visible');
  await form.getByPlaceholder('请输入姓名').fill('邻居');
  // Ten digits, one short of a mobile number, so the form must refuse it and stay open; the next
  // fill replaces the whole text with a valid eleven.
  await form.getByPlaceholder('请输入手机号').fill('1390000002');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(kitToast(page)).toHaveText('手机号码有误，请重填');
  await form.getByPlaceholder('请输入手机号').fill('13900000020');
  await shot(page, 'contact-form');
  await form.getByRole('button', { name: '提交' }).click();
  // `form` stands for any visible popup, so zero means the form has closed. The same locator later
  // finds the edit form.
  await expect(form).toHaveCount(0);
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(2).getByTestId('contact-name')).toHaveText('邻居');

  await swipeOpen(page, rows.nth(2));
  await shot(page, 'contacts');
  await rows.nth(2).getByRole('button', { name: '编辑' }).click();
  await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('邻居');
  await form.getByPlaceholder('请输入姓名').fill('楼下邻居');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(kitToast(page)).toHaveText('修改成功');
  await expect(rows.nth(2).getByTestId('contact-name')).toHaveText('楼下邻居');

  // `swipeOpen` reads the row's position once, so the list should be at rest before the second
  // swipe.
  await settle(page);
  await swipeOpen(page, rows.nth(0));
  await rows.nth(0).getByRole('button', { name: '删除' }).click();
  await expect(rows).toHaveCount(2);
  // Three rows less the first leaves two, moved up one place. The array form checks the number,
  // the order and the new name together.
  await expect(rows.getByTestId('contact-name')).toHaveText(['女儿', '楼下邻居']);
});

test('a resident turns a mattress alarm on, sets the limits and saves', async ({ page }) => {
  await signedIn(page);
  const url = address(MATTRESS_SETTINGS_PAGE, 2, '卧室床垫');
  await openByUrl(page, url);
  const mattress = activePage(page);
  await expect(mattress.getByTestId('navbar-title')).toHaveText('卧室床垫');
  // The limit fields are in the page only while the alarm is on, so their count tells the switch's
  // state here and in the checks further down.
  await expect(mattress.getByTestId('field-heart_lower')).toHaveCount(0);

  await mattress.getByTestId('row-is_open').getByTestId('alarm-switch').click();
  await expect(mattress.getByTestId('start-time')).toHaveText('22:00');
  // A lower limit of 130 over an upper of 110 must be refused. Later only the lower one is
  // changed, to 45, and the upper stays 110 through the save.
  await mattress.getByTestId('field-heart_lower').locator('input').fill('130');
  await mattress.getByTestId('field-heart_upper').locator('input').fill('110');
  await mattress.getByText('保存').click();
  await expect(kitToast(page)).toHaveText('心率下限不能高于上限');
  // The refused edits stay on the screen.
  await expect(mattress.getByTestId('field-heart_lower').locator('input')).toHaveValue('130');

  await mattress.getByTestId('field-heart_lower').locator('input').fill('45');
  // '21' is taken from the first column that has it, the hours; the minutes stay at 00, which
  // gives 21:00.
  await pick(page, mattress.getByTestId('start-time'), '21');
  await expect(mattress.getByTestId('start-time')).toHaveText('21:00');
  await mattress.getByTestId('row-leave_bed').getByTestId('alarm-switch').click();
  await expect(mattress.getByTestId('field-leave_bed_time').locator('input')).toHaveValue('300');
  // The last rows are reached by scrolling the page's body.
  await mattress.getByTestId('row-move').getByTestId('alarm-switch').click();
  await mattress.getByTestId('field-move_time').scrollIntoViewIfNeeded();
  await expect(mattress.getByTestId('field-move_time')).toBeInViewport();
  await shot(page, 'mattress-end');
  await shot(page, 'mattress');
  await mattress.getByText('保存').click();
  await expect(kitToast(page)).toHaveText('保存成功');

  // Turning an alarm off asks first; the stored settings come back on the next show.
  await mattress.getByTestId('row-is_open').getByTestId('alarm-switch').click();
  const question = page.getByRole('dialog').filter({ hasText: '您确定要关闭报警信息?' });
  await question.getByRole('button', { name: '取消' }).click();
  // Cancelling must leave the alarm on, so the field is still there.
  await expect(mattress.getByTestId('field-heart_lower')).toHaveCount(1);
  // The page is opened anew, so the values checked next come from what was saved and not from the
  // form filled above.
  await openByUrl(page, url);
  const again = activePage(page);
  await expect(again.getByTestId('field-heart_lower').locator('input')).toHaveValue('45');
  await expect(again.getByTestId('field-heart_upper').locator('input')).toHaveValue('110');
  await expect(again.getByTestId('start-time')).toHaveText('21:00');
  await expect(again.getByTestId('field-leave_bed_time')).toHaveCount(1);
  await expect(again.getByTestId('field-move_time')).toHaveCount(1);
});
