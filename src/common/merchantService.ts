// The merchant's own services: the paths of the service editor, the details and the coverage
// picker, the editor's draft with its checks and save body, the category lookup, the coverage
// split, and readers that turn a wrongly shaped answer into an empty value. The shared service
// record and its code tables live in ./lifeService.
import { isRecord, listOf, textOf } from './answers';
import { readAmount } from './cents';
import { type CategoryNode, type GoodsTagEntry, LIFE_API, SERVICE_TYPE_TEXT, sameId } from './lifeService';

export const MERCHANT_SERVICE_API = Object.freeze({
  goodsTagList: LIFE_API.goodsTagList,
  serviceCategoryList: LIFE_API.serviceCategoryList,
  addServiceGoods: '/api/v1.life_service/addServiceGoods',
  findServiceGoods: '/api/v1.life_service/findServiceGoods',
  getPriceUnitList: '/api/v1.life_service/getPriceUnitList',
  getLifeServiceExample: '/api/v1.life_service/getLifeServiceExample',
  delServiceGoods: '/api/v1.life_service/delServiceGoods',
  shopCommunityList: '/api/v1.life_service/shopCommunityList',
  getServiceGoodsList: '/api/v1.life_service/getServiceGoodsList',
  modifyStore: '/api/v1.life_service/modifyStore',
  /** The picture upload whose answer carries `data.fullurl`. */
  uploads: '/api/common/uploads',
});

export const BUSINESS_SERVICE_DETAILS_PAGE = '/pages/BusinessServiceDetails/BusinessServiceDetails';
export const SERVICE_COVERAGE_PAGE = '/pages/CommunityChoiceAdd/CommunityChoice';
export const MERCHANT_SERVICE_LIST_PAGE = '/pages/ServiceList/ServiceList';
/** Storage key of the editor's draft. */
export const SERVICE_FORM_KEY = 'serviceFormData';
/** Storage key of the coverage picker's hand-off record. */
export const COVERAGE_HAND_OFF_KEY = 'tzrDataName';
/** The crop box of the editor's pictures. */
export const SERVICE_CROP_SIDE = 300;

export type Id = number | string;

/** The editor's draft, as it lives in the page and in storage. */
export interface ServiceForm {
  shop_id: Id;
  goods_id: Id;
  banners: string;
  service_name: string;
  subtitle: string;
  tagArr: Id[];
  service_category_id: Id;
  service_describe: string;
  service_content: string[];
  sell_price: string;
  price_unit: string;
  service_type: number;
  buy_start: string;
  coverage: Id[];
  goods_type: number;
  status: number;
  one_level: string;
  two_level: string;
}

export function emptyServiceForm(): ServiceForm {
  return {
    shop_id: '',
    goods_id: '',
    banners: '',
    service_name: '',
    subtitle: '',
    tagArr: [],
    service_category_id: '',
    service_describe: '',
    service_content: [],
    sell_price: '',
    price_unit: '',
    service_type: 1,
    buy_start: '',
    coverage: [],
    goods_type: 1,
    status: 2,
    one_level: '',
    two_level: '',
  };
}

const isId = (v: unknown): v is Id => (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string';
const idsOf = (v: unknown): Id[] => (Array.isArray(v) ? v.filter(isId) : []);
const textsOf = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : []);
const codeOf = (v: unknown, fallback: number): number => {
  const n = Number(v);
  return (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number.isInteger(n) ? n : fallback;
};

/** A stored draft read back field by field; null when storage holds no record. */
export function readServiceForm(value: unknown): ServiceForm | null {
  if (!isRecord(value)) return null;
  const d = emptyServiceForm();
  return {
    shop_id: isId(value.shop_id) ? value.shop_id : d.shop_id,
    goods_id: isId(value.goods_id) ? value.goods_id : d.goods_id,
    banners: textOf(value.banners),
    service_name: textOf(value.service_name),
    subtitle: textOf(value.subtitle),
    tagArr: idsOf(value.tagArr),
    service_category_id: isId(value.service_category_id) ? value.service_category_id : d.service_category_id,
    service_describe: textOf(value.service_describe),
    service_content: textsOf(value.service_content),
    sell_price: textOf(value.sell_price),
    price_unit: textOf(value.price_unit),
    service_type: codeOf(value.service_type, d.service_type),
    buy_start: textOf(value.buy_start),
    coverage: idsOf(value.coverage),
    goods_type: codeOf(value.goods_type, d.goods_type),
    status: codeOf(value.status, d.status),
    one_level: textOf(value.one_level),
    two_level: textOf(value.two_level),
  };
}

/** The draft filled from a "findServiceGoods" answer; the ids of the shop and service stay. */
export function formFromService(form: ServiceForm, data: unknown): ServiceForm {
  if (!isRecord(data)) return form;
  return {
    ...form,
    banners: textOf(data.main_image),
    service_name: textOf(data.service_name),
    subtitle: textOf(data.subtitle),
    tagArr: listOf<Record<string, unknown>>(data.goods_tags)
      .map((t) => t.tag_id)
      .filter(isId),
    service_category_id: isId(data.service_category_id) ? data.service_category_id : '',
    service_describe: textOf(data.service_describe),
    service_content: textsOf(data.service_contentArr),
    sell_price: textOf(data.sell_price),
    price_unit: textOf(data.price_unit),
    service_type: codeOf(data.service_type, 1),
    buy_start: textOf(data.buy_start),
    coverage: listOf<Record<string, unknown>>(data.coverageArr)
      .map((c) => textOf(c.community_id))
      .filter((id) => id !== ''),
    status: codeOf(data.status, 2),
    goods_type: codeOf(data.goods_type, 1),
    one_level: textOf(data.one_level),
    two_level: textOf(data.two_level),
  };
}

type CheckedField = 'banners' | 'service_name' | 'tagArr' | 'service_category_id' | 'one_level' | 'two_level' | 'service_describe' | 'service_content' | 'sell_price' | 'price_unit' | 'buy_start' | 'coverage';

/** The save's checks, in the order they run, each with its message. Only presence counts. */
export const SERVICE_CHECKS: readonly (readonly [CheckedField, string])[] = Object.freeze([
  ['banners', '上传服务图片'],
  ['service_name', '输入服务名称'],
  ['tagArr', '选择服务标签'],
  ['service_category_id', '选择服务类别'],
  ['one_level', '请填写团长提成'],
  ['two_level', '请填写团员提成'],
  ['service_describe', '填写服务描述'],
  ['service_content', '上传图片'],
  ['sell_price', '填写服务价格'],
  ['price_unit', '选择服务单位'],
  ['buy_start', '填写起购数量'],
  ['coverage', '选择覆盖社区'],
]);

/** The money fields, read through the shared amount reader once present, with what each says of a bad one. */
export const SERVICE_AMOUNT_CHECKS: Readonly<Partial<Record<CheckedField, string>>> = Object.freeze({
  one_level: '请输入正确的团长提成',
  two_level: '请输入正确的团员提成',
  sell_price: '请输入正确的服务价格',
});

/** The message of the first failing check, or null when the draft may be saved. */
export function checkServiceForm(form: ServiceForm): string | null {
  for (const [field, msg] of SERVICE_CHECKS) {
    const v = form[field];
    if (Array.isArray(v) ? v.length === 0 : v === '') return msg;
    const bad = SERVICE_AMOUNT_CHECKS[field];
    if (bad && !readAmount(v).ok) return bad;
  }
  return null;
}

/** A money field as sent: two decimals once it reads as an amount. */
const sentAmount = (text: string): string => {
  const read = readAmount(text);
  return read.ok ? read.text : text;
};

/** The entries of the tag list whose id is among `ids`, whole and in the list's order. */
export function chosenTags(list: readonly GoodsTagEntry[], ids: readonly Id[]): GoodsTagEntry[] {
  return list.filter((t) => ids.some((id) => sameId(id, t.id)));
}

/** The body of "addServiceGoods". */
export function serviceSaveBody(form: ServiceForm, tags: readonly GoodsTagEntry[]): Record<string, unknown> {
  return {
    shop_id: form.shop_id,
    goods_id: form.goods_id,
    banners: form.banners,
    service_name: form.service_name,
    subtitle: form.subtitle,
    tagArr: chosenTags(tags, form.tagArr).map((t) => ({ ...t })),
    service_category_id: form.service_category_id,
    service_describe: form.service_describe,
    service_content: form.service_content.join(','),
    sell_price: sentAmount(form.sell_price),
    price_unit: form.price_unit,
    service_type: form.service_type,
    buy_start: form.buy_start,
    coverage: form.coverage.join(','),
    status: form.status,
    goods_type: form.goods_type,
    one_level: sentAmount(form.one_level),
    two_level: sentAmount(form.two_level),
  };
}

export interface CategoryFound {
  /** The first level's label, ">", the second level's label. */
  name: string;
  /** Positions of the first and the second level. */
  index: [number, number];
}

/** The second-level node of the tree whose value is `id` (the last such in tree order), or null. */
export function findCategory(tree: readonly CategoryNode[], id: unknown): CategoryFound | null {
  let found: CategoryFound | null = null;
  tree.forEach((node, i) =>
    node.children.forEach((child, j) => {
      if (sameId(child.value, id)) found = { name: `${node.label}>${child.label}`, index: [i, j] };
    }),
  );
  return found;
}

/** A picked id toggled: appended when absent, taken out when present. Returns a new list. */
export function toggleId(ids: readonly Id[], id: Id): Id[] {
  return ids.some((x) => sameId(x, id)) ? ids.filter((x) => !sameId(x, id)) : [...ids, id];
}

/** A content picture of 10,240,000 bytes or more is refused. */
export const CONTENT_PICTURE_LIMIT_MB = 10;
export function contentPictureTooBig(bytes: number): boolean {
  return !(bytes / 1000 / 1024 < CONTENT_PICTURE_LIMIT_MB);
}

// ---- readers ----

export interface PriceUnit {
  label: string;
}

export interface ServiceExample {
  id: Id;
  title: string;
  content: string;
}

export interface ShopCommunity {
  community_id: Id;
  community_name: string;
}

export const priceUnitsOf = (data: unknown): PriceUnit[] =>
  listOf<Record<string, unknown>>(data)
    .map((u) => ({ ...u, label: textOf(u.label) }))
    .filter((u) => u.label !== '');

export const examplesOf = (data: unknown): ServiceExample[] =>
  listOf<Record<string, unknown>>(data).map((e) => ({ id: isId(e.id) ? e.id : '', title: textOf(e.title), content: textOf(e.content) }));

export const shopCommunitiesOf = (data: unknown): ShopCommunity[] =>
  listOf<Record<string, unknown>>(data)
    .filter((c) => isId(c.community_id))
    .map((c) => ({ community_id: c.community_id as Id, community_name: textOf(c.community_name) }));

/** The communities split into the chosen and the others, both in list order. */
export function splitCoverage(all: readonly ShopCommunity[], chosen: readonly Id[]): { chosen: ShopCommunity[]; others: ShopCommunity[] } {
  const isChosen = (c: ShopCommunity) => chosen.some((id) => sameId(id, c.community_id));
  return { chosen: all.filter(isChosen), others: all.filter((c) => !isChosen(c)) };
}

/** A community name longer than this takes a whole row of the picker. */
export const HALF_ROW_NAME_LENGTH = 6;
export const takesWholeRow = (name: string): boolean => [...name].length > HALF_ROW_NAME_LENGTH;

/** The coverage picker's hand-off record. */
export interface CoverageHandOff {
  shop_id: Id;
  coverage: Id[];
  path: string;
  name: string;
  dataName: string;
}

export function readCoverageHandOff(value: unknown): CoverageHandOff | null {
  if (!isRecord(value)) return null;
  return {
    shop_id: isId(value.shop_id) ? value.shop_id : '',
    coverage: idsOf(value.coverage),
    path: textOf(value.path),
    name: textOf(value.name),
    dataName: textOf(value.dataName),
  };
}

// ---- the merchant's details ----

/** The service as the details show it; absent or wrongly typed fields read as empty. */
export interface ServiceDetails {
  main_image: string;
  service_name: string;
  subtitle: string;
  tagNames: string[];
  sell_price: string;
  price_unit: string;
  cate_name: string;
  service_type: number | null;
  buy_start: string;
  coverage: string;
  service_describe: string;
  service_contentArr: string[];
}

export function serviceDetailsOf(data: unknown): ServiceDetails | null {
  if (!isRecord(data)) return null;
  const category = isRecord(data.service_category) ? data.service_category : null;
  return {
    main_image: textOf(data.main_image),
    service_name: textOf(data.service_name),
    subtitle: textOf(data.subtitle),
    tagNames: listOf<Record<string, unknown>>(data.goods_tags).map((t) => textOf(t.tag_name)),
    sell_price: textOf(data.sell_price),
    price_unit: textOf(data.price_unit),
    cate_name: category ? textOf(category.cate_name) : '',
    service_type: typeof data.service_type === 'number' || typeof data.service_type === 'string' ? Number(data.service_type) : null,
    buy_start: textOf(data.buy_start),
    coverage: textOf(data.coverage),
    service_describe: textOf(data.service_describe),
    service_contentArr: textsOf(data.service_contentArr),
  };
}

/** The details' "下单方式": a text for codes 1 and 2 only. */
export function orderModeText(code: number | null): string {
  return code !== null ? (SERVICE_TYPE_TEXT[code]?.details ?? '') : '';
}
