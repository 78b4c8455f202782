// @vitest-environment node
// The link table read from page code: a small source tree per case, in memory.
import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { pageTable } from '../../src/pages';
import { pageLinks, readUnder } from './pageLinks';

/**
 * '/pages/nofile/nofile' gets a file in none of the cases below, so pageLinks must give it no row.
 * The other paths can be linked to even in a case that has no file for them.
 */
const PAGES = ['/pages/home/home', '/pages/a/a', '/pages/b/b', '/pages/c/c', '/pages/nofile/nofile'];
/**
 * The null matters: resolveImport tries each ending in turn and takes the first read that is not
 * null, so an undefined would make './tiles' count as a file before '.ts' is tried.
 */
const read = (files: Record<string, string>) => (file: string) => files[file] ?? null;

describe('pageLinks', () => {
  // Each case is a title, the source tree and the whole table expected from it. In the first,
  // home.vue is scanned before its imports and gives b and itself; tiles.ts then adds a and c, its
  // b is already known, and Row.vue's a is too. With the page's own path filtered out, the row is
  // b, a, c. A part's row has no such filter on the page that loads it, so the last case keeps
  // '/pages/home/home' under the view's file.
  it.each<[string, Record<string, string>, Record<string, string[]>]>([
    [
      'names in the page and in what it imports, page first, each once, itself left out',
      {
        'pages/home/home.vue': `<template><div @click="go('/pages/b/b?id=1')" /></template>\n<script setup lang="ts">\nimport { TILES } from './tiles';\nimport Row from '@/components/row/Row.vue';\nconst self = '/pages/home/home';\n</script>`,
        'pages/home/tiles.ts': "export const TILES = [{ url: 'pages/a/a' }, { url: `/pages/c/c?x=${1}` }, { url: '/pages/b/b' }];",
        'components/row/Row.vue': '<template><a @click="open(`/pages/a/a`)" /></template>',
      },
      { '/pages/home/home': ['/pages/b/b', '/pages/a/a', '/pages/c/c'] },
    ],
    [
      'paths the table does not have, comments and half paths are no links',
      {
        'pages/home/home.vue': "// '/pages/a/a' was here\n/* '/pages/b/b' */\n<!-- '/pages/c/c' -->\nconst x = '/pages/gone/gone';\nconst y = `/pages/${name}`;\nconst site = 'https://x.example/pages/a/a';",
      },
      { '/pages/home/home': [] },
    ],
    [
      'type imports, modules outside the page code and test files are not followed',
      {
        'pages/home/home.vue': "import type { T } from './types';\nimport { api } from '@/common/api';\nimport { f } from './home.test';\nimport { g } from '../../outside';",
        'pages/home/types.ts': "export const A = '/pages/a/a';",
        'common/api.ts': "export const SIGN_IN = '/pages/b/b';",
        'pages/home/home.test.ts': "export const C = '/pages/c/c';",
      },
      { '/pages/home/home': [] },
    ],
    [
      'a page named through the shared page-path constants, renamed or not, is a link; a type import of one is not',
      {
        'pages/home/home.vue': "import { A_PAGE, C_PAGE as C } from '@/pagePaths';\nimport type { B_PAGE } from '@/pagePaths';",
        'pages/b/b.vue': "import { HOME } from '../../pagePaths';",
        'pagePaths.ts': "export const A_PAGE = '/pages/a/a';\nexport const B_PAGE = '/pages/b/b';\nexport const C_PAGE = '/pages/c/c';\nexport const HOME = '/pages/home/home';",
      },
      { '/pages/home/home': ['/pages/a/a', '/pages/c/c'], '/pages/b/b': ['/pages/home/home'] },
    ],
    [
      'a component loaded on its own is a part with its own row; re-exports and index files are followed',
      {
        'pages/home/home.vue': "export { VIEWS } from './views';",
        'pages/home/views.ts': "export const VIEWS = { a: () => import('@/components/view/index.vue') };\nimport './more';",
        'pages/home/more/index.ts': "export const M = '/pages/a/a';",
        'components/view/index.vue': "import { ROWS } from './rows';",
        'components/view/rows.ts': "export const ROWS = ['/pages/c/c', '/pages/home/home'];",
      },
      { '/pages/home/home': ['/pages/a/a'], 'components/view/index.vue': ['/pages/c/c', '/pages/home/home'] },
    ],
  ])('%s', (_name, files, want) => {
    // Comparing the whole table also catches a row too many and links in the wrong order.
    expect(pageLinks(PAGES, read(files))).toEqual(want);
  });

  it('on the real source: the home\'s tiles and 我的\'s bar are links, the resident\'s rows a part', () => {
    const table = pageLinks(pageTable.map((e) => e.path), readUnder(fileURLToPath(new URL('../../src', import.meta.url))));
    // arrayContaining asks for these links in any position, so the page can gain others without
    // failing here.
    expect(table['/pages/index/index']).toEqual(expect.arrayContaining(['/pages/healthManagement/healthManagement', '/pages/HomeSecurity/map/mapSecurity']));
    expect(table['/pages/mine/mine']).toEqual(expect.arrayContaining(['/pages/index/index', '/pages/news/news']));
    expect(table['components/mine/useMine.vue']).toEqual(expect.arrayContaining(['/pages/user/wallet/wallet', '/pages/myFamily/myFamily']));
    // The subset check above would let an extra link through, so this one needs its own check.
    expect(table['/pages/mine/mine']).not.toContain('/pages/BusinessData/BusinessData');
    // 我的 names each role view by its file when it shows it: each is a part with that view's rows.
    const mine = readFileSync(new URL('../../src/pages/mine/minePage.ts', import.meta.url), 'utf8');
    // The list is taken from the source text: everything up to the first closing brace, then each
    // quoted string ending in .vue. Those strings must equal the table's keys, which are paths
    // relative to src such as 'components/mine/useMine.vue'.
    const named = [...mine.match(/ROLE_VIEW_FILES[^=]*=\s*\{([^}]*)\}/)![1].matchAll(/'([^']+\.vue)'/g)].map((m) => m[1]);
    // Without this count, a pattern that found too few names would let the loop below pass with
    // little or nothing checked.
    expect(named).toHaveLength(3);
    for (const file of named) expect(table[file], file).toEqual(expect.arrayContaining(['/pages/user/accountNumber/accountNumber']));
  });
});
