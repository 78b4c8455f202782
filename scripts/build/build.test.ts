/*
 * Checks three build helpers on plain data, without running a build. File lookups are passed in as
 * functions, and chunks are small objects with just the fields the check reads. The heavy library
 * cases follow static imports from the starting chunks, and the stylesheet cases compare whole
 * pages, so a sheet that must not be inlined has to leave its link untouched.
 */
import { describe, expect, it } from 'vitest';
import { type ChunkFacts, heavyInStartup, heavyLibraryOf } from './heavyLibraries';
import { inlineStylesheets } from './inlineEntryCss';
import { pageLoadersCode } from './pageLoaders';

describe('page loaders module', () => {
  // Covers both mismatches: `nofile` is in the table without a file, and `Part.vue` is a file
  // without a table entry.
  it('has a loader for each table page with a file, and for nothing else', () => {
    const files = new Set(['/src/pages/a/a.vue', '/src/pages/webview.vue', '/src/pages/a/components/Part.vue']);
    const code = pageLoadersCode(['/pages/a/a', '/pages/nofile/nofile', '/pages/webview'], '/src', (f) => files.has(f));
    expect(code).toContain('"/pages/a/a": () => import("/src/pages/a/a.vue"),');
    expect(code).toContain('"/pages/webview": () => import("/src/pages/webview.vue"),');
    expect(code).not.toContain('nofile');
    expect(code).not.toContain('Part.vue');
  });
});

describe('heavy libraries check', () => {
  const nm = (lib: string) => `/app/node_modules/${lib}/dist/index.js`;
  // Defaults describe a chunk that starts nothing and imports nothing; `o` is spread last so that
  // a case can override them.
  const chunk = (fileName: string, o: Partial<ChunkFacts> = {}): ChunkFacts => ({
    fileName,
    isEntry: false,
    facadeModuleId: null,
    imports: [],
    moduleIds: [],
    ...o,
  });
  const isStartup = (id: string) => id.endsWith('/src/app/startup.ts');

  // The name must be a whole folder directly under `node_modules`, so the app's own `qrcode` page
  // gives null. Backslashes are turned into slashes first, which lets the Windows path match.
  it.each([
    ['/app/node_modules/echarts/lib/echarts.js', 'echarts'],
    ['/app/node_modules/zrender/lib/zrender.js', 'zrender'],
    ['C:\\app\\node_modules\\leaflet\\dist\\leaflet-src.js', 'leaflet'],
    ['/app/node_modules/socket.io-client/build/esm/index.js', 'socket.io-client'],
    ['/app/node_modules/qrcode/lib/browser.js', 'qrcode'],
    ['/app/node_modules/cropperjs/dist/cropper.esm.js', 'cropperjs'],
    ['/app/node_modules/vue/dist/vue.runtime.esm-bundler.js', null],
    ['/app/src/pages/qrcode/qrcode.vue', null],
  ])('%s belongs to %s', (id, lib) => {
    expect(heavyLibraryOf(id)).toBe(lib);
  });

  it('finds a heavy library in the entry, the start-up chunk or what they import, not in a page chunk', () => {
    // Neither the entry nor the start-up chunk holds a heavy library itself; each imports one that
    // does. `map.js` holds leaflet, but no starting chunk imports it.
    const chunks = [
      chunk('entry.js', { isEntry: true, imports: ['shared.js'], moduleIds: ['/app/src/main.ts'] }),
      chunk('shared.js', { moduleIds: [nm('qrcode')] }),
      chunk('startup.js', { facadeModuleId: '/app/src/app/startup.ts', imports: ['store.js'], moduleIds: ['/app/src/app/startup.ts'] }),
      chunk('store.js', { moduleIds: [nm('socket.io-client')] }),
      chunk('map.js', { facadeModuleId: '/app/src/pages/map/map.vue', moduleIds: [nm('leaflet')] }),
    ];
    const found = heavyInStartup(chunks, isStartup);
    expect(found).toHaveLength(2);
    expect(found.join('\n')).toMatch(/shared\.js: qrcode/);
    expect(found.join('\n')).toMatch(/store\.js: socket\.io-client/);
    // Only `map.js` is left after the slice. With no entry or start-up chunk the walk never
    // begins, so leaflet is not reported.
    expect(heavyInStartup(chunks.slice(4), isStartup)).toEqual([]);
  });
});

describe('entry stylesheet inlined into the page', () => {
  const LINK = '<link rel="stylesheet" crossorigin href="/assets/index-1.css">';
  const page = (head: string, body = '') => `<head><script type="module" src="/assets/entry-1.js"></script>${head}</head><body><div id="splash"></div>${body}</body>`;
  // The link is gone from the head and the style stands at the end of the body, after the splash
  // element.
  const inlined = (css: string) => page('', `<style>${css}</style>\n`);

  // The last four cases keep the link. `</style>` inside a string would still end the element in
  // HTML. A relative address is resolved against the sheet: `./a.png` means `/assets/a.png` there,
  // but would be looked up beside the page once inlined.
  it.each<[string, string | undefined, string]>([
    ['the build\'s sheet, after what the body draws first', '.a{color:red}', inlined('.a{color:red}')],
    ['a sheet with absolute and data addresses', '.a{background:url(/static/a.png)}.b{background:url("data:image/png;base64,AA")}', inlined('.a{background:url(/static/a.png)}.b{background:url("data:image/png;base64,AA")}')],
    ['a file the build does not have', undefined, page(LINK)],
    ['a sheet that would close the element', '.a::after{content:"</style>"}', page(LINK)],
    ['a sheet naming a file beside it', '.a{background:url(./a.png)}', page(LINK)],
    ['a quoted address beside it', ".a{background:url('a.png')}", page(LINK)],
  ])('%s', (_name, css, want) => {
    expect(inlineStylesheets(page(LINK), (href) => (href === '/assets/index-1.css' ? css : undefined))).toBe(want);
  });

  it('takes several sheets into one element in their order, and leaves other links and scripts', () => {
    const other = '<link rel="icon" href="/favicon.svg"><link rel="modulepreload" href="/assets/a.js">';
    const html = page(`${other}${LINK}<link rel="stylesheet" href="/assets/two.css">`);
    const css: Record<string, string> = { '/assets/index-1.css': '.a{}', '/assets/two.css': '.b{}' };
    // The order of the links is kept because, between rules of equal weight, the later one wins.
    expect(inlineStylesheets(html, (href) => css[href])).toBe(page(other, '<style>.a{}\n.b{}</style>\n'));
  });
});
