/*
 * Pins the mobile-number rule through accepted and rejected samples run against isMobile, with
 * near misses beside the carrier prefixes that the pattern allows.
 */
import { describe, expect, it } from 'vitest';
import { isMobile } from './mobile';

describe('isMobile', () => {
  it.each([
    '13800138000',
    '14712345678',
    '19912345678',
    '14512345678',
    '15012345678',
    '15312345678',
    '15512345678',
    '16212345678',
    '16712345678',
    '17012345678',
    '17812345678',
    '18012345678',
    '19112345678',
    '19512345678',
    '19812345678',
  ])('accepts %s', (m) => expect(isMobile(m)).toBe(true));

  // String() gives these eleven digits without an exponent, so a number meets the same pattern as
  // text.
  it('accepts a number as its decimal text', () => expect(isMobile(13800138000)).toBe(true));

  // Prefixes such as 154 fall in gaps of the pattern. The newline case holds because $ without the
  // m flag matches only at the very end, and \d takes ASCII digits only.
  it.each([
    ['prefix 144', '14412345678'],
    ['prefix 154', '15412345678'],
    ['prefix 160', '16012345678'],
    ['prefix 172', '17212345678'],
    ['prefix 190', '19012345678'],
    ['prefix 12x', '12012345678'],
    ['ten digits', '1380013800'],
    ['twelve digits', '138001380001'],
    ['first digit not 1', '23800138000'],
    ['comma inside', '138,0013800'],
    ['blank inside', '138 00138000'],
    ['leading blank', ' 13800138000'],
    ['trailing newline', '13800138000\n'],
    ['plus sign', '+13800138000'],
    ['minus sign', '-13800138000'],
    ['full-width digits', '１３８００１３８０００'],
    ['empty', ''],
  ])('rejects %s', (_label, m) => expect(isMobile(m)).toBe(false));
});
