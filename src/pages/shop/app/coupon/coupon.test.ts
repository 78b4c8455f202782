/*
 * Plays the coupon centre and the coupon detail through taps on the pages, over the demo network.
 * Each case opens its page through open, acts on elements found by test id or tab number, and then
 * checks the DOM, the route or the requests sent. Canned answers are set before opening, so that
 * the first load receives them. Settling after a tap matters where the tap starts a load or a
 * navigation.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { useWorld } from '@/test-utils';
import { mallSignIn } from '@/store/commands';
import List from './list.vue';
import Detail from './detail.vue';

const Stub = defineComponent({ render: () => h('div', 'stub') });
const t = useWorld({ network: 'demo' });
const MALL = '/addons/vendix/';
const q = (id: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
/**
 * Gives undefined when no element matches, so a comparison fails with a readable difference
 * instead of throwing.
 */
const text = (id: string) => q(id)[0]?.textContent?.trim();
const tab = (type: number) => t.top().querySelector<HTMLElement>(`[data-type="${type}"]`);

async function open(url: string, page = List): Promise<void> {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Pages are registered by path, so the query is cut off. When url is the detail page itself, the
  // literal key repeats the computed one and both name Detail.
  await t.open('/pages/index/index', Stub, { pages: { [url.split('?')[0]]: page, '/pages/shop/app/coupon/detail': Detail, '/pages/shop/goods/detail': Stub } });
  await mallSignIn(t.store, t.signIn(1));
  await t.kit.navigateTo({ url });
  await t.settle();
}

describe('coupon centre', () => {
  it('a coupon taken on offer leaves the centre and shows under "可使用"', async () => {
    await open('/pages/shop/app/coupon/list');
    expect(q('centre-coupon').map((c) => c.textContent)).toEqual([expect.stringContaining('满50减5'), expect.stringContaining('满199减20')]);
    // Two quick taps must send one request, which the bodies below confirm.
    await t.doubleTap(q('coupon-take')[0]);
    expect(t.bodies(`${MALL}coupons/get`)).toEqual([{ id: 1 }]);
    expect(q('centre-coupon')).toHaveLength(1);
    await t.tap(tab(1));
    await t.settle();
    // Beside the no-threshold coupon the resident held already.
    expect(q('centre-coupon').map((c) => c.textContent)).toEqual([expect.stringContaining('无门槛2元'), expect.stringContaining('满50减5')]);
  });

  it('a tab change empties the list at once and applies only the answer of the tab on screen', async () => {
    await open('/pages/shop/app/coupon/list');
    // Answers are held back so that tab 3 and tab 2 are both waiting at once; the list must be
    // empty already while tab 3's answer is out.
    t.fakes.network.hold();
    await t.tap(tab(3));
    expect(q('centre-coupon')).toHaveLength(0);
    await t.tap(tab(2));
    t.fakes.network.hold(false);
    await t.fakes.network.releaseAll();
    await t.settle();
    // Both answers have arrived by now, and only the coupon of tab 2, the last one tapped, may
    // show.
    expect(q('centre-coupon').map((c) => c.textContent)).toEqual([expect.stringContaining('满30减3')]);
  });

  it('an empty tab shows the empty view; tapping the current tab asks nothing', async () => {
    t.answer(`${MALL}coupons`, { body: { code: 1, msg: '', data: [] } });
    await open('/pages/shop/app/coupon/list');
    expect(q('vendix-empty')).toHaveLength(1);
    await t.tap(tab(0));
    // The one request is the load on opening; the tap on tab 0, already current, adds none.
    expect(t.sent(`${MALL}coupons`)).toHaveLength(1);
  });

  // A coupon from tab 2 passes userCouponId along with its id, while one on offer in tab 0 has
  // only the coupon's id.
  it.each([
    [2, { id: '4', userCouponId: '901' }],
    [0, { id: '1' }],
  ])('a coupon of tab %i opens its detail with %j', async (type, query) => {
    await open('/pages/shop/app/coupon/list');
    // Tab 0 is current on opening, so type 0 skips the tap.
    if (type) await t.tap(tab(type));
    await t.settle();
    await t.tap(q('centre-coupon')[0]);
    await t.settle();
    expect(t.kit.currentRoute()).toMatchObject({ path: '/pages/shop/app/coupon/detail', query });
  });
});

describe('coupon detail', () => {
  it('a coupon on offer: amount, threshold, notes, goods; its button takes it and then reads "去使用"', async () => {
    await open('/pages/shop/app/coupon/detail?id=1', Detail);
    expect([text('coupon-amount'), text('coupon-enough'), text('coupon-description')]).toEqual(['5.00元优惠券', '满50.00元可用', '全场通用，每单限用一张。']);
    // Only the shape of the dates is matched, so the case does not depend on which days the demo
    // data gives.
    expect(text('coupon-validity')).toMatch(/^有效期：\d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}$/);
    expect(q('coupon-goods')[0].querySelectorAll('[data-testid="mini-card"]')).toHaveLength(2);
    await t.doubleTap(q('coupon-button')[0]);
    expect(t.bodies(`${MALL}coupons/get`)).toHaveLength(1);
    expect(text('coupon-button')).toBe('去使用');
  });

  it('empty fields read "0.00" and "暂无说明~"; no validity and no goods section', async () => {
    // The answer has empty amounts and no description, dates or goods, which brings out each
    // fallback text and leaves both optional sections off the page.
    t.answer(`${MALL}coupons/detail`, { body: { code: 1, msg: '', data: { id: 7, amount: '', enough: '', status: 'used', status_name: '已使用' } } });
    await open('/pages/shop/app/coupon/detail?id=7', Detail);
    expect([text('coupon-amount'), text('coupon-enough'), text('coupon-description')]).toEqual(['0.00元优惠券', '满0.00元可用', '暂无说明~']);
    expect([q('coupon-validity').length, q('coupon-goods').length]).toEqual([0, 0]);
    // A coupon with status "used" can be neither taken nor spent, so its button is disabled.
    expect((q('coupon-button')[0] as HTMLButtonElement).disabled).toBe(true);
  });
});
