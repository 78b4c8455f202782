// Set-up shared by the browser tests: the demo backend's control calls, a signed-in session written
// into storage before the app loads, and the ways a test opens a page.
import type { Page } from '@playwright/test';
import { type QlvTestWindow, activePage, expect } from './fixtures';

/** The demo resident most tests sign in as. */
export const RESIDENT_MOBILE = '13800000001';

/** Calls a demo control endpoint (`/demo/reset`, `/demo/fault`, …) and expects it to succeed. */
export async function demo<T = unknown>(page: Page, path: string, body: unknown = {}): Promise<{ data: T }> {
  const res = await page.request.post(path, { data: body });
  expect(res.ok()).toBe(true);
  return (await res.json()) as { data: T };
}

/** Puts the demo backend back to its first state. */
export const resetDemo = (page: Page) => demo(page, '/demo/reset');

/** The paths the demo backend has been asked for since its reset, in order. */
export async function requestedPaths(page: Page): Promise<string[]> {
  const res = await page.request.get('/demo/log');
  const body = (await res.json()) as { data: { path: string }[] };
  return body.data.map((e) => e.path);
}

/**
 * Writes records the way the app's storage keeps them (`qlv:` keys), before the first load only:
 * the test then reads what the app writes afterwards.
 */
export async function seedStorage(page: Page, records: Record<string, unknown>): Promise<void> {
  await page.addInitScript((all: Record<string, unknown>) => {
    if (sessionStorage.getItem('qlv-e2e-seeded')) return;
    sessionStorage.setItem('qlv-e2e-seeded', '1');
    const kind = (v: unknown) => (typeof v === 'string' ? 's' : typeof v === 'number' ? 'n' : typeof v === 'boolean' ? 'b' : Array.isArray(v) ? 'a' : 'o');
    for (const [key, v] of Object.entries(all)) localStorage.setItem(`qlv:${key}`, JSON.stringify({ q: 1, t: kind(v), v }));
  }, records);
}

export interface SessionOptions {
  mobile?: string;
  /** The account's role codes, as sign-in stores them ("1", "1,2", …). */
  group?: string;
  /** The role the app shows; the first of `group` unless given. */
  current?: string;
  /** More fields of the stored `userinfo`, after its token and group. */
  userinfo?: Record<string, unknown>;
  /** More records, from the session's token and the stored `userinfo`. */
  more?: (token: string, userinfo: Record<string, unknown>) => Record<string, unknown>;
}

/** Opens a demo session and writes its records into storage the way sign-in leaves them; returns the token. */
export async function signedIn(page: Page, options: SessionOptions = {}): Promise<string> {
  const { mobile = RESIDENT_MOBILE, group = '1', userinfo: extra = {}, more } = options;
  const current = options.current ?? group.split(',')[0];
  const { data } = await demo<{ token: string }>(page, '/demo/session', { mobile });
  const token = data.token;
  const userinfo = { token, user_group: group, ...extra };
  await seedStorage(page, {
    guide: 'ok',
    token,
    [`${token}user_group`]: group,
    [`${token}userType`]: current,
    userinfo,
    ...more?.(token, userinfo),
  });
  return token;
}

/** Marks the guide as seen on every load, so start-up goes straight to the home page. */
export async function skipGuide(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('qlv:guide', JSON.stringify({ q: 1, t: 's', v: 'ok' })));
}

/** Loads the app and waits for the test hook and the home page (a returning start). */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => !!(window as unknown as Partial<QlvTestWindow>).__qlvTest);
  await expect(activePage(page)).toHaveAttribute('data-page-path', '/pages/index/index');
}

/** Opens the app as a returning user: the guide is skipped and start-up lands on the home page. */
export async function openReturning(page: Page): Promise<void> {
  await skipGuide(page);
  await openHome(page);
}

/** Enters a page's address in the running app, as a link would, and waits until it shows. */
export async function goToAddress(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => (window.location.hash = `#${p}`), path);
  await expect(activePage(page)).toHaveAttribute('data-page-path', path.split('?')[0]);
}

/** Loads the app, lets the start-up settle on the home page, then opens `path` by its address. */
export async function openByUrl(page: Page, path: string): Promise<void> {
  await page.goto('/');
  const launchQuestion = page.getByRole('dialog').filter({ hasText: '是否去升级?' });
  const home = activePage(page).and(page.locator('[data-page-path="/pages/index/index"]'));
  // When the demo offers a newer version the launch asks about an update first.
  await expect(launchQuestion.or(home).first()).toBeVisible();
  if (await launchQuestion.isVisible()) await launchQuestion.getByRole('button', { name: '取消' }).click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', '/pages/index/index');
  await goToAddress(page, path);
}

/** Runs a navigation of the app's kit through the test hook. */
export function nav(page: Page, op: 'navigateTo' | 'reLaunch', url: string): Promise<unknown> {
  return page.evaluate(([op, url]) => (window as unknown as QlvTestWindow).__qlvTest.nav[op]({ url }), [op, url] as const);
}

/** A stored record's value (`qlv:` key), or undefined where there is none. */
export const storedValue = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(`qlv:${k}`);
    return raw ? (JSON.parse(raw) as { v?: unknown }).v : undefined;
  }, key);
