/*
 * Checks that the shop readers accept numbers sent as text and turn malformed answers into null,
 * zero or empty values.
 */
import { describe, expect, it } from 'vitest';
import { couponDetailsOf, couponExpired, couponPageOf, couponScopeText, pageCount, reviewPageOf, timeGridOf } from './shop';

describe('shop readers', () => {
  it.each([
    [0, 0],
    [10, 1],
    [11, 2],
    ['25', 3],
    ['x', 0],
  ])('a total of %s makes %i pages', (total, pages) => {
    expect(pageCount(total)).toBe(pages);
  });

  // The comparison is strict, so a coupon is still current in its end second; undefined becomes
  // NaN and does not count as expired.
  it.each([
    [999, 1000, true],
    [1000, 1000, false],
    ['1001', 1000, false],
    [undefined, 1000, false],
  ])('a coupon ending at %s, seen at %i, is expired: %s', (end, now, expired) => {
    expect(couponExpired(end, now)).toBe(expired);
  });

  it('reads the scope: "0" as text or number is every service', () => {
    expect([couponScopeText('0'), couponScopeText(0), couponScopeText('3,4')]).toEqual(['全部服务可用', '全部服务可用', '指定服务可用']);
    expect(couponDetailsOf({ goods_ids: '0' })?.goods_ids).toBeNull();
    // The x becomes NaN and is dropped, and the end time comes from the field ending in _text.
    expect(couponDetailsOf({ goods_ids: '26, 27,x', use_end_time_text: '2027-01-01' })).toMatchObject({ goods_ids: [26, 27], use_end_time: '2027-01-01' });
  });

  it('turns wrong shapes into empty values', () => {
    expect(couponPageOf({ data: 'x' })).toBeNull();
    expect(couponPageOf({ data: [{ id: 1 }, 'bad'], total: 'x' })).toEqual({ rows: [{ id: 1 }], total: 0 });
    // Number(null) is 0, so without its own check the null time would pass as a slot at 0.
    expect(timeGridOf([{ day: 1, timeArr: [{ time: 540, status: 2 }, { time: null }] }, { week: 'x' }])).toEqual([
      { day: 1, week: '', day_text: '', timeArr: [{ time: 540, time_text: '', status: 2 }] },
    ]);
    // Level 9 is capped at 5, and last page 0 is raised to 1.
    expect(reviewPageOf({ data: [{ id: 1, level: 9, user: 'x' }], last_page: 0 })).toMatchObject({ rows: [{ id: 1, level: 5, user: null, imagesArr: [] }], lastPage: 1 });
  });
});
