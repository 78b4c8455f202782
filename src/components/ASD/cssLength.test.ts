/*
 * Checks the rpx rewrite on single texts, including one that mixes units, and then on whole style
 * values.
 */
import { describe, expect, it } from 'vitest';
import type { StyleValue } from 'vue';
import { cssLength, rpxStyle } from './cssLength';

describe('cssLength', () => {
  it.each([
    ['200rpx', 'calc(200 * var(--rpx))'],
    ['-12.5rpx', 'calc(-12.5 * var(--rpx))'],
    ['0', '0'],
    ['12px', '12px'],
    ['10rpx 20px', 'calc(10 * var(--rpx)) 20px'],
  ])('%j -> %j', (value, css) => {
    expect(cssLength(value)).toBe(css);
  });
});

describe('rpxStyle', () => {
  // A number such as 0.5 passes untouched. An array comes back as it was, so the "1rpx" inside it
  // is not rewritten.
  it.each<[StyleValue, StyleValue]>([
    [{ borderRadius: '18rpx', opacity: 0.5 }, { borderRadius: 'calc(18 * var(--rpx))', opacity: 0.5 }],
    ['border-radius: 20rpx', 'border-radius: calc(20 * var(--rpx))'],
    [[{ margin: '1rpx' }], [{ margin: '1rpx' }]],
    [null, null],
  ])('%j', (style, out) => {
    expect(rpxStyle(style)).toEqual(out);
  });
});
