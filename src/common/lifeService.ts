// Community life services: the paths of the "/api/v1.life_service/" family, the records the
// residents' and the merchants' pages share (service, coupon, time grid, review) with their code
// tables, the browsing-community rule, and readers that turn a wrongly shaped answer into an
// empty value. Calls go through `callApi` of the answer reader.
import { isRecord, listOf, textOf } from './answers';
import { NEWS_API } from './content';
import { SEARCH_API } from './messages';
import { REGION_API } from './region';

export const LIFE_API = Object.freeze({
  lifeAdvert: NEWS_API.lifeAdvert,
  lifeSearchList: SEARCH_API.lifeSearchList,
  getStreetSource: REGION_API.getStreetSource,
  communityCategoryList: REGION_API.communityCategoryList,
  homeCategoryList: '/api/v1.life_service/homeCategoryList',
  getNearbyCommunity: '/api/v1.life_service/getNearbyCommunity',
  userServiceList: '/api/v1.life_service/userServiceList',
  getCommunityByCity: '/api/v1.life_service/getCommunityByCity',
  serviceCategoryList: '/api/v1.life_service/serviceCategoryList',
  communityByCity: '/api/v1.life_service/communityByCity',
  goodsTagList: '/api/v1.life_service/goodsTagList',
  getLifePopup: '/api/v1.cooperation/getLifePopup',
});

export const SWITCH_COMMUNITY_PAGE = '/pages/Client/SwitchCommunity/SwitchCommunity';
export const CLASSIFICATION_PAGE = '/pages/Client/classification/classification';
export const SERVICE_LIST_PAGE = '/pages/Client/ServiceList/ServiceList';
/** The query of the service search. */
export const SERVICE_SEARCH_TYPE = '2';
export const NO_DATA_PICTURE = '/static/image/nodata.png';

// ---- the shared records ----

/** `service_type`: the order mode. */
export const SERVICE_TYPE = Object.freeze({ fixed: 1, changeable: 2 });
export const SERVICE_TYPE_TEXT: Readonly<Record<number, { editor: string; details: string }>> = Object.freeze({
  1: { editor: '一口价', details: '直接购买' },
  2: { editor: '可改价', details: '预约购买（可改价）' },
});
/** `goods_type`: where the service is carried out. */
export const GOODS_TYPE_TEXT: Readonly<Record<number, string>> = Object.freeze({ 1: '上门服务', 2: '到店服务' });
/** `status`: on or off the shelf. */
export const GOODS_STATUS = Object.freeze({ onShelf: 1, offShelf: 2 });

/** A service tag as a service's details carry it. */
export interface GoodsTag {
  id?: number | string;
  tag_id?: number | string;
  tag_name: string;
}

/** A shop's service; each reader's answer carries the fields it names. */
export interface ServiceGoods {
  id: number | string;
  shop_id?: number | string;
  main_image?: string;
  banners?: string;
  service_name: string;
  subtitle?: string;
  goods_tags?: GoodsTag[];
  service_category_id?: number | string;
  service_describe?: string;
  service_contentArr?: string[];
  sell_price: string;
  price_unit: string;
  service_type?: number;
  buy_start?: string;
  coverage?: string;
  status?: number;
  goods_type?: number;
  one_level?: string;
  two_level?: string;
  order_num?: number | string;
  switch?: boolean | number;
}

/** A row of the residents' service list: the service, its short text and its shop. */
export interface ServiceRow extends ServiceGoods {
  describe?: string;
  shop?: { service_shop_name?: string } | null;
}

/** A shop's coupon. */
export interface LifeCoupon {
  id: number | string;
  coupon_id?: number | string;
  shop_id?: number | string;
  coupon_name: string;
  amount: string;
  enough: string;
  stock?: string;
  get_start_time?: number | string;
  get_end_time?: number | string;
  use_start_time?: number | string;
  use_end_time?: number | string;
  get_start_time_text?: string;
  get_end_time_text?: string;
  use_start_time_text?: string;
  use_end_time_text?: string;
  goods_ids?: string;
}

/** A coupon's scope in the residents' answers (`type` or `goods_status`). */
export const COUPON_SCOPE_TEXT: Readonly<Record<number, string>> = Object.freeze({ 1: '全部服务可用', 2: '指定服务可用' });

/** A slot of a day of the shop's time grid. */
export interface BusinessTimeSlot {
  /** Minutes after 00:00. */
  time: number;
  time_text: string;
  /** 1 free, 2 busy. */
  status: 1 | 2;
}

/** One day of a shop's bookable time grid. */
export interface BusinessTimeDay {
  /** Unix seconds on that day. */
  day: number;
  week: string;
  day_text: string;
  timeArr: BusinessTimeSlot[];
}

export const SLOT_STATUS = Object.freeze({ free: 1, busy: 2 });

/** The merchant's busy slots: `day` (as text) → the busy `time` values of that day, in grid order. */
export type BusyHoursArr = Record<string, number[]>;

/** A resident's review of a completed order. */
export interface EvaluateItem {
  id: number | string;
  user?: { avatar?: string; nickname?: string } | null;
  /** 1 to 5 stars. */
  level: number;
  createtime_text: string;
  evaluate_tagsArr: string[];
  content: string;
  imagesArr: string[];
  service_goods_name: string;
  /** Empty while the shop has not replied. */
  reply_content: string;
}

/** The review filters with their labels and the count field of "evaluateNum". */
export const COMMENT_TYPES: readonly { comment_type: number; label: string; count: string }[] = Object.freeze([
  { comment_type: 0, label: '全部', count: 'all' },
  { comment_type: 1, label: '好评', count: 'good_num' },
  { comment_type: 2, label: '中评', count: 'well_num' },
  { comment_type: 3, label: '差评', count: 'bad_num' },
  { comment_type: 4, label: '有图', count: 'image_num' },
]);

/** `evaluate_type`: whose reviews. */
export const EVALUATE_TYPE = Object.freeze({ service: 1, shop: 2 });

/** `type` of "goodsTagList". */
export const TAG_TYPE = Object.freeze({ service: 1, review: 3 });

/** The sort codes of the service list. */
export const SORTS: readonly { code: number; text: string }[] = Object.freeze([
  { code: 1, text: '销量高' },
  { code: 2, text: '好评多' },
  { code: 3, text: '价格高' },
  { code: 4, text: '价格低' },
]);

// ---- the browsing community ----

/** Ids compared by value: a number and its decimal text are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  const ta = textOf(a);
  return ta !== '' && ta === textOf(b);
}

export interface BrowsingCommunity {
  id: number | string;
  name: string;
}

/** The community the resident browses: the chosen one when set, else the own or nearby one. */
export function browsingCommunity(fields: {
  myCommunity: number | string;
  myCommunityName: string;
  choiceCommunity: number | string;
  choiceCommunityName: string;
}): BrowsingCommunity {
  const chosen = fields.choiceCommunity !== '' && fields.choiceCommunity !== null && fields.choiceCommunity !== undefined;
  return {
    id: chosen ? fields.choiceCommunity : fields.myCommunity,
    name: fields.choiceCommunityName !== '' ? fields.choiceCommunityName : fields.myCommunityName,
  };
}

// ---- readers ----

export interface Advert {
  id: number | string;
  image: string;
}

export interface HomeCategory {
  id: number | string;
  cate_name: string;
  image: string;
}

export interface NearbyCommunity {
  community_id: number | string;
  community_name: string;
}

export interface Community {
  community_id: number | string;
  community_name: string;
  area_code?: string;
}

export interface CommunityGroup {
  id: number | string;
  name: string;
  community: Community[];
}

export interface CategoryLeaf {
  value: number | string;
  label: string;
  image: string;
}

export interface CategoryNode {
  value: number | string;
  label: string;
  children: CategoryLeaf[];
}

export interface GoodsTagEntry {
  id: number | string;
  name: string;
}

export interface LifePopup {
  life_image?: string;
  life_path?: string;
}

const isId = (v: unknown): v is number | string => (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string';

export const advertsOf = (data: unknown): Advert[] => listOf<Advert>(data).filter((a) => isId(a.id));
export const homeCategoriesOf = (data: unknown): HomeCategory[] => listOf<HomeCategory>(data).filter((c) => isId(c.id));
export const communitiesOf = (data: unknown): Community[] => listOf<Community>(data).filter((c) => isId(c.community_id));
export const tagsOf = (data: unknown): GoodsTagEntry[] => listOf<GoodsTagEntry>(data).filter((g) => isId(g.id));

/** The nearby community of "getNearbyCommunity", or null when `data` holds none. */
export function nearbyCommunityOf(data: unknown): NearbyCommunity | null {
  if (!isRecord(data) || !isId(data.community_id)) return null;
  return { community_id: data.community_id, community_name: textOf(data.community_name) };
}

/** The groups of "getCommunityByCity", each with a list of communities. */
export function communityGroupsOf(data: unknown): CommunityGroup[] {
  return listOf<Record<string, unknown>>(data)
    .filter((g) => isId(g.id))
    .map((g) => ({ id: g.id as number | string, name: textOf(g.name), community: communitiesOf(g.community) }));
}

/** The category tree of "serviceCategoryList": first levels with their second-level children. */
export function categoryTreeOf(data: unknown): CategoryNode[] {
  return listOf<Record<string, unknown>>(data)
    .filter((n) => isId(n.value))
    .map((n) => ({
      value: n.value as number | string,
      label: textOf(n.label),
      children: listOf<CategoryLeaf>(n.children).filter((c) => isId(c.value)),
    }));
}

/** A page of "userServiceList": its rows and last page, or null for a wrongly shaped `data`. */
export function servicePageOf(data: unknown): { rows: ServiceRow[]; lastPage: number } | null {
  if (!isRecord(data) || !Array.isArray(data.data)) return null;
  const last = Number(data.last_page);
  return { rows: listOf<ServiceRow>(data.data).filter((r) => isId(r.id)), lastPage: Number.isFinite(last) && last > 0 ? last : 1 };
}

/** The life popup's picture and path; an empty record for anything else. */
export function lifePopupOf(data: unknown): LifePopup {
  if (!isRecord(data)) return {};
  return { life_image: textOf(data.life_image), life_path: textOf(data.life_path) };
}

/** The shop's name of a list row, or "". */
export function shopNameOf(row: ServiceRow): string {
  return isRecord(row.shop) ? textOf(row.shop.service_shop_name) : '';
}
