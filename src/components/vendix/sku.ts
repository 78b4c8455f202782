// The SKU popup's choice: one SKU and a quantity, then to the cart or to the
// order confirmation with one goods line of the cart's form.
import { computed, ref, type ComputedRef, type Ref } from 'vue';
import { submitGuard } from '@/common/submitGuard';
import { skuPriceOf, type ActivityRules, type GoodsSku, type MallGoods } from '@/common/mallGoods';
import type { ApiResult } from '@/vendix/request/types';
import type { RouteTarget } from '@/vendix/router';
import { mallAnswer } from '@/common/answers';
import { ORDER_CONFIRM_PAGE } from '@/pagePaths';

export type SkuBuyType = 'sku' | 'cart' | 'buy';

export interface SkuLine {
  goods_id: number;
  sku_price_id: number;
  goods_price: string;
  goods_num: number;
  shop_id: number;
}

export interface SkuDeps {
  addToCart(line: SkuLine): Promise<ApiResult>;
  open(target: RouteTarget): Promise<unknown>;
  toast(text: string): void;
  /** The popup closes. */
  close(): void;
}

export interface SkuChoice {
  chosen: Ref<GoodsSku | null>;
  num: Ref<number>;
  /** The most one may take: the stock, and the activity's limit when it has one. */
  max: ComputedRef<number>;
  busy: Readonly<Ref<boolean>>;
  choose(sku: GoodsSku): void;
  confirm(mode: 'cart' | 'buy'): Promise<void>;
}

export function maxOf(sku: GoodsSku | null, rules: ActivityRules): number {
  const stock = sku ? sku.stock : 0;
  const limit = Number(rules.limit_buy) || 0;
  return limit > 0 ? Math.min(stock, limit) : stock;
}

export function useSkuChoice(
  goods: () => MallGoods,
  opts: () => { rules: ActivityRules; goodsType: string; grouponBuyType: string; grouponId?: number | string },
  deps: SkuDeps,
): SkuChoice {
  // A goods with a single SKU starts with it chosen.
  const only = goods().sku_price.length === 1 ? goods().sku_price[0] : null;
  const chosen = ref<GoodsSku | null>(only);
  const num = ref(1);
  const max = computed(() => maxOf(chosen.value, opts().rules));
  const guard = submitGuard();

  function line(): SkuLine | null {
    const sku = chosen.value;
    if (!sku) return null;
    const g = goods();
    // A group buy carries the group price; the backend works the sums out again either way.
    return { goods_id: g.id, sku_price_id: sku.id, goods_price: skuPriceOf(sku, opts().grouponBuyType), goods_num: num.value, shop_id: Number(g.shop_id) || 0 };
  }

  return {
    chosen,
    num,
    max,
    busy: guard.busyRef,
    choose(sku) {
      chosen.value = sku;
      if (num.value > Math.max(1, max.value)) num.value = Math.max(1, max.value);
    },
    async confirm(mode) {
      const l = line();
      if (!l) return deps.toast('请选择规格');
      if (max.value < 1) return deps.toast('库存不足');
      if (l.goods_num > max.value) return deps.toast('超出购买数量');
      if (mode === 'cart') {
        await guard.run(async () => {
          const res = await mallAnswer(deps.addToCart(l));
          if (res.ok) deps.close();
        });
        return;
      }
      const o = opts();
      deps.close();
      // The goods line travels in memory, never in the address.
      await deps.open({
        path: ORDER_CONFIRM_PAGE,
        query: { goodsList: [l], from: 'goods', goodsType: o.goodsType, grouponBuyType: o.grouponBuyType, ...(o.grouponId ? { grouponId: o.grouponId } : {}) },
      });
    },
  };
}
