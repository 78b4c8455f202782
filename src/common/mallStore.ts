// The mall's stores (门店) as their keepers see them: the store, its orders with their totals, the
// filters of the order list and the write-off of pick-up codes. Readers turn a wrong shape into an
// empty value. Relative imports only: the demo backend loads this module.
import { isRecord, listOf, recordOf, textOf } from './answers';

export { MALL_STORE_PATH } from './mallPaths';

export const STORE_CENTRE_PAGE = '/pages/shop/app/merchant/index';
export const STORE_LIST_PAGE = '/pages/shop/app/merchant/list';
export const STORE_INFO_PAGE = '/pages/shop/app/merchant/info';
export const STORE_ORDER_PAGE = '/pages/shop/app/merchant/detail';
export const STORE_APPLY_PAGE = '/pages/shop/app/merchant/apply';
export const MINE_PAGE = '/pages/mine/mine';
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
