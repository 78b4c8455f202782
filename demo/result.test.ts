/*
 * Checks the slicing and page counts of the two list shapes. Each of the 25 rows equals its own
 * index, so a span of indexes also tells the expected values.
 */
import { describe, expect, it } from 'vitest';
import { listWithTotal, paged } from './result';

const rows = Array.from({ length: 25 }, (_, i) => i);

describe('paged', () => {
  it.each([
    [rows, 1, 10, [0, 9], 3],
    [rows, 3, 10, [20, 24], 3],
    [rows, 4, 10, null, 3],
    [rows, 1, 25, [0, 24], 1],
    [rows, 2, 0, [10, 19], 3], // a nonsense size falls back to 10
    [[], 1, 10, null, 1],
  ])('%#: page %i of size %i', (all, page, limit, span, lastPage) => {
    const { code, data } = paged(all, page, limit);
    expect(code).toBe(1);
    // Spans are inclusive: page 3 of size 10 covers 20 to 24. A null span expects an empty page.
    expect(data.data).toEqual(span ? rows.slice(span[0], span[1] + 1) : []);
    expect(data).toMatchObject({ total: all.length, current_page: page, last_page: lastPage });
  });
});

describe('listWithTotal', () => {
  it('counts every row while listing one page', () => {
    expect(listWithTotal(rows, 3, 10).data).toEqual({ list: rows.slice(20), total: 25 });
  });
});
