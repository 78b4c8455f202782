// Browser tests: Debian's Chromium on a phone viewport, against the test build (`vite build --mode
// test`, with the test pages and window.__qlvTest) served by `vite preview` with the demo backend.
import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

// A separate port and build folder let several people run the browser tests side by side.
const PORT = Number(process.env.QLV_E2E_PORT ?? 4174);
const OUT = process.env.QLV_E2E_OUT ?? 'dist-test';

export default defineConfig({
  testDir: './e2e',
  outputDir: `test-results/e2e-${PORT}`,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: 'list',
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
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
  webServer: {
    // The test script builds first; build here only when the test build is missing.
    command: `[ -f ${OUT}/index.html ] || npx vite build --mode test --outDir ${OUT}; npx vite preview --mode test --outDir ${OUT} --port ${PORT} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
