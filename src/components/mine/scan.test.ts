/*
 * Runs tables of scanned texts through `scannedPageUrl`: the first pairs each text with the page
 * address it must give, the second lists texts that must give null.
 */
import { describe, expect, it } from 'vitest';
import { scannedPageUrl } from './scan';

describe('scanned text', () => {
  // A missing leading slash is added and outer spaces are dropped. Without the second encoding,
  // "a&b" would split into `name=a` and a stray parameter `b`.
  it.each([
    ['/pages/myFamily/myFamily', '/pages/myFamily/myFamily'],
    ['pages/myFamily/myFamily', '/pages/myFamily/myFamily'],
    [' /pages/MyData/MyData?id=7&tabsVal=2 ', '/pages/MyData/MyData?id=7&tabsVal=2'],
    // Decoded once and encoded again: the page gets "a&b" exactly.
    ['/pages/MyData/MyData?name=a%26b', '/pages/MyData/MyData?name=a%26b'],
  ])('opens the page %j as %j', (text, url) => expect(scannedPageUrl(text)).toBe(url));

  // Several rows end in a real page path, so merely containing one is not enough.
  it.each([
    'https://x',
    'http://evil.example/pages/myFamily/myFamily',
    '//evil.example/pages/myFamily/myFamily',
    '/pages/nope',
    '/pages/nope/nope?x=1',
    'javascript:alert(1)',
    'javascript:/pages/myFamily/myFamily',
    './pages/myFamily/myFamily',
    '../pages/myFamily/myFamily',
    // Tab pages cannot be opened on top of the stack.
    '/pages/mine/mine',
    '/pages/shop/index/cart',
    '',
  ])('opens nothing for %j', (text) => expect(scannedPageUrl(text)).toBeNull());

  it('opens nothing for a result that is no text', () => expect(scannedPageUrl(undefined)).toBeNull());
});
