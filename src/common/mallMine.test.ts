/*
 * Checks the own goods lists and the mall mine page. List answers pass through `ownPageOf`, and
 * its rows feed `selectAll`; the other functions take plain values. Pages are compared with
 * literal paths, so a changed route constant shows up here.
 */
import { describe, expect, it } from 'vitest';
import { barFixed, detailPageOf, mineShareOf, ownPageOf, selectAll, storeCentreRoute } from './mallMine';

describe('own goods lists', () => {
  it('reads rows, the last page and the total; a row without goods reads empty texts', () => {
    const page = ownPageOf({ data: [{ id: 1, goods_id: 5, goods: { title: 'a', price: '1.00' } }, { id: 2, goods_id: 6 }, 'x'], total: 9, last_page: 3 });
    expect(page?.rows.map((r) => [r.goods_id, r.title])).toEqual([[5, 'a'], [6, '']]);
    // The total is the one the answer reports, not the number of rows read: 9 here with two rows
    // kept.
    expect([page?.lastPage, page?.total]).toEqual([3, 9]);
    expect(ownPageOf({ data: null })).toBeNull();
  });

  // The selection holds `goods_id` values, 5 and 6, not the row ids 1 and 2.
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

  // Only a positive store id of the user's own is passed on and remembered. A stored id just
  // selects the store centre, with an empty query.
  it.each([
    ['its own store', 12, '', { path: '/pages/shop/app/merchant/index', query: { storeId: 12 }, remember: 12 }],
    ['the stored store', undefined, '7', { path: '/pages/shop/app/merchant/index', query: {} }],
    ['neither', 0, '', { path: '/pages/shop/app/merchant/list', query: {} }],
  ])('a store keeper with %s', (_, storeId, stored, route) => {
    expect(storeCentreRoute(storeId, stored)).toEqual(route);
  });

  // Each field falls back by itself: the title to the shop's name and then the nickname, the
  // picture to the avatar. A sharer id of 0 is skipped for the user's own id.
  it.each([
    ['the mall\'s share record', { title: '商城', image: '/s.png', desc: '好物', share_user_id: 9 }, '', { title: '商城', image: '/s.png', desc: '好物', share_user_id: 9 }],
    ['none yet: the shop\'s name, the user\'s picture and id', {}, 'Quelvo 商城', { title: 'Quelvo 商城', image: '/a.png', desc: '', share_user_id: 1 }],
    ['a record of the wrong shape, no shop', 'x', '', { title: '居民', image: '/a.png', desc: '', share_user_id: 1 }],
    ['bad fields', { title: 5, image: null, share_user_id: 0 }, '', { title: '5', image: '/a.png', desc: '', share_user_id: 1 }],
  ])('shares %s', (_, shareInfo, shop, shareDetail) => {
    const got = mineShareOf(shareInfo, { id: 1, nickname: '居民', avatar: '/a.png' }, shop);
    expect(got.shareDetail).toEqual(shareDetail);
    expect(got.posterInfo).toEqual({ title: shareDetail.title, image: shareDetail.image, nickname: '居民', avatar: '/a.png' });
    // `toEqual` overlooks a key whose value is undefined, so the absence of `id` is checked
    // separately.
    expect(got.posterInfo).not.toHaveProperty('id');
  });
});
