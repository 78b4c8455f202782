/*
 * Mounts the details page of order 9 and follows it from each state to the buttons, rows and
 * requests that state allows. Answers are queued before the step that triggers a load, because the
 * page asks for the order on every show and after each successful action. The last group checks
 * `fadeLook`, the pure calculation behind the title bar's fade, without a page.
 */
import { describe, expect, it } from 'vitest';
import { ASSIGN_TECHNICIANS_PAGE, PRICE_INCREASE_PAGE } from '@/common/lifeServiceOrder';
import { MERCHANT_ORDER_API, fadeLook } from '@/common/merchantOrders';
import { stubs, useWorld } from '@/test-utils';
import MerchantOrderDetails from './MerchantOrderDetails.vue';

const PAGE = '/pages/MerchantOrderDetails/MerchantOrderDetails?id=9';
const DETAILS = MERCHANT_ORDER_API.orderDetails;
const t = useWorld();

/**
 * The defaults describe an order whose price can still be raised: service type 2 with a
 * `change_price` of zero. Tests override just the field that matters to them.
 */
const order = (order_status: number, extra: Record<string, unknown> = {}) => ({
  code: 1,
  msg: '',
  data: { id: 9, shop_id: 37, order_status, service_type: 2, change_price: '0.00', pay_type: 2, real_price: '50.00', change_reason: '配件', ...extra },
});

/**
 * The answer serves one load only; a test that expects another load queues its own.
 */
async function open(first: unknown) {
  t.answerNext(DETAILS, { body: first });
  await t.open(PAGE, MerchantOrderDetails, { pages: stubs(ASSIGN_TECHNICIANS_PAGE, PRICE_INCREASE_PAGE) });
}
const bar = () => [...t.top().querySelectorAll('[data-testid="arr-btn-button"]')].map((b) => b.textContent?.trim());
/**
 * Finds the button by its label, so a tap does not depend on the position, which changes with the
 * state.
 */
const tapBar = (name: string) => t.tap([...t.top().querySelectorAll<HTMLElement>('[data-testid="arr-btn-button"]')].find((b) => b.textContent?.trim() === name));
const text = () => t.top().textContent ?? '';

describe('the bar and the rows by state', () => {
  // The raise rows depend on the changed price, not on the state: of the three orders in progress,
  // only the one raised by 30.00 shows them. Either a raise or service type 1 removes 加价.
  it.each([
    ['pending', order(2), '待处理', ['拒绝', '接受'], false],
    ['in progress, raisable', order(3), '进行中', ['加价', '已完成'], false],
    ['in progress, raised', order(3, { change_price: '30.00' }), '进行中', ['已完成'], true],
    ['in progress, fixed price', order(3, { service_type: 1 }), '进行中', ['已完成'], false],
    ['refunded', order(5), '已退款', [], false],
    ['an unknown state', order(9), '', [], false],
  ])('%s', async (_name, answer, label, buttons, raiseRows) => {
    await open(answer);
    expect(t.find('state')?.textContent).toBe(label);
    expect(bar()).toEqual(buttons);
    expect(t.find('raise-row') !== null).toBe(raiseRows);
    expect(text().includes('加价原因')).toBe(raiseRows);
    expect(text().includes('退款金额')).toBe(label === '已退款');
  });

  it('shows the pay channel as the code it came as', async () => {
    await open(order(4));
    expect(t.find('pay-type')?.textContent).toBe('2');
  });
});

describe('actions', () => {
  it('accepting opens the assignment; back there, the order loads again and the bar follows it', async () => {
    await open(order(2));
    await tapBar('接受');
    await t.settle();
    expect(t.stack().at(-1)).toEqual({ path: ASSIGN_TECHNICIANS_PAGE, query: { order_id: '9', shop_id: '37' } });
    // Going back shows the page again, which loads the order; the new state 3 has to be queued
    // first.
    t.answerNext(DETAILS, { body: order(3) });
    await t.kit.navigateBack({ delta: 1 });
    await t.settle();
    expect(bar()).toEqual(['加价', '已完成']);
    await tapBar('加价');
    await t.settle();
    // The details page asks `merchantStep` for the short form, so the query holds two ids and no
    // `service_goods_id`, unlike the one from the list.
    expect(t.stack().at(-1)).toEqual({ path: PRICE_INCREASE_PAGE, query: { order_id: '9', shop_id: '37' } });
  });

  it('a refused reject shows the msg and keeps both actions', async () => {
    await open(order(2));
    t.answer(MERCHANT_ORDER_API.shopOrderReject, { body: { code: 0, msg: '订单状态已变更', data: null } });
    await t.doubleTap([...t.top().querySelectorAll<HTMLElement>('[data-testid="arr-btn-button"]')][0]);
    expect(t.sent(MERCHANT_ORDER_API.shopOrderReject)).toHaveLength(1);
    expect(t.message()).toEqual({ type: 'warning', msg: '订单状态已变更' });
    expect(bar()).toEqual(['拒绝', '接受']);
    // One load in total: a refusal leaves the order and its bar untouched.
    expect(t.sent(DETAILS)).toHaveLength(1);
  });

  it('a completion shows its msg and loads the order again, whose state decides the bar', async () => {
    await open(order(3));
    t.answer(MERCHANT_ORDER_API.shopOrderComplete, { body: { code: 1, msg: '订单已完成', data: null } });
    t.answerNext(DETAILS, { body: order(4) });
    await tapBar('已完成');
    await t.settle();
    expect(t.body(MERCHANT_ORDER_API.shopOrderComplete)).toEqual({ shop_id: 37, order_id: 9 });
    expect(t.message()).toEqual({ type: 'success', msg: '订单已完成' });
    // The reloaded order has state 4, which offers no actions; the bar empties because of that
    // answer, not because of the tap.
    expect([t.find('state')?.textContent, bar()]).toEqual(['已完成', []]);
  });

  it('a refused load shows the empty order without a bar', async () => {
    await open({ code: 0, msg: 'x', data: null });
    // A refusal is replaced by the empty order, whose state has no label and no buttons, so the
    // bar is not drawn at all.
    expect(t.find('state')?.textContent).toBe('');
    expect(t.find('arr-btn')).toBeNull();
  });
});

describe('the fading bar', () => {
  // Opacity is the offset divided by the height, held between 0 and 1: 20/40 gives 0.5, 80/40
  // would be 2 and stops at 1, and -10 stops at 0. The text is still white at 0.5 and black at
  // 0.75. A height of 0 counts as fully faded in, which avoids the division.
  it.each([
    [0, 40, 'rgba(255,255,255,0)', '#fff', 0],
    [-10, 40, 'rgba(255,255,255,0)', '#fff', 0],
    [20, 40, 'rgba(255,255,255,0.5)', '#fff', 0.5],
    [30, 40, 'rgba(255,255,255,0.75)', '#000000', 0.75],
    [80, 40, 'rgba(255,255,255,1)', '#000000', 1],
    [5, 0, 'rgba(255,255,255,1)', '#000000', 1],
  ])('offset %i over a %i px bar', (offset, height, backgroundColor, color, opacity) => {
    expect(fadeLook(offset, height)).toEqual({ backgroundColor, color, opacity });
  });
});
