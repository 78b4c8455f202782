// The mall's goods detail, comments, favourites and rich texts, grown from the one catalogue of
// vendix.ts. Prices are worked from the catalogue's cents.
import { defineState, type DemoDb } from '../db';
import { fields, int, pageArgs } from '../fields';
import { fail, ok } from '../result';
import { defineRoutes } from '../router';
import { resolveSession } from '../session';
import { MALL_GOODS_PATH } from '../../src/common/mallGoods';
import { MALL_GOODS } from './vendix';

const MALL = '/addons/vendix/';
/**
 * Pads the cents to two digits: 1990 gives '19.90' and 5 gives '0.05'.
 */
const priceText = (cents: number): string => `${Math.trunc(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;

/**
 * What the catalogue does not hold about a goods. A goods needs an entry here as well as in
 * MALL_GOODS, or detail() gives null for it.
 */
interface Extra {
  subtitle?: string;
  content?: string;
  is_sku: 0 | 1;
  activity_type?: '' | 'seckill' | 'groupon';
  /**
   * Tells whether the activity counts: a group price applies in grouponCentsOf only while this is
   * 'ing'.
   */
  status_code?: 'waiting' | 'ing' | 'end';
  rules?: Record<string, unknown>;
  richtext_id?: number;
  /** A group buy's price of each SKU, by SKU id. */
  groupon_cents?: Record<number, number>;
  /**
   * Its presence marks goods sold for points, whatever the number, and detail() serves those only
   * when asked for them.
   */
  score?: number;
  coupons?: unknown[];
}

const EXTRA: Record<number, Extra> = {
  1: { subtitle: '宁夏中宁 头茬鲜果', content: '<p>精选<b>头茬</b>枸杞，颗粒饱满。</p><img src="/static/image/messages/goods.svg">', is_sku: 1, coupons: [{ id: 1, name: '满50减5', amount: '5.00' }] },
  2: { subtitle: '吸水不掉毛', content: '<p>竹纤维材质。</p>', is_sku: 0 },
  3: { content: '<p>铝合金可伸缩。</p>', is_sku: 1, activity_type: 'seckill', status_code: 'ing', rules: { limit_buy: 1 }, richtext_id: 2 },
  4: { content: '<p>已下架。</p>', is_sku: 1 },
  5: { content: '<p>大字大声。</p>', is_sku: 1, activity_type: 'groupon', status_code: 'ing', rules: { team_card: '1', is_alone: '1', limit_buy: 0 }, richtext_id: 1, groupon_cents: { 51: 25900 } },
  6: { content: '<p>不锈钢。</p>', is_sku: 1, activity_type: 'groupon', status_code: 'waiting', rules: { team_card: '0', is_alone: '0' }, richtext_id: 1, groupon_cents: { 61: 3900 } },
  7: { content: '<p>双控温。</p>', is_sku: 1, activity_type: 'seckill', status_code: 'end', rules: {} },
  8: { content: '<p>可折叠。</p>', is_sku: 0, score: 200 },
  201: { subtitle: '大屏语音播报，双人记忆', content: '<p>上臂式电子血压计。</p>', is_sku: 1 },
  202: { subtitle: 'SOS一键呼救，心率监测', content: '<p>定位手表。</p>', is_sku: 0 },
  203: { subtitle: '吸盘防滑，易清洗', content: '<p>防滑垫。</p>', is_sku: 0 },
  101: { subtitle: '定位、心率、SOS一键呼救', content: '<p>绑定后在“设备”中查看老人位置与心率。</p>', is_sku: 1 },
  102: { subtitle: '睡眠分期、离床提醒', content: '<p>铺在床垫下，夜间自动记录睡眠。</p>', is_sku: 0 },
  103: { subtitle: '两位家人分别记录', content: '<p>上臂式，测量结果同步到健康档案。</p>', is_sku: 0 },
};

/**
 * The group price of a SKU while its goods' group buy runs, in cents; null when the goods has
 * none running or the SKU has no group price.
 */
export function grouponCentsOf(goodsId: number, skuId: number): number | null {
  // Goods 5 is running, so SKU 51 gives 25900; goods 6 is still 'waiting', so SKU 61 gives null
  // although a price is set. An unknown goods id also ends in null.
  const extra = EXTRA[goodsId];
  if (extra?.activity_type !== 'groupon' || extra.status_code !== 'ing') return null;
  return extra.groupon_cents?.[skuId] ?? null;
}

/** Goods the user marked, by account. */
export const favourites = defineState('mall_favourites', () => new Map<number, Set<number>>([[1, new Set([2, 201, 202, 203, 3])]]));

/** Goods each account looked at, newest first; the browsing history lists them. */
export const viewed = defineState('mall_viewed', () => new Map<number, number[]>([[1, [201, 1, 2, 202, 5, 203, 3]]]));

/** A look at a goods puts it first; one looked at before moves up rather than twice. */
export function recordView(db: DemoDb, userId: number, goodsId: number): void {
  // With [201, 1, 2, 202] stored, a look at 2 gives [2, 201, 1, 202]. An account with no history
  // starts a list of one.
  const map = viewed(db);
  map.set(userId, [goodsId, ...(map.get(userId) ?? []).filter((id) => id !== goodsId)]);
}

/**
 * Keyed by the id that richtext_id in EXTRA points to, so renumbering here breaks the rules text
 * of the activities.
 */
const RICHTEXTS: Record<number, { title: string; content: string }> = {
  1: { title: '拼团玩法', content: '<p>开团/参团，邀请好友，人满发货（不满退款）。</p>' },
  2: { title: '秒杀规则', content: '<p>每人限购一件。</p>' },
  3: { title: '门店协议', content: '<p>门店入驻协议。</p>' },
  4: { title: '到店自提服务协议', content: '<p>到店自提须凭提货码，在约定时间内到店领取。</p>' },
  5: { title: '关于商城', content: '<p>社区好物，<b>送货到家</b>。</p>' },
  6: { title: '分销商协议', content: '<p>分销商须如实填写资料；推广订单完成后佣金入账，退款订单的佣金退回。</p>' },
};

const NAMES = ['王阿姨', '李大爷', '赵先生', '孙女士', '周师傅'];
/**
 * Fourteen comments on goods 1 fill more than one page at the default size, with levels cycling
 * through 5, 4 and 3. Goods 5 gets a single one, whose id 100 stays clear of theirs.
 */
const COMMENTS = Array.from({ length: 14 }, (_, i) => ({
  id: i + 1,
  goods_id: 1,
  nickname: NAMES[i % NAMES.length],
  avatar: '',
  level: 5 - (i % 3),
  content: `第${i + 1}条评价：质量不错，送货也快。`,
  images: [],
  createtime_text: `2026-12-${String((i % 28) + 1).padStart(2, '0')}`,
})).concat([{ id: 100, goods_id: 5, nickname: '钱奶奶', avatar: '', level: 5, content: '字很大，好用。', images: [], createtime_text: '2026-12-01' }]);

/**
 * Gives the full view of a goods, or null when it is not in the catalogue, has no entry in EXTRA
 * or is off sale. It knows no user and records nothing, so other routes can call it without
 * touching the browsing history; favorite is 0 here and the detail route sets it.
 */
export function detail(goodsId: number, score: boolean) {
  const g = MALL_GOODS.find((x) => x.id === goodsId);
  const extra = EXTRA[goodsId];
  if (!g || !extra || !g.on_sale) return null;
  // Keeps the two kinds apart: goods 8 has a score, so it is found with true and gives null with
  // false.
  if (score !== (extra.score !== undefined)) return null;
  // Needs at least one SKU, since Math.min of nothing is Infinity.
  const lowest = Math.min(...g.skus.map((s) => s.price_cents));
  // Taken whatever the activity's status, so goods 6 shows 39.00 before its group buy starts;
  // grouponCentsOf is the one that looks at the status.
  const groupPrices = Object.values(extra.groupon_cents ?? {});
  const type = extra.activity_type ?? '';
  return {
    id: g.id,
    title: g.title,
    subtitle: extra.subtitle ?? '',
    image: g.image,
    shop_id: g.shop_id,
    images: [g.image, g.image],
    content: extra.content ?? '',
    params: [{ title: '产地', content: '中国' }, { title: '保质期', content: '12个月' }],
    service: [{ id: 1, name: '正品保障', description: '假一赔十' }],
    coupons: extra.coupons ?? [],
    is_sku: extra.is_sku,
    price: priceText(lowest),
    groupon_price: groupPrices.length ? priceText(Math.min(...groupPrices)) : '',
    score: extra.score ?? 0,
    activity_type: type,
    activity: type
      ? { type, status_code: extra.status_code, rules: extra.rules ?? {}, richtext_id: extra.richtext_id ?? 0, richtext_title: '' }
      : null,
    activity_discounts: [],
    activity_discounts_tags: [],
    favorite: 0,
    one_level: '1.20',
    two_level: '0.60',
    sku_price: g.skus.map((s) => {
      // Looked up for each SKU, so one without a group price shows '' even when another SKU of the
      // goods has one.
      const group = extra.groupon_cents?.[s.id];
      return { id: s.id, goods_sku_text: s.goods_sku_text, price: priceText(s.price_cents), groupon_price: group !== undefined ? priceText(group) : '', stock: s.stock };
    }),
  };
}

defineRoutes('mallGoods', {
  [`${MALL}${MALL_GOODS_PATH.detail}`]: {
    method: 'GET',
    handler: (req, ctx) => {
      // The route has no auth flag and resolves the token itself, so a visitor without a session
      // still gets the detail, with no look recorded and favorite 0.
      const session = resolveSession(req.headers.token, ctx.db);
      const userId = session?.account.id ?? null;
      const d = detail(int(fields(req).id), false);
      // Must come before the look is recorded, or ids with no goods behind them would enter the
      // history.
      if (!d) return fail('商品不存在或已下架');
      // Asked with a valid token, the detail counts as a look of that user.
      if (userId !== null) recordView(ctx.db, userId, d.id);
      return ok({ ...d, favorite: userId !== null && favourites(ctx.db).get(userId)?.has(d.id) ? 1 : 0 });
    },
  },
  [`${MALL}${MALL_GOODS_PATH.scoreDetail}`]: {
    method: 'GET',
    handler: (req) => {
      // Asks for points goods only; an ordinary goods id gets the same refusal as an unknown one.
      const d = detail(int(fields(req).id), true);
      return d ? ok(d) : fail('积分商品不存在');
    },
  },
  [`${MALL}${MALL_GOODS_PATH.commentList}`]: {
    method: 'GET',
    handler: (req) => {
      const goodsId = int(fields(req).goods_id);
      const { page } = pageArgs(req);
      // A missing or zero per_page becomes 10, which also avoids dividing by zero below.
      const perPage = int(fields(req).per_page, 10) || 10;
      const all = COMMENTS.filter((c) => c.goods_id === goodsId);
      const lastPage = Math.max(1, Math.ceil(all.length / perPage));
      // Goods 1 at ten to a page gives last_page 2, with four comments on the second. Goods
      // without comments give total 0 and last_page 1.
      return ok({ total: all.length, per_page: perPage, current_page: page, last_page: lastPage, data: all.slice((page - 1) * perPage, page * perPage) });
    },
  },
  [`${MALL}${MALL_GOODS_PATH.favorite}`]: {
    auth: true,
    // A toggle, not a setter: the same request twice ends where it began. The answer is the new
    // state, 1 for marked and 0 for unmarked.
    handler: (req, ctx) => {
      const goodsId = int(fields(req).goods_id);
      // Only presence in the catalogue is asked for, not on_sale, so a mark can still be removed
      // after a goods goes off sale.
      if (!MALL_GOODS.some((g) => g.id === goodsId)) return fail('商品不存在');
      const map = favourites(ctx.db);
      const mine = map.get(ctx.session.account.id) ?? new Set<number>();
      // Stored before the toggle, because a set made for an account's first mark would otherwise
      // be lost.
      map.set(ctx.session.account.id, mine);
      if (mine.has(goodsId)) {
        mine.delete(goodsId);
        return ok(0, '已取消收藏');
      }
      mine.add(goodsId);
      return ok(1, '收藏成功');
    },
  },
  [`${MALL}${MALL_GOODS_PATH.richtext}`]: {
    method: 'GET',
    handler: (req) => {
      const text = RICHTEXTS[int(fields(req).id)];
      return text ? ok(text) : fail('内容不存在');
    },
  },
});
