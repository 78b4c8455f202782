// Set-up shared by the browser tests (the main roads and the sweep): the demo backend's control
// calls, records written into storage the way the app keeps them, the ways a test opens a page,
// the wait for the app to settle, and screenshots on request.
import type { Page } from '@playwright/test';
import { STORAGE_PREFIX, decodeRecord, encodeRecord } from '../src/kit/services/storage';
import { type QlvTestWindow, activePage, expect, test } from './fixtures';

export { activePage };

/** The demo resident most tests sign in as. */
export const RESIDENT_MOBILE = '13800000001';
export const HOME = '/pages/index/index';

// Functions run in the page cannot reach this module: they read the hook with this cast.
type HookWindow = Partial<QlvTestWindow>;

/** Calls a demo control endpoint (`/demo/reset`, `/demo/fault`, …) and expects it to succeed. */
export async function demo<T = unknown>(page: Page, path: string, body: unknown = {}): Promise<{ data: T }> {
  const res = await page.request.post(path, { data: body });
  expect(res.ok(), `${path} ${JSON.stringify(body)}`).toBe(true);
  return (await res.json()) as { data: T };
}

/** Puts the demo backend back to its first state. */
export const resetDemo = (page: Page) => demo(page, '/demo/reset');

export interface LogEntry {
  path: string;
  time: string;
}

/** The requests the demo backend has logged since its reset, in order. */
export async function demoLog(page: Page): Promise<LogEntry[]> {
  const res = await page.request.get('/demo/log');
  return ((await res.json()) as { data: LogEntry[] }).data;
}

/** The paths the demo backend has been asked for since its reset, in order. */
export async function requestedPaths(page: Page): Promise<string[]> {
  return (await demoLog(page)).map((e) => e.path);
}

/** Storage entries (prefixed key → kept text) for app records, as the app's storage writes them. */
export function storageEntries(records: Record<string, unknown>): [string, string][] {
  return Object.entries(records).map(([key, value]) => {
    const text = encodeRecord(value);
    if (text === undefined) throw new Error(`a ${typeof value} cannot be stored under "${key}"`);
    return [STORAGE_PREFIX + key, text];
  });
}

/** The guide counts as seen. */
const GUIDE_SEEN = storageEntries({ guide: 'ok' })[0];

/**
 * Writes records the way the app's storage keeps them (`qlv:` keys), before the first load only:
 * the test then reads what the app writes afterwards.
 */
export async function seedStorage(page: Page, records: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries: [string, string][]) => {
    if (sessionStorage.getItem('qlv-e2e-seeded')) return;
    sessionStorage.setItem('qlv-e2e-seeded', '1');
    for (const [key, text] of entries) localStorage.setItem(key, text);
  }, storageEntries(records));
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

/** Opens a demo session for an account; returns its token. */
export async function openSession(page: Page, mobile = RESIDENT_MOBILE): Promise<string> {
  const { data } = await demo<{ token: string }>(page, '/demo/session', { mobile });
  return data.token;
}

/** Opens a demo session and writes its records into storage the way sign-in leaves them; returns the token. */
export async function signedIn(page: Page, options: SessionOptions = {}): Promise<string> {
  const { mobile = RESIDENT_MOBILE, group = '1', userinfo: extra = {}, more } = options;
  const current = options.current ?? group.split(',')[0];
  const token = await openSession(page, mobile);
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
  await page.addInitScript(([key, text]) => localStorage.setItem(key, text), GUIDE_SEEN);
}

/**
 * A device with only the guide seen and, when given, a session's token (the page must be on the
 * app's origin): what a 401 removed is put back as after a new sign-in.
 */
export async function prepareDevice(page: Page, token: string): Promise<void> {
  // A sign-in also signs in to the mall, which keeps its flag under "isLogin".
  const keep = storageEntries(token ? { guide: 'ok', token, isLogin: true } : { guide: 'ok' });
  await page.evaluate(
    ([prefix, entries]) => {
      for (const k of Object.keys(localStorage)) if (k.startsWith(prefix)) localStorage.removeItem(k);
      for (const [k, text] of entries) localStorage.setItem(k, text);
    },
    [STORAGE_PREFIX, keep] as const,
  );
}

/** A stored record's value (`qlv:` key), or undefined where there is none. */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), STORAGE_PREFIX + key);
  return raw === null ? undefined : decodeRecord(raw);
}

let waits = 0;

/**
 * Waits until the app is idle (the test hook's signal: start-up done, no navigation, request or
 * short timer under way) and has stayed so over a few frames. Survives a reload of the page.
 */
export async function settle(page: Page, timeout = 10_000): Promise<void> {
  const id = ++waits;
  try {
    await page.waitForFunction((id) => (window as HookWindow).__qlvTest?.settled(id) === true, id, { polling: 'raf', timeout });
  } catch (e) {
    const busy = await page.evaluate(() => (window as HookWindow).__qlvTest?.busyWith()).catch(() => undefined);
    throw new Error(`the app did not settle within ${timeout} ms (busy with: ${busy?.join(', ') ?? 'no test hook'})`, { cause: e });
  }
}

/** Loads the app and waits for the test hook and the home page (a returning start). */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => !!(window as HookWindow).__qlvTest);
  await expect(activePage(page)).toHaveAttribute('data-page-path', HOME);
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
  const home = activePage(page).and(page.locator(`[data-page-path="${HOME}"]`));
  // When the demo offers a newer version the launch asks about an update first.
  await expect(launchQuestion.or(home).first()).toBeVisible();
  if (await launchQuestion.isVisible()) await launchQuestion.getByRole('button', { name: '取消' }).click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', HOME);
  await goToAddress(page, path);
}

export type NavOp = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack';

let navigations = 0;

/**
 * Runs a navigation of the app's kit through the test hook and resolves with the kit's success
 * record; a refused navigation throws. The kit's promise stays in the page: the wait is for its
 * recorded outcome or, when the page has been reloaded on the way, for the route it reaches.
 */
export async function nav(page: Page, op: NavOp, url?: string): Promise<unknown> {
  const id = ++navigations;
  await page.waitForFunction(() => !!(window as HookWindow).__qlvTest);
  await page.evaluate(([op, url, id]) => (window as HookWindow).__qlvTest!.startNav(op, url, id), [op, url, id] as const);
  const target = url === undefined ? '' : `/${url.split('?')[0].replace(/^\//, '')}`;
  const outcome = await page.waitForFunction(
    ([id, target]) => {
      const hook = (window as HookWindow).__qlvTest;
      if (!hook) return false;
      const known = hook.navOutcome(id);
      if (known) return known.state === 'done' ? known : false;
      // Another load of the app: its outcome went with the old document.
      const shown = document.querySelector('[data-page-active="true"]')?.getAttribute('data-page-path');
      return target !== '' && shown === target ? { state: 'reached' as const, ok: true, result: { ok: true } } : false;
    },
    [id, target] as const,
  );
  const { ok, result } = (await outcome.jsonValue()) as { ok: boolean; result: unknown };
  if (!ok) throw new Error(`${op} ${url ?? ''} failed: ${JSON.stringify(result)}`);
  return result;
}

/** Screenshots only on request (QLV_SCREENSHOTS=1), into the test's own folder under test-results/. */
export const SCREENSHOTS = process.env.QLV_SCREENSHOTS === '1';

/** A screenshot of the settled page, kept for looking at when screenshots are asked for. */
export async function shot(page: Page, name: string): Promise<void> {
  if (!SCREENSHOTS) return;
  await settle(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * A horizontal swipe with real touch events, from right to left, on the first start's guide;
 * resolves once the next picture has slid fully into place.
 */
export async function swipeLeft(page: Page): Promise<void> {
  const dots = activePage(page).locator('.guide-dot');
  const from = await dots.evaluateAll((els) => els.findIndex((e) => e.classList.contains('guide-dot--on')));
  const cdp = await page.context().newCDPSession(page);
  const y = 330;
  const points = [300, 250, 200, 150, 100, 60];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: points[0], y }] });
  for (const x of points.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect(dots.nth(from + 1)).toHaveClass(/guide-dot--on/);
  const slide = activePage(page).locator(`[data-slide="${from + 1}"]`);
  await expect.poll(async () => Math.round((await slide.boundingBox())?.x ?? -1), { intervals: [16] }).toBe(0);
}

/** A first start: the guide's four pictures swiped through, the last one tapped, the home page shown. */
export async function throughGuide(page: Page): Promise<void> {
  await page.goto('/');
  await expect(activePage(page).locator('[data-slide]')).toHaveCount(4);
  for (let i = 0; i < 3; i++) await swipeLeft(page);
  await activePage(page).locator('[data-slide="3"]').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', HOME);
}

/** Timed behaviours, passed at once on the page's faked clock (`page.clock.install()` before the load). */
export const TIMED = {
  /** The message bar stays over the page this long, taking the taps meanwhile. */
  message: 3000,
  /** A form's success message stays this long before the next page opens. */
  leaveAfter: 2000,
  /** The home page's news block waits this long before it loads the next ten. */
  loadMore: 1000,
} as const;

/** Lets the app settle, then moves the page's faked clock on by `ms`, firing what falls due. */
export async function passTime(page: Page, ms: number): Promise<void> {
  await settle(page);
  await page.clock.fastForward(ms);
}

/** A drawn picture for the album: one colour, with rectangles of another drawn on it. */
export interface AlbumPicture {
  /** The temporary path the album hands over. */
  path: string;
  width: number;
  height: number;
  fill: string;
  marks?: { colour: string; rects: [x: number, y: number, w: number, h: number][] };
}

/** The fake album's next pick: `picture`, drawn in the page. */
export async function nextAlbumPicture(page: Page, picture: AlbumPicture): Promise<void> {
  await page.evaluate(async ({ path, width, height, fill, marks }) => {
    type Picture = { path: string; blob: Blob };
    const media = (window as unknown as { __qlvTest: { fakes: { media: { pictures: { answer(p: Picture[]): void } } } } }).__qlvTest.fakes.media;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext('2d')!;
    g.fillStyle = fill;
    g.fillRect(0, 0, width, height);
    if (marks) {
      g.fillStyle = marks.colour;
      for (const [x, y, w, h] of marks.rects) g.fillRect(x, y, w, h);
    }
    const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'));
    media.pictures.answer([{ path, blob }]);
  }, picture);
}
