/*
 * Opens the resident's order page on the demo network and checks what each order state shows and
 * offers. A case goes through open() with an order id, whose demo data decides the state, and then
 * reads the drawn page by data-testid through q, text and rowLabels. The cases that press the bar
 * follow it to the evaluation, to the payment page or into a payment. Where a reload matters they
 * count the requests for the order, the first of which comes from opening the page.
 */
import { describe, expect, it } from 'vitest';
import { getStorageSync } from '@/kit/services';
import { stubs, useWorld } from '@/test-utils';
import { EVALUATE_PAGE, ORDER_API, ORDER_DETAILS_PAGE, ORDER_LIST_PAGE, PRICE_DIFFERENCE_KEY } from '@/common/lifeServiceOrder';
import { PAYMENT_PAGE } from '@/common/payment';
import OrderDetails from './OrderDetails.vue';

const t = useWorld({ network: 'demo' });
const PAGES = stubs(ORDER_LIST_PAGE, EVALUATE_PAGE, PAYMENT_PAGE);

const q = (id: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
const text = (id: string) => q(id)[0]?.textContent?.trim() ?? '';
/** The labels of the order's data rows, in order. */
const rowLabels = () => [...(q('order-rows')[0]?.querySelectorAll('.order-details__row > span:first-child') ?? [])].map((s) => s.textContent);

/**
 * Signing in comes before the page opens, because the order is requested as soon as the page
 * shows.
 */
async function open(id: number): Promise<void> {
  t.signIn(1);
  await t.open(`${ORDER_DETAILS_PAGE}?id=${id}`, OrderDetails, { pages: PAGES, below: ORDER_LIST_PAGE });
}

describe('rows and bar by state', () => {
  it('unpaid: 需付款 with the total, the bar with it, no technician', async () => {
    await open(1);
    // The row writes the full-width sign ￥ and the bar the half-width ¥, so the two expected texts
    // differ although the amount is the same.
    expect([text('details-state-text'), text('row-real-price'), text('bar-amount'), text('bar-button'), q('row-technician').length]).toEqual(['待付款', '￥141.26', '¥141.26', '立即支付', 0]);
    expect(rowLabels()).toEqual(['订单编号', '下单时间', '支付方式', '订单备注']);
  });

  it('waiting for the merchant: 待处理, 已支付, the technician row with nobody yet, no bar', async () => {
    await open(3);
    // With all whitespace removed, the bare label 服务人员 proves that the row holds no name yet.
    expect([text('details-state-text'), q('row-technician')[0]?.textContent?.replace(/\s+/g, ''), q('details-bar').length]).toEqual(['待处理', '服务人员', 0]);
    expect(t.top().textContent).toContain('已支付');
  });

  it('a difference due: its line, the reason and the bar with the difference', async () => {
    await open(5);
    // textContent joins label and value without a gap, hence 补差价+￥30.00 in one piece.
    expect([text('row-change-price'), text('row-change-reason'), text('bar-amount'), q('row-change-pay-type').length]).toEqual(['补差价+￥30.00', '补差价原因需额外更换康复器具配件', '¥30.00', 0]);
    await t.tap(q('bar-button')[0]);
    await t.settle();
    // The order travels to the payment page through storage and not in the address, so storage is
    // checked before the path.
    expect(getStorageSync(PRICE_DIFFERENCE_KEY)).toMatchObject({ order_sn: 'LS202612271005' });
    expect(t.stack().at(-1)?.path).toBe(PAYMENT_PAGE);
  });

  it('the difference paid: its channel and time, no bar; no difference: neither line nor bar', async () => {
    await open(6);
    expect([text('row-change-pay-type'), q('row-change-pay-time').length, q('details-bar').length]).toEqual(['差价支付方式余额支付', 1, 0]);
    // This case opens two orders, so the first page is closed before the second one opens.
    t.close();
    await open(4);
    expect([q('row-change-price').length, q('details-bar').length, q('row-technician')[0]?.textContent]).toEqual([0, 0, expect.stringContaining('王师傅')]);
  });

  it('refunded: amount, channel and time of the refund', async () => {
    await open(9);
    expect(text('details-state-text')).toBe('已退款');
    expect(rowLabels()).toEqual(['订单编号', '下单时间', '支付方式', '支付时间', '退款金额', '退款方式', '退款时间', '订单备注']);
  });

  it('done: 评价 only, which opens the evaluation; back on the page the order loads again', async () => {
    await open(8);
    expect([text('bar-button'), q('bar-amount').length]).toEqual(['评价', 0]);
    await t.tap(q('bar-button')[0]);
    await t.settle();
    // The id was opened as the number 8 but arrives as text, since it went through the address.
    expect(t.stack().at(-1)).toEqual({ path: EVALUATE_PAGE, query: { id: '8' } });
    await t.kit.navigateBack();
    await t.settle();
    // One request belongs to the first show and one to the show after coming back.
    expect(t.sent(ORDER_API.orderDetails)).toHaveLength(2);
  });

  it.each([
    [11, '已取消'],
    [10, '已评价'],
  ])('order %i: %s, no technician row when cancelled, no bar', async (id, state) => {
    await open(id);
    expect([text('details-state-text'), q('details-bar').length]).toEqual([state, 0]);
    // Only the cancelled order 11 lacks the row; the evaluated order 10 keeps it.
    expect(q('row-technician')).toHaveLength(id === 11 ? 0 : 1);
  });

  it('a refused or wrongly shaped answer shows the labels with empty values', async () => {
    // The code reports success but the data is an array and no order record, so the page falls
    // back to the empty order.
    t.answer(ORDER_API.orderDetails, { body: { code: 1, msg: '', data: ['x'] } });
    await open(1);
    expect([text('details-state-text'), q('details-bar').length, rowLabels()]).toEqual(['', 0, ['订单编号', '下单时间', '订单备注']]);
  });
});

it('"立即支付" of an unpaid order pays through its own request; a success reloads the order', async () => {
  await open(1);
  // Two quick taps must lead to one payment request, or the resident could be charged twice.
  await t.doubleTap(q('bar-button')[0]!);
  expect(t.sent(ORDER_API.payment)).toHaveLength(1);
  expect(t.fakes.payment.requests.map((r) => r.provider)).toEqual(['wxpay']);
  t.fakes.payment.outcomes.answer('success');
  await t.settle();
  // The page never left the screen, so the second request comes from the payment's paid callback
  // and not from a show.
  expect(t.sent(ORDER_API.orderDetails)).toHaveLength(2);
});

it('the bar fades as the page scrolls', async () => {
  await open(1);
  const page = t.kit.getCurrentPages().at(-1)!;
  // The event is dispatched to the page directly; 1000 lies at the faded-in end (opacity 1) and 0
  // takes the title back to opacity 0.
  t.kit.navigator.dispatch(page.id, 'onPageScroll', { scrollTop: 1000 });
  await t.settle();
  expect([q('details-title')[0]?.style.opacity, q('details-nav')[0]?.style.color]).toEqual(['1', '#000000']);
  t.kit.navigator.dispatch(page.id, 'onPageScroll', { scrollTop: 0 });
  await t.settle();
  expect(q('details-title')[0]?.style.opacity).toBe('0');
});
