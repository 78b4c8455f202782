// Drives one sweep row: the session, opening the row's page from the home page, typing and
// submitting, waiting for the app to settle and reading what the page shows. The demo calls,
// storage records, navigation and the settle wait are the shared helpers'.
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { HOME, activePage, demo, demoLog, nav, openSession, prepareDevice, settle, storageEntries } from '../helpers';
import { type SweepAccount, type SweepRow, urlOf } from './pages';

export { HOME, demo, prepareDevice, settle };
export { skipGuide } from '../helpers';

/** The visible page's element. */
export const activeRoot = activePage;

/** The client's time-out for a held answer: the request ends as a time-out after this long. */
export const HELD_TIMEOUT_MS = 500;

/** The time of the latest logged request: later answers are the ones of what comes next. */
export async function logMark(page: Page): Promise<string> {
  return (await demoLog(page)).at(-1)?.time ?? '';
}

/** The demo accounts a row may use: mobile, the role list as sign-in stores it, the role shown, more of `userinfo`. */
const ACCOUNTS: Record<SweepAccount, { mobile: string; group: string; role: string; userinfo: Record<string, unknown> }> = {
  merchant: { mobile: '13800000002', group: '1,2', role: '2', userinfo: { shop_id: 37 } },
  technician: { mobile: '13800000004', group: '1,3', role: '3', userinfo: { artificer_id: 5 } },
};

/** A fresh demo (store, sessions, faults, log); for a signed-in row, the token of a new session. */
export async function freshDemo(page: Page, row: SweepRow): Promise<string> {
  await demo(page, '/demo/reset');
  return row.signedIn ? openSession(page, row.account ? ACCOUNTS[row.account].mobile : row.mobile) : '';
}

/** The device as sign-in leaves it for the row's session, its account's role records included. */
export async function prepareRowDevice(page: Page, row: SweepRow, token: string): Promise<void> {
  await prepareDevice(page, token);
  const a = row.account && token ? ACCOUNTS[row.account] : null;
  if (!a) return;
  const entries = storageEntries({
    userinfo: { token, user_group: a.group, ...a.userinfo },
    [`${token}user_group`]: a.group,
    [`${token}userType`]: a.role,
    [`${token}shop_id`]: a.userinfo.shop_id ?? '',
  });
  await page.evaluate((list) => {
    for (const [k, text] of list) localStorage.setItem(k, text);
  }, entries);
}

const isBackend = (url: string): boolean => /^\/(api|addons|socket\.io|demo)\//.test(new URL(url).pathname);
const inflight = new WeakMap<Page, Set<unknown>>();

/** Counts the page's asset requests under way, so that a restart never cuts one off. */
export function trackAssets(page: Page): void {
  const open = new Set<unknown>();
  inflight.set(page, open);
  page.on('request', (r) => void (isBackend(r.url()) || open.add(r)));
  page.on('requestfinished', (r) => void open.delete(r));
  page.on('requestfailed', (r) => void open.delete(r));
}

/** Loads the app (a returning start lands on the home page) and lets it settle. */
export async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(activePage(page)).toHaveAttribute('data-page-path', HOME);
  await settle(page);
}

/**
 * Starts the app again on a fresh demo (a 401 may have ended the session for real: the mall signs
 * out at its backend) once no asset is loading any more; resolves with the new session's token.
 */
export async function restartApp(page: Page, row: SweepRow): Promise<string> {
  const token = await freshDemo(page, row);
  const open = inflight.get(page);
  if (open) await expect.poll(() => open.size, { message: 'assets still loading', intervals: [20] }).toBe(0);
  await prepareRowDevice(page, row, token);
  await startApp(page);
  return token;
}

const stackPaths = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __qlvTest: { stack(): { path: string }[] } }).__qlvTest.stack().map((r) => r.path));

/**
 * Back to a settled home page, so that its own calls are over before a fault is scripted: a back
 * when the row's page lies on the home page, a relaunch when another page is shown.
 */
export async function homeSettled(page: Page, row?: SweepRow): Promise<void> {
  const stack = await stackPaths(page);
  const onHome = stack.length === 1 && stack[0] === HOME;
  const rowOnHome = stack.length === 2 && stack[0] === HOME && stack[1] === row?.path;
  if (!onHome) await nav(page, rowOnHome ? 'navigateBack' : 'reLaunch', HOME);
  await settle(page);
}

/** Caps the client's time-out (0 lifts the cap) for what the page asks from now on. */
export async function capRequestTimeout(page: Page, ms: number): Promise<void> {
  await page.evaluate((ms) => (window as unknown as { __qlvTest: { setRequestTimeout(ms: number): void } }).__qlvTest.setRequestTimeout(ms), ms);
}

/** Opens the row's page the way the app would (from the home page unless it relaunches). */
export async function openRow(page: Page, row: SweepRow): Promise<void> {
  if (row.storage) {
    await page.evaluate((entries) => {
      for (const [k, text] of entries) localStorage.setItem(k, text);
    }, storageEntries(row.storage));
  }
  await nav(page, row.open ?? 'navigateTo', urlOf(row));
}

/** Types into the row's form fields; returns what was typed, by selector. */
export async function typeFields(page: Page, row: SweepRow): Promise<Record<string, string>> {
  const typed: Record<string, string> = {};
  const fields: Record<string, string> = { ...(row.typeInto ? { [row.typeInto]: '用户输入abc123' } : {}), ...(row.alsoFill ?? {}) };
  for (const [selector, text] of Object.entries(fields)) {
    await activePage(page).locator(selector).first().fill(text);
    typed[selector] = text;
  }
  return typed;
}

/** Expects each path to have been asked for after `mark` (see logMark); the app has settled by then. */
export async function expectCalled(page: Page, paths: string[], mark: string): Promise<void> {
  const seen = new Set((await demoLog(page)).filter((e) => e.time > mark).map((e) => e.path));
  expect(paths.filter((p) => !seen.has(p)), 'endpoints the row lists but the page did not call').toEqual([]);
}

/** Visible text of the whole document: pages, toasts and dialogs. */
export const bodyText = (page: Page): Promise<string> => page.evaluate(() => document.body.innerText);

/** Whatever a page reports with: the kit's toast and modal, the message bar, the app's toast, Vant's. */
export const REPORT_SELECTOR = [
  '.qlv-ui-toast[role="status"]',
  '.qlv-ui-modal',
  '.qlv-message__box',
  '[data-testid="toast"]',
  '.van-toast',
  '.van-dialog',
  '.van-notify',
].join(', ');

const STAMP = 'data-sweep-before';

/**
 * Stamps the reports on screen now with their text, so that reportsShown leaves out what an
 * earlier step left on screen (a toast stays for a while).
 */
export async function stampReports(page: Page): Promise<void> {
  await page.locator(REPORT_SELECTOR).evaluateAll((els, stamp) => {
    for (const el of els) el.setAttribute(stamp, (el as HTMLElement).innerText.trim());
  }, STAMP);
}

/** The texts (trimmed) of the reports on screen that came since stampReports: a toast, a dialog, a message box. */
export async function reportsShown(page: Page): Promise<string[]> {
  return page.locator(REPORT_SELECTOR).evaluateAll(
    (els, stamp) =>
      els
        .filter((el) => {
          const box = el.getBoundingClientRect();
          return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
        })
        .filter((el) => el.getAttribute(stamp) !== (el as HTMLElement).innerText.trim())
        .map((el) => (el as HTMLElement).innerText.trim()),
    STAMP,
  );
}
