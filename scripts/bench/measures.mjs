// The benchmark's measurements, each on a fresh browser context with a phone viewport and the
// CPU slowed down 4x.
import { gzipSync } from 'node:zlib';
import { armTap, paintProbe } from './probes.mjs';

export const CPU_SLOWDOWN = 4;
const PHONE = { viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' };

/** A record as the app's storage keeps it: a `qlv:` key and a typed envelope (kit/services/storage). */
const stored = (key, value) => [`qlv:${key}`, JSON.stringify({ q: 1, t: typeof value === 'string' ? 's' : typeof value === 'boolean' ? 'b' : 'o', v: value })];
const GUIDE_SEEN = stored('guide', 'ok');
/** The demo resident a signed-in heavy page is opened as. */
const RESIDENT_MOBILE = '13800000001';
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

/**
 * Pages that bring much of their own, from each part of the app: how each is opened from the bench
 * list. A page that is not in the build yet (no page file, or not in the page table) is reported as
 * such and skipped. `signedIn`: opened with the demo resident's session (and the mall's sign-in).
 * `content`: a selector, inside the page, of what shows its data (a drawn chart, a map marker, …);
 * the tap is timed to that too. `rows`: the page's list rows and how many the list should hold;
 * the benchmark scrolls to the end until it holds that many or no more come.
 */
export const HEAVY_PAGES = [
  { id: 'home', name: 'home', path: '/pages/index/index', how: 'navigateTo' },
  { id: 'mine', name: 'mine (tab)', path: '/pages/mine/mine', how: 'switchTab' },
  { id: 'messages', name: 'message list', path: '/pages/newsList/newsList?type=1', how: 'navigateTo' },
  {
    id: 'sleepDaily',
    name: 'sleep daily (charts)',
    path: '/pages/healthManagement/SleepDaily/SleepDaily?id=4&devices_sn=MAT2024000201',
    how: 'navigateTo',
    signedIn: true,
    content: '[data-testid="asd-echart"] svg path',
  },
  { id: 'positionsMap', name: 'positions map', path: '/pages/HomeSecurity/map/mapSecurity', how: 'navigateTo', signedIn: true, content: '[data-testid="member-card"] span:not(:empty)' },
  { id: 'goodsDetail', name: 'goods detail', path: '/pages/shop/goods/detail?id=201', how: 'navigateTo', signedIn: true, content: '[data-testid="detail-title"]:not(:empty)' },
  { id: 'cart', name: 'cart (tab)', path: '/pages/shop/index/cart', how: 'switchTab', signedIn: true, content: '[data-testid="cart-line"]' },
  { id: 'mallChat', name: 'mall chat', path: '/pages/shop/public/chat/index', how: 'navigateTo', signedIn: true },
  {
    id: 'orderList',
    name: 'mall order list',
    path: '/pages/shop/order/list',
    how: 'navigateTo',
    signedIn: true,
    content: '[data-testid="order-card"]',
    rows: { selector: '[data-testid="order-card"]', want: 100 },
  },
];

async function openContext(browser, { guideSeen = false, saveData = false, records = [] } = {}) {
  const context = await browser.newContext(PHONE);
  const seed = guideSeen ? [GUIDE_SEEN, ...records] : records;
  // Only before the first load: what the app writes afterwards stays.
  if (seed.length) {
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('bench-seeded')) return;
      sessionStorage.setItem('bench-seeded', '1');
      for (const [k, v] of entries) localStorage.setItem(k, v);
    }, seed);
  }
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
async function openBenchList(browser, origin, { saveData = false, fromGuide = false, records = [] } = {}) {
  const opened = await openContext(browser, { guideSeen: !fromGuide, saveData, records });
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

/** A real tap; ms to the frame that shows page `landsOn` (and `.content`, with a `content` selector). */
async function timedTap(page, selector, landsOn, content) {
  await page.evaluate(armTap, { path: landsOn, content });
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
      push.push((await timedTap(page, pushBtn, PUSHED)).page);
      back.push((await timedTap(page, backBtn, BENCH_LIST)).page);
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

/** The records sign-in leaves for the demo resident (app and mall), with a fresh demo session. */
async function residentRecords(origin) {
  const res = await fetch(`${origin}/demo/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: RESIDENT_MOBILE }),
  });
  const { token, account_id: id } = (await res.json())?.data ?? {};
  if (!res.ok || typeof token !== 'string') throw new Error(`no demo session for ${RESIDENT_MOBILE}`);
  const group = '1';
  // A demo account is its own first family member.
  return [
    stored('token', token),
    stored(`${token}user_group`, group),
    stored(`${token}userType`, group),
    stored('userinfo', { token, user_group: group, id, kith_and_kin_id: id }),
    stored('isLogin', true),
  ];
}

/** Waits (at most `ms`) for the test build's idle signal; false when the app did not settle. */
let waits = 0;
async function settled(page, ms = 8_000) {
  const id = ++waits;
  try {
    await page.waitForFunction((n) => window.__qlvTest.settled(n) === true, id, { polling: 'raf', timeout: ms });
    return true;
  } catch {
    return false;
  }
}

/**
 * Why each page of `targets` cannot be measured on this build ('' when it can): the page table
 * and page loaders the test build's start-up handed the navigator.
 */
export async function whyNotBuilt(browser, origin, targets) {
  const { context, page } = await openBenchList(browser, origin);
  try {
    const paths = targets.map((t) => t.path.split('?')[0]);
    return await page.evaluate(
      (list) =>
        list.map((p) => {
          const nav = window.__qlvTest.kit.navigator;
          if (!nav.getEntry(p)) return 'not built (not in the page table)';
          return nav.getLoader(p) ? '' : 'not built (no page file)';
        }),
      paths,
    );
  } finally {
    await context.close();
  }
}

/** Scrolls the active page's body to its end until the list shows `want` rows or no more come. */
async function fillRows(page, { selector, want }) {
  const rows = page.locator(`[data-page-active="true"] ${selector}`);
  let held = await rows.count();
  for (let still = 0; held < want && still < 2; ) {
    // Away from the end first: the page reports reaching the end only when it arrives there.
    await page.evaluate(
      () =>
        new Promise((resolve) => {
          const body = document.querySelector('[data-page-active="true"] .kit-page__body');
          if (!body) return resolve();
          body.scrollTop = 0;
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              body.scrollTop = body.scrollHeight;
              requestAnimationFrame(() => resolve());
            }),
          );
        }),
    );
    await settled(page, 5_000);
    const now = await rows.count();
    still = now > held ? 0 : still + 1;
    held = now;
  }
  return held;
}

/**
 * One heavy page, from the bench list of a first start (no page but the guide opened before) with
 * no prefetch: a real tap on a button that opens it the way the app does (first tap: its chunks
 * load; the JS it fetched until the app settled is counted), then, back on the bench list, a
 * second tap with its chunks cached. Each tap is timed to the page's first frame and, with a
 * `content` selector, to the frame that shows its data.
 */
export async function heavyPage(browser, origin, target) {
  const records = target.signedIn ? await residentRecords(origin) : [];
  const { context, page } = await openBenchList(browser, origin, { saveData: true, fromGuide: true, records });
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
    const first = await timedTap(page, '#bench-open', path, target.content);
    await settled(page);
    const rows = target.rows ? { held: await fillRows(page, target.rows), want: target.rows.want } : undefined;
    const js = await scriptsSince(page, bodies, loaded);
    await page.evaluate(() => document.getElementById('bench-open')?.remove());
    await relaunchBenchList(page);
    await addButton();
    const cached = await timedTap(page, '#bench-open', path, target.content);
    return { first: first.page, firstContent: first.content, cached: cached.page, cachedContent: cached.content, gzip: js.gzip, files: js.files, rows };
  } finally {
    await context.close();
  }
}
