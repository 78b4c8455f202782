// The community life services in a browser: from the home page into the life-services home with
// a position, through the community switch and the category tree to a service list filtered by
// community, two tags and a sort, in both layouts, paged to its end.
import type { Page, Request } from '@playwright/test';
import { activePage, expect, test } from './fixtures';
import { nav, openReturning, resetDemo, settle, shot as screenshot, signedIn } from './helpers';
import { LIFE_API, SERVICE_LIST_PAGE, SWITCH_COMMUNITY_PAGE, CLASSIFICATION_PAGE } from '../src/common/lifeService';
import { LIFE_HOME_PAGE } from '../src/pagePaths';

const shot = (page: Page, name: string) => screenshot(page, `life-${name}`);

/** The bodies of the service-list calls, in order. */
function listCalls(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (req: Request) => {
    if (new URL(req.url()).pathname === LIFE_API.userServiceList) bodies.push((req.postDataJSON() as Record<string, unknown>) ?? {});
  });
  return bodies;
}

/** A sideways swipe with touch events across `box`, right to left. */
async function swipeAcross(page: Page, box: { x: number; y: number; width: number; height: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 3;
  const xs = [0.85, 0.7, 0.55, 0.4, 0.25, 0.15].map((f) => box.x + box.width * f);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: xs[0], y }] });
  for (const x of xs.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

type PositionFake = { setPosition(p: { latitude: number; longitude: number }): void };

/** The test build's position, in GCJ-02 as the phone hands it. */
async function placePhone(page: Page, latitude: number, longitude: number): Promise<void> {
  await page.evaluate(
    ([latitude, longitude]) => {
      const fakes = (window as unknown as { __qlvTest: { fakes: { location: PositionFake } } }).__qlvTest.fakes;
      fakes.location.setPosition({ latitude, longitude });
    },
    [latitude, longitude] as const,
  );
}

test('a resident browses the services of a community, a category and a filtered list', async ({ page }) => {
  const bodies = listCalls(page);
  await signedIn(page, { userinfo: { community_id: 3, community_name: '和平社区' } });
  await openReturning(page);
  // In 东河 district of the demo city.
  await placePhone(page, 40.657, 109.841);
  await activePage(page).locator('[data-tile="life"]').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', LIFE_HOME_PAGE);
  const home = activePage(page);

  // The first opening in this period shows the life popup; the nearest community is listed.
  await expect(home.getByTestId('life-popup-image')).toBeVisible();
  await shot(page, 'popup');
  await home.getByTestId('life-popup-close').click();
  await expect(home.getByTestId('life-popup')).toHaveCount(0);
  await expect(home.getByTestId('home-service')).toHaveCount(6);
  await expect(home.getByTestId('community-chip')).toHaveText('切换社区');
  await expect(home.getByTestId('tab-nearby')).toHaveClass(/life-home__tab--on/);
  await expect(home.getByTestId('home-classification')).toHaveText('分类');
  await expect(home.getByTestId('life-banner')).toBeVisible();
  expect(bodies.at(-1)).toEqual({ per_page: 6, community_id: 2 });
  await shot(page, 'home');

  // 我的: the resident's own community from the stored record.
  await home.getByTestId('tab-mine').click();
  await expect.poll(() => bodies.at(-1)).toEqual({ per_page: 6, community_id: 3 });
  await expect(home.getByTestId('tab-mine')).toHaveClass(/life-home__tab--on/);

  // The community switch opens on the browsing community's group.
  await home.getByTestId('community-chip').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', SWITCH_COMMUNITY_PAGE);
  const switcher = activePage(page);
  await expect(switcher.getByTestId('current-community')).toHaveText('当前社区：和平社区');
  await expect(switcher.getByTestId('community-row')).toHaveCount(2);
  await switcher.getByTestId('community-group').filter({ hasText: '富强路街道' }).click();
  await expect(switcher.getByTestId('community-row')).toHaveText(['青山社区', '富强社区']);
  await switcher.getByTestId('community-row').filter({ hasText: '富强社区' }).click();
  await shot(page, 'switch');
  await switcher.getByText('提交').click();

  await expect(activePage(page)).toHaveAttribute('data-page-path', LIFE_HOME_PAGE);
  await expect(home.getByTestId('community-chip')).toHaveText('富强社区');
  await expect(home.getByTestId('tab-nearby')).not.toHaveClass(/life-home__tab--on/);
  await expect(home.getByTestId('tab-mine')).not.toHaveClass(/life-home__tab--on/);
  await expect.poll(() => bodies.at(-1)).toEqual({ per_page: 6, community_id: 4 });

  // The category tree: a left row brings its group into view; a tile opens its list.
  await home.getByTestId('home-classification').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', CLASSIFICATION_PAGE);
  const tree = activePage(page);
  await expect(tree.getByTestId('category-row')).toHaveText(['居家服务', '健康护理', '维修服务', '助餐服务']);
  await tree.getByTestId('category-row').nth(3).click();
  await expect(tree.getByTestId('category-row').nth(3)).toHaveClass(/classification__row--on/);
  await expect(tree.getByTestId('category-group').nth(3)).toBeInViewport();
  await shot(page, 'categories');
  await tree.getByTestId('category-row').nth(0).click();
  await tree.getByTestId('category-tile').filter({ hasText: '日常保洁' }).click();

  await expect(activePage(page)).toHaveAttribute('data-page-path', SERVICE_LIST_PAGE);
  const list = activePage(page);
  await expect(list.locator('.asd-navbar')).toContainText('日常保洁');
  await expect(list.getByTestId('service-row')).toHaveCount(5);

  // 社区: 东河社区, confirmed.
  await list.getByTestId('screen-tab-1').click();
  await list.getByTestId('screen-community').filter({ hasText: '东河社区' }).click();
  await shot(page, 'filter-community');
  await list.getByTestId('screen-confirm').click();
  await settle(page);
  // 筛选: two tags, confirmed.
  await list.getByTestId('screen-tab-2').click();
  await list.getByTestId('screen-tag').filter({ hasText: '上门服务' }).click();
  await list.getByTestId('screen-tag').filter({ hasText: '老人优惠' }).click();
  await shot(page, 'filter-tags');
  await list.getByTestId('screen-confirm').click();
  await settle(page);
  // A swipe from 社区 moves to 筛选 as it was left, without seeding it again.
  await list.getByTestId('screen-tab-1').click();
  await swipeAcross(page, (await list.getByTestId('screen-panels').boundingBox())!);
  await expect(list.getByTestId('screen-tab-2')).toHaveClass(/tzr-screen__tab--open/);
  await expect(list.locator('.tzr-screen__tag--on')).toHaveText(['上门服务', '老人优惠']);
  await list.getByTestId('screen-layer').click({ position: { x: 180, y: 520 } });
  await expect(list.getByTestId('screen-layer')).toHaveCount(0);
  // 排序: 价格低 emits at once.
  await list.getByTestId('screen-tab-3').click();
  await list.getByTestId('screen-sort').filter({ hasText: '价格低' }).click();
  await expect(list.getByTestId('screen-layer')).toHaveCount(0);
  await settle(page);

  expect(bodies.at(-1)).toEqual({
    page: 1,
    per_page: '',
    category_type: '2',
    category_id: '11',
    community_id: 2,
    tag_ids: '1,3',
    sort: 4,
    keyword: '',
  });
  const names = list.getByTestId('service-name');
  await expect(names).toHaveText(['卫生间保洁', '日常保洁（2小时）', '老人居室保洁', '日常保洁（3小时）', '日常保洁（4小时）']);
  await shot(page, 'list-rows');

  // The grid shows the same services; the end of the list brings the last page, then nothing.
  await list.getByTestId('screen-toggle').click();
  await expect(list.getByTestId('service-card')).toHaveCount(5);
  await list.locator('.kit-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(list.getByTestId('service-card')).toHaveCount(6);
  await expect(names.nth(5)).toHaveText('厨房保洁');
  await settle(page);
  await shot(page, 'list-grid');
  await list.locator('.kit-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await settle(page);
  expect(bodies.filter((b) => b.category_id === '11' && b.sort === 4).map((b) => b.page)).toEqual([1, 2]);
  await list.getByTestId('screen-toggle').click();
  await expect(list.getByTestId('service-row')).toHaveCount(6);
});

test('three reaches of the list\'s end in a row, each in one step, ask for pages 2, 3 and 4', async ({ page }) => {
  const bodies = listCalls(page);
  await signedIn(page, {});
  await openReturning(page);
  await nav(page, 'navigateTo', `${SERVICE_LIST_PAGE}?title=${encodeURIComponent('全部服务')}`);
  await expect(activePage(page)).toHaveAttribute('data-page-path', SERVICE_LIST_PAGE);
  const list = activePage(page);
  await expect(list.getByTestId('service-row')).toHaveCount(5);
  await settle(page);
  for (const rows of [10, 15, 20]) {
    // One step to the end, as a fling, the End key or a scroll bar takes it.
    await list.locator('.kit-page__body').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect(list.getByTestId('service-row')).toHaveCount(rows);
    await settle(page);
  }
  expect(bodies.map((b) => b.page)).toEqual([1, 2, 3, 4]);
  await shot(page, 'list-paged');
});
