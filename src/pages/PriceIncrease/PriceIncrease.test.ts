/*
 * Tests the price increase at three levels. Tables cover the two pure functions, one that trims
 * the amount while typing and one that checks it on submit. The mounted page is then run against
 * prepared answers, to see what is sent and shown. The last test uses usePriceIncrease alone with
 * a scripted backend and fake timers, because it has to hold an answer back and count
 * milliseconds.
 */
import { describe, expect, it, vi } from 'vitest';
import { MERCHANT_ORDER_API, increaseCheck, typedAmount } from '@/common/merchantOrders';
import { scriptedPost, stubs, useWorld } from '@/test-utils';
import PriceIncrease from './PriceIncrease.vue';
import { usePriceIncrease } from './usePriceIncrease';

/**
 * Both ids arrive as text and are expected as text in the request body.
 */
const PAGE = '/pages/PriceIncrease/PriceIncrease?order_id=4&shop_id=37';
const BELOW = '/pages/TechnicianOrderDetails/TechnicianOrderDetails';
const ADD = MERCHANT_ORDER_API.shopOrderAddPrice;
const t = useWorld();

/**
 * The details answer is prepared before opening, because the card is fetched while the page is
 * built. A test may pass a refused answer instead.
 */
async function open(details: unknown = { code: 1, msg: '', data: { id: 4, shop_id: 37, service_name: '居家康复指导', buy_num: 2, real_price: '282.52' } }) {
  t.answer(MERCHANT_ORDER_API.orderDetails, { body: details });
  await t.open(PAGE, PriceIncrease, { pages: stubs(BELOW), below: BELOW });
}
const submit = () => t.tap(t.find('fff-btn'));

describe('the amount as typed', () => {
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['a5b', '5'],
    ['', ''],
    ['.5', '.5'],
    ['２０', '20'],
  ])('%s keeps %s', (typed, kept) => {
    // Extra decimals are cut and not rounded, so 12.345 gives 12.34. A second point is dropped,
    // and full-width digits become plain ones.
    expect(typedAmount(typed)).toBe(kept);
  });

  it.each([
    ['', '', '输入加价金额'],
    ['0', 'r', '输入加价金额'],
    ['0.00', 'r', '输入加价金额'],
    ['.', 'r', '输入加价金额'],
    ['5', '', '输入加价原因'],
    ['0.01', ' ', null],
    ['abc', 'r', '输入加价金额'],
    ['12abc', 'r', '输入加价金额'],
    ['1e9', 'r', '输入加价金额'],
    ['1e1', 'r', '输入加价金额'],
    ['10.005', 'r', '输入加价金额'],
    ['.5', 'r', '输入加价金额'],
    ['-5', 'r', '输入加价金额'],
    ['２０', 'r', null],
    [' 20 ', 'r', null],
    ['0.5', 'r', null],
    ['20.00', 'r', null],
  ])('checks "%s" / "%s" in order', (money, reason, problem) => {
    // The amount is judged before the reason, so two empty fields name the amount. '.5' may stand
    // while typing but fails here, as do zero and a third decimal; a reason of one blank passes.
    expect(increaseCheck(money, reason)).toBe(problem);
  });
});

describe('the page', () => {
  it('fills the card once and sends the texts as kept', async () => {
    await open();
    expect(t.find('service-name')?.textContent).toBe('居家康复指导');
    await t.type('money', '30.555');
    await t.type('reason', '更换配件');
    // Prepared after opening and before the tap, so the refusal meets the submit.
    t.answer(ADD, { body: { code: 0, msg: '该订单已加价', data: null } });
    await submit();
    await t.settle();
    expect(t.body(ADD)).toEqual({ shop_id: '37', order_id: '4', change_price: '30.55', change_reason: '更换配件' });
    expect(t.message()).toEqual({ type: 'warning', msg: '该订单已加价' });
    // A refusal leaves the typed amount in place, and the order's card is not fetched a second
    // time.
    expect((t.find('money') as HTMLInputElement).value).toBe('30.55');
    expect(t.sent(MERCHANT_ORDER_API.orderDetails)).toHaveLength(1);
  });

  it('both fields empty: only "输入加价金额", nothing sent', async () => {
    await open({ code: 0, msg: '', data: null });
    await submit();
    expect(t.message()).toEqual({ type: 'warning', msg: '输入加价金额' });
    expect(t.sent(ADD)).toEqual([]);
  });

  it('a success goes back 200 ms later, taking no tap meanwhile', async () => {
    vi.useFakeTimers();
    const { post, of } = scriptedPost();
    const back = vi.fn();
    const page = usePriceIncrease(post, back);
    page.load({ order_id: '4', shop_id: '37' });
    page.typeMoney('20');
    page.state.reason = 'r';
    // The first call has its request under way when the second comes, so the guard lets one
    // request out.
    void page.submit();
    void page.submit();
    void of(ADD)[0].answer({ code: 1, msg: '加价成功', data: null });
    // Runs the pending promise steps without moving the clock, so the 200 ms count from here.
    await vi.advanceTimersByTimeAsync(0);
    // The request is over by now, so this tap is held off by the lock set after a success.
    void page.submit();
    expect(of(ADD)).toHaveLength(1);
    // One millisecond short of the delay, to pin the moment from both sides.
    vi.advanceTimersByTime(199);
    expect(back).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(back).toHaveBeenCalledOnce();
  });
});
