/*
 * Runs cssSize over a table of sizes and units, then over inputs that name no size and must give
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { cssSize } from './size';

describe('cssSize', () => {
  it.each([
    [20, undefined, 'calc(20 * var(--rpx))'],
    [20, 'rpx', 'calc(20 * var(--rpx))'],
    [0, 'rpx', 'calc(0 * var(--rpx))'],
    [-4.5, 'rpx', 'calc(-4.5 * var(--rpx))'],
    [20, 'px', '20px'],
    [50, '%', '50%'],
    ['100%', 'rpx', '100%'],
    ['88px', 'rpx', '88px'],
  ])('%j with unit %j gives %j', (value, company, expected) => {
    expect(cssSize(value, company)).toBe(expected);
  });

  // NaN and Infinity are numbers too, so cssSize needs its finite check to keep "calc(NaN *
  // var(--rpx))" out of a style.
  it.each([[''], ['   '], [null], [undefined], [true], [{}], [NaN], [Infinity]])('%j leaves the size to the layout', (value) => {
    expect(cssSize(value)).toBeUndefined();
  });
});
