// Drives one sweep row: the demo's control endpoints, the session, opening the row's page from
// the home page, and reading what the page shows.
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { type SweepRow, urlOf } from './pages';

export const HOME = '/pages/index/index';
const GUIDE_SEEN = JSON.stringify({ q: 1, t: 's', v: 'ok' });
const RESIDENT = '13800000001';

type NavOp = 'navigateTo' | 'switchTab' | 'reLaunch';

export async function demo(page: Page, path: string, body: unknown = {}): Promise<unknown> {
  const res = await page.request.post(path, { data: body });
  expect(res.ok(), `${path} ${JSON.stringify(body)}`).toBe(true);
  return res.json();
}

interface LogEntry {
  path: string;
  time: string;
}

async function readLog(page: Page): Promise<LogEntry[]> {
  const res = await page.request.get('/demo/log');
  return ((await res.json()) as { data: LogEntry[] }).data;
}

/** The time of the latest logged request: later answers are the ones of what comes next. */
export async function logMark(page: Page): Promise<string> {
  return (await readLog(page)).at(-1)?.time ?? '';
}

/** The guide counts as seen, so every start lands on the home page. */
export async function skipGuide(page: Page): Promise<void> {
  await page.addInitScript((v) => localStorage.setItem('qlv:guide', v), GUIDE_SEEN);
}

/** A fresh demo (store, sessions, faults, log); for a signed-in row, the token of a new session. */
export async function freshDemo(page: Page, row: SweepRow): Promise<string> {
  await demo(page, '/demo/reset');
  if (!row.signedIn) return '';
  const res = (await demo(page, '/demo/session', { mobile: RESIDENT })) as { data: { token: string } };
  return res.data.token;
}

/**
 * A device with only the guide seen and, for a signed-in row, the session's token: what a 401
 * removed (token, the mall's login flag) is put back as after a new sign-in.
 */
export async function prepareDevice(page: Page, token: string): Promise<void> {
  await page.evaluate(
    ([t, guide]) => {
      for (const k of Object.keys(localStorage)) if (k.startsWith('qlv:') && k !== 'qlv:guide') localStorage.removeItem(k);
      localStorage.setItem('qlv:guide', guide);
      if (t) localStorage.setItem('qlv:token', JSON.stringify({ q: 1, t: 's', v: t }));
    },
    [token, GUIDE_SEEN] as const,
  );
}

const activeSelector = (path: string) => `[data-page-active="true"][data-page-path="${path}"]`;
export const activeRoot = (page: Page) => page.locator('[data-page-active="true"]');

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

/**
 * Starts the app again on a fresh demo (a 401 may have ended the session for real: the mall signs
 * out at its backend) once no asset is loading any more; resolves with the new session's token.
 */
export async function restartApp(page: Page, row: SweepRow): Promise<string> {
  const token = await freshDemo(page, row);
  const open = inflight.get(page);
  if (open) await expect.poll(() => open.size, { message: 'assets still loading' }).toBe(0);
  await page.waitForTimeout(100);
  if (open) await expect.poll(() => open.size).toBe(0);
  await prepareDevice(page, token);
  await startApp(page);
  return token;
}

export async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => !!(window as unknown as { __qlvTest?: unknown }).__qlvTest);
  await page.locator(activeSelector(HOME)).waitFor();
}

function nav(page: Page, op: NavOp, url: string): Promise<unknown> {
  return page.evaluate(
    ([op, url]) => {
      const t = (window as unknown as { __qlvTest: { nav: Record<string, (o: { url: string }) => Promise<unknown>> } }).__qlvTest;
      return t.nav[op]({ url }).then(
        () => 'ok',
        (e: unknown) => e,
      );
    },
    [op, url] as const,
  );
}

/** Back to a settled home page, so that its own calls are over before a fault is scripted. */
export async function homeSettled(page: Page): Promise<void> {
  await nav(page, 'reLaunch', HOME);
  await page.locator(activeSelector(HOME)).waitFor();
  await page.waitForTimeout(400);
}

/** Opens the row's page the way the app would; resolves when it is the visible page (or another page took over). */
export async function openRow(page: Page, row: SweepRow): Promise<void> {
  const result = await nav(page, row.open ?? 'navigateTo', urlOf(row));
  expect(result, `opening ${urlOf(row)}`).toBe('ok');
}

/** Types into the row's form fields; returns what was typed, by selector. */
export async function typeFields(page: Page, row: SweepRow): Promise<Record<string, string>> {
  const typed: Record<string, string> = {};
  const fields: Record<string, string> = { ...(row.typeInto ? { [row.typeInto]: '用户输入abc123' } : {}), ...(row.alsoFill ?? {}) };
  for (const [selector, text] of Object.entries(fields)) {
    const input = activeRoot(page).locator(selector).first();
    await input.fill(text);
    typed[selector] = text;
  }
  return typed;
}

/** Waits until each path has been answered at least once after `mark` (see logMark). */
export async function waitAnswered(page: Page, paths: string[], mark: string, ms = 5_000): Promise<void> {
  await expect
    .poll(
      async () => {
        const seen = new Set((await readLog(page)).filter((e) => e.time > mark).map((e) => e.path));
        return paths.filter((p) => !seen.has(p));
      },
      { timeout: ms, message: 'endpoints the row lists but the page did not call' },
    )
    .toEqual([]);
}

/** Visible text of the whole document: pages, toasts and dialogs. */
export const bodyText = (page: Page): Promise<string> => page.evaluate(() => document.body.innerText);
