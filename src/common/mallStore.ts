// The mall's stores (门店) as their keepers see them: the store, its orders with their totals, the
// filters of the order list and the write-off of pick-up codes. Readers turn a wrong shape into an
// empty value. Relative imports only: the demo backend loads this module.
import { isRecord, listOf, recordOf, textOf } from './answers';

export { MALL_STORE_PATH } from './mallPaths';

export const STORE_INFO_PAGE = '/pages/shop/app/merchant/info';
export const STORE_ORDER_PAGE = '/pages/shop/app/merchant/detail';
export const STORE_APPLY_PAGE = '/pages/shop/app/merchant/apply';
/** The store the centre shows. */
export const STORE_ID_KEY = 'storeId';

export const DATE_FILTERS: readonly { value: number; text: string; type: string }[] = Object.freeze([
  { value: 0, text: '今日', type: 'today' },
  { value: 1, text: '昨日', type: 'yesterday' },
  { value: 2, text: '本周', type: 'week' },
  { value: 3, text: '本月', type: 'month' },
  { value: 4, text: '自定义', type: 'custom' },
]);

export const STATE_FILTERS: readonly { value: number; text: string; type: string }[] = Object.freeze([
  { value: 0, text: '全部', type: 'all' },
  { value: 1, text: '待发货', type: 'nosend' },
  { value: 2, text: '待完成', type: 'noget' },
  { value: 3, text: '已完成', type: 'finish' },
]);

export interface MallStoreRecord {
  id: number;
  name: string;
  phone: string;
  province_name: string;
  city_name: string;
  area_name: string;
  address: string;
  openhours: string;
  latitude: number | string;
  longitude: number | string;
}

export interface StoreOrderItem {
  id: number;
  goods_title: string;
  goods_image: string;
  goods_num: number;
  goods_sku_text: string;
  goods_price: string;
  status_name: string;
}

export interface StoreOrder {
  id: number;
  order_sn: string;
  status_name: string;
  pay_fee: string;
  item: StoreOrderItem[];
  [field: string]: unknown;
}

const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

export function storeOf(data: unknown): MallStoreRecord | null {
  const s = recordOf(data);
  if (!s) return null;
  const place = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '');
  return {
    id: num(s.id),
    name: textOf(s.name),
    phone: textOf(s.phone),
    province_name: textOf(s.province_name),
    city_name: textOf(s.city_name),
    area_name: textOf(s.area_name),
    address: textOf(s.address),
    openhours: textOf(s.openhours),
    latitude: place(s.latitude),
    longitude: place(s.longitude),
  };
}

/** The rows of "store.list" with an id. */
export const storeListOf = (data: unknown): MallStoreRecord[] => listOf<unknown>(data).map(storeOf).filter((s): s is MallStoreRecord => !!s && s.id > 0);

/** Province, city, area and address joined, each missing part left out. */
export const storePlace = (s: Partial<MallStoreRecord> | null): string => (s ? [s.province_name, s.city_name, s.area_name, s.address].map(textOf).join('') : '');

export function storeOrderOf(data: unknown): StoreOrder | null {
  const o = recordOf(data);
  if (!o || !(num(o.id) > 0)) return null;
  return {
    ...o,
    id: num(o.id),
    order_sn: textOf(o.order_sn),
    status_name: textOf(o.status_name),
    pay_fee: textOf(o.pay_fee),
    item: listOf<unknown>(o.item)
      .filter(isRecord)
      .map((i) => ({
        id: num(i.id),
        goods_title: textOf(i.goods_title),
        goods_image: textOf(i.goods_image),
        goods_num: num(i.goods_num),
        goods_sku_text: textOf(i.goods_sku_text),
        goods_price: textOf(i.goods_price),
        status_name: textOf(i.status_name),
      })),
  };
}

/** One page of "store.order": its orders, its last page and the totals. */
export function storeOrderPageOf(data: unknown): { rows: StoreOrder[]; lastPage: number; totalNum: number | string; totalMoney: string } | null {
  const d = recordOf(data);
  const r = recordOf(d?.result);
  if (!d || !r || !Array.isArray(r.data)) return null;
  return {
    rows: r.data.map(storeOrderOf).filter((o): o is StoreOrder => o !== null),
    lastPage: Math.max(1, num(r.last_page)),
    totalNum: typeof d.total_num === 'number' || typeof d.total_num === 'string' ? d.total_num : 0,
    totalMoney: textOf(d.total_money) || '0',
  };
}

/** The title of a chosen custom range: "2024:05:01-2024:05:07". */
export const rangeTitle = (start: string, end: string): string => `${start.replace(/-/g, ':')}-${end.replace(/-/g, ':')}`;

// ---- the store application ----

export interface StoreApplication {
  name: string;
  phone: string;
  realname: string;
  openhours: string;
  openweeks: string;
  weeks: string;
  area: string;
  area_id: string | number;
  address: string;
  latitude: string | number;
  longitude: string | number;
  images: string[];
  images_original: string[];
  fileImages: { url: string }[];
  agreement: boolean;
  [field: string]: unknown;
}

export const emptyApplication = (): StoreApplication => ({
  name: '',
  phone: '',
  realname: '',
  openhours: '',
  openweeks: '',
  weeks: '',
  area: '',
  area_id: '',
  address: '',
  latitude: '',
  longitude: '',
  images: [],
  images_original: [],
  fileImages: [],
  agreement: false,
});

export const WEEKDAYS: readonly { value: string; name: string }[] = Object.freeze(
  ['周一', '周二', '周三', '周四', '周五', '周六', '周日'].map((name, i) => ({ value: String(i + 1), name })),
);

/** 00:00 to 23:30 every half hour, and 24:00: 49 times. */
export const TIME_LIST: readonly string[] = Object.freeze([
  ...Array.from({ length: 48 }, (_, i) => `${String(Math.floor(i / 2)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`),
  '24:00',
]);

/** The ticked days in weekday order: their values and their names, each joined by ",". */
export function weeksOf(ticked: ReadonlySet<string>): { openweeks: string; weeks: string } {
  const days = WEEKDAYS.filter((d) => ticked.has(d.value));
  return { openweeks: days.map((d) => d.value).join(','), weeks: days.map((d) => d.name).join(',') };
}

export type ApplicationField = 'name' | 'realname' | 'phone' | 'openhours' | 'weeks' | 'area' | 'address';

/** The rules of the form, in the order the form shows its fields. */
export const APPLICATION_RULES: readonly { field: ApplicationField; test: (v: string) => boolean; message: string }[] = Object.freeze([
  { field: 'realname', test: (v) => v.trim() !== '', message: '请输入真实姓名' },
  { field: 'phone', test: (v) => v.trim() !== '', message: '请输入手机号' },
  { field: 'phone', test: (v) => /^1\d{10}$/.test(v.trim()), message: '手机号码不正确' },
  { field: 'name', test: (v) => v.trim() !== '', message: '请输入门店名称' },
  { field: 'openhours', test: (v) => v !== '', message: '请选择营业时间' },
  { field: 'weeks', test: (v) => v !== '', message: '请选择营业天数' },
  { field: 'area', test: (v) => v !== '', message: '请选择所在地区' },
  { field: 'address', test: (v) => v.trim() !== '', message: '请输入详细地址' },
]);

/** The first failing rule's message of each field; an empty record when all pass. */
export function applicationErrors(form: Pick<StoreApplication, ApplicationField>, only?: ApplicationField): Partial<Record<ApplicationField, string>> {
  const out: Partial<Record<ApplicationField, string>> = {};
  for (const r of APPLICATION_RULES) {
    if ((only && r.field !== only) || out[r.field]) continue;
    if (!r.test(textOf(form[r.field]))) out[r.field] = r.message;
  }
  return out;
}

/** A stored application copied into the form: days ticked, area joined, pictures shown, agreement off. */
export function applicationFromRecord(record: Record<string, unknown>): { form: StoreApplication; ticked: Set<string> } {
  const form: StoreApplication = { ...emptyApplication(), ...record } as StoreApplication;
  const ticked = new Set(textOf(record.openweeks).split(',').filter((v) => WEEKDAYS.some((d) => d.value === v)));
  Object.assign(form, weeksOf(ticked));
  if (textOf(record.province_name)) form.area = [record.province_name, record.city_name, record.area_name].map(textOf).join('-');
  const images = (Array.isArray(record.images) ? record.images : []).filter((u): u is string => typeof u === 'string' && u !== '');
  form.images = images;
  form.fileImages = images.map((url) => ({ url }));
  form.agreement = false;
  return { form, ticked };
}
