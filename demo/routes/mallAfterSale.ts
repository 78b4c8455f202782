// The mall's after-sale requests: "/addons/vendix/order_aftersale…". A request is filed on one
// goods line of the caller's own paid order; its texts and buttons follow its state here, and the
// refunded amount is the line's, worked in cents.
import { chinaMinute } from '../clock';
import { defineTable, type DemoDb } from '../db';
import { fields, int, pageArgs, text } from '../fields';
import { fail, ok, paged } from '../result';
import { defineRoutes } from '../router';
import { fromCents } from '../../src/common/cents';
import { AFTERSALE_REASONS, AFTERSALE_TYPES, MALL_AFTERSALE_PATH } from '../../src/common/mallAfterSale';
import { mallOrders, ownOrder, type OrderItemRow, type OrderRow } from './mallOrders';

const MALL = '/addons/vendix/';

/** 0 waiting, 1 agreed, 2 refunded, -1 refused, -2 withdrawn. */
type Status = 0 | 1 | 2 | -1 | -2;

/**
 * Only the entry made by the application carries a reason; the later steps store ''. The
 * createtime is in seconds, and view turns it into text.
 */
interface LogRow {
  id: number;
  title: string;
  reason: string;
  content: string;
  createtime: number;
}

/**
 * Ties a request to one order line by order_id and order_item_id. The line in turn holds the
 * request's id and state, so filing and cancelling must change both sides. Amounts are whole cents
 * and times are seconds.
 */
export interface AftersaleRow {
  id: number;
  user_id: number;
  order_id: number;
  order_item_id: number;
  type: string;
  status: Status;
  refund_cents: number;
  createtime: number;
  updatetime: number;
  /** Newest first: the application is the last entry. */
  logs: LogRow[];
}

/**
 * Whole seconds, the unit of all stored times here.
 */
const now = (): number => Math.floor(Date.now() / 1000);
/**
 * Gives the seeded rows ages relative to the present: at(5) lies 18000 seconds back.
 */
const at = (hoursAgo: number): number => now() - hoursAgo * 3600;

/**
 * One finished and one waiting request, both of account 1. Their order and line ids must exist
 * among the seeded orders, or view shows them without goods.
 */
export const aftersales = defineTable<AftersaleRow>('mall_aftersales', () => [
  {
    id: 1, user_id: 1, order_id: 6, order_item_id: 602, type: 'only_refund', status: 2, refund_cents: 30, createtime: at(5), updatetime: at(2),
    logs: [
      { id: 3, title: '退款完成', reason: '', content: '退款已原路退回', createtime: at(2) },
      { id: 2, title: '商家同意', reason: '', content: '商家已同意退款', createtime: at(4) },
      { id: 1, title: '提交申请', reason: '不想要了', content: '多买了一条', createtime: at(5) },
    ],
  },
  {
    id: 2, user_id: 1, order_id: 4, order_item_id: 402, type: 'refund', status: 0, refund_cents: 0, createtime: at(1), updatetime: at(1),
    logs: [{ id: 1, title: '提交申请', reason: '商品质量问题', content: '盒子破损', createtime: at(1) }],
  },
]);

/**
 * Keyed by the whole Status type, so adding a state without its texts fails to compile.
 */
const TEXTS: Record<Status, { text: string; desc: string }> = {
  0: { text: '待处理', desc: '售后申请已提交，等待商家处理' },
  1: { text: '处理中', desc: '商家已同意，退款处理中' },
  2: { text: '已完成', desc: '退款已完成' },
  [-1]: { text: '已拒绝', desc: '商家拒绝了您的售后申请' },
  [-2]: { text: '已取消', desc: '您已取消售后申请' },
};

/**
 * One test per list tab. The cancel tab takes in both negative states, refused (-1) as well as
 * withdrawn (-2).
 */
const TYPE_FILTERS: Record<string, (r: AftersaleRow) => boolean> = {
  all: () => true,
  nooper: (r) => r.status === 0,
  ing: (r) => r.status === 1,
  finish: (r) => r.status === 2,
  cancel: (r) => r.status < 0,
};

/**
 * The clock helper is given milliseconds, hence the factor of 1000.
 */
function timeText(seconds: number): string {
  return chinaMinute(seconds * 1000);
}

/**
 * Looks the goods line up afresh instead of copying it into the request. Both results are
 * optional, and callers must cope with an order or line that is gone.
 */
function lineOf(db: DemoDb, r: AftersaleRow): { order?: OrderRow; item?: OrderItemRow } {
  const order = mallOrders.get(db, r.order_id);
  return { order, item: order?.items.find((i) => i.id === r.order_item_id) };
}

/**
 * Builds the answer for both list and detail. Goods fields fall back to empty text or zero when
 * the line can't be found. A stored 30 cents leaves as '0.30', and the buttons follow the state:
 * cancel while waiting or agreed, delete otherwise.
 */
function view(db: DemoDb, r: AftersaleRow) {
  const { item } = lineOf(db, r);
  const texts = TEXTS[r.status];
  return {
    id: r.id,
    aftersale_sn: `A${r.createtime}${String(r.id).padStart(3, '0')}`,
    aftersale_status: r.status,
    aftersale_status_text: texts.text,
    aftersale_status_desc: texts.desc,
    createtime: timeText(r.createtime),
    updatetime: timeText(r.updatetime),
    type: r.type,
    type_text: AFTERSALE_TYPES.find((t) => t.value === r.type)?.title ?? '',
    refund_fee: fromCents(r.refund_cents),
    goods_title: item?.goods_title ?? '',
    goods_image: item?.goods_image ?? '',
    goods_num: item?.goods_num ?? 0,
    goods_sku_text: item?.goods_sku_text ?? '',
    goods_price: item ? fromCents(item.price_cents) : '0.00',
    status_name: texts.text,
    btns: r.status === 0 || r.status === 1 ? ['cancel'] : ['delete'],
    logs: r.logs.map((l) => ({ ...l, createtime: timeText(l.createtime) })),
  };
}

/**
 * The ownership gate for detail, cancel and delete. A foreign request comes back as undefined,
 * just like a missing one, so both get the same refusal.
 */
function own(db: DemoDb, userId: number, id: number): AftersaleRow | undefined {
  const r = aftersales.get(db, id);
  return r && r.user_id === userId ? r : undefined;
}

defineRoutes('mallAfterSale', {
  [`${MALL}${MALL_AFTERSALE_PATH.apply}`]: {
    auth: true,
    // All checks precede the insert, so a refused application leaves neither a request nor a mark
    // on the line.
    handler: (req, ctx) => {
      const f = fields(req);
      const userId = ctx.session.account.id;
      const order = ownOrder(ctx.db, userId, int(f.order_id));
      const item = order?.items.find((i) => i.id === int(f.order_item_id));
      if (!order || !item) return fail('订单不存在');
      if (order.status < 1) return fail('该订单不能申请售后');
      // Only state 1 blocks, so a line whose earlier request was cancelled or refunded can be
      // filed again.
      if (item.aftersale_status === 1) return fail('该商品的售后正在处理中');
      const type = text(f.type);
      if (!AFTERSALE_TYPES.some((t) => t.value === type)) return fail('请选择售后类型');
      const reason = text(f.reason);
      if (!AFTERSALE_REASONS.includes(reason)) return fail('请选择申请原因');
      const created = now();
      // The refund starts at 0 cents and the free text is cut to 200 characters. One timestamp is
      // shared by the row and its first log entry.
      const row = aftersales.insert(ctx.db, {
        user_id: userId,
        order_id: order.id,
        order_item_id: item.id,
        type,
        status: 0,
        refund_cents: 0,
        createtime: created,
        updatetime: created,
        logs: [{ id: 1, title: '提交申请', reason, content: text(f.content).slice(0, 200), createtime: created }],
      });
      // Marks the line as under way and links it to the new request, which needs the id that
      // insert has just given. Without the mark a second application for the same line would pass.
      item.aftersale_status = 1;
      item.aftersale_id = row.id;
      item.refund_msg = reason;
      return ok({ id: row.id }, '申请成功');
    },
  },
  [`${MALL}${MALL_AFTERSALE_PATH.list}`]: {
    method: 'GET',
    auth: true,
    handler: (req, ctx) => {
      // An unknown tab name such as 'foo' falls back to the full list. The filter also yields a
      // new array, so the sort below doesn't reorder the table; requests filed in the same second
      // are ordered by the higher id.
      const filter = TYPE_FILTERS[text(fields(req).type)] ?? TYPE_FILTERS.all;
      const { page, limit } = pageArgs(req);
      const rows = aftersales
        .rows(ctx.db)
        .filter((r) => r.user_id === ctx.session.account.id && filter(r))
        .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
        .map((r) => view(ctx.db, r));
      return paged(rows, page, limit);
    },
  },
  [`${MALL}${MALL_AFTERSALE_PATH.detail}`]: {
    method: 'GET',
    auth: true,
    handler: (req, ctx) => {
      const r = own(ctx.db, ctx.session.account.id, int(fields(req).id));
      return r ? ok(view(ctx.db, r)) : fail('售后单不存在');
    },
  },
  [`${MALL}${MALL_AFTERSALE_PATH.cancel}`]: {
    auth: true,
    // Closes the request first and then frees the goods line. The request itself stays as a record
    // until it is deleted.
    handler: (req, ctx) => {
      const r = own(ctx.db, ctx.session.account.id, int(fields(req).id));
      if (!r) return fail('售后单不存在');
      if (r.status !== 0 && r.status !== 1) return fail('该售后单不能取消');
      r.status = -2;
      r.updatetime = now();
      // Goes in front to keep the log newest first. The id is one above the count: request 2 has
      // one entry, so its cancellation gets id 2.
      r.logs.unshift({ id: r.logs.length + 1, title: '取消申请', reason: '', content: '您取消了售后申请', createtime: r.updatetime });
      const { item } = lineOf(ctx.db, r);
      // Frees the line only while it still points at this request, so that a newer request's mark
      // isn't wiped.
      if (item && item.aftersale_id === r.id) {
        item.aftersale_status = 0;
        item.refund_msg = '';
      }
      return ok(null, '取消成功');
    },
  },
  [`${MALL}${MALL_AFTERSALE_PATH.delete}`]: {
    auth: true,
    handler: (req, ctx) => {
      const r = own(ctx.db, ctx.session.account.id, int(fields(req).id));
      if (!r) return fail('售后单不存在');
      // A running request must be cancelled first; deleting it directly would leave its goods line
      // marked as under way with nothing to cancel.
      if (r.status === 0 || r.status === 1) return fail('处理中的售后单不能删除');
      aftersales.remove(ctx.db, r.id);
      return ok(null, '删除成功');
    },
  },
});
