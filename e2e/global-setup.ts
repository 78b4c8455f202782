// The test build is made once before the browser tests (scripts/test-all.mjs builds it first);
// a run without one builds it here.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { TEST_BUILD } from './server';

export default function globalSetup(): void {
  if (existsSync(`${TEST_BUILD}/index.html`)) return;
  execFileSync('npx', ['vite', 'build', '--mode', 'test', '--outDir', TEST_BUILD], {
    stdio: 'inherit',
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  });
}
