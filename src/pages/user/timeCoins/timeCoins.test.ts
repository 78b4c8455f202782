/*
 * Checks the time-coin pages and their redeem orders: balance and log, a goods item with address
 * and quantity, the order tabs and the confirmation of receipt. The page tests go through `open`,
 * which installs fake timers before mounting, so that `burst` can step over the wait after a
 * double tap. One test calls `useCoinGoods` directly with requests answered by hand, because it
 * has to place a tap just before the page goes back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { COIN_API, coinAmount, orderStatusText } from '@/common/welfare';
import { SELECT_ADDRESS } from '@/common/mallAddress';
import { $emit } from '@/kit/services';
import { scriptedPost, stubs, useWorld } from '@/test-utils';
import TimeCoins from './timeCoins.vue';
import ShopDetail from './compoent/shopDetail/shopDetail.vue';
import { BACK_AFTER_MS, BURST_MS, useCoinGoods } from './compoent/shopDetail/useCoinGoods';
import Orders from '@/pages/user/Redeemrder/Redeemrder.vue';
import OrderStatus from '@/pages/user/Redeemrder/component/orderStatus/orderStatus.vue';

const t = useWorld({ network: 'demo' });
const MINE = '/pages/mine/mine';
// Runs after a failed test too, so fake timers don't leak into the next one.
afterEach(() => vi.useRealTimers());

async function open(url: string, page: Parameters<typeof t.open>[1]): Promise<void> {
  // Only the timeout functions are faked, which leaves `Date` and intervals real. This must come
  // before the page opens, or its timers would be real ones.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  t.signIn(1);
  // The page below gives the return after an order somewhere to land.
  await t.open(url, page, { pages: stubs(MINE, '/pages/shop/user/address/list'), below: MINE });
}
const all = (id: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
/**
 * Both taps fall within the wait, so a debounced action runs once when the time has been advanced;
 * `settle` then lets its answer reach the page.
 */
async function burst(id: string, wait = BURST_MS): Promise<void> {
  await t.tap(t.find(id));
  await t.tap(t.find(id));
  await vi.advanceTimersByTimeAsync(wait);
  await t.settle();
}

describe('time coins', () => {
  it.each([
    [{ create_time: '', type: 1, number: '5' }, '+5'],
    [{ create_time: '', type: 2, number: '5' }, '-5'],
    [{ create_time: '', type: 3, number: '5' }, ''],
  ])('log row %j reads %s', (row, text) => expect(coinAmount(row)).toBe(text));

  it('shows the balance and the log from page 1 on every show', async () => {
    await open('/pages/user/timeCoins/timeCoins', TimeCoins);
    expect([t.find('balance')!.textContent, all('coin-row').length]).toEqual(['500', 5]);
    expect(all('coin-row')[0].textContent).toContain('购买商品');
  });

  it('no address: "选择收货地址" and no order; a quantity of 0 goes as 0; a burst redeems once', async () => {
    await open('/pages/user/timeCoins/compoent/shopDetail/shopDetail?id=3', ShopDetail);
    expect(t.find('goods-name')!.textContent).toBe('保温杯');
    // Withdraws whatever address the page took as its default while loading.
    $emit(SELECT_ADDRESS, { addressData: null });
    await t.settle();
    expect(t.find('goods-address')!.textContent).toContain('选择收货地址');
    await burst('redeem');
    expect([t.sent(COIN_API.setOrder), t.fakes.interaction.toastTitles().at(-1)]).toEqual([[], '请选择收货地址']);
    // The address travels as JSON text, the form `onAddress` parses.
    $emit(SELECT_ADDRESS, { addressData: JSON.stringify({ id: 7, consignee: '李四', phone: '13900000000', province_name: '内蒙古', city_name: '包头', area_name: '昆区', address: '幸福路', is_default: '0' }) });
    // Takes the quantity from 1 to 0. It is still posted, and the backend refuses it.
    await t.tap(t.find('minus'));
    await burst('redeem');
    expect(t.bodies(COIN_API.setOrder)).toEqual([{ id: 3, address_id: 7, num: 0, remark: '' }]);
    expect(t.fakes.interaction.toastTitles().at(-1)).toBe('兑换数量不能少于1');
    // From 0 up to 2. The refusal left the guard open, so this becomes the second order sent.
    await t.tap(t.find('plus'));
    await t.tap(t.find('plus'));
    await burst('redeem');
    expect(t.sent(COIN_API.setOrder)).toHaveLength(2);
    expect(t.fakes.interaction.toastTitles().at(-1)).toBe('兑换成功');
    // The 1000 ms before the return have not passed yet, so the goods page is still on top.
    expect(t.paths().at(-1)).not.toBe(MINE);
  });
});

it('a redeemed order goes back 1000 ms after its answer, and a tap meanwhile sends nothing', async () => {
  vi.useFakeTimers();
  const backend = scriptedPost();
  const back = vi.fn();
  // The default address request is answered with code 0, so no address is set and the test fills
  // in the id itself below.
  const goods = useCoinGoods({ get: backend.post, post: backend.post, http: (() => Promise.resolve({ code: 0, msg: '', data: null })) as never, back });
  void goods.load({ id: '1' });
  void backend.calls[0].answer({ code: 1, msg: '', data: { id: 1, g_name: 'x', point: '5' } });
  // Advancing by 0 ms runs the pending promise steps, so the goods answer is in the state before
  // the tap.
  await vi.advanceTimersByTimeAsync(0);
  goods.state.order.address_id = 3;
  goods.redeemCli();
  await vi.advanceTimersByTimeAsync(BURST_MS);
  void backend.calls[1].answer({ code: 1, msg: '兑换成功', data: null });
  // The tap comes 999 ms after the answer and its debounce ends at 1499 ms, past the return at
  // 1000 ms. The guard still holds then: the two requests are the goods and the single order.
  await vi.advanceTimersByTimeAsync(BACK_AFTER_MS - 1);
  goods.redeemCli();
  await vi.advanceTimersByTimeAsync(BURST_MS);
  expect([back.mock.calls.length, backend.calls.length]).toEqual([1, 2]);
});

describe('redeem orders', () => {
  // Numbers and numeric text are both accepted; an unknown status gives an empty text.
  it.each([['0', '待发货'], [1, '待收货'], ['2', '已完成'], ['5', '']])('status %j reads "%s"', (s, text) => expect(orderStatusText(s)).toBe(text));

  it('a tab change asks the other tab from page 1', async () => {
    await open('/pages/user/Redeemrder/Redeemrder', Orders);
    expect(all('redeem-order')).toHaveLength(5);
    await t.tap(all('order-tab')[2]);
    await t.settle();
    // The third tab stands for status 1, and the query carries its values as text.
    expect(t.sent(COIN_API.getOrderList).at(-1)!.query).toEqual({ status: '1', page: '1' });
    expect(all('order-status').map((e) => e.textContent)).toEqual(['待收货', '待收货', '待收货']);
  });

  // Only status 1 offers the confirmation; an unknown status leaves the title blank.
  it.each([
    ['1', '待收货', true],
    ['0', '待发货', false],
    ['7', '', false],
  ])('opened with status %s: title "%s", confirmation %s', async (status, title, confirm) => {
    await open(`/pages/user/Redeemrder/component/orderStatus/orderStatus?status=${status}&id=2`, OrderStatus);
    expect([t.find('navbar-title')!.textContent!.trim(), t.find('confirm-receipt') !== null]).toEqual([title, confirm]);
  });

  it('"确认收货" in a burst posts once', async () => {
    await open('/pages/user/Redeemrder/component/orderStatus/orderStatus?status=1&id=2', OrderStatus);
    await burst('confirm-receipt');
    expect(t.bodies(COIN_API.setOrderStatus)).toEqual([{ id: '2' }]);
    expect(t.fakes.interaction.toastTitles().at(-1)).toBe('确认收货成功');
  });
});
