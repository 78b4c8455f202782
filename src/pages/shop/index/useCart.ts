// The cart tab: reloads on every show while signed in, changes quantities and deletes lines one
// request at a time, and hands the selected lines to the order confirmation.
import { ref, type Ref } from 'vue';
import { hideLoading, showLoading, showModal } from '@/kit/services';
import { submitGuard } from '@/common/submitGuard';
import type { AppStore } from '@/store/core';
import { cartOf, mallSignedInOf, type CartView } from '@/store/access';
import { changeCartList, loadCart, setCartLineChecked, toggleCartAll } from '@/store/commands';
import { payableRows } from '@/store/modules/cart';
import type { CartRow } from '@/vendix/request/types';
import { $Router } from '@/vendix/router';
import { GOODS_DETAIL_PAGE, ORDER_CONFIRM_PAGE } from '@/pagePaths';

export const DELETE_QUESTION = '是否确认从购物车中删除此商品?';

/** A goods line in the form the order confirmation takes. */
export interface GoodsLine {
  goods_id: number;
  sku_price_id: number;
  goods_price: string;
  goods_num: number;
  shop_id: number;
}

export function goodsLineOf(row: CartRow): GoodsLine {
  return {
    goods_id: row.goods_id,
    sku_price_id: row.sku_price_id,
    goods_price: String(row.sku_price?.price ?? ''),
    goods_num: row.goods_num,
    shop_id: Number(row.goods?.shop_id) || 0,
  };
}

export interface Cart extends CartView {
  isTool: Ref<boolean>;
  /** Goes up after every reload, so the steppers redraw with the backend's quantities. */
  version: Ref<number>;
  show(): Promise<void>;
  hide(): void;
  changeNum(row: CartRow, value: number): Promise<void>;
  askDelete(row: CartRow): Promise<void>;
  deleteSelected(): Promise<void>;
  check(row: CartRow, checked: boolean): void;
  checkAll(): void;
  openGoods(row: CartRow): void;
  settle(): void;
}

const logFault = (what: string) => (e: unknown): void => console.error(`[cart] ${what}:`, e);

export function useCart(store: AppStore): Cart {
  const view = cartOf(store);
  const isTool = ref(false);
  // Every edit of the cart waits for the one before it.
  const guard = submitGuard();

  const version = ref(0);
  const reload = (): Promise<void> =>
    loadCart(store).then(
      () => void version.value++,
      logFault('load'),
    );

  return {
    ...view,
    isTool,
    version,
    async show() {
      if (mallSignedInOf(store)) await reload();
    },
    hide() {
      isTool.value = false;
    },
    async changeNum(row, value) {
      await guard.run(async () => {
        showLoading({ title: '', mask: true });
        try {
          if (value > 0) await changeCartList(store, { ids: [row.id], goodsNum: value, art: 'change' });
        } catch (e) {
          logFault('change')(e);
        } finally {
          hideLoading();
        }
        await reload();
      });
    },
    async askDelete(row) {
      const confirmed = await new Promise<boolean>((resolve) => {
        showModal({ title: '删除提示', content: DELETE_QUESTION, success: (res) => resolve(res.confirm), fail: () => resolve(false) });
      });
      if (!confirmed) {
        // The stepper may have shown 0; the reload puts the backend's quantity back.
        await reload();
        return;
      }
      await guard.run(() => changeCartList(store, { ids: [row.id], art: 'delete' }).catch(logFault('delete')));
    },
    async deleteSelected() {
      const ids = view.cartList.value.filter((r) => r.checked).map((r) => r.id);
      if (ids.length === 0) return;
      await guard.run(() => changeCartList(store, { ids, art: 'delete' }).catch(logFault('delete')));
    },
    check: (row, checked) => setCartLineChecked(store, row, checked),
    checkAll: () => toggleCartAll(store),
    openGoods(row) {
      $Router.push({ path: GOODS_DETAIL_PAGE, query: { id: row.goods.id as number } }).catch(logFault('open goods'));
    },
    settle() {
      if (!view.isSel.value) return;
      // In memory only: the list never goes into the address.
      const goodsList = payableRows(view.cartList.value).map(goodsLineOf);
      $Router.push({ path: ORDER_CONFIRM_PAGE, query: { goodsList, from: 'cart' } }).catch(logFault('settle'));
    },
  };
}
