// The merchant's shop in a browser: a coupon for some services is added, listed, changed and
// deleted; slots are marked busy on two days and saved, and the residents' grid shows them; a
// review is filtered for and answered.
import type { Page } from '@playwright/test';
import { activePage, expect, test } from './fixtures';
import { demo, nav, openReturning, resetDemo, settle, shot as screenshot, signedIn } from './helpers';
import { ADD_COUPON_PAGE, BUSY_TIME_PAGE, COMMENT_PAGE, COUPON_PAGE, SHOP_API } from '../src/common/shop';

const MINE = '/pages/mine/mine';
const shot = (page: Page, name: string) => screenshot(page, `shop-${name}`);

const MERCHANT = {
  mobile: '13800000002',
  group: '2,1',
  userinfo: { shop_id: 37, city_code: '150200' },
  more: (token: string) => ({ [`${token}shop_id`]: 37 }),
};

/** Opens the date picker of a row and confirms the date it offers first, or that date of next year. */
async function pickDate(page: Page, row: ReturnType<Page['locator']>, nextYear = false): Promise<void> {
  await row.click();
  const popup = page.locator('.van-popup:visible');
  if (nextYear) {
    const item = popup.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: String(new Date().getFullYear() + 1) });
    await item.click();
    await expect(item).toHaveClass(/van-picker-column__item--selected/);
  }
  await popup.getByRole('button', { name: '确认' }).click();
  await expect(popup).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
  await signedIn(page, MERCHANT);
  await openReturning(page);
  await nav(page, 'switchTab', MINE);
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
  const added = list.getByTestId('coupon-card').first();
  await expect(added.getByTestId('coupon-name')).toHaveText('周末特惠');
  await expect(added.getByTestId('coupon-scope')).toHaveText('指定服务可用');
  await expect(added.getByTestId('coupon-amount')).toHaveText('￥15.55');

  await added.click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', ADD_COUPON_PAGE);
  const change = activePage(page);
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
  await expect(list.getByTestId('coupon-name').first()).not.toHaveText('周末特惠（改）');
});

test('a merchant marks busy slots on two days, and replies to a review', async ({ page }) => {
  await nav(page, 'navigateTo', BUSY_TIME_PAGE);
  const busy = activePage(page);
  await expect(busy.getByTestId('busy-day')).toHaveCount(7);
  await busy.getByTestId('busy-slot').nth(1).click();
  await busy.getByTestId('busy-day').nth(1).click();
  await busy.getByTestId('busy-slot').nth(4).click();
  await busy.getByTestId('busy-slot').nth(5).click();
  await expect(busy.locator('.busy-time__slot--busy')).toHaveCount(2);
  await shot(page, 'busy');
  await busy.getByTestId('fff-btn').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', MINE);
  const { data } = await demo<{ timeArr: { time: number; status: number }[] }[]>(page, SHOP_API.businessTime, { shop_id: 37 });
  expect(data.slice(0, 2).map((d) => d.timeArr.filter((s) => s.status === 2).map((s) => s.time))).toEqual([[540], [720, 780]]);

  await nav(page, 'navigateTo', COMMENT_PAGE);
  const comments = activePage(page);
  await expect(comments.getByTestId('review')).toHaveCount(10);
  await comments.getByTestId('comment-tab').filter({ hasText: '差评' }).click();
  await expect(comments.getByTestId('review')).toHaveCount(3);
  const open = comments.getByTestId('review').filter({ has: page.getByTestId('reply-glyph') }).first();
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
