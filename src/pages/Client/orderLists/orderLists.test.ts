import { describe, expect, it } from 'vitest';
import { getStorageSync } from '@/kit/services';
import { scriptedPost, stubs, useWorld } from '@/test-utils';
import { EVALUATE_PAGE, ORDER_API, emptyOrder, ORDER_DETAILS_PAGE, ORDER_LIST_PAGE, PRICE_DIFFERENCE_KEY } from '@/common/lifeServiceOrder';
import { PAYMENT_PAGE } from '@/common/payment';
import OrderLists from './orderLists.vue';
import { useOrderLists } from './useOrderLists';

const t = useWorld({ network: 'demo' });
const BELOW = '/pages/mine/mine';
const PAGES = stubs(BELOW, ORDER_DETAILS_PAGE, EVALUATE_PAGE, PAYMENT_PAGE);

const q = (id: string, root: ParentNode = t.top()) => [...root.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
const card = (sn: string) => q('order-card').find((c) => c.textContent?.includes(sn))!;
const buttons = (c: HTMLElement) => [...c.querySelectorAll('button')].map((b) => b.textContent?.trim());
const reachBottom = async () => {
  t.kit.navigator.dispatch(t.kit.getCurrentPages().at(-1)!.id, 'onReachBottom');
  await t.settle();
};

async function open(): Promise<void> {
  t.signIn(1);
  await t.open(ORDER_LIST_PAGE, OrderLists, { pages: PAGES, below: BELOW });
}

describe('tabs and paging', () => {
  it('the first show loads page 1 of 全部; each tab sends its state; the end of the list pages on, then stops', async () => {
    await open();
    expect(t.body(ORDER_API.userOrderList)).toEqual({ page: 1, per_page: 10, order_status: 0 });
    expect(q('order-card')).toHaveLength(10);
    await reachBottom();
    await reachBottom();
    await reachBottom();
    expect(q('order-card')).toHaveLength(27);
    expect(t.bodies(ORDER_API.userOrderList).map((b) => b.page)).toEqual([1, 2, 3]);
    for (const s of [1, 3, 4, 5]) {
      await t.tap(q(`orders-tab-${s}`)[0]);
      await t.settle();
      expect(t.body(ORDER_API.userOrderList)).toEqual({ page: 1, per_page: 10, order_status: s });
    }
  });

  it('coming back from a page it opened reloads page 1 of the chosen tab', async () => {
    await open();
    await t.tap(q('orders-tab-3')[0]);
    await t.settle();
    await t.tap(q('order-head')[0]);
    await t.settle();
    expect(t.stack().at(-1)?.path).toBe(ORDER_DETAILS_PAGE);
    await t.kit.navigateBack();
    await t.settle();
    expect(t.body(ORDER_API.userOrderList)).toEqual({ page: 1, per_page: 10, order_status: 3 });
  });

  it('an answer of the wrong shape shows "暂无订单"', async () => {
    t.answer(ORDER_API.userOrderList, { body: { code: 1, msg: '', data: { list: 'x' } } });
    await open();
    expect(q('orders-empty')[0]?.textContent).toContain('暂无订单');
  });

  it('an answer for an earlier tab is dropped', async () => {
    const { post, of } = scriptedPost();
    const list = useOrderLists(post);
    list.show();
    list.tabCli(4);
    const [first, second] = of(ORDER_API.userOrderList);
    await second!.answer({ code: 1, msg: '', data: { data: [{ id: 4, order_status: 4 }], last_page: 1 } });
    await first!.answer({ code: 1, msg: '', data: { data: [{ id: 1, order_status: 1 }], last_page: 3 } });
    expect(list.orders.rows.value.map((o) => o.id)).toEqual([4]);
  });
});

describe('cards', () => {
  it('state texts and buttons per state', async () => {
    await open();
    await reachBottom();
    await reachBottom();
    const look = (sn: string) => [card(sn).querySelector('[data-testid="order-state"]')?.textContent, buttons(card(sn))];
    expect(look('LS202612271001')).toEqual(['待付款', ['取消', '付款']]);
    expect(look('LS202612271003')).toEqual(['已付款', []]);
    expect(card('LS202612271003').querySelector('[data-testid="order-note"]')?.textContent).toBe('等待商家确认');
    expect(look('LS202612271004')).toEqual(['进行中', []]);
    expect(look('LS202612271005')).toEqual(['进行中', ['补差价']]);
    expect(look('LS202612271006')).toEqual(['进行中', []]);
    expect(look('LS202612271008')).toEqual(['已完成', ['评价']]);
    expect(look('LS202612271009')).toEqual(['已退款', []]);
    expect(look('LS202612271010')).toEqual(['已评价', []]);
    expect(look('LS202612271011')).toEqual(['已取消', []]);
    expect(look('LS202612271012')).toEqual(['', []]);
  });

  it('"取消" cancels once however often tapped, says so and reloads from page 1', async () => {
    await open();
    await t.doubleTap(card('LS202612271001').querySelector('[data-testid="order-cancel"]')!);
    expect(t.sent(ORDER_API.userOrderCancel)).toHaveLength(1);
    expect(t.message()).toEqual({ type: 'success', msg: '取消成功' });
    expect(card('LS202612271001').querySelector('[data-testid="order-state"]')?.textContent).toBe('已取消');
  });

  it('a refused cancel warns and keeps the card', async () => {
    t.answer(ORDER_API.userOrderCancel, { body: { code: 0, msg: '订单状态已变更，无法取消', data: null } });
    await open();
    await t.tap(card('LS202612271001').querySelector('[data-testid="order-cancel"]'));
    await t.settle();
    expect(t.message()).toEqual({ type: 'warning', msg: '订单状态已变更，无法取消' });
  });

  it('"付款" posts the order\'s own request and pays by its pay_type; a success reloads', async () => {
    await open();
    await t.tap(card('LS202612271002').querySelector('[data-testid="order-pay"]'));
    await t.settle();
    expect(t.body(ORDER_API.payment)).toEqual({ type: 1, pay_type: 2, order_sn: 'LS202612271002', real_price: '61.01', service_name: '日常保洁（2小时）' });
    expect(t.fakes.payment.requests.map((r) => r.provider)).toEqual(['alipay']);
    const loads = t.sent(ORDER_API.userOrderList).length;
    t.fakes.payment.outcomes.answer('success');
    await t.settle();
    expect(t.sent(ORDER_API.userOrderList)).toHaveLength(loads + 1);
  });

  it('a refused payment call starts no platform payment; an unpaid order without a request posts nothing', async () => {
    t.answer(ORDER_API.payment, { body: { code: 0, msg: '订单已关闭', data: 'x' } });
    await open();
    await t.tap(card('LS202612271001').querySelector('[data-testid="order-pay"]'));
    await t.settle();
    expect([t.message(), t.fakes.payment.requests]).toEqual([{ type: 'warning', msg: '订单已关闭' }, []]);

    const { post, calls } = scriptedPost();
    const list = useOrderLists(post);
    await list.buttonCli('pay', { ...emptyOrder(), id: 1, order_status: 1, payData: null });
    expect(calls).toEqual([]);
  });

  it('"补差价" hands the order to the common payment page; "评价" opens the evaluation', async () => {
    await open();
    await t.tap(card('LS202612271005').querySelector('[data-testid="order-payDifference"]'));
    await t.settle();
    expect(getStorageSync(PRICE_DIFFERENCE_KEY)).toMatchObject({ order_sn: 'LS202612271005', change_price: '30.00' });
    expect(t.stack().at(-1)).toEqual({ path: PAYMENT_PAGE, query: { dataName: PRICE_DIFFERENCE_KEY, type: '1' } });
    await t.kit.navigateBack();
    await t.settle();
    await t.tap(card('LS202612271008').querySelector('[data-testid="order-evaluate"]'));
    await t.settle();
    expect(t.stack().at(-1)).toEqual({ path: EVALUATE_PAGE, query: { id: '8' } });
  });
});
