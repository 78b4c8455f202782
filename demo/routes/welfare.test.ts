/*
 * Checks the prize wheel, the welfare zone's coupons, the time coins and the volunteer activities
 * by sending requests to the demo's handler. Before each test the data is reset and a session for
 * account 1 issued. Draws are made predictable by setting the wheel's settings directly in the
 * database, and balances are read both from the stores and from other routes, to show that the
 * features share one balance and one set of coupons. The time tests replace the clock, which must
 * be put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getDb, handleDemoRequest, issueToken, resetDemo } from '@demo/index';
import { BOOKING_API } from '../../src/common/lifeBooking';
import { COIN_API, VOLUNTEER_API, WELFARE_API } from '../../src/common/welfare';
import { WHEEL_GIFTS, coinsForTime, wheelSettings } from './welfare';
import { movesOf, pointsOf } from './points';
import { ACCOUNT_API } from '../../src/common/account';
import { chinaDay, chinaMinute } from '../clock';

let token = '';
type Body = { code: number; msg: string; data: unknown };
/**
 * The default token is read at each call, after beforeEach has issued a new one; null sends the
 * request without a session.
 */
const call = async (path: string, body: Record<string, unknown> = {}, t: string | null = token) =>
  (await handleDemoRequest({ method: 'POST', path, body, files: [], headers: t ? { token: t } : {} })).body as Body;

beforeEach(() => {
  resetDemo();
  token = issueToken(1);
});

describe('welfare demo', () => {
  it.each(Object.values(WELFARE_API))('%s needs a session', async (path) => {
    expect(await call(path, {}, null)).toMatchObject({ code: 401 });
  });

  it('lists nine gifts; a points draw takes the points once off the one balance and logs the prize', async () => {
    expect(((await call(WELFARE_API.getGiftList)).data as unknown[]).length).toBe(WHEEL_GIFTS.length);
    // Names the prize the next draw gives. It has to follow the reset and come before the draw.
    wheelSettings(getDb()).nextPrizes = [12];
    expect(await call(WELFARE_API.getGiftInfo)).toMatchObject({ code: 1, data: { id: 12 } });
    // The account starts with 5000 points and one draw costs 10.
    expect(pointsOf(getDb(), 1)).toBe(4990);
    expect(movesOf(getDb(), 1)[0]).toMatchObject({ scene_name: '幸运大转盘', type: 'reduce', gold_num: 10 });
    // An account without points cannot draw.
    const broke = issueToken(2);
    // The check and the draw itself refuse alike, so skipping checkScore gains nothing.
    expect(await call(WELFARE_API.checkScore, {}, broke)).toMatchObject({ code: 0, msg: '积分不足' });
    expect(await call(WELFARE_API.getGiftInfo, {}, broke)).toMatchObject({ code: 0, msg: '积分不足' });
    // The drawn prize is logged at once, with status 0, and comes first in the list.
    expect(((await call(WELFARE_API.getUserLogList)).data as { title: string; status: number }[])[0]).toMatchObject({ title: '保温杯', status: 0 });
  });

  it('a points prize puts its points on the one balance, with its row', async () => {
    wheelSettings(getDb()).nextPrizes = [18];
    expect(await call(WELFARE_API.getGiftInfo)).toMatchObject({ code: 1, data: { id: 18, title: '20积分' } });
    // 5000 less 10 for the draw plus the 20 won. Both moves must be on record, not just the net
    // gain of 10.
    expect(pointsOf(getDb(), 1)).toBe(5010);
    // arrayContaining accepts either order, since both rows come from the same draw.
    expect(movesOf(getDb(), 1).slice(0, 2).map((m) => [m.type, m.gold_num])).toEqual(expect.arrayContaining([['add', 20], ['reduce', 10]]));
  });

  it('a money draw needs its order charged once, at the order\'s own price', async () => {
    // Changes the stored settings in place, switching the wheel from points to a paid draw of
    // 2.50.
    Object.assign(wheelSettings(getDb()), { pay_type: 1, money: '2.50' });
    expect(await call(WELFARE_API.getGiftInfo)).toMatchObject({ code: 0, msg: '请先支付' });
    const order = (await call(WELFARE_API.setOrder)).data as { order_sn: string; price: string };
    expect(order.price).toBe('2.50');
    // The body's price of 0.01 must have no effect; the order string has to carry the 2.50 fixed
    // when the order was made.
    const paid = await call(WELFARE_API.rechargePayment, { pay_type: 2, order_sn: order.order_sn, order_name: 'x', price: '0.01' });
    expect(paid).toMatchObject({ code: 1, data: expect.stringContaining(':2.50') });
    // The same order cannot be charged a second time.
    expect(await call(WELFARE_API.rechargePayment, { pay_type: 2, order_sn: order.order_sn })).toMatchObject({ code: 0 });
    expect(await call(WELFARE_API.getGiftInfo)).toMatchObject({ code: 1 });
    // One paid order is good for one draw, so the second draw is refused again.
    expect(await call(WELFARE_API.getGiftInfo)).toMatchObject({ code: 0 });
  });

  it('a prize is claimed once, with an address; coupons are received once', async () => {
    wheelSettings(getDb()).nextPrizes = [11];
    await call(WELFARE_API.getGiftInfo);
    // A claim without an address is refused and must leave the prize unclaimed, because the next
    // line claims the same one.
    expect(await call(WELFARE_API.setLogInfo, { gift_id: 11, address_id: '' })).toMatchObject({ code: 0, msg: '请选择收货地址' });
    // The gift id is sent as text here and as a number elsewhere; both have to match the logged
    // prize.
    expect(await call(WELFARE_API.setLogInfo, { gift_id: '11', address_id: 1 })).toMatchObject({ code: 1 });
    expect(await call(WELFARE_API.setLogInfo, { gift_id: 11, address_id: 1 })).toMatchObject({ code: 0 });
    expect(await call(WELFARE_API.receiveLifeCoupon, { shop_id: 1, coupon_id: 1 })).toMatchObject({ code: 1 });
    expect(await call(WELFARE_API.receiveLifeCoupon, { shop_id: 1, coupon_id: 1 })).toMatchObject({ code: 0 });
    // The mall's coupons are the coupon centre's: the resident holds 3 and 4 already.
    expect(await call(WELFARE_API.mallCouponGet, { id: 1 })).toMatchObject({ code: 1 });
    expect(await call(WELFARE_API.mallCouponGet, { id: 1 })).toMatchObject({ code: 0 });
    const mall = (await call(WELFARE_API.turntableShopCouponList)).data as { couponArr: { coupon_id: number; coupon_status: number }[] }[];
    // Status 1 marks a coupon the account holds: 1 was taken just now, 3 and 4 were held from the
    // start, and 2 is still free.
    expect(mall[0].couponArr.map((c) => [c.coupon_id, c.coupon_status])).toEqual([[1, 1], [2, 0], [3, 1], [4, 1]]);
  });

  it("lists the shops' own life-service coupons: one taken here is taken on the service page", async () => {
    type Group = { couponArr: { coupon_id: number; shop_id: number; coupon_status: number }[] };
    // Looks through all the shop groups for coupon 2, and asks the route afresh at each call.
    const status = async () =>
      ((await call(WELFARE_API.turntableCouponList)).data as Group[]).flatMap((g) => g.couponArr).find((c) => c.coupon_id === 2)?.coupon_status;
    expect(await status()).toBe(0);
    expect(await call(WELFARE_API.receiveLifeCoupon, { shop_id: 1, coupon_id: 2 })).toMatchObject({ code: 1 });
    expect(await status()).toBe(1);
    // The booking route refuses what was taken through the welfare route, which shows that both
    // write to the same record.
    expect(await call(BOOKING_API.receiveLifeCoupon, { shop_id: 1, coupon_id: 2 })).toMatchObject({ code: 0, msg: '您已领取过该优惠券' });
  });

  // One coin for each full ten minutes: 150 minutes give 15, 15 minutes give 1, and 9 give none. A
  // date in front of the times makes no difference, and text without times earns nothing.
  it.each([
    ['09:00-11:30', 15],
    ['2027-01-05 14:05-14:20', 1],
    ['09:00-09:09', 0],
    ['全天', 0],
  ])('%s of activity earns %i time coins', (time, coins) => {
    expect(coinsForTime(time)).toBe(coins);
  });

  it('signing out credits the activity\'s time coins once, first in the coin log', async () => {
    // These routes are read with GET, so their arguments travel as text in the query.
    const get = async (path: string, query: Record<string, string> = {}) =>
      (await handleDemoRequest({ method: 'GET', path, query, body: {}, files: [], headers: { token } })).body as Body;
    type Coins = { totalTime: number; list: { type: number; number: number }[] };
    // Taken before the sign-out, so the test depends on the gain and not on the seeded total.
    const before = (await get(COIN_API.pubTimeList, { page: '1' })).data as Coins;
    // Activity 3 (09:00-11:30 on its day) is signed in already.
    expect(await get(VOLUNTEER_API.signOut, { id: '3' })).toMatchObject({ code: 1 });
    expect(await get(VOLUNTEER_API.signOut, { id: '3' })).toMatchObject({ code: 0 });
    // Activity 2 is not signed in: no sign-out, no coins.
    expect(await get(VOLUNTEER_API.signOut, { id: '2' })).toMatchObject({ code: 0 });
    const after = (await get(COIN_API.pubTimeList, { page: '1' })).data as Coins;
    // 15 for two and a half hours, added once although sign-out was asked for twice.
    expect(after.totalTime).toBe(before.totalTime + 15);
    expect(after.list[0]).toMatchObject({ type: 1, number: 15 });
  });
});

describe('the time coins', () => {
  const get = async (path: string, query: Record<string, string> = {}) =>
    (await handleDemoRequest({ method: 'GET', path, query, body: {}, files: [], headers: { token } })).body as Body;
  type Coins = { totalTime: number; list: { create_time: string; type: number; number: number }[] };
  const coins = async () => (await get(COIN_API.pubTimeList, { page: '1' })).data as Coins;
  // The profile's figure, read through a different route from the coin log, so the two can be
  // compared.
  const mine = async () => ((await call(ACCOUNT_API.userInformation)).data as { total_time: number }).total_time;

  // One test below replaces Date; without this the false time would carry over into the tests
  // after it.
  afterEach(() => vi.useRealTimers());

  it('are one balance: 我的 shows what the coin log shows, after a sign-out and a redemption too', async () => {
    expect(await mine()).toBe((await coins()).totalTime);
    expect(await get(VOLUNTEER_API.signOut, { id: '3' })).toMatchObject({ code: 1 });
    // Redeems one piece of item 1, which costs 120 coins.
    expect(await call(COIN_API.setOrder, { id: 1, address_id: 1, num: 1 })).toMatchObject({ code: 1 });
    const after = await coins();
    expect(await mine()).toBe(after.totalTime);
    // Newest first: type 2 is the 120 spent, type 1 the 15 earned by the sign-out.
    expect(after.list.slice(0, 2).map((r) => [r.type, r.number])).toEqual([[2, 120], [1, 15]]);
  });

  it('date each new row and order when it was made, on China\'s clock', async () => {
    // Only Date is replaced, so real timers and promises keep running and the awaited requests can
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 07:30 on 2027-01-02 in China.
    vi.setSystemTime(Date.parse('2027-01-01T23:30:00Z'));
    expect(await get(VOLUNTEER_API.signOut, { id: '3' })).toMatchObject({ code: 1 });
    // A quarter of an hour later, so the two rows carry different times and their order can be
    // told.
    vi.setSystemTime(Date.parse('2027-01-01T23:45:00Z'));
    expect(await call(COIN_API.setOrder, { id: 1, address_id: 1, num: 1 })).toMatchObject({ code: 1 });
    // The moments fall on 1 January in UTC but on 2 January in China, so a row dated in UTC would
    // show the wrong day as well as the wrong hour.
    expect((await coins()).list.slice(0, 2).map((r) => r.create_time)).toEqual(['2027-01-02 07:45', '2027-01-02 07:30']);
    const orders = (await get(COIN_API.getOrderList, { status: '99', page: '1' })).data as { list: { createtime: string }[] };
    expect(orders.list[0]!.createtime).toBe('2027-01-02 07:45');
  });
});

describe('the volunteer activities', () => {
  it('that have ended end in the past; the others on their day ahead', async () => {
    type Row = { id: number; ac_time: string; active_en_time: number; active_st_time: string };
    const get = async (page: string) =>
      ((await handleDemoRequest({ method: 'GET', path: VOLUNTEER_API.activeList, query: { page }, body: {}, files: [], headers: { token } })).body as { data: { list: Row[] } }).data.list;
    // Gathers three pages, so the checks below cover activities beyond the first page.
    const rows = [...(await get('1')), ...(await get('2')), ...(await get('3'))];
    const now = Date.now() / 1000;
    const ended = rows.filter((r) => [6, 10].includes(r.id));
    // Makes sure both ended activities are among the rows; if they were absent, the every() below
    // would pass on an empty list.
    expect(ended).toHaveLength(2);
    for (const r of rows) {
      // Works in both directions: 6 and 10 must be over, and every other activity must still lie
      // ahead.
      expect(r.active_en_time < now).toBe([6, 10].includes(r.id));
      // The end is 11:30 in China of the day the time names.
      expect(chinaMinute(r.active_en_time * 1000)).toBe(`${r.ac_time.slice(0, 10)} 11:30`);
      // The start is formatted text while the end is a number of seconds, so the two are compared
      // in different ways.
      expect(r.active_st_time).toBe(`${r.ac_time.slice(0, 10)} 09:00`);
    }
    const today = chinaDay();
    // Dates written year first with leading zeros sort as text in the order of time, so a plain
    // string comparison is enough.
    expect(ended.every((r) => r.ac_time.slice(0, 10) < today)).toBe(true);
    // Ended activities are still listed, but signing in to one is refused with its own message.
    const signIn = await handleDemoRequest({ method: 'GET', path: VOLUNTEER_API.signIn, query: { id: '6' }, body: {}, files: [], headers: { token } });
    expect(signIn.body).toMatchObject({ code: 0, msg: '活动已结束' });
  });
});
