// Home security in a browser: from the home page's entry grid to the hub, the security device list
// with a new default and a device's settings, and the sensor pages with the smoke mute.
import type { Page } from '@playwright/test';
import { activePage, expect, test } from './fixtures';
import { HOME, openByUrl, resetDemo, settle, shot as screenshot, signedIn } from './helpers';
import { EQUIPMENT_API, POSITIONS_MAP_PAGE, SECURITY_API, SECURITY_DEVICES_PAGE, SECURITY_HUB_PAGE, SENSOR_PAGE } from '../src/common/security';
import { MATTRESS_SETTINGS_PAGE } from '../src/common/devices';

/**
 * Prefixes the names of this spec's pictures, so 'hub' becomes 'security-hub'. The helper is
 * imported under another name to leave shot free for this wrapper.
 */
const shot = (page: Page, name: string) => screenshot(page, `security-${name}`);
const onPage = (page: Page, path: string) => expect(activePage(page)).toHaveAttribute('data-page-path', path);

/**
 * Uses the page's own navigation bar, so it suits only pages that have one. Settling lets the
 * return finish before the caller looks at the active page.
 */
async function back(page: Page): Promise<void> {
  await activePage(page).getByTestId('navbar-left').click();
  await settle(page);
}

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
  await signedIn(page);
});

test('home → hub → the device list: a new default, then a mattress\'s settings', async ({ page }) => {
  await openByUrl(page, HOME);
  await activePage(page).locator('[data-tile="security"]').click();
  await onPage(page, SECURITY_HUB_PAGE);
  await expect(activePage(page).getByTestId('security-tile')).toHaveCount(12);
  await settle(page);
  await shot(page, 'hub');

  await activePage(page).getByTestId('navbar-right').click();
  await onPage(page, SECURITY_DEVICES_PAGE);
  const list = activePage(page);
  const cards = list.getByTestId('security-device');
  await expect(cards.first()).toBeVisible();
  // [data-on] matches on the attribute's presence, whatever its value, so a card that is not the
  // default must lack the attribute altogether rather than carry "false".
  await expect(list.locator('[data-testid="security-device-default"][data-on]')).toHaveCount(1);
  await shot(page, 'devices');

  // Listening starts before the tap, otherwise a quick answer could be missed. endsWith compares
  // the whole address, so the call must carry no query string.
  const answer = page.waitForResponse((r) => r.url().endsWith(SECURITY_API.setDevicesShow));
  await cards.nth(1).getByTestId('security-device-default').click();
  await answer;
  await expect(cards.nth(1).getByTestId('security-device-default')).toHaveAttribute('data-on', 'true');
  // Together with the line before, this shows that the default moved: the second card has it and
  // no other card kept it.
  await expect(list.locator('[data-testid="security-device-default"][data-on]')).toHaveCount(1);
  await expect(list.getByTestId('toast')).toHaveText('设置成功');

  // The second card is the resident's first mattress: its own settings page.
  await cards.nth(1).getByTestId('security-device-top').click();
  await onPage(page, MATTRESS_SETTINGS_PAGE);
  await back(page);
  await onPage(page, SECURITY_DEVICES_PAGE);
  // cards is resolved again here, after the return from the settings, so this checks the list as
  // it stands now and not the elements seen earlier.
  await expect(cards.nth(1).getByTestId('security-device-default')).toHaveAttribute('data-on', 'true');
});

test('hub → each sensor page asks for its kind; the smoke sensor is silenced', async ({ page }) => {
  await openByUrl(page, SECURITY_HUB_PAGE);
  // The order matters: the smoke sensor comes last because the loop leaves its page open for the
  // mute steps below, while the gas page is left again. The types are strings, as the request body
  // must carry them.
  for (const [name, type] of [['燃气', '2'], ['烟感', '1']] as const) {
    const asked = page.waitForRequest((r) => r.url().endsWith(EQUIPMENT_API.existInfo));
    await activePage(page).getByTestId('security-tile').filter({ hasText: name }).click();
    await onPage(page, SENSOR_PAGE);
    // toMatchObject looks at type alone, so the body may hold further fields.
    expect((await asked).postDataJSON()).toMatchObject({ type });
    await expect(activePage(page).getByTestId('navbar-title')).toHaveText(name);
    await settle(page);
    if (type === '2') {
      await expect(activePage(page).getByTestId('sensor-mute')).toHaveCount(0);
      await back(page);
    }
  }
  const sensor = activePage(page);
  // Given an array, toHaveText requires exactly four values in this order, so an additional or
  // missing row fails as well.
  await expect(sensor.getByTestId('sensor-value')).toHaveText(['客厅烟感', '861234050000011', '正常', '强']);
  await shot(page, 'smoke');
  const muted = page.waitForResponse((r) => r.url().endsWith(EQUIPMENT_API.smokeCommand));
  await sensor.getByTestId('sensor-mute').click();
  expect(await (await muted).json()).toEqual({ data: { code: 1, message: '消音成功' } });
});

test('home "定位" → the map with its members → choose another', async ({ page }) => {
  await openByUrl(page, HOME);
  await activePage(page).getByTestId('index-nav').getByText('定位').click();
  await onPage(page, POSITIONS_MAP_PAGE);
  await settle(page);
  const map = activePage(page);
  await expect(map.getByTestId('member-card')).toContainText('父亲');
  await expect(map.locator('.kit-map__marker')).toHaveCount(1);
  await shot(page, 'map');

  await map.getByTestId('member-toggle').click();
  // Fixes both the number of members and their order, which the next tap relies on: index 2 is 本人.
  await expect(map.getByTestId('member-row')).toHaveText(['父亲', '母亲', '本人']);
  await map.getByTestId('member-row').nth(2).click();
  await expect(map.getByTestId('member-row')).toHaveCount(0);
  await expect(map.getByTestId('member-card')).toContainText('本人');
  // Still a single marker after the switch: the chosen member's replaces the father's instead of
  // being added to it.
  await expect(map.locator('.kit-map__marker')).toHaveCount(1);
  // The phone's position went to the store.
  const address = await page.evaluate(() => (window as unknown as { __qlvTest: { store: { state: { qlv: { originalAddress: unknown } } } } }).__qlvTest.store.state.qlv.originalAddress);
  expect(address).not.toBe('包头');
});
