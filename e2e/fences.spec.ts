// Fences and tracks in a browser: from the positions map to the fence list, a new fence for a
// member through the place chooser, and the activity track played to its end and another day.
import type { Page } from '@playwright/test';
import { activePage, expect, test } from './fixtures';
import { openByUrl, resetDemo, settle, shot as screenshot, signedIn } from './helpers';
import { FENCE_API, FENCE_EDITOR_PAGE, FENCE_LIST_PAGE } from '../src/common/fences';
import { ACTIVITY_TRACK_PAGE, POSITIONS_MAP_PAGE } from '../src/common/security';

const shot = (page: Page, name: string) => screenshot(page, `fences-${name}`);
const onPage = (page: Page, path: string) => expect(activePage(page)).toHaveAttribute('data-page-path', path);
/**
 * setDate carries over month ends: one day back from 1 March asks for day 0, which is the last day
 * of February.
 */
const dayBack = (back: number) => {
  const d = new Date();
  d.setDate(d.getDate() - back);
  return d;
};
/**
 * Built from the local date, since toISOString would give the UTC day, which can be the day
 * before. Months count from 0, so 5 March 2027 has month 2 and gives "2027-03-05".
 */
const dayText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
  await signedIn(page);
});

test('map → "电子围栏" → a member without a fence gets one from the place chooser', async ({ page }) => {
  await openByUrl(page, POSITIONS_MAP_PAGE);
  await activePage(page).getByTestId('open-fences').click();
  await onPage(page, FENCE_LIST_PAGE);
  // The rows are looked up in the active page at each use, so the same name serves again after the
  // editor has closed.
  const rows = activePage(page).getByTestId('fence-row');
  await expect(rows).toHaveCount(3);
  // The list of texts fixes the number and order of the rows. The third one is unset here and is
  // the one that gets a fence.
  await expect(rows.getByTestId('fence-text')).toHaveText(['开: 500 M', '未设置', '未设置']);
  await shot(page, 'list');

  await rows.nth(2).click();
  await onPage(page, FENCE_EDITOR_PAGE);
  const editor = activePage(page);
  await expect(editor.getByTestId('navbar-title')).toHaveText('本人');
  await expect(editor.getByTestId('fence-address')).toHaveText('未选择,请点击搜索');
  await settle(page);

  // The test build's chooser is the kit's fake: it picks the scripted place.
  await page.evaluate(() => {
    type Hook = { __qlvTest: { fakes: { location: { choices: { answer(p: object): void } } } } };
    // The place is scripted before the search is tapped. Its latitude and longitude must come back
    // in the request as cent_lat and center_lng.
    (window as unknown as Hook).__qlvTest.fakes.location.choices.answer({ name: '家', address: '青山区民主路 8 号', latitude: 40.671, longitude: 109.889 });
  });
  await editor.getByTestId('fence-search').click();
  await expect(editor.getByTestId('fence-address')).toHaveText('青山区民主路 8 号');
  // No range was entered, so 300 is what the editor starts with; it is sent as scope and shows up
  // in the list as "300 M".
  await expect(editor.getByTestId('fence-range')).toHaveText('300');
  await expect(editor.getByTestId('navbar-right')).toHaveText('保存');
  await editor.getByTestId('fence-switch').click();
  // Leaflet draws shapes as SVG paths in this pane, so one path means that one fence is on the
  // map.
  await expect(editor.locator('.leaflet-overlay-pane path')).toHaveCount(1);
  await shot(page, 'editor');

  const saved = page.waitForRequest((r) => r.url().endsWith(FENCE_API.setElectronicFence));
  await editor.getByTestId('navbar-right').click();
  // toEqual compares the whole body, so an extra field fails as well. Types count too: the
  // member's id is the string "1" here, but the number 4 in the track's requests.
  expect((await saved).postDataJSON()).toEqual({
    health_devices_id: 7, center_lng: 109.889, cent_lat: 40.671, scope: 300, address: '青山区民主路 8 号', switch: 1, kith_and_kin_id: '1',
  });
  await onPage(page, FENCE_LIST_PAGE);
  await expect(rows.getByTestId('fence-text')).toHaveText(['开: 500 M', '未设置', '开: 300 M']);
});

test('map → "活动轨迹" → the day\'s line played to its end, then another day from the calendar', async ({ page }) => {
  await openByUrl(page, POSITIONS_MAP_PAGE);
  // The track page asks for its points as it opens, so the wait has to start before the tap.
  const first = page.waitForRequest((r) => r.url().endsWith(FENCE_API.getMapPoint));
  await activePage(page).getByTestId('open-track').click();
  await onPage(page, ACTIVITY_TRACK_PAGE);
  expect((await first).postDataJSON()).toEqual({ kith_and_kin_id: 4, date: dayText(new Date()) });
  const track = activePage(page);
  await expect(track.getByTestId('track-member')).toHaveText('父亲');
  await expect(track.locator('.leaflet-overlay-pane path')).toHaveCount(1);
  await settle(page);
  await shot(page, 'track');

  // Six points play in about 2.4 s, then the marker and the knob go back to the start.
  await track.getByTestId('track-play').click();
  await expect(track.getByTestId('toast')).toHaveText('播放完毕', { timeout: 8000 });
  await expect(track.getByRole('slider', { name: '进度' })).toHaveAttribute('aria-valuenow', '0');

  // The month is taken from yesterday, not from today: on 1 March the day to tap lies in the
  // February block.
  const yesterday = dayBack(1);
  const next = page.waitForRequest((r) => r.url().endsWith(FENCE_API.getMapPoint));
  await track.getByTestId('track-day').click();
  const month = page.locator('.van-calendar__month').filter({ hasText: `${yesterday.getFullYear()}年${yesterday.getMonth() + 1}月` });
  // The pattern is anchored at both ends, so that 5 does not match 15 or 25.
  await month.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${yesterday.getDate()}$`) }).first().click();
  expect((await next).postDataJSON()).toEqual({ kith_and_kin_id: 4, date: dayText(yesterday) });
  await expect(track.getByTestId('track-day')).toContainText(dayText(yesterday));
  // Still one path: the new day's line has replaced the old one instead of being added to it.
  await expect(track.locator('.leaflet-overlay-pane path')).toHaveCount(1);
  await settle(page);
  await shot(page, 'track-long');

  // 2000 points: the line is drawn once; playing moves the marker and the knob, not the line.
  const line = track.locator('.leaflet-overlay-pane path');
  // The mark sits on the DOM element itself. If playing drew the line anew as another element, the
  // mark would be missing and the last check of this step would fail.
  await line.evaluate((el) => el.setAttribute('data-drawn', 'once'));
  await track.getByTestId('track-play').click();
  // Wait until the knob has moved; before that the mark would be there whether or not playing
  // redraws the line.
  await expect.poll(async () => Number(await track.getByRole('slider', { name: '进度' }).getAttribute('aria-valuenow'))).toBeGreaterThan(0);
  await expect(line).toHaveAttribute('data-drawn', 'once');

  // A member without points that day: the server's msg, and play has no path.
  await track.getByTestId('track-member-select').selectOption({ label: '母亲' });
  await expect(track.getByTestId('toast')).toHaveText('当日暂无轨迹');
  // The father's line must go as well, not stay on the map under the other member's name.
  await expect(track.locator('.leaflet-overlay-pane path')).toHaveCount(0);
});
