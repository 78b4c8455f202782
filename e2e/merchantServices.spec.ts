// The merchant's services in a browser: from the workbench a new service with a cropped cover and
// a cropped content picture, tags, a category, a reference example, a unit and its coverage is
// saved; it is listed to residents, opened in the merchant's details, changed and deleted.
import type { Page } from '@playwright/test';
import { activePage, expect, test } from './fixtures';
import { demo, nav, nextAlbumPicture, openReturning, resetDemo, settle, shot as screenshot, signedIn } from './helpers';
import { LIFE_API } from '../src/common/lifeService';
import { BUSINESS_SERVICE_DETAILS_PAGE, SERVICE_COVERAGE_PAGE } from '../src/common/merchantService';
import { ADD_SERVICE_PAGE } from '../src/pagePaths';

const MINE = '/pages/mine/mine';
const CLIPPER = '/pages/QMNovaClipper/QMNovaClipper';
const shot = (page: Page, name: string) => screenshot(page, `merchant-services-${name}`);

/** The demo merchant as sign-in leaves him: merchant role first, his shop id stored. */
const MERCHANT = {
  mobile: '13800000002',
  group: '2,1',
  userinfo: { shop_id: 37, city_code: '150200' },
  more: (token: string) => ({ [`${token}shop_id`]: 37 }),
};

/** The album's next picture: one of `colour`, with a white square. */
const nextPicture = (page: Page, colour: string) =>
  nextAlbumPicture(page, { path: `temp://${colour.slice(1)}.png`, width: 400, height: 300, fill: colour, marks: { colour: '#ffffff', rects: [[120, 90, 160, 120]] } });

/** Through the crop page and back to the editor. */
async function crop(page: Page): Promise<void> {
  await expect(activePage(page)).toHaveAttribute('data-page-path', CLIPPER);
  await expect(activePage(page).locator('.cropper-container')).toBeVisible();
  await settle(page);
  await activePage(page).getByTestId('clipper-confirm').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', ADD_SERVICE_PAGE);
  await settle(page);
}

/** Confirms the bottom picker that `trigger` opens, on `options` column by column. */
async function pick(page: Page, trigger: ReturnType<Page['locator']>, options: string[]): Promise<void> {
  await trigger.click();
  const popup = page.locator('.van-popup:visible');
  const columns = popup.locator('.van-picker-column');
  for (const [i, option] of options.entries()) {
    const item = columns.nth(i).locator('.van-picker-column__item', { hasText: option }).first();
    await item.click();
    await expect(item).toHaveClass(/van-picker-column__item--selected/);
  }
  await popup.getByRole('button', { name: '确认' }).click();
  await expect(popup).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('a merchant adds a service, sees it in the details, changes it and deletes it', async ({ page }) => {
  await signedIn(page, MERCHANT);
  await openReturning(page);
  await nav(page, 'switchTab', MINE);
  await expect(activePage(page).getByTestId('business-mine')).toBeVisible();
  await nav(page, 'navigateTo', ADD_SERVICE_PAGE);
  await expect(activePage(page)).toHaveAttribute('data-page-path', ADD_SERVICE_PAGE);
  await settle(page);
  await shot(page, 'empty');

  // A cover and a content picture, each through the crop page and uploaded.
  await nextPicture(page, '#3a6e64');
  await activePage(page).getByTestId('cover').click();
  await crop(page);
  const editor = activePage(page);
  await expect(editor.getByTestId('cover-picture')).toHaveAttribute('src', /\/demo\/files\/.+/);
  await editor.getByTestId('service-name').fill('上门修脚');
  await nextPicture(page, '#c0392b');
  await editor.getByTestId('content-add').click();
  await crop(page);
  // The name typed before the round trip is back.
  await expect(editor.getByTestId('service-name')).toHaveValue('上门修脚');
  await expect(editor.getByTestId('content-picture').locator('img')).toHaveAttribute('src', /\/demo\/files\/.+/);

  await editor.getByTestId('subtitle').fill('老人专享');
  await editor.getByTestId('tags-row').click();
  // Three boxes to a row: the seven tags stand in rows of three, three and one.
  const tops = await editor.getByTestId('service-tag-box').evaluateAll((boxes) => boxes.map((b) => Math.round(b.getBoundingClientRect().top)));
  expect([...new Set(tops)].map((top) => tops.filter((t) => t === top).length)).toEqual([3, 3, 1]);
  await editor.getByTestId('service-tag-box').filter({ hasText: '老人优惠' }).click();
  await editor.getByTestId('service-tag-box').filter({ hasText: '上门服务' }).click();
  await shot(page, 'tags');
  await editor.getByTestId('service-tag-ok').click();
  await expect(editor.getByTestId('tags-text')).toHaveText('上门服务|老人优惠');
  await pick(page, editor.getByTestId('category-row'), ['健康护理', '推拿按摩']);
  await expect(editor.getByTestId('category-text')).toHaveText('健康护理>推拿按摩');
  await editor.getByTestId('one-level').fill('5');
  await editor.getByTestId('two-level').fill('2.5');
  await editor.getByTestId('examples-link').click();
  await expect(editor.getByTestId('reference-example')).toBeVisible();
  await shot(page, 'examples');
  await editor.getByTestId('example-confirm').click();
  await expect(editor.getByTestId('service-editor')).toContainText('不满意免费返工');
  await editor.getByTestId('sell-price').fill('88.5');
  await pick(page, editor.getByTestId('unit-row'), ['/小时']);
  await expect(editor.getByTestId('unit-text')).toHaveText('/小时');
  await editor.getByTestId('buy-start').fill('1');
  await editor.getByTestId('status-switch').click();

  // The coverage: two of the shop's communities.
  await editor.getByTestId('coverage-row').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', SERVICE_COVERAGE_PAGE);
  const coverage = activePage(page);
  await coverage.getByTestId('other-community').filter({ hasText: '东河社区' }).click();
  await coverage.getByTestId('other-community').filter({ hasText: '富强社区' }).click();
  await expect(coverage.getByTestId('chosen-community')).toHaveCount(2);
  await shot(page, 'coverage');
  await coverage.getByTestId('fff-btn').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', ADD_SERVICE_PAGE);
  await expect(editor.getByTestId('coverage-text')).toHaveText('已选择');
  await expect(editor.getByTestId('tags-text')).toHaveText('上门服务|老人优惠');
  await expect(editor.getByTestId('category-text')).toHaveText('健康护理>推拿按摩');
  await shot(page, 'filled');
  await editor.getByTestId('fff-btn').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', MINE);

  // Residents see it.
  const { data } = await demo<{ data: { id: number; service_name: string }[] }>(page, LIFE_API.userServiceList, { page: 1, per_page: 50, keyword: '上门修脚' });
  expect(data.data.map((r) => r.service_name)).toEqual(['上门修脚']);
  const id = data.data[0].id;

  // The merchant's details, then a change through the editor.
  await nav(page, 'navigateTo', `${BUSINESS_SERVICE_DETAILS_PAGE}?goods_id=${id}`);
  const details = activePage(page);
  await expect(details.getByTestId('details-name')).toHaveText('上门修脚');
  await expect(details.getByTestId('details-tags')).toHaveText('上门服务｜老人优惠');
  await expect(details.getByTestId('details-coverage')).toHaveText('东河社区、富强社区');
  await expect(details.getByTestId('details-describe')).toContainText('不满意免费返工');
  await shot(page, 'details');
  await details.getByTestId('arr-btn-button').filter({ hasText: '修改' }).click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', ADD_SERVICE_PAGE);
  const change = activePage(page);
  await expect(change.getByTestId('service-name')).toHaveValue('上门修脚');
  await expect(change.getByTestId('category-text')).toHaveText('健康护理>推拿按摩');
  await change.getByTestId('service-name').fill('上门修脚护理');
  await change.getByTestId('fff-btn').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', BUSINESS_SERVICE_DETAILS_PAGE);
  await expect(details.getByTestId('details-name')).toHaveText('上门修脚护理');

  // Deleted after the question.
  await details.getByTestId('arr-btn-button').filter({ hasText: '删除' }).click();
  await expect(page.locator('.qlv-ui-modal-content')).toHaveText('确定删除？');
  await page.locator('.qlv-ui-modal-foot').getByText('确定').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', MINE);
  const after = await demo<{ data: unknown[] }>(page, LIFE_API.userServiceList, { page: 1, per_page: 50, keyword: '上门修脚' });
  expect(after.data.data).toEqual([]);
});
