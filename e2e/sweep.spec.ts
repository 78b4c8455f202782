// The bad-answer sweep: every built page, each endpoint it calls answered in turn with each kind of
// bad answer (held answers end through the client's time-out). A page must not crash, must not
// report success for a failure, must keep what the user typed, and what it reports for a broken
// answer must say something. Rich-text views are also fed script payloads, and none may run.
import { existsSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { pageTable, pageFileKey } from '../src/pages';
import { expect, test } from './fixtures';
import {
  HELD_TIMEOUT_MS,
  activeRoot,
  bodyText,
  capRequestTimeout,
  demo,
  expectCalled,
  freshDemo,
  homeSettled,
  logMark,
  openRow,
  prepareRowDevice,
  reportsShown,
  restartApp,
  settle,
  skipGuide,
  stampReports,
  startApp,
  trackAssets,
  typeFields,
} from './sweep/driver';
import { SWEEP_EXEMPT, SWEEP_PAGES, type SweepRow, urlOf } from './sweep/pages';
import { XSS_HTML, XSS_MARKER_TEXT } from './sweep/xss';
import { expectPicturesShown, watchPictures } from './sweep/pictures';
import { SWEEP_COST, type RowCost } from './sweep/cost';
import { checkScreen } from './sweep/screen';

/**
 * Every kind of bad answer; 'timeout' holds the answer until the client gives up. A 401 ends the
 * session (at the mall's backend too), so it comes last and needs no new start after it.
 */
const KINDS = ['code0', 'nullData', 'wrongType', 'html200', 'http500', 'timeout', 'code401'] as const;
type Kind = (typeof KINDS)[number];
/** Broken answers (not a JSON object, or none): what a page reports for them must say something. */
const BROKEN: ReadonlySet<Kind> = new Set(['html200', 'http500', 'timeout']);
/** A fault stays for this many calls, so a page that asks twice (load and show) gets two bad answers. */
const FAULT_TIMES = 5;
const SUCCESS_WORD = '成功';

const label = (row: SweepRow) => `${urlOf(row)}${row.signedIn ? ` (signed in${row.account ? ` as ${row.account}` : ''})` : ''}`;

const successCount = (text: string): number => text.split(SUCCESS_WORD).length - 1;

/**
 * After a bad answer: no more success words than the page shows by itself (its static hints), a
 * report of a broken answer that says something, the page kept (a 401 may hand over to sign-in),
 * and what was typed kept.
 */
async function checkAfterFailure(
  page: Page,
  row: SweepRow,
  kind: Kind,
  endpoint: string,
  typed: Record<string, string>,
  ownSuccessWords: number,
): Promise<void> {
  const where = `${label(row)} ${endpoint} → ${kind}`;
  const text = await bodyText(page);
  expect(successCount(text), `${where}: shows success in "${text.replace(/\s+/g, ' ').slice(0, 300)}"`).toBeLessThanOrEqual(ownSuccessWords);
  if (BROKEN.has(kind)) {
    expect.soft(await reportsShown(page), `${where}: a report without text`).not.toContain('');
  }
  if (kind === 'code401') return;
  // Code 1 is a success, whatever data it carries, for a submit that needs none back: such a page goes on.
  if ((kind === 'nullData' || kind === 'wrongType') && row.leavesOnSuccess) return;
  const shown = await activeRoot(page).getAttribute('data-page-path');
  expect(shown, `${where}: the page was left`).toBe(row.path);
  for (const [selector, text] of Object.entries(typed)) {
    await expect(activeRoot(page).locator(selector).first(), `${where}: typing lost in ${selector}`).toHaveValue(text);
  }
}

/**
 * Opens the row's page once, types and submits as the row says, and waits for the app to settle;
 * `opened` runs on the settled page before anything is typed.
 */
async function exercise(page: Page, row: SweepRow, opened?: () => Promise<void>): Promise<Record<string, string>> {
  await openRow(page, row);
  if (row.dismiss) {
    await settle(page);
    const prompt = page.locator(row.dismiss);
    await prompt.click();
    await prompt.waitFor({ state: 'hidden' });
  }
  if (opened) {
    await settle(page);
    await opened();
  }
  const typed = row.typeInto || row.alsoFill ? await typeFields(page, row) : {};
  if (row.submit) await activeRoot(page).locator(row.submit).click();
  if (row.confirm) await page.locator(row.confirm).click();
  await settle(page);
  return typed;
}

test.describe('the sweep table', () => {
  test('lists every built page of the page table', () => {
    const swept = new Set(SWEEP_PAGES.map((r) => r.path));
    const built = pageTable.map((e) => e.path).filter((p) => existsSync(`src/${pageFileKey(p).slice(2)}`));
    expect(built.filter((p) => !swept.has(p) && !(p in SWEEP_EXEMPT))).toEqual([]);
  });
});

/**
 * One test per swept endpoint (a row without endpoints gets one test of its clean pass), so the
 * workers share a page of many endpoints: a fresh start, a clean pass, then every kind of bad answer.
 */
async function sweepEndpoint(page: Page, row: SweepRow, endpoint: string | undefined): Promise<void> {
  const started = Date.now();
  await skipGuide(page);
  trackAssets(page);
  const pictures = watchPictures(page);
  // Any page of the origin gives the storage; the app starts once the token is in.
  await page.goto('/demo/log');
  await prepareRowDevice(page, row, await freshDemo(page, row));
  await startApp(page);

  // A clean pass first (start-up has settled on the home page): the page calls what its row says
  // (a stale row would sweep nothing).
  let mark = await logMark(page);
  // What the page draws is checked once per row, in its first test.
  let screenMs = 0;
  // The success words on the opened page are read before the check, whose time outlasts a toast.
  let ownOnOpening = 0;
  const screen = async () => {
    ownOnOpening = successCount(await activeRoot(page).innerText());
    screenMs = await checkScreen(page, label(row));
  };
  const typedClean = await exercise(page, row, endpoint === row.endpoints[0] ? screen : undefined);
  await expectCalled(page, row.endpoints, mark);
  // Once per row: the pictures of the clean pass.
  if (endpoint === row.endpoints[0]) await expectPicturesShown(page, label(row), pictures);
  if (!row.leavesOnSuccess) {
    for (const [selector, text] of Object.entries(typedClean)) {
      await expect(activeRoot(page).locator(selector).first()).toHaveValue(text);
    }
  }
  // Success words the page shows with good answers (hints such as "添加成功后…"), toasts aside.
  const own = row.leavesOnSuccess ? 0 : Math.max(ownOnOpening, successCount(await activeRoot(page).innerText()));
  const cost: RowCost = { path: urlOf(row), setupMs: Date.now() - started - screenMs, endpointMs: [], screenMs };

  if (endpoint) {
    const from = Date.now();
    for (const kind of KINDS) {
      await demo(page, '/demo/fault/clear');
      if (row.restartEach) await restartApp(page, row);
      // The home page's own calls are over: the next calls of `endpoint` are the row page's.
      if (row.open !== 'reLaunch') await homeSettled(page, row);
      mark = await logMark(page);
      await demo(page, '/demo/fault', { path: endpoint, kind, times: FAULT_TIMES });
      // A held answer ends through the client's time-out, cut short for what the page asks now.
      if (kind === 'timeout') await capRequestTimeout(page, HELD_TIMEOUT_MS);
      await stampReports(page);
      const typed = await exercise(page, row);
      if (kind === 'timeout') await capRequestTimeout(page, 0);
      await expectCalled(page, [endpoint], mark);
      await checkAfterFailure(page, row, kind, endpoint, typed, own);
    }
    cost.endpointMs.push(Date.now() - from);
  }
  test.info().annotations.push({ type: SWEEP_COST, description: JSON.stringify(cost) });
}

test.describe('bad answers', () => {
  for (const row of SWEEP_PAGES) {
    const endpoints = row.endpoints.length ? row.endpoints : [undefined];
    for (const endpoint of endpoints) {
      test(endpoint ? `${label(row)} ${endpoint}` : label(row), async ({ page }) => {
        test.setTimeout(45_000);
        await sweepEndpoint(page, row, endpoint);
      });
    }
  }
});

test.describe('script payloads in rich text', () => {
  for (const row of SWEEP_PAGES.filter((r) => r.richText)) {
    test(label(row), async ({ page }) => {
      const rich = row.richText!;
      await skipGuide(page);
      await page.goto('/demo/log');
      await prepareRowDevice(page, row, await freshDemo(page, row));
      await startApp(page);
      if (row.open !== 'reLaunch') await homeSettled(page);
      await demo(page, '/demo/fault', { path: rich.endpoint, kind: 'answer', times: FAULT_TIMES, body: rich.answer(XSS_HTML) });
      await openRow(page, row);
      // The whole document: a page may show its HTML in a dialog outside its own element.
      const root = page.locator('body');
      await expect(root).toContainText(XSS_MARKER_TEXT);

      // Links are tapped and hover targets hovered; a stripped handler leaves nothing to run.
      for (const sel of ['a', '#xss-hover', 'img', 'svg']) {
        const items = root.locator(`${sel}:visible`);
        for (let i = 0; i < (await items.count()); i++) {
          await items.nth(i).hover({ timeout: 1_000 }).catch(() => undefined);
          if (sel === 'a') await items.nth(i).click({ timeout: 1_000 }).catch(() => undefined);
        }
      }
      await settle(page);
      expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
      expect(await root.locator('script, iframe, [onerror], [onload], [onmouseover], [href^="javascript:" i], [action^="javascript:" i]').count()).toBe(0);
    });
  }
});
