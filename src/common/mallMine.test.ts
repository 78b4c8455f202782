import { describe, expect, it } from 'vitest';
import { barFixed, detailPageOf, ownPageOf, selectAll, storeCentreRoute } from './mallMine';

describe('own goods lists', () => {
  it('reads rows, the last page and the total; a row without goods reads empty texts', () => {
    const page = ownPageOf({ data: [{ id: 1, goods_id: 5, goods: { title: 'a', price: '1.00' } }, { id: 2, goods_id: 6 }, 'x'], total: 9, last_page: 3 });
    expect(page?.rows.map((r) => [r.goods_id, r.title])).toEqual([[5, 'a'], [6, '']]);
    expect([page?.lastPage, page?.total]).toEqual([3, 9]);
    expect(ownPageOf({ data: null })).toBeNull();
  });

  it('select all takes every loaded goods id, and clears again', () => {
    const rows = ownPageOf({ data: [{ id: 1, goods_id: 5 }, { id: 2, goods_id: 6 }] })!.rows;
    expect([selectAll(rows, true), selectAll(rows, false)]).toEqual([[5, 6], []]);
  });

  it.each([[1, '/pages/shop/goods/detail'], [2, '/pages/Client/details/details']] as const)('tab %i cards open %s', (type, page) => {
    expect(detailPageOf(type)).toBe(page);
  });
});

describe('the mall mine page', () => {
  it.each([[50, false], [51, true], [0, false]])('at a scroll offset of %i the bar is fixed: %s', (top, fixed) => {
    expect(barFixed(top)).toBe(fixed);
  });

  it.each([
    ['its own store', 12, '', { path: '/pages/shop/app/merchant/index', query: { storeId: 12 }, remember: 12 }],
    ['the stored store', undefined, '7', { path: '/pages/shop/app/merchant/index', query: {} }],
    ['neither', 0, '', { path: '/pages/shop/app/merchant/list', query: {} }],
  ])('a store keeper with %s', (_, storeId, stored, route) => {
    expect(storeCentreRoute(storeId, stored)).toEqual(route);
  });
});
