// Two roads in a browser: the merchant adds a technician with a cropped photo, finds it in the
// list and its details, switches its state, edits and deletes it; the demo technician's "我的"
// lists the assigned orders by tab, raises an order's price from its details and completes one.
import type { Page } from '@playwright/test';
import { activePage, expect, test } from './fixtures';
import { TIMED, nav, openHome, passTime, resetDemo, settle, shot, signedIn } from './helpers';

/**
 * Both uses need the same spelling: LIST is the target given to nav, and all three are compared
 * with the data-page-path of the active page.
 */
const LIST = '/pages/TechnicianList/TechnicianList';
const EDITOR = '/pages/AddTechnician/AddTechnician';
const DETAILS = '/pages/TechnicianDetails/TechnicianDetails';

/** Words of a control, without its icon glyph. */
const words = (text: string) => text.replace(/[\ue000-\uf8ff]/g, '').trim();

async function albumPicture(page: Page): Promise<void> {
  await page.evaluate(async () => {
    type Picture = { path: string; blob: Blob };
    const media = (window as unknown as { __qlvTest: { fakes: { media: { pictures: { answer(p: Picture[]): void } } } } }).__qlvTest.fakes.media;
    const canvas = document.createElement('canvas');
    // The size is set before anything is drawn, because setting a canvas's width or height clears
    // it.
    canvas.width = canvas.height = 300;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#8bc3f3';
    g.fillRect(0, 0, 300, 300);
    g.fillStyle = '#1f6f5c';
    g.beginPath();
    g.arc(150, 120, 70, 0, Math.PI * 2);
    g.fill();
    // toBlob answers through a callback, so it is wrapped in a promise; the picture is handed over
    // once its bytes exist.
    const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'));
    media.pictures.answer([{ path: 'temp://technician.png', blob }]);
  });
}

// Both tests change the demo's data, and the first counts on exactly ten technicians, so neither
// may start from what the other left behind.
test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

// One technician is carried through the whole test: the steps build on each other and can't be
// reordered. The name typed in the editor is what later finds the card, and its absence is what
// proves the deletion.
test('the merchant adds, finds, switches, edits and deletes a technician', async ({ page }) => {
  await page.clock.install();
  // The shop id goes in twice, in userinfo and under a key made from the token, which is why more
  // is a function: for a token "abc" it gives { abcshop_id: 37 }.
  await signedIn(page, { mobile: '13800000002', group: '1,2', current: '2', userinfo: { shop_id: 37 }, more: (token) => ({ [`${token}shop_id`]: 37 }) });
  await openHome(page);
  await nav(page, 'navigateTo', LIST);
  // This locator is used again after the editor and after the details, both times once LIST has
  // been checked to be the active page again.
  const list = activePage(page);
  await expect(list.getByTestId('technician-card')).toHaveCount(10);
  await shot(page, 'technician-list');

  await list.getByTestId('navbar-right').click();
  const editor = activePage(page);
  await expect(editor).toHaveAttribute('data-page-path', EDITOR);
  await editor.getByTestId('name').fill('新来的刘师傅');
  await editor.getByTestId('mobile').fill('13912340000');
  await editor.getByTestId('password').fill('liu123456');
  await editor.getByTestId('personal').fill('擅长家电清洗。');
  // The picture is given to the fake before the photo control is clicked, so the pick has
  // something to answer with.
  await albumPicture(page);
  await editor.getByTestId('photo').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', '/pages/QMNovaClipper/QMNovaClipper');
  await expect(page.locator('.cropper-container')).toBeVisible();
  // The crop is confirmed as it stands, without dragging, once the cropper is drawn and its button
  // is enabled.
  await expect(page.getByTestId('clipper-confirm')).toBeEnabled();
  await page.getByTestId('clipper-confirm').click();
  const back = activePage(page);
  await expect(back).toHaveAttribute('data-page-path', EDITOR);
  await expect(back.getByTestId('avatar')).toHaveAttribute('src', /\/demo\/files\//);
  // The fields and the password came back across the crop page.
  await expect(back.getByTestId('name')).toHaveValue('新来的刘师傅');
  await expect(back.getByTestId('password')).toHaveValue('liu123456');
  await shot(page, 'technician-editor');
  await back.getByTestId('fff-btn').click();

  await expect(activePage(page)).toHaveAttribute('data-page-path', LIST);
  // The new technician is expected at the top of the list; the check after the deletion looks at
  // the same place.
  const added = list.getByTestId('technician-card').first();
  await expect(added).toContainText('新来的刘师傅');
  await added.locator('.technician-list__upper').click();
  const details = activePage(page);
  await expect(details).toHaveAttribute('data-page-path', DETAILS);
  await expect(details.getByTestId('mobile')).toHaveText('13912340000');
  await expect(details.getByTestId('work-tag')).toHaveText('工作');
  await shot(page, 'technician-details');

  // The bar's buttons share one test id, so they are told apart by their words. hasText matches a
  // part of the text, so an icon beside the words does no harm.
  const barButton = (name: string) => details.getByTestId('arr-btn-button').filter({ hasText: name });
  await barButton('工作状态').click();
  await expect(details.getByTestId('work-tag')).toHaveText('休息');
  await passTime(page, TIMED.message);

  await barButton('修改').click();
  const edit = activePage(page);
  await expect(edit.getByTestId('name')).toHaveValue('新来的刘师傅');
  // A password is asked for when adding but not when editing. The name is checked first, because a
  // count of zero would also pass on a form not yet drawn.
  await expect(edit.getByTestId('password')).toHaveCount(0);
  await edit.getByTestId('personal').fill('擅长家电清洗与维修。');
  await edit.getByTestId('fff-btn').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', DETAILS);
  // The details opened before the edit must show the new text on return, without being opened
  // again from the list.
  await expect(details.getByTestId('personal')).toHaveText('擅长家电清洗与维修。');

  await barButton('删除').click();
  // The question is looked up on the whole page, since it need not lie inside the details' own
  // element.
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', LIST);
  await settle(page);
  await expect(list.getByTestId('technician-card').first()).not.toContainText('新来的刘师傅');
});

// The order changes as the test goes on: it is picked by its raise button, loses that button once
// raised, and ends as completed.
test('the demo technician lists, raises and completes his orders', async ({ page }) => {
  await page.clock.install();
  // The account has two groups and starts in group 1, so "我的" opens on the resident view and the
  // switch has to be used.
  await signedIn(page, { mobile: '13800000004', group: '1,3', current: '1', userinfo: { artificer_id: 5 } });
  await openHome(page);
  await nav(page, 'reLaunch', '/pages/mine/mine');
  const mine = activePage(page);
  // The resident view's switch reaches the workbench.
  await mine.getByTestId('mine-switch').click();
  await expect(mine.getByTestId('technician-mine')).toBeVisible();
  await expect(mine.getByTestId('technician-name')).toHaveText('王师傅');
  await expect(mine.getByTestId('assignment').first()).toBeVisible();
  await shot(page, 'technician-workbench');

  await mine.locator('[data-tab="已完成"]').click();
  await settle(page);
  // An empty array matches no elements, so its negation waits for at least one row. Without it the
  // loop below would pass on an empty list.
  await expect(mine.getByTestId('assignment-state')).not.toHaveText([]);
  for (const text of await mine.getByTestId('assignment-state').allTextContents()) expect(text).toBe('已完成');
  await mine.locator('[data-tab="进行中"]').click();
  await settle(page);

  // Raise an order's price from its details.
  const raisable = mine.getByTestId('assignment').filter({ has: page.locator('[data-action="raisePrice"]') }).first();
  // The id is read now because raisable is looked up anew at each use: once this order has lost
  // its raise button, the same locator would find another order or none.
  const id = await raisable.getAttribute('data-order');
  await raisable.locator('.technician-mine__order-body').click();
  const details = activePage(page);
  await expect(details).toHaveAttribute('data-page-path', '/pages/TechnicianOrderDetails/TechnicianOrderDetails');
  await details.locator('[data-action="raisePrice"]').click();
  const increase = activePage(page);
  await increase.getByTestId('money').fill('18');
  await increase.getByTestId('reason').fill('加装扶手');
  await increase.getByTestId('fff-btn').click();
  await passTime(page, 200);
  await expect(activePage(page)).toHaveAttribute('data-page-path', '/pages/TechnicianOrderDetails/TechnicianOrderDetails');
  // The 18 typed above comes back as a signed amount with two decimals.
  await expect(details.getByTestId('difference')).toContainText('+￥18.00');
  // An array demands exactly these buttons, so this also proves that the raise button is gone
  // after one raise.
  await expect(details.locator('[data-testid="action-bar"] button')).toHaveText(['已完成']);
  await shot(page, 'technician-order-details');

  // Complete it.
  await details.locator('[data-action="complete"]').click();
  await expect(details.getByTestId('state')).toHaveText('已完成');
  // A completed order offers no more actions. The state is checked first, so the bar is missing
  // for that reason and not because the page is still loading.
  await expect(details.getByTestId('action-bar')).toHaveCount(0);
  await passTime(page, TIMED.message);
  await nav(page, 'navigateBack');
  await settle(page);
  await expect(activePage(page).getByTestId('technician-mine')).toBeVisible();
  // innerText also returns the icon's private-use character, which words strips before the exact
  // comparison.
  expect(words(await activePage(page).locator('[data-tab="全部"]').innerText())).toBe('全部');
  // Finds the order by the id kept from before the raise, showing that the list has taken over the
  // state set in the details.
  await expect(activePage(page).locator(`[data-order="${id}"] [data-testid="assignment-state"]`)).toHaveText('已完成');
});
