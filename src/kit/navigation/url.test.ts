/*
 * Pins down the address rules of the url helpers with literal cases: splitting and decoding an
 * address, building one that parses back unchanged, and normalising a path. The last test covers
 * how glob keys become page paths.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl, normalizePath, parseUrl, toRoute } from './url';
import { loadersFromGlob } from './index';

describe('page addresses', () => {
  it.each([
    ['/pages/a/a?x=1&y=%26', '/pages/a/a', { x: '1', y: '&' }],
    ['pages/a/a', '/pages/a/a', {}],
    ['pages/a/a?', '/pages/a/a', {}],
    ['/pages/a/a?x=%E0%A4%A', '/pages/a/a', { x: '%E0%A4%A' }],
    ['/pages/a/a?x=%2525', '/pages/a/a', { x: '%25' }],
    ['/pages/a/a?x=a=b&&y', '/pages/a/a', { x: 'a=b', y: '' }],
    ['/pages/a/a?x=1&x=2', '/pages/a/a', { x: '2' }],
    ['/pages/a/a?x=a+b', '/pages/a/a', { x: 'a+b' }],
    ['//pages/a/a#frag', '/pages/a/a', {}],
  ])('%s', (url, path, query) => {
    // toEqual compares the whole query, so a stray key from the empty piece in "a=b&&y" would fail
    // the row.
    expect(parseUrl(url)).toEqual({ path, query });
  });

  it('builds URLs that parse back to the same query', () => {
    // The text in b looks like a broken escape. Its "%" is encoded as "%25", so a single decode
    // gives back the same text.
    const q = { a: '&=?', b: '%E0%A4%A', c: '你好 x' };
    const url = buildUrl('pages/x/x', q);
    expect(url).toBe('/pages/x/x?a=%26%3D%3F&b=%25E0%25A4%25A&c=%E4%BD%A0%E5%A5%BD%20x');
    expect(parseUrl(url)).toEqual({ path: '/pages/x/x', query: q });
  });

  it('normalises paths and routes', () => {
    expect(normalizePath(' ./pages/a ')).toBe('/pages/a');
    expect(toRoute('/pages/index/index')).toBe('pages/index/index');
  });

  it('maps a page glob to page paths', () => {
    const f = () => Promise.resolve({});
    const m = loadersFromGlob(
      { '../../pages/SignIn/SignIn.vue': f, '../../pages/guide/index.vue': f, '../../pages/webview.vue': f, './other/x.vue': f },
      '../../',
    );
    // './other/x.vue' lacks the '../../' prefix and gets no entry.
    expect(Object.keys(m)).toEqual(['/pages/SignIn/SignIn', '/pages/guide/index', '/pages/webview']);
    expect(Object.keys(loadersFromGlob({ './TestA.vue': f }, './', '/test-pages/'))).toEqual(['/test-pages/TestA']);
  });
});
