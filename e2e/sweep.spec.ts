// The bad-answer sweep: every built page, each endpoint it calls answered in turn with each kind of
// bad answer. A page must not crash, must not report success for a failure, and must keep what the
// user typed. Rich-text views are also fed script payloads, and none may run.
import { existsSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { pageTable, pageFileKey } from '../src/pages';
import { expect, test } from './fixtures';
import {
  activeRoot,
  bodyText,
  demo,
  freshDemo,
  homeSettled,
  logMark,
  openRow,
  skipGuide,
  restartApp,
  startApp,
  prepareDevice,
  trackAssets,
  typeFields,
  waitAnswered,
} from './sweep/driver';
import { SWEEP_EXEMPT, SWEEP_PAGES, type SweepRow, urlOf } from './sweep/pages';
import { XSS_HTML, XSS_MARKER_TEXT } from './sweep/xss';

/** Kinds that get an answer; a held answer ('timeout') is swept apart, see below. */
const ANSWERED_KINDS = ['code0', 'code401', 'nullData', 'wrongType', 'html200', 'http500'] as const;
/** How long a held request is watched: long enough for the page to draw, far short of the app's 12 s. */
const HOLD_WATCH_MS = 1_500;
/** A fault stays for this many calls, so a page that asks twice (load and show) gets two bad answers. */
const FAULT_TIMES = 5;
const SUCCESS_WORD = '成功';

const label = (row: SweepRow) => `${urlOf(row)}${row.signedIn ? ' (signed in)' : ''}`;

const successCount = (text: string): number => text.split(SUCCESS_WORD).length - 1;

/**
 * After a bad answer: no more success words than the page shows by itself (its static hints), the
 * page kept (a 401 may hand over to sign-in), and what was typed kept.
 */
async function checkAfterFailure(
  page: Page,
  row: SweepRow,
  kind: string,
  endpoint: string,
  typed: Record<string, string>,
  ownSuccessWords: number,
): Promise<void> {
  const where = `${label(row)} ${endpoint} → ${kind}`;
  await page.waitForTimeout(300);
  const text = await bodyText(page);
  expect(successCount(text), `${where}: shows success in "${text.replace(/\s+/g, ' ').slice(0, 300)}"`).toBeLessThanOrEqual(ownSuccessWords);
  if (kind === 'code401') return;
  const shown = await activeRoot(page).getAttribute('data-page-path');
  expect(shown, `${where}: the page was left`).toBe(row.path);
  for (const [selector, text] of Object.entries(typed)) {
    await expect(activeRoot(page).locator(selector).first(), `${where}: typing lost in ${selector}`).toHaveValue(text);
  }
}

/** Opens the row's page once, types and submits as the row says. */
async function exercise(page: Page, row: SweepRow): Promise<Record<string, string>> {
  await openRow(page, row);
  if (row.dismiss) {
    const prompt = page.locator(row.dismiss);
    await prompt.waitFor({ timeout: 3_000 }).then(() => prompt.click(), () => undefined);
    await prompt.waitFor({ state: 'hidden' });
  }
  const typed = row.typeInto || row.alsoFill ? await typeFields(page, row) : {};
  if (row.submit) await activeRoot(page).locator(row.submit).click();
  return typed;
}

test.describe('the sweep table', () => {
  test('lists every built page of the page table', () => {
    const swept = new Set(SWEEP_PAGES.map((r) => r.path));
    const built = pageTable.map((e) => e.path).filter((p) => existsSync(`src/${pageFileKey(p).slice(2)}`));
    expect(built.filter((p) => !swept.has(p) && !(p in SWEEP_EXEMPT))).toEqual([]);
  });
});

test.describe('bad answers', () => {
  for (const row of SWEEP_PAGES) {
    test(label(row), async ({ page, context, appProblems }) => {
      const n = row.endpoints.length;
      test.setTimeout(20_000 + n * (ANSWERED_KINDS.length * 3_000 + 5_000));
      await skipGuide(page);
      // One session for the whole row: faults are cleared between kinds, the demo is not reset.
      trackAssets(page);
      // Any page of the origin gives the storage; the app starts once the token is in.
      await page.goto('/demo/log');
      let token = await freshDemo(page, row);
      await prepareDevice(page, token);
      await startApp(page);

      // A clean pass first: the page calls what its row says (a stale row would sweep nothing).
      if (row.open !== 'reLaunch') await homeSettled(page);
      let mark = await logMark(page);
      const typedClean = await exercise(page, row);
      if (n > 0) await waitAnswered(page, row.endpoints, mark);
      await page.waitForTimeout(300);
      for (const [selector, text] of Object.entries(typedClean)) {
        await expect(activeRoot(page).locator(selector).first()).toHaveValue(text);
      }
      // Success words the page shows with good answers (hints such as "添加成功后…"), toasts aside.
      const own = successCount(await activeRoot(page).innerText());

      for (const endpoint of row.endpoints) {
        for (const kind of ANSWERED_KINDS) {
          await demo(page, '/demo/fault/clear');
          if (row.restartEach) token = await restartApp(page, row);
          // The home page's own calls are over: the next calls of `endpoint` are the row page's.
          if (row.open !== 'reLaunch') await homeSettled(page);
          mark = await logMark(page);
          await demo(page, '/demo/fault', { path: endpoint, kind, times: FAULT_TIMES });
          const typed = await exercise(page, row);
          await waitAnswered(page, [endpoint], mark);
          await checkAfterFailure(page, row, kind, endpoint, typed, own);
          // The app (and the mall client, at its backend too) ended the session.
          if (kind === 'code401') token = await restartApp(page, row);
        }
      }

      // Held answers: each in a page of its own, closed afterwards, which ends the held request.
      if (n > 0) token = await restartApp(page, row);
      for (const endpoint of row.endpoints) {
        const held = await context.newPage();
        held.on('pageerror', (err) => appProblems.push(`page error (${endpoint} held): ${err.message}`));
        await held.goto('/demo/log');
        await prepareDevice(held, token);
        await startApp(held);
        if (row.open !== 'reLaunch') await homeSettled(held);
        await demo(held, '/demo/fault', { path: endpoint, kind: 'timeout', times: FAULT_TIMES });
        const typed = await exercise(held, row);
        await held.waitForTimeout(HOLD_WATCH_MS);
        await checkAfterFailure(held, row, 'timeout', endpoint, typed, own);
        await held.close();
        await demo(page, '/demo/fault/clear');
      }
    });
  }
});

test.describe('script payloads in rich text', () => {
  for (const row of SWEEP_PAGES.filter((r) => r.richText)) {
    test(label(row), async ({ page }) => {
      const rich = row.richText!;
      await skipGuide(page);
      await page.goto('/demo/log');
      await prepareDevice(page, await freshDemo(page, row));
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
      await page.waitForTimeout(300);
      expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
      expect(await root.locator('script, iframe, [onerror], [onload], [onmouseover], [href^="javascript:" i], [action^="javascript:" i]').count()).toBe(0);
    });
  }
});
