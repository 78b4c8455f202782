// Family members in a browser: a signed-in resident adds a member with an avatar, edits it, sees it
// in the list and its details, and switches the member the details page shows.
import type { Page } from '@playwright/test';
import { activePage, expect, test } from './fixtures';
import { TIMED, openByUrl, passTime, resetDemo, shot as screenshot, signedIn } from './helpers';

const FAMILY = '/pages/myFamily/myFamily';
const EDITOR = '/pages/AddFriendsAndFamily/AddFriendsAndFamily';
const DETAILS = '/pages/basicInformation/basicInformation';
const CHOOSER = '/pages/IdentitySwitch/IdentitySwitch';
/** The demo resident, with the family record the pages read. */
const RESIDENT = { userinfo: { kith_and_kin_id: 1 } };

/** Picks `option` in the bottom picker that `trigger` opens. */
async function pick(page: Page, trigger: ReturnType<Page['locator']>, option: string): Promise<void> {
  await trigger.click();
  // The popup is looked up on the whole page by being visible, not by its trigger, so one picker
  // at a time may be open.
  const popup = page.locator('.van-popup:visible');
  // hasText matches part of a text, so several items can fit; first() takes the top one instead of
  // failing on the ambiguity.
  const item = popup.locator('.van-picker-column__item', { hasText: option }).first();
  await item.click();
  // Confirming takes the column's current choice, so the clicked item must be marked as selected
  // before the button is pressed.
  await expect(item).toHaveClass(/van-picker-column__item--selected/);
  await popup.getByRole('button', { name: '确认' }).click();
  // Wait until the popup has gone: a second pick right after this one would otherwise find the
  // closing popup along with its own.
  await expect(popup).toHaveCount(0);
}

const shot = (page: Page, name: string) => screenshot(page, `family-${name}`);

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('a resident adds, edits, views and switches family members', async ({ page }) => {
  await signedIn(page, RESIDENT);
  await openByUrl(page, FAMILY);
  // family, editor and details are the same lazy locator for the active page. Each is meaningful
  // only after the path check shows that its page is in front, and family works again once the app
  // is back on the list.
  const family = activePage(page);
  await expect(family.getByTestId('home-count')).toHaveText('首页展示（2/5）');
  await expect(family.getByTestId('member-row')).toHaveCount(3);
  await shot(page, 'list');

  // Add a member, with an avatar that goes through the cropper and the upload.
  await family.getByTestId('add-member').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', EDITOR);
  const editor = activePage(page);
  await expect(editor.getByTestId('region-row')).toContainText('内蒙古自治区/包头市/东河区');
  // The album's picture: a drawn one, so the cropped avatar can be seen in the screenshots.
  await page.evaluate(async () => {
    type Picture = { path: string; blob: Blob };
    // This function runs inside the browser, so it can't use variables of the test; the cast gives
    // the page's test hook just the shape needed here.
    const media = (window as unknown as { __qlvTest: { fakes: { media: { pictures: { answer(p: Picture[]): void } } } } }).__qlvTest.fakes.media;
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 300;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#f3c98b';
    g.fillRect(0, 0, 300, 300);
    // The disc has a radius of 90 around (150, 150), so it spans 60 to 240 of the 300 pixels and
    // leaves a border of the background colour on every side.
    g.fillStyle = '#c0392b';
    g.beginPath();
    g.arc(150, 150, 90, 0, Math.PI * 2);
    g.fill();
    // toBlob reports through a callback, so it is wrapped in a promise that the evaluate call can
    // wait for.
    const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'));
    // The answer is handed to the fake album before the avatar is tapped, so the tap finds a
    // picture to pick.
    media.pictures.answer([{ path: 'temp://family-avatar.png', blob }]);
  });
  await editor.getByTestId('avatar').click();
  await expect(page.getByTestId('avatar-cropper')).toBeVisible();
  await shot(page, 'cropper');
  await page.getByTestId('crop-confirm').click();
  // The album gave a PNG and the address must end in .jpg, so this passes on the uploaded crop and
  // not on the picture as it was picked.
  await expect(editor.getByTestId('avatar')).toHaveAttribute('src', /\/demo\/files\/.+\.jpg$/);

  await editor.getByTestId('input-昵称').fill('三姑');
  await pick(page, editor.getByTestId('picker-关系'), '女儿');
  // The sex was not picked: choosing "女儿" as the relation has to fill it in.
  await expect(editor.getByTestId('picker-性别')).toContainText('女');
  await editor.getByTestId('input-联系电话').fill('13912345678');
  await editor.getByTestId('input-身份证号码').fill('15020219700101002x');
  // Both rows hold an element with the test id option-select, so each is looked up within its own
  // row.
  await pick(page, editor.getByTestId('street-row').getByTestId('option-select'), '和平路街道');
  await pick(page, editor.getByTestId('community-row').getByTestId('option-select'), '东河社区');
  await shot(page, 'editor');
  await editor.getByRole('button', { name: '确认' }).scrollIntoViewIfNeeded();
  await shot(page, 'editor-bottom');
  await editor.getByRole('button', { name: '确认' }).click();

  await expect(activePage(page)).toHaveAttribute('data-page-path', FAMILY);
  await expect(family.getByTestId('home-list')).toContainText('三姑');

  // Its details, then edit it from a row.
  await family.getByTestId('member-row').filter({ hasText: '三姑' }).click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', DETAILS);
  const details = activePage(page);
  // A list of patterns checks the number of rows and their order as well as their text. The name
  // was left empty and shows its prompt; height and weight show the bare unit, with no digit
  // between label and unit.
  await expect(details.getByTestId('info-row')).toHaveText([/昵称\s*三姑/, /姓名\s*请填写姓名/, /性别\s*女/, /关系\s*女儿/, /出生年月/, /身高\s*cm/, /体重\s*kg/, /身份证号码/, /联系电话\s*13912345678/]);
  await details.getByTestId('info-row').first().click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', EDITOR);
  // Wait for the stored nickname before typing. If the editor filled its fields later than that,
  // it would overwrite the new text.
  await expect(activePage(page).getByTestId('input-昵称')).toHaveValue('三姑');
  await activePage(page).getByTestId('input-昵称').fill('三姑妈');
  await activePage(page).getByTestId('input-身高').fill('160');
  await activePage(page).getByRole('button', { name: '保存' }).click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', DETAILS);
  await expect(details.getByTestId('info-row').first()).toContainText('三姑妈');
  // Counted from 0, row 5 is the height, the sixth pattern in the list above; the typed 160 now
  // stands before its unit.
  await expect(details.getByTestId('info-row').nth(5)).toContainText('160cm');
  await shot(page, 'details');

  // Switch the member the details page shows, then go back past both instances.
  await details.getByTestId('switch-member').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', CHOOSER);
  // The three members at the start and the one just added make four.
  await expect(activePage(page).getByTestId('chooser-member')).toHaveCount(4);
  await shot(page, 'chooser');
  await activePage(page).getByTestId('chooser-member').filter({ hasText: '老爸' }).getByTestId('choose-member').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', DETAILS);
  await expect(activePage(page).getByTestId('info-row').first()).toContainText('老爸');
  // One tap has to lead straight to the family list, not to the chooser or to the details opened
  // earlier.
  await activePage(page).getByTestId('navbar-left').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', FAMILY);
  await expect(family.getByTestId('home-list')).toContainText('三姑妈');
});

test('sharing a member and cancelling the share', async ({ page }) => {
  // The clock is installed before the page opens, so that the message's timer runs on it and
  // passTime can move it on.
  await page.clock.install();
  await signedIn(page, RESIDENT);
  await openByUrl(page, FAMILY);
  const family = activePage(page);
  await family.getByTestId('member-row').filter({ hasText: '老妈' }).getByTestId('share-button').click();
  await family.getByTestId('share-mobile').fill('13800000003');
  await pick(page, family.getByTestId('share-relation'), '奶奶');
  await shot(page, 'share');
  await family.getByTestId('share-confirm').click();
  await expect(family.getByTestId('message')).toContainText('共享成功');
  await expect(family.getByTestId('share-layer')).toHaveCount(0);
  // The message is checked first and the time moved afterwards; the other way round it would be
  // gone before it was seen.
  await passTime(page, TIMED.message);
  await expect(family.getByTestId('message')).toHaveCount(0);

  await family.getByTestId('records-button').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', '/pages/myFamily/familyList/index');
  await expect(activePage(page).getByTestId('member-row')).toHaveCount(2);
  await activePage(page).getByTestId('member-row').filter({ hasText: '老妈' }).click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', '/pages/myFamily/recordList/index');
  // The check needs exactly one matching row, so it also shows that a single share is recorded.
  // Cancelling that one must leave the list empty.
  await expect(activePage(page).getByTestId('member-row')).toContainText('技师演示');
  await shot(page, 'records');
  await activePage(page).getByTestId('cancel-share').click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(activePage(page).getByTestId('member-row')).toHaveCount(0);
});
