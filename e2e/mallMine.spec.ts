// The mall's personal area in a browser: the mall mine page and its order counts, the favourites,
// one favourite removed in edit mode, a settings row opening its rich text, and a store keeper's
// switch to the store centre.
import type { Page } from '@playwright/test';
import { activePage, expect, test } from './fixtures';
import { nav, openByUrl, resetDemo, settle, shot as screenshot, signedIn } from './helpers';
import { STORE_CENTRE_PAGE, STORE_LIST_PAGE } from '../src/pagePaths';

const MINE = '/pages/shop/index/user';
const FAVOURITES = '/pages/shop/user/favorite';
const SETTINGS = '/pages/shop/user/set';
const RICHTEXT = '/pages/shop/public/richtext';

const shot = (page: Page, name: string) => screenshot(page, `mine-${name}`);
/**
 * Waits for the navigation too, since the assertion retries until the active page carries the
 * path.
 */
const onPage = (page: Page, path: string) => expect(activePage(page)).toHaveAttribute('data-page-path', path);

test.beforeEach(async ({ page }) => {
  // The first test removes a favourite, so without a reset a repeated run would start from 4 goods
  // where it expects 5.
  await resetDemo(page);
});

test('the mall mine page leads to the favourites, where one is removed in edit mode', async ({ page }) => {
  await signedIn(page, { more: () => ({ isLogin: true }) });
  await openByUrl(page, '/pages/aboutqlv/aboutqlv');
  await nav(page, 'navigateTo', MINE);
  await onPage(page, MINE);
  const mine = activePage(page);
  // The counts are drawn once the page has its data, so the first one is awaited before the rest
  // of the page is checked.
  await mine.getByTestId('order-count').first().waitFor();
  await expect(mine.getByTestId('order-count')).toHaveCount(5);
  await expect(mine.getByTestId('card-name')).toHaveText('居民演示');
  await shot(page, 'page');
  await mine.getByTestId('mine-entry').filter({ hasText: '我的收藏' }).click();

  await onPage(page, FAVOURITES);
  const list = activePage(page);
  await expect(list.getByTestId('favourite-count')).toHaveText('共5件商品');
  // This turns edit mode on; the tick box and the remove button used next belong to that mode.
  await list.getByTestId('own-set').click();
  // The row is picked by the goods' name and the tick box is then looked up inside it, so the test
  // does not depend on the order of the favourites.
  await list.getByTestId('own-row').filter({ hasText: '竹纤维抹布' }).getByTestId('own-check').click();
  await shot(page, 'favourites-edit');
  await list.getByTestId('own-remove').click();
  // One of 5 was ticked, so 4 remain. The total is checked first, then that the missing row is the
  // ticked one: a wrong removal would also give 4.
  await expect(list.getByTestId('favourite-count')).toHaveText('共4件商品');
  await expect(list.getByTestId('own-row').filter({ hasText: '竹纤维抹布' })).toHaveCount(0);
  // The button reading 编辑 again shows that the removal has also ended edit mode.
  await expect(list.getByTestId('own-set')).toHaveText('编辑');

  await nav(page, 'navigateBack');
  await onPage(page, MINE);
  // The mine page is looked up afresh after going back, because the favourites page was the active
  // one in between.
  await activePage(page).getByTestId('mine-entry').filter({ hasText: '系统设置' }).click();
  await onPage(page, SETTINGS);
  // The size depends on what the browser has stored, so only its form is checked: 12Kb passes,
  // while 1.5Kb or a bare Kb does not.
  await expect(activePage(page).getByTestId('storage-size')).toHaveText(/^\d+Kb$/);
  await shot(page, 'settings');
  await activePage(page).getByTestId('row-about').click();
  await onPage(page, RICHTEXT);
  await expect(activePage(page)).toContainText('送货到家');
  await settle(page);
});

test('a store keeper switches from the mall mine page to the store list and into a store centre', async ({ page }) => {
  // The account and its groups differ from the other tests here, which sign in with the defaults;
  // the store switch is tested for a user holding both groups.
  await signedIn(page, { mobile: '13800000002', group: '2,1', more: () => ({ isLogin: true }) });
  await openByUrl(page, '/pages/aboutqlv/aboutqlv');
  await nav(page, 'navigateTo', MINE);
  await onPage(page, MINE);
  await activePage(page).getByTestId('switch-store').click();
  await onPage(page, STORE_LIST_PAGE);
  const stores = activePage(page).getByTestId('store-choice');
  await expect(stores).toHaveCount(2);
  // The tap only selects a store; the save button on the next line confirms the choice and leads
  // to the store centre.
  await stores.filter({ hasText: 'Quelvo 青山店' }).click();
  await activePage(page).getByTestId('store-save').click();
  await onPage(page, STORE_CENTRE_PAGE);
  // Two stores were on offer, so the name proves that the centre opened for the selected one and
  // not simply for the first.
  await expect(activePage(page).getByTestId('centre-store')).toContainText('Quelvo 青山店');
});

test('the mall wallet shows its rows and totals and leads to the withdrawal; the personal info shows the profile', async ({ page }) => {
  await signedIn(page, { more: () => ({ isLogin: true }) });
  await openByUrl(page, '/pages/aboutqlv/aboutqlv');
  await nav(page, 'navigateTo', MINE);
  await onPage(page, MINE);
  await activePage(page).getByTestId('mine-entry').filter({ hasText: '我的钱包' }).click();
  await onPage(page, '/pages/shop/user/wallet/index');
  const wallet = activePage(page);
  await expect(wallet.getByTestId('wallet-row')).toHaveCount(6);
  // Both totals are compared as one text, so the wording, the currency signs and the two decimals
  // must match as well as the amounts.
  await expect(wallet.getByTestId('wallet-totals')).toHaveText('收入￥206.00 支出￥403.50');
  await expect(wallet.getByTestId('wallet-money')).toHaveText('500.00');
  await shot(page, 'wallet');
  await wallet.getByTestId('wallet-withdraw').click();
  await onPage(page, '/pages/shop/user/wallet/withdraw');
  // The withdrawal page must offer the same 500.00 that the wallet showed before the tap.
  await expect(activePage(page).getByTestId('withdraw-balance')).toHaveText('500.00');
  await shot(page, 'withdraw');

  // The info page is opened by its path from the withdrawal page, so this part does not test a
  // link that leads to it.
  await nav(page, 'navigateTo', '/pages/shop/user/info');
  await onPage(page, '/pages/shop/user/info');
  // The nickname sits in an input, whose content is its value and not its text, hence toHaveValue.
  await expect(activePage(page).getByTestId('info-nickname')).toHaveValue('居民演示');
  // This is checked before a field has been touched: with nothing edited, saving is off.
  await expect(activePage(page).getByTestId('info-save')).toBeDisabled();
  await shot(page, 'info');
});
