/*
 * Checks the money helpers from both sides: text or numbers into integer cents, and cents back
 * into text with two decimals. The lenient conversion and the strict reader of typed amounts have
 * separate tables, because they accept different texts. A mixed sum joins both directions to show
 * that arithmetic on cents stays exact.
 */
import { describe, expect, it } from 'vitest';
import { fromCents, readAmount, toCents } from './cents';

describe('toCents', () => {
  // Rounding looks at the third decimal digit of the text, not at a float product: 1.005 reads as
  // "1.005", gives 100 cents, and its third decimal 5 adds one to make 101. 1e21 and 1e-7 print
  // with an exponent, so they have to be expanded to plain digits before the pattern can match.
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

  // The empty text, "." and "-" do match the decimal pattern, since all its parts are optional.
  // They become NaN only through the separate check that some digit is present.
  it.each(['', ' ', '.', '-', 'abc', '1,000.00', '¥5', '1.2.3', Number.NaN, Number.POSITIVE_INFINITY])('%o is no amount', (amount) => {
    expect(toCents(amount)).toBeNaN();
  });
});

describe('fromCents', () => {
  // For -5 the sign is put in front of the text built from the absolute value; taking the whole
  // part of -0.05 directly would lose it. 12.6 is rounded to 13 cents first.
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
    // 3 × 1990 + 2 × 10 = 5990, with integers all the way until the text is made.
    expect(fromCents(3 * toCents('19.90') + 2 * toCents('0.10'))).toBe('59.90');
  });
});

describe('readAmount: what an amount field may send', () => {
  // Stricter than toCents, which would take ".5", "20.", "-5" and "10.005". The full-width blank
  // is removed by trim, after digits and point have been converted. The very long number matches
  // the pattern but is refused because its cents exceed the safe integer range.
  it.each<[string, unknown, ReturnType<typeof readAmount>]>([
    ['letters', 'abc', { ok: false, problem: 'malformed' }],
    ['digits then letters', '12abc', { ok: false, problem: 'malformed' }],
    ['an exponent', '1e9', { ok: false, problem: 'malformed' }],
    ['a small exponent', '1e1', { ok: false, problem: 'malformed' }],
    ['full-width digits', '２０', { ok: true, cents: 2000, text: '20.00' }],
    ['a full-width point', '１２．５', { ok: true, cents: 1250, text: '12.50' }],
    ['three decimals', '10.005', { ok: false, problem: 'malformed' }],
    ['blanks around it', ' 20 ', { ok: true, cents: 2000, text: '20.00' }],
    ['a full-width blank', '\u300030', { ok: true, cents: 3000, text: '30.00' }],
    ['one decimal below one', '0.5', { ok: true, cents: 50, text: '0.50' }],
    ['two zero decimals', '20.00', { ok: true, cents: 2000, text: '20.00' }],
    ['a blank inside', '2 0', { ok: false, problem: 'malformed' }],
    ['a sign', '-5', { ok: false, problem: 'malformed' }],
    ['a plus sign', '+5', { ok: false, problem: 'malformed' }],
    ['a point without digits after it', '20.', { ok: false, problem: 'malformed' }],
    ['a point without digits before it', '.5', { ok: false, problem: 'malformed' }],
    ['a thousands comma', '1,000', { ok: false, problem: 'malformed' }],
    ['more digits than a safe number', '99999999999999999', { ok: false, problem: 'malformed' }],
    ['nothing', '', { ok: false, problem: 'empty' }],
    ['only blanks', '   ', { ok: false, problem: 'empty' }],
    ['no text at all', null, { ok: false, problem: 'empty' }],
    ['a number', 19.9, { ok: true, cents: 1990, text: '19.90' }],
    ['zero', '0', { ok: true, cents: 0, text: '0.00' }],
  ])('%s (%j)', (_what, entered, read) => {
    expect(readAmount(entered)).toEqual(read);
  });

  // The bound itself is allowed. The last row guards a bound of 0, which must count as a real
  // limit and not as a missing one.
  it.each([
    ['100.00', 10000, true],
    ['100.01', 10000, false],
    ['１００', 10000, true],
    ['0.01', 0, false],
  ])('%s within a bound of %i cents: %s', (entered, max, ok) => {
    expect(readAmount(entered, max)).toEqual(ok ? expect.objectContaining({ ok: true }) : { ok: false, problem: 'above' });
  });
});
