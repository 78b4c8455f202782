/*
 * Runs the shop's coupon page on scripted answers and checks paging, expiry, deletion and bad
 * answers. Each case queues its list answers before opening, since opening already asks for page
 * 1; later answers must likewise be in place before the tap or scroll that requests them.
 */
import { describe, expect, it } from 'vitest';
import { stubs, useWorld } from '@/test-utils';
import { ADD_COUPON_PAGE, COUPON_PAGE, SHOP_API } from '@/common/shop';
import Coupon from './coupon.vue';

const t = useWorld({ network: 'script' });
const MINE = '/pages/mine/mine';
/**
 * Queried anew on each call, because a reload replaces the rows and an element kept from before
 * could be stale.
 */
const cards = () => [...t.top().querySelectorAll<HTMLElement>('[data-testid="coupon-card"]')];
/**
 * Whole seconds, the unit in which the page compares use_end_time.
 */
const now = () => Math.floor(Date.now() / 1000);

/**
 * Only the end time decides expiry here; the two date texts are fixed and may disagree with it.
 * goods_ids other than '0', such as '3,4', makes the card say it is for certain services.
 */
const row = (id: number, end: number, goods_ids = '0') => ({
  id,
  coupon_name: `券${id}`,
  amount: '5.00',
  enough: '50.00',
  use_end_time: end,
  use_start_time_text: '2027-01-01',
  use_end_time_text: '2027-02-01',
  goods_ids,
});
/**
 * total counts the coupons of all pages, not the rows in this one.
 */
const page = (rows: unknown[], total: number) => ({ body: { code: 1, msg: '', data: { total, data: rows } } });

async function open(): Promise<void> {
  t.signIn(2);
  await t.open(COUPON_PAGE, Coupon, { below: MINE, pages: stubs(MINE, ADD_COUPON_PAGE) });
  await t.settle();
}

const reachBottom = async () => {
  t.kit.navigator.dispatch(t.kit.getCurrentPages().at(-1)!.id, 'onReachBottom');
  await t.settle();
};

describe('the shop coupon list', () => {
  // At ten a page, 11 coupons give two pages: opening takes the first, the first reach the second,
  // and the next reach stops because the last page is already loaded.
  it('pages by the total: 11 coupons make two pages and a third reach asks nothing', async () => {
    const ten = Array.from({ length: 10 }, (_v, i) => row(i + 1, now() + 1000));
    t.answerNext(SHOP_API.getCouponList, page(ten, 11));
    t.answerNext(SHOP_API.getCouponList, page([row(11, now() + 1000)], 11));
    await open();
    expect(cards()).toHaveLength(10);
    await reachBottom();
    await reachBottom();
    expect(cards()).toHaveLength(11);
    expect(t.bodies(SHOP_API.getCouponList).map((b) => b.page)).toEqual([1, 2]);
  });

  it('greys an expired coupon: its delete mark opens the editor like the card; a current one asks to delete', async () => {
    // A thousand seconds either way keeps the two coupons clearly current and expired, however
    // long the case runs.
    t.answer(SHOP_API.getCouponList, page([row(1, now() + 1000, '3,4'), row(2, now() - 1000)], 2));
    await open();
    const [current, expired] = cards();
    expect(current.querySelector('[data-testid="coupon-scope"]')!.textContent).toBe('指定服务可用');
    expect(expired.classList.contains('shop-coupons__card--expired')).toBe(true);
    await t.tap(expired.querySelector<HTMLElement>('[data-testid="coupon-delete-off"]'));
    await t.settle();
    expect(t.stack().at(-1)).toEqual({ path: ADD_COUPON_PAGE, query: { coupon_id: '2' } });
    await t.kit.navigateBack();
    await t.settle();
    // Coming back reloads the list, so the card is looked up again.
    await t.tap(cards()[0].querySelector<HTMLElement>('[data-testid="coupon-delete"]'));
    expect(t.fakes.interaction.modal()).toMatchObject({ title: '温馨提示', content: '确认删除？' });
    t.fakes.interaction.answerModal(false);
    await t.settle();
    // Declining the modal ends delCli before any request.
    expect(t.sent(SHOP_API.delCoupon)).toHaveLength(0);
    expect(t.paths()).toEqual([MINE, COUPON_PAGE]);
  });

  it('a deletion tells the server\'s msg and reloads from page 1; a refusal keeps the list', async () => {
    t.answer(SHOP_API.getCouponList, page([row(1, now() + 1000), row(2, now() + 1000)], 2));
    await open();
    t.answerNext(SHOP_API.delCoupon, { body: { code: 0, msg: '优惠券已被领取', data: null } });
    await t.tap(cards()[0].querySelector<HTMLElement>('[data-testid="coupon-delete"]'));
    t.fakes.interaction.answerModal(true);
    await t.settle();
    expect(t.message()).toEqual({ type: 'warning', msg: '优惠券已被领取' });
    // Still only the load from opening: a refused deletion returns before the restart.
    expect(t.sent(SHOP_API.getCouponList)).toHaveLength(1);
    t.answerNext(SHOP_API.delCoupon, { body: { code: 1, msg: '删除成功', data: null } });
    // Replaced before confirming, since a successful deletion asks for page 1 straight away.
    t.answer(SHOP_API.getCouponList, page([row(2, now() + 1000)], 1));
    await t.tap(cards()[0].querySelector<HTMLElement>('[data-testid="coupon-delete"]'));
    t.fakes.interaction.answerModal(true);
    await t.settle();
    expect(t.message()).toEqual({ type: 'success', msg: '删除成功' });
    expect(t.body(SHOP_API.delCoupon)).toMatchObject({ coupon_id: 1 });
    expect(cards()).toHaveLength(1);
  });

  it.each([
    ['a refused load', { body: { code: 0, msg: 'x', data: null } }],
    ['a wrong shape', { body: { code: 1, msg: '', data: { total: 3, data: 'x' } } }],
  ])('%s shows an empty list', async (_n, answer) => {
    t.answer(SHOP_API.getCouponList, answer);
    await open();
    expect(cards()).toHaveLength(0);
  });
});
