// The merchant's services: "/api/v1.life_service/" as the service editor, the merchant's details
// and the coverage picker call it, and the picture upload "/api/common/uploads". Every call needs a
// session of a merchant account, and a merchant reaches only the services of his own shop. A
// service lives in the residents' service table (so a saved one is listed to residents) and keeps
// the fields only the merchant reads beside it.
import { type DemoDb, defineState } from '../db';
import { fields, int, text } from '../fields';
import { saveFile } from '../files';
import { fail, ok, paged } from '../result';
import { type AuthedContext, type Handler, type RouteSpec, defineRoutes } from '../router';
import { isRecord } from '../types';
import { CATEGORY_TREE, SERVICE_TAGS, type ServiceGoodsRow, lifeCommunities, lifeServices, lifeShops } from './lifeService';
import { MERCHANT_SERVICE_API as API, SERVICE_CHECKS } from '../../src/common/merchantService';

const PICTURES = '/static/image/life/';
/** The demo merchant's shop, as residents see it. */
export const SHOP_NAME = '安心到家服务站';
/**
 * The limit itself is allowed: a file of exactly 10485760 bytes passes, one byte more is refused.
 */
export const UPLOADS_MAX_BYTES = 10 * 1024 * 1024;

/** The fields of a service that only the merchant's side reads. */
export interface ServiceExtras {
  subtitle: string;
  service_describe: string;
  /**
   * Picture addresses. They arrive as one comma-separated string and are answered as
   * service_contentArr.
   */
  service_content: string[];
  service_type: number;
  /**
   * A whole number from 1 up, kept as the text that was sent.
   */
  buy_start: string;
  goods_type: number;
  /**
   * Like two_level, money text with two decimals: '5' is stored as '5.00'.
   */
  one_level: string;
  two_level: string;
  /** False while the service awaits review. */
  switch: boolean;
}

/** Written as the residents' lists show them after the price: "66.00/次". */
export const PRICE_UNITS: readonly string[] = Object.freeze(['/次', '/小时', '/套', '/份', '/平方米']);

/**
 * The freeze covers the array, not its entries; the route that answers them hands out copies.
 */
export const SERVICE_EXAMPLES: readonly { id: number; title: string; content: string }[] = Object.freeze([
  {
    id: 1,
    title: '日常保洁样例',
    content: '<p><strong>服务内容：</strong>客厅、卧室、厨房、卫生间的日常清洁。</p><p><strong>服务流程：</strong>预约—上门—清洁—验收。</p><p>服务保障：不满意免费返工。</p>',
  },
  {
    id: 2,
    title: '上门助浴样例',
    content: '<p><strong>服务内容：</strong>两名护理员上门，协助老人沐浴、更衣。</p><p>服务保障：持证上岗，全程陪护。</p>',
  },
  {
    id: 3,
    title: '家电清洗样例',
    content: '<p><strong>服务内容：</strong>空调、油烟机、洗衣机拆洗消毒。</p><p>服务流程：检测—拆洗—安装—试机。</p>',
  },
]);

/** Each shop's coverage communities, by shop id. */
export const shopCoverage = defineState<Map<number, number[]>>('merchant_shop_coverage', () => new Map([[37, [2, 3, 1, 4]]]));

/**
 * Extras are keyed by the service's id in the residents' table, so an insert or removal there
 * needs its counterpart here. The seeded set remembers the shops already handled, and a shop is in
 * it even when it had nothing to seed.
 */
const extrasState = defineState<{ seeded: Set<number>; extras: Map<number, ServiceExtras> }>('merchant_service_extras', () => ({
  seeded: new Set(),
  extras: new Map(),
}));

/**
 * Name, second-level category id and tag ids of each base service.
 */
const SHOP_SEEDS: readonly [string, number, readonly number[]][] = [
  ['居家日常保洁', 11, [1, 3]],
  ['厨房深度清洁', 12, [1, 6]],
  ['空调拆洗', 13, [1, 3, 6]],
  ['上门助浴', 14, [1, 4]],
  ['老人理发', 15, [1, 3]],
  ['衣物洗护', 16, [2, 5]],
  ['陪同就医', 17, [1, 4, 7]],
];

/**
 * Extras derived from the position i alone, so the same i gives the same values. Position 5, for
 * example, has service_type 2 (5 % 3 is 2), goods_type 2 and is awaiting review.
 */
function extrasOf(name: string, i: number): ServiceExtras {
  return {
    subtitle: `${name}，专业人员上门`,
    service_describe: `<p>${name}：服务内容、流程与保障以页面为准。</p>`,
    service_content: [`${PICTURES}service${(i % 4) + 1}.svg`],
    service_type: (i % 3) + 1 === 3 ? 2 : 1,
    buy_start: '1',
    goods_type: i % 5 === 0 ? 2 : 1,
    one_level: '2.00',
    two_level: '1.00',
    switch: i % 6 !== 5,
  };
}

/** The demo shop's own services: 26 of them with those the residents' table has, some awaiting review, some off the shelf. */
export function seedShop(db: DemoDb, shopId: number): void {
  const state = extrasState(db);
  // Runs once per shop and database. Without this stop, a service the merchant deletes would be
  // replaced on his next call, because the loop below fills up to 26.
  if (state.seeded.has(shopId)) return;
  state.seeded.add(shopId);
  if (shopId !== 37) return;
  // The residents' lists name the shop of each service.
  const shops = lifeShops.rows(db);
  // The shop is added to the array that rows returns, and only when missing, so its name is not
  // listed twice.
  if (!shops.some((s) => s.id === shopId)) shops.push({ id: shopId, service_shop_name: SHOP_NAME });
  // The residents' tables may list some of the shop's services already; together they are 26.
  const listed = lifeServices.rows(db).filter((s) => s.shop_id === shopId).length;
  // With 26 or more services already listed the loop does not run.
  for (let i = 0; i < 26 - listed; i++) {
    const [base, category, tags] = SHOP_SEEDS[i % SHOP_SEEDS.length];
    // The seven base names repeat with a package number: i = 7 gives floor(7 / 7) + 1, the first
    // name with number 2.
    const name = i < SHOP_SEEDS.length ? base : `${base}（${Math.floor(i / SHOP_SEEDS.length) + 1}号套餐）`;
    // Prices spread over 39.00 to 158.99 without randomness: i = 0 gives 3900 and i = 6 gives 3900
    // + 13866 % 12000 = 5766, shown as 57.66.
    const cents = 3900 + ((i * 2311) % 12000);
    const row = lifeServices.insert(db, {
      shop_id: shopId,
      service_name: name,
      describe: `${name}，专业人员上门`,
      main_image: `${PICTURES}service${(i % 4) + 1}.svg`,
      sell_price: (cents / 100).toFixed(2),
      price_unit: PRICE_UNITS[i % PRICE_UNITS.length],
      service_category_id: category,
      tag_ids: [...tags],
      coverage: i % 2 ? [2, 3] : [1, 4],
      order_num: (i * 17) % 90,
      rating: 4,
      status: i % 4 === 3 ? 2 : 1,
    });
    // Has to follow the insert, which is what gives the row its id.
    state.extras.set(row.id, extrasOf(name, i));
  }
}

/**
 * Undefined for a service that was neither seeded nor saved here, such as one the residents' table
 * already listed. Callers choose their own fallback.
 */
export function extrasFor(db: DemoDb, id: number): ServiceExtras | undefined {
  return extrasState(db).extras.get(id);
}

/** The merchant's shop, or a refusal for an account that has none or names another shop. */
function shopOf(req: Parameters<Handler>[0], ctx: AuthedContext): number | { refused: ReturnType<typeof fail> } {
  const account = ctx.session.account;
  // Split before the test, so that a role such as 12 is not taken for 2.
  const roles = account.user_group.split(',');
  if (!roles.includes('2') || account.shop_id <= 0) return { refused: fail('您还不是商家') };
  // Naming a shop is optional: a blank shop_id means the account's own. A given one is compared as
  // text, so it must be written exactly as the account's id.
  const asked = text(fields(req).shop_id).trim();
  if (asked !== '' && asked !== String(account.shop_id)) return { refused: fail('无权操作该店铺') };
  // Seeding on the way in means every route wrapped by merchant() sees the full list, whichever is
  // called first. A refused call seeds nothing.
  seedShop(ctx.db, account.shop_id);
  return account.shop_id;
}

/** A merchant route: the handler gets the shop id of the session's account. */
export function merchant(handler: (req: Parameters<Handler>[0], ctx: AuthedContext, shopId: number) => unknown): RouteSpec {
  return {
    auth: true,
    handler: (req, ctx) => {
      const shop = shopOf(req, ctx);
      // A number is a shop id and is never 0 here, since shopOf refuses accounts without a shop;
      // otherwise the prepared refusal is the answer.
      return typeof shop === 'number' ? handler(req, ctx, shop) : shop.refused;
    },
  };
}

/** The shop's own service named by `goods_id`, or undefined. */
export function ownService(db: DemoDb, shopId: number, goodsId: unknown): ServiceGoodsRow | undefined {
  // An id that cannot be read becomes -1. Another shop's service looks the same as a missing one,
  // so callers give one answer for both and do not reveal that it exists.
  const row = lifeServices.get(db, int(goodsId, -1));
  return row && row.shop_id === shopId ? row : undefined;
}

function categoryOf(id: number): { cate_name: string } | null {
  // Only the second level is searched, so a first-level id yields null, and saveService refuses it
  // as a category.
  for (const node of CATEGORY_TREE) for (const c of node.children) if (c.value === id) return { cate_name: c.label };
  return null;
}

function communityName(db: DemoDb, id: number): string {
  return lifeCommunities.rows(db).find((c) => c.id === id)?.community_name ?? '';
}

/** The service as "findServiceGoods" answers it. */
export function merchantRecord(db: DemoDb, row: ServiceGoodsRow) {
  // A service without extras is shown with those of position 0, built for this answer and not
  // stored; it therefore appears as reviewed.
  const extras = extrasFor(db, row.id) ?? extrasOf(row.service_name, 0);
  return {
    id: row.id,
    shop_id: row.shop_id,
    main_image: row.main_image,
    service_name: row.service_name,
    subtitle: extras.subtitle,
    goods_tags: row.tag_ids.map((id) => ({ tag_id: id, tag_name: SERVICE_TAGS.find((t) => t.id === id)?.name ?? '' })),
    service_category_id: row.service_category_id,
    service_category: categoryOf(row.service_category_id),
    service_describe: extras.service_describe,
    service_contentArr: [...extras.service_content],
    sell_price: row.sell_price,
    price_unit: row.price_unit,
    service_type: extras.service_type,
    buy_start: extras.buy_start,
    coverageArr: row.coverage.map((id) => ({ community_id: id, community_name: communityName(db, id) })),
    coverage: row.coverage.map((id) => communityName(db, id)).join('、'),
    status: row.status,
    goods_type: extras.goods_type,
    one_level: extras.one_level,
    two_level: extras.two_level,
    order_num: row.order_num,
    switch: extras.switch,
  };
}

/**
 * Accepts '0', '88' and '88.5'; refuses '1.005', '.5' and a minus sign.
 */
const PRICE_RE = /^\d+(\.\d{1,2})?$/;
/**
 * Refuses '0', '01' and '1.5'.
 */
const COUNT_RE = /^[1-9]\d*$/;
/**
 * Empty parts are dropped, but a part that is not a number stays as NaN, which matches no
 * community. So '2,,3' gives 2 and 3, while '2,x' makes the save fail instead of quietly losing a
 * part. Duplicates are kept.
 */
const idsOf = (value: unknown): number[] =>
  text(value)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .map((s) => (/^\d+$/.test(s) ? Number(s) : NaN));

/** Money as the backend keeps it: two decimals, from whole hundredths. */
const yuan = (value: string): string => (Math.round(Number(value) * 100) / 100).toFixed(2);

/** Strips tags for the residents' short text. */
const plain = (html: string): string => html.replace(/<[^>]*>/g, '').trim();

/**
 * Adds a service or, when goods_id is given, replaces the fields of an existing one. Every check
 * comes before the first write, so a refused save leaves the stored service as it was. With
 * several wrong fields, the order of the checks decides which message is answered.
 */
function saveService(req: Parameters<Handler>[0], ctx: AuthedContext, shopId: number): unknown {
  const f = fields(req);
  const goodsId = text(f.goods_id).trim();
  const existing = goodsId === '' ? undefined : ownService(ctx.db, shopId, goodsId);
  // An id that finds no service of this shop is refused and does not fall through to adding a new
  // one.
  if (goodsId !== '' && !existing) return fail('服务不存在');
  // The app's own checks, but for the tags, which a service may go without here.
  const required = SERVICE_CHECKS.filter(([key]) => key !== 'tagArr');
  for (const [key, msg] of required) if (text(f[key]).trim() === '') return fail(msg);
  // Anything but an array counts as no tags, and entries that are not objects are skipped. The
  // names sent along are ignored; merchantRecord looks them up by id.
  const tags = Array.isArray(f.tagArr) ? f.tagArr.filter(isRecord).map((t) => int(t.id, NaN)) : [];
  if (!tags.length || tags.some((id) => !SERVICE_TAGS.some((t) => t.id === id))) return fail('选择服务标签');
  const category = int(f.service_category_id, NaN);
  if (!categoryOf(category)) return fail('选择服务类别');
  // The check trims and yuan() later does not, which is harmless because Number ignores
  // surrounding spaces.
  for (const key of ['sell_price', 'one_level', 'two_level']) if (!PRICE_RE.test(text(f[key]).trim())) return fail('金额格式错误');
  if (!COUNT_RE.test(text(f.buy_start).trim())) return fail('起购数量格式错误');
  const unit = text(f.price_unit);
  // Compared exactly, without trimming, against the labels that getPriceUnitList answers.
  if (!PRICE_UNITS.includes(unit)) return fail('选择服务单位');
  // A shop with no coverage entry gets an empty list, so every save for it is refused at the
  // coverage check.
  const covered = shopCoverage(ctx.db).get(shopId) ?? [];
  const coverage = idsOf(f.coverage);
  if (!coverage.length || coverage.some((id) => !covered.includes(id))) return fail('选择覆盖社区');
  const pictures = text(f.service_content)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  const serviceType = int(f.service_type, 1) === 2 ? 2 : 1;
  const goodsType = int(f.goods_type, 1) === 2 ? 2 : 1;
  // Only 1 puts the service on the shelf; a missing or different value takes it off.
  const status = int(f.status, 2) === 1 ? 1 : 2;
  // Holds what the residents' table keeps. order_num and rating are left out so that a change does
  // not reset them. Without a subtitle, describe falls back to the first 40 characters of the
  // description with its tags stripped.
  const base = {
    shop_id: shopId,
    service_name: text(f.service_name).trim(),
    describe: text(f.subtitle).trim() || plain(text(f.service_describe)).slice(0, 40),
    main_image: text(f.banners),
    sell_price: yuan(text(f.sell_price)),
    price_unit: unit,
    service_category_id: category,
    tag_ids: tags,
    coverage,
    status,
  };
  const extras: ServiceExtras = {
    subtitle: text(f.subtitle),
    service_describe: text(f.service_describe),
    service_content: pictures,
    service_type: serviceType,
    buy_start: text(f.buy_start).trim(),
    goods_type: goodsType,
    one_level: yuan(text(f.one_level)),
    two_level: yuan(text(f.two_level)),
    // A change goes through review again.
    switch: false,
  };
  if (existing) {
    // Changes the stored row in place, so its id, order count and rating survive, while the extras
    // are replaced as a whole.
    Object.assign(existing, base);
    extrasState(ctx.db).extras.set(existing.id, extras);
    return ok(null, '保存成功');
  }
  // A new service starts with no orders and no rating; its extras wait for the id the insert
  // assigns.
  const row = lifeServices.insert(ctx.db, { ...base, order_num: 0, rating: 0 });
  extrasState(ctx.db).extras.set(row.id, extras);
  return ok({ id: row.id }, '添加成功');
}

defineRoutes('merchantService', {
  [API.getPriceUnitList]: merchant(() => ok(PRICE_UNITS.map((label, i) => ({ id: i + 1, label })))),

  [API.getLifeServiceExample]: merchant(() => ok(SERVICE_EXAMPLES.map((e) => ({ ...e })))),

  [API.shopCommunityList]: merchant((_req, ctx, shopId) =>
    ok((shopCoverage(ctx.db).get(shopId) ?? []).map((id) => ({ community_id: id, community_name: communityName(ctx.db, id) }))),
  ),

  [API.findServiceGoods]: merchant((req, ctx, shopId) => {
    const row = ownService(ctx.db, shopId, fields(req).goods_id);
    return row ? ok(merchantRecord(ctx.db, row)) : fail('服务不存在');
  }),

  [API.addServiceGoods]: merchant(saveService),

  [API.delServiceGoods]: merchant((req, ctx, shopId) => {
    const row = ownService(ctx.db, shopId, fields(req).goods_id);
    if (!row) return fail('服务不存在');
    lifeServices.remove(ctx.db, row.id);
    // Removed together with the row, so no extras stay behind for an id that no longer exists.
    extrasState(ctx.db).extras.delete(row.id);
    return ok(null, '删除成功');
  }),

  [API.getServiceGoodsList]: merchant((req, ctx, shopId) => {
    const f = fields(req);
    // The filter makes a new array, so sorting by highest id first does not reorder the shared
    // table.
    const rows = lifeServices
      .rows(ctx.db)
      .filter((r) => r.shop_id === shopId)
      .sort((a, b) => b.id - a.id)
      .map((r) => {
        const extras = extrasFor(ctx.db, r.id);
        // Without extras the service counts as reviewed and has an empty subtitle.
        return { id: r.id, main_image: r.main_image, switch: extras?.switch ?? true, service_name: r.service_name, subtitle: extras?.subtitle ?? '', sell_price: r.sell_price, price_unit: r.price_unit, status: r.status };
      });
    const perPage = int(f.per_page, 10);
    // A page size of 0 or less falls back to 10.
    const page = paged(rows, int(f.page, 1), perPage >= 1 ? perPage : 10);
    return ok({ total: page.data.total, data: page.data.data });
  }),

  [API.modifyStore]: merchant((req, ctx, shopId) => {
    const f = fields(req);
    const row = ownService(ctx.db, shopId, f.goods_id);
    if (!row) return fail('服务不存在');
    // A missing status becomes 0 and is refused below, so a call without one cannot move the
    // service.
    const status = int(f.status, 0);
    if (status !== 1 && status !== 2) return fail('状态错误');
    // Only the shelf state changes; whether the service has been reviewed stays as it was.
    row.status = status;
    return ok(null, status === 1 ? '上架成功' : '下架成功');
  }),

  [API.uploads]: {
    auth: true,
    handler: (req, ctx) => {
      // The picture must come under the form field "file"; files under other names are ignored.
      const file = req.files.find((f) => f.name === 'file');
      if (!file) return fail('请选择文件');
      // The pattern covers the whole type, so 'image/svg+xml' is refused while both 'image/jpg'
      // and 'image/jpeg' pass.
      if (!/^image\/(png|jpe?g|gif|webp)$/.test(file.type)) return fail('只能上传图片');
      if (file.size > UPLOADS_MAX_BYTES) return fail('图片不能超过10M');
      // Stored only after all checks, so a refused upload leaves nothing behind.
      const url = saveFile(file);
      return ok({ url, fullurl: `${ctx.origin}${url}` }, '上传成功');
    },
  },
});
