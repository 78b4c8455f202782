/*
 * Pins how loosely shaped booking answers become values the pages can draw, and how those values
 * move on to the order form, the time grid and the sort. Wrong shapes go in as plain literals, and
 * the expected results show whether a reader drops a row, falls back to an empty value or returns
 * null. The grid cases share one parsed set of days, which they only read.
 */
import { describe, expect, it } from 'vitest';
import {
  type ShopSort,
  businessDaysOf,
  nextSort,
  plainText,
  reviewCountsOf,
  reviewPageOf,
  serviceDetailsOf,
  serviceOrderOf,
  serviceTimeLabel,
  shopCategoriesOf,
  shopCouponsOf,
  slotChosen,
  slotsOfDay,
  starsOf,
  userCouponsOf,
  verifyText,
} from './lifeBooking';

describe('the shop\'s sort', () => {
  // An empty sort_field matches neither control, so the first tap takes the new-control branch and
  // yields desc.
  const start: ShopSort = { sort_field: '', sort: '' };
  it.each([
    ['a first tap sorts desc', [['order_num']], { sort_field: 'order_num', sort: 'desc' }],
    ['the same control again flips', [['order_num'], ['order_num']], { sort_field: 'order_num', sort: 'asc' }],
    ['and flips back', [['sell_price'], ['sell_price'], ['sell_price']], { sort_field: 'sell_price', sort: 'desc' }],
    ['the other control starts at desc', [['order_num'], ['order_num'], ['sell_price']], { sort_field: 'sell_price', sort: 'desc' }],
  ] as const)('%s', (_n, taps, expected) => {
    // Replays the taps in order, feeding each result into the next call: three taps on sell_price
    // give desc, asc, desc.
    expect(taps.reduce((s, [field]) => nextSort(s, field), start)).toEqual(expected);
  });
});

describe('the time row', () => {
  it('reads the day as seconds, the weekday and the minute', () => {
    // Date counts months from 0, so 5 is June; dividing milliseconds by 1000 gives seconds. The
    // 570 minutes below are 9 × 60 + 30, hence 09:30.
    const day = new Date(2026, 5, 19, 0, 0, 0).getTime() / 1000;
    expect(serviceTimeLabel(day, 570)).toBe('06月19日(周五) 09:30');
    expect(serviceTimeLabel(String(day), '540')).toBe('06月19日(周五) 09:00');
  });

  it.each([
    ['no day', '', 540],
    ['no hour', 1781798400, ''],
    ['a text', 'tomorrow', 540],
  ])('%s: empty', (_n, day, hour) => {
    expect(serviceTimeLabel(day, hour)).toBe('');
  });
});

// Levels are cut to the range 0 to 5, so 7 lights five stars; numeric text counts, and null
// converts to 0.
it.each([
  [0, 0],
  [1, 1],
  [3, 3],
  [5, 5],
  [7, 5],
  ['4', 4],
  [null, 0],
])('level %s lights %s stars', (level, n) => {
  expect(starsOf(level).filter(Boolean)).toHaveLength(n);
  expect(starsOf(level)).toHaveLength(5);
});

// The match is strict on numbers: the text '1' reads as empty although the number 1 has a label.
it.each([
  [0, '未认证'],
  [1, '已认证'],
  [2, ''],
  ['1', ''],
  [undefined, ''],
])('verify_type %s reads %j', (v, text) => {
  expect(verifyText(v)).toBe(text);
});

describe('the order hand-off', () => {
  it('is built from the record shown: service, industry of its shop, day and hour', () => {
    const d = serviceDetailsOf({ id: 5, shop_id: 1, service_day: 1781798400, service_hour: 600, shop: { industry_id: 3, service_shop_name: 's' } });
    expect(serviceOrderOf(d)).toEqual({ goods_id: 5, industry_id: 3, service_day: 1781798400, service_hour: 600 });
  });

  it('is nothing before the service (and its shop) has loaded', () => {
    expect(serviceOrderOf(null)).toBeNull();
    // An id alone makes a valid service, but its shop is null, and without a shop there is no
    // industry to hand over.
    expect(serviceOrderOf(serviceDetailsOf({ id: 5 }))).toBeNull();
  });

  it('the record keeps every field it came with, so the time page passes it on whole', () => {
    // Unknown fields survive because the reader spreads the input first and then overwrites the
    // known fields with their normalized forms.
    const d = serviceDetailsOf({ id: 5, shop_id: 1, something_else: { a: 1 } });
    expect(d).toMatchObject({ something_else: { a: 1 }, favorite: false, couponArr: [], comment: null, shop: null });
  });
});

describe('readers', () => {
  it.each([[null], ['x'], [[]], [{ id: '' }]])('%j is no service', (data) => {
    expect(serviceDetailsOf(data)).toBeNull();
  });

  it('fields of the wrong form read as empty', () => {
    // The tag name 3 becomes text while 2 in service_contentArr is dropped, since that list keeps
    // non-empty strings only. The text '0' counts as not favorite, and level 9 is capped at 5.
    const d = serviceDetailsOf({ id: 1, service_name: { x: 1 }, couponArr: 'x', goods_tags: [{ tag_name: 3 }, 'x'], service_contentArr: ['a', 2, ''], favorite: '0', comment: { level: 9 } })!;
    expect([d.service_name, d.couponArr, d.goods_tags, d.service_contentArr, d.favorite, d.comment?.level]).toEqual(['', [], [{ tag_name: '3' }], ['a'], false, 5]);
  });

  it('review pages, counts, coupons and categories of the wrong shape are empty', () => {
    expect(reviewPageOf({ data: 'x' })).toBeNull();
    // A comma-joined string is not split into pictures, and a last_page below 1 becomes 1.
    expect(reviewPageOf({ data: [{ id: 1, imagesArr: 'a,b', user: 'u' }], last_page: 0 })).toEqual({
      rows: [{ id: 1, user: null, level: 0, createtime_text: '', evaluate_tagsArr: [], content: '', imagesArr: [], service_goods_name: '', reply_content: '' }],
      lastPage: 1,
    });
    // A null count leaves its key out altogether instead of reading as zero.
    expect(reviewCountsOf({ all: 3, good_num: null, bad_num: '1' })).toEqual({ all: '3', bad_num: '1' });
    expect(userCouponsOf({ a: 1 })).toEqual([]);
    // Text that is no whole number becomes -1, which matches neither the taken nor the untaken
    // state.
    expect(shopCouponsOf([{ id: 1, is_get: '1' }, { id: 2, is_get: 'x' }]).map((c) => c.is_get)).toEqual([1, -1]);
    expect(shopCategoriesOf('x')).toBeNull();
    expect(shopCategoriesOf([{ id: 11, cate_name: '保洁' }, { cate_name: 'no id' }])).toEqual([
      { id: 0, cate_name: '全部分类' },
      { id: 11, cate_name: '保洁' },
    ]);
  });

  it('descriptions on the shop\'s rows read as plain text', () => {
    // Tags turn into spaces, so the two words stay apart, and the text between script tags
    // remains. Entities are decoded after the tags are removed; in the other order <2h> would be
    // stripped as a tag.
    expect(plainText('<p>整屋<b>保洁</b></p><script>x</script>&nbsp;&lt;2h&gt;')).toBe('整屋 保洁 x <2h>');
  });
});

describe('the grid', () => {
  // Both days hold a slot at minute 540, so the minute alone cannot identify a slot.
  const days = businessDaysOf([
    { day: 100, week: '周一', day_text: '01-01', timeArr: [{ time: 540, time_text: '09:00', status: 1 }, { time: 600, time_text: '10:00', status: 2 }] },
    { day: 200, week: '周二', day_text: '01-02', timeArr: [{ time: 540, time_text: '09:00', status: 2 }] },
    { week: 'no day' },
  ]);

  it('reads days with a day only; a day\'s slots carry it', () => {
    expect(days.map((d) => d.day)).toEqual([100, 200]);
    expect(slotsOfDay(days, '200')).toEqual([{ time: 540, time_text: '09:00', status: 2, day: 200 }]);
    expect(slotsOfDay(days, 300)).toEqual([]);
    // Number('') is 0, so the lookup also requires the day to have text.
    expect(slotsOfDay(days, '')).toEqual([]);
  });

  it('a slot is chosen on its own day only, free or busy', () => {
    // The slots keep the grid's order, so the first has status 1 and the second status 2;
    // slotChosen does not look at status.
    const [free, busy] = slotsOfDay(days, 100);
    expect([slotChosen(free!, { service_day: 100, service_hour: 540 }), slotChosen(busy!, { service_day: 100, service_hour: 600 })]).toEqual([true, true]);
    expect(slotChosen(slotsOfDay(days, 200)[0]!, { service_day: 100, service_hour: 540 })).toBe(false);
  });
});
