// Care devices in a browser: from the home page's "设备" to My devices, binding a watch to a member,
// a mattress through the Wi-Fi set-up with the fake provisioner, and a refused binding.
import type { Page } from '@playwright/test';
import { activePage, expect, test } from './fixtures';
import { HOME, TIMED, openByUrl, passTime, resetDemo, settle, shot as screenshot, signedIn } from './helpers';

const LIST = '/pages/MyDevice/MyDevice';
const KINDS = '/pages/BindingDevice/BindingDevice';
const SN = '/pages/StartBinding/StartBinding';
const FAILED = '/pages/BindingFailed/BindingFailed';
const WIFI = '/pages/HomeSecurity/deviceManagement/network';

const shot = (page: Page, name: string) => screenshot(page, `devices-${name}`);
/**
 * The assertion retries until the path matches, so it also serves as the wait for a page change.
 * Callers must await it.
 */
const onPage = (page: Page, path: string) => expect(activePage(page)).toHaveAttribute('data-page-path', path);

/** From My devices through the kind and the member to the SN step. */
async function toSnStep(page: Page, kind: string): Promise<void> {
  await activePage(page).getByTestId('add-device').click();
  await onPage(page, KINDS);
  // The member rows appear on the same page as the kinds, so there is no path to wait for between
  // these two clicks; the second click waits for its row.
  await activePage(page).getByTestId('device-kind').filter({ hasText: kind }).click();
  await activePage(page).getByTestId('kin-row').filter({ hasText: '老爸' }).click();
  await onPage(page, SN);
}

async function bind(page: Page, sn: string): Promise<void> {
  // Returns without waiting for the outcome, because that differs by caller: the list for a watch,
  // the Wi-Fi page for a mattress, the failure page for an unknown number.
  await activePage(page).getByTestId('sn-input').fill(sn);
  await activePage(page).getByTestId('sn-confirm').click();
}

// Binding adds a device, so the reset keeps the count of ten and the first-row checks true in
// whatever order the tests run.
test.beforeEach(async ({ page }) => {
  await resetDemo(page);
  await signedIn(page);
});

test('a watch bound from the home page shows in My devices', async ({ page }) => {
  await openByUrl(page, HOME);
  await activePage(page).getByTestId('index-nav').getByText('设备').click();
  await onPage(page, LIST);
  await expect(activePage(page).getByTestId('device-row')).toHaveCount(10);
  await shot(page, 'list');
  // The same button is pressed again after the picture, so the page is back in its normal state
  // before a device is added.
  await activePage(page).getByTestId('navbar-right').click();
  await activePage(page).getByTestId('device-row').nth(1).click();
  await shot(page, 'edit');
  await activePage(page).getByTestId('navbar-right').click();

  await activePage(page).getByTestId('add-device').click();
  await onPage(page, KINDS);
  await shot(page, 'kinds');
  await activePage(page).getByTestId('device-kind').filter({ hasText: '智能手表' }).click();
  await expect(activePage(page).getByTestId('kin-row')).toHaveCount(3);
  await shot(page, 'members');
  await activePage(page).getByTestId('kin-row').filter({ hasText: '老爸' }).click();
  await onPage(page, SN);
  await shot(page, 'sn');
  await bind(page, 'WAT2024000101');
  await onPage(page, LIST);
  // The new device comes first in the list. The member was picked as 老爸, but the row names him 父亲,
  // so the two texts are not interchangeable.
  await expect(activePage(page).getByTestId('device-row').first()).toContainText('智能手表（父亲）');
  await expect(activePage(page).getByTestId('device-row').first()).toContainText('sn码：WAT2024000101');
});

test('a mattress goes on to the Wi-Fi set-up and, provisioned, returns to My devices', async ({ page }) => {
  // The clock is installed before the page opens, so that the page's timers run on it and
  // `passTime` can move them.
  await page.clock.install();
  await openByUrl(page, LIST);
  await toSnStep(page, '智能床垫');
  await bind(page, 'MAT2024000201');
  await onPage(page, WIFI);
  const wifi = activePage(page);
  await wifi.getByTestId('wifi-name').fill('home-net');
  await wifi.getByTestId('wifi-pwd').fill('secret-pass');
  await expect(wifi.getByTestId('wifi-pwd')).toHaveAttribute('type', 'password');
  await shot(page, 'wifi');
  await wifi.getByTestId('wifi-start').click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  // The busy state holds until the fake provisioner answers, so it can be checked and pictured
  // without a race.
  await expect(wifi.getByTestId('wifi-busy')).toBeVisible();
  await shot(page, 'wifi-busy');
  await page.evaluate(() => {
    // The type is declared inside because the callback runs in the browser, where nothing from
    // this file's scope can be reached at run time.
    type Hook = { __qlvTest: { fakes: { plugin: { wifi: { answer(a: { code: number; massage: string }): void } } } } };
    (window as unknown as Hook).__qlvTest.fakes.plugin.wifi.answer({ code: 1, massage: '' });
  });
  // The success text must be seen before time is moved on, since the page leaves for the list once
  // `TIMED.leaveAfter` has passed.
  await expect(page.getByText('配网成功')).toBeVisible();
  await passTime(page, TIMED.leaveAfter);
  await onPage(page, LIST);
  await expect(activePage(page).getByTestId('device-row').first()).toContainText('sn码：MAT2024000201');
});

test('a refused binding shows "绑定失败"; "再次绑定" returns to the kinds', async ({ page }) => {
  await openByUrl(page, LIST);
  await toSnStep(page, '智能手表');
  await bind(page, 'NO-SUCH-SN');
  await onPage(page, FAILED);
  await expect(activePage(page).getByTestId('failed-title')).toHaveText('绑定失败');
  await shot(page, 'failed');
  // A detour to the mall and back shows that the failure page is still there to return to, with
  // its button for binding again working.
  await activePage(page).getByTestId('failed-mall').click();
  await onPage(page, '/pages/IOTmall/IOTmall');
  await expect(activePage(page).getByTestId('goods-card')).toHaveCount(3);
  await shot(page, 'mall');
  await activePage(page).getByTestId('navbar-left').click();
  await onPage(page, FAILED);
  await activePage(page).getByTestId('bind-again').click();
  await onPage(page, KINDS);
  await settle(page);
});
