import { defineConfig } from 'vitest/config';
import type { Plugin as VitePlugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { demoBackendPlugin } from './demo/plugin';
import { heavyLibrariesCheck } from './scripts/build/heavyLibraries';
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

export default defineConfig(({ mode }) => ({
  plugins: [
    vue(),
    demoBackendPlugin() as VitePlugin,
    pageLoadersPlugin(fileURLToPath(new URL('./src', import.meta.url))) as VitePlugin,
    heavyLibrariesCheck('/src/app/startup.ts') as VitePlugin,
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
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    // Vant's per-component style imports are CSS files: let Vite handle them.
    server: { deps: { inline: [/vant/] } },
  },
}));
