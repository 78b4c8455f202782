// The kit's navigation in a browser: the entry page, pushes, backs by a count, redirects,
// relaunches, tab switches, the browser's back and forward buttons, failures and pull-down refresh,
// over the test pages of the test build ("/test-pages/...").
import type { Page } from '@playwright/test';
import { type QlvTestWindow, activePage, expect, openApp, test } from './fixtures';
import { settle } from './helpers';

type Op = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'navigateBack' | 'switchTab' | 'systemBack' | 'startPullDownRefresh';

/** Runs a kit operation in the page; resolves with its success or failure record. */
function nav(page: Page, op: Op, arg?: unknown): Promise<{ ok?: boolean; errMsg?: string; kind?: string } | string> {
  return page.evaluate(
    ([op, arg]) => {
      const t = (window as unknown as QlvTestWindow).__qlvTest;
      return (t.nav[op as string](arg) as Promise<unknown>).then(
        (r) => r as { ok?: boolean; errMsg?: string; kind?: string } | string,
        (e) => e as { ok?: boolean; errMsg?: string; kind?: string },
      );
    },
    [op, arg] as const,
  );
}

/** The lifecycle events logged since the last call, as "Page#id hook". */
async function takeEvents(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const t = (window as unknown as QlvTestWindow).__qlvTest;
    const out = t.eventLog.map((e) => `${e.page}#${e.id} ${e.hook}${e.query ? ` ${JSON.stringify(e.query)}` : ''}`);
    t.clearLog();
    return out;
  });
}

const stack = (page: Page) =>
  page.evaluate(() => (window as unknown as QlvTestWindow).__qlvTest.stack().map((r) => `${r.path.replace('/test-pages/', '')}#${r.id}`));

/** Waits for the app to settle (browser back / forward are reported asynchronously). */
const settled = (page: Page) => settle(page);

const idOf = async (page: Page) => Number(await activePage(page).getAttribute('data-page-id'));

test('the app opens on the entry page', async ({ page }) => {
  await openApp(page);
  await expect(activePage(page).locator('[data-slide]')).toHaveCount(4);
  expect(await page.evaluate(() => (window as unknown as QlvTestWindow).__qlvTest.stack().map((r) => r.path))).toEqual([
    '/pages/guide/index',
  ]);
  expect(new URL(page.url()).hash).toBe('#/pages/guide/index');
});

test('pushes, backs by a count, redirects and relaunches give the right stack and lifecycle order', async ({ page }) => {
  await openApp(page);
  await takeEvents(page);

  expect(await nav(page, 'reLaunch', { url: '/test-pages/TestA?x=1' })).toMatchObject({ ok: true, errMsg: 'reLaunch:ok' });
  const a = await idOf(page);
  expect(await takeEvents(page)).toEqual([`TestA#${a} onLoad {"x":"1"}`, `TestA#${a} onShow`, `TestA#${a} onReady`]);
  await expect(activePage(page).locator('.kit-navbar__title')).toHaveText('Test A');

  // State and scroll position of a covered page survive.
  await activePage(page).locator('[data-test="count"]').click();
  await activePage(page).locator('[data-test="count"]').click();
  await activePage(page).locator('.kit-page__body').evaluate((el) => (el.scrollTop = 300));

  await nav(page, 'navigateTo', { url: 'test-pages/TestB?y=%26&z=%E0%A4%A' });
  const b = await idOf(page);
  expect(await takeEvents(page)).toEqual([
    `TestA#${a} onHide`,
    `TestB#${b} onLoad {"y":"&","z":"%E0%A4%A"}`,
    `TestB#${b} onShow`,
    `TestB#${b} onReady`,
  ]);
  await expect(activePage(page).locator('.kit-navbar')).toHaveCount(0); // custom navigation style

  await nav(page, 'navigateTo', { url: '/test-pages/TestA?n=2' });
  const a2 = await idOf(page);
  expect(await stack(page)).toEqual([`TestA#${a}`, `TestB#${b}`, `TestA#${a2}`]);
  expect(await page.evaluate(() => (window as unknown as QlvTestWindow).__qlvTest.nav.countOpen('/test-pages/TestA'))).toBe(2);
  await takeEvents(page);

  expect(await nav(page, 'navigateBack', { delta: 2 })).toMatchObject({ ok: true, errMsg: 'navigateBack:ok' });
  expect(await takeEvents(page)).toEqual([`TestA#${a2} onUnload`, `TestB#${b} onUnload`, `TestA#${a} onShow`]);
  expect(await stack(page)).toEqual([`TestA#${a}`]);
  await expect(activePage(page).locator('[data-test="count"]')).toHaveText('count 2');
  await expect.poll(() => activePage(page).locator('.kit-page__body').evaluate((el) => el.scrollTop)).toBe(300);
  expect(new URL(page.url()).hash).toBe('#/test-pages/TestA?x=1');

  await nav(page, 'navigateTo', { url: '/test-pages/TestB' });
  const b2 = await idOf(page);
  await takeEvents(page);
  await nav(page, 'redirectTo', { url: '/test-pages/TestPull' });
  const p = await idOf(page);
  expect(await takeEvents(page)).toEqual([`TestB#${b2} onUnload`, `TestPull#${p} onLoad {}`, `TestPull#${p} onShow`, `TestPull#${p} onReady`]);
  expect(await stack(page)).toEqual([`TestA#${a}`, `TestPull#${p}`]);

  await nav(page, 'reLaunch', { url: '/test-pages/TestB' });
  const b3 = await idOf(page);
  expect(await takeEvents(page)).toEqual([
    `TestPull#${p} onUnload`,
    `TestA#${a} onUnload`,
    `TestB#${b3} onLoad {}`,
    `TestB#${b3} onShow`,
    `TestB#${b3} onReady`,
  ]);
  expect(await stack(page)).toEqual([`TestB#${b3}`]);
  await expect(page.locator('[data-page-id]')).toHaveCount(1);
});

test("the browser's back and forward buttons move the stack like the kit", async ({ page }) => {
  await openApp(page);
  await nav(page, 'reLaunch', { url: '/test-pages/TestA' });
  const a = await idOf(page);
  await nav(page, 'navigateTo', { url: '/test-pages/TestB?k=v' });
  const b = await idOf(page);
  await takeEvents(page);

  await page.goBack();
  await settled(page);
  expect(await takeEvents(page)).toEqual([`TestB#${b} onUnload`, `TestA#${a} onShow`]);
  expect(await stack(page)).toEqual([`TestA#${a}`]);
  await expect(activePage(page)).toHaveAttribute('data-page-path', '/test-pages/TestA');

  // Forward re-opens the page from its URL.
  await page.goForward();
  await settled(page);
  const b2 = await idOf(page);
  expect(b2).toBeGreaterThan(b);
  expect(await takeEvents(page)).toEqual([`TestA#${a} onHide`, `TestB#${b2} onLoad {"k":"v"}`, `TestB#${b2} onShow`, `TestB#${b2} onReady`]);

  // The kit's back goes through the same history.
  await nav(page, 'navigateBack');
  expect(await stack(page)).toEqual([`TestA#${a}`]);
  await takeEvents(page);

  // The kit's own back past the first page fails and leaves the stack.
  expect(await nav(page, 'navigateBack')).toMatchObject({
    ok: false,
    kind: 'past-first',
    errMsg: 'navigateBack:fail cannot navigate back at first page',
  });
  expect(await stack(page)).toEqual([`TestA#${a}`]);

  // The system back on the only page (not an exit page) is the mall router's: home is relaunched.
  await page.goBack();
  await settled(page);
  await expect(activePage(page)).toHaveAttribute('data-page-path', '/pages/index/index');
  expect((await stack(page)).map((s) => s.split('#')[0])).toEqual(['/pages/index/index']);
});

test('tab switches: pages above close, tabs load once and are cached; back on a tab page is the exit action', async ({ page }) => {
  await openApp(page);
  await nav(page, 'navigateTo', { url: '/test-pages/TestA' });
  const a = await idOf(page);
  await takeEvents(page);

  expect(await nav(page, 'switchTab', { url: '/test-pages/TestTab1' })).toMatchObject({ ok: true });
  const t1 = await idOf(page);
  expect(await takeEvents(page)).toEqual([`TestA#${a} onUnload`, `TestTab1#${t1} onLoad {}`, `TestTab1#${t1} onShow`, `TestTab1#${t1} onReady`]);
  expect(await stack(page)).toEqual([`TestTab1#${t1}`]);

  const bar = activePage(page).locator('[data-kit-tabbar]');
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS('height', '50px');
  await expect(bar.locator('[data-tab-path="/test-pages/TestTab1"]')).toHaveCSS('color', 'rgb(7, 10, 16)');
  await expect(bar.locator('[data-tab-path="/test-pages/TestTab2"]')).toHaveCSS('color', 'rgb(102, 102, 102)');

  await bar.locator('[data-tab-path="/test-pages/TestTab2"]').tap();
  await expect(activePage(page)).toHaveAttribute('data-page-path', '/test-pages/TestTab2');
  const t2 = await idOf(page);
  expect(await takeEvents(page)).toEqual([`TestTab1#${t1} onHide`, `TestTab2#${t2} onLoad {}`, `TestTab2#${t2} onShow`, `TestTab2#${t2} onReady`]);

  await activePage(page).locator('[data-tab-path="/test-pages/TestTab1"]').tap();
  await expect(activePage(page)).toHaveAttribute('data-page-path', '/test-pages/TestTab1');
  expect(await takeEvents(page)).toEqual([`TestTab2#${t2} onHide`, `TestTab1#${t1} onShow`]);

  await nav(page, 'navigateTo', { url: '/test-pages/TestB' });
  const b = await idOf(page);
  expect(await nav(page, 'navigateTo', { url: '/test-pages/TestTab2' })).toMatchObject({ ok: false, kind: 'tab-page' });
  await takeEvents(page);
  await nav(page, 'switchTab', { url: '/test-pages/TestTab2' });
  expect(await takeEvents(page)).toEqual([`TestB#${b} onUnload`, `TestTab2#${t2} onShow`]);

  // The system back on a tab page (isQuit) is the exit action; the page stays.
  await page.goBack();
  await settled(page);
  expect(await page.evaluate(() => (window as unknown as QlvTestWindow).__qlvTest.fakes.device.quitCalls)).toBe(1);
  await expect(activePage(page)).toHaveAttribute('data-page-path', '/test-pages/TestTab2');
  expect(await takeEvents(page)).toEqual([]);

  // Relaunch unloads the cached tabs too.
  await nav(page, 'reLaunch', { url: '/test-pages/TestA' });
  const events = await takeEvents(page);
  expect(events.slice(0, 2).sort()).toEqual([`TestTab1#${t1} onUnload`, `TestTab2#${t2} onUnload`].sort());
  await expect(page.locator('[data-page-id]')).toHaveCount(1);
});

test('failures leave the stack: unknown path, page without file, switchTab to a non-tab page', async ({ page }) => {
  await openApp(page);
  const warnings: string[] = [];
  page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()));
  expect(await nav(page, 'navigateTo', { url: '/pages/nowhere/nowhere?x=1' })).toMatchObject({
    ok: false,
    kind: 'not-found',
    errMsg: 'navigateTo:fail page "/pages/nowhere/nowhere" is not found',
  });
  expect(await nav(page, 'navigateTo', { url: '/test-pages/TestNoFile' })).toMatchObject({ ok: false, kind: 'no-page-file' });
  expect(await nav(page, 'switchTab', { url: '/test-pages/TestA' })).toMatchObject({ ok: false, kind: 'not-tab-page' });
  expect(await page.evaluate(() => (window as unknown as QlvTestWindow).__qlvTest.stack().map((r) => r.path))).toEqual([
    '/pages/guide/index',
  ]);
  expect(warnings.some((w) => w.includes('is not found'))).toBe(true);
});

test('pull-down refresh on a page that enables it', async ({ page }) => {
  await openApp(page);
  await nav(page, 'navigateTo', { url: '/test-pages/TestPull' });
  const p = await idOf(page);
  await takeEvents(page);
  const body = activePage(page).locator('.kit-page__body');
  await body.evaluate((el) => {
    const touch = (type: string, y: number) => {
      const t = new Touch({ identifier: 1, target: el, clientX: 100, clientY: y });
      el.dispatchEvent(
        new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [t], changedTouches: [t] }),
      );
    };
    touch('touchstart', 100);
    touch('touchmove', 160);
    touch('touchmove', 260);
    touch('touchend', 260);
  });
  await expect(activePage(page).locator('[data-kit-pull]')).toHaveAttribute('data-refreshing', 'true');
  expect(await takeEvents(page)).toEqual([`TestPull#${p} onPullDownRefresh`]);
  // The page stops it after 300 ms.
  await expect(activePage(page).locator('[data-kit-pull]')).toHaveAttribute('data-refreshing', 'false');

  await nav(page, 'navigateTo', { url: '/test-pages/TestA' });
  expect(await nav(page, 'startPullDownRefresh')).toMatchObject({ errMsg: 'startPullDownRefresh:fail page has no enablePullDownRefresh' });
  await expect(activePage(page).locator('[data-kit-pull]')).toHaveCount(0);
});
