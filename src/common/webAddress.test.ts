/*
 * Checks that only absolute http and https addresses pass, while script and data schemes, relative
 * paths, bare hosts and values that are not text give null.
 */
import { describe, expect, it } from 'vitest';
import { safeWebAddress } from './webAddress';

describe('safeWebAddress', () => {
  // An accepted address may come back changed: the blanks go and a bare host gains a slash.
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://127.0.0.1:5173/x', 'http://127.0.0.1:5173/x'],
    ['  https://example.com  ', 'https://example.com/'],
    ['javascript:alert(1)', null],
    ['JAVASCRIPT:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['//example.com', null],
    ['/pages/index/index', null],
    ['www.example.com', null],
    ['', null],
    [42, null],
  ])('%s → %s', (input, expected) => {
    expect(safeWebAddress(input)).toBe(expected);
  });
});
