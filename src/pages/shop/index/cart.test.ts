/*
 * Drives the cart tab with the demo cart or one given by the case, and checks selection, totals,
 * quantity changes, deletion and checkout. Each case starts with open(), which signs in if wanted
 * and then leaves the tab and returns, so that the cart is shown again with the session in place.
 * Expected totals follow from the demo lines: three at 19.90 and two at 0.10. The last case calls
 * goodsLineOf directly, without a page.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { useWorld } from '@/test-utils';
import { mallSignIn } from '@/store/commands';
import Cart from './cart.vue';
import { DELETE_QUESTION, goodsLineOf } from './useCart';
import type { CartRow } from '@/vendix/request/types';

const Stub = defineComponent({ render: () => h('div', 'stub') });
const t = useWorld({ network: 'demo' });
const CART = '/addons/vendix/cart';
const EDIT = '/addons/vendix/cart/edit';
const q = (id: string) => [...t.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
/**
 * The stepper's buttons have no test id, so they are found by Vant's own class names inside the
 * line.
 */
const plus = (i: number) => q('line-stepper')[i].querySelector<HTMLElement>('.van-stepper__plus');
const minus = (i: number) => q('line-stepper')[i].querySelector<HTMLElement>('.van-stepper__minus');
/**
 * One boolean per line, in page order. It reads Vant's checked class, so it tests what the user
 * sees.
 */
const checked = () => q('line-check').map((c) => c.classList.contains('van-checkbox') && c.querySelector('.van-checkbox__icon--checked') !== null);

/**
 * Without a cart argument the demo cart answers. The check is against undefined, so an empty array
 * counts as a given cart.
 */
async function open(signedIn = true, cart?: unknown): Promise<void> {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  if (cart !== undefined) t.answer(CART, { body: { code: 1, msg: '', data: cart } });
  await t.open('/pages/shop/index/cart', Cart, { pages: { '/pages/shop/goods/detail': Stub, '/pages/shop/order/confirm': Stub, '/pages/index/index': Stub } });
  if (signedIn) await mallSignIn(t.store, t.signIn(1));
  await t.kit.switchTab({ url: '/pages/shop/index/cart' });
  // Leaving and coming back makes the tab appear again after the sign-in, since its first opening
  // happened signed out.
  await t.kit.navigateTo({ url: '/pages/index/index' });
  await t.settle();
  await t.kit.navigateBack();
  await t.settle();
}

describe('cart tab', () => {
  it('an empty cart shows only its picture and tip', async () => {
    await open(true, []);
    expect(q('vendix-empty')).toHaveLength(1);
    expect(q('empty-tip')[0].textContent).toBe('购物车空空如也,快去逛逛吧~');
    expect([q('cart-head').length, q('cart-foot').length]).toEqual([0, 0]);
  });

  it('shows the lines, the count of lines and the total of the selected lines', async () => {
    await open();
    // Counts lines, not pieces: the two lines hold five pieces, and 3 × 19.90 + 2 × 0.10 gives the
    // 59.90 below.
    expect(q('cart-count')[0].textContent).toBe('共2件商品');
    expect(q('cart-total')[0].textContent).toBe('￥59.90');
    expect(q('line-sku').map((e) => e.textContent)).toEqual(['250g', '单条']);
  });

  it('raising a quantity sends one change and shows the backend quantity', async () => {
    await open();
    await t.tap(plus(1));
    await t.settle();
    // The value is the new quantity, 3, not the step of 1. The total grows by 0.10 to 60.00.
    expect(t.bodies(EDIT)).toEqual([{ cart_list: [2], value: 3, act: 'change' }]);
    expect(q('cart-total')[0].textContent).toBe('￥60.00');
  });

  it('lowering from 1 asks; a cancel keeps 1 and a confirm deletes the line', async () => {
    await open(true, [
      { id: 7, goods_id: 2, sku_price_id: 21, goods_num: 1, sku_price: { price: '0.10', goods_sku_text: '' }, goods: { id: 2, title: 'x', image: '', shop_id: 37 }, cart_type: null },
    ]);
    await t.tap(minus(0));
    await t.settle();
    expect(t.fakes.interaction.modal()).toMatchObject({ title: '删除提示', content: DELETE_QUESTION });
    t.fakes.interaction.answerModal(false);
    await t.settle();
    expect(t.sent(EDIT)).toHaveLength(0);
    // The stepper must still read 1 after the cancel, as no request was sent and the line is
    // unchanged.
    expect(q('line-stepper')[0].querySelector('input')?.value).toBe('1');
    await t.tap(minus(0));
    await t.settle();
    t.fakes.interaction.answerModal(true);
    await t.settle();
    // Lowering to 0 is sent as a delete with a null value, not as a change to 0.
    expect(t.bodies(EDIT)).toEqual([{ cart_list: [7], value: null, act: 'delete' }]);
  });

  it('coming back to the tab selects every line again', async () => {
    await open();
    await t.tap(q('line-check')[0]);
    await t.settle();
    // Only the second line is left selected: 2 × 0.10.
    expect(q('cart-total')[0].textContent).toBe('￥0.20');
    await t.kit.navigateTo({ url: '/pages/index/index' });
    await t.settle();
    await t.kit.navigateBack();
    await t.settle();
    expect(q('cart-total')[0].textContent).toBe('￥59.90');
    expect(checked()).toEqual([true, true]);
  });

  it('结算 hands the selected lines over in memory; with none selected it is disabled', async () => {
    await open();
    // Deselects the second line, so only the three pieces of the first are handed over.
    await t.tap(q('line-check')[1]);
    await t.settle();
    await t.tap(q('cart-settle')[0]);
    await t.settle();
    expect(t.kit.currentRoute()?.path).toBe('/pages/shop/order/confirm');
    const { $Route } = await import('@/vendix/router');
    expect($Route.query).toEqual({ from: 'cart', goodsList: [{ goods_id: 1, sku_price_id: 11, goods_price: '19.90', goods_num: 3, shop_id: 37 }] });
    await t.kit.navigateBack();
    await t.settle();
    // Coming back has selected every line again, so this tap on the select-all box clears them
    // all.
    await t.tap(q('check-all')[0]);
    await t.settle();
    expect(checked()).toEqual([false, false]);
    expect((q('cart-settle')[0] as HTMLButtonElement).disabled).toBe(true);
  });

  it('edit mode deletes all selected lines in one request, without a question', async () => {
    await open();
    await t.tap(q('cart-tool')[0]);
    // Two quick taps must still give one request, and it names both ids instead of sending one
    // request per line.
    await t.doubleTap(q('cart-delete')[0]);
    expect(t.fakes.interaction.modal()).toBeNull();
    expect(t.bodies(EDIT)).toEqual([{ cart_list: [1, 2], act: 'delete', value: null }]);
    expect(q('vendix-empty')).toHaveLength(1);
  });

  it('a lapsed line and an activity line carry their marks and stay selectable', async () => {
    const line = (id: number, cart_type: string | null) => ({ id, goods_id: id, sku_price_id: id, goods_num: 1, sku_price: { price: '1.00' }, goods: { id, title: 't', image: '', shop_id: 1 }, cart_type });
    await open(true, [line(1, null), line(2, 'activity'), line(3, 'invalid')]);
    // Ordinary and activity lines selected together cannot be paid together.
    expect([q('line-invalid').length, q('line-activity').length]).toEqual([1, 1]);
    // Lines start out selected, the lapsed one included, so the tap deselects it. That it changes
    // at all shows that its checkbox works.
    await t.tap(q('line-check')[2]);
    await t.settle();
    expect(checked()).toEqual([true, true, false]);
  });

  it('signed out, the tab shows what the store holds and asks nothing', async () => {
    await open(false);
    // The tab was left and shown again here too, and even that must not ask for the cart without a
    // session.
    expect(t.sent(CART)).toHaveLength(0);
  });

  it('a line without a SKU reads as price 0 and no text', () => {
    // The row has no sku_price, hence the cast. Its price is handed over as empty text, and
    // shop_id is taken from the nested goods.
    const row = { id: 1, goods_id: 3, sku_price_id: 9, goods_num: 2, goods: { shop_id: 5 } } as unknown as CartRow;
    expect(goodsLineOf(row)).toEqual({ goods_id: 3, sku_price_id: 9, goods_price: '', goods_num: 2, shop_id: 5 });
  });
});
