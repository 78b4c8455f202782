// The quick cart controls of a goods card: add one unit, choose a SKU in the popup, change the
// quantity with the stepper, remove after a question. The card keeps no cart state of its own
// beyond the number its stepper shows, which goes back to the cart's when a change is refused.
import { computed, ref, watch, type Ref } from 'vue';
import { confirmModal, hideLoading, showLoading, showToast } from '@/kit/services';
import { isOk, mallAnswer } from '@/common/answers';
import { submitGuard } from '@/common/submitGuard';
import { goodsOf, type MallGoods } from '@/common/mallGoods';
import { cartBoxOf, plusWarning, type CartBox, type ListGoods, type ListSku } from '@/common/mallHome';
import type { CardCart } from '@/store/access';
import { $http } from '@/vendix/request';
import { $Router } from '@/vendix/router';
import { GOODS_DETAIL_PAGE } from '@/pagePaths';

export const REMOVE_TITLE = '删除提示';
export const REMOVE_QUESTION = '是否确认从购物车中删除此商品?';

export interface GoodsCardDeps {
  cart: CardCart;
  http?: typeof $http;
}

const logFault = (what: string) => (e: unknown): void => console.error(`[goods card] ${what}:`, e);

export function openGoodsDetail(id: number): void {
  $Router.push({ path: GOODS_DETAIL_PAGE, query: { id } }).catch(logFault('detail'));
}

/** What either goods card (half-width or wide) shows of a goods record; `detail` drives its cart box. */
export interface GoodsCardProps {
  detail: ListGoods;
  /** The activity, for its tag and look. */
  type?: string;
  image?: string;
  title?: string;
  subtitle?: string;
  price?: string | number;
  originPrice?: string | number;
  sales?: string | number;
  tagTextList?: string[];
}

/** The props of either goods card for a goods record of a list. */
export function cardPropsOf(g: ListGoods): GoodsCardProps {
  return {
    detail: g,
    type: g.activity_type,
    image: g.image,
    title: g.title,
    subtitle: g.subtitle,
    price: g.price,
    originPrice: g.original_price,
    sales: g.sales,
    tagTextList: g.activity_discounts_tags,
  };
}

export function useGoodsCard(goods: Readonly<Ref<ListGoods>>, { cart, http = $http }: GoodsCardDeps) {
  const showSku = ref(false);
  const goodsInfo = ref<MallGoods | null>(null);
  const addGuard = submitGuard();
  const changeGuard = submitGuard();

  const entry = computed(() => cart.checkCart.value[String(goods.value.id)]);
  const inCart = computed(() => entry.value !== undefined);
  const box = computed<CartBox>(() => cartBoxOf(goods.value, inCart.value));
  const firstSku = computed<ListSku | undefined>(() => goods.value.sku_price[0]);
  /** The stepper stops at the stock, or earlier at an activity's purchase limit. */
  const max = computed(() => {
    const stock = firstSku.value?.stock ?? 0;
    return goods.value.limitBuy > 0 ? Math.min(stock, goods.value.limitBuy) : stock;
  });
  /** What the stepper shows: the cart's quantity, or the one just chosen while it is sent. */
  const num = ref(entry.value?.num ?? 0);
  watch(
    () => entry.value?.num,
    (n) => {
      num.value = n ?? 0;
    },
  );

  const isCart = (id: number | string): boolean => String(id) in cart.checkCart.value;

  async function addCart(sku: ListSku | undefined = firstSku.value): Promise<void> {
    if (goods.value.activity_type) return openGoodsDetail(goods.value.id);
    if (!sku) return;
    await addGuard.run(async () => {
      const res = await cart.add({ list: [{ goods_id: sku.goods_id, goods_num: 1, sku_price_id: sku.id, goods_price: sku.price }], from: 'goods' });
      if (isOk(res) && typeof res.msg === 'string' && res.msg) showToast({ title: res.msg, icon: 'none' });
    }).catch(logFault('add'));
  }

  async function selSku(): Promise<void> {
    if (goods.value.activity_type) return openGoodsDetail(goods.value.id);
    goodsInfo.value = null;
    showSku.value = true;
    try {
      const res = await mallAnswer(http('goods.detail', { id: goods.value.id }));
      if (res.ok) goodsInfo.value = goodsOf(res.data);
    } catch (e) {
      logFault('sku goods')(e);
    }
  }

  async function onMin(): Promise<void> {
    const row = cart.cartList.value.find((r) => r.goods_id === goods.value.id);
    if (!row) return;
    const yes = await confirmModal({ title: REMOVE_TITLE, content: REMOVE_QUESTION, confirmColor: '#f0c785' });
    if (yes) await changeGuard.run(() => cart.change({ ids: [row.id], art: 'delete' })).catch(logFault('remove'));
  }

  function plus(value: number): void {
    const warning = plusWarning(value, firstSku.value, goods.value);
    if (warning) showToast({ title: warning, icon: 'none' });
  }

  async function onChangeNum(value: number): Promise<void> {
    const current = entry.value;
    if (!current || value === current.num) return;
    const done = await changeGuard.run(async () => {
      showLoading({ mask: true });
      try {
        const res = await cart.change({ ids: [current.cartOrderId], goodsNum: value, art: 'change' });
        return isOk(res);
      } finally {
        hideLoading();
      }
    }).catch((e: unknown) => {
      logFault('change')(e);
      return false;
    });
    // Refused, lost, or a tap while another change was on its way: the cart's own quantity again.
    if (!done) num.value = entry.value?.num ?? 0;
  }

  /** The stepper went past its ends: below one asks to remove, above the stop warns. */
  function overlimit(action: string): void {
    if (action === 'minus') void onMin();
    else plus(num.value);
  }

  return { showSku, goodsInfo, inCart, box, num, max, isCart, addCart, selSku, onMin, plus, onChangeNum, overlimit };
}

export type GoodsCard = ReturnType<typeof useGoodsCard>;
