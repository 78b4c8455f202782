/*
 * Drives the service details page on the demo backend: the tests sign in, open the page over a
 * stubbed list page, tap it, and then read the DOM, the storage keys, the store and the requests
 * sent. Whatever the page reads while loading, such as stored keys or a scripted answer for the
 * details, has to be in place before it opens. The last test leaves the page out and runs the
 * composable on a scripted post, so that it can answer two requests in the reverse order.
 */
import { describe, expect, it } from 'vitest';
import { getStorageSync, setStorageSync } from '@/kit/services';
import { scriptedPost, stubs, useWorld } from '@/test-utils';
import { BOOKING_API, DETAIL_TIME_PAGE, ORDER_FORM_PAGE, SHOP_PAGE, TIME_DATA_KEY, TIME_ID_KEY } from '@/common/lifeBooking';
import { SERVICE_LIST_PAGE } from '@/common/lifeService';
import Details from './details.vue';
import { useDetails } from './useDetails';
import { SERVICE_DETAILS_PAGE } from '@/pagePaths';

const t = useWorld({ network: 'demo' });
const BELOW = '/pages/Client/ServiceList/ServiceList';
const PAGES = stubs(BELOW, DETAIL_TIME_PAGE, ORDER_FORM_PAGE, SHOP_PAGE, SERVICE_LIST_PAGE);

/**
 * Searches only the top page, and afresh on each call, so a result taken before a tap must not be
 * reused after it. The coupon popup is looked up in `document` instead.
 */
const q = (id: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
/**
 * A missing element reads as '' just like an empty one, so a test that expects '' does not prove
 * the element is drawn.
 */
const text = (id: string) => q(id)[0]?.textContent?.trim() ?? '';

/**
 * Passing '' opens the page without an id, which is how the time page comes back to it.
 */
async function open(query = '?id=1'): Promise<void> {
  t.signIn(1);
  await t.open(`${SERVICE_DETAILS_PAGE}${query}`, Details, { pages: PAGES, below: BELOW });
}

describe('the service', () => {
  it('shows the record, its coupons, guarantees and one review, and loads similar services of the browsing community', async () => {
    await open();
    expect(text('service-name')).toBe('日常保洁（2小时）');
    expect(q('coupon-row')[0]?.textContent).toContain('新客立减券');
    expect(text('service-time')).toMatch(/^\d\d月\d\d日\(周.\) \d\d:\d\d$/);
    expect(q('comment-block')[0]?.textContent).toContain('25条评论');
    expect(q('similar-tile').length).toBeGreaterThan(0);
    // The category comes from the loaded record, so this request can only follow the details
    // answer; `per_page` is `SIMILAR_COUNT`.
    expect(t.body(BOOKING_API.userServiceList)).toMatchObject({ page: 1, per_page: 6, category_type: 2, category_id: 11 });
  });

  it('a similar service shows in this same page', async () => {
    await open();
    // The tile must be of another service, else the name would match even if the tap did nothing.
    const tile = q('similar-tile').find((el) => !el.textContent?.includes('日常保洁（2小时）'))!;
    const name = tile.querySelector('.details__tile-name')!.textContent;
    await t.tap(tile);
    await t.settle();
    // The stack keeps its two entries: the tap reloads this page instead of opening a second one.
    expect([text('service-name'), t.paths()]).toEqual([name, [BELOW, SERVICE_DETAILS_PAGE]]);
  });

  it('"立即购买" hands the shown record to the order form', async () => {
    await open();
    const shown = t.store.state.qlv;
    await t.tap(q('buy-now')[0]);
    await t.settle();
    // `toEqual` is exact here: any further field of the record slipping into the order would fail
    // the test.
    expect(shown.ServiceOrder).toEqual({ goods_id: 1, industry_id: 3, service_day: expect.any(Number), service_hour: expect.any(Number) });
    expect(t.paths().at(-1)).toBe(ORDER_FORM_PAGE);
  });

  it('before the service has loaded, "立即购买" and the time row do nothing', async () => {
    // Code 0 leaves the record null, the state in which both taps must return before they store or
    // open anything.
    t.answer(BOOKING_API.userServiceDetails, { body: { code: 0, msg: '已下架', data: null } });
    await open();
    await t.tap(q('buy-now')[0]);
    await t.tap(q('time-row')[0]);
    await t.settle();
    expect([t.paths().at(-1), t.store.state.qlv.ServiceOrder, text('service-name')]).toEqual([SERVICE_DETAILS_PAGE, '', '']);
  });

  // The string "0" has its own row because it is not empty and, unlike the number 0, is truthy;
  // only the numeric comparison turns it away.
  it.each([
    ['a promoter', { retail_id: 3 }, 1],
    ['not a promoter', { retail_id: 0 }, 0],
    ['"0" too', { retail_id: '0' }, 0],
    ['no record', null, 0],
  ])('the promotion row for %s', async (_n, info, rows) => {
    // Stored before opening, since the page reads it when it shows.
    if (info) setStorageSync('myUserInfo', info);
    await open();
    expect(q('promoter-row')).toHaveLength(rows);
  });
});

describe('the hand-off with the time choice', () => {
  it('the time row stores the id and the whole record, then gives way to the time page', async () => {
    await open();
    await t.tap(q('time-row')[0]);
    await t.settle();
    // The id is the query's string while the record holds the number 1, so the way back has to
    // compare them loosely.
    expect(getStorageSync(TIME_ID_KEY)).toBe('1');
    expect(getStorageSync(TIME_DATA_KEY)).toMatchObject({ id: 1, shop_id: 1, service_name: '日常保洁（2小时）' });
    // The details page is gone from the stack: the time page takes its place rather than lying on
    // top.
    expect(t.paths()).toEqual([BELOW, DETAIL_TIME_PAGE]);
  });

  it('coming back from the time page shows the stored record with its time, without asking for the service', async () => {
    // Local midnight in seconds. With `service_hour` 600, counted in minutes, 600 / 60 gives the
    // 10:00 expected below.
    const day = new Date(2030, 0, 2).getTime() / 1000;
    setStorageSync(TIME_ID_KEY, 1);
    setStorageSync(TIME_DATA_KEY, { id: 1, shop_id: 1, service_name: '保存的服务', service_category_id: 11, service_day: day, service_hour: 600, shop: { industry_id: 3 } });
    await open('');
    expect(t.sent(BOOKING_API.userServiceDetails)).toHaveLength(0);
    expect([text('service-name'), text('service-time')]).toEqual(['保存的服务', '01月02日(周三) 10:00']);
    expect([getStorageSync(TIME_ID_KEY), getStorageSync(TIME_DATA_KEY)]).toEqual(['', '']);
    // The similar services are not part of the stored record, so they are still asked for.
    expect(t.sent(BOOKING_API.userServiceList)).toHaveLength(1);
  });

  it('keys left by a time choice given up are dropped when another service is opened', async () => {
    // The stored id 5 differs from the id 1 asked for, so the record must be ignored and its keys
    // removed all the same.
    setStorageSync(TIME_ID_KEY, 5);
    setStorageSync(TIME_DATA_KEY, { id: 5, shop_id: 1, service_name: '另一个服务', shop: { industry_id: 3 } });
    await open('?id=1');
    expect(text('service-name')).toBe('日常保洁（2小时）');
    expect(t.body(BOOKING_API.userServiceDetails)).toEqual({ goods_id: '1' });
    expect(getStorageSync(TIME_ID_KEY)).toBe('');
  });
});

describe('coupons and the star', () => {
  it('the popup takes a coupon once, however often tapped, and refreshes in place', async () => {
    await open();
    await t.tap(q('coupon-row')[0]);
    await t.settle();
    const actions = () => [...document.querySelectorAll<HTMLElement>('[data-testid="coupon-action"]')].map((b) => b.textContent?.trim());
    expect(actions()).toEqual(['领取', '领取', '使用']);
    // The second tap falls while the first request is under way, and the guard drops it. The
    // reloaded list then turns the first button to '使用'.
    await t.doubleTap(document.querySelector<HTMLElement>('[data-testid="coupon-action"]')!);
    expect(t.sent(BOOKING_API.receiveLifeCoupon)).toHaveLength(1);
    expect(actions()).toEqual(['使用', '领取', '使用']);
  });

  it('a refused coupon shows the msg as a warning and the popup stays', async () => {
    await open();
    await t.tap(q('coupon-row')[0]);
    await t.settle();
    // Scripted only after the popup is open, so that just the taking of the coupon is refused.
    t.answer(BOOKING_API.receiveLifeCoupon, { body: { code: 0, msg: '优惠券已领完', data: null } });
    await t.tap(document.querySelector<HTMLElement>('[data-testid="coupon-action"]'));
    await t.settle();
    expect(t.message()).toEqual({ type: 'warning', msg: '优惠券已领完' });
    expect(document.querySelectorAll('[data-testid="coupon-ticket"]')).toHaveLength(3);
  });

  it('the star is one request at a time and follows the reloaded record', async () => {
    await open();
    await t.doubleTap(q('favorite')[0]!);
    expect(t.sent(BOOKING_API.lifeFavorite)).toHaveLength(1);
    expect(t.message()).toEqual({ type: 'success', msg: '收藏成功' });
    expect(t.top().querySelector('.details__star--on')).not.toBeNull();
  });
});

describe('reviews', () => {
  it('the tab loads from page 1 and pages on to the last page, then stops', async () => {
    await open();
    await t.tap(q('details-tab-3')[0]);
    await t.settle();
    expect(q('review-row')).toHaveLength(10);
    // Page 1 holds 10 rows, and the first two reaches bring 10 and 5 more. The third finds the
    // last page already loaded and sends nothing.
    for (let i = 0; i < 3; i += 1) {
      t.kit.navigator.dispatch(t.kit.getCurrentPages().at(-1)!.id, 'onReachBottom');
      await t.settle();
    }
    expect(q('review-row')).toHaveLength(25);
    expect(t.bodies(BOOKING_API.evaluateList).map((b) => b.page)).toEqual([1, 2, 3]);
  });

  it('the answer of an earlier filter is dropped when a later one was asked for', async () => {
    const { post, of } = scriptedPost();
    const page = useDetails(t.freshStore(), post);
    page.load({ id: '1' });
    await of(BOOKING_API.userServiceDetails)[0]!.answer({ code: 1, msg: '', data: { id: 1, shop_id: 1, shop: { industry_id: 1 } } });
    page.tabCli(3);
    page.filterCli(4);
    const [first, second] = of(BOOKING_API.evaluateList);
    // The later request is answered first. The two rows arriving afterwards for filter 0 must not
    // replace row 9 of filter 4.
    await second!.answer({ code: 1, msg: '', data: { data: [{ id: 9, content: 'with pictures' }], last_page: 1 } });
    await first!.answer({ code: 1, msg: '', data: { data: [{ id: 1 }, { id: 2 }], last_page: 3 } });
    expect([page.reviews.rows.value.map((r) => r.id), first!.data.comment_type, second!.data.comment_type]).toEqual([[9], 0, 4]);
  });
});
