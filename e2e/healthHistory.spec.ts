// The health history in a browser: from the records hub to the overview, each kind's page saved
// (a relative's diseases, past illnesses, a food allergy, drinking) and the overview reloaded on
// return; then another member chosen and the back arrow over both overviews at once.
import type { Page } from '@playwright/test';
import { FAMILY_EDITOR_PAGE, FAMILY_LIST_PAGE, HABIT_PAGE, HISTORY_EDITOR_PAGE, HISTORY_PAGE, ALLERGY_PAGE } from '../src/common/health';
import { MEMBER_CHOOSER_PAGE } from '../src/common/kith';
import { activePage, expect, test } from './fixtures';
import { openByUrl, resetDemo, shot as screenshot, signedIn } from './helpers';
import { HEALTH_RECORDS_PAGE } from '../src/pagePaths';

/**
 * Goes through signedIn into the stored userinfo record, next to the token and group; the mobile
 * number and role stay at that helper's defaults.
 */
const RESIDENT = { userinfo: { kith_and_kin_id: 1 } };
const shot = (page: Page, name: string) => screenshot(page, `health-history-${name}`);
/**
 * Retries until the active page carries this path. Test ids such as save and navbar-left occur on
 * several of the pages visited here, so each tap that navigates is followed by this wait before
 * the next lookup; otherwise a tap could land on the page being left.
 */
const onPage = (page: Page, path: string) => expect(activePage(page)).toHaveAttribute('data-page-path', path);
/**
 * Counts from zero and relies on the overview's fixed order: 0 is relatives, 1 past illnesses, 2
 * allergies, 6 drinking.
 */
const row = (page: Page, n: number) => activePage(page).getByTestId('history-row').nth(n);
/**
 * Matches on part of the text, so a label contained in another chip's text would find both and the
 * tap would fail.
 */
const chip = (page: Page, label: string) => activePage(page).getByTestId('offered').filter({ hasText: label });

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
});

test('a resident fills in the health history of each kind, then looks at another member', async ({ page }) => {
  // Must come before the page is opened, because the records are written by an init script that
  // runs at the next load.
  await signedIn(page, RESIDENT);
  await openByUrl(page, HEALTH_RECORDS_PAGE);
  await activePage(page).getByTestId('row-2').click();
  await onPage(page, HISTORY_PAGE);
  await expect(activePage(page).getByTestId('relation')).toHaveText('本人');
  await expect(row(page, 4)).toContainText('去完善');
  await shot(page, 'overview');

  // A relative's diseases, through the family list.
  await row(page, 0).click();
  await onPage(page, FAMILY_LIST_PAGE);
  await activePage(page).getByTestId('relative-row').filter({ hasText: '姐妹' }).click();
  await onPage(page, FAMILY_EDITOR_PAGE);
  await chip(page, '乳腺癌').click();
  await chip(page, '高血压').click();
  // The array form checks count and order too: 乳腺癌 was tapped first but is listed second, so the
  // order is not that of the taps.
  await expect(activePage(page).getByTestId('chosen')).toHaveText(['高血压×', '乳腺癌×']);
  await shot(page, 'family-editor');
  await activePage(page).getByTestId('save').click();
  await onPage(page, FAMILY_LIST_PAGE);
  await expect(activePage(page).getByTestId('relative-row').filter({ hasText: '姐妹' }).getByTestId('relative-chip')).toHaveText(['高血压', '乳腺癌']);
  await shot(page, 'family-list');
  await activePage(page).getByTestId('navbar-left').click();
  await onPage(page, HISTORY_PAGE);

  // Past illnesses, in the tag editor.
  await row(page, 1).click();
  await onPage(page, HISTORY_EDITOR_PAGE);
  await expect(activePage(page).getByTestId('question')).toHaveText('你是否有以下明确诊断的疾病？');
  await chip(page, '糖尿病').click();
  await activePage(page).getByTestId('save').click();
  await onPage(page, HISTORY_PAGE);
  // Only 糖尿病 was tapped; 高血压 was already in the demo's record, so this also shows that saving
  // keeps earlier answers.
  await expect(row(page, 1)).toContainText('高血压、糖尿病');

  // A food allergy, through the allergy page.
  await row(page, 2).click();
  await onPage(page, ALLERGY_PAGE);
  await activePage(page).getByTestId('allergy-row').filter({ hasText: '食物' }).click();
  await onPage(page, HISTORY_EDITOR_PAGE);
  await chip(page, '花生').click();
  await activePage(page).getByTestId('save').click();
  await onPage(page, ALLERGY_PAGE);
  await expect(activePage(page).getByTestId('allergy-value')).toHaveText(['青霉素、头孢类', '花生', '尘螨']);
  await activePage(page).getByTestId('navbar-left').click();
  await onPage(page, HISTORY_PAGE);
  // The three values of the allergy page in one line: ； between the kinds, 、 within a kind.
  await expect(row(page, 2)).toContainText('青霉素、头孢类；花生；尘螨');

  // Drinking, on the habit page.
  await row(page, 6).click();
  await onPage(page, HABIT_PAGE);
  // Anchored at both ends, because a plain string would also match an option that merely contains
  // 饮酒.
  await activePage(page).getByTestId('habit-option').filter({ hasText: /^\s*饮酒\s*$/ }).click();
  await activePage(page).getByTestId('history_year').fill('5');
  await activePage(page).getByTestId('frequency').fill('1');
  await shot(page, 'habit');
  await activePage(page).getByTestId('save').click();
  await onPage(page, HISTORY_PAGE);
  await expect(row(page, 6)).toContainText('饮酒，5年，每天1次');

  // Another member, and back over both overviews.
  await activePage(page).getByTestId('switch-member').click();
  await onPage(page, MEMBER_CHOOSER_PAGE);
  await activePage(page).getByTestId('chooser-member').filter({ hasText: '老爸' }).getByTestId('choose-member').click();
  await onPage(page, HISTORY_PAGE);
  await expect(activePage(page).getByTestId('relation')).toHaveText('父亲');
  // The illnesses saved for the resident must not show up under the father, whose row still asks
  // to be filled in.
  await expect(row(page, 1)).toContainText('去完善');
  await activePage(page).getByTestId('navbar-left').click();
  await onPage(page, HEALTH_RECORDS_PAGE);
});
