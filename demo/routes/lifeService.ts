// Community life services: "/api/v1.life_service/" as the residents browse it (home categories,
// the nearest community, the city's communities, the category tree, tags and the service list)
// and the life popup of "/api/v1.cooperation/". The adverts ("lifeAdvert") belong to the news
// family, the streets and communities of the registration form to the account family, and the
// hot words ("lifeSearchList") to the messages family. Browsing needs no session: a signed-out
// resident may look at services. Shops and their services live in tables that the merchant's
// routes share.
import { DEFAULT_ADCODE, defineTable } from '../db';
import { fields, int, text } from '../fields';
import { fail, ok, paged } from '../result';
import { defineRoutes } from '../router';
import { LIFE_API } from '../../src/common/lifeService';

const PICTURES = '/static/image/life/';

/** The page size of "userServiceList" when the client leaves `per_page` empty. */
export const SERVICE_PAGE_SIZE = 5;
/** A position farther than this from every community has no nearby community. */
export const NEARBY_RADIUS_KM = 30;

export interface LifeCommunity {
  id: number;
  city_code: string;
  area_code: string;
  /** The street group it is listed under on the community switch. */
  group_id: number;
  group_name: string;
  community_name: string;
  /** GCJ-02 degrees. */
  lng: number;
  lat: number;
}

// The names and ids of the first four match the registration form's communities.
export const lifeCommunities = defineTable<LifeCommunity>('life_communities', () => [
  { id: 2, city_code: '150200', area_code: '150202', group_id: 1, group_name: '和平路街道', community_name: '东河社区', lng: 109.8405, lat: 40.6571 },
  { id: 3, city_code: '150200', area_code: '150202', group_id: 1, group_name: '和平路街道', community_name: '和平社区', lng: 109.8521, lat: 40.6633 },
  { id: 1, city_code: '150200', area_code: '150204', group_id: 3, group_name: '富强路街道', community_name: '青山社区', lng: 109.8702, lat: 40.6402 },
  { id: 4, city_code: '150200', area_code: '150204', group_id: 3, group_name: '富强路街道', community_name: '富强社区', lng: 109.8866, lat: 40.6318 },
  { id: 5, city_code: '150200', area_code: '150204', group_id: 4, group_name: '幸福路街道', community_name: '幸福社区', lng: 109.9011, lat: 40.6205 },
]);

interface CategoryLeafRow {
  value: number;
  label: string;
  image: string;
}

interface CategoryNodeRow {
  value: number;
  label: string;
  children: CategoryLeafRow[];
}

const leaf = (value: number, label: string, picture: number): CategoryLeafRow => ({ value, label, image: `${PICTURES}cate${picture}.svg` });

/** The category tree of a city: one first level with seven children, one with none. */
export const CATEGORY_TREE: readonly CategoryNodeRow[] = Object.freeze([
  {
    value: 1,
    label: '居家服务',
    children: [
      leaf(11, '日常保洁', 1),
      leaf(12, '深度保洁', 2),
      leaf(13, '家电清洗', 3),
      leaf(14, '助浴服务', 4),
      leaf(15, '上门理发', 1),
      leaf(16, '衣物洗护', 2),
      leaf(17, '陪诊陪护', 3),
    ],
  },
  { value: 2, label: '健康护理', children: [leaf(21, '康复理疗', 4), leaf(22, '上门护理', 1), leaf(23, '推拿按摩', 2)] },
  { value: 3, label: '维修服务', children: [] },
  { value: 4, label: '助餐服务', children: [leaf(41, '送餐上门', 3), leaf(42, '营养配餐', 4)] },
]);

export interface HomeCategoryRow {
  id: number;
  cate_name: string;
  image: string;
  /** The second-level categories it gathers. */
  leaves: number[];
}

export const HOME_CATEGORIES: readonly HomeCategoryRow[] = Object.freeze([
  { id: 5, cate_name: '家政保洁', image: `${PICTURES}cate1.svg`, leaves: [11, 12, 13] },
  { id: 6, cate_name: '助浴理发', image: `${PICTURES}cate2.svg`, leaves: [14, 15] },
  { id: 7, cate_name: '康复护理', image: `${PICTURES}cate3.svg`, leaves: [17, 21, 22, 23] },
  { id: 8, cate_name: '助餐', image: `${PICTURES}cate4.svg`, leaves: [41, 42] },
]);

export const SERVICE_TAGS: readonly { id: number; name: string }[] = Object.freeze([
  { id: 1, name: '上门服务' },
  { id: 2, name: '到店服务' },
  { id: 3, name: '老人优惠' },
  { id: 4, name: '可预约' },
  { id: 5, name: '24小时' },
  { id: 6, name: '专业认证' },
  { id: 7, name: '新店特惠' },
]);

export const REVIEW_TAGS: readonly { id: number; name: string }[] = Object.freeze([
  { id: 31, name: '服务周到' },
  { id: 32, name: '准时上门' },
  { id: 33, name: '价格实惠' },
  { id: 34, name: '态度热情' },
]);

export interface LifeShop {
  id: number;
  service_shop_name: string;
}

export const lifeShops = defineTable<LifeShop>('life_shops', () => [
  { id: 1, service_shop_name: '安心家政服务中心' },
  { id: 2, service_shop_name: '康乐护理站' },
  { id: 3, service_shop_name: '邻里助餐食堂' },
  // The demo merchant's shop (account 13800000002) with its technicians.
  { id: 37, service_shop_name: '安心到家服务站' },
]);

export interface ServiceGoodsRow {
  id: number;
  shop_id: number;
  service_name: string;
  describe: string;
  main_image: string;
  /** Yuan, two decimals. */
  sell_price: string;
  price_unit: string;
  service_category_id: number;
  tag_ids: number[];
  /** The communities it is offered in. */
  coverage: number[];
  order_num: number;
  /** The average stars, for the 好评多 sort. */
  rating: number;
  /** 1 on the shelf, 2 off. */
  status: number;
  /** 1 fixed price, 2 the price may be raised after ordering; 1 when missing. */
  service_type?: number;
}

/** Services whose price may be raised after ordering. */
const CHANGEABLE_PRICE = new Set([14, 17, 18, 26]);

/** name, second-level category, shop, tags, communities. */
type SeedService = readonly [string, number, number, readonly number[], readonly number[]];

// 日常保洁 in 东河社区 with 上门服务 and 老人优惠 runs over two pages of the list.
const SEEDS: readonly SeedService[] = [
  ['日常保洁（2小时）', 11, 1, [1, 3, 4], [2, 1]],
  ['日常保洁（3小时）', 11, 1, [1, 3], [2, 3]],
  ['日常保洁（4小时）', 11, 1, [1, 3, 6], [2]],
  ['厨房保洁', 11, 1, [1, 3, 5], [2, 4]],
  ['卫生间保洁', 11, 1, [1, 3], [2, 5]],
  ['老人居室保洁', 11, 1, [1, 3, 6], [2, 1, 3]],
  ['擦玻璃保洁', 11, 1, [1, 4], [2, 3]],
  ['收纳整理', 11, 1, [1, 7], [3, 5]],
  ['全屋深度保洁', 12, 1, [1, 3, 4, 7], [2, 3, 5]],
  ['开荒保洁', 12, 1, [1, 6], [2, 4]],
  ['空调清洗', 13, 1, [1, 3, 6], [2, 4]],
  ['油烟机清洗', 13, 1, [1, 3, 5], [2, 1]],
  ['冰箱除味清洗', 13, 1, [1, 4], [3, 5]],
  ['上门助浴', 14, 2, [1, 3, 4], [2, 3, 5]],
  ['足浴护理', 14, 2, [2, 3, 5], [2, 1]],
  ['老人上门理发', 15, 1, [1, 3, 6], [2, 4]],
  ['衣物洗护套餐', 16, 1, [2, 5], [1]],
  ['医院陪诊', 17, 2, [1, 3, 4, 7], [2, 3, 5]],
  ['夜间陪护', 17, 2, [1, 3, 6], [2, 4]],
  ['颈肩康复理疗', 21, 2, [2, 3, 6], [2, 4]],
  ['上门护理（换药）', 22, 2, [1, 3, 5], [2, 1]],
  ['中医推拿', 23, 2, [2, 4, 7], [2, 3, 5]],
  ['午餐送餐上门', 41, 3, [1, 3, 6], [2, 4]],
  ['晚餐送餐上门', 41, 3, [1, 4, 7], [2, 3, 5]],
  ['糖尿病营养配餐', 42, 3, [1, 5], [2, 1]],
  ['居家康复指导', 21, 37, [1, 3, 4], [1, 3]],
  ['助浴陪护套餐', 14, 37, [1, 3], [1, 3]],
];

const UNITS = ['/次', '/小时', '/套', '/份'];

function seedServices(): ServiceGoodsRow[] {
  return SEEDS.map(([service_name, category, shop, tags, coverage], i) => {
    const id = i + 1;
    const cents = 2900 + ((id * 3701) % 17000);
    return {
      id,
      shop_id: shop,
      service_name,
      describe: `${service_name}，专业人员，服务有保障`,
      main_image: `${PICTURES}service${(id % 4) + 1}.svg`,
      sell_price: (cents / 100).toFixed(2),
      price_unit: UNITS[id % UNITS.length],
      service_category_id: category,
      tag_ids: [...tags],
      coverage: [...coverage],
      order_num: (id * 37) % 200,
      rating: ((id * 13) % 50) / 10,
      status: 1,
      service_type: CHANGEABLE_PRICE.has(id) ? 2 : 1,
    };
  });
}

export const lifeServices = defineTable<ServiceGoodsRow>('life_services', seedServices);

export const LIFE_POPUP = Object.freeze({ life_image: `${PICTURES}popup.svg`, life_path: '/pages/Client/classification/classification' });

/** Distance in kilometres between two GCJ-02 points (flat-earth; the demo's city is small). */
function km(aLng: number, aLat: number, bLng: number, bLat: number): number {
  const dx = (aLng - bLng) * 111.32 * Math.cos(((aLat + bLat) / 2) * (Math.PI / 180));
  const dy = (aLat - bLat) * 110.57;
  return Math.hypot(dx, dy);
}

const cityOf = (code: string, fallback: string): string => (/^\d{6}$/.test(code) ? code : fallback);

/** Ids of a comma list ("3,7"), anything that is no whole number dropped. */
function idList(value: unknown): number[] {
  return text(value)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => /^\d+$/.test(s))
    .map(Number);
}

const centsOf = (price: string): number => Math.round(Number(price) * 100);

const SORTERS: Record<number, (a: ServiceGoodsRow, b: ServiceGoodsRow) => number> = {
  1: (a, b) => b.order_num - a.order_num || a.id - b.id,
  2: (a, b) => b.rating - a.rating || a.id - b.id,
  3: (a, b) => centsOf(b.sell_price) - centsOf(a.sell_price) || a.id - b.id,
  4: (a, b) => centsOf(a.sell_price) - centsOf(b.sell_price) || a.id - b.id,
};

/** A row as the residents' list answers it. */
function listRow(row: ServiceGoodsRow, shop: LifeShop | undefined) {
  const { tag_ids: _tags, coverage: _coverage, rating: _rating, ...rest } = row;
  return { ...rest, shop: shop ? { id: shop.id, service_shop_name: shop.service_shop_name } : null };
}

defineRoutes('lifeService', {
  [LIFE_API.homeCategoryList]: (req, ctx) => {
    const city = cityOf(text(fields(req).city_code), ctx.adcode);
    if (city !== DEFAULT_ADCODE) return ok([]);
    return ok(HOME_CATEGORIES.map(({ leaves: _leaves, ...c }) => ({ ...c })));
  },

  [LIFE_API.getNearbyCommunity]: (req, ctx) => {
    const f = fields(req);
    const lng = Number(f.lng);
    const lat = Number(f.lat);
    if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return fail('位置参数错误');
    let best: { c: LifeCommunity; d: number } | null = null;
    for (const c of lifeCommunities.rows(ctx.db)) {
      const d = km(lng, lat, c.lng, c.lat);
      if (!best || d < best.d) best = { c, d };
    }
    if (!best || best.d > NEARBY_RADIUS_KM) return fail('附近暂无开通服务的社区');
    return ok({ community_id: best.c.id, community_name: best.c.community_name });
  },

  [LIFE_API.getCommunityByCity]: (_req, ctx) => {
    const groups = new Map<number, { id: number; name: string; community: { community_id: number; community_name: string; area_code: string }[] }>();
    for (const c of lifeCommunities.rows(ctx.db).filter((row) => row.city_code === ctx.adcode)) {
      const group = groups.get(c.group_id) ?? { id: c.group_id, name: c.group_name, community: [] };
      group.community.push({ community_id: c.id, community_name: c.community_name, area_code: c.area_code });
      groups.set(c.group_id, group);
    }
    return ok([...groups.values()]);
  },

  [LIFE_API.communityByCity]: (_req, ctx) =>
    ok(lifeCommunities.rows(ctx.db).filter((c) => c.city_code === ctx.adcode).map((c) => ({ community_id: c.id, community_name: c.community_name }))),

  [LIFE_API.serviceCategoryList]: (req, ctx) => {
    const city = cityOf(text(fields(req).city_code), ctx.adcode);
    if (city !== DEFAULT_ADCODE) return ok([]);
    return ok(CATEGORY_TREE.map((n) => ({ ...n, children: n.children.map((c) => ({ ...c })) })));
  },

  [LIFE_API.goodsTagList]: (req) => {
    const type = int(fields(req).type);
    if (type === 1) return ok(SERVICE_TAGS.map((t) => ({ ...t })));
    if (type === 3) return ok(REVIEW_TAGS.map((t) => ({ ...t })));
    return fail('标签类型错误');
  },

  [LIFE_API.userServiceList]: (req, ctx) => {
    const f = fields(req);
    const perPage = int(f.per_page, SERVICE_PAGE_SIZE);
    let rows = lifeServices.rows(ctx.db).filter((r) => r.status === 1);
    const categoryType = text(f.category_type);
    const categoryId = int(f.category_id, NaN);
    if (categoryType === '1') {
      const home = HOME_CATEGORIES.find((c) => c.id === categoryId);
      rows = home ? rows.filter((r) => home.leaves.includes(r.service_category_id)) : [];
    } else if (categoryType === '2') {
      rows = rows.filter((r) => r.service_category_id === categoryId);
    }
    const keyword = text(f.keyword).trim();
    if (keyword) rows = rows.filter((r) => r.service_name.includes(keyword) || r.describe.includes(keyword));
    const community = text(f.community_id).trim();
    if (community !== '') rows = rows.filter((r) => r.coverage.includes(int(community, NaN)));
    const tags = idList(f.tag_ids);
    if (tags.length) rows = rows.filter((r) => tags.every((tag) => r.tag_ids.includes(tag)));
    rows = [...rows].sort(SORTERS[int(f.sort, 1)] ?? SORTERS[1]);
    const shops = lifeShops.rows(ctx.db);
    const list = rows.map((r) => listRow(r, shops.find((s) => s.id === r.shop_id)));
    return paged(list, int(f.page, 1), perPage >= 1 ? perPage : SERVICE_PAGE_SIZE);
  },

  [LIFE_API.getLifePopup]: () => ok({ ...LIFE_POPUP }),
});
