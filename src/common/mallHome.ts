// The mall storefront: decorated templates and their blocks, the category styles and trees, the
// goods lists, the search history and the rules of the goods cards. Readers turn a wrong shape
// into an empty value, so a template of unknown or broken blocks draws what it can.
import { isRecord, listOf, recordOf, textOf } from './answers';

export { MALL_STOREFRONT_PATH } from './mallPaths';

export const SEARCH_PAGE = '/pages/shop/public/search';
export const GOODS_LIST_PAGE = '/pages/shop/goods/list';
export const CUSTOM_PAGE = '/pages/shop/index/view';
export const CATEGORY_PAGE = '/pages/shop/index/category';
export const SIGN_CENTRE_PAGE = '/pages/shop/activity/sign/index';
export const COUPON_CENTRE_PAGE = '/pages/shop/app/coupon/list';
export const EMPTY_TEMPLATE_TEXT = '暂未找到模板，请前往装修~';
export const EMPTY_GOODS_TEXT = '暂无该商品，还有更多好货等着你噢~';

type Content = Record<string, unknown>;

export interface TemplateBlock {
  id: number | string;
  type: string;
  content: Content;
}

/** The blocks of a template in their order; entries that are no block are left out. */
export function templateOf(value: unknown): TemplateBlock[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((b, i) => {
    if (!isRecord(b) || typeof b.type !== 'string') return [];
    const id = typeof b.id === 'number' || (typeof b.id === 'string' && b.id) ? b.id : `block-${i}`;
    return [{ id, type: b.type, content: recordOf<Content>(b.content) ?? {} }];
  });
}

/** A list field of a block's content, records only. */
export const listIn = (content: Content, key = 'list'): Content[] => listOf<Content>(content[key]);

/** The home header's pictures: the `list` of the first block, whatever its type. */
export function headerListOf(blocks: readonly TemplateBlock[]): Content[] {
  return blocks.length ? listIn(blocks[0].content) : [];
}

/** The blocks the home draws in its list: a banner in the first place lives in the header. */
export function homeListBlocks(blocks: readonly TemplateBlock[]): TemplateBlock[] {
  return blocks[0]?.type === 'banner' ? blocks.slice(1) : [...blocks];
}

export interface CategoryTabsView {
  styleType: string;
  tabsList: Content[];
}

/** The category tabs under the blocks: the last block's content, when its `category_arr` has entries. */
export function categoryTabsOf(blocks: readonly TemplateBlock[]): CategoryTabsView | null {
  const last = blocks.at(-1);
  const tabs = last ? listIn(last.content, 'category_arr') : [];
  return last && tabs.length ? { styleType: textOf(last.content.style), tabsList: tabs } : null;
}

/** The menu's slides: two rows of `oneRowNum` entries each (5 when it is no number). */
export function menuSlides<T>(list: readonly T[], oneRowNum: unknown): T[][] {
  const perRow = Math.trunc(Number(oneRowNum));
  const size = 2 * (perRow > 0 ? perRow : 5);
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

/** The coupon ids a coupons block names, as the comma text the backend takes. */
export function blockIds(value: unknown): string {
  const items = Array.isArray(value) ? value : typeof value === 'string' || typeof value === 'number' ? String(value).split(',') : [];
  return items.map((v) => textOf(v).trim()).filter(Boolean).join(',');
}

// ---- custom pages ----

export interface CustomPage {
  name: string;
  template: TemplateBlock[];
}

export function customPageOf(data: unknown): CustomPage | null {
  const d = recordOf(data);
  return d ? { name: textOf(d.name), template: templateOf(d.template) } : null;
}

// ---- categories ----

export type CategoryLayout = 'one' | 'two' | 'three' | 'takeout';

/** The layout numbers of a category style's `type`. */
export const CATEGORY_LAYOUTS: Readonly<Record<number, CategoryLayout>> = { 1: 'one', 2: 'two', 3: 'three', 4: 'takeout' };

export interface CategoryStyle {
  type: number;
  id: number;
  name: string;
}

/** The style to draw; null when the answer names no layout (empty, 0 or no number). */
export function categoryStyleOf(data: unknown): CategoryStyle | null {
  const d = recordOf(data);
  const type = Number(d?.type);
  if (!d || !Number.isFinite(type) || type === 0 || d.type === '') return null;
  return { type, id: Number(d.id) || 0, name: textOf(d.name) };
}

export interface MallCategory {
  id: number;
  name: string;
  image: string;
  children: MallCategory[];
}

function categoryOf(value: unknown): MallCategory | null {
  if (!isRecord(value)) return null;
  const id = Number(value.id);
  if (!Number.isFinite(id)) return null;
  return { id, name: textOf(value.name), image: textOf(value.image), children: categoriesOf(value.children) };
}

export function categoriesOf(value: unknown): MallCategory[] {
  return Array.isArray(value) ? value.map(categoryOf).filter((c): c is MallCategory => c !== null) : [];
}

/** The top-level categories of a `category.detail` answer. */
export const categoryTreeOf = (data: unknown): MallCategory[] => categoriesOf(recordOf(data)?.children);

// ---- goods lists ----

export interface ListSku {
  id: number;
  goods_id: number;
  price: string;
  stock: number;
}

/** A goods row of a list, as the cards read it. */
export interface ListGoods {
  id: number;
  title: string;
  subtitle: string;
  image: string;
  price: string;
  original_price: string;
  sales: string;
  activity_type: string;
  /** The purchase limit of the running activity; 0 = none. */
  limitBuy: number;
  hasActivity: boolean;
  is_sku: boolean;
  is_hot: boolean;
  percent: number;
  activity_discounts_tags: string[];
  sku_price: ListSku[];
}

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);
const flag = (v: unknown): boolean => v === true || v === 1 || v === '1';

export function listGoodsOf(value: unknown): ListGoods | null {
  if (!isRecord(value) || typeof value.id !== 'number') return null;
  const activity = recordOf(value.activity);
  const limit = Number(recordOf(activity?.rules)?.limit_buy);
  const percent = Number(value.percent);
  return {
    id: value.id,
    title: textOf(value.title),
    subtitle: textOf(value.subtitle),
    image: textOf(value.image),
    price: textOf(value.price),
    original_price: textOf(value.original_price),
    sales: textOf(value.sales),
    activity_type: textOf(value.activity_type),
    limitBuy: Number.isFinite(limit) && limit > 0 ? Math.trunc(limit) : 0,
    hasActivity: activity !== null,
    is_sku: flag(value.is_sku),
    is_hot: flag(value.is_hot),
    percent: Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0,
    activity_discounts_tags: texts(value.activity_discounts_tags),
    sku_price: listOf<Content>(value.sku_price).map((s) => ({
      id: Number(s.id) || 0,
      goods_id: Number(s.goods_id) || (value.id as number),
      price: textOf(s.price),
      stock: Number(s.stock) || 0,
    })),
  };
}

/** One page of `goods.lists`: its rows and the last page (1 when the answer names none). */
export function goodsPageOf(data: unknown): { rows: ListGoods[]; lastPage: number } | null {
  const d = recordOf(data);
  if (!d || !Array.isArray(d.data)) return null;
  const rows = d.data.map(listGoodsOf).filter((g): g is ListGoods => g !== null);
  return { rows, lastPage: Math.max(1, Math.trunc(Number(d.last_page)) || 1) };
}

export { LOAD_TEXT, loadStatusOf, type LoadStatus } from './loadStatus';

/** The sort keys the goods list's filter bar sends as `order`. */
export const GOODS_ORDERS = [
  { key: 'default', text: '综合' },
  { key: 'sales', text: '销量' },
  { key: 'new', text: '新品' },
  { key: 'price_asc', text: '价格↑' },
  { key: 'price_desc', text: '价格↓' },
] as const;
export type GoodsOrder = (typeof GOODS_ORDERS)[number]['key'];

// ---- search history ----

export const SEARCH_HISTORY_KEY = 'searchHistoryArr';
export const SEARCH_HISTORY_MAX = 10;

/** The stored history: a JSON text of terms; anything else is an empty history. */
export function readHistory(stored: unknown): string[] {
  if (typeof stored !== 'string' || !stored) return [];
  try {
    return texts(JSON.parse(stored));
  } catch {
    return [];
  }
}

/** The history after a search: a new term in front (the oldest dropped past 10), a known one in place. */
export function historyAfter(history: readonly string[], term: string): string[] {
  if (!term || history.includes(term)) return [...history];
  return [term, ...history].slice(0, SEARCH_HISTORY_MAX);
}

// ---- goods cards ----

export interface ActivityLook {
  text: string;
  color: string;
  background: string;
  /** The large cards' button (the takeout layout and `vxGoodsCard`). */
  button?: string;
  buttonBg?: string;
}

export const CARD_LOOKS: Readonly<Record<string, ActivityLook>> = {
  seckill: { text: '秒杀', color: '#FF5854', background: '/imgs/tag/seckill_y_bg.png' },
  groupon: { text: '拼团', color: '#FE832A', background: '/imgs/tag/groupon_y_bg.png' },
};

export const WIDE_CARD_LOOKS: Readonly<Record<string, ActivityLook>> = {
  seckill: { text: '秒杀', color: '#FF5854', background: '/imgs/tag/seckill_x_bg.png', button: '去抢购', buttonBg: 'linear-gradient(to right, #D01325, #ED3C30)' },
  groupon: { text: '拼团', color: '#FE832A', background: '/imgs/tag/groupon_x_bg.png', button: '马上拼', buttonBg: 'linear-gradient(to right, #FF6600, #FE832A)' },
};

/** What a card's cart box holds for a goods item. */
export type CartBox = 'activity' | 'sku' | 'add' | 'stepper';

export function cartBoxOf(goods: ListGoods, inCart: boolean): CartBox {
  if (goods.hasActivity) return 'activity';
  if (goods.is_sku) return 'sku';
  return inCart ? 'stepper' : 'add';
}

/** The warning of the stepper's plus at `value`; empty while it may go on. */
export function plusWarning(value: number, sku: ListSku | undefined, goods: ListGoods): string {
  if (!sku || value >= sku.stock) return '库存不足';
  const limited = goods.activity_type === 'seckill' || goods.activity_type === 'groupon';
  if (limited && goods.limitBuy !== 0 && value >= goods.limitBuy) return `本次活动最多购买${goods.limitBuy}件`;
  return '';
}

// ---- coupons of the coupon block ----

export interface BlockCoupon {
  id: number;
  name: string;
  amount: string;
  enough: string;
  stock: string;
}

export function blockCouponsOf(data: unknown): BlockCoupon[] {
  const d = Array.isArray(data) ? data : recordOf(data)?.data;
  return listOf<Content>(d)
    .filter((c) => typeof c.id === 'number')
    .map((c) => ({ id: c.id as number, name: textOf(c.name), amount: textOf(c.amount), enough: textOf(c.enough), stock: textOf(c.stock) }));
}

// ---- the sign-in centre ----

export interface SignMonth {
  /** Days of the month signed in, as "YYYY-MM-DD". */
  days: string[];
  today: string;
  signedToday: boolean;
  /** Days signed in a row up to today. */
  continuous: number;
}

export function signMonthOf(data: unknown): SignMonth | null {
  const d = recordOf(data);
  if (!d) return null;
  const today = textOf(d.today);
  const days = texts(d.days).filter((x) => /^\d{4}-\d{2}-\d{2}$/.test(x));
  return { days, today, signedToday: days.includes(today), continuous: Math.max(0, Math.trunc(Number(d.continuous)) || 0) };
}

// ---- the web page ----

/** The address the mall's web page loads: http(s) only, a bare "www." address as https; else null. */
export function mallWebAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const raw = value.trim();
  const full = /^www\./i.test(raw) ? `https://${raw}` : raw;
  if (!/^https?:\/\//i.test(full)) return null;
  try {
    const url = new URL(full);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
