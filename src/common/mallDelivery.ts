// Deliveries of mall goods lines: the line with its write-off codes, pick-up store, delivery address
// and automatic-delivery content, the QR texts of the codes, and the parcels with their tracking.
// Readers turn a wrong shape into an empty value. Relative imports only: the demo backend loads this.
import { isRecord, listOf, recordOf, textOf } from './answers';

export interface WriteOffCode {
  code: string;
  status_code: string;
  status_name: string;
}

export interface PickupStore {
  name: string;
  phone: string;
  latitude: number | string;
  longitude: number | string;
  province_name: string;
  city_name: string;
  area_name: string;
  address: string;
  openhours: string;
}

export interface DeliveryLine {
  goods_title: string;
  goods_image: string;
  goods_num: number;
  goods_sku_text: string;
  goods_price: string;
  status_name: string;
  status_code: string;
  verify: WriteOffCode[];
  store: PickupStore | null;
  order: { city_name: string; area_name: string; address: string } | null;
  dispatch_date: string;
  autosend_type: string;
  autosend_content: string;
}

const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};
const place = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '');

export function deliveryLineOf(data: unknown): DeliveryLine | null {
  const d = recordOf(data);
  if (!d) return null;
  const s = recordOf(d.store);
  const o = recordOf(d.order);
  const ext = recordOf(d.ext_arr) ?? {};
  return {
    goods_title: textOf(d.goods_title),
    goods_image: textOf(d.goods_image),
    goods_num: num(d.goods_num),
    goods_sku_text: textOf(d.goods_sku_text),
    goods_price: textOf(d.goods_price),
    status_name: textOf(d.status_name),
    status_code: textOf(d.status_code),
    verify: listOf<unknown>(d.verify)
      .filter(isRecord)
      .map((c) => ({ code: textOf(c.code), status_code: textOf(c.status_code), status_name: textOf(c.status_name) }))
      .filter((c) => c.code !== ''),
    store: s
      ? {
          name: textOf(s.name),
          phone: textOf(s.phone),
          latitude: place(s.latitude),
          longitude: place(s.longitude),
          province_name: textOf(s.province_name),
          city_name: textOf(s.city_name),
          area_name: textOf(s.area_name),
          address: textOf(s.address),
          openhours: textOf(s.openhours),
        }
      : null,
    order: o ? { city_name: textOf(o.city_name), area_name: textOf(o.area_name), address: textOf(o.address) } : null,
    dispatch_date: textOf(ext.dispatch_date),
    autosend_type: textOf(ext.autosend_type),
    autosend_content: textOf(ext.autosend_content),
  };
}

/** The total write-off code: every code in order, whatever its state, joined by ",". */
export const totalCodeText = (codes: readonly WriteOffCode[]): string => codes.map((c) => c.code).join(',');

/** The codes of a scanned or typed text: its pieces between commas (one code is a list of one). */
export const codesOfText = (text: string): string[] => text.split(',').map((c) => c.trim()).filter((c) => c !== '');

/** A typed or pasted code, without the blanks around it; a blank input stays one empty code. */
export const typedCodeOf = (text: string): string => text.trim();

export const isUnused = (c: WriteOffCode): boolean => c.status_code === 'nouse';

/** The entries of "params" content; content that does not parse gives none. */
export function autosendEntries(content: string): { name: string; value: string }[] {
  if (!content) return [];
  try {
    const parsed: unknown = JSON.parse(content);
    return Array.isArray(parsed) ? parsed.filter(isRecord).map((e) => ({ name: textOf(e.name), value: textOf(e.value) })) : [];
  } catch {
    return [];
  }
}

export const storeAddressLine = (s: Partial<PickupStore>): string => [s.province_name, s.city_name, s.area_name, s.address].map(textOf).join('');

export interface Parcel {
  id: number;
  express_name: string;
  express_no: string;
  logs: { content: string; changedate: string }[];
}

export const parcelOf = (data: unknown): Parcel | null => {
  const p = recordOf(data);
  if (!p || !(num(p.id) > 0)) return null;
  return {
    id: num(p.id),
    express_name: textOf(p.express_name),
    express_no: textOf(p.express_no),
    logs: listOf<unknown>(p.logs)
      .filter(isRecord)
      .map((l) => ({ content: textOf(l.content), changedate: textOf(l.changedate) })),
  };
};

export const parcelListOf = (data: unknown): Parcel[] => listOf<unknown>(data).map(parcelOf).filter((p): p is Parcel => p !== null);
