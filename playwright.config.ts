// Browser tests: Debian's Chromium on a phone viewport, against the test build (`vite build --mode
// test`, with the test pages and window.__qlvTest). Tests run in parallel; each worker serves the
// build with the demo backend from a preview server of its own (e2e/fixtures.ts), on port
// QLV_E2E_PORT + the worker's index.
import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

const PORT = Number(process.env.QLV_E2E_PORT ?? 4174);
/** Half the cores (a browser and a server per worker), never fewer than four; QLV_E2E_WORKERS overrides. */
const WORKERS = Number(process.env.QLV_E2E_WORKERS ?? Math.max(4, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: './e2e',
  outputDir: `test-results/e2e-${PORT}`,
  globalSetup: './e2e/global-setup.ts',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  workers: WORKERS,
  retries: 0,
  reporter: 'list',
  use: {
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
});
