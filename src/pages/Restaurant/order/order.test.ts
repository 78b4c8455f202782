/*
 * Runs the order list and the order details composables without mounting a page, on a scripted
 * backend whose answers each test hands out itself. Because nothing is answered until the test
 * says so, requests can overlap and come back in the wrong order, which is how the stale-answer
 * and double-tap rules are checked. Toasts, questions and navigation are mocks passed in as
 * dependencies, while the platform payment is a fake in the shared world. The last table needs no
 * backend: it checks how the details bar looks while scrolling.
 */
import { describe, expect, it, vi } from 'vitest';
import { DINING_ORDER_API, DINING_ORDER_DETAILS_PAGE, DINING_PAYMENT_RESULT_PAGE, type FoodOrder, foodOrderOf } from '@/common/dining';
import { scriptedPost, useWorld } from '@/test-utils';
import { useDiningOrders } from './useDiningOrders';
import { detailsNavLook, useOrderDetails } from '../OrderDetails/useOrderDetails';

const t = useWorld();

/**
 * The row goes through foodOrderOf, so tests work with what the real parser gives, not with raw
 * backend data. extra is spread last and can replace a default as well as add pay_type or
 * orderInfo.
 */
const order = (id: number, status: number, extra: Record<string, unknown> = {}): FoodOrder =>
  foodOrderOf({ id, order_status: status, name: '东河长者食堂', order_price: '6.30', food_content: [], ...extra })!;
/**
 * With last left at 1 the first answer also ends the list; pass 2 to leave a page for more() to
 * ask for.
 */
const page = (rows: FoodOrder[], last = 1) => ({ code: 1, msg: '', data: { data: rows, last_page: last } });
const ok = (data: unknown = null, msg = 'ok') => ({ code: 1, msg, data });

function list() {
  const backend = scriptedPost();
  const deps = { post: backend.post, toast: vi.fn(), ask: vi.fn(async () => true), redirect: vi.fn(), open: vi.fn() };
  return { ...backend, deps, orders: useDiningOrders(deps) };
}

describe('the order list', () => {
  it('sends the tab\'s code, ten a page; only the newest tab\'s answer reaches the list (mend)', async () => {
    const { orders, calls } = list();
    void orders.show();
    void orders.barCli(3);
    expect(calls.map((c) => c.data)).toEqual([
      { page: 1, per_page: 10, order_status: 0 },
      { page: 1, per_page: 10, order_status: 3 },
    ]);
    // The newer request is answered first and the older one after it. Rows 1 and 2 come for a tab
    // no longer chosen, so the list must stay at [3].
    await calls[1].answer(page([order(3, 3)]));
    await calls[0].answer(page([order(1, 1), order(2, 2)]));
    expect(orders.rows.value.map((o) => o.id)).toEqual([3]);
  });

  it('asks for the next page only after the last one came, and none past the last page', async () => {
    const { orders, calls } = list();
    void orders.show();
    void orders.more();
    expect(calls).toHaveLength(1);
    await calls[0].answer(page([order(1, 1)], 2));
    // Two calls in a row give one request: the second finds page 2 already being fetched.
    void orders.more();
    void orders.more();
    expect(calls).toHaveLength(2);
    await calls[1].answer(page([order(2, 2)], 2));
    await orders.more();
    expect([calls.length, orders.rows.value.map((o) => o.id)]).toEqual([2, [1, 2]]);
  });

  it('a card opens the details with its id', () => {
    const { orders, deps } = list();
    orders.open(order(12, 1));
    expect(deps.open).toHaveBeenCalledWith(`${DINING_ORDER_DETAILS_PAGE}?id=12`);
  });

  it('cancels without asking, one tap at a time; success says so and starts over, a refusal warns and keeps the list', async () => {
    const { orders, calls, of } = list();
    const o = order(5, 1);
    void orders.cancelCli(o);
    void orders.cancelCli(o);
    expect(of(DINING_ORDER_API.userFoodOrderCancel)).toHaveLength(1);
    await of(DINING_ORDER_API.userFoodOrderCancel)[0].answer({ code: 0, msg: '该订单不能取消', data: null });
    expect([orders.messageObj.type, orders.messageObj.msg, of(DINING_ORDER_API.userFoodOrderList)]).toEqual(['warning', '该订单不能取消', []]);
    // A refusal frees the guard as well: this tap sends the second cancel request, which index 1
    // below picks out.
    void orders.cancelCli(o);
    await of(DINING_ORDER_API.userFoodOrderCancel)[1].answer(ok(null, '取消成功'));
    expect([orders.messageObj.type, of(DINING_ORDER_API.userFoodOrderList).length]).toEqual(['success', 1]);
    expect(calls.at(-1)?.data).toMatchObject({ page: 1 });
  });

  // Columns after the name: the reply to the question, the backend's answer (null when no request
  // is expected), then the expected counts of refund and list requests.
  it.each([
    ['refused in the question: nothing sent', false, null, 0, 0],
    ['confirmed and refunded: the success toast, a new start', true, ok(null, '退款成功'), 1, 1],
    ['confirmed and refused: its msg, no reload', true, { code: 0, msg: '该订单不能退款', data: null }, 1, 0],
  ])('a refund %s', async (_name, confirm, answer, refunds, reloads) => {
    const { orders, deps, of } = list();
    deps.ask.mockResolvedValue(confirm);
    void orders.userFoodOrderRefund(order(6, 2));
    // The refund request leaves only after ask has resolved, so index 0 does not exist before
    // this.
    await t.settle();
    if (answer) await of(DINING_ORDER_API.userFoodOrderRefund)[0].answer(answer);
    await t.settle();
    expect(deps.ask).toHaveBeenCalledWith('提示', '是否退款？');
    expect([of(DINING_ORDER_API.userFoodOrderRefund).length, of(DINING_ORDER_API.userFoodOrderList).length]).toEqual([refunds, reloads]);
    if (answer) expect(deps.toast).toHaveBeenCalledWith(answer.msg, answer.code === 1 ? 'success' : 'none');
  });

  it('pays a card with its own payment body, once however often tapped, and the result replaces the list', async () => {
    const { orders, deps, of } = list();
    const info = { order_sn: 'FD1', pay_type: 2, type: 3 };
    const o = order(1, 1, { orderInfo: info });
    t.fakes.payment.outcomes.answer('success');
    const paying = orders.playCli(o);
    void orders.playCli(o);
    await t.settle();
    expect(of(DINING_ORDER_API.foodPayment).map((c) => c.data)).toEqual([info]);
    await of(DINING_ORDER_API.foodPayment)[0].answer(ok('order-string'));
    await paying;
    // The provider comes from pay_type 2 in the order's own body, although pay() confirms with the
    // WeChat channel.
    expect(t.fakes.payment.requests).toEqual([{ provider: 'alipay', orderInfo: 'order-string' }]);
    expect(deps.redirect).toHaveBeenCalledWith(DINING_PAYMENT_RESULT_PAGE);
  });
});

describe('the order details', () => {
  function details() {
    const backend = scriptedPost();
    const deps = { post: backend.post, toast: vi.fn(), ask: vi.fn(async () => true), redirect: vi.fn() };
    const view = useOrderDetails(deps);
    view.onLoad({ id: '9' });
    return { ...backend, deps, view };
  }

  // The expected values are label, paid, writtenOff, the bar's button and the channel. States 1
  // and 2 are the ones with a button; an undefined status skips the load, giving the look before
  // any answer.
  it.each([
    ['before the first answer', undefined, ['', false, false, null, '']],
    ['state 1', 1, ['待支付', false, false, '立即支付', '微信支付']],
    ['state 2 by WeChat Pay', 2, ['已付款', true, false, '申请退款', '微信支付']],
    ['state 3', 3, ['已核销', true, true, null, '微信支付']],
    ['state 4', 4, ['已取消', false, false, null, '微信支付']],
    ['state 5', 5, ['已退款', false, false, null, '微信支付']],
  ])('%s', async (_name, status, shown) => {
    const { view, calls } = details();
    if (status !== undefined) {
      void view.show();
      await calls[0].answer(ok(order(9, status, { pay_type: 2 })));
    }
    expect([view.label.value, view.paid.value, view.writtenOff.value, view.bar.value?.button ?? null, view.channel.value]).toEqual(shown);
  });

  it('keeps what it shows on a refused load and applies only the newest answer', async () => {
    const { view, calls } = details();
    void view.show();
    await calls[0].answer(ok(order(9, 1)));
    void view.show();
    void view.show();
    // The newest request is refused and the older one succeeds late. Neither may change the view:
    // the refusal carries no order and state 2 belongs to an overtaken request, so state 1 stays.
    await calls[2].answer({ code: 0, msg: 'x', data: null });
    await calls[1].answer(ok(order(9, 2)));
    expect(view.state.order?.order_status).toBe(1);
    expect(calls[0].data).toEqual({ order_id: '9' });
  });

  it('a refund that the backend makes loads the order again', async () => {
    const { view, calls, of } = details();
    void view.show();
    await calls[0].answer(ok(order(9, 2)));
    const done = view.userFoodOrderRefund();
    await t.settle();
    await of(DINING_ORDER_API.userFoodOrderRefund)[0].answer(ok(null, '退款成功'));
    await of(DINING_ORDER_API.userFoodOrderDetail)[1].answer(ok(order(9, 5)));
    await done;
    expect(view.state.order?.order_status).toBe(5);
  });

  // Opacity is scroll over bar height, capped at 1: 60 of 100 gives 0.6 and 150 of 100 gives 1. A
  // height of 0, as in the last row, must give the full look.
  it.each([
    [0, 100, { opacity: 0, color: '#fff', backgroundColor: 'rgba(255,255,255,0)' }],
    [60, 100, { opacity: 0.6, color: '#000000', backgroundColor: 'rgba(255,255,255,0.6)' }],
    [150, 100, { opacity: 1, color: '#000000', backgroundColor: 'rgba(255,255,255,1)' }],
    [5, 0, { opacity: 1, color: '#000000', backgroundColor: 'rgba(255,255,255,1)' }],
  ])('scrolled %i px under a %i px bar', (top, height, look) => {
    expect(detailsNavLook(top, height)).toEqual(look);
  });
});
