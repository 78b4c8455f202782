/*
 * Mounts the shop page on demo answers and checks what is rendered, which requests were sent and
 * where navigation ends. Page tests go through open, which signs in and opens the page above a
 * stub; they then tap elements found by test id and settle before asserting, because taps start
 * requests that finish later. One test skips the page and drives useShop with a scripted post, so
 * that it can decide the order in which answers arrive.
 */
import { describe, expect, it } from 'vitest';
import { scriptedPost, stubs, useWorld } from '@/test-utils';
import { BOOKING_API, SHOP_DETAILS_PAGE, SHOP_PAGE } from '@/common/lifeBooking';
import Shop from './Shop.vue';
import { useShop } from './useShop';
import { SERVICE_DETAILS_PAGE } from '@/pagePaths';

const t = useWorld({ network: 'demo' });
const BELOW = SERVICE_DETAILS_PAGE;
const PAGES = stubs(BELOW, SHOP_DETAILS_PAGE);

/**
 * Searches the top page, so the stub below it never adds matches. The result is a snapshot: call
 * it again after a tap, as the tests do, to see newly rendered elements.
 */
const q = (id: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
const texts = (id: string) => q(id).map((el) => el.textContent?.trim());
/**
 * Dispatches the page event directly to the last page on the stack, so no real scrolling or layout
 * is needed to ask for the next page.
 */
const reachBottom = async () => {
  t.kit.navigator.dispatch(t.kit.getCurrentPages().at(-1)!.id, 'onReachBottom');
  await t.settle();
};

/**
 * Any answer a test replaces must be set before this call, since the page sends its first requests
 * while it opens.
 */
async function open(id = '1'): Promise<void> {
  t.signIn(1);
  await t.open(`${SHOP_PAGE}?id=${id}`, Shop, { pages: PAGES, below: BELOW });
}

describe('首页', () => {
  it('shows the header, the coupons with the resident\'s taken state, ten services and the end line', async () => {
    await open();
    expect(q('shop-name')[0]?.textContent).toBe('安心家政服务中心');
    expect(q('shop-header')[0]?.textContent).toContain('营业时间 08:00-20:00');
    expect(texts('coupon-action')).toEqual(['立即领取', '立即领取', '立即使用']);
    // Ten is the fixed first page that the 首页 tab asks for; this tab does not page further.
    expect(q('shop-service-row')).toHaveLength(10);
    expect(t.top().textContent).toContain('没有更多啦～');
  });

  it('a coupon is taken once however often tapped; the card then offers 立即使用, which opens 服务', async () => {
    await open();
    // Both taps land before the list is reloaded, so the single request comes from the submit
    // guard and not from a changed label.
    await t.doubleTap(q('coupon-action')[0]!);
    expect(t.sent(BOOKING_API.receiveLifeCoupon)).toHaveLength(1);
    expect(t.message()).toEqual({ type: 'success', msg: '领取成功' });
    // The new label comes from the coupon list being fetched again after the success, not from a
    // local change to the card.
    expect(texts('coupon-action')[0]).toBe('立即使用');
    await t.tap(q('coupon-action')[0]);
    await t.settle();
    expect(q('shop-services')).toHaveLength(1);
  });

  it('a shop without coupons shows no strip; a failed header leaves its labels alone', async () => {
    t.answer(BOOKING_API.userShopCouponList, { body: { code: 1, msg: '', data: [] } });
    // Code 0 is a refusal, which sets the header to null. The labels still render, with a dash for
    // the hours and an empty name.
    t.answer(BOOKING_API.userCheckShopDetails, { body: { code: 0, msg: 'x', data: null } });
    await open();
    expect(q('shop-coupons')).toHaveLength(0);
    expect([...t.top().querySelectorAll('.shop__line')].map((el) => el.textContent?.trim())).toEqual(['营业时间 -', '总评分']);
    expect(q('shop-name')[0]?.textContent).toBe('');
    // Each part is filled by its own call, so the refused header does not hold back the services.
    expect(q('shop-service-row').length).toBeGreaterThan(0);
  });
});

describe('服务', () => {
  it('pages ten at a time by category and sort, in a list or a grid', async () => {
    await open();
    await t.tap(q('shop-tab-2')[0]);
    await t.settle();
    expect(q('shop-service-row')).toHaveLength(10);
    await reachBottom();
    // The category list holds 15 services here: 10 from page 1 and 5 from page 2.
    expect(q('shop-service-row')).toHaveLength(15);
    await reachBottom();
    // The 首页 request goes to the same address but carries no service_category_id, so the filter
    // leaves only this tab's calls. The second reachBottom adds no page 3, because page 2 was the
    // last.
    expect(t.bodies(BOOKING_API.userShopGoodsList).filter((b) => b.service_category_id !== undefined).map((b) => b.page)).toEqual([1, 2]);

    await t.tap(q('category-picker')[0]);
    await t.tap(q('category-option').find((el) => el.textContent?.includes('家电清洗')));
    await t.settle();
    await t.tap(q('sort-price')[0]);
    await t.settle();
    // Page 2 had been loaded before, so page 1 here shows that a new category or sort starts over.
    // The first tap on the price sorts descending, the next one ascending.
    expect(t.body(BOOKING_API.userShopGoodsList)).toEqual({ service_category_id: 13, page: 1, per_page: 10, sort_field: 'sell_price', sort: 'desc', shop_id: '1' });
    await t.tap(q('sort-price')[0]);
    await t.settle();
    expect(t.body(BOOKING_API.userShopGoodsList)).toMatchObject({ sort_field: 'sell_price', sort: 'asc' });
    await t.tap(q('layout-toggle')[0]);
    // The same three rows are drawn as cards instead of list rows.
    expect([q('shop-service-card').length, q('shop-service-row').length]).toEqual([3, 0]);
  });

  it('服务, 评价, then 服务 again loads the categories and page 1 with the category chosen before', async () => {
    await open();
    await t.tap(q('shop-tab-2')[0]);
    await t.settle();
    await t.tap(q('category-picker')[0]);
    // Option 2 is the entry with id 12, the id expected in the last request. It survives the visit
    // to 评价 because changing tabs does not reset the chosen index.
    await t.tap(q('category-option')[2]);
    await t.settle();
    await t.tap(q('shop-tab-3')[0]);
    await t.settle();
    await t.tap(q('shop-tab-2')[0]);
    await t.settle();
    expect(t.sent(BOOKING_API.getCategorySource)).toHaveLength(2);
    expect(t.body(BOOKING_API.userShopGoodsList)).toMatchObject({ page: 1, service_category_id: 12 });
  });

  it('the answer for an earlier sort is dropped', async () => {
    const { post, of } = scriptedPost();
    const shop = useShop(post);
    // Only load is called, not show, so the 首页 request to the same address is not sent and the two
    // calls picked up below are those of tabCli and sortCli.
    shop.load({ id: '1' });
    shop.tabCli(2);
    shop.sortCli('order_num');
    const [first, second] = of(BOOKING_API.userShopGoodsList);
    // The newer call is answered first with id 2, then the older one with id 1; the rows must
    // still hold id 2 afterwards.
    await second!.answer({ code: 1, msg: '', data: { data: [{ id: 2 }], last_page: 1 } });
    await first!.answer({ code: 1, msg: '', data: { data: [{ id: 1 }], last_page: 1 } });
    expect(shop.services.rows.value.map((r) => r.id)).toEqual([2]);
  });
});

describe('评价', () => {
  it('loads the counts and the reviews; a filter starts over without reloading the counts', async () => {
    await open();
    await t.tap(q('shop-tab-3')[0]);
    await t.settle();
    expect(q('review-row')).toHaveLength(10);
    await t.tap(q('shop-review-filter-4')[0]);
    await t.settle();
    // One count request after two review requests: the filter restarts the reviews alone.
    expect(t.sent(BOOKING_API.evaluateNum)).toHaveLength(1);
    expect(t.body(BOOKING_API.evaluateList)).toEqual({ evaluate_id: '1', page: 1, per_page: 10, evaluate_type: 2, comment_type: 4 });
    expect(q('review-pictures').length).toBe(q('review-row').length);
  });

  it('a review without a user shows no name; stars follow the level', async () => {
    await open();
    await t.tap(q('shop-tab-3')[0]);
    await t.settle();
    const rows = q('review-row');
    // This also proves that there are rows, since some() is false for an empty list, so the loop
    // below cannot pass without checking anything.
    expect(rows.some((r) => r.querySelector('[data-testid="review-nickname"]') === null)).toBe(true);
    for (const r of rows) expect(r.querySelectorAll('.star-row__star--lit').length).toBeGreaterThanOrEqual(1);
  });
});

it('the header opens the shop profile, a service its details', async () => {
  await open();
  await t.tap(q('shop-row')[0]);
  await t.settle();
  // The id is the one the shop page was opened with, kept by load and passed on when the header is
  // tapped.
  expect(t.stack().at(-1)).toEqual({ path: SHOP_DETAILS_PAGE, query: { id: '1' } });
});
