// Convenient bill payment: the seven kinds of bills, the picture of each tile, and the outside
// service's page for a kind. The outside service's base address is a setting that the web page
// hands in; only an https base opens, and an address is only ever one of the table's.

export const BILL_GRID_PAGE = '/pages/Client/convenientPayment/convenientPayment';
export const BILL_WEB_PAGE = '/pages/Client/webViewBox/webViewBox';
export const BILL_BANNER = '/static/image/jfbanner@2x.png';

export interface BillKind {
  type: number;
  picture: string;
  /** Path and query of the outside page, character for character. */
  path: string;
}

export const BILL_KINDS: readonly BillKind[] = Object.freeze([
  { type: 1, picture: '/static/image/hfcz_01@2x.png', path: '/ccfront/entry/query?category=IA&insId=9800_000B' },
  { type: 2, picture: '/static/image/llcz_02@2x.png', path: '/ccfront/entry/query?category=IA&insId=9800_000B' },
  { type: 3, picture: '/static/image/sbcx_03@2x.png', path: '/ccfront/entry/search?category=S2&areaId=1900' },
  { type: 4, picture: '/static/image/sf_04@2x.png', path: '/ccfront/entry/search?category=D4&areaId=1900' },
  { type: 5, picture: '/static/image/df_04@2x.png', path: '/ccfront/entry/search?category=D1&areaId=1900' },
  { type: 6, picture: '/static/image/yxds_06@2x.png', path: '/ccfront/entry/search?category=I2&areaId=1900' },
  { type: 7, picture: '/static/image/xqf_07@2x.png', path: '/ccfront/entry/search?category=D2&areaId=1900' },
]);

/** The https origin of a base setting ("https://host[:port]"), or '' for anything else. */
export function billBase(setting: string): string {
  try {
    const url = new URL(setting);
    return url.protocol === 'https:' && url.username === '' && url.password === '' ? url.origin : '';
  } catch {
    return '';
  }
}

/** The outside page of a kind; '' for an unknown kind or without an https base. */
export function billAddress(type: unknown, base: string): string {
  const kind = BILL_KINDS.find((k) => String(k.type) === String(type ?? ''));
  const origin = billBase(base);
  return kind && origin ? `${origin}${kind.path}` : '';
}
