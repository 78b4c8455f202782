import { defineConfig } from 'vitest/config';
import type { Plugin as VitePlugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import { demoBackendPlugin } from './demo/plugin';
import { heavyLibrariesCheck } from './scripts/build/heavyLibraries';
import { inlineEntryCss } from './scripts/build/inlineEntryCss';
import { pageLinksPlugin } from './scripts/build/pageLinks';
import { pageLoadersPlugin } from './scripts/build/pageLoaders';

/** `rpx` is 1/750 of the app's width; the root sets `--rpx` from the column the app is drawn in. */
const rpxPlugin = {
  postcssPlugin: 'qlv-rpx',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${n} * var(--rpx))`);
    }
  },
};

/**
 * Unit tests by environment. A test needs a DOM (happy-dom) when it mounts (it imports
 * `@vue/test-utils`, the page-test harness in `src/test-utils` or a `.vue` file, or installs the
 * kit's fakes) or tests the
 * browser phone services (`src/kit/services/`); every other test (pure logic, `demo/`, `scripts/`)
 * runs in plain node, which starts far faster. A file's `@vitest-environment` comment still wins.
 */
function testsByEnvironment(): { node: string[]; dom: string[] } {
  // The kit's fakes need a window too: the fake device reads it when it is made.
  const needsDom = /from '(@vue\/test-utils|@\/test-utils[^']*|[^']*\.vue)'|\binstallFakes\(/;
  const node: string[] = [];
  const dom: string[] = [];
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = `${dir}/${entry.name}`;
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.test.ts')) {
        (path.startsWith('src/kit/services/') || needsDom.test(readFileSync(path, 'utf8')) ? dom : node).push(path);
      }
    }
  };
  for (const root of ['src', 'demo', 'scripts']) walk(root);
  return { node, dom };
}

export default defineConfig(({ mode }) => ({
  // Pages are addressed by hash, so no server needs a page fallback: a missing file is a 404.
  appType: 'mpa',
  plugins: [
    vue(),
    demoBackendPlugin() as VitePlugin,
    pageLoadersPlugin(fileURLToPath(new URL('./src', import.meta.url))) as VitePlugin,
    pageLinksPlugin(fileURLToPath(new URL('./src', import.meta.url))) as VitePlugin,
    heavyLibrariesCheck('/src/app/startup.ts') as VitePlugin,
    inlineEntryCss() as VitePlugin,
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@demo': fileURLToPath(new URL('./demo', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpxPlugin] } },
  // Every component uses the composition API; leaving the options API out trims the runtime.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  build: {
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // A page's chunks are fetched side by side when it loads, not one import level at a time; the
    // entry's own few dynamic imports keep no lists, to keep the entry small.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostId }) => (/(^|\/)entry-[\w-]+\.js$/.test(hostId) ? [] : deps),
    },
    rolldownOptions: { output: { entryFileNames: 'assets/entry-[hash].js' } },
  },
  preview: { host: '127.0.0.1' },
  test: {
    restoreMocks: true,
    // A loaded machine (CI beside other work) can take seconds for a first page mount.
    testTimeout: 15_000,
    // Vant's per-component style imports are CSS files: let Vite handle them.
    server: { deps: { inline: [/vant/] } },
    projects: (() => {
      if (!process.env.VITEST) return [];
      const { node, dom } = testsByEnvironment();
      return [
        { extends: true, test: { name: 'node', environment: 'node', include: node } },
        { extends: true, test: { name: 'dom', environment: 'happy-dom', include: dom } },
      ];
    })(),
  },
}));
