// The mall's session, cart and configuration: "/addons/vendix/". Money is held and summed in whole
// cents; the prices a client sends are never trusted.
import { defineState, defineTable, type DemoDb } from '../db';
import { fields, int, text } from '../fields';
import { fail, ok } from '../result';
import { defineRoutes, type AuthedContext } from '../router';
import { revokeToken } from '../session';
import { agentView, agents } from './mallAgents';
import { pointsOf } from './points';
import type { DemoRequest } from '../types';

const MALL = '/addons/vendix/';

/**
 * One variant of a goods item. The price is an integer number of cents so that sums stay exact;
 * stock is the ceiling for a cart row's quantity, and putting goods in the cart does not lower it.
 */
interface DemoSku {
  id: number;
  goods_sku_text: string;
  price_cents: number;
  stock: number;
}

/**
 * A catalogue entry. A sku is looked up only inside the goods that lists it, so a cart row has to
 * carry both ids.
 */
interface DemoGoods {
  id: number;
  title: string;
  image: string;
  shop_id: number;
  /** false: taken off the shelf, its cart rows become "invalid". */
  on_sale: boolean;
  /** Part of a running activity (seckill, groupon). */
  activity: boolean;
  skus: DemoSku[];
}

/** One picture of the app's own for every goods item. */
const GOODS_PICTURE = '/static/image/messages/goods.svg';

/**
 * The catalogue is a module constant and not a table, and the cart code only reads it. Sku ids
 * must stay unique across all goods, not just within one: addGoods finds an existing cart row by
 * sku id alone, so a shared id would merge two different goods into one row.
 */
export const MALL_GOODS: readonly DemoGoods[] = [
  { id: 1, title: '养生枸杞礼盒', image: GOODS_PICTURE, shop_id: 37, on_sale: true, activity: false, skus: [
    { id: 11, goods_sku_text: '250g', price_cents: 1990, stock: 100 },
    { id: 12, goods_sku_text: '500g', price_cents: 3990, stock: 50 },
  ] },
  { id: 2, title: '竹纤维抹布', image: GOODS_PICTURE, shop_id: 37, on_sale: true, activity: false, skus: [
    { id: 21, goods_sku_text: '单条', price_cents: 10, stock: 999 },
  ] },
  { id: 3, title: '秒杀 助行手杖', image: GOODS_PICTURE, shop_id: 37, on_sale: true, activity: true, skus: [
    { id: 31, goods_sku_text: '标准款', price_cents: 5900, stock: 5 },
  ] },
  { id: 4, title: '恒温足浴盆', image: GOODS_PICTURE, shop_id: 37, on_sale: false, activity: false, skus: [
    { id: 41, goods_sku_text: '标准款', price_cents: 19900, stock: 0 },
  ] },
  { id: 5, title: '拼团 老年手机', image: GOODS_PICTURE, shop_id: 37, on_sale: true, activity: true, skus: [
    { id: 51, goods_sku_text: '黑色', price_cents: 29900, stock: 20 },
  ] },
  { id: 6, title: '拼团 保温杯（未开始）', image: GOODS_PICTURE, shop_id: 37, on_sale: true, activity: true, skus: [
    { id: 61, goods_sku_text: '500ml', price_cents: 4900, stock: 20 },
  ] },
  { id: 7, title: '秒杀 电热毯（已结束）', image: GOODS_PICTURE, shop_id: 37, on_sale: true, activity: true, skus: [
    { id: 71, goods_sku_text: '单人', price_cents: 8900, stock: 20 },
  ] },
  { id: 8, title: '积分 环保购物袋', image: GOODS_PICTURE, shop_id: 37, on_sale: true, activity: false, skus: [
    { id: 81, goods_sku_text: '', price_cents: 0, stock: 100 },
  ] },
  // The goods that the app's search finds (see messages.ts).
  { id: 201, title: '电子血压计 上臂式', image: GOODS_PICTURE, shop_id: 37, on_sale: true, activity: false, skus: [
    { id: 2011, goods_sku_text: '标准版', price_cents: 19900, stock: 30 },
    { id: 2012, goods_sku_text: '语音版', price_cents: 22900, stock: 30 },
  ] },
  { id: 202, title: '老人定位手表', image: GOODS_PICTURE, shop_id: 37, on_sale: true, activity: false, skus: [
    { id: 2021, goods_sku_text: '黑色', price_cents: 49900, stock: 30 },
  ] },
  { id: 203, title: '浴室防滑垫 保洁套装', image: GOODS_PICTURE, shop_id: 37, on_sale: true, activity: false, skus: [
    { id: 2031, goods_sku_text: '套装', price_cents: 3990, stock: 30 },
  ] },
  // The device shop's goods: its list reads them from here, so its "购买" opens a mall goods.
  { id: 101, title: '智能定位手表', image: '/static/image/devices/watch.svg', shop_id: 37, on_sale: true, activity: false, skus: [
    { id: 1011, goods_sku_text: '黑色', price_cents: 39900, stock: 30 },
    { id: 1012, goods_sku_text: '银色', price_cents: 39900, stock: 30 },
  ] },
  { id: 102, title: '睡眠监测床垫', image: '/static/image/devices/mattress.svg', shop_id: 37, on_sale: true, activity: false, skus: [
    { id: 1021, goods_sku_text: '1.5米', price_cents: 129900, stock: 10 },
  ] },
  { id: 103, title: '双用户血压计', image: '/static/image/devices/gauge.svg', shop_id: 37, on_sale: true, activity: false, skus: [
    { id: 1031, goods_sku_text: '标准版', price_cents: 25900, stock: 20 },
  ] },
];

/** The device shop's goods, in its order. */
export const DEVICE_GOODS_IDS = [101, 102, 103] as const;

/**
 * A cart row keeps ids and a quantity, with no title or price. Those are read from the catalogue
 * each time the cart is shown or summed, so a changed price or a goods taken off the shelf shows
 * up in carts already filled.
 */
interface CartRecord {
  id: number;
  user_id: number;
  goods_id: number;
  sku_price_id: number;
  goods_num: number;
}

/**
 * The seeded cart of account 1 comes to 3 × 1990 + 2 × 10 = 5990 cents, or "59.90". The tests
 * count on these ids and quantities.
 */
const cartRows = defineTable<CartRecord>('vendix_cart', () => [
  { id: 1, user_id: 1, goods_id: 1, sku_price_id: 11, goods_num: 3 },
  { id: 2, user_id: 1, goods_id: 2, sku_price_id: 21, goods_num: 2 },
]);

/** Share codes recorded by "share/add", with the account that posted each. */
export const mallShares = defineState('vendix_shares', () => [] as { spm: string; user_id: number }[]);


/**
 * Sent whole by "index/init", while "share/info" sends only its share part. The object is shared
 * by all requests, so handlers must copy it before adding anything of a user's.
 */
export const MALL_CONFIG = {
  payment: ['wallet', 'wechat', 'alipay'],
  shop: {
    name: 'Quelvo 商城',
    logo: '/static/image/logo.png',
    version: '1.0.0',
    about_us: 5,
    privacy_protocol: 2,
    copyright: ['Quelvo 社区服务', '演示数据'],
  },
  // Rich-text ids of the store agreement and of the self-pickup agreement.
  store: { protocol: 3, selfetch_protocol: 4 },
  share: { title: 'Quelvo 商城', image: '/static/image/logo.png', desc: '社区好物，送货到家' },
  // The notice the mall home shows once to a signed-in user.
  notice: { id: 1, title: '商城公告', content: '元旦期间（1月1日至3日）订单照常配送，自提点营业时间为 9:00–18:00。\n满 99 元包邮，祝您购物愉快！' },
};

const BLOCK_PICTURE = '/static/image/mall/block.svg';
/**
 * Pairs of label and target, turned into menu entries with a common picture when MALL_TEMPLATE is
 * built. A target is either an app page or a full web address.
 */
const MENU = [
  ['全部分类', '/pages/shop/index/category'],
  ['签到中心', '/pages/shop/activity/sign/index'],
  ['领券中心', '/pages/shop/app/coupon/list'],
  ['限时秒杀', '/pages/shop/activity/seckill/list'],
  ['今日必拼', '/pages/shop/activity/groupon/list'],
  ['积分商品', '/pages/shop/app/score/list'],
  ['健康专题', '/pages/shop/index/view?id=1'],
  ['血压计', '/pages/shop/goods/list?id=121'],
  ['我的收藏', '/pages/shop/user/favorite'],
  ['收货地址', '/pages/shop/user/address/list'],
  ['购物车', '/pages/shop/index/cart'],
  ['社区官网', 'https://www.example.com/'],
];

/** The home template: every block type, a first-place banner, a 12-entry menu, category tabs last. */
export const MALL_TEMPLATE = {
  home: [
    { id: 1, type: 'banner', name: '轮播图', content: { list: [{ image: BLOCK_PICTURE, path: '/pages/shop/goods/detail?id=1' }, { image: BLOCK_PICTURE, path: '/pages/shop/index/view?id=1' }] } },
    { id: 2, type: 'search', name: '搜索', content: {} },
    { id: 3, type: 'menu', name: '菜单', content: { style: 5, list: MENU.map(([name, path]) => ({ name, path, image: BLOCK_PICTURE })) } },
    { id: 4, type: 'coupons', name: '优惠券', content: { ids: '1,2,3', style: 2, bgcolor1: '#FF6B5B', bgcolor2: '#FF9A6B', pricecolor: '#FFFFFF', color: '#FFFFFF' } },
    { id: 5, type: 'order-card', name: '订单卡片', content: {} },
    { id: 6, type: 'wallet-card', name: '钱包卡片', content: {} },
    { id: 7, type: 'seckill', name: '秒杀', content: { title: '限时秒杀', ids: '3,7' } },
    { id: 8, type: 'groupon', name: '拼团', content: { title: '今日必拼', ids: '5,6' } },
    { id: 9, type: 'adv', name: '广告', content: { style: 2, list: [{ image: BLOCK_PICTURE, path: '/pages/shop/goods/list?id=1' }, { image: BLOCK_PICTURE, path: '/pages/shop/goods/list?id=2' }] } },
    { id: 10, type: 'title-block', name: '标题', content: { name: '热销推荐', image: '', color: '#333333' } },
    { id: 11, type: 'goods-list', name: '商品列表', content: { ids: '201,202,1,2' } },
    { id: 12, type: 'nav-list', name: '导航列表', content: { list: [{ name: '健康专题', path: '/pages/shop/index/view?id=1', image: BLOCK_PICTURE }] } },
    { id: 13, type: 'grid-list', name: '宫格', content: { list: [{ name: '健康', path: '/pages/shop/goods/list?id=1', image: BLOCK_PICTURE }, { name: '家居', path: '/pages/shop/goods/list?id=2', image: BLOCK_PICTURE }] } },
    { id: 14, type: 'rich-text', name: '富文本', content: { id: 5 } },
    { id: 15, type: 'goods-group', name: '分类选项卡', content: { style: 1, category_arr: [{ id: 1, title: '健康', desc: '养生好物' }, { id: 2, title: '家居', desc: '居家必备' }] } },
  ],
};

/**
 * Whole cents to a text with two decimals: 1990 gives "19.90", and 10 gives "0.10". The padding
 * matters for small remainders, as 5 cents would otherwise read "0.5". It expects an integer that
 * is not negative.
 */
const priceText = (cents: number): string => `${Math.trunc(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;

/**
 * Both ids must match: goods 1 with sku 21 gives undefined, although each exists. Goods off the
 * shelf are still found, so a caller that cares has to check on_sale itself.
 */
function findSku(goodsId: number, skuId: number): { goods: DemoGoods; sku: DemoSku } | undefined {
  const goods = MALL_GOODS.find((g) => g.id === goodsId);
  const sku = goods?.skus.find((s) => s.id === skuId);
  return goods && sku ? { goods, sku } : undefined;
}

/**
 * The cart handlers reach rows through this filter, which is what keeps one user out of another's
 * cart. They also change goods_num directly on the rows it returns, so these have to be the stored
 * objects and not copies.
 */
const mine = (db: DemoDb, userId: number): CartRecord[] => cartRows.rows(db).filter((r) => r.user_id === userId);

/**
 * Joins a cart row with its catalogue entry for display. A row whose goods or sku can't be found
 * is still listed, with price "0.00" and an empty goods object, so the user can see and delete it.
 */
function cartView(row: CartRecord) {
  const found = findSku(row.goods_id, row.sku_price_id);
  const goods = found?.goods;
  // Being invalid is tested first, so an activity goods taken off the shelf shows as "invalid" and
  // not as "activity". With the present catalogue goods 4 gives "invalid", goods 3 "activity" and
  // goods 1 null.
  const cartType = !found || !goods?.on_sale ? 'invalid' : goods.activity ? 'activity' : null;
  return {
    id: row.id,
    goods_id: row.goods_id,
    sku_price_id: row.sku_price_id,
    goods_num: row.goods_num,
    sku_price: found
      ? { id: found.sku.id, price: priceText(found.sku.price_cents), stock: found.sku.stock, goods_sku_text: found.sku.goods_sku_text }
      : { price: '0.00' },
    goods: goods ? { id: goods.id, title: goods.title, image: goods.image, shop_id: goods.shop_id } : {},
    cart_type: cartType,
  };
}

/** The cart's figures, worked out here from the catalogue's prices in cents. */
function cartSummary(db: DemoDb, userId: number) {
  // Adding integers and formatting once at the end avoids the rounding drift of decimal fractions.
  let cents = 0;
  let num = 0;
  for (const row of mine(db, userId)) {
    const found = findSku(row.goods_id, row.sku_price_id);
    // Invalid rows add nothing to the price or to the number of pieces, yet cart_num below still
    // counts them, since it is the number of rows in the cart.
    if (!found || !found.goods.on_sale) continue;
    cents += found.sku.price_cents * row.goods_num;
    num += row.goods_num;
  }
  return { cart_num: mine(db, userId).length, goods_num: num, total_price: priceText(cents) };
}

/** Cart row ids as a list or a comma text. */
function idList(value: unknown): number[] {
  // NaN is passed as the fallback so that an item that can't be read as a number is told apart
  // from a real id and dropped by the filter. The result may therefore be shorter than the input,
  // or empty, which "cart/edit" refuses.
  const items = Array.isArray(value) ? value : text(value).split(',');
  return items.map((v) => int(v, NaN)).filter((n) => Number.isInteger(n));
}

/**
 * Works in two passes: the first checks each item and collects it, the second writes. A refusal in
 * the first pass returns before anything is stored, so a request with one bad item leaves the cart
 * as it was.
 */
function addGoods(req: DemoRequest, ctx: AuthedContext) {
  const list = fields(req).goods_list;
  if (!Array.isArray(list) || list.length === 0) return fail('请选择商品');
  const userId = ctx.session.account.id;
  const additions: { goodsId: number; skuId: number; num: number }[] = [];
  for (const item of list) {
    // An entry that is null or not an object is read as one without fields. The lookup below then
    // finds no goods and refuses it, where reading a field of null would throw.
    const f = typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {};
    const goodsId = int(f.goods_id);
    const skuId = int(f.sku_price_id);
    const num = int(f.goods_num);
    const found = findSku(goodsId, skuId);
    if (!found) return fail('商品不存在');
    if (!found.goods.on_sale) return fail('商品已下架');
    if (num < 1) return fail('请选择商品数量');
    // Pieces already in the cart count against the stock. Sku 31 has 5: with 3 in the cart, 2 more
    // are accepted and 3 more are refused.
    const inCart = mine(ctx.db, userId).find((r) => r.sku_price_id === skuId)?.goods_num ?? 0;
    if (inCart + num > found.sku.stock) return fail('库存不足');
    additions.push({ goodsId, skuId, num });
  }
  for (const { goodsId, skuId, num } of additions) {
    // The row is looked up afresh for each item, so a sku named twice in one request finds the row
    // its first mention inserted. This keeps one row per sku for each user.
    const row = mine(ctx.db, userId).find((r) => r.sku_price_id === skuId);
    if (row) row.goods_num += num;
    else cartRows.insert(ctx.db, { user_id: userId, goods_id: goodsId, sku_price_id: skuId, goods_num: num });
  }
  return ok(cartSummary(ctx.db, userId), '添加成功');
}

defineRoutes('vendix', {
  [`${MALL}index/init`]: { method: 'GET', handler: () => ok(MALL_CONFIG) },
  [`${MALL}index/template`]: { method: 'GET', handler: () => ok(MALL_TEMPLATE) },
  [`${MALL}share/info`]: {
    method: 'GET',
    auth: true,
    // The spread makes a new object, so the user's id never lands in the shared MALL_CONFIG.
    handler: (_req, ctx) => ok({ ...MALL_CONFIG.share, share_user_id: ctx.session.account.id }),
  },
  [`${MALL}share/add`]: {
    auth: true,
    handler: (req, ctx) => {
      const spm = text(fields(req).spm);
      if (!spm) return fail('分享参数错误');
      // The code is stored as sent, once for each call; a repeated code makes a further entry.
      mallShares(ctx.db).push({ spm, user_id: ctx.session.account.id });
      return ok(null);
    },
  },
  [`${MALL}user/info`]: {
    method: 'GET',
    auth: true,
    handler: (_req, ctx) => {
      const a = ctx.session.account;
      // The score is not a field of the account: pointsOf supplies it from the points module. An
      // account without a birthday answers with an empty text, so the field is always present.
      return ok({ id: a.id, nickname: a.nickname, avatar: a.avatar, birthday: a.birthday ?? '', mobile: a.mobile, money: a.money, score: pointsOf(ctx.db, a.id) });
    },
  },
  [`${MALL}notification/template`]: {
    method: 'GET',
    auth: true,
    handler: () =>
      ok({
        order_sended: 'tmpl-order-sended',
        groupon_success: 'tmpl-groupon-success',
        groupon_fail: '',
        refund_agree: 'tmpl-refund-agree',
        wallet_change: 'tmpl-wallet-change',
        store_order_new: 'tmpl-store-order-new',
      }),
  },
  [`${MALL}user/logout`]: {
    auth: true,
    handler: (_req, ctx) => {
      // Ends just the token this request came with, after which a call with it gets 401.
      revokeToken(ctx.session.token);
      return ok(null, '退出成功');
    },
  },
  [`${MALL}commission/agent/auth`]: {
    method: 'GET',
    auth: true,
    handler: (_req, ctx) => {
      // Agents are keyed by account id. The view is wrapped in a data field of its own, so the
      // client finds it at data.data of the answer; a user who is no agent gets a failure code,
      // not a 401.
      const agent = agents(ctx.db).get(ctx.session.account.id);
      return agent ? ok({ data: agentView(agent, ctx.session.account.id) }) : fail('您还不是分销商');
    },
  },
  [`${MALL}cart`]: {
    method: 'GET',
    auth: true,
    handler: (_req, ctx) => ok(mine(ctx.db, ctx.session.account.id).map(cartView)),
  },
  [`${MALL}cart/add`]: { auth: true, handler: addGoods },
  [`${MALL}cart/edit`]: {
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      const userId = ctx.session.account.id;
      const ids = idList(f.cart_list);
      const rows = mine(ctx.db, userId).filter((r) => ids.includes(r.id));
      // The counts must agree, so one id that is unknown, belongs to another user or is repeated
      // refuses the whole edit: [1, 1] has two ids but matches one row. All the checks before the
      // writes keep an edit from being half done.
      if (ids.length === 0 || rows.length !== ids.length) return fail('购物车商品不存在');
      const act = text(f.act);
      if (act === 'delete') {
        // `rows` is a separate array made by the filter, so removing rows from the table does not
        // upset this loop.
        for (const row of rows) cartRows.remove(ctx.db, row.id);
      } else if (act === 'change') {
        // The new quantity replaces the old one and is not added to it. Zero is refused here;
        // taking a row out goes through "delete".
        const value = int(f.value);
        if (value < 1) return fail('商品数量不能小于1');
        // All rows are checked before the first is written. Setting rows 1 and 2 to 150 fails on
        // sku 11, which has 100, and leaves row 2 alone although sku 21 has 999. A row whose sku
        // can't be found counts as stock 0, so no quantity fits it.
        for (const row of rows) {
          const stock = findSku(row.goods_id, row.sku_price_id)?.sku.stock ?? 0;
          if (value > stock) return fail('库存不足');
        }
        for (const row of rows) row.goods_num = value;
      } else {
        return fail('操作类型错误');
      }
      // Summed again after the edit, so the client can show the new figures without reading the
      // cart once more.
      return ok(cartSummary(ctx.db, userId), '操作成功');
    },
  },
});
