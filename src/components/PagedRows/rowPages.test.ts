/*
 * Checks how rows are cut into pages and which page arrays survive a second cut that receives the
 * earlier pages. Identity matters here, hence `toBe`: an equal copy would not count as the same
 * page.
 */
import { describe, expect, it } from 'vitest';
import { rowPages } from './rowPages';

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

describe('rowPages', () => {
  // A size of 0 is raised to 1, so three rows give three pages; a step of 0 would loop forever.
  it.each([
    [0, 10, []],
    [7, 10, [7]],
    [10, 10, [10]],
    [25, 10, [10, 10, 5]],
    [3, 0, [1, 1, 1]],
  ])('%i rows in pages of %i', (n, size, lengths) => {
    expect(rowPages(rows(n), size).map((p) => p.length)).toEqual(lengths);
  });

  it('keeps the arrays of pages whose rows did not change, and only those', () => {
    const list = rows(25);
    const before = rowPages(list, 10);
    const grown = [...list, ...rows(10, 25)];
    const after = rowPages(grown, 10, before);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toBe(before[1]);
    expect(after[2]).not.toBe(before[2]);
    expect(after.flat().map((r) => r.id)).toEqual(grown.map((r) => r.id));
  });

  it('gives a page a new array when one of its rows was replaced or removed', () => {
    const list = rows(20);
    const before = rowPages(list, 10);
    // Same id but another object: rows are compared by identity, so page 1 is rebuilt.
    const replaced = list.map((r) => (r.id === 3 ? { id: 3 } : r));
    expect(rowPages(replaced, 10, before)[0]).not.toBe(before[0]);
    expect(rowPages(replaced, 10, before)[1]).toBe(before[1]);
    // Page 2 is left with 9 rows instead of 10, so the length check already rejects the old array.
    const removed = list.filter((r) => r.id !== 15);
    expect(rowPages(removed, 10, before)[1]).not.toBe(before[1]);
  });
});
