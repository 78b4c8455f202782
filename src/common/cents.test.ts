import { describe, expect, it } from 'vitest';
import { fromCents, toCents } from './cents';

describe('toCents', () => {
  it.each([
    ['19.90', 1990],
    ['0.10', 10],
    ['0.1', 10],
    ['.5', 50],
    ['7', 700],
    ['7.', 700],
    [' 12.30 ', 1230],
    ['1.005', 101],
    ['1.004', 100],
    ['-0.5', -50],
    ['+3.2', 320],
    [19.9, 1990],
    [0.1 + 0.2, 30],
    [1.005, 101],
    [1e21, 1e23],
    [1e-7, 0],
    [0, 0],
  ])('%o → %i', (amount, cents) => {
    expect(toCents(amount)).toBe(cents);
  });

  it.each(['', ' ', '.', '-', 'abc', '1,000.00', '¥5', '1.2.3', Number.NaN, Number.POSITIVE_INFINITY])('%o is no amount', (amount) => {
    expect(toCents(amount)).toBeNaN();
  });
});

describe('fromCents', () => {
  it.each([
    [5990, '59.90'],
    [0, '0.00'],
    [5, '0.05'],
    [100, '1.00'],
    [-5, '-0.05'],
    [-1990, '-19.90'],
    [12.6, '0.13'],
  ])('%i → %s', (cents, text) => {
    expect(fromCents(cents)).toBe(text);
  });

  it('3 × "19.90" + 2 × "0.10" is "59.90" (floats already miss 3 × 19.9)', () => {
    expect(3 * 19.9).not.toBe(59.7);
    expect(fromCents(3 * toCents('19.90'))).toBe('59.70');
    expect(fromCents(3 * toCents('19.90') + 2 * toCents('0.10'))).toBe('59.90');
  });
});
