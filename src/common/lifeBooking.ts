// Booking a life service: a service's details as a resident sees them, the shop's coupons, its
// reviews and counts, the time grid, the shop's header and profile and its service pages, with
// readers that turn a wrongly shaped answer into an empty value, and the hand-offs between the
// details, the time choice and the order form. The shared records are ./lifeService's.
import { isRecord, listOf, textOf } from './answers';
import { dateMinute, dateTime, dateWeek } from './filters';
import { type BusinessTimeDay, type BusinessTimeSlot, type EvaluateItem, LIFE_API, type ServiceGoods } from './lifeService';

export const BOOKING_API = Object.freeze({
  userServiceList: LIFE_API.userServiceList,
  userServiceDetails: '/api/v1.life_service/userServiceDetails',
  lifeFavorite: '/api/v1.life_service/lifeFavorite',
  getUserCouponList: '/api/v1.life_service/getUserCouponList',
  receiveLifeCoupon: '/api/v1.life_service/receiveLifeCoupon',
  evaluateNum: '/api/v1.life_service/evaluateNum',
  evaluateList: '/api/v1.life_service/evaluateList',
  businessTime: '/api/v1.life_service/businessTime',
  userCheckShopDetails: '/api/v1.life_service/userCheckShopDetails',
  userShopCouponList: '/api/v1.life_service/userShopCouponList',
  userShopGoodsList: '/api/v1.life_service/userShopGoodsList',
  getCategorySource: '/api/v1.life_service/getCategorySource',
});

export const DETAIL_TIME_PAGE = '/pages/Client/detailTime/detailTime';
export const ORDER_FORM_PAGE = '/pages/Client/FillInTheOrderForm/FillInTheOrderForm';
export const SHOP_PAGE = '/pages/Client/Shop/Shop';
export const SHOP_DETAILS_PAGE = '/pages/Client/ShopDetails/ShopDetails';

/** Storage keys of the hand-off between the details (or the order form) and the time choice. */
export const TIME_ID_KEY = 'ChooseTheTimeId';
export const TIME_DATA_KEY = 'ChooseTheTimeData';

/** Pictures of the details page. */
export const PROMOTER_PICTURE = '/static/image/ty.png';
export const CONTACT_PICTURE = '/static/image/btn002.png';

type Id = number | string;
const isId = (v: unknown): v is Id => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');
const textList = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : []);

// ---- the service's details ----

export interface ShopBrief {
  industry_id: Id;
  service_shop_name: string;
  link_mobile: string;
  purchaseInfo: string;
  evaluate_rate: string;
}

export interface SecurityTag {
  id: Id;
  icon: string;
  name: string;
}

/** The one review the details carry. */
export interface CommentBrief {
  user: { avatar: string; nickname: string } | null;
  level: number;
  createtime_text: string;
  content: string;
}

export interface ServiceDetails extends ServiceGoods {
  favorite: boolean;
  couponArr: { id: Id; coupon_name: string }[];
  securityTagArr: SecurityTag[];
  /** Unix seconds of the proposed or chosen day; '' when none. */
  service_day: Id;
  /** Minutes after midnight; '' when none. */
  service_hour: Id;
  service_category_text: string;
  comment: CommentBrief | null;
  comment_all: Id;
  shop: ShopBrief | null;
}

function userOf(v: unknown): { avatar: string; nickname: string } | null {
  return isRecord(v) ? { avatar: textOf(v.avatar), nickname: textOf(v.nickname) } : null;
}

/** A star count 0 to 5 from what came. */
export function levelOf(v: unknown): number {
  const n = Math.trunc(Number(v));
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0;
}

/**
 * The details of "userServiceDetails"; null when `data` is no service. Every field the page draws
 * is in its form; the record keeps the rest as it came, since the time page and the order form
 * pass it on whole.
 */
export function serviceDetailsOf(data: unknown): ServiceDetails | null {
  if (!isRecord(data) || !isId(data.id)) return null;
  const shop = isRecord(data.shop)
    ? {
        industry_id: isId(data.shop.industry_id) ? data.shop.industry_id : '',
        service_shop_name: textOf(data.shop.service_shop_name),
        link_mobile: textOf(data.shop.link_mobile),
        purchaseInfo: textOf(data.shop.purchaseInfo),
        evaluate_rate: textOf(data.shop.evaluate_rate),
      }
    : null;
  const comment = isRecord(data.comment)
    ? { user: userOf(data.comment.user), level: levelOf(data.comment.level), createtime_text: textOf(data.comment.createtime_text), content: textOf(data.comment.content) }
    : null;
  return {
    ...(data as Record<string, unknown>),
    id: data.id,
    shop_id: isId(data.shop_id) ? data.shop_id : '',
    service_name: textOf(data.service_name),
    subtitle: textOf(data.subtitle),
    banners: textOf(data.banners),
    sell_price: textOf(data.sell_price),
    price_unit: textOf(data.price_unit),
    buy_start: textOf(data.buy_start),
    goods_type: Number(data.goods_type) || 0,
    goods_tags: listOf<{ tag_name?: unknown }>(data.goods_tags).map((t) => ({ tag_name: textOf(t.tag_name) })),
    service_describe: textOf(data.service_describe),
    service_contentArr: textList(data.service_contentArr),
    service_category_id: isId(data.service_category_id) ? data.service_category_id : '',
    order_num: textOf(data.order_num),
    one_level: textOf(data.one_level),
    two_level: textOf(data.two_level),
    favorite: data.favorite !== undefined && data.favorite !== null && data.favorite !== '' && data.favorite !== false && Number(data.favorite) !== 0,
    couponArr: listOf<Record<string, unknown>>(data.couponArr)
      .filter((c) => isId(c.id))
      .map((c) => ({ id: c.id as Id, coupon_name: textOf(c.coupon_name) })),
    securityTagArr: listOf<Record<string, unknown>>(data.securityTagArr).map((s, i) => ({ id: isId(s.id) ? s.id : i, icon: textOf(s.icon), name: textOf(s.name) })),
    service_day: isId(data.service_day) ? data.service_day : '',
    service_hour: isId(data.service_hour) ? data.service_hour : '',
    service_category_text: textOf(data.service_category_text),
    comment,
    comment_all: isId(data.comment_all) ? data.comment_all : 0,
    shop,
  };
}

/** "06月18日(周五) 09:30"; '' while the day or the hour is missing. */
export function serviceTimeLabel(day: unknown, hour: unknown): string {
  if (!isId(day) || !isId(hour) || !Number.isFinite(Number(day)) || !Number.isFinite(Number(hour))) return '';
  return `${dateTime(day, 'MM月DD日')}(${dateWeek(day)}) ${dateMinute(hour)}`;
}

/** The hand-off to the order form: the service, its shop's industry and the time. */
export interface ServiceOrder {
  goods_id: Id;
  industry_id: Id;
  service_day: Id;
  service_hour: Id;
}

/** `ServiceOrder` of the shown record; null before the service has loaded (no shop). */
export function serviceOrderOf(details: ServiceDetails | null): ServiceOrder | null {
  if (!details || !details.shop) return null;
  return { goods_id: details.id, industry_id: details.shop.industry_id, service_day: details.service_day, service_hour: details.service_hour };
}

/** A service record handed back through "ChooseTheTimeData"; null for anything else. */
export function handedServiceOf(value: unknown): ServiceDetails | null {
  return serviceDetailsOf(value);
}

// ---- coupons ----

/** A row of the coupon popup on the details ("getUserCouponList"). */
export interface UserCouponRow {
  id: Id;
  coupon_id: Id;
  coupon_name: string;
  amount: string;
  enough: string;
  get_start_time: string;
  get_end_time: string;
  /** 0 not yet taken, 1 taken. */
  status: number;
  /** 1 all the shop's services, 2 specified ones. */
  type: number;
}

const codeOf = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+\s*$/.test(v) ? Number(v) : NaN;
  return Number.isInteger(n) ? n : -1;
};

export function userCouponsOf(data: unknown): UserCouponRow[] {
  return listOf<Record<string, unknown>>(data)
    .filter((c) => isId(c.coupon_id) || isId(c.id))
    .map((c) => ({
      id: isId(c.id) ? c.id : (c.coupon_id as Id),
      coupon_id: isId(c.coupon_id) ? c.coupon_id : (c.id as Id),
      coupon_name: textOf(c.coupon_name),
      amount: textOf(c.amount),
      enough: textOf(c.enough),
      get_start_time: textOf(c.get_start_time),
      get_end_time: textOf(c.get_end_time),
      status: codeOf(c.status),
      type: codeOf(c.type),
    }));
}

/** A coupon card of the shop page ("userShopCouponList"). */
export interface ShopCouponRow {
  id: Id;
  amount: string;
  enough: string;
  coupon_name: string;
  /** 0 not taken, 1 taken; any other value shows no button. */
  is_get: number;
}

export function shopCouponsOf(data: unknown): ShopCouponRow[] {
  return listOf<Record<string, unknown>>(data)
    .filter((c) => isId(c.id))
    .map((c) => ({ id: c.id as Id, amount: textOf(c.amount), enough: textOf(c.enough), coupon_name: textOf(c.coupon_name), is_get: codeOf(c.is_get) }));
}

// ---- reviews ----

export type ReviewCounts = Partial<Record<'all' | 'good_num' | 'well_num' | 'bad_num' | 'image_num', string>>;

export function reviewCountsOf(data: unknown): ReviewCounts {
  if (!isRecord(data)) return {};
  const out: ReviewCounts = {};
  for (const key of ['all', 'good_num', 'well_num', 'bad_num', 'image_num'] as const) if (isId(data[key])) out[key] = textOf(data[key]);
  return out;
}

export function reviewOf(r: Record<string, unknown>): EvaluateItem {
  return {
    id: r.id as Id,
    user: userOf(r.user),
    level: levelOf(r.level),
    createtime_text: textOf(r.createtime_text),
    evaluate_tagsArr: textList(r.evaluate_tagsArr),
    content: textOf(r.content),
    imagesArr: textList(r.imagesArr),
    service_goods_name: textOf(r.service_goods_name),
    reply_content: textOf(r.reply_content),
  };
}

/** A page of "evaluateList"; null for a wrongly shaped `data`. */
export function reviewPageOf(data: unknown): { rows: EvaluateItem[]; lastPage: number } | null {
  if (!isRecord(data) || !Array.isArray(data.data)) return null;
  const last = Number(data.last_page);
  return { rows: listOf<Record<string, unknown>>(data.data).filter((r) => isId(r.id)).map(reviewOf), lastPage: Number.isInteger(last) && last > 0 ? last : 1 };
}

/** Five stars, the first `level` of them lit. */
export const starsOf = (level: unknown): boolean[] => Array.from({ length: 5 }, (_, i) => i < levelOf(level));

// ---- the time grid ----

/** A slot of the day shown, with the day it belongs to. */
export interface DaySlot extends BusinessTimeSlot {
  day: number;
}

export function businessDaysOf(data: unknown): BusinessTimeDay[] {
  return listOf<Record<string, unknown>>(data)
    .filter((d) => Number.isFinite(Number(d.day)) && textOf(d.day) !== '')
    .map((d) => ({
      day: Number(d.day),
      week: textOf(d.week),
      day_text: textOf(d.day_text),
      timeArr: listOf<Record<string, unknown>>(d.timeArr)
        .filter((s) => Number.isFinite(Number(s.time)) && textOf(s.time) !== '')
        .map((s) => ({ time: Number(s.time), time_text: textOf(s.time_text), status: Number(s.status) as 1 | 2 })),
    }));
}

/** The slots of `day` in their order, each with the day added; none when the grid lacks the day. */
export function slotsOfDay(days: readonly BusinessTimeDay[], day: unknown): DaySlot[] {
  const hit = days.find((d) => d.day === Number(day) && textOf(day) !== '');
  return hit ? hit.timeArr.map((s) => ({ ...s, day: hit.day })) : [];
}

/** Only free and busy slots are drawn. */
export const shownSlot = (slot: BusinessTimeSlot): boolean => slot.status === 1 || slot.status === 2;

/** The slot is the record's time: same day and same minute. */
export function slotChosen(slot: DaySlot, record: { service_day?: unknown; service_hour?: unknown }): boolean {
  return textOf(record.service_day) !== '' && textOf(record.service_hour) !== '' && slot.day === Number(record.service_day) && slot.time === Number(record.service_hour);
}

// ---- the shop ----

export interface ShopHeader {
  cover_image: string;
  logo: string;
  service_shop_name: string;
  open_start_time: string;
  open_end_time: string;
  evaluate_num: string;
}

export function shopHeaderOf(data: unknown): ShopHeader | null {
  if (!isRecord(data)) return null;
  return {
    cover_image: textOf(data.cover_image),
    logo: textOf(data.logo),
    service_shop_name: textOf(data.service_shop_name),
    open_start_time: textOf(data.open_start_time),
    open_end_time: textOf(data.open_end_time),
    evaluate_num: textOf(data.evaluate_num),
  };
}

export interface ShopProfile {
  service_shop_name: string;
  verify_type: unknown;
  evaluate_num: string;
  service_number: string;
  orderChance: string;
  evaluate_rate: string;
  introd: string;
}

export function shopProfileOf(data: unknown): ShopProfile | null {
  if (!isRecord(data)) return null;
  return {
    service_shop_name: textOf(data.service_shop_name),
    verify_type: data.verify_type,
    evaluate_num: textOf(data.evaluate_num),
    service_number: textOf(data.service_number),
    orderChance: textOf(data.orderChance),
    evaluate_rate: textOf(data.evaluate_rate),
    introd: textOf(data.introd),
  };
}

/** "未认证" for the number 0, "已认证" for the number 1, nothing for another value or a text. */
export function verifyText(verifyType: unknown): string {
  if (verifyType === 0) return '未认证';
  if (verifyType === 1) return '已认证';
  return '';
}

export interface ShopCategory {
  id: Id;
  cate_name: string;
}

export const ALL_CATEGORIES: Readonly<ShopCategory> = Object.freeze({ id: 0, cate_name: '全部分类' });

/** "全部分类" followed by the shop's categories of "getCategorySource"; null for the wrong shape. */
export function shopCategoriesOf(data: unknown): ShopCategory[] | null {
  if (!Array.isArray(data)) return null;
  return [{ ...ALL_CATEGORIES }, ...listOf<Record<string, unknown>>(data).filter((c) => isId(c.id)).map((c) => ({ id: c.id as Id, cate_name: textOf(c.cate_name) }))];
}

/** A service row of the shop's lists. */
export interface ShopServiceRow {
  id: Id;
  main_image: string;
  service_name: string;
  service_describe: string;
  sell_price: string;
  price_unit: string;
  order_num: string;
}

export function shopServicePageOf(data: unknown): { rows: ShopServiceRow[]; lastPage: number } | null {
  if (!isRecord(data) || !Array.isArray(data.data)) return null;
  const last = Number(data.last_page);
  const rows = listOf<Record<string, unknown>>(data.data)
    .filter((r) => isId(r.id))
    .map((r) => ({
      id: r.id as Id,
      main_image: textOf(r.main_image),
      service_name: textOf(r.service_name),
      service_describe: plainText(textOf(r.service_describe)),
      sell_price: textOf(r.sell_price),
      price_unit: textOf(r.price_unit),
      order_num: textOf(r.order_num),
    }));
  return { rows, lastPage: Number.isInteger(last) && last > 0 ? last : 1 };
}

/** A description shown as plain text: its markup dropped, its entities of a space or an angle read. */
export function plainText(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();
}

export type SortField = '' | 'order_num' | 'sell_price';
export type SortDirection = '' | 'desc' | 'asc';
export interface ShopSort {
  sort_field: SortField;
  sort: SortDirection;
}

/** "销量" sorts by "order_num", "价格" by "sell_price": a new control starts at "desc", the same one again flips. */
export function nextSort(current: ShopSort, field: Exclude<SortField, ''>): ShopSort {
  if (current.sort_field !== field) return { sort_field: field, sort: 'desc' };
  return { sort_field: field, sort: current.sort === 'desc' ? 'asc' : 'desc' };
}
