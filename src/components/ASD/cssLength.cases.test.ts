/*
 * Runs `cssLength` over signed, decimal, percent, px and empty text, of which only the rpx values
 * change.
 */
import { describe, expect, it } from 'vitest';
import { cssLength } from '@/components/ASD/cssLength';

describe('cssLength', () => {
  it.each([
    ['8rpx', 'calc(8 * var(--rpx))'],
    ['-2.5rpx', 'calc(-2.5 * var(--rpx))'],
    ['19.8%', '19.8%'],
    ['0%', '0%'],
    ['12px', '12px'],
    ['', ''],
  ])('%j -> %j', (value, css) => expect(cssLength(value)).toBe(css));
});
