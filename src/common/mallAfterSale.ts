// The mall's after-sale requests: one request on one goods line of an order, its log, the kinds and
// reasons the application offers, and the texts and buttons the backend sends. Readers turn a wrong
// shape into an empty value. Relative imports only: the demo backend loads this module.
import { isRecord, listOf, recordOf, textOf } from './answers';
import { toCents } from './cents';

export { MALL_AFTERSALE_PATH } from './mallPaths';

export const AFTERSALE_LIST_PAGE = '/pages/shop/order/after-sale/list';
export const AFTERSALE_LOG_PAGE = '/pages/shop/order/after-sale/log';

/** The kinds of service an application asks for, with the texts the record shows. */
export const AFTERSALE_TYPES: readonly { value: string; title: string }[] = Object.freeze([
  { value: 'only_refund', title: '仅退款' },
  { value: 'refund', title: '退货退款' },
  { value: 'other', title: '其他' },
]);

export const AFTERSALE_REASONS: readonly string[] = Object.freeze(['商品质量问题', '商品与描述不符', '收到商品少件或破损', '发错货', '不想要了', '其他']);

export const AFTERSALE_TABS: readonly { id: number; title: string; type: string }[] = Object.freeze([
  { id: 0, title: '全部', type: 'all' },
  { id: 1, title: '待处理', type: 'nooper' },
  { id: 2, title: '处理中', type: 'ing' },
  { id: 3, title: '已完成', type: 'finish' },
  { id: 4, title: '已取消', type: 'cancel' },
]);

export type AftersaleButtonKey = 'cancel' | 'delete';
export const AFTERSALE_BUTTONS: Readonly<Record<AftersaleButtonKey, string>> = Object.freeze({ cancel: '取消', delete: '删除' });
export const aftersaleButtons = (btns: readonly string[]): AftersaleButtonKey[] => btns.filter((k): k is AftersaleButtonKey => Object.hasOwn(AFTERSALE_BUTTONS, k));

export interface AftersaleLog {
  id: number;
  title: string;
  reason: string;
  content: string;
  createtime: string;
}

export interface AftersaleRecord {
  id: number;
  aftersale_sn: string;
  aftersale_status: number;
  aftersale_status_text: string;
  aftersale_status_desc: string;
  updatetime: string;
  createtime: string;
  type_text: string;
  refund_fee: string;
  goods_title: string;
  goods_image: string;
  goods_num: number;
  goods_sku_text: string;
  goods_price: string;
  status_name: string;
  btns: string[];
  logs: AftersaleLog[];
}

const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};
const items = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** The record of an answer; null for anything without a numeric id. */
export function aftersaleOf(data: unknown): AftersaleRecord | null {
  const r = recordOf(data);
  if (!r || !(num(r.id) > 0)) return null;
  return {
    id: num(r.id),
    aftersale_sn: textOf(r.aftersale_sn),
    aftersale_status: num(r.aftersale_status),
    aftersale_status_text: textOf(r.aftersale_status_text),
    aftersale_status_desc: textOf(r.aftersale_status_desc),
    updatetime: textOf(r.updatetime),
    createtime: textOf(r.createtime),
    type_text: textOf(r.type_text),
    refund_fee: textOf(r.refund_fee),
    goods_title: textOf(r.goods_title),
    goods_image: textOf(r.goods_image),
    goods_num: num(r.goods_num),
    goods_sku_text: textOf(r.goods_sku_text),
    goods_price: textOf(r.goods_price),
    status_name: textOf(r.status_name),
    btns: items(r.btns).filter((b): b is string => typeof b === 'string'),
    logs: listOf<unknown>(r.logs)
      .filter(isRecord)
      .map((l) => ({ id: num(l.id), title: textOf(l.title), reason: textOf(l.reason), content: textOf(l.content), createtime: textOf(l.createtime) })),
  };
}

export function aftersalePageOf(data: unknown): { rows: AftersaleRecord[]; lastPage: number } | null {
  const d = recordOf(data);
  if (!d || !Array.isArray(d.data)) return null;
  return { rows: d.data.map(aftersaleOf).filter((r): r is AftersaleRecord => r !== null), lastPage: Math.max(1, num(d.last_page)) };
}

/** "￥12.50" for a refund that reads as a non-zero amount, else "未退款". */
export function refundText(fee: string): string {
  const cents = toCents(fee);
  return Number.isFinite(cents) && cents !== 0 ? `￥${fee}` : '未退款';
}

/** The application's reason and description: those of the last log entry, or null without a log. */
export const applicationOf = (r: Pick<AftersaleRecord, 'logs'>): AftersaleLog | null => r.logs.at(-1) ?? null;

/** The steps of the bar, and how many of them are done (the current one is the next). */
export function aftersaleSteps(status: number): { titles: string[]; done: number } {
  if (status < 0) return { titles: ['提交申请', '售后关闭'], done: 2 };
  return { titles: ['提交申请', '商家处理', '售后完成'], done: status >= 2 ? 3 : status + 1 };
}
