import { describe, expect, it } from 'vitest';
import { cookbookOf, hasPrice, priceCents, restaurantDetailOf, restaurantPageOf } from './dining';

describe('dining readers', () => {
  it.each([
    ['8.8', 880],
    [2.2, 220],
    ['12.00', 1200],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [{ v: 1 }, 0],
  ])('price %j is %i hundredths', (value, cents) => {
    expect(priceCents(value)).toBe(cents);
  });

  it.each([
    ['2.00', true],
    [0, true],
    ['0', true],
    ['', false],
    ['  ', false],
    [null, false],
    [undefined, false],
    [Number.NaN, false],
  ])('price %j is given: %s', (value, given) => {
    expect(hasPrice(value)).toBe(given);
  });

  it.each([null, 'x', [], { data: 'x', last_page: 2 }, { last_page: 2 }])('a list body %j reads as no page', (data) => {
    expect(restaurantPageOf(data)).toBeNull();
  });

  it('keeps only record rows, fields as text, and one page at least', () => {
    expect(restaurantPageOf({ data: [{ id: 3, name: 7, logo: null }, 'x'], last_page: 'y' })).toEqual({
      rows: [{ id: 3, name: '7', logo: '', address: '', community_name: '' }],
      lastPage: 1,
    });
  });

  it.each([null, { category_content: [] }, { content: [] }, { category_content: 'a', content: [] }])('a cookbook body %j reads as none', (data) => {
    expect(cookbookOf(data)).toBeNull();
  });

  it('keeps every field of a food, drops foods that are no records, and reads a missing record as blank', () => {
    const book = cookbookOf({ category_content: [], content: [{ category_name: '早餐', food: [{ id: 1, spicy: true, real_price: { x: 1 } }, 5] }] })!;
    expect(book.content[0]!.food).toEqual([expect.objectContaining({ id: 1, spicy: true, real_price: '', number: 0 })]);
    expect(Object.values(restaurantDetailOf('x')).every((v) => v === '')).toBe(true);
  });
});
