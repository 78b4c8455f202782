// The mall's shopping cart (not namespaced). The backend holds the cart; this module mirrors it and
// keeps the cart page's selection. Money is summed in whole cents.
import type { ActionTree, GetterTree, Module, MutationTree } from 'vuex';
import { getStorageSync, setStorageSync } from '@/kit/services';
import { fromCents, toCents } from '@/common/cents';
import { $http } from '@/vendix/request';
import { isOk, isRecord } from '@/common/answers';
import type { ApiResult, CartGoods, CartRow } from '@/vendix/request/types';
import { MallStorageKey } from '../keys';
import type { RootState } from '../core';

/** What the goods cards need of a goods already in the cart. */
export interface CheckCartEntry {
  num: number;
  cartOrderId: number;
}

export interface CartState {
  cartList: CartRow[];
  /** By goods id as text. */
  checkCart: Record<string, CheckCartEntry>;
  allSelected: boolean;
  cartNum: number;
}

export interface CartTotal {
  totalNum: number;
  /** Yuan, exact to the cent; shown with two decimals. */
  totalPrice: number;
}

export interface AddCartPayload {
  list: CartGoods[];
  from: string;
}

export type CartEditAct = 'change' | 'delete';

export interface ChangeCartPayload {
  ids: number[];
  goodsNum?: number;
  art: CartEditAct;
}

// ---- selection rules, plain functions so the cart page and tests can use them directly ----

/** A row that can still be bought. */
export const isValidRow = (row: CartRow): boolean => row.cart_type !== 'invalid';

/** Valid rows whose box is ticked. */
export const selectedRows = (list: readonly CartRow[]): CartRow[] => list.filter((r) => r.checked && isValidRow(r));

/**
 * Activity goods go into an order of their own: they can be paid from the cart unless the
 * selection mixes them with ordinary goods.
 */
export function activityPayable(list: readonly CartRow[]): boolean {
  const selected = selectedRows(list);
  const activity = selected.filter((r) => r.cart_type === 'activity').length;
  return activity === 0 || activity === selected.length;
}

/** The selected rows that check-out takes. */
export function payableRows(list: readonly CartRow[]): CartRow[] {
  const activityOk = activityPayable(list);
  return selectedRows(list).filter((r) => activityOk || r.cart_type !== 'activity');
}

/** A row's price × quantity in cents; a price that is no amount counts nothing. */
export function rowCents(row: CartRow): number {
  const unit = toCents(isRecord(row.sku_price) ? (row.sku_price.price as string | number) : '');
  const num = Math.trunc(Number(row.goods_num));
  return Number.isFinite(unit) && Number.isFinite(num) ? unit * num : 0;
}

export function cartTotal(list: readonly CartRow[]): CartTotal {
  const rows = payableRows(list);
  const totalNum = rows.reduce((n, r) => n + (Math.trunc(Number(r.goods_num)) || 0), 0);
  const cents = rows.reduce((sum, r) => sum + rowCents(r), 0);
  return { totalNum, totalPrice: Number(fromCents(cents)) };
}

/** A price as text with two decimals, when it is an amount; anything else goes as it came. */
function priceText(price: string | number): string | number {
  const cents = toCents(price);
  return Number.isFinite(cents) ? fromCents(cents) : price;
}

function storedCount(): number {
  const n = Number(getStorageSync(MallStorageKey.cartNum));
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0;
}

function storedList(): CartRow[] {
  const value = getStorageSync(MallStorageKey.cartList);
  return Array.isArray(value) ? (value.filter(isRecord) as unknown as CartRow[]) : [];
}

function inBackground(what: string, call: Promise<unknown>): void {
  call.catch((e: unknown) => console.warn(`[vendix] ${what} failed:`, e));
}

export function createCartState(): CartState {
  return { cartList: storedList(), checkCart: {}, allSelected: false, cartNum: storedCount() };
}

const mutations: MutationTree<CartState> = {
  CART_LIST(state, list: CartRow[]) {
    state.cartList = list;
    // Kept so a restart shows the last cart until "cart.index" answers.
    setStorageSync(MallStorageKey.cartList, list);
  },
  CART_NUM(state) {
    state.cartNum = storedCount();
  },
  checkCartList(state) {
    const valid = state.cartList.filter(isValidRow);
    state.allSelected = valid.length > 0 && valid.every((r) => r.checked);
  },
  getCheckCart(state) {
    const check: Record<string, CheckCartEntry> = {};
    for (const row of state.cartList) check[String(row.goods_id)] = { num: row.goods_num, cartOrderId: row.id };
    state.checkCart = check;
  },
  changeAllSellect(state) {
    state.allSelected = !state.allSelected;
  },
  getAllSellectCartList(state, flag: boolean) {
    for (const row of state.cartList) if (isValidRow(row)) row.checked = flag;
  },
};

const getters: GetterTree<CartState, RootState> = {
  totalCount: (state): CartTotal => cartTotal(state.cartList),
  isSel: (state): boolean => payableRows(state.cartList).length > 0,
  isActivityPay: (state): boolean => activityPayable(state.cartList),
};

const actions: ActionTree<CartState, RootState> = {
  async getCartList({ commit }): Promise<ApiResult<CartRow[]>> {
    const res = await $http<CartRow[]>('cart.index');
    if (isOk(res)) {
      const rows = (Array.isArray(res.data) ? res.data.filter(isRecord) : []).map((r) => ({ ...(r as CartRow), checked: true }));
      setStorageSync(MallStorageKey.cartNum, rows.length);
      commit('CART_LIST', rows);
      commit('checkCartList');
      commit('getCheckCart');
      commit('CART_NUM');
    }
    return res;
  },

  async addCartGoods({ dispatch }, { list, from }: AddCartPayload): Promise<ApiResult> {
    const goods_list = list.map((g) => ({ ...g, goods_price: priceText(g.goods_price) }));
    const res = await $http('cart.add', { goods_list, from });
    if (isOk(res)) inBackground('getCartList', dispatch('getCartList'));
    return res;
  },

  async changeCartList({ commit, dispatch, state }, { ids, goodsNum, art }: ChangeCartPayload): Promise<ApiResult> {
    const res = await $http('cart.edit', { cart_list: ids, value: goodsNum ? goodsNum : null, act: art });
    if (isOk(res)) {
      if (art === 'delete') inBackground('getCartList', dispatch('getCartList'));
      if (art === 'change' && goodsNum) {
        // The goods cards compare against `checkCart`, so the new quantity shows before the next reload.
        commit('CART_LIST', state.cartList.map((r) => (ids.includes(r.id) ? { ...r, goods_num: goodsNum } : r)));
        commit('getCheckCart');
      }
    }
    commit('checkCartList');
    return res;
  },
};

export function createCartModule(): Module<CartState, RootState> {
  return { state: createCartState, mutations, getters, actions };
}
