// A virtual module with one loader per page of the page table that has a page file, and nothing
// else: a glob of src/pages would also make loaders (and entry chunks) of the pages' own parts.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { ENTRY_PAGE } from '../../src/entryPages';
import { pageTable } from '../../src/pages';

export const PAGE_LOADERS_ID = 'virtual:qlv-page-loaders';
const RESOLVED_ID = `\0${PAGE_LOADERS_ID}`;

/** The module's code: `pageLoaders` by page path, for the paths whose file exists. */
export function pageLoadersCode(paths: readonly string[], srcDir: string, exists: (file: string) => boolean = existsSync): string {
  const lines = paths
    .map((path) => [path, join(srcDir, `${path}.vue`)] as const)
    .filter(([, file]) => exists(file))
    .map(([path, file]) => `  ${JSON.stringify(path)}: () => import(${JSON.stringify(file)}),`);
  return `export const pageLoaders = {\n${lines.join('\n')}\n};\n`;
}

export function pageLoadersPlugin(srcDir: string): Plugin {
  return {
    name: 'qlv-page-loaders',
    resolveId: (id) => (id === PAGE_LOADERS_ID ? RESOLVED_ID : undefined),
    load: (id) =>
      id === RESOLVED_ID
        ? pageLoadersCode(
            // The entry page is in the entry module already; a loader here would make the bundler
            // give the entry a namespace object for it, and with that its module runtime.
            pageTable.map((e) => e.path).filter((path) => path.replace(/^\//, '') !== ENTRY_PAGE),
            srcDir,
          )
        : undefined,
    configureServer(server) {
      // A page file that appears or goes changes the module.
      const changed = (file: string) => {
        if (!file.startsWith(join(srcDir, 'pages')) || !file.endsWith('.vue')) return;
        const mod = server.moduleGraph.getModuleById(RESOLVED_ID);
        if (mod) server.moduleGraph.invalidateModule(mod);
      };
      server.watcher.on('add', changed);
      server.watcher.on('unlink', changed);
    },
  };
}
