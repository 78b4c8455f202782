/*
 * Checks the page where a day and an hour are picked for a booking. The page takes its starting
 * choice from a record in storage, asks for the shop's grid of days and slots, and writes the
 * record back only on "确认选择". The tests seed both the record and the grid, tap days and slots, and
 * then compare the stored record and the page stack. Which page both exits lead to depends on the
 * type in the query.
 */
import { describe, expect, it } from 'vitest';
import { getStorageSync, setStorageSync } from '@/kit/services';
import { stubs, useWorld } from '@/test-utils';
import { BOOKING_API, DETAIL_TIME_PAGE, ORDER_FORM_PAGE, TIME_DATA_KEY } from '@/common/lifeBooking';
import DetailTime from './detailTime.vue';
import { SERVICE_DETAILS_PAGE } from '@/pagePaths';

const t = useWorld({ network: 'script' });
const BELOW = '/pages/Client/ServiceList/ServiceList';
const PAGES = stubs(BELOW, SERVICE_DETAILS_PAGE, ORDER_FORM_PAGE);

/**
 * Times are minutes after midnight: 540 / 60 gives "9:00". As the tests show, status 1 is free, 2
 * is busy and 0 is not displayed.
 */
const slot = (time: number, status: number) => ({ time, time_text: `${time / 60}:00`, status });
/**
 * The days differ deliberately: 720 exists only on day 1000, and 540 is free there but busy on day
 * 2000.
 */
const GRID = [
  { day: 1000, week: '周一', day_text: '01-01', timeArr: [slot(540, 1), slot(600, 2), slot(660, 0), slot(720, 1)] },
  { day: 2000, week: '周二', day_text: '01-02', timeArr: [slot(540, 2), slot(600, 1)] },
];
/**
 * Points at 600 on day 1000, a busy slot. The nested other stands for fields the page does not use
 * and must hand back untouched.
 */
const RECORD = { id: 7, shop_id: 3, service_name: '保洁', service_day: 1000, service_hour: 600, other: { kept: true } };

const q = (id: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
const texts = (id: string) => q(id).map((el) => el.textContent?.trim());
/**
 * Returns the texts of all outlined slots, so both a missing outline and a second one would show.
 */
const litSlots = () => q('slot').filter((el) => el.classList.contains('detail-time__slot--on')).map((el) => el.textContent?.trim());
const litDays = () => q('day-tab').filter((el) => el.classList.contains('detail-time__day--on')).length;

/**
 * The record and the answer must be in place before the page opens, because the page reads the
 * first and asks for the second as it starts.
 */
async function open(query = '', record: Record<string, unknown> = RECORD, grid: unknown = { code: 1, msg: '', data: GRID }): Promise<void> {
  setStorageSync(TIME_DATA_KEY, record);
  t.answer(BOOKING_API.businessTime, { body: grid });
  await t.open(`${DETAIL_TIME_PAGE}${query}`, DetailTime, { pages: PAGES, below: BELOW });
}

describe('days and slots', () => {
  it('asks for the record\'s shop; the record\'s day is lit with its free and busy slots, the record\'s hour outlined even when busy', async () => {
    await open();
    expect(t.body(BOOKING_API.businessTime)).toEqual({ shop_id: 3 });
    // The slot at 660 has status 0 and is left out, so four entries give three slots.
    expect(texts('slot')).toEqual(['9:00', '10:00 忙', '12:00']);
    expect([litDays(), litSlots()]).toEqual([1, ['10:00 忙']]);
  });

  it('a busy slot never changes the hour; a free one does', async () => {
    await open();
    await t.tap(q('slot')[1]);
    await t.tap(q('fff-btn')[0]);
    await t.settle();
    expect(getStorageSync(TIME_DATA_KEY)).toMatchObject({ service_day: 1000, service_hour: 600 });
  });

  it('another day keeps the hour: nothing is outlined where it is missing, and the new day goes back with the old hour', async () => {
    await open('', { ...RECORD, service_hour: 720 });
    await t.tap(q('day-tab')[1]);
    // The hour 720 has no slot on day 2000, so nothing is outlined, yet the hour is still
    // remembered and written with the new day below.
    expect([texts('slot'), litSlots()]).toEqual([['9:00 忙', '10:00'], []]);
    await t.tap(q('fff-btn')[0]);
    await t.settle();
    expect(getStorageSync(TIME_DATA_KEY)).toEqual({ ...RECORD, service_day: 2000, service_hour: 720 });
  });

  it('a record\'s day missing from the grid lights no tab and shows no slot until a day is tapped', async () => {
    await open('', { ...RECORD, service_day: 5 });
    // Day 5 matches neither 1000 nor 2000. The page does not fall back to the first day.
    expect([litDays(), q('slot')]).toEqual([0, []]);
    await t.tap(q('day-tab')[0]);
    // Index 2 is 12:00, not 11:00: the positions count displayed slots, and the one at 660 is
    // hidden.
    await t.tap(q('slot')[2]);
    expect(litSlots()).toEqual(['12:00']);
  });

  it('a refused grid shows no days, and the record goes back unchanged', async () => {
    await open('', RECORD, { code: 0, msg: '店铺不存在', data: null });
    expect([q('day-tab'), q('slot')]).toEqual([[], []]);
    await t.tap(q('fff-btn')[0]);
    await t.settle();
    // With no grid nothing could be chosen, so confirming writes back the same day and hour.
    expect(getStorageSync(TIME_DATA_KEY)).toEqual(RECORD);
  });
});

describe('exits per opener', () => {
  it.each([
    ['the details', '', SERVICE_DETAILS_PAGE],
    ['the order form', '?type=2', ORDER_FORM_PAGE],
    ['the order form with any type', '?type=x', ORDER_FORM_PAGE],
  ])('opened by %s, both exits return there; only "确认选择" writes', async (_n, query, target) => {
    await open(query);
    await t.tap(q('slot')[0]);
    await t.tap(q('navbar-left')[0]);
    await t.settle();
    // The picker is gone from the stack and the opener's page stands on the page below. The tapped
    // 9:00 was not written, so the record still equals the seeded one.
    expect([t.paths(), getStorageSync(TIME_DATA_KEY)]).toEqual([[BELOW, target], RECORD]);
  });

  it('"确认选择" writes the chosen hour and returns', async () => {
    await open('?type=2');
    await t.tap(q('slot')[0]);
    await t.tap(q('fff-btn')[0]);
    await t.settle();
    // Only service_hour differs from the seed, 540 instead of 600; the whole record is compared,
    // so a lost field would fail as well.
    expect([t.paths(), getStorageSync(TIME_DATA_KEY)]).toEqual([[BELOW, ORDER_FORM_PAGE], { ...RECORD, service_hour: 540 }]);
  });
});
