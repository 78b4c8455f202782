// Booking a life service, as the residents see it: a service's details with its coupons,
// guarantees, proposed time, one review and the shop; favourites per account; the shop's coupons
// with each resident's taken state; the reviews of a service or a shop with their counts; a
// shop's seven-day time grid; the shop's header, profile, categories and paged services. The
// reviews and the busy slots live here alone: the merchant's routes (./shop) write replies and
// busy hours into them, so both sides read the same rows.
import { chinaDay, chinaDayStart, chinaMinute } from '../clock';
import { type DemoDb, defineState, defineTable } from '../db';
import { fields, int, text } from '../fields';
import { fail, ok, paged } from '../result';
import { type AuthedContext, type DemoContext, defineRoutes } from '../router';
import { BOOKING_API } from '../../src/common/lifeBooking';
import { CATEGORY_TREE, type ServiceGoodsRow, lifeServices, lifeShops } from './lifeService';

const PICTURES = '/static/image/life/';
const HOUR = 3600;
const DAY = 86400;

// ---- shops ----

/**
 * A shop's one record beside its name (./lifeService's `lifeShops`): what residents see of it, what
 * the merchant's settings write and what the workbench's summary reads.
 */
export interface ShopProfileRow {
  logo: string;
  cover_image: string;
  /** "HH:mm". */
  open_start_time: string;
  open_end_time: string;
  /** The opening days, "1,2,…" with 7 for Sunday; "" every day. */
  open_week: string;
  /** The days ahead a resident may book, and the hours of notice, as the settings write them. */
  recently_num: string;
  appointment_num: string;
  address: string;
  city_code: string;
  link_mobile: string;
  industry_id: number;
  purchaseInfo: string;
  /** The certification: 0 none; 1 company, 2 individual business, 3 personal. */
  verify_type: number;
  introd: string;
  service_number: number;
  orderChance: string;
}

const COMMON_PROFILE = { open_week: '1,2,3,4,5,6,7', recently_num: '7', appointment_num: '2', city_code: '150200' } as const;

function seedProfiles(): Map<number, ShopProfileRow> {
  const rows: Record<number, ShopProfileRow> = {
    1: {
      ...COMMON_PROFILE,
      logo: `${PICTURES}shop-logo.svg`,
      cover_image: `${PICTURES}shop-cover.svg`,
      open_start_time: '08:00',
      open_end_time: '20:00',
      address: '包头市青山区幸福路6号',
      link_mobile: '04725110001',
      industry_id: 3,
      purchaseInfo: '请提前一天预约，服务前工作人员会电话确认上门时间；如需改期请提前4小时联系商家。',
      verify_type: 1,
      introd: '安心家政服务中心扎根社区十余年，提供日常保洁、深度保洁与家电清洗，服务人员均经培训持证上岗。',
      service_number: 1268,
      orderChance: '98',
    },
    2: {
      ...COMMON_PROFILE,
      logo: `${PICTURES}shop-logo.svg`,
      cover_image: `${PICTURES}shop-cover.svg`,
      open_start_time: '07:30',
      open_end_time: '21:00',
      address: '包头市东河区健康路3号',
      link_mobile: '04725110002',
      industry_id: 5,
      purchaseInfo: '护理服务需家属在场，请如实告知老人身体情况。',
      verify_type: 0,
      introd: '康乐护理站提供上门护理、助浴与康复理疗服务。',
      service_number: 342,
      orderChance: '91',
    },
    3: {
      ...COMMON_PROFILE,
      logo: `${PICTURES}shop-logo.svg`,
      cover_image: `${PICTURES}shop-cover.svg`,
      open_start_time: '10:00',
      open_end_time: '19:00',
      address: '包头市昆都仑区邻里街9号',
      link_mobile: '04725110003',
      industry_id: 7,
      purchaseInfo: '送餐服务请于前一日18:00前下单。',
      verify_type: 1,
      introd: '邻里助餐食堂为社区老人提供营养配餐与送餐上门。',
      service_number: 2051,
      orderChance: '99',
    },
    // The demo merchant's shop (account 13800000002), not yet certified.
    37: {
      ...COMMON_PROFILE,
      logo: `${PICTURES}shop-logo.svg`,
      cover_image: `${PICTURES}shop-cover.svg`,
      open_start_time: '09:00',
      open_end_time: '18:00',
      open_week: '1,2,3,4,5',
      address: '包头市东河区和平路18号',
      link_mobile: '13800000002',
      industry_id: 5,
      purchaseInfo: '下单后商家将在30分钟内确认并指派技师。',
      verify_type: 0,
      introd: '安心到家服务站提供居家康复指导与助浴陪护。',
      service_number: 96,
      orderChance: '95',
    },
  };
  return new Map(Object.entries(rows).map(([id, row]) => [Number(id), row]));
}

export const shopProfiles = defineState<Map<number, ShopProfileRow>>('life_shop_profiles', seedProfiles);

export const shopProfileOf = (db: DemoDb, shopId: number): ShopProfileRow | undefined => shopProfiles(db).get(shopId);

const SECURITY_TAGS = Object.freeze([
  { id: 1, icon: `${PICTURES}guarantee.svg`, name: '平台保障' },
  { id: 2, icon: `${PICTURES}guarantee.svg`, name: '准时上门' },
  { id: 3, icon: `${PICTURES}guarantee.svg`, name: '不满意重做' },
]);

// ---- reviews ----

export interface ReviewRow {
  id: number;
  shop_id: number;
  service_goods_id: number;
  service_goods_name: string;
  order_id: number;
  user_id: number;
  /** Without one, readers show neither avatar nor nickname. */
  user: { avatar: string; nickname: string } | null;
  level: number;
  createtime: number;
  /** Comma-joined, as the evaluation writes them. */
  evaluate_tags: string;
  content: string;
  images: string;
  reply_content: string;
}

// A fixed clock keeps the seed the same on every reset: 2026-12-20 10:00 (UTC+8).
const REVIEW_SEED_NOW = 1797732000;
const NICKS = ['王阿姨', '李大爷', '张奶奶', '刘叔叔', '陈阿姨'];
const TEXTS = ['师傅很专业，准时上门，打扫得很干净。', '整体不错，就是来得稍晚了一些。', '服务一般，有些角落没有清理到。', '非常满意，下次还会预约！', '态度很好，价格也实惠。'];
const TAGS = ['服务周到', '准时上门', '价格实惠', '态度热情'];

function seedReviews(): ReviewRow[] {
  const rows: ReviewRow[] = [];
  const add = (service: { id: number; shop: number; name: string }, i: number) => {
    const level = [5, 4, 3, 2, 5, 1, 4, 5][i % 8]!;
    rows.push({
      id: rows.length + 1,
      shop_id: service.shop,
      service_goods_id: service.id,
      service_goods_name: service.name,
      order_id: 0,
      user_id: 0,
      user: i % 6 === 5 ? null : { avatar: '/static/image/mrtx.png', nickname: NICKS[i % NICKS.length]! },
      level,
      createtime: REVIEW_SEED_NOW - i * 5 * HOUR,
      evaluate_tags: i % 3 === 0 ? [TAGS[i % 4], TAGS[(i + 1) % 4]].join(',') : '',
      content: TEXTS[i % TEXTS.length]!,
      images: i % 4 === 1 ? [`${PICTURES}service1.svg`, `${PICTURES}service2.svg`].join(',') : '',
      reply_content: i % 5 === 2 ? '感谢您的评价，我们会继续努力！' : '',
    });
  };
  // 25 of the first service (two and a half pages), a few of other shops' services.
  for (let i = 0; i < 25; i += 1) add({ id: 1, shop: 1, name: '日常保洁（2小时）' }, i);
  for (let i = 0; i < 3; i += 1) add({ id: 11, shop: 1, name: '空调清洗' }, i + 3);
  for (let i = 0; i < 2; i += 1) add({ id: 14, shop: 2, name: '上门助浴' }, i + 1);
  rows.push(...merchantShopReviews(rows.length + 1));
  return rows;
}

/**
 * The demo merchant's shop: 13 reviews, one a day, over two pages of its comment management;
 * three of them bad, two of those still unanswered.
 */
function merchantShopReviews(firstId: number): ReviewRow[] {
  const names = ['王阿姨', '李大爷', '张女士', '赵先生'];
  const texts = ['服务很周到，准时上门', '师傅很专业，下次还找', '一般，来得有点晚', '不太满意，打扫不干净', '价格实惠，态度很好'];
  const services = [
    { id: 26, name: '居家康复指导' },
    { id: 27, name: '助浴陪护套餐' },
  ];
  const levels = [5, 4, 3, 2, 5, 1, 4, 5, 3, 5, 4, 2, 5];
  return levels.map((level, i) => ({
    id: firstId + i,
    shop_id: 37,
    service_goods_id: services[i % 2]!.id,
    service_goods_name: services[i % 2]!.name,
    order_id: 0,
    user_id: 0,
    user: i % 5 === 4 ? null : { avatar: '/static/image/mrtx.png', nickname: names[i % 4]! },
    level,
    createtime: REVIEW_SEED_NOW - (levels.length - i) * DAY,
    evaluate_tags: i % 2 ? [TAGS[0], TAGS[1]].join(',') : '',
    content: texts[i % 5]!,
    images: i % 3 === 0 ? [`${PICTURES}service1.svg`, `${PICTURES}service2.svg`].join(',') : '',
    reply_content: i % 4 === 1 ? '感谢您的支持，欢迎再次光临' : '',
  }));
}

export const lifeReviews = defineTable<ReviewRow>('life_reviews', seedReviews);

/** Which levels count as good, middling or bad; the code 4 asks for reviews with pictures. */
const COMMENT_FILTERS: Readonly<Record<number, (r: ReviewRow) => boolean>> = {
  0: () => true,
  1: (r) => r.level >= 4,
  2: (r) => r.level === 3,
  3: (r) => r.level <= 2,
  4: (r) => r.images !== '',
};

const pad = (n: number) => String(n).padStart(2, '0');

const timeText = (seconds: number): string => chinaMinute(seconds * 1000);

const split = (s: string) => (s === '' ? [] : s.split(','));

export function reviewRecord(r: ReviewRow): Record<string, unknown> {
  return {
    id: r.id,
    user: r.user ? { ...r.user } : null,
    level: r.level,
    createtime_text: timeText(r.createtime),
    evaluate_tags: r.evaluate_tags,
    evaluate_tagsArr: split(r.evaluate_tags),
    content: r.content,
    images: r.images,
    imagesArr: split(r.images),
    service_goods_name: r.service_goods_name,
    reply_content: r.reply_content,
  };
}

/** The reviews of a service (type 1) or a shop (type 2), newest first. */
export function reviewsOf(db: DemoDb, type: number, id: number): ReviewRow[] {
  const mine = (r: ReviewRow) => (type === 1 ? r.service_goods_id === id : type === 2 ? r.shop_id === id : false);
  return lifeReviews
    .rows(db)
    .filter(mine)
    .sort((a, b) => b.createtime - a.createtime || b.id - a.id);
}

// ---- coupons ----

export interface CouponRow {
  id: number;
  shop_id: number;
  coupon_name: string;
  amount: string;
  enough: string;
  stock: number;
  /** Unix seconds: the claim period and the use period, each from the start of its first day. */
  get_start_time: number;
  get_end_time: number;
  use_start_time: number;
  use_end_time: number;
  /** "0" every service of the shop, else the service ids joined with ",". */
  goods_ids: string;
}

/** The start of the day of `seconds` in China. */
export const dayStart = (seconds: number): number => chinaDayStart(chinaDay(seconds * 1000)) / 1000;
const nowSeconds = () => Math.floor(Date.now() / 1000);

function seedCoupons(): CouponRow[] {
  const today = dayStart(nowSeconds());
  const open = { get_start_time: today - 10 * DAY, get_end_time: today + 30 * DAY, use_start_time: today - 10 * DAY, use_end_time: today + 60 * DAY };
  return [
    { id: 1, shop_id: 1, coupon_name: '新客立减券', amount: '5.00', enough: '50.00', stock: 100, ...open, goods_ids: '0' },
    { id: 2, shop_id: 1, coupon_name: '保洁专享券', amount: '10.00', enough: '60.00', stock: 50, ...open, goods_ids: '1,2,3' },
    { id: 3, shop_id: 1, coupon_name: '满200减30', amount: '30.00', enough: '200.00', stock: 20, ...open, goods_ids: '0' },
    { id: 4, shop_id: 37, coupon_name: '康复体验券', amount: '20.00', enough: '100.00', stock: 30, ...open, goods_ids: '0' },
    { id: 5, shop_id: 37, coupon_name: '助浴专享券', amount: '15.00', enough: '150.00', stock: 30, ...open, goods_ids: '27' },
    // Taken already, but spendable only from next week.
    { id: 6, shop_id: 37, coupon_name: '新年福利券', amount: '8.00', enough: '0.00', stock: 10, ...open, use_start_time: today + 7 * DAY, goods_ids: '0' },
    { id: 7, shop_id: 2, coupon_name: '护理满减券', amount: '6.00', enough: '80.00', stock: 10, ...open, goods_ids: '0' },
    ...merchantSeedCoupons(today, 8),
  ];
}

/** More of shop 37's coupons, as its merchant manages them: every fourth long expired. */
function merchantSeedCoupons(today: number, firstId: number): CouponRow[] {
  return Array.from({ length: 9 }, (_, i) => {
    const expired = i % 4 === 3;
    const start = expired ? today - 40 * DAY : today - DAY;
    return {
      id: firstId + i,
      shop_id: 37,
      coupon_name: `${['新客', '满减', '节日', '会员'][i % 4]}优惠券${i + 1}`,
      amount: (5 + i).toFixed(2),
      enough: (50 + 10 * i).toFixed(2),
      stock: 100 + i,
      get_start_time: start,
      get_end_time: start + 10 * DAY,
      use_start_time: start,
      use_end_time: start + (expired ? 10 : 30) * DAY,
      goods_ids: i % 3 === 1 ? '26,27' : '0',
    };
  });
}

export const lifeCoupons = defineTable<CouponRow>('life_coupons', seedCoupons);

export interface CouponTakeRow {
  id: number;
  coupon_id: number;
  user_id: number;
  /** The order it was spent on; 0 while unspent. */
  order_id: number;
}

export const lifeCouponTakes = defineTable<CouponTakeRow>('life_coupon_takes', () => [
  { id: 1, coupon_id: 3, user_id: 1, order_id: 0 },
  { id: 2, coupon_id: 6, user_id: 1, order_id: 0 },
]);

/** Gives back the shop coupons spent on a service order that was cancelled. */
export function restoreServiceCoupons(db: DemoDb, orderId: number): void {
  for (const t of lifeCouponTakes.rows(db)) if (t.order_id === orderId) t.order_id = 0;
}

export const couponAppliesTo = (c: CouponRow, service: ServiceGoodsRow): boolean =>
  c.shop_id === service.shop_id && (c.goods_ids === '0' || c.goods_ids.split(',').map(Number).includes(service.id));

export const tookCoupon = (db: DemoDb, accountId: number, couponId: number): boolean =>
  lifeCouponTakes.rows(db).some((t) => t.user_id === accountId && t.coupon_id === couponId);

const dateText = (seconds: number): string => chinaDay(seconds * 1000);

/** A coupon row as the residents' answers carry it (claim period as date texts). */
export function couponRecord(c: CouponRow): Record<string, unknown> {
  return {
    id: c.id,
    coupon_id: c.id,
    shop_id: c.shop_id,
    coupon_name: c.coupon_name,
    amount: c.amount,
    enough: c.enough,
    get_start_time: dateText(c.get_start_time),
    get_end_time: dateText(c.get_end_time),
    use_start_time_text: dateText(c.use_start_time),
    use_end_time_text: dateText(c.use_end_time),
    type: c.goods_ids === '0' ? 1 : 2,
  };
}

// ---- favourites ----

const favourites = defineState('life_favourites', () => new Map<number, Set<number>>());

function favouritesOf(db: DemoDb, accountId: number): Set<number> {
  const all = favourites(db);
  const mine = all.get(accountId) ?? new Set<number>();
  all.set(accountId, mine);
  return mine;
}

// ---- the time grid ----

export const GRID_DAYS = 7;
/** The slots of a day: 08:00 to 19:00 on the hour. */
export const GRID_TIMES = Object.freeze([480, 540, 600, 660, 720, 780, 840, 900, 960, 1020, 1080, 1140]);
const LUNCH = 720;
const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/**
 * The shops without a merchant of their own in the demo: their grid is seeded, with a lunch break
 * at 12:00 (a slot never shown) and a few busy hours that move from day to day. Any other shop (the
 * demo merchant's) starts all free, and its merchant marks the busy hours.
 */
const SEEDED_GRID_SHOPS: ReadonlySet<number> = new Set([1, 2, 3]);

/** A slot the shop never offers, busy or not. */
export const closedSlot = (shopId: number, time: number): boolean => SEEDED_GRID_SHOPS.has(shopId) && time === LUNCH;

/**
 * The days of the grid from today, as Unix seconds of their noon (UTC+8): a time on that day that
 * stays on the same date for a phone in any zone from UTC-4 to UTC+11.
 */
export const gridDays = (now = nowSeconds()): number[] => Array.from({ length: GRID_DAYS }, (_, i) => dayStart(now) + 12 * HOUR + i * DAY);

/** The busy slots per shop: day → minutes. A seeded shop's day is seeded on first sight. */
export const busySlots = defineState('life_busy_slots', () => new Map<number, Map<number, Set<number>>>());

function busyDaysOf(db: DemoDb, shopId: number): Map<number, Set<number>> {
  const shops = busySlots(db);
  const days = shops.get(shopId) ?? new Map<number, Set<number>>();
  shops.set(shopId, days);
  return days;
}

export function busyOf(db: DemoDb, shopId: number, day: number): Set<number> {
  const days = busyDaysOf(db, shopId);
  let busy = days.get(day);
  if (!busy) {
    const index = Math.round(day / DAY);
    const seeded = SEEDED_GRID_SHOPS.has(shopId);
    busy = new Set(GRID_TIMES.filter((t, s) => seeded && !closedSlot(shopId, t) && (index * 3 + s + shopId) % 5 === 0));
    days.set(day, busy);
  }
  return busy;
}

/** The merchant's save: each day of the grid is busy at its given minutes; a day left out is all free. */
export function setBusyHours(db: DemoDb, shopId: number, busy: ReadonlyMap<number, readonly number[]>, now = nowSeconds()): void {
  const days = busyDaysOf(db, shopId);
  for (const day of gridDays(now)) days.set(day, new Set(busy.get(day) ?? []));
}

/** The slot is on the grid, offered and not busy. */
export const slotFree = (db: DemoDb, shopId: number, day: number, time: number, now = nowSeconds()): boolean =>
  gridDays(now).includes(day) && GRID_TIMES.includes(time) && !closedSlot(shopId, time) && !busyOf(db, shopId, day).has(time);

/** The seven days from today; a slot's status is 0 never shown, 1 free, 2 busy. */
export function timeGrid(db: DemoDb, shopId: number, now = nowSeconds()): Record<string, unknown>[] {
  return gridDays(now).map((day) => {
    const date = chinaDay(day * 1000);
    const busy = busyOf(db, shopId, day);
    return {
      day,
      week: WEEK[new Date(`${date}T12:00:00Z`).getUTCDay()],
      day_text: date.slice(5),
      timeArr: GRID_TIMES.map((time) => ({
        time,
        time_text: `${pad(Math.floor(time / 60))}:${pad(time % 60)}`,
        status: closedSlot(shopId, time) ? 0 : busy.has(time) ? 2 : 1,
      })),
    };
  });
}

/** The first free slot from tomorrow: the details' proposed time. */
export function proposedTime(db: DemoDb, shopId: number, now = nowSeconds()): { day: number; hour: number } {
  for (const day of gridDays(now).slice(1)) {
    const free = GRID_TIMES.find((t) => slotFree(db, shopId, day, t, now));
    if (free !== undefined) return { day, hour: free };
  }
  return { day: dayStart(now) + 12 * HOUR + DAY, hour: 540 };
}

// ---- services ----

const CATEGORY_NAMES = new Map(CATEGORY_TREE.flatMap((n) => n.children.map((c) => [c.value, c.label] as const)));

const describeOf = (row: ServiceGoodsRow) =>
  `<p><strong>${row.service_name}</strong>：${row.describe}。</p><ul><li>服务前电话确认时间</li><li>服务人员持证上岗</li><li>服务后可在订单中评价</li></ul><p><img src="${PICTURES}service${(row.id % 4) + 1}.svg"></p>`;

/** A service's extra fields: those the merchant's editor wrote, else the seed's own. */
function extra(row: ServiceGoodsRow, key: string): unknown {
  return (row as unknown as Record<string, unknown>)[key];
}

function detailsOf(db: DemoDb, row: ServiceGoodsRow, accountId: number | null): Record<string, unknown> {
  const shop = lifeShops.get(db, row.shop_id);
  const profile = shopProfileOf(db, row.shop_id);
  const reviews = reviewsOf(db, 1, row.id);
  const shopReviews = reviewsOf(db, 2, row.shop_id);
  const good = shopReviews.filter((r) => r.level >= 4).length;
  const first = reviews[0];
  const time = proposedTime(db, row.shop_id);
  const base: Record<string, unknown> = {
    id: row.id,
    shop_id: row.shop_id,
    service_name: row.service_name,
    subtitle: text(extra(row, 'subtitle'), row.describe),
    banners: text(extra(row, 'banners'), row.main_image),
    main_image: row.main_image,
    sell_price: row.sell_price,
    price_unit: row.price_unit,
    buy_start: text(extra(row, 'buy_start'), '1'),
    service_type: row.service_type ?? 1,
    goods_type: int(extra(row, 'goods_type'), row.tag_ids.includes(2) ? 2 : 1),
    goods_tags: row.tag_ids.map((id) => ({ tag_id: id, tag_name: ['', '上门服务', '到店服务', '老人优惠', '可预约', '24小时', '专业认证', '新店特惠'][id] ?? '' })),
    service_describe: text(extra(row, 'service_describe'), describeOf(row)),
    service_contentArr: Array.isArray(extra(row, 'service_contentArr')) ? extra(row, 'service_contentArr') : [`${PICTURES}service${(row.id % 4) + 1}.svg`, `${PICTURES}advert1.svg`],
    service_category_id: row.service_category_id,
    service_category_text: CATEGORY_NAMES.get(row.service_category_id) ?? '',
    order_num: row.order_num,
    one_level: text(extra(row, 'one_level'), '5.00'),
    two_level: text(extra(row, 'two_level'), '2.00'),
    favorite: accountId !== null && favouritesOf(db, accountId).has(row.id) ? 1 : 0,
    couponArr: lifeCoupons
      .rows(db)
      .filter((c) => couponAppliesTo(c, row))
      .map((c) => ({ id: c.id, coupon_name: c.coupon_name })),
    securityTagArr: SECURITY_TAGS.map((s) => ({ ...s })),
    service_day: time.day,
    service_hour: time.hour,
    comment_all: reviews.length,
    shop:
      shop && profile
        ? {
            id: shop.id,
            industry_id: profile.industry_id,
            service_shop_name: shop.service_shop_name,
            link_mobile: profile.link_mobile,
            purchaseInfo: profile.purchaseInfo,
            evaluate_rate: shopReviews.length ? String(Math.round((good / shopReviews.length) * 100)) : '100',
          }
        : null,
  };
  if (first) {
    const { user, level, createtime_text, content } = reviewRecord(first);
    base.comment = { user, level, createtime_text, content };
  }
  return base;
}

const onShelf = (db: DemoDb, id: number) => {
  const row = lifeServices.get(db, id);
  return row && row.status === 1 ? row : undefined;
};

const accountOf = (ctx: DemoContext) => ctx.session?.account.id ?? null;

/** The shop's rating out of 5, one decimal, from its reviews. */
export function shopRating(db: DemoDb, shopId: number): string {
  const reviews = reviewsOf(db, 2, shopId);
  if (!reviews.length) return '5.0';
  return (reviews.reduce((s, r) => s + r.level, 0) / reviews.length).toFixed(1);
}

const SHOP_SORTS: Record<string, (a: ServiceGoodsRow, b: ServiceGoodsRow) => number> = {
  order_num: (a, b) => a.order_num - b.order_num || a.id - b.id,
  sell_price: (a, b) => Math.round(Number(a.sell_price) * 100) - Math.round(Number(b.sell_price) * 100) || a.id - b.id,
};

function receive(req: Parameters<typeof fields>[0], ctx: AuthedContext) {
  const f = fields(req);
  const coupon = lifeCoupons.get(ctx.db, int(f.coupon_id, NaN));
  if (!coupon || coupon.shop_id !== int(f.shop_id, NaN)) return fail('优惠券不存在');
  const now = nowSeconds();
  if (now < coupon.get_start_time || now >= coupon.get_end_time + DAY) return fail('不在领取时间内');
  const me = ctx.session.account.id;
  if (tookCoupon(ctx.db, me, coupon.id)) return fail('您已领取过该优惠券');
  const taken = lifeCouponTakes.rows(ctx.db).filter((t) => t.coupon_id === coupon.id).length;
  if (taken >= coupon.stock) return fail('优惠券已领完');
  lifeCouponTakes.insert(ctx.db, { coupon_id: coupon.id, user_id: me, order_id: 0 });
  return ok(null, '领取成功');
}

defineRoutes('lifeBooking', {
  [BOOKING_API.userServiceDetails]: (req, ctx) => {
    const row = onShelf(ctx.db, int(fields(req).goods_id, NaN));
    return row ? ok(detailsOf(ctx.db, row, accountOf(ctx))) : fail('服务不存在或已下架');
  },

  [BOOKING_API.lifeFavorite]: {
    auth: true,
    handler: (req, ctx) => {
      const row = onShelf(ctx.db, int(fields(req).goods_id, NaN));
      if (!row) return fail('服务不存在或已下架');
      const mine = favouritesOf(ctx.db, ctx.session.account.id);
      if (mine.delete(row.id)) return ok(null, '已取消收藏');
      mine.add(row.id);
      return ok(null, '收藏成功');
    },
  },

  [BOOKING_API.getUserCouponList]: {
    auth: true,
    handler: (req, ctx) => {
      const row = onShelf(ctx.db, int(fields(req).service_id, NaN));
      if (!row) return fail('服务不存在或已下架');
      const me = ctx.session.account.id;
      const rows = lifeCoupons
        .rows(ctx.db)
        .filter((c) => couponAppliesTo(c, row))
        .map((c) => ({ ...couponRecord(c), status: tookCoupon(ctx.db, me, c.id) ? 1 : 0 }));
      return ok(rows);
    },
  },

  [BOOKING_API.receiveLifeCoupon]: { auth: true, handler: receive },

  [BOOKING_API.evaluateNum]: (req, ctx) => {
    const f = fields(req);
    const rows = reviewsOf(ctx.db, int(f.evaluate_type), int(f.evaluate_id, NaN));
    return ok({
      all: rows.length,
      good_num: rows.filter(COMMENT_FILTERS[1]!).length,
      well_num: rows.filter(COMMENT_FILTERS[2]!).length,
      bad_num: rows.filter(COMMENT_FILTERS[3]!).length,
      image_num: rows.filter(COMMENT_FILTERS[4]!).length,
    });
  },

  [BOOKING_API.evaluateList]: (req, ctx) => {
    const f = fields(req);
    const filter = COMMENT_FILTERS[int(f.comment_type)] ?? COMMENT_FILTERS[0]!;
    const rows = reviewsOf(ctx.db, int(f.evaluate_type), int(f.evaluate_id, NaN)).filter(filter);
    return paged(rows.map(reviewRecord), int(f.page, 1), int(f.per_page, 10));
  },

  [BOOKING_API.businessTime]: (req, ctx) => {
    const shopId = int(fields(req).shop_id, NaN);
    if (!lifeShops.get(ctx.db, shopId)) return fail('店铺不存在');
    return ok(timeGrid(ctx.db, shopId));
  },

  [BOOKING_API.userCheckShopDetails]: (req, ctx) => {
    const f = fields(req);
    const shop = lifeShops.get(ctx.db, int(f.shop_id, NaN));
    const profile = shop && shopProfileOf(ctx.db, shop.id);
    if (!shop || !profile) return fail('店铺不存在');
    const rating = shopRating(ctx.db, shop.id);
    if (int(f.type) === 2) {
      const reviews = reviewsOf(ctx.db, 2, shop.id);
      const good = reviews.filter((r) => r.level >= 4).length;
      return ok({
        service_shop_name: shop.service_shop_name,
        verify_type: profile.verify_type > 0 ? 1 : 0,
        evaluate_num: rating,
        service_number: profile.service_number,
        orderChance: profile.orderChance,
        evaluate_rate: reviews.length ? String(Math.round((good / reviews.length) * 100)) : '100',
        introd: profile.introd,
      });
    }
    return ok({
      id: shop.id,
      cover_image: profile.cover_image,
      logo: profile.logo,
      service_shop_name: shop.service_shop_name,
      open_start_time: profile.open_start_time,
      open_end_time: profile.open_end_time,
      evaluate_num: rating,
    });
  },

  [BOOKING_API.userShopCouponList]: (req, ctx) => {
    const shopId = int(fields(req).shop_id, NaN);
    const me = accountOf(ctx);
    const now = nowSeconds();
    const rows = lifeCoupons
      .rows(ctx.db)
      .filter((c) => c.shop_id === shopId && now < c.get_end_time + DAY)
      .map((c) => ({ ...couponRecord(c), is_get: me !== null && tookCoupon(ctx.db, me, c.id) ? 1 : 0 }));
    return ok(rows);
  },

  [BOOKING_API.getCategorySource]: (req, ctx) => {
    const shopId = int(fields(req).shop_id, NaN);
    const used = new Set(lifeServices.rows(ctx.db).filter((r) => r.shop_id === shopId && r.status === 1).map((r) => r.service_category_id));
    return ok(CATEGORY_TREE.flatMap((n) => n.children).filter((c) => used.has(c.value)).map((c) => ({ id: c.value, cate_name: c.label })));
  },

  [BOOKING_API.userShopGoodsList]: (req, ctx) => {
    const f = fields(req);
    const shopId = int(f.shop_id, NaN);
    const category = int(f.service_category_id, 0);
    let rows = lifeServices.rows(ctx.db).filter((r) => r.shop_id === shopId && r.status === 1 && (category === 0 || r.service_category_id === category));
    const sorter = SHOP_SORTS[text(f.sort_field)];
    if (sorter) {
      const dir = text(f.sort) === 'asc' ? 1 : -1;
      rows = [...rows].sort((a, b) => dir * sorter(a, b));
    }
    const list = rows.map((r) => ({
      id: r.id,
      main_image: r.main_image,
      service_name: r.service_name,
      service_describe: text(extra(r, 'service_describe'), describeOf(r)),
      sell_price: r.sell_price,
      price_unit: r.price_unit,
      order_num: r.order_num,
    }));
    return paged(list, int(f.page, 1), int(f.per_page, 10));
  },
});
