/*
 * Tests the order list at two levels. The first group calls `useMerchantOrder` with a scripted
 * post, whose answers are released by hand, to fix the order in which requests and answers meet.
 * The second mounts the page and checks cards, buttons, navigation and messages. `stored` must run
 * before either, since the shop id is read from storage when the list loads, and `row` and
 * `pageOf` build the backend's answers.
 */
import { describe, expect, it } from 'vitest';
import { ASSIGN_TECHNICIANS_PAGE, MERCHANT_ORDER_DETAILS_PAGE, PRICE_INCREASE_PAGE } from '@/common/lifeServiceOrder';
import { MERCHANT_ORDER_API } from '@/common/merchantOrders';
import { setStorageSync } from '@/kit/services';
import { scriptedPost, stubs, useWorld } from '@/test-utils';
import MerchantOrder from './MerchantOrder.vue';
import { useMerchantOrder } from './useMerchantOrder';

const PAGE = '/pages/MerchantOrder/MerchantOrder';
const LIST = MERCHANT_ORDER_API.shopOrderList;
const t = useWorld();

/**
 * The shop key is formed from the token: token "tk" gives "tkshop_id". Both must be stored, or the
 * requests would carry an empty shop.
 */
function stored(shop: unknown = 37): void {
  setStorageSync('token', 'tk');
  setStorageSync('tkshop_id', shop);
}

const row = (id: number, order_status: number, extra: Record<string, unknown> = {}) => ({
  id,
  shop_id: 37,
  service_goods_id: 26,
  order_sn: `SN${id}`,
  order_status,
  service_type: 2,
  change_price: '0.00',
  service_name: `服务${id}`,
  ...extra,
});
/**
 * `last_page` tells the pager when to stop; the default of 1 means no further page is asked for.
 */
const pageOf = (rows: unknown[], last_page = 1) => ({ code: 1, msg: '', data: { data: rows, last_page } });

describe('the list', () => {
  it.each([
    [1, '全部', 1],
    [2, '待处理', 2],
    [3, '进行中', 3],
    [4, '已完成', 4],
    [5, '退款', 5],
  ])('tab %i "%s" sends order_status %i from page 1 with the stored shop', async (tab, _label, status) => {
    stored();
    const { post, calls } = scriptedPost();
    const list = useMerchantOrder(post);
    // Reads the stored shop id into the list; without it the request would send an empty
    // `shop_id`.
    list.load();
    void list.tabsCli(tab);
    expect(calls.at(-1)!.data).toEqual({ page: 1, per_page: 10, shop_id: 37, order_status: status });
  });

  it('applies only the answer of the latest tab tap', async () => {
    stored();
    const { post, calls } = scriptedPost();
    const list = useMerchantOrder(post);
    list.load();
    void list.tabsCli(2);
    void list.tabsCli(3);
    // The answers arrive in reverse: tab 3 first, then tab 2. The late one must not replace the
    // rows of the tab now chosen.
    await calls[1].answer(pageOf([row(3, 3)]));
    await calls[0].answer(pageOf([row(2, 2)]));
    expect(list.rows.value.map((r) => r.id)).toEqual([3]);
  });

  it('pages on only after a page arrived; a refused later page keeps the rows', async () => {
    stored();
    const { post, calls } = scriptedPost();
    const list = useMerchantOrder(post);
    list.load();
    void list.show();
    await calls[0].answer(pageOf([row(1, 2)], 3));
    void list.scrollSol();
    void list.scrollSol();
    // The second scroll comes while page 2 is still pending and sends nothing, so there are two
    // calls: page 1 and page 2.
    expect(calls).toHaveLength(2);
    await calls[1].answer({ code: 0, msg: 'busy', data: null });
    expect(list.rows.value.map((r) => r.id)).toEqual([1]);
    void list.scrollSol();
    await calls[2].answer(pageOf([row(2, 2)], 3));
    void list.scrollSol();
    await calls[3].answer(pageOf([row(3, 2)], 3));
    await list.scrollSol();
    // Page 2 appears twice because its refusal did not advance the pager. After page 3 of 3 the
    // last scroll sends nothing.
    expect(calls.map((c) => c.data.page)).toEqual([1, 2, 2, 3]);
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 2, 3]);
  });
});

describe('the page', () => {
  const PAGES = stubs(MERCHANT_ORDER_DETAILS_PAGE, ASSIGN_TECHNICIANS_PAGE, PRICE_INCREASE_PAGE);
  const ORDERS = [row(1, 2), row(2, 3), row(3, 3, { change_price: '5.00' }), row(4, 4), row(5, 9)];

  // The first list request gets `first` and later ones get the standing answer, so a test can tell
  // the opening load from a reload.
  async function open(first = pageOf(ORDERS, 2)) {
    stored();
    t.answer(LIST, { body: pageOf(ORDERS, 2) });
    t.answerNext(LIST, { body: first });
    await t.open(PAGE, MerchantOrder, { pages: PAGES });
  }
  const card = (id: number) => t.top().querySelector<HTMLElement>(`[data-order="${id}"]`)!;
  const buttons = (id: number) => [...card(id).querySelectorAll('button')].map((b) => b.textContent?.trim());

  it('draws each card\'s state and buttons', async () => {
    await open();
    // Order 3 was already raised (5.00), so it loses 加价 while order 2 keeps it. Status 9 is
    // unknown and draws neither label nor buttons.
    expect([1, 2, 3, 4, 5].map((id) => [card(id).querySelector('[data-testid="order-state"]')?.textContent, buttons(id)])).toEqual([
      ['待处理', ['拒绝', '接单']],
      ['进行中', ['加价', '已完成']],
      ['进行中', ['已完成']],
      ['已完成', []],
      ['', []],
    ]);
  });

  it('a button acts without opening the card; the card opens the details', async () => {
    await open();
    await t.tap(card(1).querySelector('[data-action="accept"]'));
    await t.settle();
    // The assignment page is on top, not the details, so the tap did not also reach the card
    // around the button.
    expect(t.stack().at(-1)).toEqual({ path: ASSIGN_TECHNICIANS_PAGE, query: { order_id: '1', shop_id: '37' } });
    await t.kit.navigateBack({ delta: 1 });
    await t.settle();
    await t.tap(card(2).querySelector('[data-action="raisePrice"]'));
    await t.settle();
    // The list passes the order's `service_goods_id` on to the price page along with the two ids.
    expect(t.stack().at(-1)).toEqual({ path: PRICE_INCREASE_PAGE, query: { order_id: '2', shop_id: '37', service_goods_id: '26' } });
    await t.kit.navigateBack({ delta: 1 });
    await t.settle();
    await t.tap(card(4));
    await t.settle();
    expect(t.stack().at(-1)).toEqual({ path: MERCHANT_ORDER_DETAILS_PAGE, query: { id: '4' } });
  });

  it('a refused reject shows the server\'s msg and changes nothing; a second tap meanwhile sends nothing', async () => {
    await open();
    t.answer(MERCHANT_ORDER_API.shopOrderReject, { body: { code: 0, msg: '订单已被处理', data: null } });
    // The guard holds while the first request is out, so the second tap is ignored and a single
    // reject is sent.
    await t.doubleTap(card(1).querySelector('[data-action="reject"]')!);
    expect(t.sent(MERCHANT_ORDER_API.shopOrderReject)).toHaveLength(1);
    expect(t.body(MERCHANT_ORDER_API.shopOrderReject)).toEqual({ shop_id: 37, order_id: 1 });
    expect(t.message()).toEqual({ type: 'warning', msg: '订单已被处理' });
    // Still only the opening request: a refusal does not restart the list.
    expect(t.sent(LIST)).toHaveLength(1);
    expect(buttons(1)).toEqual(['拒绝', '接单']);
  });

  it('a completion reloads the chosen tab from page 1 after its success message', async () => {
    await open();
    t.answer(MERCHANT_ORDER_API.shopOrderComplete, { body: { code: 1, msg: '订单已完成', data: null } });
    // Queued after `open`, whose own load has used up the earlier one-time answer, so this one
    // serves the reload.
    t.answerNext(LIST, { body: pageOf([row(2, 4)]) });
    await t.tap(card(2).querySelector('[data-action="complete"]'));
    await t.settle();
    expect(t.message()).toEqual({ type: 'success', msg: '订单已完成' });
    // `order_status` is 1 because the first tab is still the chosen one.
    expect(t.bodies(LIST).at(-1)).toMatchObject({ page: 1, order_status: 1 });
    expect(buttons(2)).toEqual([]);
  });

  it('appending a page keeps the cards already drawn', async () => {
    await open();
    const first = card(1);
    t.answerNext(LIST, { body: pageOf([row(6, 2)], 2) });
    // Raises the reach-bottom event on the top page, which asks the pager for page 2 of 2.
    t.kit.navigator.dispatch(t.kit.getCurrentPages().at(-1)!.id, 'onReachBottom');
    await t.settle();
    expect(card(6)).not.toBeNull();
    // `toBe` compares the element itself: the card must be the same node, not an equal one drawn
    // again.
    expect(card(1)).toBe(first);
  });

  it('an empty or refused list shows "暂无订单"', async () => {
    await open({ code: 0, msg: 'x', data: null } as never);
    expect(t.find('empty')?.textContent).toContain('暂无订单');
  });
});
