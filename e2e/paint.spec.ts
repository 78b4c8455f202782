// What the browser's paint timing sees of the first pages, and the first page at 200% zoom.
import type { Page } from '@playwright/test';
import { activePage, expect, openApp, test } from './fixtures';
import { openHome, resetDemo, skipGuide } from './helpers';

/**
 * A plain record that page.evaluate can hand back to the test. A live performance entry refers to
 * a DOM element, which cannot cross that boundary.
 */
interface LcpSeen {
  size: number;
  /** The page the painted element belongs to. */
  pagePath: string | null;
}

/** Keeps every largest-contentful-paint entry of the load in window.__lcp. */
async function watchLcp(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so it must be registered before the app is
  // opened. It runs again for a new document, which then starts with an empty list.
  await page.addInitScript(() => {
    const seen: LcpSeen[] = [];
    (window as unknown as { __lcp: LcpSeen[] }).__lcp = seen;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { size: number; element: Element | null })[]) {
        // The page path is looked up while the element is still at hand, by walking up to the
        // nearest ancestor with data-page-path. It is null when the entry has no element or the
        // element lies outside any page.
        seen.push({ size: e.size, pagePath: e.element?.closest('[data-page-path]')?.getAttribute('data-page-path') ?? null });
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

/**
 * Returns a copy of the list as it stands at the call, so tests that wait for an entry have to
 * poll it.
 */
const lcpEntries = (page: Page) => page.evaluate(() => (window as unknown as { __lcp: LcpSeen[] }).__lcp);

/** A horizontal swipe with real touch events, from right to left, in screen pixels. */
async function swipeLeft(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const y = 330;
  // The first point is the touch start and the other five are moves, 240 screen pixels to the left
  // in all. At 200% zoom that covers 120 layout pixels.
  const points = [300, 250, 200, 150, 100, 60];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: points[0], y }] });
  for (const x of points.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  // The protocol wants an empty point list here: it means no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.beforeEach(async ({ page }) => {
  await resetDemo(page);
  await watchLcp(page);
});

test('a first start reports a largest contentful paint on the guide', async ({ page }) => {
  await openApp(page);
  await expect.poll(async () => (await lcpEntries(page)).length).toBeGreaterThan(0);
  // The browser reports a new entry when a larger element is painted, so the last one is the
  // current largest. The poll above guarantees that there is one.
  const last = (await lcpEntries(page)).at(-1)!;
  expect(last.pagePath).toBe('/pages/guide/index');
  expect(last.size).toBeGreaterThan(0);
});

test('the splash covers the screen before any script runs and closes once the entry page has rendered', async ({ page, request }) => {
  // Fetched as plain text without a browser page, so the checks below see the markup as served,
  // before any script could change it.
  const html = await (await request.get('/')).text();
  expect(html).toMatch(/<div id="qlv-splash"[^>]*position:fixed;inset:0/);
  // Nothing the first frame waits for: the splash is text, and no stylesheet is fetched before it.
  expect(html).toMatch(/<div id="qlv-splash"[^>]*>Quelvo<\/div>/);
  expect(html).not.toMatch(/<link[^>]+rel="stylesheet"/);
  expect(html).toMatch(/<style>[^<]*\.kit-page\b/);
  await openApp(page);
  // Zero matches means the splash has left the document, not merely been hidden.
  await expect(page.locator('#qlv-splash')).toHaveCount(0);
});

test('a returning start reports a largest contentful paint on the home page', async ({ page }) => {
  await skipGuide(page);
  await openHome(page);
  await expect(activePage(page).getByTestId('home-page')).toBeVisible();
  await expect.poll(async () => (await lcpEntries(page)).some((e) => e.pagePath === '/pages/index/index')).toBe(true);
});

test('the app can be zoomed, taps have no double-tap wait, and the guide swipes at 200%', async ({ page }) => {
  await openApp(page);
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/);
  // Without a maximum-scale there is no limit to check. With "maximum-scale=5.0" the captured
  // "5.0" becomes 5 and just passes.
  const maxScale = /maximum-scale\s*=\s*([\d.]+)/.exec(viewport ?? '')?.[1];
  if (maxScale !== undefined) expect(Number(maxScale)).toBeGreaterThanOrEqual(5);
  // The value manipulation allows panning and pinch zoom but drops double-tap zoom, so the browser
  // need not hold back a tap to see whether a second follows.
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).touchAction)).toBe('manipulation');

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setPageScaleFactor', { pageScaleFactor: 2 });
  await expect.poll(() => page.evaluate(() => window.visualViewport?.scale)).toBe(2);
  // The layout keeps its width under the zoom.
  expect(await page.evaluate(() => document.documentElement.clientWidth)).toBe(375);

  const dots = activePage(page).locator('.guide-dot');
  // The guide starts on dot 0, so three swipes light dots 1, 2 and 3. Waiting for the dot keeps
  // the next swipe from starting before the slide has changed.
  for (const on of [1, 2, 3]) {
    await swipeLeft(page);
    await expect(dots.nth(on)).toHaveClass(/guide-dot--on/);
  }
  await activePage(page).locator('[data-slide="3"]').click();
  await expect(activePage(page)).toHaveAttribute('data-page-path', '/pages/index/index');
});
