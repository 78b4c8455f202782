// A virtual module with the links of every page: the pages of the page table that the page's own
// code names (its tiles, rows, tabs and buttons), read from the modules the page loads with it.
// The kit's prefetch fetches those ahead of a tap. Read from the source at build time, so the
// table follows the pages as they change.
//
// A page's code: its file and what it imports statically from src/pages and src/components (the
// kit, the store, the services and the mall's plumbing name pages they redirect to, not links a
// page shows). A component the page loads on its own (a dynamic import, e.g. one role's view) is
// a part: its links are listed under its file ("components/mine/useMine.vue"), for the page to
// name when it shows that part.
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Plugin } from 'vite';
import { pageTable } from '../../src/pages';

export const PAGE_LINKS_ID = 'virtual:qlv-page-links';
const RESOLVED_ID = `\0${PAGE_LINKS_ID}`;

/** Reads a source file, or null when there is none. */
export type ReadSource = (file: string) => string | null;

/** Folders (under src) whose modules are a page's own code. */
const PAGE_CODE = ['pages/', 'components/'];
const EXTENSIONS = ['', '.ts', '.vue', '.js', '/index.ts'];

const withoutComments = (code: string): string =>
  code
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');

/** Value imports and re-exports (not `import type`), in order. */
const STATIC_IMPORT = /(?:^|[;\n])\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s*)?['"]([^'"]+)['"]/g;
const DYNAMIC_IMPORT = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;
/** A page path in a string: "/pages/a/b", "pages/a/b?x=1", `/pages/a/b?id=${id}`. */
const PAGE_NAME = /['"`]\/?(pages\/[\w\-/]+)/g;
/** Named value imports: `import { A, B as C } from '…'`. */
const NAMED_IMPORT = /(?:^|[;\n])\s*import\s+(?!type\b)\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g;
/** The module of the page paths that several modules open, by name. */
const SHARED_PATHS_FILE = 'pagePaths.ts';
const SHARED_PATH = /export\s+const\s+(\w+)\s*=\s*['"`](\/pages\/[\w\-/]+)['"`]/g;

/** The shared page-path constants: name → path. */
function sharedPaths(read: ReadSource): Map<string, string> {
  const code = withoutComments(read(SHARED_PATHS_FILE) ?? '');
  return new Map([...code.matchAll(SHARED_PATH)].map((m) => [m[1], m[2]]));
}

/** The src-relative file an import names, or null outside src or with no such file. */
function resolveImport(spec: string, fromFile: string, read: ReadSource): string | null {
  let base: string;
  if (spec.startsWith('@/')) base = spec.slice(2);
  else if (spec.startsWith('./') || spec.startsWith('../')) base = join(fromFile, '..', spec).replace(/\\/g, '/');
  else return null;
  if (base.startsWith('..')) return null;
  for (const ext of EXTENSIONS) if (read(base + ext) !== null) return base + ext;
  return null;
}

const isPageCode = (file: string): boolean => PAGE_CODE.some((dir) => file.startsWith(dir)) && !/\.test\.ts$/.test(file);

/**
 * The page names in `start`'s code and the parts it loads on its own: `start` and its static
 * imports within the page code, breadth first; names in order of appearance, each once.
 */
function scan(start: string, read: ReadSource, pages: ReadonlySet<string>): { names: string[]; parts: string[] } {
  const names: string[] = [];
  const parts: string[] = [];
  const seen = new Set([start]);
  const queue = [start];
  const shared = sharedPaths(read);
  const name = (path: string | undefined): void => {
    if (path !== undefined && pages.has(path) && !names.includes(path)) names.push(path);
  };
  while (queue.length) {
    const file = queue.shift()!;
    const code = withoutComments(read(file) ?? '');
    for (const m of code.matchAll(PAGE_NAME)) name(`/${m[1].replace(/\/+$/, '')}`);
    // A page named through the shared page-path constants is named all the same.
    for (const m of code.matchAll(NAMED_IMPORT)) {
      if (resolveImport(m[2], file, read) !== SHARED_PATHS_FILE) continue;
      for (const spec of m[1].split(',')) name(shared.get(spec.trim().split(/\s+as\s+/)[0]));
    }
    for (const m of code.matchAll(STATIC_IMPORT)) {
      const dep = resolveImport(m[1], file, read);
      if (dep && isPageCode(dep) && !seen.has(dep)) {
        seen.add(dep);
        queue.push(dep);
      }
    }
    for (const m of code.matchAll(DYNAMIC_IMPORT)) {
      const dep = resolveImport(m[1], file, read);
      if (dep && dep.endsWith('.vue') && isPageCode(dep) && !parts.includes(dep)) parts.push(dep);
    }
  }
  return { names, parts };
}

/**
 * The link table: for each page path of `pagePaths` that has a file (`<path>.vue` under src), the
 * other pages its code names; for each part its pages load on their own, under the part's file, the
 * pages the part's code names.
 */
export function pageLinks(pagePaths: readonly string[], read: ReadSource): Record<string, string[]> {
  const pages = new Set(pagePaths);
  const table: Record<string, string[]> = {};
  const parts: string[] = [];
  for (const path of pagePaths) {
    const file = `${path.replace(/^\//, '')}.vue`;
    if (read(file) === null) continue;
    const found = scan(file, read, pages);
    table[path] = found.names.filter((p) => p !== path);
    for (const part of found.parts) if (!parts.includes(part)) parts.push(part);
  }
  // A part's own parts are parts too; a page's file loaded as a part stays the page's row.
  for (let i = 0; i < parts.length; i++) {
    const found = scan(parts[i], read, pages);
    if (!(parts[i] in table)) table[parts[i]] = found.names;
    for (const part of found.parts) if (!parts.includes(part)) parts.push(part);
  }
  return table;
}

/** Source files under `srcDir`, by src-relative path. */
export const readUnder =
  (srcDir: string): ReadSource =>
  (file) => {
    const full = join(srcDir, file);
    if (relative(srcDir, full).startsWith('..') || !existsSync(full) || !/\.(ts|vue|js)$/.test(full)) return null;
    return readFileSync(full, 'utf8');
  };

export function pageLinksPlugin(srcDir: string): Plugin {
  return {
    name: 'qlv-page-links',
    resolveId: (id) => (id === PAGE_LINKS_ID ? RESOLVED_ID : undefined),
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      return `export const pageLinks = ${JSON.stringify(pageLinks(pageTable.map((e) => e.path), readUnder(srcDir)))};\n`;
    },
    configureServer(server) {
      // Any page code may name another page: the table is read again on the next load.
      server.watcher.on('change', (file) => {
        if (!file.startsWith(srcDir)) return;
        const mod = server.moduleGraph.getModuleById(RESOLVED_ID);
        if (mod) server.moduleGraph.invalidateModule(mod);
      });
    },
  };
}
