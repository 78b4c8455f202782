// Builds the benchmark's baseline (an empty Vue app) with the project's own config, so both
// sides share plugins, defines and build target; only the root, input and output differ.
import { fileURLToPath, URL } from 'node:url';
import { type ConfigEnv, type UserConfig, mergeConfig } from 'vite';
import projectConfig from '../../vite.config';

const root = fileURLToPath(new URL('./baseline', import.meta.url));
const outDir = fileURLToPath(new URL(`../../${process.env.QLV_BENCH_BASE_OUT ?? 'dist-bench-base'}`, import.meta.url));

export default (env: ConfigEnv): UserConfig => {
  const base = (typeof projectConfig === 'function' ? projectConfig(env) : projectConfig) as UserConfig;
  return mergeConfig(base, {
    root,
    // The app's pictures are not part of an empty app.
    publicDir: false,
    build: { outDir, emptyOutDir: true },
  });
};
