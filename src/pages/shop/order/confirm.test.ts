/*
 * Drives the order confirmation page against the demo backend, from the hand-off of goods lines to
 * the created order. open signs in and pushes the page with its lines; the page then asks
 * order/pre for amounts, and submitting sends order/createOrder. Tests steer it by replacing
 * single answers, editing the demo coupon wallet, setting a position or emitting an address
 * choice. They check the texts, the request bodies and the page stack, with the amounts taken from
 * the backend and not from the hand-off.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { getDb } from '@demo/index';
import { userCoupons } from '@demo/routes/mallHome';
import { useWorld } from '@/test-utils';
import { $emit } from '@/kit/services';
import { mallSignIn } from '@/store/commands';
import { SELECT_ADDRESS } from '@/common/mallAddress';
import { $Router } from '@/vendix/router';
import Confirm from './confirm.vue';
import { NETWORK_ERROR_TEXT } from '@/common/answers';
import { CHECK_TEXT } from './useConfirm';

const Stub = defineComponent({ render: () => h('div', 'stub') });
const t = useWorld({ network: 'demo' });
const MALL = '/addons/vendix/';
const PRE = `${MALL}order/pre`;
const CREATE = `${MALL}order/createOrder`;
const CONFIRM = '/pages/shop/order/confirm';
const q = (id: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
/**
 * Searches the whole document, for the coupon and delivery popups; q covers only the top page.
 */
const body = (id: string) => [...document.body.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
const text = (id: string) => q(id)[0]?.textContent?.trim();

/**
 * The price of 0.01 is far from the backend's 19.90, so a total built from the hand-off would be
 * noticed at once.
 */
const GOJI = { goods_id: 1, sku_price_id: 11, goods_price: '0.01', goods_num: 1, shop_id: 37 };
const CLOTH = { goods_id: 2, sku_price_id: 21, goods_price: '0.10', goods_num: 2, shop_id: 37 };

/**
 * Answers and demo data that concern the first calculation must be set before this call, as it
 * returns only after the page has loaded.
 */
async function open(goodsList: unknown[] = [GOJI]): Promise<void> {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await t.open('/pages/searchResult/searchResult', Stub, {
    pages: { [CONFIRM]: Confirm, '/pages/shop/order/payment/method': Stub, '/pages/shop/user/address/list': Stub, '/pages/shop/order/express/store-address': Stub },
  });
  await mallSignIn(t.store, t.signIn(1));
  await $Router.push({ path: CONFIRM, query: { goodsList, from: 'cart' } });
  await t.settle();
}

describe('order confirmation', () => {
  it('with no goods line: no remark, coupon or amount rows and the total 0.00', async () => {
    await open([]);
    expect([q('confirm-line').length, q('confirm-amounts').length, q('confirm-remark').length, q('coupon-row').length]).toEqual([0, 0, 0, 0]);
    expect(text('confirm-total')).toBe('￥0.00');
    // With no goods there is nothing to calculate, so the request itself must be left out.
    expect(t.sent(PRE)).toHaveLength(0);
  });

  it('prices come from the backend, not from the hand-off, with the default address', async () => {
    await open([GOJI, CLOTH]);
    // -1 stands for no coupon chosen; once one is chosen the field carries an array of shop pairs
    // instead.
    expect(t.body(PRE)).toMatchObject({ address_id: 1, coupons_id: -1, from: 'cart' });
    // 19.90 + 2 × 0.10 + 8.00 freight, whatever the hand-off said the price was.
    expect([text('goods-amount'), text('dispatch-amount'), text('confirm-total')]).toEqual(['￥20.10', '￥8.00', '￥28.10']);
    expect(text('address-text')).toBe('内蒙古自治区包头市东河区和平路12号3单元');
  });

  it('a failed pre-calculation keeps the remark and the amounts shown', async () => {
    await open([GOJI, CLOTH]);
    await t.type(q('confirm-remark')[0], '放门口');
    // Set after opening, so the first calculation has succeeded and only the one caused by the new
    // address fails.
    t.answerNext(PRE, { body: '<html>502</html>' });
    // The chosen address travels as a JSON string inside the event, not as an object.
    $emit(SELECT_ADDRESS, { addressData: JSON.stringify({ id: 2, consignee: '李四', phone: '13900000002', province_name: '内蒙古自治区', city_name: '包头市', area_name: '昆都仑区', address: '钢铁大街8号', is_default: '0' }) });
    await t.settle();
    expect(t.body(PRE)).toMatchObject({ address_id: 2 });
    expect((q('confirm-remark')[0] as HTMLInputElement).value).toBe('放门口');
    // 28.10 is the total from the first calculation; the address text below has already moved on
    // to the new one.
    expect(text('confirm-total')).toBe('￥28.10');
    expect(text('address-text')).toBe('内蒙古自治区包头市昆都仑区钢铁大街8号');
    // The amounts shown are for the old address: no order on them until the backend confirms.
    expect(text('pre-failure-text')).toBe(NETWORK_ERROR_TEXT);
    expect(q('confirm-submit')[0].hasAttribute('disabled')).toBe(true);
    // The one-off answer is used up, so the retry reaches the demo backend and the button becomes
    // usable again.
    await t.tap(q('pre-retry')[0]);
    await t.settle();
    expect([q('pre-failure').length, q('confirm-submit')[0].hasAttribute('disabled')]).toEqual([0, false]);
  });

  // Only a refusal with a message shows its own text; the other four cases share the general one.
  // Code 1 counts as a failure too when it brings no amounts.
  it.each([
    ['a refusal shows the backend\'s message', { body: { code: 0, msg: '商品已下架', data: null } }, '商品已下架'],
    ['a refusal without a message', { body: { code: 0, msg: '', data: null } }, NETWORK_ERROR_TEXT],
    ['no answer', 'fail' as const, NETWORK_ERROR_TEXT],
    ['an HTTP error page', { status: 502, body: '<html>502</html>' }, NETWORK_ERROR_TEXT],
    ['code 1 without amounts', { body: { code: 1, msg: 'ok', data: null } }, NETWORK_ERROR_TEXT],
  ])('a first pre-calculation that fails (%s) says so, keeps 提交订单 off, and a retry recovers', async (_name, answer, shown) => {
    // Has to precede open, because the first calculation is sent while the page loads.
    t.answerNext(PRE, answer);
    await open([GOJI, CLOTH]);
    expect(text('pre-failure-text')).toBe(shown);
    expect(q('confirm-line')).toHaveLength(0);
    expect(q('confirm-submit')[0].hasAttribute('disabled')).toBe(true);
    // Tapping the disabled button proves that it is really inert and not merely marked so.
    await t.tap(q('confirm-submit')[0]);
    await t.settle();
    expect(t.sent(CREATE)).toHaveLength(0);

    await t.doubleTap(q('pre-retry')[0]);
    await t.settle();
    // Two requests in total: the failed first one and a single retry, although the retry was
    // tapped twice.
    expect(t.sent(PRE)).toHaveLength(2);
    expect([q('pre-failure').length, q('confirm-line').length, text('confirm-total')]).toEqual([0, 2, '￥28.10']);
    expect(q('confirm-submit')[0].hasAttribute('disabled')).toBe(false);
  });

  it('an empty address book (a null hand-off) clears the address and asks for one', async () => {
    await open();
    // null is the signal for an empty address book and clears the address, where a string would be
    // parsed as the new one.
    $emit(SELECT_ADDRESS, { addressData: null });
    await t.settle();
    expect(text('confirm-address')).toContain('请选择收货地址');
    await t.tap(q('confirm-submit')[0]);
    expect(t.fakes.interaction.toast()?.title).toBe(CHECK_TEXT.address);
    expect(t.sent(CREATE)).toHaveLength(0);
  });

  it('an empty coupon list reads "暂无优惠券" and its popup still opens with only "不使用优惠券"', async () => {
    // The wallet is keyed by user id, and 1 is the user that open signs in. It is emptied first,
    // so the page never sees the demo coupons.
    userCoupons(getDb()).set(1, []);
    await open([CLOTH]);
    expect(text('coupon-title')).toBe('暂无优惠券');
    await t.tap(q('coupon-open')[0]);
    expect([body('coupon-none').length, body('coupon-item').length]).toEqual([1, 0]);
  });

  it('a chosen coupon is sent as its shop pair and the backend total follows', async () => {
    // Beside the no-threshold 2.00 coupon, the wallet holds 5.00 off 50.00.
    userCoupons(getDb()).get(1)!.push({ user_coupons_id: 950, coupon_id: 1, state: 'no_use', order_id: 0 });
    // The two lines get sku_price_id 11 and 12, priced 19.90 and 39.90. Together they make 59.80,
    // which passes the 50.00 threshold of the added coupon.
    await open([GOJI, GOJI].map((l, i) => ({ ...l, sku_price_id: 11 + i })));
    await t.tap(q('coupon-open')[0]);
    await t.tap(body('coupon-circle')[1]);
    await t.settle();
    // The pair carries the coupon's own id 1, not 950, the id of the user's copy.
    expect(t.body(PRE)).toMatchObject({ coupons_id: [{ shop_id: 37, coupons_id: 1 }] });
    expect(text('coupon-title')).toBe('-￥5');
    // 19.90 + 39.90 + 8.00 − 5.00
    expect(text('confirm-total')).toBe('￥62.80');
  });

  it('"selfetch" without a position shows the location prompt and hides 取消 and 确定', async () => {
    await open();
    await t.tap(q('dispatch-row')[0]);
    expect(body('express-type').map((e) => e.textContent?.trim())).toEqual(['物流快递', '到店自提', '商家配送']);
    // The buttons are there for the first type, so their absence after the switch is caused by the
    // missing position.
    expect(body('express-buttons')).toHaveLength(1);
    await t.tap(body('express-type')[1]);
    expect([body('express-locate').length, body('express-buttons').length]).toEqual([1, 0]);
  });

  it('self-pickup: located, the nearest store is taken, and the phone and agreement are asked for in turn', async () => {
    // The position is only made available here; the page uses it once the locate button is tapped.
    t.fakes.location.setPosition({ latitude: 40.657, longitude: 109.824 });
    await open();
    await t.tap(q('dispatch-row')[0]);
    await t.tap(body('express-type')[1]);
    await t.tap(body('express-locate-go')[0]);
    await t.settle();
    expect(body('express-store')[0].textContent).toContain('Quelvo 昆区店');
    expect(body('express-store')[0].textContent).toContain('最近');
    await t.tap(body('express-ok')[0]);
    await t.settle();
    // Confirming the popup starts a new calculation, and the line now carries the pickup type.
    expect(t.body(PRE)?.goods_list).toMatchObject([{ dispatch_type: 'selfetch' }]);
    // Pickup needs no delivery address, so that block disappears and submitting no longer asks for
    // one.
    expect(q('confirm-address')).toHaveLength(0);
    // The phone is checked before the agreement, so each attempt names one missing thing and the
    // order goes out only on the third.
    await t.tap(q('confirm-submit')[0]);
    expect(t.fakes.interaction.toast()?.title).toBe(CHECK_TEXT.phone);
    await t.tap(q('dispatch-row')[0]);
    await t.type(body('express-phone')[0], '13800000001');
    await t.tap(q('confirm-submit')[0]);
    expect(t.fakes.interaction.toast()?.title).toBe(CHECK_TEXT.protocol);
    await t.tap(body('express-protocol')[0]);
    await t.tap(q('confirm-submit')[0]);
    await t.settle();
    // The agreement is sent as the number 1, and the store is the one picked as nearest.
    expect(t.body(CREATE)).toMatchObject({ store_id: 3, phone: '13800000001', is_protocol: 1 });
    expect(t.paths().at(-1)).toBe('/pages/shop/order/payment/method');
  });

  it('提交订单 sends one order however often it is tapped, and the cashier replaces the page', async () => {
    await open();
    await t.doubleTap(q('confirm-submit')[0]);
    await t.settle();
    expect(t.sent(CREATE)).toHaveLength(1);
    // The confirmation page is no longer in the stack, so going back from the cashier cannot lead
    // to an order already sent.
    expect(t.paths()).toEqual(['/pages/searchResult/searchResult', '/pages/shop/order/payment/method']);
    // The id is made by the backend, so only its form is checked: a string of digits.
    expect(t.stack().at(-1)?.query.orderId).toMatch(/^\d+$/);
  });

  it('a refused order stays on the page and can be sent again', async () => {
    await open();
    // Only the next createOrder is refused. The second tap therefore succeeds, which shows that
    // the guard against double sending opens again after a refusal.
    t.answerNext(CREATE, { body: { code: 0, msg: '库存不足', data: null } });
    await t.tap(q('confirm-submit')[0]);
    await t.settle();
    expect(t.paths().at(-1)).toBe(CONFIRM);
    await t.tap(q('confirm-submit')[0]);
    await t.settle();
    expect(t.sent(CREATE)).toHaveLength(2);
  });
});
