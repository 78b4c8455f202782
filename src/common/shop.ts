// The merchant's shop: the paths of its coupons, busy times, coverage and reviews, the pages that
// edit them, and readers that turn a wrongly shaped answer into an empty value. The shared
// records (coupon, time grid, review) live in ./lifeService.
import { isRecord, listOf, textOf } from './answers';
import type { BusinessTimeDay, BusinessTimeSlot, EvaluateItem, LifeCoupon } from './lifeService';

export const SHOP_API = Object.freeze({
  getCouponList: '/api/v1.life_service/getCouponList',
  delCoupon: '/api/v1.life_service/delCoupon',
  addCoupon: '/api/v1.life_service/addCoupon',
  getCouponDetails: '/api/v1.life_service/getCouponDetails',
  shopServiceGoodsList: '/api/v1.life_service/shopServiceGoodsList',
  businessTime: '/api/v1.life_service/businessTime',
  setBusyHours: '/api/v1.life_service/setBusyHours',
  getAreaSource: '/api/v1.life_service/getAreaSource',
  communityList: '/api/v1.life_service/communityList',
  setCoverage: '/api/v1.life_service/setCoverage',
  evaluateNum: '/api/v1.life_service/evaluateNum',
  evaluateList: '/api/v1.life_service/evaluateList',
  shopReplyComments: '/api/v1.life_service/shopReplyComments',
  getShopSettings: '/api/v1.life_service/getShopSettings',
  shopSettings: '/api/v1.life_service/shopSettings',
});

export const COUPON_PAGE = '/pages/coupon/coupon';
export const ADD_COUPON_PAGE = '/pages/AddCoupon/AddCoupon';
export const BUSY_TIME_PAGE = '/pages/BusyTimeSettings/BusyTimeSettings';
export const SHOP_COVERAGE_PAGE = '/pages/CommunityChoice/CommunityChoice';
export const COMMENT_PAGE = '/pages/CommentManagement/CommentManagement';
export const STORE_SETUP_PAGE = '/pages/StoreSetup/StoreSetup';
/** Storage keys of the shop settings' draft and of the city code kept beside it. */
export { SHOP_CITY_KEY, SHOP_FORM_KEY } from './accountRecords';
/** Storage key of the shop coverage's hand-off record. */
export const SHOP_COVERAGE_KEY = 'CommunityChoiceData';

export const COUPON_PAGE_SIZE = 10;
export const REVIEW_PAGE_SIZE = 10;

type Id = number | string;
const isId = (v: unknown): v is Id => (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string';

// ---- coupons ----

/** The number of pages for a total, ten a page; a total that is no count reads as none. */
export function pageCount(total: unknown, size = COUPON_PAGE_SIZE): number {
  const n = Number(total);
  return Number.isFinite(n) && n > 0 ? Math.ceil(n / size) : 0;
}

/** A page of "getCouponList": its rows and total, or null for a wrongly shaped `data`. */
export function couponPageOf(data: unknown): { rows: LifeCoupon[]; total: number } | null {
  if (!isRecord(data) || !Array.isArray(data.data)) return null;
  const total = Number(data.total);
  return { rows: listOf<LifeCoupon>(data.data).filter((c) => isId(c.id)), total: Number.isFinite(total) && total > 0 ? total : 0 };
}

/** Expired once its use ends before `now` (Unix seconds); the same second still counts as current. */
export function couponExpired(useEndTime: unknown, now: number): boolean {
  const end = Number(useEndTime);
  return Number.isFinite(end) && end < now;
}

/** "0" (text or number) is every service of the shop. */
export const isAllServices = (goodsIds: unknown): boolean => textOf(goodsIds).trim() === '0';
export const couponScopeText = (goodsIds: unknown): string => (isAllServices(goodsIds) ? '全部服务可用' : '指定服务可用');

/** The details of "getCouponDetails" as the editor takes them. */
export interface CouponDetails {
  coupon_name: string;
  amount: string;
  enough: string;
  stock: string;
  get_start_time: string;
  get_end_time: string;
  use_start_time: string;
  use_end_time: string;
  /** Null for every service, else the chosen service ids. */
  goods_ids: number[] | null;
}

export function couponDetailsOf(data: unknown): CouponDetails | null {
  if (!isRecord(data)) return null;
  const all = isAllServices(data.goods_ids) || Number(data.goods_ids) === 0;
  return {
    coupon_name: textOf(data.coupon_name),
    amount: textOf(data.amount),
    enough: textOf(data.enough),
    stock: textOf(data.stock),
    get_start_time: textOf(data.get_start_time_text),
    get_end_time: textOf(data.get_end_time_text),
    use_start_time: textOf(data.use_start_time_text),
    use_end_time: textOf(data.use_end_time_text),
    goods_ids: all
      ? null
      : textOf(data.goods_ids)
          .split(',')
          .map((s) => s.trim())
          .filter((s) => s !== '')
          .map(Number)
          .filter((n) => Number.isFinite(n)),
  };
}

export interface ShopServiceRow {
  id: number | string;
  service_name: string;
}

export const shopServicesOf = (data: unknown): ShopServiceRow[] =>
  listOf<Record<string, unknown>>(data)
    .filter((s) => isId(s.id))
    .map((s) => ({ id: s.id as Id, service_name: textOf(s.service_name) }));

// ---- the time grid ----

/** The grid of "businessTime": days with a `day`, their slots with a `time`. */
export function timeGridOf(data: unknown): BusinessTimeDay[] {
  return listOf<Record<string, unknown>>(data)
    .filter((d) => typeof d.day === 'number' || (typeof d.day === 'string' && d.day !== ''))
    .map((d) => ({
      day: Number(d.day),
      week: textOf(d.week),
      day_text: textOf(d.day_text),
      timeArr: listOf<Record<string, unknown>>(d.timeArr)
        .filter((s) => Number.isFinite(Number(s.time)) && s.time !== '' && s.time !== null)
        .map((s) => ({ time: Number(s.time), time_text: textOf(s.time_text), status: Number(s.status) as BusinessTimeSlot['status'] })),
    }));
}

// ---- coverage ----

export interface AreaEntry {
  value: string;
  name: string;
}

export interface CoverageCommunity {
  community_id: Id;
  community_name: string;
  [key: string]: unknown;
}

export const areasOf = (data: unknown): AreaEntry[] =>
  listOf<Record<string, unknown>>(data)
    .map((a) => ({ value: textOf(a.value), name: textOf(a.name) }))
    .filter((a) => a.value !== '');

export const coverageCommunitiesOf = (data: unknown): CoverageCommunity[] =>
  listOf<Record<string, unknown>>(data)
    .filter((c) => isId(c.community_id) && c.community_id !== '')
    .map((c) => ({ ...c, community_id: c.community_id as Id, community_name: textOf(c.community_name) }));

/** The shop coverage's hand-off record. */
export interface ShopCoverageHandOff {
  shop_id: Id;
  city_code: string;
  coverage: CoverageCommunity[];
}

export function readShopCoverageHandOff(value: unknown): ShopCoverageHandOff | null {
  if (!isRecord(value)) return null;
  return {
    shop_id: isId(value.shop_id) ? value.shop_id : '',
    city_code: textOf(value.city_code),
    coverage: coverageCommunitiesOf(value.coverage),
  };
}

// ---- reviews ----

export interface ReviewCounts {
  all: string;
  good_num: string;
  well_num: string;
  bad_num: string;
  image_num: string;
}

export function reviewCountsOf(data: unknown): ReviewCounts | null {
  if (!isRecord(data)) return null;
  return {
    all: textOf(data.all),
    good_num: textOf(data.good_num),
    well_num: textOf(data.well_num),
    bad_num: textOf(data.bad_num),
    image_num: textOf(data.image_num),
  };
}

const textsOf = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);

/** A page of "evaluateList": its reviews and last page, or null for a wrongly shaped `data`. */
export function reviewPageOf(data: unknown): { rows: EvaluateItem[]; lastPage: number } | null {
  if (!isRecord(data) || !Array.isArray(data.data)) return null;
  const last = Number(data.last_page);
  const rows = listOf<Record<string, unknown>>(data.data)
    .filter((r) => isId(r.id))
    .map((r) => {
      const level = Math.trunc(Number(r.level));
      return {
        id: r.id as Id,
        user: isRecord(r.user) ? { avatar: textOf(r.user.avatar), nickname: textOf(r.user.nickname) } : null,
        level: Number.isFinite(level) ? Math.min(5, Math.max(0, level)) : 0,
        createtime_text: textOf(r.createtime_text),
        evaluate_tagsArr: textsOf(r.evaluate_tagsArr),
        content: textOf(r.content),
        imagesArr: textsOf(r.imagesArr),
        service_goods_name: textOf(r.service_goods_name),
        reply_content: textOf(r.reply_content),
      };
    });
  return { rows, lastPage: Number.isFinite(last) && last > 0 ? last : 1 };
}
