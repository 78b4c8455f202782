/*
 * Opens the technician's order page with one scripted order and checks the state label, the action
 * buttons and the payment texts that follow from it. Two further tests leave the first answer
 * behind: one returns from the price increase page, the other completes the order, and in both a
 * second scripted answer feeds the reload.
 */
import { describe, expect, it } from 'vitest';
import { PRICE_INCREASE_PAGE } from '@/common/lifeServiceOrder';
import { MERCHANT_ORDER_API } from '@/common/merchantOrders';
import { stubs, useWorld } from '@/test-utils';
import TechnicianOrderDetails from './TechnicianOrderDetails.vue';

const t = useWorld();
const DETAILS = MERCHANT_ORDER_API.orderDetails;
/**
 * With status 3 these defaults describe an order whose price can still be raised: service_type 2
 * and a change_price of '0.00'. Each case overrides only what it is about.
 */
const order = (order_status: number, extra: Record<string, unknown> = {}) => ({
  code: 1,
  msg: '',
  data: { id: 4, shop_id: 37, order_status, service_type: 2, change_price: '0.00', pay_type: 2, change_pay_type: '', ...extra },
});

async function open(first: unknown) {
  // Scripts the first load alone; a test that causes a reload queues another answer for it.
  t.answerNext(DETAILS, { body: first });
  await t.open('/pages/TechnicianOrderDetails/TechnicianOrderDetails?id=4', TechnicianOrderDetails, { pages: stubs(PRICE_INCREASE_PAGE) });
}
const bar = () => [...t.top().querySelectorAll('[data-testid="action-bar"] button')].map((b) => b.textContent?.trim());

describe('the technician order details', () => {
  // "加价" needs status 3, service_type 2 and no earlier increase: type 1 or a change_price of
  // '30.00' removes it, and "已完成" stays. Outside status 3 there are no buttons, and status 2 has
  // no label either.
  it.each([
    ['raisable', order(3), '进行中', ['加价', '已完成'], false],
    ['fixed price', order(3, { service_type: 1 }), '进行中', ['已完成'], false],
    ['raised', order(3, { change_price: '30.00' }), '进行中', ['已完成'], true],
    ['done', order(4), '已完成', [], false],
    ['refunded', order(5), '已退款', [], false],
    ['reviewed', order(6), '已评价', [], false],
    ['pending', order(2), '', [], false],
  ])('%s', async (_name, answer, label, buttons, difference) => {
    await open(answer);
    expect(t.find('state')?.textContent).toBe(label);
    expect(bar()).toEqual(buttons);
    // The optional chaining gives undefined when the element is absent, which counts as "not
    // shown".
    expect(t.find('difference')?.textContent?.includes('+￥30.00') ?? false).toBe(difference);
  });

  // The number 1 reads as balance, 2 as WeChat and 3 as Alipay; an unknown 9, a 0 or an empty
  // string gives an empty text, not an error.
  it.each([
    [2, '', '微信支付', ''],
    [1, 3, '余额支付', '支付宝支付'],
    [9, 0, '', ''],
  ])('pay_type %s and change_pay_type %s read by name', async (pay, change, payText, changeText) => {
    await open(order(4, { pay_type: pay, change_pay_type: change }));
    expect([t.find('pay-type')?.textContent, t.find('change-pay-type')?.textContent]).toEqual([payText, changeText]);
  });

  it('"加价" opens the increase without the service; back, the order loads again and "加价" is gone', async () => {
    await open(order(3));
    await t.tap('[data-action="raisePrice"]');
    await t.settle();
    // The whole query is compared, so an additional service entry would fail the test.
    expect(t.stack().at(-1)).toEqual({ path: PRICE_INCREASE_PAGE, query: { order_id: '4', shop_id: '37' } });
    // Queued before going back, because the show that follows requests the order at once.
    t.answerNext(DETAILS, { body: order(3, { change_price: '12.00' }) });
    await t.kit.navigateBack({ delta: 1 });
    await t.settle();
    expect(bar()).toEqual(['已完成']);
    expect(t.find('difference')?.textContent).toContain('+￥12.00');
  });

  it('a completion shows its msg and reloads: "已完成" and no bar', async () => {
    await open(order(3));
    t.answer(MERCHANT_ORDER_API.shopOrderComplete, { body: { code: 1, msg: '订单已完成', data: null } });
    t.answerNext(DETAILS, { body: order(4) });
    await t.tap('[data-action="complete"]');
    await t.settle();
    expect(t.message()).toEqual({ type: 'success', msg: '订单已完成' });
    // With no actions left the bar is gone from the page altogether, hence null and not an empty
    // list.
    expect([t.find('state')?.textContent, t.find('action-bar')]).toEqual(['已完成', null]);
  });
});
