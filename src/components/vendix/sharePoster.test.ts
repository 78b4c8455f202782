/*
 * Checks a round trip: shareOf packs the page, id and sharer into the spm code, and getShareQuery
 * has to read the same three back as strings. A second test covers the fallback for the line under
 * the title.
 */
import { describe, expect, it } from 'vitest';
import { getShareQuery } from '@/vendix/share';
import { shareLink, shareOf } from './sharePoster';

describe('share links', () => {
  // An id that is neither number nor string travels as an empty pageId but keeps the goods page;
  // an undefined id leads to the mall home instead.
  it.each([
    ['goods' as const, 5, 1, '/pages/shop/goods/detail', '5', '1'],
    ['groupon' as const, 12, 7, '/pages/shop/activity/groupon/detail', '12', '7'],
    ['goods' as const, { x: 1 }, undefined, '/pages/shop/goods/detail', '', ''],
    ['goods' as const, undefined, 3, '/pages/shop/index/index', '', '3'],
  ])('a %s shared by %s carries its page, id and sharer', (type, id, user, page, pageId, shareUserId) => {
    const info = shareOf({ id, title: 't', image: '', price: '' }, type, user);
    expect(getShareQuery(info.spm)).toEqual({ page, pageId, shareUserId });
    expect(shareLink(info, 'https://app.example/')).toBe(`https://app.example/#/pages/shop/index/index?spm=${encodeURIComponent(info.spm)}`);
  });

  it('keeps the line under the title, or repeats the title without one', () => {
    expect(shareOf({ id: undefined, title: '商城', image: '', price: '', desc: '好物' }, 'goods', 1)).toMatchObject({ title: '商城', desc: '好物' });
    expect(shareOf({ id: 1, title: '商城', image: '', price: '' }, 'goods', 1).desc).toBe('商城');
  });
});
