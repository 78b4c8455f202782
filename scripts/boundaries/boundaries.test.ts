// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { type SourceTree, boundaryViolations, expandGlob, importsOf } from './importGraph';

/**
 * Two folders up from this one. The tree's paths are relative to it, which the rules need: they
 * match prefixes such as `src/kit/`.
 */
const ROOT = join(import.meta.dirname, '../..');

/**
 * Goes down into each folder and flattens the results, so only files are returned, never the
 * folders themselves.
 */
function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const path = join(dir, d.name);
    // Windows separators become slashes, because the rules, aliases and globs all compare paths
    // written with `/`.
    return d.isDirectory() ? walk(path) : [relative(ROOT, path).split('\\').join('/')];
  });
}

function projectTree(): SourceTree {
  const files = [...walk(join(ROOT, 'src')), ...walk(join(ROOT, 'demo'))];
  const sources = new Map(files.filter((f) => f.startsWith('src/') && /\.(ts|vue)$/.test(f)).map((f) => [f, readFileSync(join(ROOT, f), 'utf8')]));
  return { sources, files };
}

/** An in-memory tree: every path given is a file; sources are the code of each. */
function fixture(sources: Record<string, string>, others: string[] = []): SourceTree {
  // Paths in `others` exist without a source: they can be imported, but import nothing themselves.
  return { sources: new Map(Object.entries(sources)), files: [...Object.keys(sources), ...others] };
}

/**
 * Must be spelled exactly like a key of `sources`. From an entry that matches none, nothing else
 * is reachable, and the production and cycle checks would pass without looking at any import.
 */
const ENTRY = { entries: ['src/main.ts'] };

describe('the app keeps its layer rules', () => {
  it('has no broken boundary, cycle or unreadable import', () => {
    // Comparing with an empty list, not a count, makes a failure print each broken rule with its
    // two paths.
    expect(boundaryViolations(projectTree(), ENTRY)).toEqual([]);
  });
});

describe('reading import statements', () => {
  it.each([
    ['default and named', "import a, { b } from './x';", [{ spec: './x', kind: 'static' }]],
    ['multi-line named', "import {\n  a,\n  b,\n} from '@/y';", [{ spec: '@/y', kind: 'static' }]],
    ['type-only', "import type { A } from './t';", [{ spec: './t', kind: 'type' }]],
    ['all specifiers types', "import { type A, type B } from './t';", [{ spec: './t', kind: 'type' }]],
    ['one value among types', "import { type A, b } from './t';", [{ spec: './t', kind: 'static' }]],
    ['side effect', "import 'vant/es/popup/style/index';", [{ spec: 'vant/es/popup/style/index', kind: 'static' }]],
    ['re-export', "export { a } from './a';\nexport * from './b';\nexport type { C } from './c';", [
      { spec: './a', kind: 'static' }, { spec: './b', kind: 'static' }, { spec: './c', kind: 'type' },
    ]],
    ['lazy load', "const m = () => import('./lazy').then((x) => x);", [{ spec: './lazy', kind: 'dynamic' }]],
    ['type of a module', "let t: typeof import('./t') | null = null;", [{ spec: './t', kind: 'type' }]],
    ['glob', "import.meta.glob(['./a/*.vue', '!./a/B.vue']);", [{ spec: './a/*.vue', kind: 'glob' }, { spec: '!./a/B.vue', kind: 'glob' }]],
    ['commented out', "// import x from './gone';\n/* import y from './gone2'; */\nconst u = 'http://x';", []],
  ])('%s', (_name, source, expected) => {
    // The order counts here. References are collected form by form, not in source order, so a case
    // mixing static imports with re-exports must list the imports first.
    expect(importsOf(source)).toEqual(expected);
  });

  // The template text has the exact shape of an import, so it would be picked up if the whole
  // component were read.
  it('reads only the script blocks of a component', () => {
    const vue = "<template><p>import x from './no'</p></template>\n<script setup lang=\"ts\">\nimport A from './A.vue';\n</script>";
    expect(importsOf(vue, true)).toEqual([{ spec: './A.vue', kind: 'static' }]);
  });

  it('expands globs with ** and leaves out ! patterns', () => {
    const files = ['src/pages/a/A.vue', 'src/pages/a/b/B.vue', 'src/pages/a/A.ts', 'src/other/C.vue'];
    expect(expandGlob('src/main.ts', ['./pages/**/*.vue', '!./pages/a/b/B.vue'], files)).toEqual(['src/pages/a/A.vue']);
  });
});

// The clean app holds near misses on purpose of each rule. `core.ts` imports `cart.ts` as a type
// only, so core, cart and request form no static cycle. `Home.test.ts` uses test helpers and the
// demo, but no entry reaches it. The request layer reads `keys.ts`, the one store file it may
// import.
describe('a new violation fails the check', () => {
  // A small app that keeps every rule; each case adds one line that breaks one.
  const clean = {
    'src/main.ts': "import { navigate } from './kit/nav';\nimport Home from './pages/home/Home.vue';\nconst pages = import.meta.glob('./pages/**/*.vue');\nvoid import('./store/index');",
    'src/kit/nav.ts': "import { ref } from 'vue';\nexport const navigate = ref(0);",
    'src/pages/home/Home.vue': "<script setup lang=\"ts\">\nimport Card from '@/components/Card.vue';\nimport { useHome } from './useHome';\n</script>",
    'src/pages/home/useHome.ts': "import { getStore } from '@/store/core';\nexport const useHome = () => getStore();",
    'src/pages/home/Home.test.ts': "import { mountPage } from '@/test-utils/mount';\nimport { routes } from '@demo/routes';",
    'src/components/Card.vue': "<script setup lang=\"ts\">\nimport type { Cart } from '@/store/cart';\n</script>",
    'src/store/index.ts': "export { getStore } from './core';\nimport { cart } from './cart';",
    'src/store/core.ts': "import type { Cart } from './cart';\nexport const getStore = () => 1;",
    'src/store/cart.ts': "import { request } from '@/request';\nexport const cart = request;",
    'src/request.ts': "import { getStore } from '@/store/core';\nexport const request = getStore;",
    'src/test-utils/mount.ts': "import { mount } from '@vue/test-utils';\nexport const mountPage = mount;",
    'src/vendix/request/index.ts': "import { KEYS } from '@/store/keys';\nexport const http = KEYS;",
    'src/store/keys.ts': "export const KEYS = {};",
  };
  const others = ['demo/routes.ts'];

  it('passes the clean app', () => {
    // Has to hold for the cases below to mean anything: it shows that their problems come from the
    // added line.
    expect(boundaryViolations(fixture(clean, others), ENTRY)).toEqual([]);
  });

  // Each pattern is anchored at both ends, so a problem must name exactly these two paths. The
  // mall request case adds only a type, which still counts because the layer rules ignore the kind
  // of import; the production rule skips types. The reported cycle begins at `core.ts` because the
  // search from `main.ts` gets there first, through `Home.vue` and `useHome.ts`.
  it.each([
    ['the kit reaching into the app', 'src/kit/nav.ts', "import { getStore } from '@/store/core';", /^kit imports outside the kit: src\/kit\/nav\.ts → src\/store\/core\.ts$/],
    ['a component importing a page', 'src/components/Card.vue', "<script setup lang=\"ts\">\nimport { useHome } from '@/pages/home/useHome';\n</script>", /^component imports a page: src\/components\/Card\.vue → src\/pages\/home\/useHome\.ts$/],
    ['production code importing the demo', 'src/pages/home/useHome.ts', "import { routes } from '@demo/routes';", /^production code imports test or demo code: src\/pages\/home\/useHome\.ts → demo\/routes\.ts$/],
    ['production code importing test helpers', 'src/store/cart.ts', "import { mountPage } from '@/test-utils/mount';", /^production code imports test or demo code: src\/store\/cart\.ts → src\/test-utils\/mount\.ts$/],
    ['a page loaded by glob importing a test runner', 'src/pages/home/Home.vue', "<script setup lang=\"ts\">\nimport { mount } from '@vue/test-utils';\n</script>", /^production code imports test or demo code: src\/pages\/home\/Home\.vue → pkg:@vue\/test-utils$/],
    ['the store core importing a value back from the request', 'src/store/core.ts', "import { request } from '@/request';", /^import cycle: src\/store\/core\.ts → src\/request\.ts → src\/store\/core\.ts$/],
    ['the mall request layer importing the store, even a type', 'src/vendix/request/index.ts', "import type { AppStore } from '@/store/core';", /^the mall request layer imports the store: src\/vendix\/request\/index\.ts → src\/store\/core\.ts$/],
    ['a path that names no file', 'src/store/cart.ts', "import { gone } from './gone';", /^src\/store\/cart\.ts: "\.\/gone" names no file$/],
  ])('%s', (_name, file, added, expected) => {
    // Works on a copy, so cases do not affect each other. For a component the added text is a
    // script block of its own; all blocks are read, so the old imports still count.
    const broken = { ...clean, [file]: `${added}\n${clean[file as keyof typeof clean]}` };
    const problems = boundaryViolations(fixture(broken, others), ENTRY);
    // A test helper brings its own imports along, so the line sought may come with others.
    expect(problems).toContainEqual(expect.stringMatching(expected));
  });
});
