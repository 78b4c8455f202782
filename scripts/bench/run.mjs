// `npm run bench`: the app against an empty Vue app built by the same config, in headless
// Chromium with a phone viewport and the CPU slowed 4x. Prints medians beside their targets, then
// for a sample of heavy built pages the tap → painted time and the JS each loads; a benchmark, so
// it never fails on a missed target (only on a broken run).
//
// Options (environment): QLV_BENCH_RUNS (default 5), QLV_BENCH_REUSE=1 (keep existing builds),
// QLV_BENCH_PORT (first of three ports, default 4191),
// CHROMIUM_PATH.
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { CPU_SLOWDOWN, HEAVY_PAGES, appends, baselineHeap, coldLoad, heap, heavyPage, taps } from './measures.mjs';
import { TARGETS, build, serve } from './servers.mjs';
import { formatTable, median, ratio } from './stats.mjs';

const RUNS = Math.max(5, Number(process.env.QLV_BENCH_RUNS ?? 5) || 5);
const TAPS = 20;
const LIST_PAGES = 100;
const ENTRY_SELECTOR = { app: '[data-page-active="true"][data-page-path="/pages/guide/index"] [data-slide]', base: '[data-baseline]' };

const executablePath = process.env.CHROMIUM_PATH ?? (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined);
const started = Date.now();
const log = (msg) => console.log(`[bench ${((Date.now() - started) / 1000).toFixed(0)}s] ${msg}`);

async function main() {
  const reuse = process.env.QLV_BENCH_REUSE === '1';
  for (const t of Object.values(TARGETS)) {
    log(`build ${t.outDir}`);
    build(t, { reuse });
  }
  const servers = [];
  let browser;
  try {
    for (const [name, t] of Object.entries(TARGETS)) servers.push([name, await serve(t)]);
    const origin = Object.fromEntries(servers.map(([n, s]) => [n, s.origin]));
    browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });

    log(`cold loads x${RUNS}, app and baseline in turn`);
    const loads = { app: [], base: [] };
    for (let i = 0; i < RUNS; i++) {
      for (const side of ['app', 'base']) loads[side].push(await coldLoad(browser, origin[side], ENTRY_SELECTOR[side]));
    }

    log(`taps x${RUNS} runs of ${TAPS} (test build)`);
    const push = [];
    const back = [];
    for (let i = 0; i < RUNS; i++) {
      const r = await taps(browser, origin.test, TAPS);
      push.push(median(r.push));
      back.push(median(r.back));
    }

    log(`list appends x${RUNS}: 1st and ${LIST_PAGES}th page (test build)`);
    const lists = [];
    for (let i = 0; i < RUNS; i++) lists.push(await appends(browser, origin.test, LIST_PAGES));

    log(`heap x${RUNS}`);
    const heaps = [];
    const baseHeaps = [];
    for (let i = 0; i < RUNS; i++) {
      heaps.push(await heap(browser, origin.test));
      baseHeaps.push(await baselineHeap(browser, origin.base));
    }

    log(`heavy pages x${RUNS}: ${HEAVY_PAGES.map((p) => p.name).join(', ')} (test build)`);
    const heavy = HEAVY_PAGES.map(() => []);
    for (let i = 0; i < RUNS; i++) {
      for (const [k, target] of HEAVY_PAGES.entries()) heavy[k].push(await heavyPage(browser, origin.test, target));
    }

    const m = (side, key) => median(loads[side].map((l) => l[key]));
    const first1 = median(lists.map((l) => l.first.ms));
    const first100 = median(lists.map((l) => l.nth.ms));
    const rows = [
      { name: 'entry JS before first paint (gzip)', unit: 'KB', app: m('app', 'gzip'), base: m('base', 'gzip'), target: { value: 2, of: 'ratio' } },
      { name: 'nav start → entry page painted', unit: 'ms', app: m('app', 'painted'), base: m('base', 'painted'), target: undefined },
      { name: 'nav start → first contentful paint', unit: 'ms', app: m('app', 'fcp'), base: m('base', 'fcp'), target: { value: 1.5, of: 'ratio' } },
      { name: `tap → pushed page painted (cached chunk)`, unit: 'ms', app: median(push), target: { value: 40, of: 'app', unit: 'ms' } },
      { name: 'tap back → page below painted', unit: 'ms', app: median(back), target: { value: 35, of: 'app', unit: 'ms' } },
      { name: 'append 1st page of 10 rows', unit: 'ms', app: first1 },
      { name: '  of which Vue update (1st)', unit: 'ms', app: median(lists.map((l) => l.first.patchMs)) },
      { name: `append ${LIST_PAGES}th page of 10 rows`, unit: 'ms', app: first100, ratio: ratio(first100, first1), target: { value: 1.5, of: 'ratio' } },
      { name: `  of which Vue update (${LIST_PAGES}th)`, unit: 'ms', app: median(lists.map((l) => l.nth.patchMs)) },
      { name: 'JS heap, 1 page open (after GC)', unit: 'MB', app: median(heaps.map((h) => h.one)), base: median(baseHeaps) },
      { name: `JS heap, ${heaps[0].depth} pages on the stack (after GC)`, unit: 'MB', app: median(heaps.map((h) => h.ten)), target: { value: 60, of: 'app', unit: 'MB' } },
    ].map((r) => ({ ...r, ratio: r.ratio ?? (r.base !== undefined ? ratio(r.app, r.base) : undefined) }));

    console.log(`\nQuelvo benchmark: medians of ${RUNS} runs, headless Chromium, 375x667, CPU ${CPU_SLOWDOWN}x slower`);
    console.log('Cold loads: production build vs an empty Vue app from the same config. Taps, list and heap: test build');
    console.log(`(its test hook opens the bench list; taps are real touch events), ${TAPS} pushes and backs per run; the list is the test build's bench list (ASDbodyBar, Asdimage rows).\n`);
    console.log(formatTable(rows));
    console.log(`\nJS loaded before the app's first page: ${loads.app[0].files.join(', ')}`);

    console.log('\nHeavy pages, opened by a real tap from the bench list (test build, no prefetch: the first tap loads the page\'s chunks;');
    console.log('the second, after a relaunch of the bench list, finds them cached). JS: gzip of the scripts the first tap fetched.\n');
    const heavyRows = HEAVY_PAGES.flatMap((p, k) => [
      { name: `${p.name}: tap → painted, first`, unit: 'ms', app: median(heavy[k].map((r) => r.first)) },
      { name: `${p.name}: tap → painted, cached`, unit: 'ms', app: median(heavy[k].map((r) => r.cached)) },
      { name: `${p.name}: JS it loads (gzip)`, unit: 'KB', app: median(heavy[k].map((r) => r.gzip)) },
    ]);
    console.log(formatTable(heavyRows));
    for (const [k, p] of HEAVY_PAGES.entries()) console.log(`  ${p.name}: ${heavy[k][0].files.join(', ') || '(nothing new)'}`);
    log('done');
  } finally {
    await browser?.close();
    for (const [, s] of servers) s.stop();
  }
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
