/*
 * Checks how untyped answers become balances, rows and pages, and how a signed amount is printed.
 * The page reader passes its entries through the row reader, and both share one number parser that
 * truncates, so 12.9 reads as 12. The cases are plain calls that share no state.
 */
import { describe, expect, it } from 'vitest';
import { balanceText, scoreAmountText, scorePageOf, scoreRowOf } from './mallScore';

describe('points readers', () => {
  it.each([
    [5000, '5000'],
    ['120', '120'],
    [12.9, '12'],
    ['', '0'],
    ['多', '0'],
    [null, '0'],
    [Number.NaN, '0'],
    [undefined, '0'],
  ])('a balance of %j reads %s', (value, text) => {
    expect(balanceText(value)).toBe(text);
  });

  it('keeps only rows with an id and an amount that is a number', () => {
    expect(scoreRowOf({ id: 1, type_name: '签到', score: '-30', createtime: 1 })).toEqual({ id: 1, type_name: '签到', score: -30, createtime: 1 });
    // A numeric text is accepted as an amount but not as an id, so id '1' is refused despite its
    // good score.
    expect([scoreRowOf({ id: '1', score: 1 }), scoreRowOf({ id: 2, score: 'x' }), scoreRowOf({ id: 3 }), scoreRowOf([])]).toEqual([null, null, null, null]);
    expect(scoreRowOf({ id: 4, type_name: 7, score: 5, createtime: {} })).toEqual({ id: 4, type_name: '', score: 5, createtime: '' });
  });

  it('reads a page of the wrong shape as nothing, and an answer without a balance as no balance', () => {
    expect([scorePageOf(null), scorePageOf({ data: [] }), scorePageOf({ list: { data: {} } })]).toEqual([null, null, null]);
    // The bare 'x' is dropped without spoiling its page. The balance is null, not 0, because no
    // score stands beside the list.
    expect(scorePageOf({ list: { data: [{ id: 1, score: 2 }, 'x'], last_page: '3' } })).toEqual({ rows: [{ id: 1, type_name: '', score: 2, createtime: '' }], lastPage: 3, balance: null });
  });

  it.each([
    [10, '+10'],
    [0, '0'],
    [-30, '-30'],
  ])('an amount of %i reads %s', (score, text) => {
    expect(scoreAmountText(score)).toBe(text);
  });
});
