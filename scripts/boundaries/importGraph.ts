// The import graph of the app's source and the rules its layers keep. A small reader of import
// statements (no compiler): enough for the forms this code base writes, checked by its own tests.

/** static: evaluated with the importer; type: erased at build; dynamic and glob: loaded later. */
export type EdgeKind = 'static' | 'type' | 'dynamic' | 'glob';

export interface ImportRef {
  spec: string;
  kind: EdgeKind;
}

export interface Edge {
  from: string;
  /** A path from the project root, or "pkg:<name>" for a package. */
  to: string;
  kind: EdgeKind;
}

/** Blanks comments, keeping strings (import paths are strings) and line breaks. */
export function stripComments(source: string): string {
  let out = '';
  let i = 0;
  while (i < source.length) {
    const c = source[i];
    const next = source[i + 1];
    if (c === '/' && next === '/') {
      while (i < source.length && source[i] !== '\n') i += 1;
    } else if (c === '/' && next === '*') {
      const end = source.indexOf('*/', i + 2);
      const stop = end === -1 ? source.length : end + 2;
      out += source.slice(i, stop).replace(/[^\n]/g, ' ');
      i = stop;
    } else if (c === "'" || c === '"' || c === '`') {
      let j = i + 1;
      while (j < source.length && source[j] !== c) j += source[j] === '\\' ? 2 : 1;
      out += source.slice(i, j + 1);
      i = j + 1;
    } else {
      out += c;
      i += 1;
    }
  }
  return out;
}

/** The code of a single-file component's script blocks. */
export function scriptOfVue(source: string): string {
  return [...source.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n');
}

const isTypeClause = (clause: string): boolean => {
  const c = clause.trim();
  if (/^type\s+[\w{*]/.test(c)) return true;
  const named = /^\{([\s\S]*)\}$/.exec(c);
  if (!named) return false;
  const names = named[1].split(',').map((n) => n.trim()).filter(Boolean);
  return names.length > 0 && names.every((n) => /^type\s/.test(n));
};

/** The modules a source imports, by the form of each import. */
export function importsOf(source: string, vue = false): ImportRef[] {
  const code = stripComments(vue ? scriptOfVue(source) : source);
  const refs: ImportRef[] = [];
  for (const m of code.matchAll(/\bimport\s+([\w*{][^'";]*?)\s*from\s*(['"])([^'"]+)\2/g)) {
    refs.push({ spec: m[3], kind: isTypeClause(m[1]) ? 'type' : 'static' });
  }
  for (const m of code.matchAll(/\bimport\s*(['"])([^'"]+)\1/g)) refs.push({ spec: m[2], kind: 'static' });
  for (const m of code.matchAll(/\bexport\s+(type\s+)?(\*(?:\s+as\s+\w+)?|\{[^}]*\})\s*from\s*(['"])([^'"]+)\3/g)) {
    refs.push({ spec: m[4], kind: m[1] || isTypeClause(m[2]) ? 'type' : 'static' });
  }
  // `typeof import('x')` and `import('x').Name` are types; `import('x').then(...)` is a load.
  for (const m of code.matchAll(/(typeof\s+)?\bimport\s*\(\s*(['"])([^'"]+)\2\s*\)(\s*\.\s*(\w+))?/g)) {
    const typeUse = !!m[1] || (!!m[5] && !['then', 'catch', 'finally'].includes(m[5]));
    refs.push({ spec: m[3], kind: typeUse ? 'type' : 'dynamic' });
  }
  for (const m of code.matchAll(/import\.meta\.glob\s*(?:<[^>]*>)?\(\s*(\[[^\]]*\]|'[^']*'|"[^"]*")/g)) {
    for (const p of m[1].matchAll(/(['"])([^'"]+)\1/g)) refs.push({ spec: p[2], kind: 'glob' });
  }
  return refs;
}

/** Aliases of the build: "@/x" is src/x, "@demo/x" is demo/x. */
const ALIASES: readonly [string, string][] = [
  ['@/', 'src/'],
  ['@demo/', 'demo/'],
];

const EXTENSIONS = ['', '.ts', '.vue', '.js', '.mjs', '/index.ts', '/index.js'];

function joinPath(dir: string, rel: string): string {
  const parts = dir ? dir.split('/') : [];
  for (const seg of rel.split('/')) {
    if (seg === '..') parts.pop();
    else if (seg !== '.' && seg !== '') parts.push(seg);
  }
  return parts.join('/');
}

const dirOf = (path: string): string => path.slice(0, Math.max(0, path.lastIndexOf('/')));

/** The file a specifier names, as a path from the root; a package as "pkg:<name>"; null when missing. */
export function resolveSpec(from: string, spec: string, exists: (path: string) => boolean): string | null {
  const bare = spec.replace(/\?.*$/, '');
  const alias = ALIASES.find(([prefix]) => bare.startsWith(prefix));
  let base: string;
  if (alias) base = alias[1] + bare.slice(alias[0].length);
  else if (bare.startsWith('.')) base = joinPath(dirOf(from), bare);
  else return `pkg:${bare.startsWith('@') ? bare.split('/').slice(0, 2).join('/') : bare.split('/')[0]}`;
  base = joinPath('', base);
  for (const ext of EXTENSIONS) if (exists(base + ext)) return base + ext;
  return null;
}

// Stands for a `**` segment while the others are escaped; no path holds it.
const ANY_DIRS = '<**>';

/** A glob of the build (`*`, `**`, leading `!` to leave out) as a test of root paths. */
function globTest(from: string, pattern: string): RegExp {
  const full = joinPath(dirOf(from), pattern);
  const rx = full
    .split('/')
    .map((seg) => (seg === '**' ? ANY_DIRS : seg.replace(/[.+^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '[^/]*').replace(/\?/g, '[^/]')))
    .join('/')
    .replaceAll(`${ANY_DIRS}/`, '(?:.*/)?')
    .replaceAll(ANY_DIRS, '.*');
  return new RegExp(`^${rx}$`);
}

/** The files an `import.meta.glob` with these patterns loads. */
export function expandGlob(from: string, patterns: readonly string[], files: readonly string[]): string[] {
  const take = patterns.filter((p) => !p.startsWith('!')).map((p) => globTest(from, p));
  const drop = patterns.filter((p) => p.startsWith('!')).map((p) => globTest(from, p.slice(1)));
  return files.filter((f) => take.some((t) => t.test(f)) && !drop.some((d) => d.test(f)));
}

export interface SourceTree {
  /** Sources of the modules to read (.ts and .vue), by path from the root. */
  sources: ReadonlyMap<string, string>;
  /** Every file there is (code, styles, pictures), for resolving. */
  files: readonly string[];
}

export interface Graph {
  edges: Edge[];
  /** Imports that name no file: a broken path, or a form this reader got wrong. */
  unresolved: { from: string; spec: string }[];
}

export function buildGraph(tree: SourceTree): Graph {
  const all = new Set(tree.files);
  const exists = (p: string) => all.has(p);
  const edges: Edge[] = [];
  const unresolved: Graph['unresolved'] = [];
  for (const [from, source] of tree.sources) {
    const refs = importsOf(source, from.endsWith('.vue'));
    const globs = refs.filter((r) => r.kind === 'glob');
    if (globs.length) {
      // All patterns of one file together, so that a "!" pattern leaves out what another took.
      for (const to of expandGlob(from, globs.map((g) => g.spec), tree.files)) edges.push({ from, to, kind: 'glob' });
    }
    for (const ref of refs) {
      if (ref.kind === 'glob') continue;
      const to = resolveSpec(from, ref.spec, exists);
      if (to === null) unresolved.push({ from, spec: ref.spec });
      else edges.push({ from, to, kind: ref.kind });
    }
  }
  return { edges, unresolved };
}

/** Packages of the test runners, which the built app must not carry. */
const TEST_PACKAGES: ReadonlySet<string> = new Set(['pkg:vitest', 'pkg:@vue/test-utils', 'pkg:happy-dom', 'pkg:jsdom', 'pkg:@playwright/test']);

/** Tests and the helpers kept for them alone. */
export const isTestFile = (path: string): boolean => /\.test\.ts$/.test(path) || path.startsWith('src/test-utils/');

/** Everything the entries load when the app runs: static, dynamic and glob imports, not types. */
export function reachable(graph: Graph, entries: readonly string[]): Set<string> {
  const out = new Map<string, string[]>();
  for (const e of graph.edges) if (e.kind !== 'type') (out.get(e.from) ?? out.set(e.from, []).get(e.from)!).push(e.to);
  const seen = new Set<string>();
  const stack = [...entries];
  while (stack.length) {
    const at = stack.pop()!;
    if (seen.has(at)) continue;
    seen.add(at);
    stack.push(...(out.get(at) ?? []));
  }
  return seen;
}

/** The import cycles among `nodes`, by static imports only (a lazy load or a type makes none). */
export function cycles(graph: Graph, nodes: ReadonlySet<string>): string[][] {
  const out = new Map<string, string[]>();
  for (const e of graph.edges) {
    if (e.kind === 'static' && nodes.has(e.from) && nodes.has(e.to)) (out.get(e.from) ?? out.set(e.from, []).get(e.from)!).push(e.to);
  }
  // Tarjan's strongly connected components; each one of two or more files (or a file importing
  // itself) is reported by one cycle through it.
  let index = 0;
  const idx = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const found: string[][] = [];
  const visit = (v: string): void => {
    idx.set(v, index);
    low.set(v, index);
    index += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of out.get(v) ?? []) {
      if (!idx.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, idx.get(w)!));
    }
    if (low.get(v) === idx.get(v)) {
      const comp: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        comp.push(w);
      } while (w !== v);
      if (comp.length > 1 || (out.get(v) ?? []).includes(v)) found.push(cycleThrough(v, new Set(comp), out));
    }
  };
  for (const v of [...nodes].sort()) if (!idx.has(v)) visit(v);
  return found;
}

/** One path from `start` back to itself inside its component, for the report. */
function cycleThrough(start: string, comp: ReadonlySet<string>, out: ReadonlyMap<string, string[]>): string[] {
  const prev = new Map<string, string>();
  const queue = [start];
  while (queue.length) {
    const at = queue.shift()!;
    for (const w of out.get(at) ?? []) {
      if (!comp.has(w)) continue;
      if (w === start) {
        const path = [start];
        for (let p = at; p !== start; p = prev.get(p)!) path.splice(1, 0, p);
        return [...path, start];
      }
      if (!prev.has(w)) {
        prev.set(w, at);
        queue.push(w);
      }
    }
  }
  return [start, start];
}

export interface BoundaryOptions {
  /** The modules the app starts from; what they load is production code. */
  entries: readonly string[];
}

/** Every broken layer rule of the tree, one line each; empty when all hold. */
const STORAGE_KEYS = 'src/store/keys.ts';

export function boundaryViolations(tree: SourceTree, options: BoundaryOptions): string[] {
  const graph = buildGraph(tree);
  const problems: string[] = graph.unresolved.map((u) => `${u.from}: "${u.spec}" names no file`);
  const local = graph.edges.filter((e) => !e.to.startsWith('pkg:'));

  for (const e of local) {
    if (e.from.startsWith('src/kit/') && !e.to.startsWith('src/kit/')) problems.push(`kit imports outside the kit: ${e.from} → ${e.to}`);
    if (e.from.startsWith('src/components/') && !isTestFile(e.from) && e.to.startsWith('src/pages/')) {
      problems.push(`component imports a page: ${e.from} → ${e.to}`);
    }
    // The store registers the mall's session hooks with the request layer; the request layer
    // reads only the storage-key table, which is constants.
    if (e.from.startsWith('src/vendix/request/') && !isTestFile(e.from) && e.to.startsWith('src/store/') && e.to !== STORAGE_KEYS) {
      problems.push(`the mall request layer imports the store: ${e.from} → ${e.to}`);
    }
  }

  const production = reachable(graph, options.entries);
  for (const e of graph.edges) {
    if (e.kind === 'type' || !production.has(e.from)) continue;
    if (e.to.startsWith('demo/') || isTestFile(e.to) || TEST_PACKAGES.has(e.to)) {
      problems.push(`production code imports test or demo code: ${e.from} → ${e.to}`);
    }
  }

  for (const cycle of cycles(graph, production)) problems.push(`import cycle: ${cycle.join(' → ')}`);
  return problems;
}
