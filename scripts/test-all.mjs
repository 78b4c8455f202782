// Runs every check in order (type check, unit tests, production build, the test build once, browser
// tests), keeps going after a failure so one run shows everything, records each step's time, prints
// the projection of the suite's time once every page is built, and ends with one summary line of
// test counts.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';

const results = 'test-results';
mkdirSync(results, { recursive: true });
const vitestJson = `${results}/vitest.json`;
const playwrightJson = `${results}/playwright.json`;
const stepsJson = `${results}/steps.json`;
for (const f of [vitestJson, playwrightJson, stepsJson]) rmSync(f, { force: true });

const steps = [
  ['type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['eslint', '.']],
  ['unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`]],
  ['production build', 'npm', ['run', 'build']],
  ['test build', 'npm', ['run', 'build:test']],
  ['browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightJson }],
];

const failedSteps = [];
const timings = {};
for (const [name, cmd, args, env] of steps) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const started = Date.now();
  const run = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  timings[name] = { ms: Date.now() - started, ok: run.status === 0 };
  if (run.status !== 0) failedSteps.push(name);
}
writeFileSync(stepsJson, `${JSON.stringify(timings, null, 2)}\n`);
console.log(`\n=== step times: ${Object.entries(timings).map(([n, t]) => `${n} ${(t.ms / 1000).toFixed(1)} s`).join(', ')}`);
// The projection reads the measured costs; a projection over the budget fails the run.
if (existsSync(playwrightJson)) {
  const projection = spawnSync('node', ['scripts/e2e-projection.mjs', playwrightJson, stepsJson], { stdio: 'inherit' });
  if (projection.status !== 0) failedSteps.push('projection');
}

function readJson(path) {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

let passed = 0;
let failed = 0;
let skipped = 0;
const unit = readJson(vitestJson);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
}
const browser = readJson(playwrightJson);
if (browser?.stats) {
  passed += (browser.stats.expected ?? 0) + (browser.stats.flaky ?? 0);
  failed += browser.stats.unexpected ?? 0;
  skipped += browser.stats.skipped ?? 0;
}
// A step that failed without counted test failures (type errors, a broken build) still fails the run.
if (failedSteps.length) console.log(`\nfailed steps: ${failedSteps.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failedSteps.length || failed ? 1 : 0);
