// Builds the three bundles the benchmark compares and serves each with `vite preview` (the demo
// backend is mounted there) on the benchmark's own ports, apart from the browser tests' ones.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const BASELINE_CONFIG = 'scripts/bench/vite.baseline.config.ts';

// QLV_BENCH_PORT moves the three ports (default 4191-4193), so runs can go side by side.
const PORT = Number(process.env.QLV_BENCH_PORT ?? 4191) || 4191;

export const TARGETS = {
  app: { outDir: 'dist-bench', port: PORT, mode: 'production' },
  test: { outDir: 'dist-bench-test', port: PORT + 1, mode: 'test' },
  base: { outDir: 'dist-bench-base', port: PORT + 2, mode: 'production', config: BASELINE_CONFIG },
};

function viteArgs(target) {
  const args = ['--mode', target.mode];
  if (target.config) args.push('--config', target.config);
  else args.push('--outDir', target.outDir);
  return args;
}

export function build(target, { reuse = false } = {}) {
  if (reuse && existsSync(`${target.outDir}/index.html`)) return;
  const run = spawnSync('npx', ['vite', 'build', ...viteArgs(target), '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, QLV_BENCH_BASE_OUT: TARGETS.base.outDir, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  });
  if (run.status !== 0) throw new Error(`build of ${target.outDir} failed`);
}

async function waitUp(url, ms = 30_000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no server at ${url}`);
}

/**
 * Starts `vite preview` for a built target; resolves with its origin and a stop function. The
 * lock bypass lets it run beside other previews of the project (browser tests on other ports).
 */
export async function serve(target) {
  const child = spawn('npx', ['vite', 'preview', ...viteArgs(target), '--port', String(target.port), '--strictPort', '--bypass-lock'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, QLV_BENCH_BASE_OUT: TARGETS.base.outDir, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    detached: true,
  });
  const origin = `http://127.0.0.1:${target.port}`;
  // The process group: npx starts vite as a child of its own.
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  try {
    await waitUp(`${origin}/`);
  } catch (err) {
    stop();
    throw err;
  }
  return { origin, stop };
}
