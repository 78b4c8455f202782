/*
 * Pins down which address texts the home page turns into page addresses. Backend paths run through
 * `backendPageUrl`, which gives either the address to push or null, while `noticeUrl` and
 * `articleUrl` build theirs from ids and must escape them.
 */
import { describe, expect, it } from 'vitest';
import { articleUrl, backendPageUrl, noticeUrl } from './pageAddress';

describe('backend page addresses', () => {
  // In the third row `1%262` is the escaped form of the value `1&2`. It has to come out unchanged,
  // neither split into a second parameter nor escaped twice into `1%25262`.
  it.each([
    ['a page with a query', '/pages/shop/goods/detail?id=11', '/pages/shop/goods/detail?id=11'],
    ['without the leading slash', 'pages/Client/details/details?id=3', '/pages/Client/details/details?id=3'],
    ['a query value re-encoded once', '/pages/shop/goods/detail?id=1%262', '/pages/shop/goods/detail?id=1%262'],
    ['a plain page', '/pages/index/index', '/pages/index/index'],
  ])('opens %s', (_name, path, url) => {
    expect(backendPageUrl(path)).toBe(url);
  });

  it.each([
    ['a path outside the page table', '/pages/nowhere/nowhere?id=4'],
    ['a tab page, which cannot be pushed', '/pages/shop/index/cart'],
    ['a web address', 'https://example.com/pages/index/index'],
    ['a script address', 'javascript:alert(1)'],
    ['a host-relative address', '//evil.example/pages/index/index'],
    ['a climb out of the pages', '/pages/../pages/index/index'],
    ['an empty text', ''],
    ['no text at all', undefined],
    ['a number', 12],
  ])('opens nothing for %s', (_name, path) => {
    expect(backendPageUrl(path)).toBeNull();
  });
});

it('encodes the ids it puts into addresses', () => {
  // Left unescaped, the `&` in this id would start a second parameter named `type`.
  expect(noticeUrl('12&type=3')).toBe('/pages/htmlMode/htmlMode?id=12%26type%3D3');
  expect(articleUrl(7, 3)).toBe('/pages/index/components/newsInformation/newsInformationDetail?id=7&orderType=3');
});
