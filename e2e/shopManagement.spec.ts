// The merchant's shop in a browser: a coupon for some services is added, listed, changed and
// deleted; slots are marked busy on two days and saved, and the residents' grid shows them; a
// review is filtered for and answered.
import type { Page } from '@playwright/test';
import { activePage, expect, test } from './fixtures';
import { demo, nav, openReturning, resetDemo, settle, shot as screenshot, signedIn } from './helpers';
import { ADD_COUPON_PAGE, BUSY_TIME_PAGE, COMMENT_PAGE, COUPON_PAGE, SHOP_API, STORE_SETUP_PAGE } from '../src/common/shop';
import { MERCHANT_SERVICE_API, MERCHANT_SERVICE_LIST_PAGE } from '../src/common/merchantService';

const MINE = '/pages/mine/mine';
const CLIPPER = '/pages/QMNovaClipper/QMNovaClipper';
const shot = (page: Page, name: string) => screenshot(page, `shop-${name}`);

/**
 * Shop 37 appears both in the user data and in the stored key. The direct backend calls below use
 * the same number, so change them together.
 */
const MERCHANT = {
  mobile: '13800000002',
  group: '2,1',
  userinfo: { shop_id: 37, city_code: '150200' },
  // The storage key begins with the session token, which exists only after sign-in, hence a
  // function and not a plain object.
  more: (token: string) => ({ [`${token}shop_id`]: 37 }),
};

/** Opens the date picker of a row and confirms the date it offers first, or that date of next year. */
async function pickDate(page: Page, row: ReturnType<Page['locator']>, nextYear = false): Promise<void> {
  await row.click();
  const popup = page.locator('.van-popup:visible');
  if (nextYear) {
    // The first column holds the years. Next year is worked out from the clock of the test
    // process, not the browser's.
    const item = popup.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: String(new Date().getFullYear() + 1) });
    await item.click();
    // The wheel needs a moment to turn. Confirming before the new year is marked as selected could
    // still take the old one.
    await expect(item).toHaveClass(/van-picker-column__item--selected/);
  }
  await popup.getByRole('button', { name: '确认' }).click();
  // The next call looks for a visible popup again. If this one were still closing, two could match
  // and the click would fail.
  await expect(popup).toHaveCount(0);
}

/**
 * Set anew before each test and read by `asMerchant`. Every worker loads its own copy of this
 * module, so parallel workers do not overwrite each other's token.
 */
let token = '';

/** A call to the demo backend in the merchant's session. */
async function asMerchant<T>(page: Page, path: string, body: Record<string, unknown>): Promise<T> {
  // The token in the header makes this the merchant's own session. The answer's code is not looked
  // at and `T` is only a cast, so a refused call shows up in the caller's checks on the data.
  const res = await page.request.post(path, { data: body, headers: { token } });
  return ((await res.json()) as { data: T }).data;
}

test.beforeEach(async ({ page }) => {
  // The reset comes first so that the token belongs to a session made after it.
  await resetDemo(page);
  token = await signedIn(page, MERCHANT);
  await openReturning(page);
  await nav(page, 'switchTab', MINE);
  // Waits for the merchant's view of the page, so no test moves on before the app has taken up
  // that role.
  await expect(activePage(page).getByTestId('business-mine')).toBeVisible();
});

test('a merchant adds a coupon for some services, changes it and deletes it', async ({ page }) => {
  await nav(page, 'navigateTo', COUPON_PAGE);
  const list = activePage(page);
  await expect(list.getByTestId('coupon-card')).toHaveCount(10);
  await shot(page, 'coupons');
  await list.getByTestId('navbar-right').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', ADD_COUPON_PAGE);
  const editor = activePage(page);
  await editor.getByTestId('coupon-name').fill('周末特惠');
  // Typed key by key so that the field's own handling runs after each character, as it does for a
  // user. The third decimal is dropped, not rounded: 15.555 stays 15.55, where rounding would give
  // 15.56.
  await editor.getByTestId('coupon-amount').pressSequentially('15.555');
  await expect(editor.getByTestId('coupon-amount')).toHaveValue('15.55');
  await editor.getByTestId('coupon-enough').fill('100');
  await editor.getByTestId('coupon-stock').fill('20');
  for (const field of ['get_start_time', 'get_end_time', 'use_start_time']) await pickDate(page, editor.getByTestId(`date-${field}`));
  // A use ending today at 00:00 would already be past.
  await pickDate(page, editor.getByTestId('date-use_end_time'), true);
  await editor.getByTestId('scope-some').click();
  await editor.getByTestId('services-row').click();
  await editor.getByTestId('drawer-service').filter({ hasText: '居家日常保洁' }).first().click();
  await editor.getByTestId('drawer-service').filter({ hasText: '空调拆洗' }).first().click();
  await shot(page, 'drawer');
  await editor.getByTestId('drawer-confirm').click();
  await expect(editor.getByTestId('services-text')).toHaveText('已选择');
  await shot(page, 'editor');
  await editor.getByTestId('fff-btn').click();

  await expect(activePage(page)).toHaveAttribute('data-page-path', COUPON_PAGE);
  // This names a position, not a coupon: whichever card is first. The new coupon must therefore
  // head the list, and the checks after the change also show that it kept its place.
  const added = list.getByTestId('coupon-card').first();
  await expect(added.getByTestId('coupon-name')).toHaveText('周末特惠');
  await expect(added.getByTestId('coupon-scope')).toHaveText('指定服务可用');
  await expect(added.getByTestId('coupon-amount')).toHaveText('￥15.55');

  await added.click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', ADD_COUPON_PAGE);
  const change = activePage(page);
  // A card opens the same editor page as the add button, this time filled with the coupon's
  // values.
  await expect(change.getByTestId('coupon-name')).toHaveValue('周末特惠');
  await change.getByTestId('coupon-name').fill('周末特惠（改）');
  await change.getByTestId('scope-all').click();
  await change.getByTestId('fff-btn').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', COUPON_PAGE);
  await expect(added.getByTestId('coupon-name')).toHaveText('周末特惠（改）');
  await expect(added.getByTestId('coupon-scope')).toHaveText('全部服务可用');

  await added.getByTestId('coupon-delete').click();
  await page.locator('.qlv-ui-modal-foot').getByText('确定').click();
  await expect(page.locator('.qlv-message__box')).toHaveText('删除成功');
  // After the deletion the first place belongs to another coupon, so its name must differ.
  await expect(list.getByTestId('coupon-name').first()).not.toHaveText('周末特惠（改）');
});

test('a merchant marks busy slots on two days, and replies to a review', async ({ page }) => {
  await nav(page, 'navigateTo', BUSY_TIME_PAGE);
  const busy = activePage(page);
  await expect(busy.getByTestId('busy-day')).toHaveCount(7);
  // The second slot of the day already chosen when the page opens; no day is clicked before it.
  await busy.getByTestId('busy-slot').nth(1).click();
  await busy.getByTestId('busy-day').nth(1).click();
  await busy.getByTestId('busy-slot').nth(4).click();
  await busy.getByTestId('busy-slot').nth(5).click();
  // The grid shows one day at a time, so two slots count here and not three. The first day's mark
  // is out of sight but must be kept for the common save.
  await expect(busy.locator('.busy-time__slot--busy')).toHaveCount(2);
  await shot(page, 'busy');
  await busy.getByTestId('fff-btn').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', MINE);
  // Read from the backend after a single save, which must have carried both days.
  const { data } = await demo<{ timeArr: { time: number; status: number }[] }[]>(page, SHOP_API.businessTime, { shop_id: 37 });
  // Times are minutes after midnight, and status 2 is what the marked slots carry. The slots run
  // by the hour from 480, so the second is 540 (09:00), and the fifth and sixth are 720 and 780
  // (12:00 and 13:00). The comparison is exact: any other busy slot on these days fails it.
  expect(data.slice(0, 2).map((d) => d.timeArr.filter((s) => s.status === 2).map((s) => s.time))).toEqual([[540], [720, 780]]);

  await nav(page, 'navigateTo', COMMENT_PAGE);
  const comments = activePage(page);
  await expect(comments.getByTestId('review')).toHaveCount(10);
  await comments.getByTestId('comment-tab').filter({ hasText: '差评' }).click();
  await expect(comments.getByTestId('review')).toHaveCount(3);
  // The first review that still offers a reply. The inner locator is searched for within each
  // review, not in the whole page.
  const open = comments.getByTestId('review').filter({ has: page.getByTestId('reply-glyph') }).first();
  // Once answered, the review loses its reply glyph and `open` would point at a different one. Its
  // text is kept now to find the same review again below.
  const content = await open.getByTestId('review-content').innerText();
  await open.getByTestId('reply-glyph').click();
  await comments.getByTestId('reply-text').fill('抱歉给您带来不便，我们会改进');
  await shot(page, 'reply');
  await comments.getByTestId('reply-send').click();
  await settle(page);
  const answered = comments.getByTestId('review').filter({ hasText: content }).first();
  await expect(answered.getByTestId('review-reply')).toHaveText('商家回复：抱歉给您带来不便，我们会改进');
  await expect(answered.getByTestId('reply-glyph')).toHaveCount(0);
  await shot(page, 'comments');
});

test('a merchant changes the shop settings, then takes a service off the shelf and deletes another', async ({ page }) => {
  await nav(page, 'navigateTo', STORE_SETUP_PAGE);
  const setup = activePage(page);
  await expect(setup.getByTestId('shop-name')).toHaveValue('安心到家服务站');
  // Changed before the logo is picked and not yet saved, so the check after the crop page shows
  // whether unsaved input survives the trip.
  await setup.getByTestId('shop-name').fill('安心到家（东河店）');

  // A new logo through the crop page, uploaded.
  await page.evaluate(async () => {
    type Picture = { path: string; blob: Blob };
    const media = (window as unknown as { __qlvTest: { fakes: { media: { pictures: { answer(p: Picture[]): void } } } } }).__qlvTest.fakes.media;
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 300;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#0ba183';
    g.fillRect(0, 0, 300, 300);
    // `toBlob` hands over its result in a callback, so it is wrapped in a promise. The picture is
    // drawn inside the page because canvas and Blob must belong to the browser.
    const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'));
    // The answer is laid ready before the logo is clicked, so the picker finds a picture waiting.
    media.pictures.answer([{ path: 'temp://shop-logo.png', blob }]);
  });
  await setup.getByTestId('shop-logo').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', CLIPPER);
  await expect(activePage(page).locator('.cropper-container')).toBeVisible();
  await settle(page);
  await activePage(page).getByTestId('clipper-confirm').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', STORE_SETUP_PAGE);
  await settle(page);
  const back = activePage(page);
  await expect(back.getByTestId('shop-logo-img')).toHaveAttribute('src', /\/demo\/files\/.+/);
  await expect(back.getByTestId('shop-name')).toHaveValue('安心到家（东河店）');

  // Hours 08:00-18:00 from the sheet, and the weekend marked.
  await back.getByTestId('hours-text').click();
  const sheet = page.getByTestId('dwr-time-range');
  // The first column is the opening hour, and no other hour contains `08`. The closing hour is
  // left alone, so the sheet must already offer 18:00.
  const hour = sheet.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: '08' });
  await hour.click();
  await expect(hour).toHaveClass(/van-picker-column__item--selected/);
  await shot(page, 'hours');
  await sheet.getByTestId('range-confirm').click();
  await expect(back.getByTestId('hours-text')).toHaveText('08:00-18:00');
  // Only the two weekend days are clicked, yet all seven are expected after saving: Monday to
  // Friday were marked already and must stay so.
  await back.getByTestId('weekday').filter({ hasText: '周六' }).click();
  await back.getByTestId('weekday').filter({ hasText: '周日' }).click();
  await shot(page, 'settings');
  await back.getByTestId('fff-btn').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', MINE);
  const data = await asMerchant<Record<string, unknown>>(page, SHOP_API.getShopSettings, { shop_id: 37, type: 1 });
  // The hours are stored as minutes after midnight: 8 × 60 is 480 and 18 × 60 is 1080.
  expect(data).toMatchObject({ service_shop_name: '安心到家（东河店）', open_start_time: 480, open_end_time: 1080, open_week: '1,2,3,4,5,6,7' });
  expect(String(data.logo)).toMatch(/\/demo\/files\//);

  // The service list: one off the shelf, another deleted.
  await nav(page, 'navigateTo', MERCHANT_SERVICE_LIST_PAGE);
  const list = activePage(page);
  await expect(list.getByTestId('service-card')).toHaveCount(10);
  await shot(page, 'services');
  const onShelf = list.getByTestId('service-card').filter({ has: page.locator('.van-switch--on') }).first();
  // The locator asks for a switch that is on, so it stops matching this card as soon as the switch
  // goes off. The name is read first and used to find the card again.
  const name = await onShelf.getByTestId('service-name').innerText();
  await onShelf.getByTestId('shelf-switch').click();
  await expect(page.locator('.qlv-message__box')).toHaveText('下架成功');
  await expect(list.getByTestId('service-card').filter({ hasText: name }).locator('.van-switch--on')).toHaveCount(0);
  const other = list.getByTestId('service-card').nth(1);
  // Read before deleting, since the second place then passes to another service.
  const gone = await other.getByTestId('service-name').innerText();
  await other.getByTestId('service-delete').click();
  await page.locator('.qlv-ui-modal-foot').getByText('确定').click();
  await expect(page.locator('.qlv-message__box')).toHaveText('删除成功');
  // Fifty per page holds all the services left, so the name check below covers the whole stock and
  // not just the first ten.
  const left = await asMerchant<{ total: number; data: { service_name: string }[] }>(page, MERCHANT_SERVICE_API.getServiceGoodsList, { shop_id: 37, page: 1, per_page: 50 });
  expect(left.total).toBe(25);
  expect(left.data.map((r) => r.service_name)).not.toContain(gone);
});
