// Projects the test suite's time once every page is built, from what this run measured: each sweep
// row's start-up and clean pass and each swept endpoint (annotations of the sweep's tests), the
// other browser tests per built page, and the other steps' times (scripts/test-all.mjs records
// them). Prints the projection and fails when it passes the budget.
//   node scripts/e2e-projection.mjs [playwright.json] [steps.json]
import { existsSync, readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';

const PAGES = 223;
const ENDPOINTS = 290;
const CORES = 8;
const BUDGET_MIN = 30;
/** The browser workers the suite runs on CORES cores (playwright.config.ts). */
const WORKERS = Math.max(4, Math.floor(CORES / 2));
const SWEEP_COST = 'sweep-cost';

const [reportPath = 'test-results/playwright.json', stepsPath = 'test-results/steps.json'] = process.argv.slice(2);

if (!existsSync(reportPath)) {
  console.log(`projection: no browser test report at ${reportPath}`);
  process.exit(0);
}
const report = JSON.parse(readFileSync(reportPath, 'utf8'));
const steps = existsSync(stepsPath) ? JSON.parse(readFileSync(stepsPath, 'utf8')) : {};

/** Every test result of the report, with its file, title and annotations. */
function* results(suite, file = suite.file) {
  for (const spec of suite.specs ?? []) {
    for (const t of spec.tests) {
      for (const r of t.results) yield { file: spec.file ?? file, title: spec.title, result: r, annotations: [...(t.annotations ?? []), ...(r.annotations ?? [])] };
    }
  }
  for (const child of suite.suites ?? []) yield* results(child, file);
}

const rows = [];
let sweepOtherMs = 0;
let sweepOtherTests = 0;
let mainRoadMs = 0;
for (const top of report.suites ?? []) {
  for (const { file, result, annotations } of results(top)) {
    const cost = annotations.find((a) => a.type === SWEEP_COST);
    if (cost) rows.push(JSON.parse(cost.description));
    else if (file.includes('sweep')) {
      sweepOtherMs += result.duration;
      sweepOtherTests += 1;
    } else mainRoadMs += result.duration;
  }
}

const sum = (xs) => xs.reduce((a, b) => a + b, 0);
const mean = (xs) => (xs.length ? sum(xs) / xs.length : 0);
const endpointCosts = rows.flatMap((r) => r.endpointMs);
// Each sweep test starts the app and makes a clean pass: one per endpoint, one per row without any.
const perStart = mean(rows.map((r) => r.setupMs));
const perEndpoint = mean(endpointCosts);
// The check of what a page draws runs once per row, in the row's first test.
const perScreen = mean(rows.map((r) => r.screenMs ?? 0).filter((ms) => ms > 0));
const rowPaths = new Set(rows.map((r) => r.path));
const rowsWithout = new Set(rows.filter((r) => r.endpointMs.length === 0).map((r) => r.path)).size;
const builtPages = new Set(rows.map((r) => r.path.split('?')[0])).size || 1;
const scale = PAGES / builtPages;
const projectedStarts = ENDPOINTS + PAGES * (rowsWithout / (rowPaths.size || 1));
const s = (ms) => `${(ms / 1000).toFixed(1)} s`;
const m = (ms) => `${(ms / 60_000).toFixed(1)} min`;

// Browser tests: the work of every test, spread over the workers of an 8-core machine.
const sweepWork = projectedStarts * perStart + ENDPOINTS * perEndpoint + PAGES * perScreen + sweepOtherMs * scale;
const mainRoadWork = mainRoadMs * scale;
const browserWall = (sweepWork + mainRoadWork) / WORKERS;
// The other steps: the type check and the unit tests grow with the pages; the unit tests and the
// builds use every core, so a machine with more cores than CORES ran them faster.
const coreFactor = Math.max(1, availableParallelism() / CORES);
const stepMs = (name) => steps[name]?.ms ?? 0;
const otherWall =
  stepMs('type check') * scale + stepMs('unit tests') * scale * coreFactor + (stepMs('production build') + stepMs('test build')) * coreFactor * 2;
const total = browserWall + otherWall;

console.log(`\n=== projection: ${PAGES} pages, ${ENDPOINTS} endpoints, ${CORES} cores (${WORKERS} browser workers)`);
console.log(`measured: ${rowPaths.size} sweep rows over ${builtPages} pages, ${endpointCosts.length} endpoints, ${rows.length} sweep tests`);
console.log(`  sweep test start (start-up, clean pass): ${s(perStart)} mean; projected ${Math.round(projectedStarts)} starts`);
console.log(`  swept endpoint (7 kinds): ${s(perEndpoint)} mean, ${s(Math.max(0, ...endpointCosts))} max`);
console.log(`  screen check (icons, cut text, axe): ${s(perScreen)} mean per page`);
console.log(`  other sweep tests: ${s(sweepOtherMs)} over ${sweepOtherTests}; other browser tests: ${s(mainRoadMs)}`);
console.log(`projected browser work: sweep ${m(sweepWork)} + other ${m(mainRoadWork)} = ${m(browserWall)} on ${WORKERS} workers`);
if (Object.keys(steps).length) console.log(`projected other steps: ${m(otherWall)} (type check and unit tests × ${scale.toFixed(1)})`);
console.log(`projected total: ${m(total)} of ${BUDGET_MIN} min${total > BUDGET_MIN * 60_000 ? ' — OVER BUDGET' : ''}`);
process.exit(total > BUDGET_MIN * 60_000 ? 1 : 0);
