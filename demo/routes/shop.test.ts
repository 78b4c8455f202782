/*
 * Exercises the merchant's shop routes (coupons, busy slots, coverage, reviews and settings) and
 * checks that the changes reach the routes residents use. Each test starts from reset data with a
 * token for account 2, which runs shop 37; account 1 plays the resident. Typical tests save
 * through a merchant route, read the result back, and then read it again from the resident's side.
 * Some resident answers pass through the app's own parsers from lifeBooking, so their shape is
 * checked as well.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { handleDemoRequest, issueToken, resetDemo } from '@demo/index';
import { SHOP_API as API } from '../../src/common/shop';
import { SHOP_API as SHOP_INFO_API } from '../../src/common/merchantShop';
import { BOOKING_API, businessDaysOf, reviewPageOf, serviceDetailsOf } from '../../src/common/lifeBooking';

/**
 * `never` can be cast to any shape, so each test names the type it expects without going through
 * `unknown` first.
 */
interface Body {
  code: number;
  msg: string;
  data: never;
}

/**
 * Without a token argument the header is sent empty, which is enough for the open reads such as
 * the time grid and the review counts.
 */
const post = async (path: string, body: Record<string, unknown>, token = ''): Promise<Body> =>
  (await handleDemoRequest({ method: 'POST', path, body, headers: { token } })).body as Body;

let merchant = '';
beforeEach(() => {
  resetDemo();
  merchant = issueToken(2);
});

/**
 * A complete new coupon in the form's own manner, with numbers and times sent as text. Times are
 * in seconds: collecting lasts one day (86400) and use ten days (864000). `over` is spread last,
 * so a test can replace any field.
 */
const coupon = (over: Record<string, unknown> = {}) => ({
  coupon_id: '',
  shop_id: 37,
  coupon_name: '周末券',
  amount: '20.5',
  enough: '100',
  stock: '50',
  get_start_time: '1800000000',
  get_end_time: '1800086400',
  use_start_time: '1800000000',
  use_end_time: '1800864000',
  goods_ids: '0',
  ...over,
});

describe('the shop coupons', () => {
  it('come ten a page with the total; a new one leads the list, can be changed and deleted', async () => {
    // The reset data holds 12 coupons, so page 1 has ten and page 2 has two.
    const first = await post(API.getCouponList, { shop_id: 37, page: 1 }, merchant);
    expect(first.data).toMatchObject({ total: 12, data: { length: 10 } });
    expect((await post(API.getCouponList, { shop_id: 37, page: 2 }, merchant)).data).toMatchObject({ data: { length: 2 } });
    expect(await post(API.addCoupon, coupon(), merchant)).toMatchObject({ code: 1 });
    // The new coupon leads the list, so the first row is the one just added. Its amount was sent
    // as 20.5 and comes back with two decimals.
    const row = ((await post(API.getCouponList, { shop_id: 37, page: 1 }, merchant)).data as { data: { id: number; amount: string }[] }).data[0];
    expect(row).toMatchObject({ amount: '20.50', coupon_name: '周末券' });
    // The same route changes a coupon when `coupon_id` is filled in. The total of 12 after the
    // deletion shows that this call added no second row.
    expect(await post(API.addCoupon, coupon({ coupon_id: row.id, goods_ids: '26,27' }), merchant)).toMatchObject({ code: 1 });
    expect((await post(API.getCouponDetails, { coupon_id: row.id }, merchant)).data).toMatchObject({ goods_ids: '26,27', use_start_time_text: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
    expect(await post(API.delCoupon, { shop_id: 37, coupon_id: row.id }, merchant)).toMatchObject({ code: 1 });
    expect((await post(API.getCouponList, { shop_id: 37, page: 1 }, merchant)).data).toMatchObject({ total: 12 });
  });

  it("show China's day, the same to the merchant and the resident, and keep it through a save without change", async () => {
    // 2026-12-31 00:00 in China is 2026-12-30 16:00 UTC; the use period ends on 2027-01-09.
    const midnight = Date.parse('2026-12-30T16:00:00Z') / 1000;
    // Each time is a midnight in China, when the UTC date is still the day before. A text made
    // from the UTC date would show 2026-12-30 and fail here.
    const times = { get_start_time: String(midnight), get_end_time: String(midnight), use_start_time: String(midnight), use_end_time: String(midnight + 9 * 86400) };
    expect(await post(API.addCoupon, coupon(times), merchant)).toMatchObject({ code: 1 });
    // Takes the first row, where the coupon added above is listed.
    const listed = async () => ((await post(API.getCouponList, { shop_id: 37, page: 1 }, merchant)).data as { data: Record<string, unknown>[] }).data[0]!;
    const shown = await listed();
    expect(shown).toMatchObject({ get_start_time_text: '2026-12-31', get_end_time_text: '2026-12-31', use_start_time_text: '2026-12-31', use_end_time_text: '2027-01-09' });
    // The editor sends back the start of each shown day in China.
    const back = (text: unknown) => String(Date.parse(`${String(text)}T00:00:00+08:00`) / 1000);
    // The explicit +08:00 keeps the result independent of the machine's time zone: 2026-12-31
    // becomes 1798646400, the very second first sent. A save without changes must therefore leave
    // the days as they were.
    const again = { get_start_time: back(shown.get_start_time_text), get_end_time: back(shown.get_end_time_text), use_start_time: back(shown.use_start_time_text), use_end_time: back(shown.use_end_time_text) };
    expect(await post(API.addCoupon, coupon({ coupon_id: shown.id, ...again }), merchant)).toMatchObject({ code: 1 });
    expect(await listed()).toMatchObject({ get_start_time_text: '2026-12-31', use_end_time_text: '2027-01-09' });
    const resident = (await post(BOOKING_API.getUserCouponList, { service_id: 26 }, issueToken(1))).data as Record<string, unknown>[];
    // The resident's list carries the day in `get_start_time` itself, while the merchant's list
    // has it in `get_start_time_text`; both must name the same day.
    expect(resident.find((c) => c.id === shown.id)).toMatchObject({ get_start_time: '2026-12-31', use_end_time_text: '2027-01-09' });
  });

  it("are the residents' shop coupons: a new one is offered and taken; a held one stays", async () => {
    const resident = issueToken(1);
    const now = Math.floor(Date.now() / 1000);
    // The collecting period reaches a day to either side of now, so the claim below falls inside
    // it whenever the test runs.
    const open = { get_start_time: String(now - 86400), get_end_time: String(now + 86400), use_start_time: String(now - 86400), use_end_time: String(now + 864000) };
    expect(await post(API.addCoupon, coupon(open), merchant)).toMatchObject({ code: 1 });
    type Offer = { id: number; coupon_name: string; is_get: number };
    const offers = async () => (await post(BOOKING_API.userShopCouponList, { shop_id: 37 }, resident)).data as Offer[];
    // Found by name, since the answer to adding a coupon is not used for its id. The later steps
    // then follow that id.
    const added = (await offers()).find((c) => c.coupon_name === '周末券');
    expect(added).toMatchObject({ is_get: 0 });
    expect(await post(BOOKING_API.receiveLifeCoupon, { shop_id: 37, coupon_id: added!.id }, resident)).toMatchObject({ code: 1 });
    expect((await offers()).find((c) => c.id === added!.id)).toMatchObject({ is_get: 1 });
    // Once a resident holds the coupon its deletion is refused, unlike the unclaimed one in the
    // first test. The resident must still see it afterwards.
    expect(await post(API.delCoupon, { shop_id: 37, coupon_id: added!.id }, merchant)).toMatchObject({ code: 0, msg: '优惠券已被领取' });
    expect((await offers()).some((c) => c.id === added!.id)).toBe(true);
  });

  // Each row replaces one field of the valid coupon, so the message belongs to that rule.
  // 1799999999 is one second before the use period starts at 1800000000, and shop 38 is not this
  // merchant's.
  it.each([
    ['three decimals', { amount: '1.005' }, '金额格式错误'],
    ['an end before its start', { use_end_time: '1799999999' }, '使用结束时间不能早于开始时间'],
    ['no services for some services', { goods_ids: '' }, '选择优惠券适用服务'],
    ['another shop', { shop_id: 38 }, '无权操作该店铺'],
  ])('refuse a coupon with %s', async (_n, over, msg) => {
    expect(await post(API.addCoupon, coupon(over), merchant)).toMatchObject({ code: 0, msg });
  });
});

describe('the busy slots', () => {
  it('are saved for the whole grid and shown to anyone as busy', async () => {
    const grid = (await post(API.businessTime, { shop_id: 37 })).data as { day: number; timeArr: { time: number; status: number }[] }[];
    expect(grid).toHaveLength(7);
    // The day keys are taken from the grid itself, because a save with a day outside it is
    // refused, as the key 123 shows at the end.
    const [d0, d1] = grid;
    // Slots are minutes from midnight: 540 is 09:00 and 600 is 10:00. An empty array is accepted
    // and leaves that day free.
    expect(await post(API.setBusyHours, { shop_id: 37, busyHoursArr: { [d0.day]: [540, 600], [d1.day]: [] } }, merchant)).toMatchObject({ code: 1 });
    const again = (await post(API.businessTime, { shop_id: 37 })).data as typeof grid;
    // Status 2 marks a busy slot and 1 a free one. The grid is read without a token, so the
    // merchant's save is visible to anyone.
    expect(again[0].timeArr.filter((s) => s.status === 2).map((s) => s.time)).toEqual([540, 600]);
    expect(again[1].timeArr.every((s) => s.status === 1)).toBe(true);
    // A later save without the day frees it.
    await post(API.setBusyHours, { shop_id: 37, busyHoursArr: { [d1.day]: [480] } }, merchant);
    const last = (await post(API.businessTime, { shop_id: 37 })).data as typeof grid;
    // A save replaces the whole grid, so a client must send each day that has busy slots and not
    // just the one it changed.
    expect(last[0].timeArr.some((s) => s.status === 2)).toBe(false);
    expect(await post(API.setBusyHours, { shop_id: 37, busyHoursArr: { 123: [540] } }, merchant)).toMatchObject({ code: 0 });
  });
});

describe('the coverage and the reviews', () => {
  it('lists the city\'s areas and their communities and saves the coverage', async () => {
    expect((await post(API.getAreaSource, { city_code: '150200' }, merchant)).data).toEqual([
      { value: '150202', name: '东河区' },
      { value: '150204', name: '青山区' },
    ]);
    // The answer gives the id and name pairs of one area, and these ids are what setCoverage
    // takes.
    expect((await post(API.communityList, { area_code: '150202', shop_id: 37 }, merchant)).data).toEqual([
      { community_id: 2, community_name: '东河社区' },
      { community_id: 3, community_name: '和平社区' },
    ]);
    expect(await post(API.setCoverage, { shop_id: 37, coverage: [{ community_id: 5, community_name: '幸福社区' }] }, merchant)).toMatchObject({ code: 1 });
    // An empty coverage is valid and clears the list, while an unknown community such as 99
    // refuses the save.
    expect(await post(API.setCoverage, { shop_id: 37, coverage: [] }, merchant)).toMatchObject({ code: 1 });
    expect(await post(API.setCoverage, { shop_id: 37, coverage: [{ community_id: 99 }] }, merchant)).toMatchObject({ code: 0 });
  });

  it('counts and filters the shop\'s reviews and takes one reply per review', async () => {
    const counts = (await post(API.evaluateNum, { evaluate_type: 2, evaluate_id: 37 })).data as Record<string, number>;
    expect(counts.all).toBe(13);
    // The three grades add up to the total of 13, so each review is counted under one grade.
    expect(counts.good_num + counts.well_num + counts.bad_num).toBe(13);
    // Thirteen reviews at ten a page make two pages.
    const page = (await post(API.evaluateList, { page: 1, per_page: 10, evaluate_type: 2, evaluate_id: 37, comment_type: 0 })).data as { last_page: number; data: { id: number; reply_content: string }[] };
    expect(page.last_page).toBe(2);
    // Needs a review without a reply, because a second reply to the same review is refused below.
    const open = page.data.find((r) => r.reply_content === '')!;
    expect(await post(API.shopReplyComments, { id: open.id, reply_content: '谢谢' }, merchant)).toMatchObject({ code: 1 });
    expect(await post(API.shopReplyComments, { id: open.id, reply_content: '再谢' }, merchant)).toMatchObject({ code: 0, msg: '该评论已回复' });
    expect(await post(API.shopReplyComments, { id: open.id, reply_content: '谢谢' }, issueToken(1))).toMatchObject({ code: 0 });
  });
});

describe('what the residents see of the merchant\'s work', () => {
  it('a reply on the shop\'s and the service\'s review lists, busy hours in the grid and the proposed time', async () => {
    const reviews = async (type: number, id: number) =>
      reviewPageOf((await post(BOOKING_API.evaluateList, { page: 1, per_page: 50, evaluate_type: type, evaluate_id: id, comment_type: 0 }, issueToken(1))).data)!.rows;
    const open = (await reviews(2, 37)).find((r) => r.reply_content === '')!;
    expect(await post(API.shopReplyComments, { id: open.id, reply_content: '已安排回访' }, merchant)).toMatchObject({ code: 1 });
    const answered = (await reviews(2, 37)).find((r) => r.id === open.id)!;
    expect(answered.reply_content).toBe('已安排回访');
    // The service name on the review tells which of the shop's two services it belongs to, so the
    // same review can be looked up by id in that service's list.
    const serviceId = answered.service_goods_name === '居家康复指导' ? 26 : 27;
    expect((await reviews(1, serviceId)).find((r) => r.id === open.id)?.reply_content).toBe('已安排回访');

    const days = businessDaysOf((await post(BOOKING_API.businessTime, { shop_id: 37 })).data);
    // The grid starts with today, so index 1 is tomorrow. Using it keeps the result independent of
    // the hour at which the test runs.
    const tomorrow = days[1]!.day;
    // The shop's first hours of tomorrow, 12:00 among them: its grid has no lunch break of its own.
    expect(await post(API.setBusyHours, { shop_id: 37, busyHoursArr: { [tomorrow]: [480, 720] } }, merchant)).toMatchObject({ code: 1 });
    const seen = businessDaysOf((await post(BOOKING_API.businessTime, { shop_id: 37 }, issueToken(1))).data);
    // The list holds whatever is not free, so the match also proves that no slot besides 480
    // (08:00) and 720 (12:00) is closed.
    expect(seen[1]!.timeArr.filter((s) => s.status !== 1).map((s) => [s.time, s.status])).toEqual([
      [480, 2],
      [720, 2],
    ]);
    const details = serviceDetailsOf((await post(BOOKING_API.userServiceDetails, { goods_id: 26 }, issueToken(1))).data)!;
    // With 480 busy, the proposed time moves on to 540, 09:00 of the same day.
    expect([details.service_day, details.service_hour]).toEqual([tomorrow, 540]);
  });
});

describe('the shop settings', () => {
  // A valid settings form, with opening hours in minutes from midnight: 480 is 08:00 and 1200 is
  // 20:00. The refusal cases below each replace one field.
  const settings = (over: Record<string, unknown> = {}) => ({
    shop_id: 37,
    cover_image: 'http://x/s.png',
    logo: 'http://x/l.png',
    service_shop_name: '新店名',
    open_start_time: 480,
    open_end_time: 1200,
    open_week: '3,1',
    recently_num: '0',
    appointment_num: '0',
    address: '地址',
    link_mobile: '13912345678',
    introd: '简介',
    purchaseInfo: '须知',
    ...over,
  });

  it('answers the settings (type 1) and the coverage (type 2), and stores a save', async () => {
    expect((await post(API.getShopSettings, { shop_id: 37, type: 1 }, merchant)).data).toMatchObject({ open_start_time: 540, city_code: '150200' });
    expect((await post(API.getShopSettings, { shop_id: 37, type: 2 }, merchant)).data).toMatchObject({ coverage: { length: 4 } });
    expect(await post(API.shopSettings, settings(), merchant)).toMatchObject({ code: 1 });
    // The form has no `city_code`, so finding it unchanged shows that a save keeps the fields it
    // was not sent. The weekdays come back in the order given, not sorted.
    expect((await post(API.getShopSettings, { shop_id: 37, type: 1 }, merchant)).data).toMatchObject({ service_shop_name: '新店名', open_week: '3,1', open_end_time: 1200, city_code: '150200' });
  });

  it('are the one shop record: a save reaches what residents see and the workbench', async () => {
    const resident = issueToken(1);
    const before = (await post(SHOP_INFO_API.getShopInfo, { shop_id: 37 }, merchant)).data as Record<string, unknown>;
    const header = (await post(BOOKING_API.userCheckShopDetails, { shop_id: 37, type: 1 }, resident)).data as Record<string, unknown>;
    // One record before any save: the same hours, pictures and rating on both sides.
    for (const key of ['open_start_time', 'open_end_time', 'cover_image', 'logo', 'evaluate_num', 'service_shop_name']) expect(header[key]).toBe(before[key]);
    // Values unlike those of the reset shop, so a route reading from a separate record would be
    // caught. 570 is 9 * 60 + 30, shown as 09:30, and 1110 is shown as 18:30.
    const saved = settings({ open_start_time: 570, open_end_time: 1110, cover_image: '/uploads/cover.png', logo: '/uploads/logo.png', introd: '新简介', purchaseInfo: '新须知', link_mobile: '13912345678' });
    expect(await post(API.shopSettings, saved, merchant)).toMatchObject({ code: 1 });
    // Shared by the resident's page and the workbench, which both give the hours as clock text;
    // the settings route gives them in minutes.
    const shown = { service_shop_name: '新店名', open_start_time: '09:30', open_end_time: '18:30', cover_image: '/uploads/cover.png', logo: '/uploads/logo.png' };
    expect((await post(BOOKING_API.userCheckShopDetails, { shop_id: 37, type: 1 }, resident)).data).toMatchObject(shown);
    expect((await post(BOOKING_API.userCheckShopDetails, { shop_id: 37, type: 2 }, resident)).data).toMatchObject({ service_shop_name: '新店名', introd: '新简介' });
    expect((await post(SHOP_INFO_API.getShopInfo, { shop_id: 37 }, merchant)).data).toMatchObject(shown);
    // The service details carry their own `shop` part with the phone and purchase notes, so the
    // save has to reach that as well.
    const details = (await post(BOOKING_API.userServiceDetails, { goods_id: 26 }, resident)).data as { shop: Record<string, unknown> };
    expect(details.shop).toMatchObject({ service_shop_name: '新店名', link_mobile: '13912345678', purchaseInfo: '新须知' });
    // The settings read back as saved, in minutes.
    expect((await post(API.getShopSettings, { shop_id: 37, type: 1 }, merchant)).data).toMatchObject({ open_start_time: 570, open_end_time: 1110, introd: '新简介' });
  });

  // 1441 is one minute past the end of the day (24 * 60 = 1440), and weekday 8 lies past the
  // seventh. In the second case the good weekday 1 does not save the list.
  it.each([
    ['a phone of the wrong carrier', { link_mobile: '12912345678' }, '手机号有误'],
    ['a time past the day', { open_end_time: 1441 }, '营业时间有误'],
    ['a weekday 8', { open_week: '1,8' }, '营业日有误'],
    ['no logo', { logo: '' }, '上传店铺logo'],
  ])('refuse %s', async (_n, over, msg) => {
    expect(await post(API.shopSettings, settings(over), merchant)).toMatchObject({ code: 0, msg });
  });
});
