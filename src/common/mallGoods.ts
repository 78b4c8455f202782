// A mall goods item as the goods detail reads it, its comments and rich texts, and the rules of
// what the detail shows for each kind of goods. Readers turn a wrong shape into an empty value.
import { isRecord, listOf, recordOf, textOf } from './answers';

export const COMMENT_LIST_PAGE = '/pages/shop/goods/comment/comment-list';
export const RICHTEXT_PAGE = '/pages/shop/public/richtext';

export { MALL_GOODS_PATH } from './mallPaths';

export type ActivityStatus = 'waiting' | 'ing' | 'end' | '';

export interface GoodsSku {
  id: number;
  goods_sku_text: string;
  price: string;
  /** The SKU's price in a group buy; "" when it has none. */
  groupon_price: string;
  stock: number;
}

/** What one piece of a SKU costs: its group price when bought in a group and it has one. */
export const skuPriceOf = (sku: Pick<GoodsSku, 'price' | 'groupon_price'>, grouponBuyType: string): string =>
  grouponBuyType === 'groupon' && sku.groupon_price ? sku.groupon_price : sku.price;

export interface ActivityRules {
  status?: string;
  team_card?: string;
  is_alone?: string;
  limit_buy?: number | string;
  [field: string]: unknown;
}

export interface GoodsActivity {
  type?: string;
  status_code?: string;
  rules?: ActivityRules;
  richtext_id?: number | string;
  richtext_title?: string;
  [field: string]: unknown;
}

export interface MallGoods {
  id: number;
  title: string;
  subtitle?: string;
  images: string[];
  content?: string;
  params: { title: string; content: string }[];
  service: unknown[];
  coupons: unknown[];
  is_sku?: unknown;
  price?: string;
  groupon_price?: string;
  activity_type?: string;
  activity?: GoodsActivity | null;
  activity_discounts?: unknown[];
  activity_discounts_tags?: string[];
  favorite?: unknown;
  one_level?: string;
  two_level?: string;
  sku_price: GoodsSku[];
  [field: string]: unknown;
}

export interface GoodsComment {
  id: number;
  nickname?: string;
  avatar?: string;
  content?: string;
  level?: number;
  createtime_text?: string;
  images?: string[];
  [field: string]: unknown;
}

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);

/** The goods of an answer; null for anything without an id and a title. */
export function goodsOf(data: unknown): MallGoods | null {
  const g = recordOf(data);
  if (!g || typeof g.id !== 'number' || typeof g.title !== 'string') return null;
  return {
    ...g,
    id: g.id,
    title: g.title,
    images: texts(g.images),
    params: listOf<unknown>(g.params).filter(isRecord).map((p) => ({ title: textOf(p.title), content: textOf(p.content) })),
    service: listOf<unknown>(g.service),
    coupons: listOf<unknown>(g.coupons),
    activity_discounts_tags: texts(g.activity_discounts_tags),
    activity: isRecord(g.activity) ? (g.activity as GoodsActivity) : null,
    sku_price: listOf<unknown>(g.sku_price)
      .filter(isRecord)
      .map((s) => ({ id: Number(s.id) || 0, goods_sku_text: textOf(s.goods_sku_text), price: textOf(s.price), groupon_price: textOf(s.groupon_price), stock: Number(s.stock) || 0 })),
  };
}

/** The first page of comments and their total. */
export function commentPageOf(data: unknown): { rows: GoodsComment[]; total: number; lastPage: number } {
  const d = recordOf(data);
  const rows = listOf<unknown>(d?.data).filter((c): c is GoodsComment => isRecord(c) && typeof c.id === 'number');
  return { rows, total: Number(d?.total) || 0, lastPage: Number(d?.last_page) || 1 };
}

/**
 * The rules a price card reports as JSON text. A text that is not a JSON record keeps the rules
 * as they were; nothing in it is run.
 */
export function parseRules(text: string, current: ActivityRules): ActivityRules {
  if (!text) return current;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? (parsed as ActivityRules) : current;
  } catch {
    return current;
  }
}

export interface DetailView {
  isScore: boolean;
  status: string;
}

export const showSkuRow = (g: MallGoods, v: DetailView): boolean =>
  v.status !== 'waiting' && !(g.activity_type ?? '').includes('groupon') && !!g.is_sku;

export const showCoupons = (g: MallGoods, v: DetailView): boolean =>
  g.coupons.length > 0 && g.activity_type !== 'seckill' && g.activity_type !== 'groupon' && !v.isScore;

export const showGroupon = (g: MallGoods, v: DetailView): boolean =>
  g.activity?.type === 'groupon' && g.activity.rules?.team_card === '1' && !v.isScore;

export function rulesRowId(g: MallGoods): number {
  const id = Number(g.activity?.richtext_id);
  return g.activity && Number.isFinite(id) && id !== 0 && g.activity_type !== 'seckill' ? id : 0;
}

/** The promotion earnings show unless `retail_id` is 0 loosely (0, "0", ""); a missing one shows. */
export function showEarnings(userinfo: unknown): boolean {
  if (!isRecord(userinfo) || !('retail_id' in userinfo)) return true;
  const r = userinfo.retail_id;
  return !(r === 0 || r === '0' || r === '');
}

export type BuyAction = 'goPay' | 'addCart' | 'goSeckill' | 'alone' | 'groupon' | 'none';

export interface BuyButton {
  action: BuyAction;
  text: string;
  /** The price line over a group button. */
  price?: string;
  wide?: boolean;
}

/** The buttons on the right of the footer. */
export function buyButtons(g: MallGoods, v: DetailView): BuyButton[] {
  if (v.isScore) return [{ action: 'goPay', text: '立即兑换' }];
  if (!g.activity_type) return [{ action: 'addCart', text: '加入购物车' }, { action: 'goPay', text: '立即购买' }];
  if (!v.status) return [];
  if (v.status === 'waiting') return [{ action: 'none', text: '暂未开始' }];
  if (v.status === 'end') return [{ action: 'none', text: '已结束' }];
  if (v.status !== 'ing') return [{ action: 'none', text: '' }];
  if (g.activity?.type === 'seckill') return [{ action: 'goSeckill', text: '立即秒杀' }];
  if (g.activity?.type === 'groupon') {
    const alone = g.activity.rules?.is_alone;
    const out: BuyButton[] = [];
    if (alone === '1') out.push({ action: 'alone', text: '单独购买', price: `￥${textOf(g.price)}` });
    out.push({ action: 'groupon', text: '我要开团', price: `￥${textOf(g.groupon_price)}`, wide: alone === '0' });
    return out;
  }
  return [];
}

export const richTextOf = (data: unknown): { title: string; content: string } | null => {
  const d = recordOf(data);
  return d ? { title: textOf(d.title), content: textOf(d.content) } : null;
};
