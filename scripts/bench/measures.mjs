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

/** How long after the entry page's first frame the largest contentful paint is read (no input comes). */
const LCP_SETTLE_MS = 1500;

/**
 * A cold load: time to the entry page's first frame, its first and its largest contentful paint,
 * and the gzip size of the JS loaded before the first frame.
 */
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
    await page.waitForTimeout(LCP_SETTLE_MS);
    const lcp = await page.evaluate(() => window.__benchLcp);
    let gzip = 0;
    for (const url of probe.js) gzip += gzipSync((await bodies.get(url)) ?? Buffer.alloc(0)).length;
    return { painted: probe.painted, fcp: probe.fcp, lcp: lcp?.t ?? NaN, lcpElement: lcp?.element ?? '—', gzip, files: probe.js.map((u) => new URL(u).pathname) };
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
    // The guide's launch has been answered; start-up loads with the relaunch below.
    await settled(page);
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

/** The demo accounts of each role, as 我的 is measured for each: the role list and the role shown. */
export const ROLE_ACCOUNTS = [
  { name: 'resident', mobile: RESIDENT_MOBILE, group: '1', current: '1' },
  { name: 'merchant', mobile: '13800000002', group: '2,1', current: '2' },
  { name: 'technician', mobile: '13800000003', group: '3,1,2', current: '3' },
];

/** The records sign-in leaves for a demo account (app and mall), with a fresh demo session. */
async function accountRecords(origin, { mobile, group, current } = ROLE_ACCOUNTS[0], { asMine = false } = {}) {
  const res = await fetch(`${origin}/demo/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile }),
  });
  const { token, account_id: id } = (await res.json())?.data ?? {};
  if (!res.ok || typeof token !== 'string') throw new Error(`no demo session for ${mobile}`);
  // A demo account is its own first family member.
  const userinfo = { token, user_group: group, id, kith_and_kin_id: id };
  // 我的's views read the shop fields of the sign-in record and the profile it stored last.
  const mine = asMine ? { is_store: 0, store_id: 0, retail_id: 0 } : {};
  const records = [
    stored('token', token),
    stored(`${token}user_group`, group),
    stored(`${token}userType`, current),
    stored('userinfo', { ...userinfo, ...mine }),
    stored('isLogin', true),
  ];
  return asMine ? [...records, stored('myUserInfo', { ...userinfo, ...mine })] : records;
}

/** The records sign-in leaves for the demo resident. */
const residentRecords = (origin) => accountRecords(origin);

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

/** A script of the chart or the map library, by what its code holds (chunk names change). */
const HEAVY_SIGNS = [
  ['charts', 'ec_inner'],
  ['maps', 'leaflet-container'],
];
const heavyIn = (body) => HEAVY_SIGNS.filter(([, sign]) => body.includes(sign)).map(([name]) => name);

/** Every script the page fetched so far: gzip total, files, and which heavy libraries are among them. */
async function scriptsSoFar(page, bodies, skip = new Set()) {
  const urls = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /\.m?js(\?|$)/.test(e.name)).map((e) => e.name));
  const out = { gzip: 0, files: [], heavy: [], urls: new Set(urls) };
  for (const url of urls) {
    if (skip.has(url)) continue;
    const body = (await bodies.get(url)) ?? Buffer.alloc(0);
    out.gzip += gzipSync(body).length;
    out.files.push(new URL(url).pathname);
    for (const h of heavyIn(body.toString('utf8'))) if (!out.heavy.includes(h)) out.heavy.push(h);
  }
  return out;
}

/** The bodies of the scripts the page fetches, by URL (module preloads included). */
function recordScripts(page) {
  const bodies = new Map();
  page.on('response', (res) => {
    if (/\.m?js(\?|$)/.test(res.url())) bodies.set(res.url(), res.body().catch(() => Buffer.alloc(0)));
  });
  return bodies;
}

/** How long the guide's first start is left alone before its JS is counted (prefetch is off). */
const GUIDE_QUIET_MS = 3000;

/**
 * The guide on a first start before sign-in (production build, Save-Data on, so nothing is
 * prefetched): the gzip of every script fetched until it has been quiet for a while.
 */
export async function guideStart(browser, origin) {
  const { context, page } = await openContext(browser, { saveData: true });
  try {
    const bodies = recordScripts(page);
    await page.goto(`${origin}/`);
    await page.waitForSelector('[data-page-active="true"][data-page-path="/pages/guide/index"] [data-slide]');
    await page.waitForTimeout(GUIDE_QUIET_MS);
    const js = await scriptsSoFar(page, bodies);
    return { gzip: js.gzip, files: js.files };
  } finally {
    await context.close();
  }
}

/** The quiet time after which prefetch is read. */
export const PREFETCH_QUIET_S = 5;

/**
 * A returning start of the signed-in resident (test build) that lands on `path` (the home, or
 * 我的 opened from it at once, as its bottom bar does): the JS fetched until the page settled
 * ("needed"), then all JS fetched by 5 s of quiet, with the prefetched files and any heavy
 * library among them.
 */
export async function prefetchAfterQuiet(browser, origin, path) {
  const records = await accountRecords(origin, ROLE_ACCOUNTS[0], { asMine: true });
  const { context, page } = await openContext(browser, { guideSeen: true, records });
  const bodies = recordScripts(page);
  try {
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => !!window.__qlvTest);
    await page.waitForSelector('[data-page-active="true"][data-page-path="/pages/index/index"]');
    if (path !== '/pages/index/index') {
      await page.evaluate((url) => window.__qlvTest.nav.reLaunch({ url }), path);
      await page.waitForSelector(`[data-page-active="true"][data-page-path="${path}"]`);
    }
    await settled(page);
    const needed = await scriptsSoFar(page, bodies);
    await page.waitForTimeout(PREFETCH_QUIET_S * 1000);
    const later = await scriptsSoFar(page, bodies, needed.urls);
    return { needed: needed.gzip, total: needed.gzip + later.gzip, prefetched: later.files, heavy: later.heavy, neededHeavy: needed.heavy };
  } finally {
    await context.close();
  }
}

/**
 * 我的 opened by the bottom bar's way (a relaunch) from the bench list of a first start, signed
 * in as `account` (test build, no prefetch): the gzip of the JS it fetched until it settled, and
 * its files.
 */
export async function mineForRole(browser, origin, account) {
  const records = await accountRecords(origin, account, { asMine: true });
  const { context, page } = await openBenchList(browser, origin, { saveData: true, fromGuide: true, records });
  const bodies = recordScripts(page);
  try {
    await page.waitForTimeout(300);
    const loaded = new Set(await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name)));
    await page.evaluate(() => window.__qlvTest.nav.reLaunch({ url: '/pages/mine/mine' }));
    await page.waitForSelector('[data-page-active="true"][data-page-path="/pages/mine/mine"] [data-testid$="-mine"]');
    await settled(page);
    const js = await scriptsSoFar(page, bodies, loaded);
    return { gzip: js.gzip, files: js.files };
  } finally {
    await context.close();
  }
}
