import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeServices } from '@/kit/services';
import { API_URL } from '@/config';
import { createAppStore, type AppStore } from '@/store';
import type { CartRow } from '@/vendix/request/types';
import { endWorld, freshWorld, settle, world } from '@/test-utils';
import { issueToken } from '@demo/index';
import { activityPayable, cartTotal, payableRows } from './cart';

vi.mock('@/kit/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigation')>()),
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })),
  getCurrentPages: vi.fn(() => []),
  hideTabBar: vi.fn(() => Promise.resolve({ errMsg: 'hideTabBar:ok' })),
  showTabBar: vi.fn(() => Promise.resolve({ errMsg: 'showTabBar:ok' })),
}));

let fakes: FakeServices;
let store: AppStore;

beforeEach(() => {
  fakes = freshWorld({ network: 'demo' }).fakes;
  fakes.storage.setStorageSync('token', issueToken(1));
  store = world().freshStore();
});

afterEach(() => {
  endWorld();
});

let nextId = 1;
function row(price: string, num: number, extra: Partial<CartRow> = {}): CartRow {
  const id = nextId++;
  return { id, goods_id: 100 + id, sku_price_id: 200 + id, sku_price: { price }, goods_num: num, goods: {}, cart_type: null, checked: true, ...extra };
}

const sent = (path: string) => fakes.network.requests.filter((r) => r.url === API_URL + path);

describe('selection sums', () => {
  it.each([
    ['3 × "19.90" + 2 × "0.10"', [row('19.90', 3), row('0.10', 2)], { totalNum: 5, totalPrice: 59.9 }, true, true],
    ['only ticked rows count', [row('19.90', 3), row('0.10', 2, { checked: false })], { totalNum: 3, totalPrice: 59.7 }, true, true],
    ['three tenths stay three tenths', [row('0.10', 1), row('0.20', 1)], { totalNum: 2, totalPrice: 0.3 }, true, true],
    ['an invalid row never counts', [row('19.90', 1), row('99.00', 1, { cart_type: 'invalid' })], { totalNum: 1, totalPrice: 19.9 }, true, true],
    ['nothing ticked', [row('19.90', 1, { checked: false })], { totalNum: 0, totalPrice: 0 }, false, true],
    ['an empty cart', [], { totalNum: 0, totalPrice: 0 }, false, true],
    ['activity goods alone are paid', [row('59.00', 1, { cart_type: 'activity' })], { totalNum: 1, totalPrice: 59 }, true, true],
    [
      'activity goods mixed with ordinary ones drop out',
      [row('59.00', 1, { cart_type: 'activity' }), row('19.90', 2)],
      { totalNum: 2, totalPrice: 39.8 },
      true,
      false,
    ],
    ['a price that is no amount adds nothing', [row('abc', 2), row('1.50', 2)], { totalNum: 4, totalPrice: 3 }, true, true],
  ])('%s', (_name, list, total, isSel, isActivityPay) => {
    expect(cartTotal(list)).toEqual(total);
    expect(payableRows(list).length > 0).toBe(isSel);
    expect(activityPayable(list)).toBe(isActivityPay);
    store.commit('CART_LIST', list);
    expect(store.getters.totalCount).toEqual(total);
    expect(store.getters.isSel).toBe(isSel);
    expect(store.getters.isActivityPay).toBe(isActivityPay);
  });

  it('the total is shown with two decimals', () => {
    store.commit('CART_LIST', [row('19.90', 3), row('0.10', 2)]);
    expect((store.getters.totalCount as { totalPrice: number }).totalPrice.toFixed(2)).toBe('59.90');
  });
});

describe('mutations', () => {
  it.each([
    ['absent', undefined, 0],
    ['a count', 3, 3],
    ['a count as text', '2', 2],
    ['junk', 'x', 0],
  ])('CART_NUM follows storage "cartNum" when it is %s', (_name, value, expected) => {
    if (value !== undefined) fakes.storage.setStorageSync('cartNum', value);
    store.commit('CART_NUM');
    expect(store.state.cart.cartNum).toBe(expected);
  });

  it.each([
    ['every valid row ticked', [row('1.00', 1), row('1.00', 1, { cart_type: 'invalid', checked: false })], true],
    ['a valid row unticked', [row('1.00', 1), row('1.00', 1, { checked: false })], false],
    ['no valid row', [row('1.00', 1, { cart_type: 'invalid' })], false],
  ])('checkCartList: %s', (_name, list, allSelected) => {
    store.commit('CART_LIST', list);
    store.commit('checkCartList');
    expect(store.state.cart.allSelected).toBe(allSelected);
  });

  it('select-all toggles the flag and ticks or unticks every valid row', () => {
    store.commit('CART_LIST', [row('1.00', 1), row('2.00', 1, { checked: false }), row('3.00', 1, { cart_type: 'invalid', checked: false })]);
    store.commit('checkCartList');
    store.commit('changeAllSellect');
    store.commit('getAllSellectCartList', store.state.cart.allSelected);
    expect(store.state.cart.cartList.map((r) => r.checked)).toEqual([true, true, false]);
    store.commit('changeAllSellect');
    store.commit('getAllSellectCartList', store.state.cart.allSelected);
    expect(store.state.cart.cartList.map((r) => r.checked)).toEqual([false, false, false]);
    expect(store.getters.isSel).toBe(false);
  });

  it('getCheckCart maps each goods id to its quantity and cart row', () => {
    store.commit('CART_LIST', [row('1.00', 4, { id: 9, goods_id: 5 })]);
    store.commit('getCheckCart');
    expect(store.state.cart.checkCart).toEqual({ '5': { num: 4, cartOrderId: 9 } });
  });

  it('the list survives a restart through storage "cartList"', () => {
    store.commit('CART_LIST', [row('1.00', 1, { id: 77 })]);
    expect(createAppStore().state.cart.cartList.map((r) => r.id)).toEqual([77]);
  });
});

describe('actions against the demo backend', () => {
  it('getCartList ticks every row, stores the count and rebuilds the selection', async () => {
    const res = await store.dispatch('getCartList');
    expect(res).toMatchObject({ code: 1 });
    expect(store.state.cart).toMatchObject({ cartNum: 2, allSelected: true, checkCart: { '1': { num: 3, cartOrderId: 1 }, '2': { num: 2, cartOrderId: 2 } } });
    expect(store.state.cart.cartList.every((r) => r.checked)).toBe(true);
    expect(fakes.storage.getStorageSync('cartNum')).toBe(2);
    expect(store.getters.totalCount).toEqual({ totalNum: 5, totalPrice: 59.9 });
  });

  it('an empty cart answered with code 1 stores 0 rows', async () => {
    fakes.network.route('GET', 'cart', { data: { code: 1, msg: '', data: [] } });
    fakes.storage.setStorageSync('cartNum', 4);
    await store.dispatch('getCartList');
    expect(fakes.storage.getStorageSync('cartNum')).toBe(0);
    expect(store.state.cart).toMatchObject({ cartList: [], cartNum: 0, allSelected: false });
  });

  it('an answer with another code leaves the cart as it was', async () => {
    store.commit('CART_LIST', [row('1.00', 1)]);
    fakes.network.route('GET', 'cart', { data: { code: 0, msg: '系统繁忙', data: null } });
    await store.dispatch('getCartList');
    expect(store.state.cart.cartList).toHaveLength(1);
  });

  it('addCartGoods sends prices with two decimals and reloads after a success', async () => {
    const res = await store.dispatch('addCartGoods', { list: [{ goods_id: 1, goods_num: 1, sku_price_id: 12, goods_price: 39.9 }], from: 'goods' });
    expect(res).toMatchObject({ code: 1, data: { total_price: '99.80' } });
    expect(sent('cart/add')[0].data).toEqual({ goods_list: [{ goods_id: 1, goods_num: 1, sku_price_id: 12, goods_price: '39.90' }], from: 'goods' });
    await settle();
    expect(store.state.cart.cartNum).toBe(3);
  });

  it('addCartGoods hands a refusal to the caller without reloading', async () => {
    const res = await store.dispatch('addCartGoods', { list: [{ goods_id: 4, goods_num: 1, sku_price_id: 41, goods_price: '199.00' }], from: 'goods' });
    expect(res).toMatchObject({ code: 0, msg: '商品已下架' });
    await settle();
    expect(sent('cart')).toHaveLength(0);
  });

  it.each([
    [0, null],
    [undefined, null],
    [4, 4],
  ])('changeCartList with goodsNum %s sends value %s', async (goodsNum, value) => {
    await store.dispatch('changeCartList', { ids: [1], goodsNum, art: 'change' });
    expect(sent('cart/edit')[0].data).toEqual({ cart_list: [1], value, act: 'change' });
  });

  it('a change updates the row and the goods cards’ record', async () => {
    await store.dispatch('getCartList');
    await store.dispatch('changeCartList', { ids: [1], goodsNum: 4, art: 'change' });
    expect(store.state.cart.checkCart['1']).toEqual({ num: 4, cartOrderId: 1 });
    expect(store.getters.totalCount).toEqual({ totalNum: 6, totalPrice: 79.8 });
  });

  it('a delete reloads the cart', async () => {
    await store.dispatch('getCartList');
    await store.dispatch('changeCartList', { ids: [2], art: 'delete' });
    await settle();
    expect(store.state.cart.cartList.map((r) => r.id)).toEqual([1]);
    expect(store.state.cart.cartNum).toBe(1);
  });
});
