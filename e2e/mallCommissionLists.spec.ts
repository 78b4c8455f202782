// The agent's lists of the mall's distribution area in a browser: the team, the commission orders
// by state, the ranking with the agent's own place and the shares, a share recorded through a
// shared link showing up; an account that is no agent reads why it sees nothing.
import type { Page } from '@playwright/test';
import { activePage, expect, test } from './fixtures';
import { nav, openByUrl, openSession, resetDemo, settle, shot as screenshot, signedIn } from './helpers';

const TEAM = '/pages/shop/app/commission/team';
const ORDERS = '/pages/shop/app/commission/order';
const RANKINGS = '/pages/shop/app/commission/rankings';
const SHARES = '/pages/shop/app/commission/share-log';

/**
 * The prefix keeps this spec's pictures apart from those of other specs: 'team' is saved under the
 * name agent-team.
 */
const shot = (page: Page, name: string) => screenshot(page, `agent-${name}`);
/**
 * toHaveAttribute retries until the path matches or the time runs out, so this waits for a
 * navigation to finish as well as checking where it led.
 */
const onPage = (page: Page, path: string) => expect(activePage(page)).toHaveAttribute('data-page-path', path);
/**
 * Without a mobile the choice of account is left to signedIn, which is how the first test signs in
 * its agent; the second test passes another number to get an account that is refused.
 */
const mallSession = (page: Page, mobile?: string) => signedIn(page, { mobile, more: () => ({ isLogin: true }) });

/** Pulls the page's body down with touches, as a finger does. */
async function pullDown(page: Page): Promise<void> {
  // The callback runs inside the browser, where Touch and TouchEvent exist, and el is the
  // scrolling body itself, so the events bubble up from there.
  await activePage(page)
    .locator('.kit-page__body')
    .evaluate((el) => {
      const touch = (type: string, y: number) => {
        const t = new Touch({ identifier: 1, target: el, clientX: 100, clientY: y });
        // On touchend no finger is left on the screen, so touches is empty, while changedTouches
        // still names the finger that was lifted.
        el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [t], changedTouches: [t] }));
      };
      // One finger goes down at y 100, passes 160 and is lifted at 260: a pull of 160 pixels in
      // two moves, with x unchanged so that it stays vertical.
      touch('touchstart', 100);
      touch('touchmove', 160);
      touch('touchmove', 260);
      touch('touchend', 260);
    });
}

async function open(page: Page, path: string): Promise<void> {
  // The path is checked before settling, so that the wait applies to the page just opened and not
  // to the one being left.
  await nav(page, 'navigateTo', path);
  await onPage(page, path);
  await settle(page);
}

test.beforeEach(async ({ page }) => {
  // The first test records a share, and the counts in both tests are those of fresh demo data, so
  // each test starts from a reset.
  await resetDemo(page);
});

test('the agent opens the team, the orders by state, the ranking and the shares', async ({ page }) => {
  await mallSession(page);
  await openByUrl(page, '/pages/aboutqlv/aboutqlv');

  await open(page, TEAM);
  const team = activePage(page);
  await expect(team.getByTestId('team-count')).toHaveText('13');
  await expect(team.getByTestId('team-row')).toHaveCount(6);
  await shot(page, 'team');
  await nav(page, 'navigateBack');

  await open(page, ORDERS);
  const orders = activePage(page);
  await expect(orders.getByTestId('order-row')).toHaveCount(6);
  await shot(page, 'orders');
  // Switching the tab narrows the list from the 6 rows counted above to the 4 checked next.
  await orders.getByTestId('order-tab').filter({ hasText: '已退回' }).click();
  await expect(orders.getByTestId('order-row')).toHaveCount(4);
  // Given an array, toHaveText wants exactly as many elements as entries, so this fails if one of
  // the four rows has another state or a fifth appears.
  await expect(orders.getByTestId('order-state')).toHaveText(Array(4).fill('已退回'));
  await nav(page, 'navigateBack');

  await open(page, RANKINGS);
  const ranking = activePage(page);
  await expect(ranking.getByTestId('rank-mine-place')).toHaveText('我的排名 第5名');
  // The row is found by its data-mine mark and not by the name, so the check proves that the
  // marked row is the signed-in agent's.
  await expect(ranking.locator('[data-testid="rank-row"][data-mine]')).toContainText('居民演示');
  await shot(page, 'rankings');
  await nav(page, 'navigateBack');

  await open(page, SHARES);
  const shares = activePage(page);
  await expect(shares.getByTestId('share-row')).toHaveCount(6);
  // Someone opens the agent's shared link to goods 5: the mall records the visit.
  const visitor = await openSession(page, '13800000002');
  // The request carries the visitor's token in its header, while the page stays signed in as the
  // agent whose list is being watched.
  const res = await page.request.post('/addons/vendix/share/add', { headers: { token: visitor }, data: { spm: '1.2.5' } });
  // Checking the answer here makes a share that was not recorded fail at its cause, not later as a
  // list that did not change.
  expect(((await res.json()) as { code: number }).code).toBe(1);
  // The list was loaded before the visit was recorded, so it has to be refreshed before the new
  // share can show.
  await pullDown(page);
  await expect(shares.getByTestId('share-title').first()).toHaveText('商品拼团 老年手机');
  await expect(shares.getByTestId('share-views').first()).toHaveText('浏览 1');
  await settle(page);
  await shot(page, 'shares');
});

test('an account that is no agent reads the refusal on every list', async ({ page }) => {
  await mallSession(page, '13800000002');
  await openByUrl(page, '/pages/aboutqlv/aboutqlv');
  // Going back at the end of each round returns to the page opened above, so the four lists are
  // each opened from the same place and the page stack does not grow.
  for (const path of [TEAM, ORDERS, RANKINGS, SHARES]) {
    await open(page, path);
    await expect(activePage(page).getByTestId('agent-refused')).toContainText('您还不是分销商');
    // The picture has one fixed name, so it is taken for the first list only.
    if (path === TEAM) await shot(page, 'refused');
    await nav(page, 'navigateBack');
  }
});
