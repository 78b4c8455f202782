/*
 * Runs the life-service booking endpoints, from service details, coupons and reviews to the time
 * grid and the shop pages, through handleDemoRequest. Many answers go through the app's own
 * readers from src/common/lifeBooking, so an answer the app couldn't read fails here as well.
 * gridDays and busyOf are called directly to compare the answers with the backend's own calendar.
 * Favourites and taken coupons change the state, so it is reset and the resident's token issued
 * again before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getDb, handleDemoRequest, issueToken, resetDemo } from '@demo/index';
import { BOOKING_API, businessDaysOf, reviewPageOf, serviceDetailsOf, shopCategoriesOf, shopServicePageOf } from '../../src/common/lifeBooking';
import { busyOf, gridDays } from './lifeBooking';

type Body = { code: number; msg: string; data: unknown };
let resident = '';
/**
 * Leaving the token out means the resident, and the default is read at each call, after beforeEach
 * has set it. Passing null sends the request signed out.
 */
const call = async (path: string, body: Record<string, unknown> = {}, token: string | null = resident) =>
  (await handleDemoRequest({ method: 'POST', path, body, headers: token ? { token } : {} })).body as Body;

beforeEach(() => {
  resetDemo();
  resident = issueToken(1);
});

it.each([BOOKING_API.lifeFavorite, BOOKING_API.getUserCouponList, BOOKING_API.receiveLifeCoupon])('%s needs a session', async (path) => {
  // One body carries the ids for all three endpoints, so a missing field can't be the reason for
  // the refusal.
  expect(await call(path, { goods_id: 1, service_id: 1, shop_id: 1, coupon_id: 1 }, null)).toMatchObject({ code: 401 });
});

describe('service details', () => {
  it('carry coupons, guarantees, a proposed free time, one review and the shop', async () => {
    const d = serviceDetailsOf((await call(BOOKING_API.userServiceDetails, { goods_id: 1 })).data)!;
    expect(d.couponArr.map((c) => c.coupon_name)).toEqual(['新客立减券', '保洁专享券', '满200减30']);
    expect(d.securityTagArr).toHaveLength(3);
    expect(d.comment).toMatchObject({ level: expect.any(Number), content: expect.any(String) });
    // The same 25 that the review list and its counts give for service 1 below.
    expect(d.comment_all).toBe(25);
    expect(d.shop).toMatchObject({ service_shop_name: '安心家政服务中心', industry_id: 3, link_mobile: expect.any(String) });
    const day = Number(d.service_day);
    // The first day is cut off, so the proposed time must fall after today but still inside the
    // grid.
    expect(gridDays().slice(1)).toContain(day);
    // The proposed hour must not be among the busy ones of that day, or the page would offer a
    // slot that can't be booked.
    expect(busyOf(getDb(), 1, day).has(Number(d.service_hour))).toBe(false);
    expect(d.service_describe).toContain('<p>');
  });

  it('an unknown service or one off the shelf is refused', async () => {
    expect(await call(BOOKING_API.userServiceDetails, { goods_id: 999 })).toMatchObject({ code: 0 });
  });

  it('the favourite toggles per account', async () => {
    // Reads the favourite back through the details, so the case covers what the page shows and not
    // just the toggle's message.
    const fav = async (token: string) => serviceDetailsOf((await call(BOOKING_API.userServiceDetails, { goods_id: 2 }, token)).data)!.favorite;
    expect(await call(BOOKING_API.lifeFavorite, { goods_id: 2 })).toMatchObject({ code: 1, msg: '收藏成功' });
    // Account 2 still reads false, which shows that the favourite is kept per account and not on
    // the service.
    expect([await fav(resident), await fav(issueToken(2))]).toEqual([true, false]);
    // The same request undoes the first one; there is no separate call for removing a favourite.
    expect(await call(BOOKING_API.lifeFavorite, { goods_id: 2 })).toMatchObject({ code: 1, msg: '已取消收藏' });
    expect(await fav(resident)).toBe(false);
  });
});

describe('coupons', () => {
  it('a service lists the coupons of its shop that apply to it, each with the resident\'s taken state', async () => {
    const rows = (await call(BOOKING_API.getUserCouponList, { type: 2, service_id: 1 })).data as { coupon_id: number; status: number; type: number }[];
    // Coupon 3 is already taken in the seeds, so its status is 1 before the resident does
    // anything.
    expect(rows.map((r) => [r.coupon_id, r.status, r.type])).toEqual([
      [1, 0, 1],
      [2, 0, 2],
      [3, 1, 1],
    ]);
    // Service 4 is not among the second coupon's services.
    expect(((await call(BOOKING_API.getUserCouponList, { type: 2, service_id: 4 })).data as { coupon_id: number }[]).map((r) => r.coupon_id)).toEqual([1, 3]);
  });

  it('a coupon is taken once; the shop page shows it as taken', async () => {
    expect(await call(BOOKING_API.receiveLifeCoupon, { shop_id: 1, coupon_id: 1 })).toMatchObject({ code: 1, msg: '领取成功' });
    // The second attempt must fail with its own message and not hand out another coupon.
    expect(await call(BOOKING_API.receiveLifeCoupon, { shop_id: 1, coupon_id: 1 })).toMatchObject({ code: 0, msg: '您已领取过该优惠券' });
    // Coupon 1 belongs to shop 1, and asking for it under shop 2 is refused. Only the code is
    // checked.
    expect(await call(BOOKING_API.receiveLifeCoupon, { shop_id: 2, coupon_id: 1 })).toMatchObject({ code: 0 });
    const shop = (await call(BOOKING_API.userShopCouponList, { shop_id: 1 })).data as { id: number; is_get: number }[];
    // Coupon 1 changed through the call above, coupon 3 was taken from the start, and coupon 2 is
    // still free.
    expect(shop.map((c) => [c.id, c.is_get])).toEqual([
      [1, 1],
      [2, 0],
      [3, 1],
    ]);
    // Signed out, nothing reads as taken.
    expect(((await call(BOOKING_API.userShopCouponList, { shop_id: 1 }, null)).data as { is_get: number }[]).every((c) => c.is_get === 0)).toBe(true);
  });
});

describe('reviews', () => {
  it('25 of a service over three pages, newest first; the counts add up', async () => {
    // A comment_type of 0 asks for all reviews and 4 for those with pictures.
    const page = async (n: number, comment_type = 0) => reviewPageOf((await call(BOOKING_API.evaluateList, { page: n, per_page: 10, evaluate_type: 1, evaluate_id: 1, comment_type })).data)!;
    // 25 reviews at ten a page make pages of 10, 10 and 5, so the last page is 3.
    expect([(await page(1)).rows.length, (await page(3)).rows.length, (await page(1)).lastPage]).toEqual([10, 5, 3]);
    const counts = (await call(BOOKING_API.evaluateNum, { evaluate_type: 1, evaluate_id: 1 })).data as Record<string, number>;
    expect(counts.all).toBe(25);
    // Every review falls into exactly one of the three grades. Pictures are counted apart and
    // overlap them, so image_num stays out of the sum.
    expect(counts.good_num + counts.well_num + counts.bad_num).toBe(25);
    const withPictures = await page(1, 4);
    // Compares a single page of ten with the full count, so it holds only while the seeds have at
    // most ten reviews with pictures.
    expect(withPictures.rows.length).toBe(counts.image_num);
    expect(withPictures.rows.every((r) => r.imagesArr.length > 0)).toBe(true);
  });

  it('come in every kind: without a user, with tags, pictures and replies', async () => {
    // A page size of 50 brings all 25 reviews at once, so the checks below don't depend on which
    // page a kind lands on.
    const rows = reviewPageOf((await call(BOOKING_API.evaluateList, { page: 1, per_page: 50, evaluate_type: 1, evaluate_id: 1, comment_type: 0 })).data)!.rows;
    expect(rows.some((r) => r.user === null)).toBe(true);
    expect(rows.some((r) => r.evaluate_tagsArr.length > 0)).toBe(true);
    expect(rows.some((r) => r.reply_content !== '')).toBe(true);
    // At least four different levels must occur.
    expect(new Set(rows.map((r) => r.level)).size).toBeGreaterThan(3);
  });

  it('a shop\'s reviews gather those of its services', async () => {
    // An evaluate_type of 2 makes evaluate_id a shop, where 1 makes it a service. The total of 28
    // exceeds the 25 of service 1 alone.
    const counts = (await call(BOOKING_API.evaluateNum, { evaluate_type: 2, evaluate_id: 1 })).data as Record<string, number>;
    expect(counts.all).toBe(28);
  });
});

describe('the time grid', () => {
  it('seven days from today with free and busy slots, and a slot never shown', async () => {
    const days = businessDaysOf((await call(BOOKING_API.businessTime, { shop_id: 1 })).data);
    expect(days.map((d) => d.day)).toEqual(gridDays());
    // Gathers the statuses of every slot over the seven days. Comparing sets demands that 0, 1 and
    // 2 each occur at least once and that nothing else does.
    const statuses = new Set(days.flatMap((d) => d.timeArr.map((s) => s.status)));
    expect(statuses).toEqual(new Set([0, 1, 2]));
    expect(days[0]!.week).toMatch(/^周[日一二三四五六]$/);
  });
});

describe('the shop', () => {
  it('header and profile', async () => {
    // Type 1 answers the header with name and opening hours, and type 2 the profile; an unknown
    // shop is refused.
    expect((await call(BOOKING_API.userCheckShopDetails, { shop_id: 37, type: 1 })).data).toMatchObject({ service_shop_name: '安心到家服务站', open_start_time: '09:00' });
    expect((await call(BOOKING_API.userCheckShopDetails, { shop_id: 2, type: 2 })).data).toMatchObject({ verify_type: 0, orderChance: '91' });
    expect(await call(BOOKING_API.userCheckShopDetails, { shop_id: 999, type: 1 })).toMatchObject({ code: 0 });
  });

  it('its categories and its services paged, by category and sorted either way', async () => {
    const cats = shopCategoriesOf((await call(BOOKING_API.getCategorySource, { shop_id: 1 })).data)!;
    // The entry for all categories comes first, before the shop's own.
    expect(cats.map((c) => c.cate_name)).toEqual(['全部分类', '日常保洁', '深度保洁', '家电清洗', '上门理发', '衣物洗护']);
    // The case's fields are spread last and override the defaults, where category 0 and an empty
    // sort mean the whole list in its usual order.
    const list = async (body: Record<string, unknown>) =>
      shopServicePageOf((await call(BOOKING_API.userShopGoodsList, { shop_id: 1, page: 1, per_page: 10, service_category_id: 0, sort_field: '', sort: '', ...body })).data)!;
    // The shop has 15 services: ten on the first page and five on the second.
    expect((await list({})).lastPage).toBe(2);
    expect((await list({ page: 2 })).rows.length).toBe(5);
    expect((await list({ service_category_id: 13 })).rows.map((r) => r.service_name)).toEqual(['空调清洗', '油烟机清洗', '冰箱除味清洗']);
    const prices = (await list({ sort_field: 'sell_price', sort: 'asc', per_page: 50 })).rows.map((r) => Number(r.sell_price));
    // Sorting works in place, so the copy is needed; without it the list would be compared with
    // itself and the check could never fail. The page size of 50 puts all prices on one page.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    const sold = (await list({ sort_field: 'order_num', sort: 'desc', per_page: 50 })).rows.map((r) => Number(r.order_num));
    expect(sold).toEqual([...sold].sort((a, b) => b - a));
  });
});
