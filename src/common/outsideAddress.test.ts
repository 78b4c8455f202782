/*
 * Checks how text from outside becomes an address the app may open. In-app pages go through
 * outsidePageUrl, which gives a URL or null, and outsidePage, which gives path and query under
 * per-call rules. Web addresses go through safeWebAddress and come back normalised or null.
 */
import { describe, expect, it } from 'vitest';
import { outsidePage, outsidePageUrl, safeWebAddress } from './outsideAddress';

describe('page addresses from outside', () => {
  it.each([
    ['/pages/myFamily/myFamily', '/pages/myFamily/myFamily'],
    ['pages/myFamily/myFamily', '/pages/myFamily/myFamily'],
    [' /pages/MyData/MyData?id=7&tabsVal=2 ', '/pages/MyData/MyData?id=7&tabsVal=2'],
    // Decoded once here and encoded once again: the page gets "a&b" as one value.
    ['/pages/MyData/MyData?name=a%26b', '/pages/MyData/MyData?name=a%26b'],
  ])('%j opens as %j', (text, url) => expect(outsidePageUrl(text)).toBe(url));

  // The dotted paths would resolve to a page accepted above, yet are refused as written.
  // /pages/mine/mine is refused here only because tabs are not allowed by default.
  it.each([
    'https://evil.example/pages/myFamily/myFamily',
    '//evil.example/pages/myFamily/myFamily',
    'javascript:/pages/myFamily/myFamily',
    '/pages/../pages/myFamily/myFamily',
    './pages/myFamily/myFamily',
    '/pages\\myFamily\\myFamily',
    '/pages/nowhere/nowhere',
    '/pages/mine/mine',
    '',
    undefined,
    42,
  ])('%j opens nothing', (text) => expect(outsidePageUrl(text)).toBeNull());

  it('the rules: no query, tabs allowed, the asking page refused', () => {
    // With query false, a query makes the whole address fail; it is not stripped off.
    expect(outsidePage('/pages/MyData/MyData?id=1', { query: false })).toBeNull();
    expect(outsidePage('/pages/MyData/MyData', { query: false })).toEqual({ path: '/pages/MyData/MyData', query: {} });
    expect(outsidePage('/pages/mine/mine', { tabs: true })?.path).toBe('/pages/mine/mine');
    // The exception matches although the text lacks the leading slash, so it must be compared
    // after the slash is added.
    expect(outsidePage('pages/IdentitySwitch/IdentitySwitch', { except: ['/pages/IdentitySwitch/IdentitySwitch'] })).toBeNull();
  });
});

describe('web addresses from outside', () => {
  // An http or https scheme must be written out, and a bare host gains a trailing slash.
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    [' http://example.com ', 'http://example.com/'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['www.example.com', null],
    ['/pages/index/index', null],
    [undefined, null],
  ])('%j → %j', (value, address) => expect(safeWebAddress(value)).toBe(address));
});
