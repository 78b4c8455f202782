// `npm run bench`: the app against an empty Vue app built by the same config, in headless
// Chromium with a phone viewport and the CPU slowed 4x. Prints medians beside their targets (the
// entry page's first and largest paint against the empty app's, the guide's JS on a first start,
// the JS fetched by 5 s of quiet on 首页 and 我的 against what each needed, 我的 for each role); for a
// sample of the heaviest pages of each part of the app the tap → painted time and the JS each
// loads (a page not in the build yet is listed as such); then today's figures beside those of the
// first-paint work. A benchmark, so it never fails on a missed target (only on a broken run).
//
// Options (environment): QLV_BENCH_RUNS (default 5), QLV_BENCH_REUSE=1 (keep existing builds),
// QLV_BENCH_PORT (first of three ports, default 4191),
// CHROMIUM_PATH.
import { existsSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { chromium } from '@playwright/test';
import { EARLIER, EARLIER_LABELS } from './earlier.mjs';
import {
  CPU_SLOWDOWN,
  HEAVY_PAGES,
  PREFETCH_QUIET_S,
  ROLE_ACCOUNTS,
  appends,
  baselineHeap,
  coldLoad,
  guideStart,
  heap,
  heavyPage,
  mineForRole,
  prefetchAfterQuiet,
  taps,
  whyNotBuilt,
} from './measures.mjs';
import { TARGETS, build, serve } from './servers.mjs';
import { formatHeavy, formatRegression, formatTable, median, ratio } from './stats.mjs';

/**
 * The run count has a floor as well as a default: 3 or a non-numeric value gives 5, while 9 gives
 * 9.
 */
const RUNS = Math.max(5, Number(process.env.QLV_BENCH_RUNS ?? 5) || 5);
/**
 * With the minimum of 5 runs this makes 100 pushes and 100 backs in all.
 */
const TAPS = 20;
const LIST_PAGES = 100;
/**
 * Keyed like the two sides of the cold load. The app's selector needs a slide inside the guide
 * page while that page is marked active, so a page that is mounted but empty does not match.
 */
const ENTRY_SELECTOR = { app: '[data-page-active="true"][data-page-path="/pages/guide/index"] [data-slide]', base: '[data-baseline]' };

/**
 * CHROMIUM_PATH wins, then a system Chromium if one is installed. When this stays undefined,
 * Playwright launches the browser it manages itself.
 */
const executablePath = process.env.CHROMIUM_PATH ?? (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined);
const started = Date.now();
const log = (msg) => console.log(`[bench ${((Date.now() - started) / 1000).toFixed(0)}s] ${msg}`);
/**
 * The first entry of loadavg is the one-minute average, kept as text with one decimal for the
 * closing line.
 */
const load = () => loadavg()[0].toFixed(1);

async function main() {
  const reuse = process.env.QLV_BENCH_REUSE === '1';
  // Taken before the builds, which load the machine themselves and would otherwise show up in the
  // starting figure.
  const loadAtStart = load();
  // Builds run one after another and outside the try: a failing one throws before any server or
  // browser exists to clean up. With reuse, a target whose index.html exists is not rebuilt, so
  // the figures then describe the code of that earlier build.
  for (const t of Object.values(TARGETS)) {
    log(`build ${t.outDir}`);
    build(t, { reuse });
  }
  // Declared outside the try so that the finally block can stop whatever had started when an error
  // struck.
  const servers = [];
  let browser;
  try {
    // A server joins the list only once it answers. If the second one fails, serve stops that
    // child itself and the finally block stops the first.
    for (const [name, t] of Object.entries(TARGETS)) servers.push([name, await serve(t)]);
    const origin = Object.fromEntries(servers.map(([n, s]) => [n, s.origin]));
    browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });

    log(`cold loads x${RUNS}, app and baseline in turn`);
    const loads = { app: [], base: [] };
    for (let i = 0; i < RUNS; i++) {
      // The sides alternate within each run, so a machine that slows down midway affects both
      // medians alike instead of skewing their ratio.
      for (const side of ['app', 'base']) loads[side].push(await coldLoad(browser, origin[side], ENTRY_SELECTOR[side]));
    }

    log(`the guide's first start x${RUNS} (production build, no prefetch)`);
    const guide = [];
    for (let i = 0; i < RUNS; i++) guide.push(await guideStart(browser, origin.app));

    log(`${PREFETCH_QUIET_S} s quiet on 首页 and on 我的 x${RUNS} (test build)`);
    // The keys home and mine must match those of the result object below, of the table rows (which
    // become homeQuiet and mineQuiet) and of the printed labels.
    const QUIET_PAGES = { home: '/pages/index/index', mine: '/pages/mine/mine' };
    const quiet = { home: [], mine: [] };
    for (let i = 0; i < RUNS; i++) {
      for (const [key, path] of Object.entries(QUIET_PAGES)) quiet[key].push(await prefetchAfterQuiet(browser, origin.test, path));
    }

    log(`我的 for each role x${RUNS} (test build)`);
    // Keyed by the account objects themselves, so later lookups must go through ROLE_ACCOUNTS; an
    // equal copy of an account would find nothing.
    const roles = new Map(ROLE_ACCOUNTS.map((a) => [a, []]));
    for (let i = 0; i < RUNS; i++) for (const a of ROLE_ACCOUNTS) roles.get(a).push(await mineForRole(browser, origin.test, a));

    log(`taps x${RUNS} runs of ${TAPS} (test build)`);
    const push = [];
    const back = [];
    for (let i = 0; i < RUNS; i++) {
      const r = await taps(browser, origin.test, TAPS);
      // Each run is reduced to its own median here, and the table takes the median of those. One
      // disturbed run therefore counts as one value of five, not as 20 slow taps.
      push.push(median(r.push));
      back.push(median(r.back));
    }

    log(`list appends x${RUNS}: 1st and ${LIST_PAGES}th page (test build)`);
    const lists = [];
    // Each result holds the first append and the one numbered LIST_PAGES from the same run, and
    // the table later sets one against the other.
    for (let i = 0; i < RUNS; i++) lists.push(await appends(browser, origin.test, LIST_PAGES));

    log(`heap x${RUNS}`);
    const heaps = [];
    const baseHeaps = [];
    for (let i = 0; i < RUNS; i++) {
      heaps.push(await heap(browser, origin.test));
      // The empty app's heap is a single figure per run, compared with the app's heap at one open
      // page; the deep stack has its own fixed limit in MB.
      baseHeaps.push(await baselineHeap(browser, origin.base));
    }

    // Holds one entry per heavy page, in the same order: a reason text if the page cannot be
    // measured, or a falsy value if it can. The filter below and the table rows both rely on that
    // shared index.
    const skipped = await whyNotBuilt(browser, origin.test, HEAVY_PAGES);
    const measured = HEAVY_PAGES.filter((_, k) => !skipped[k]);
    log(`heavy pages x${RUNS}: ${measured.map((p) => p.name).join(', ')} (test build)`);
    const heavy = new Map(measured.map((p) => [p, []]));
    for (let i = 0; i < RUNS; i++) {
      for (const target of measured) {
        // A bare timeout would not tell which page broke, so the error is wrapped with the page's
        // name and path and keeps the first one as its cause. It still ends the whole benchmark.
        const r = await heavyPage(browser, origin.test, target).catch((err) => {
          throw new Error(`heavy page "${target.name}" (${target.path})`, { cause: err });
        });
        heavy.get(target).push(r);
      }
    }

    // Median of one cold-load figure for one side. Values that are not finite, such as a paint
    // that was never reported, are left out by median; if none remains the result is NaN and
    // prints as a dash.
    const m = (side, key) => median(loads[side].map((l) => l[key]));
    const first1 = median(lists.map((l) => l.first.ms));
    const first100 = median(lists.map((l) => l.nth.ms));
    // Sizes stay in bytes here and are converted only when printed or checked against a target.
    // The closing map fills in app / base where a base exists, but keeps a ratio already set: the
    // append row compares the app with itself, so 30 ms for the 100th page against 20 ms for the
    // 1st gives 1.5 and just meets its target. Only rows with an id can be matched with earlier
    // figures.
    const rows = [
      { id: 'entryJs', name: 'entry JS before first paint (gzip)', unit: 'KB', app: m('app', 'gzip'), base: m('base', 'gzip'), target: { value: 2, of: 'ratio' } },
      { id: 'painted', name: 'nav start → entry page painted', unit: 'ms', app: m('app', 'painted'), base: m('base', 'painted'), target: undefined },
      { id: 'fcp', name: 'nav start → first contentful paint', unit: 'ms', app: m('app', 'fcp'), base: m('base', 'fcp'), target: { value: 1, of: 'ratio' } },
      { id: 'lcp', name: 'nav start → largest contentful paint', unit: 'ms', app: m('app', 'lcp'), base: m('base', 'lcp'), target: { value: 1.2, of: 'ratio' } },
      { id: 'guideJs', name: 'guide, first start: all JS until quiet (gzip)', unit: 'KB', app: median(guide.map((g) => g.gzip)), target: { value: 60, of: 'app', unit: 'KB' } },
      ...Object.entries({ home: '首页', mine: '我的' }).map(([key, label]) => ({
        id: `${key}Quiet`,
        name: `${label}: JS by ${PREFETCH_QUIET_S} s quiet (baseline: JS it needed)`,
        unit: 'KB',
        app: median(quiet[key].map((q) => q.total)),
        base: median(quiet[key].map((q) => q.needed)),
        target: { value: 2, of: 'ratio' },
      })),
      ...ROLE_ACCOUNTS.map((a) => ({ name: `我的 as ${a.name}: JS it loads (gzip)`, unit: 'KB', app: median(roles.get(a).map((r) => r.gzip)) })),
      { id: 'tap', name: `tap → pushed page painted (cached chunk)`, unit: 'ms', app: median(push), target: { value: 40, of: 'app', unit: 'ms' } },
      { id: 'back', name: 'tap back → page below painted', unit: 'ms', app: median(back), target: { value: 35, of: 'app', unit: 'ms' } },
      { id: 'append1', name: 'append 1st page of 10 rows', unit: 'ms', app: first1 },
      { name: '  of which Vue update (1st)', unit: 'ms', app: median(lists.map((l) => l.first.patchMs)) },
      { id: 'append100', name: `append ${LIST_PAGES}th page of 10 rows`, unit: 'ms', app: first100, ratio: ratio(first100, first1), target: { value: 1.5, of: 'ratio' } },
      { name: `  of which Vue update (${LIST_PAGES}th)`, unit: 'ms', app: median(lists.map((l) => l.nth.patchMs)) },
      { name: 'JS heap, 1 page open (after GC)', unit: 'MB', app: median(heaps.map((h) => h.one)), base: median(baseHeaps) },
      { id: 'heap10', name: `JS heap, ${heaps[0].depth} pages on the stack (after GC)`, unit: 'MB', app: median(heaps.map((h) => h.ten)), target: { value: 60, of: 'app', unit: 'MB' } },
    ].map((r) => ({ ...r, ratio: r.ratio ?? (r.base !== undefined ? ratio(r.app, r.base) : undefined) }));

    const heavyRows = HEAVY_PAGES.map((p, k) => {
      if (skipped[k]) return { id: p.id, name: p.name, skipped: skipped[k] };
      const runs = heavy.get(p);
      const med = (key) => median(runs.map((r) => r[key]));
      // Runs without a row count are dropped, because a single undefined would turn Math.min into
      // NaN.
      const held = runs.map((r) => r.rows?.held).filter((n) => n !== undefined);
      // Times and sizes are medians, but the file list comes from the first run and the row count
      // is the worst run's: 100, 100 and 90 held rows report 90.
      return {
        id: p.id,
        name: p.name,
        first: med('first'),
        firstContent: med('firstContent'),
        cached: med('cached'),
        cachedContent: med('cachedContent'),
        gzip: med('gzip'),
        files: runs[0].files,
        rows: p.rows ? { held: Math.min(...held), want: p.rows.want } : undefined,
      };
    });

    // Today's figure for each earlier one, by id.
    const today = new Map([['baseFcp', m('base', 'fcp')]]);
    // Files each figure under its row id, and its ratio under the id plus "Ratio": fcp also yields
    // fcpRatio. The empty app's first paint was seeded above because the loop stores only the
    // app's side.
    for (const r of rows) {
      if (!r.id) continue;
      today.set(r.id, r.app);
      if (r.ratio !== undefined) today.set(`${r.id}Ratio`, r.ratio);
    }
    // Heavy pages get dotted keys, the page id followed by first, cached or gzip. Skipped pages
    // add none.
    for (const h of heavyRows) for (const key of ['first', 'cached', 'gzip']) if (!h.skipped) today.set(`${h.id}.${key}`, h[key]);

    console.log(`\nQuelvo benchmark: medians of ${RUNS} runs, headless Chromium, 375x667, CPU ${CPU_SLOWDOWN}x slower`);
    console.log('Cold loads: production build vs an empty Vue app from the same config. Taps, list and heap: test build');
    console.log(`(its test hook opens the bench list; taps are real touch events), ${TAPS} pushes and backs per run; the list is the test build's bench list (ASDbodyBar, Asdimage rows).\n`);
    console.log(formatTable(rows));
    console.log(`\nJS loaded before the app's first page: ${loads.app[0].files.join(', ')}`);
    console.log(`Largest contentful paint: app ${loads.app[0].lcpElement}, empty app ${loads.base[0].lcpElement} (first run).`);
    console.log(`The guide's first start (first run): ${guide[0].files.join(', ')}`);
    for (const [key, label] of Object.entries({ home: '首页', mine: '我的' })) {
      const q = quiet[key][0];
      // This local heavy is a list of library names and hides the map of heavy-page runs. It
      // merges all runs, so a library prefetched just once is still reported, whereas the file
      // list beside it shows the first run alone.
      const heavy = [...new Set(quiet[key].flatMap((r) => r.heavy))];
      console.log(`${label}, prefetched in ${PREFETCH_QUIET_S} s (first run): ${q.prefetched.join(', ') || '(nothing)'}; chart or map libraries prefetched in any run: ${heavy.join(', ') || 'none'}`);
    }
    for (const a of ROLE_ACCOUNTS) console.log(`我的 as ${a.name} (first run): ${roles.get(a)[0].files.join(', ')}`);

    console.log('\nHeavy pages, opened by a real tap from the bench list (test build, no prefetch: the first tap loads the page\'s chunks;');
    console.log('the second, after a relaunch of the bench list, finds them cached). "→ content": to the frame that shows the page\'s data');
    console.log('(chart drawn, member named on the map, goods title, cart lines, …). JS: gzip of the scripts the first tap fetched until');
    console.log('the app settled. "rows": rows the list held after scrolling to its end (fewest of the runs), of those wanted;');
    console.log('the demo backend holds what its seed holds (no bench control adds orders).\n');
    console.log(formatHeavy(heavyRows));
    for (const h of heavyRows) if (!h.skipped) console.log(`  ${h.name}: ${h.files.join(', ') || '(nothing new)'}`);

    console.log('\nAgainst the figures of the first-paint work (its two runs: "quiet", and "loaded" by other tests; heavy pages: quiet run only).');
    console.log('Change in percent: + is more (slower, larger) than then. Its first row is the machine: the empty app\'s own first paint');
    console.log('then and now; a time in ms that moved by as much moved with the machine, not with the code.\n');
    // An earlier figure whose id has no counterpart today gets NaN, which prints as a dash for
    // both the value and its change, so the row stays visible.
    console.log(formatRegression(EARLIER_LABELS, EARLIER.map((e) => ({ ...e, today: today.get(e.id) ?? NaN }))));
    console.log(`\nMachine: ${availableParallelism()} cores, load average (1 min) ${loadAtStart} at the start, ${load()} at the end.`);
    log('done');
  } finally {
    // The browser is undefined when a server or the launch itself failed, hence the optional call.
    // It closes before the servers its pages talk to.
    await browser?.close();
    // The previews run detached in process groups of their own, so without this they would outlive
    // the benchmark and keep holding their ports.
    for (const [, s] of servers) s.stop();
  }
}

main().catch((err) => {
  console.error(err);
  // Sets the exit code without cutting the process off, so pending output can still be written.
  process.exitCode = 1;
});
