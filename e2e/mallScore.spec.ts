// The mall's points, share and history in a browser: the points figure of the mall mine page and
// its balance page agree, and the mine page shares the mall's own share record.
import type { Page } from '@playwright/test';
import { activePage, expect, test } from './fixtures';
import { nav, openByUrl, resetDemo, settle, shot as screenshot, signedIn } from './helpers';

const MINE = '/pages/shop/index/user';
const SCORE = '/pages/shop/user/wallet/score-balance';

const shot = (page: Page, name: string) => screenshot(page, `score-${name}`);
const onPage = (page: Page, path: string) => expect(activePage(page)).toHaveAttribute('data-page-path', path);

test.beforeEach(async ({ page }) => {
  // The points log, its amounts and the browsing history are compared with fixed demo data, so
  // each test starts from a reset.
  await resetDemo(page);
});

test('the points of the mall mine page are the balance of the points page, with its log by kind', async ({ page }) => {
  await signedIn(page, { more: () => ({ isLogin: true }) });
  await openByUrl(page, '/pages/aboutqlv/aboutqlv');
  await nav(page, 'navigateTo', MINE);
  await onPage(page, MINE);
  const figure = activePage(page).getByTestId('wallet-score').locator('b');
  // textContent on the next line reads once and does not wait for a particular text. Waiting for
  // digits here keeps it from picking up a figure that is still empty.
  await expect(figure).toHaveText(/^\d+$/);
  const points = await figure.textContent();
  await activePage(page).getByTestId('wallet-score').click();

  await onPage(page, SCORE);
  const score = activePage(page);
  // The balance is compared with the figure read from the mine page, not with a fixed number, so
  // the test holds for any starting points. The fallback only satisfies the type, as the figure
  // was already seen to be digits.
  await expect(score.getByTestId('score-balance')).toHaveText(points ?? '');
  await expect(score.getByTestId('score-row')).toHaveCount(5);
  await shot(page, 'balance');
  await score.getByTestId('score-tab').filter({ hasText: '支出' }).click();
  // The array demands exactly two rows in this order, so an income row left over after the tab
  // switch would fail the check.
  await expect(score.getByTestId('score-amount')).toHaveText(['-30', '-50']);
  await settle(page);
});

test('the share button of the mall mine page shares the mall with its share title', async ({ page }) => {
  await signedIn(page, { more: () => ({ isLogin: true }) });
  await openByUrl(page, '/pages/aboutqlv/aboutqlv');
  await nav(page, 'navigateTo', MINE);
  await onPage(page, MINE);
  await activePage(page).getByTestId('card-share').click();
  // The popup is looked up on the whole page and not within the active page, so the test does not
  // depend on where it is mounted.
  const popup = page.getByTestId('share-popup');
  await expect(popup).toBeVisible();
  await expect(popup).toContainText('分享商城');
  await expect(popup).toContainText('Quelvo 商城');
  // Only this leading part of the share record is checked, and whatever follows may vary.
  // encodeURIComponent leaves digits and dots alone, so the text looked for is still 1.1. in the
  // link.
  await expect(popup.getByTestId('share-link')).toContainText(encodeURIComponent('1.1.'));
  await shot(page, 'share');
  await settle(page);
});

test('a goods detail opened by a signed-in user heads the browsing history', async ({ page }) => {
  await signedIn(page, { more: () => ({ isLogin: true }) });
  await openByUrl(page, '/pages/aboutqlv/aboutqlv');
  await nav(page, 'navigateTo', MINE);
  await onPage(page, MINE);
  // navigateTo keeps the mine page underneath, which is why a single navigateBack below lands on
  // it again.
  await nav(page, 'navigateTo', '/pages/shop/goods/detail?id=203');
  // Waiting for the title makes sure the detail has loaded its goods before the test leaves it.
  await expect(activePage(page).getByTestId('detail-title')).toHaveText('浴室防滑垫 保洁套装');
  await nav(page, 'navigateBack');
  await onPage(page, MINE);
  await activePage(page).getByTestId('mine-entry').filter({ hasText: '浏览足迹' }).click();
  await onPage(page, '/pages/shop/user/view-log');
  const titles = activePage(page).getByTestId('mini-card-title');
  await expect(titles.first()).toHaveText('浴室防滑垫 保洁套装');
  // Being first is not enough: the count also rules out a second entry for the same goods further
  // down the history.
  await expect(titles.filter({ hasText: '浴室防滑垫 保洁套装' })).toHaveCount(1);
  await shot(page, 'history');
  await settle(page);
});
