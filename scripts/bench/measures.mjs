// The benchmark's measurements, each on a fresh browser context with a phone viewport and the
// CPU slowed down 4x.
import { gzipSync } from 'node:zlib';
import { armTap, paintProbe } from './probes.mjs';

export const CPU_SLOWDOWN = 4;
const PHONE = { viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' };
const GUIDE_SEEN = ['qlv:guide', JSON.stringify({ q: 1, t: 's', v: 'ok' })];
const BENCH_LIST = '/test-pages/BenchList';
const PUSHED = '/pages/aboutqlv/aboutqlv';
/** What the stack holds, above the bench list, when the heap is read (10 pages in all). */
const HEAP_PAGES = [
  '/pages/aboutqlv/aboutqlv',
  '/pages/commonProblem/commonProblem',
  '/pages/htmlMode/htmlMode?type=2',
  '/pages/htmlMode/htmlMode?type=1&id=12',
  '/pages/aboutqlv/aboutqlv',
  '/pages/commonProblem/commonProblem',
  '/pages/htmlMode/htmlMode?type=3',
  '/pages/htmlMode/htmlMode?type=1&id=13',
  '/pages/aboutqlv/aboutqlv',
];

/** Built pages that bring much of their own: how each is opened, from the bench list. */
export const HEAVY_PAGES = [
  { name: 'home', path: '/pages/index/index', how: 'navigateTo' },
  { name: 'mine (tab)', path: '/pages/mine/mine', how: 'switchTab' },
  { name: 'message list', path: '/pages/newsList/newsList?type=1', how: 'navigateTo' },
];

async function openContext(browser, { guideSeen = false, saveData = false } = {}) {
  const context = await browser.newContext(PHONE);
  if (guideSeen) await context.addInitScript(([k, v]) => localStorage.setItem(k, v), GUIDE_SEEN);
  // The user's data-saver setting: the app prefetches no page, so a page's first tap loads its own JS.
  if (saveData) await context.addInitScript(() => Object.defineProperty(navigator, 'connection', { value: { saveData: true } }));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/** A cold load: time to the entry page's first frame, and the gzip size of the JS loaded before it. */
export async function coldLoad(browser, origin, selector) {
  const { context, page } = await openContext(browser);
  try {
    const bodies = new Map();
    page.on('response', (res) => {
      if (res.request().resourceType() === 'script') bodies.set(res.url(), res.body().catch(() => Buffer.alloc(0)));
    });
    await page.addInitScript(paintProbe, selector);
    await page.goto(`${origin}/`);
    const probe = await page.evaluate(() => window.__benchPaint);
    let gzip = 0;
    for (const url of probe.js) gzip += gzipSync((await bodies.get(url)) ?? Buffer.alloc(0)).length;
    return { painted: probe.painted, fcp: probe.fcp, gzip, files: probe.js.map((u) => new URL(u).pathname) };
  } finally {
    await context.close();
  }
}

/**
 * Opens the test build on the bench list: a returning start (through the home page), or with
 * `fromGuide` a first start that goes from the guide to the bench list without opening the home.
 */
async function openBenchList(browser, origin, { saveData = false, fromGuide = false } = {}) {
  const opened = await openContext(browser, { guideSeen: !fromGuide, saveData });
  const { page } = opened;
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => !!window.__qlvTest);
  if (fromGuide) {
    await page.waitForSelector('[data-page-active="true"][data-page-path="/pages/guide/index"] [data-slide]');
    // Start-up done (it hands the test hook the store).
    await page.waitForFunction(() => !!window.__qlvTest.store);
  } else {
    // The guide hands over to the home page first; a relaunch before that would be undone by it.
    await page.waitForSelector('[data-page-active="true"][data-page-path="/pages/index/index"]');
  }
  await relaunchBenchList(page);
  return opened;
}

async function relaunchBenchList(page) {
  await page.evaluate((url) => window.__qlvTest.nav.reLaunch({ url }), BENCH_LIST);
  await page.waitForSelector(`[data-page-active="true"][data-page-path="${BENCH_LIST}"] [data-bench="push"]`);
  await page.waitForFunction(() => !!window.__qlvBenchList);
}

async function timedTap(page, selector, landsOn) {
  await page.evaluate(armTap, landsOn);
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`nothing to tap: ${selector}`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const ms = await page.evaluate(() => window.__benchTap);
  // Let the page settle (images, late hooks) before the next tap.
  await page.waitForTimeout(60);
  return ms;
}

/** Real taps: the bench list's button pushes the about page, its bar's back arrow returns. */
export async function taps(browser, origin, count, { saveData = false } = {}) {
  const { context, page } = await openBenchList(browser, origin, { saveData });
  const pushBtn = `[data-page-active="true"] [data-bench="push"]`;
  const backBtn = `[data-page-active="true"][data-page-path="${PUSHED}"] [data-testid="navbar-left"]`;
  try {
    const push = [];
    const back = [];
    // The first push loads the page's chunk; only pushes of a cached chunk are counted.
    await timedTap(page, pushBtn, PUSHED);
    await timedTap(page, backBtn, BENCH_LIST);
    for (let i = 0; i < count; i++) {
      push.push(await timedTap(page, pushBtn, PUSHED));
      back.push(await timedTap(page, backBtn, BENCH_LIST));
    }
    return { push, back };
  } finally {
    await context.close();
  }
}

/**
 * A fresh bench list: the cost of appending its 1st page of 10 rows and, once it holds
 * `nth - 1` pages, of appending the nth (ms, with the share of Vue's own update).
 */
export async function appends(browser, origin, nth) {
  const { context, page } = await openBenchList(browser, origin);
  const append = async (pages) => {
    const r = await page.evaluate(() => window.__qlvBenchList.appendNext());
    if (r.count !== pages * 10) throw new Error(`list holds ${r.count} rows after ${pages} pages`);
    return r;
  };
  try {
    const first = await append(1);
    await page.evaluate((n) => window.__qlvBenchList.fillTo(n), nth - 1);
    await page.waitForTimeout(200);
    return { first, nth: await append(nth) };
  } finally {
    await context.close();
  }
}

async function usedHeap(cdp) {
  // Twice: the first pass frees what finalisers of the first let go.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** JS heap after GC with one page open and with ten pages on the stack. */
export async function heap(browser, origin) {
  const { context, page, cdp } = await openBenchList(browser, origin);
  try {
    await page.waitForTimeout(300);
    const one = await usedHeap(cdp);
    for (const [i, url] of HEAP_PAGES.entries()) {
      await page.evaluate((u) => window.__qlvTest.nav.navigateTo({ url: u }), url);
      await page.waitForFunction((n) => window.__qlvTest.stack().length === n, i + 2);
    }
    const depth = await page.evaluate(() => window.__qlvTest.stack().length);
    await page.waitForTimeout(500);
    return { one, ten: await usedHeap(cdp), depth };
  } finally {
    await context.close();
  }
}

/** JS heap after GC of the baseline app. */
export async function baselineHeap(browser, origin) {
  const { context, page, cdp } = await openContext(browser);
  try {
    await page.goto(`${origin}/`);
    await page.waitForSelector('[data-baseline]');
    return await usedHeap(cdp);
  } finally {
    await context.close();
  }
}

/** The gzip size of the scripts the page fetched, by URL, that are not in `skip`. */
async function scriptsSince(page, bodies, skip) {
  const urls = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /\.m?js(\?|$)/.test(e.name)).map((e) => e.name));
  let gzip = 0;
  const files = [];
  for (const url of urls) {
    if (skip.has(url)) continue;
    gzip += gzipSync((await bodies.get(url)) ?? Buffer.alloc(0)).length;
    files.push(new URL(url).pathname);
  }
  return { gzip, files };
}

/**
 * One heavy page, from the bench list of a first start (no page but the guide opened before) with
 * no prefetch: a real tap on a button that opens it the
 * way the app does (first tap: its chunks load; the JS it fetched is counted), then, back on the
 * bench list, a second tap with its chunks cached.
 */
export async function heavyPage(browser, origin, target) {
  const { context, page } = await openBenchList(browser, origin, { saveData: true, fromGuide: true });
  const bodies = new Map();
  page.on('response', (res) => {
    if (res.request().resourceType() === 'script') bodies.set(res.url(), res.body().catch(() => Buffer.alloc(0)));
  });
  const path = target.path.split('?')[0];
  const addButton = () =>
    page.evaluate(({ url, how }) => {
      const b = document.createElement('button');
      b.id = 'bench-open';
      b.textContent = 'open';
      b.style.cssText = 'position:fixed;right:0;bottom:120px;width:90px;height:60px;z-index:2147483647';
      b.addEventListener('click', () => void window.__qlvTest.nav[how]({ url }));
      document.body.append(b);
    }, { url: target.path, how: target.how });
  try {
    await page.waitForTimeout(300);
    const loaded = new Set(await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name)));
    await addButton();
    const first = await timedTap(page, '#bench-open', path);
    await page.waitForTimeout(500);
    const js = await scriptsSince(page, bodies, loaded);
    await page.evaluate(() => document.getElementById('bench-open')?.remove());
    await relaunchBenchList(page);
    await addButton();
    const cached = await timedTap(page, '#bench-open', path);
    return { first, cached, gzip: js.gzip, files: js.files };
  } finally {
    await context.close();
  }
}
