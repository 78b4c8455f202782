/*
 * Checks the order detail and order list pages end to end: open() signs a user in, mounts stub
 * pages around the two real ones and navigates to the wanted URL, then each test taps buttons
 * found by data-testid and reads back the DOM, the page stack or the requests sent. Answers come
 * from the demo network unless a test replaces one, which must happen before the load that should
 * see it. All tests share the world t, and settling after a tap lets requests and navigation
 * finish before anything is read.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { useWorld } from '@/test-utils';
import { mallSignIn } from '@/store/commands';
import Detail from './detail.vue';
import List from './list.vue';
import { DELETE_QUESTION, NO_PARCEL_TEXT } from './orderActions';

const Stub = defineComponent({ render: () => h('div', 'stub') });
const t = useWorld({ network: 'demo' });
const MALL = '/addons/vendix/';
/**
 * Queries the top page anew at each call, so after a navigation the same helper reads the page now
 * shown; element lists taken earlier go stale.
 */
const q = (id: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
/**
 * Undefined when no element matches; runs of whitespace shrink to one blank so template line
 * breaks don't matter.
 */
const text = (id: string) => q(id)[0]?.textContent?.replace(/\s+/g, ' ').trim();
const button = (id: string, key: string) => q(id).find((b) => b.dataset.key === key);
/**
 * Targets that only need to be reached: each is mounted as Stub, so a test can check path and
 * query without running the real page.
 */
const PAGES = [
  '/pages/shop/order/payment/method',
  '/pages/shop/order/express/express-detail',
  '/pages/shop/order/express/express-list',
  '/pages/shop/order/express/distribution-detail',
  '/pages/shop/goods/comment/add-comment',
  '/pages/shop/goods/detail',
  '/pages/shop/activity/groupon/detail',
];

async function open(url: string): Promise<void> {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await t.open('/pages/searchResult/searchResult', Stub, {
    pages: { '/pages/shop/order/detail': Detail, '/pages/shop/order/list': List, ...Object.fromEntries(PAGES.map((p) => [p, Stub])) },
  });
  // Sign-in comes before the navigation, so the order page makes its first request with the user
  // already present.
  await mallSignIn(t.store, t.signIn(1));
  await t.kit.navigateTo({ url });
  await t.settle();
}

/**
 * The given fields are spread last and so replace the defaults; a test names only what it is
 * about, and item and btns stay empty lists otherwise.
 */
const order = (fields: Record<string, unknown>) => ({ body: { code: 1, msg: '', data: { id: 9, order_sn: 'S9', item: [], btns: [], ...fields } } });

describe('order detail', () => {
  // Zero and the negative statuses count as not paid: label 需付款 and no pay rows, even though the
  // answer carries pay_type and paytime. Statuses 1 and 2 give 实付款 and one row each.
  it.each([
    [0, '需付款', 0],
    [-1, '需付款', 0],
    [-2, '需付款', 0],
    [1, '实付款', 1],
    [2, '实付款', 1],
  ])('status %i labels the total %s and shows the pay rows %i times', async (status, label, rows) => {
    t.answer(`${MALL}order/detail`, order({ status, total_fee: '8.00', pay_type: 'wechat', paytime: 1798646400 }));
    await open('/pages/shop/order/detail?id=9');
    expect(text('detail-total')).toBe(`${label}：￥8.00`);
    expect([q('detail-pay-type').length, q('detail-pay-time').length]).toEqual([rows, rows]);
    // Guarded by rows, because for an unpaid order the element is absent and text() would give
    // undefined.
    if (rows) expect(text('detail-pay-type')).toBe('支付方式：微信支付');
  });

  it('an order without consignee shows no address and a shorter head; no lines count 0', async () => {
    // An empty consignee is what hides the address; a score_fee of 0 must hide the points row
    // rather than show a zero.
    t.answer(`${MALL}order/detail`, order({ consignee: '', score_fee: 0 }));
    await open('/pages/shop/order/detail?id=9');
    expect(q('detail-address')).toHaveLength(0);
    expect(q('detail-head')[0].classList.contains('order-detail__head--short')).toBe(true);
    expect(text('detail-sum')).toBe('共0件商品 合计:￥0.00');
    expect([q('detail-score').length, q('order-button').length]).toEqual([0, 0]);
  });

  it('a points order shows "-5积分"; times become "YYYY-MM-DD HH:MM"', async () => {
    // Months count from 0, so 11 is December, and the division turns milliseconds into the seconds
    // the backend sends. Building the time from local parts keeps the expected 09:05 independent
    // of the machine's time zone.
    const at = new Date(2026, 11, 30, 9, 5).getTime() / 1000;
    t.answer(`${MALL}order/detail`, order({ score_fee: 5, createtime: at }));
    await open('/pages/shop/order/detail?id=9');
    expect(text('detail-score')).toBe('积分-5积分');
    expect(text('detail-facts')).toContain('下单时间：2026-12-30 09:05');
  });

  it('lines: an express line has no 详情 link, the others have; buttons follow btns with the last one emphasised', async () => {
    await open('/pages/shop/order/detail?id=4');
    const lines = q('detail-line');
    // Whitespace is removed entirely here, so the only difference left between the lines is the 详情
    // at the end of the second.
    expect(lines.map((l) => l.querySelector('[data-testid="line-dispatch"]')?.textContent?.replace(/\s+/g, ''))).toEqual(['配送：物流快递', '配送：商家配送详情']);
    expect(lines[0].querySelectorAll('[data-testid="item-button"]')).toHaveLength(1);
    await t.tap(lines[1].querySelector('[data-testid="line-distribution"]'));
    await t.settle();
    // The query holds strings, and the item id is that of the tapped line (402), not its position.
    expect(t.stack().at(-1)).toEqual({ path: '/pages/shop/order/express/distribution-detail', query: { expressType: 'store', orderId: '4', orderItemId: '402' } });
  });

  // The number of parcels decides where the tap leads: order 4 has none and stays, order 5 goes
  // straight to its parcel, order 6 gets the list and therefore no expressId.
  it.each([
    ['no parcel', 4, '/pages/shop/order/detail', {}],
    ['one parcel skips the parcel list', 5, '/pages/shop/order/express/express-detail', { orderId: '5', expressId: '1' }],
    ['several parcels', 6, '/pages/shop/order/express/express-list', { orderId: '6' }],
  ])('查看物流 with %s', async (_kind, id, path, query) => {
    await open(`/pages/shop/order/detail?id=${id}`);
    await t.tap(button('order-button', 'express'));
    await t.settle();
    expect(t.stack().at(-1)?.path).toBe(path);
    // With no parcel the path alone would also fit a dead button, so the toast is what proves that
    // the tap was handled.
    if (id === 4) expect(t.fakes.interaction.toast()?.title).toBe(NO_PARCEL_TEXT);
    else expect(t.stack().at(-1)?.query).toEqual(query);
  });

  it('确认收货 sends one confirm, then shows the line as received', async () => {
    await open('/pages/shop/order/detail?id=5');
    // Two quick taps must give one request; the exact list of bodies below would show a second
    // one.
    await t.doubleTap(button('item-button', 'get')!);
    await t.settle();
    expect(t.bodies(`${MALL}order/confirm`)).toEqual([{ id: 5, order_item_id: 501 }]);
    // The "get" button is gone once the line is received, which also makes a repeated confirm
    // impossible from this page.
    expect(q('item-button').map((b) => b.dataset.key)).toEqual(['buy_again', 'comment']);
    await t.tap(button('item-button', 'comment'));
    await t.settle();
    expect(t.stack().at(-1)).toEqual({ path: '/pages/shop/goods/comment/add-comment', query: { orderId: '5', orderItemId: '501' } });
  });

  it('delete asks first: "取消" sends nothing, "删除" deletes once and goes back', async () => {
    await open('/pages/shop/order/detail?id=2');
    await t.tap(button('order-button', 'delete'));
    expect(t.fakes.interaction.modal()).toMatchObject(DELETE_QUESTION);
    t.fakes.interaction.answerModal(false);
    // The declined question has to finish before the next tap, as the order actions run one at a
    // time.
    await t.settle();
    expect(t.sent(`${MALL}order/delete`)).toHaveLength(0);
    await t.tap(button('order-button', 'delete'));
    t.fakes.interaction.answerModal(true);
    await t.settle();
    expect(t.sent(`${MALL}order/delete`)).toHaveLength(1);
    // Only the start page is left, so the detail page of the deleted order was popped and not
    // covered by another page.
    expect(t.paths()).toEqual(['/pages/searchResult/searchResult']);
  });

  it('a refused cancel stays; a second load that fails keeps the order shown', async () => {
    await open('/pages/shop/order/detail?id=1');
    t.answerNext(`${MALL}order/cancel`, { body: { code: 0, msg: '不能取消', data: null } });
    // Set after open(), so the first load has already shown the demo order; only the load on
    // coming back meets this body, which is not JSON.
    t.answer(`${MALL}order/detail`, { body: '<html>502</html>' });
    await t.doubleTap(button('order-button', 'cancel')!);
    await t.settle();
    expect(t.sent(`${MALL}order/cancel`)).toHaveLength(1);
    expect(t.paths().at(-1)).toBe('/pages/shop/order/detail');
    // Leaving for another page and returning is what makes the detail load a second time.
    await t.kit.navigateTo({ url: '/pages/shop/goods/detail?id=1' });
    await t.kit.navigateBack();
    await t.settle();
    expect(text('detail-state')).toBe('等待买家付款');
  });
});

describe('order list', () => {
  it('lists the orders of a tab with the list labels; an empty tab shows the empty view', async () => {
    await open('/pages/shop/order/list');
    // This order fixes the indexes used below: 1 is 待付款 and 4 is 待评价.
    expect(q('order-tab').map((e) => e.textContent?.trim())).toEqual(['全部', '待付款', '待发货', '待收货', '待评价']);
    // Found by its order number, so the test doesn't depend on where the card stands in the list.
    const unpaid = q('order-card').find((c) => c.textContent?.includes('Q202612300001'));
    expect([...(unpaid?.querySelectorAll('[data-testid="card-button"]') ?? [])].map((b) => b.textContent?.trim())).toEqual(['取消订单', '立即支付']);
    expect(unpaid?.querySelector('[data-testid="card-sums"]')?.textContent?.replace(/\s+/g, '')).toBe('优惠：￥0.00，运费：￥8.00，需付款：47.80');
    // Replaced only now: the first tab has loaded its cards, and the next tab gets an empty single
    // page.
    t.answer(`${MALL}order`, { body: { code: 1, msg: '', data: { data: [], last_page: 1 } } });
    await t.tap(q('order-tab')[4]);
    await t.settle();
    expect([q('order-card').length, q('vendix-empty').length, q('load-more').length]).toEqual([0, 1, 0]);
  });

  it('cancelling in 待付款 takes the card away; a card tap opens its detail', async () => {
    await open('/pages/shop/order/list');
    await t.tap(q('order-tab')[1]);
    await t.settle();
    // Exactly one card beforehand, so the zero after cancelling shows that this card was removed.
    expect(q('order-card')).toHaveLength(1);
    await t.tap(button('card-button', 'cancel'));
    await t.settle();
    expect(q('order-card')).toHaveLength(0);
    // Back to 全部, since the 待付款 tab has no card left to tap.
    await t.tap(q('order-tab')[0]);
    await t.settle();
    await t.tap(q('order-card')[0]);
    await t.settle();
    expect(t.stack().at(-1)?.path).toBe('/pages/shop/order/detail');
  });
});
