// The mall storefront: custom decorated pages, category styles and trees, goods lists paged by
// category, keyword and sort, the coupons of the coupon block with their claim, and the daily
// sign-in. Goods come from the one catalogue of vendix.ts; prices are worked in cents there.
import { defineState, type DemoDb } from '../db';
import { chinaDay, chinaDayStart } from '../clock';
import { fields, int, text } from '../fields';
import { fail, ok, paged } from '../result';
import { defineRoutes } from '../router';
import { resolveSession } from '../session';
import { MALL_STOREFRONT_PATH } from '../../src/common/mallHome';
import { detail } from './mallGoods';
import { MALL_GOODS } from './vendix';

const MALL = '/addons/vendix/';
const PICTURE = '/static/image/mall/block.svg';
const GOODS_PER_PAGE = 6;

/** Custom pages by id: a decorated one (a first-place banner drawn in its list) and an empty one. */
export const CUSTOM_PAGES: Record<number, { name: string; template: unknown[] }> = {
  1: {
    name: '健康专题',
    template: [
      { id: 1, type: 'banner', content: { list: [{ image: PICTURE, path: '/pages/shop/goods/detail?id=201' }], x: 20, y: 10, radius: 10, height: 300 } },
      { id: 2, type: 'title-block', content: { name: '健康好物', image: '', color: '#333333' } },
      { id: 3, type: 'goods-list', content: { ids: '201,202,1' } },
      { id: 4, type: 'rich-text', content: { id: 5 } },
      { id: 5, type: 'goods-group', content: { style: 1, category_arr: [{ id: 12, title: '医疗器械', desc: '家用检测' }] } },
    ],
  },
  2: { name: '敬请期待', template: [] },
};

// Layouts by style: 1 one level, 2 two levels, 3 three levels, 4 takeout. Style 0 is the default.
const STYLES: Record<number, { type: number; name: string }> = {
  0: { type: 3, name: '全部分类' },
  1: { type: 1, name: '分类（一级）' },
  2: { type: 2, name: '分类（二级）' },
  3: { type: 3, name: '分类（三级）' },
  4: { type: 4, name: '外卖分类' },
};

interface Node {
  id: number;
  name: string;
  image: string;
  children: Node[];
}

const leaf = (id: number, name: string): Node => ({ id, name, image: PICTURE, children: [] });

export const CATEGORY_TREE: Node[] = [
  { id: 1, name: '健康', image: PICTURE, children: [
    { id: 11, name: '保健食品', image: '', children: [leaf(111, '枸杞'), leaf(112, '茶饮')] },
    { id: 12, name: '医疗器械', image: '', children: [leaf(121, '血压计'), leaf(122, '助行')] },
  ] },
  { id: 2, name: '家居', image: '', children: [
    { id: 21, name: '清洁', image: '', children: [leaf(211, '抹布'), leaf(212, '防滑垫')] },
    { id: 22, name: '电器', image: '', children: [leaf(222, '电热毯')] },
  ] },
  // A branch without children.
  { id: 3, name: '数码', image: '', children: [] },
];

/** The category each goods is filed under; a goods is found under every ancestor too. */
const GOODS_CATEGORY: Record<number, number> = { 1: 111, 2: 211, 3: 122, 5: 3, 6: 112, 7: 222, 201: 121, 202: 3, 203: 212 };
const SALES: Record<number, number> = { 1: 230, 2: 1200, 3: 45, 5: 88, 6: 0, 7: 310, 201: 560, 202: 120, 203: 75 };

function ancestors(target: number, nodes: Node[] = CATEGORY_TREE, path: number[] = []): number[] | null {
  for (const n of nodes) {
    const here = [...path, n.id];
    if (n.id === target) return here;
    const found = ancestors(target, n.children, here);
    if (found) return found;
  }
  return null;
}

const cents = (price: string): number => Math.round(Number(price) * 100);
export const priceText = (c: number): string => `${Math.trunc(c / 100)}.${String(c % 100).padStart(2, '0')}`;

/** A goods row of the lists, from the goods detail of the catalogue. */
export function listRow(id: number) {
  const d = detail(id, false);
  if (!d) return null;
  const sales = SALES[id] ?? 0;
  const original = Math.round((cents(d.price) * 6) / 5);
  return {
    id: d.id,
    title: d.title,
    subtitle: d.subtitle,
    image: d.image,
    price: d.price,
    original_price: priceText(original),
    sales,
    is_hot: sales >= 500 ? 1 : 0,
    percent: Math.min(100, Math.round(sales / 15)),
    is_sku: d.is_sku,
    activity_type: d.activity_type,
    activity: d.activity,
    activity_discounts_tags: id === 2 ? ['满2件9折'] : [],
    sku_price: d.sku_price.map((s) => ({ ...s, goods_id: d.id })),
  };
}

type Row = NonNullable<ReturnType<typeof listRow>>;

const SORTS: Record<string, (a: Row, b: Row) => number> = {
  sales: (a, b) => b.sales - a.sales,
  new: (a, b) => b.id - a.id,
  price_asc: (a, b) => cents(a.price) - cents(b.price),
  price_desc: (a, b) => cents(b.price) - cents(a.price),
};

function goodsRows(f: Record<string, unknown>): Row[] {
  const category = int(f.category_id);
  const keywords = text(f.keywords).trim();
  const ids = text(f.goods_ids).split(',').map((x) => int(x, NaN)).filter(Number.isInteger);
  let rows = (ids.length ? ids : MALL_GOODS.map((g) => g.id)).map(listRow).filter((r): r is Row => r !== null);
  if (category) rows = rows.filter((r) => ancestors(GOODS_CATEGORY[r.id] ?? -1)?.includes(category));
  if (keywords) rows = rows.filter((r) => r.title.includes(keywords) || r.subtitle.includes(keywords));
  const sort = SORTS[text(f.order)];
  return sort ? [...rows].sort(sort) : rows;
}

export interface DemoCoupon {
  id: number;
  name: string;
  amount_cents: number;
  enough_cents: number;
  stock: number;
  description: string;
  /** The goods it applies to. */
  goods: number[];
}

export const COUPONS: DemoCoupon[] = [
  { id: 1, name: '满50减5', amount_cents: 500, enough_cents: 5000, stock: 100, description: '全场通用，每单限用一张。', goods: [1, 201] },
  { id: 2, name: '满199减20', amount_cents: 2000, enough_cents: 19900, stock: 20, description: '', goods: [201, 202] },
  { id: 3, name: '无门槛2元', amount_cents: 200, enough_cents: 0, stock: 0, description: '', goods: [] },
  { id: 4, name: '满30减3', amount_cents: 300, enough_cents: 3000, stock: 50, description: '', goods: [2] },
];

export const couponView = (c: DemoCoupon, left: number) => ({
  id: c.id,
  name: c.name,
  amount: priceText(c.amount_cents),
  enough: priceText(c.enough_cents),
  stock: left,
});

/** The name the mall's coupons go by, as one shop, wherever they are listed. */
export const MALL_SHOP_NAME = 'Quelvo商城';

export interface UserCoupon {
  user_coupons_id: number;
  coupon_id: number;
  state: 'no_use' | 'used' | 'expired';
  /** The order it was spent on; 0 while unspent. */
  order_id: number;
}

/**
 * The mall's coupon wallet: the coupons each account holds, one claim of each coupon per account.
 * The coupon centre, the welfare zone, "我的优惠券" and the checkout all read it. Account 1 holds
 * the no-threshold coupon and has used one.
 */
export const userCoupons = defineState('mall_centre_coupons', () => new Map<number, UserCoupon[]>([[1, [
  { user_coupons_id: 901, coupon_id: 4, state: 'used', order_id: 0 },
  { user_coupons_id: 902, coupon_id: 3, state: 'no_use', order_id: 0 },
]]]));

const DAY = 86400;
/** Every coupon may be spent from ten days before the demo's first day to thirty days after it. */
const FIRST_DAY = chinaDayStart(chinaDay()) / 1000;
export const USETIME = { start: FIRST_DAY - 10 * DAY, end: FIRST_DAY + 30 * DAY };
const STATE_NAMES: Record<UserCoupon['state'], string> = { no_use: '去使用', used: '已使用', expired: '已失效' };
const TYPE_STATES: Record<number, UserCoupon['state']> = { 1: 'no_use', 2: 'used', 3: 'expired' };

/** A copy's state now: an unspent one past its use period has expired. */
export function copyState(copy: UserCoupon, at = Date.now() / 1000): UserCoupon['state'] {
  return copy.state === 'no_use' && at >= USETIME.end ? 'expired' : copy.state;
}

/** The account's copies with their coupons, in the order taken. */
export function heldCoupons(db: DemoDb, userId: number): { copy: UserCoupon; coupon: DemoCoupon; state: UserCoupon['state'] }[] {
  return (userCoupons(db).get(userId) ?? []).flatMap((copy) => {
    const coupon = COUPONS.find((c) => c.id === copy.coupon_id);
    return coupon ? [{ copy, coupon, state: copyState(copy) }] : [];
  });
}

/** Marks the account's copy of `couponId` spent on `orderId`. */
export function spendMallCoupon(db: DemoDb, userId: number, couponId: number, orderId: number): void {
  const copy = (userCoupons(db).get(userId) ?? []).find((m) => m.coupon_id === couponId && m.state === 'no_use');
  if (copy) Object.assign(copy, { state: 'used', order_id: orderId });
}

/** Gives back the coupons spent on an order that did not go through. */
export function restoreMallCoupons(db: DemoDb, userId: number, orderId: number): void {
  for (const copy of userCoupons(db).get(userId) ?? []) if (copy.order_id === orderId && copy.state === 'used') Object.assign(copy, { state: 'no_use', order_id: 0 });
}

/** A coupon as the centre and the detail show it, with the state of the account's copy. */
export function couponRecord(c: DemoCoupon, left: number, copy?: UserCoupon) {
  const state = copy ? copyState(copy) : undefined;
  return {
    ...couponView(c, left),
    user_coupons_id: copy?.user_coupons_id ?? '',
    usetime: USETIME,
    description: c.description,
    status: state ?? '',
    status_name: state ? STATE_NAMES[state] : '立即领取',
  };
}

function centreList(db: Parameters<typeof userCoupons>[0], type: number, userId: number | null) {
  const stock = couponStock(db);
  const mine = userId === null ? [] : userCoupons(db).get(userId) ?? [];
  if (type === 0) return COUPONS.filter((c) => !mine.some((m) => m.coupon_id === c.id)).map((c) => couponRecord(c, stock.get(c.id) ?? 0));
  const state = TYPE_STATES[type];
  return mine
    .filter((m) => copyState(m) === state)
    .flatMap((m) => {
      const c = COUPONS.find((x) => x.id === m.coupon_id);
      return c ? [couponRecord(c, stock.get(c.id) ?? 0, m)] : [];
    });
}
export const couponStock = defineState('mall_coupon_stock', () => new Map(COUPONS.map((c) => [c.id, c.stock])));

/** Days signed in, by account ("YYYY-MM-DD"). */
const signDays = defineState('mall_sign_days', () => new Map<number, Set<string>>());

function dayText(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

function continuous(days: Set<string>, today: Date): number {
  let n = 0;
  const d = new Date(today);
  while (days.has(dayText(d))) {
    n += 1;
    d.setDate(d.getDate() - 1);
  }
  return n;
}

defineRoutes('mallHome', {
  [`${MALL}${MALL_STOREFRONT_PATH.custom}`]: {
    method: 'GET',
    handler: (req) => {
      const page = CUSTOM_PAGES[int(fields(req).custom_id)];
      return page ? ok(page) : fail('页面不存在');
    },
  },
  [`${MALL}${MALL_STOREFRONT_PATH.categoryInfo}`]: {
    method: 'GET',
    handler: (req) => {
      const id = int(fields(req).id);
      const style = STYLES[id];
      return style ? ok({ id: id || 3, type: style.type, name: style.name }) : fail('分类不存在');
    },
  },
  [`${MALL}${MALL_STOREFRONT_PATH.categoryDetail}`]: {
    method: 'GET',
    handler: (req) => (STYLES[int(fields(req).id)] ? ok({ id: int(fields(req).id), children: CATEGORY_TREE }) : fail('分类不存在')),
  },
  [`${MALL}${MALL_STOREFRONT_PATH.goodsLists}`]: {
    method: 'GET',
    handler: (req) => {
      const f = fields(req);
      return paged(goodsRows(f), int(f.page, 1), GOODS_PER_PAGE);
    },
  },
  [`${MALL}${MALL_STOREFRONT_PATH.coupons}`]: {
    method: 'GET',
    handler: (req, ctx) => {
      const f = fields(req);
      const stock = couponStock(ctx.db);
      if (text(f.ids)) {
        const ids = text(f.ids).split(',').map((x) => int(x, NaN));
        return ok(COUPONS.filter((c) => ids.includes(c.id)).map((c) => couponView(c, stock.get(c.id) ?? 0)));
      }
      const type = int(f.type);
      if (!(type in TYPE_STATES) && type !== 0) return fail('类型错误');
      const session = resolveSession(req.headers.token, ctx.db);
      return ok(centreList(ctx.db, type, session?.account.id ?? null));
    },
  },
  [`${MALL}${MALL_STOREFRONT_PATH.couponsGet}`]: {
    auth: true,
    handler: (req, ctx) => {
      const coupon = COUPONS.find((c) => c.id === int(fields(req).id));
      if (!coupon) return fail('优惠券不存在');
      const map = userCoupons(ctx.db);
      const mine = map.get(ctx.session.account.id) ?? [];
      if (mine.some((m) => m.coupon_id === coupon.id)) return fail('您已领取过该优惠券');
      const stock = couponStock(ctx.db);
      const left = stock.get(coupon.id) ?? 0;
      if (left <= 0) return fail('优惠券已领完');
      stock.set(coupon.id, left - 1);
      const next = Math.max(900, ...[...map.values()].flat().map((m) => m.user_coupons_id)) + 1;
      map.set(ctx.session.account.id, [...mine, { user_coupons_id: next, coupon_id: coupon.id, state: 'no_use', order_id: 0 }]);
      return ok({ id: coupon.id }, '领取成功');
    },
  },
  [`${MALL}${MALL_STOREFRONT_PATH.signIndex}`]: {
    method: 'GET',
    auth: true,
    handler: (_req, ctx) => {
      const days = signDays(ctx.db).get(ctx.session.account.id) ?? new Set<string>();
      const now = new Date();
      return ok({ today: dayText(now), days: [...days].sort(), continuous: continuous(days, now) });
    },
  },
  [`${MALL}${MALL_STOREFRONT_PATH.signAdd}`]: {
    auth: true,
    handler: (_req, ctx) => {
      const map = signDays(ctx.db);
      const days = map.get(ctx.session.account.id) ?? new Set<string>();
      const today = dayText(new Date());
      if (days.has(today)) return fail('今天已经签到过了');
      days.add(today);
      map.set(ctx.session.account.id, days);
      return ok({ today, continuous: continuous(days, new Date()) }, '签到成功');
    },
  },
});
