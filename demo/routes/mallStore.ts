// The mall's stores as their keepers see them: "/addons/vendix/store/…". A keeper sees and writes
// off only the orders of the stores they keep; a write-off refuses used, expired and unknown codes
// as a whole. Sums are worked in cents.
import { defineState, type DemoDb } from '../db';
import { fields, int, pageArgs, text } from '../fields';
import { fail, ok } from '../result';
import { saveFile } from '../files';
import { defineRoutes } from '../router';
import { fromCents } from '../../src/common/cents';
import { MALL_STORE_PATH, MALL_UPLOAD_PATH } from '../../src/common/mallPaths';
import { APPLICATION_RULES, type ApplicationField } from '../../src/common/mallStore';
import { SELFETCH_STORES, WRITE_OFF_STATUS_NAME, mallOrders, orderView, writeOffCodes, type OrderRow } from './mallOrders';

const MALL = '/addons/vendix/';
const DAY_S = 86400;

/** Who keeps which store: the demo merchant keeps two, the demo resident one without orders. */
const keepers = defineState('mall_store_keepers', () => new Map<number, number[]>([[2, [1, 3]], [1, [2]]]));

/**
 * Status 0 is under review, 1 approved and -1 rejected. The record holds the submitted form
 * fields, kept apart from the status so that a form cannot supply its own.
 */
interface Application {
  status: 0 | -1 | 1;
  status_msg: string;
  record: Record<string, unknown>;
}

/** Store applications by account: the merchant's was approved, the technician's rejected. */
const applications = defineState('mall_store_applications', () => new Map<number, Application>([
  [2, { status: 1, status_msg: '审核通过', record: { name: 'Quelvo 青山店', realname: '商家演示', phone: '13800000002' } }],
  [
    3,
    {
      status: -1,
      status_msg: '门店图片不清晰，请重新上传',
      record: {
        name: '技师小店', realname: '技师演示', phone: '13800000003', openhours: '09:00 - 21:30', openweeks: '1,2,3,4,5',
        province_name: '内蒙古自治区', city_name: '包头市', area_name: '青山区', area_id: 150204, address: '幸福路3号', latitude: 40.65, longitude: 109.84,
        images: ['/static/image/messages/goods.svg'],
      },
    },
  ],
]));

/**
 * A file of exactly this size, 5242880 bytes, still passes, because the check refuses only larger
 * ones.
 */
const UPLOAD_MAX_BYTES = 5 * 1024 * 1024;

/**
 * An account without an entry keeps no store. The list, info, order, detail and write-off handlers
 * all rest on this one check.
 */
const keeps = (db: DemoDb, userId: number, storeId: number): boolean => (keepers(db).get(userId) ?? []).includes(storeId);
const storeView = (s: (typeof SELFETCH_STORES)[number]) => ({
  id: s.id,
  name: s.name,
  phone: s.phone,
  province_name: s.province_name,
  city_name: s.city_name,
  area_name: s.area_name,
  address: s.street,
  openhours: s.openhours,
  latitude: s.lat,
  longitude: s.lng,
});

/**
 * Takes and returns Unix seconds, while Date works in milliseconds, hence the factor of 1000 both
 * ways. Midnight is that of the process's local time zone.
 */
const startOfDay = (t: number): number => {
  const d = new Date(t * 1000);
  d.setHours(0, 0, 0, 0);
  return Math.floor(d.getTime() / 1000);
};
/**
 * Local midnight in seconds, or null when the text has another shape. Date counts months from 0,
 * so "2024-3-5" becomes new Date(2024, 2, 5).
 */
const dayOf = (text: string): number | null => {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  return m ? Math.floor(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() / 1000) : null;
};

/** The span of a date filter, as [from, to) in seconds; null for no limit. */
function span(dateType: string, range: unknown, now: number): [number, number] | null {
  const today = startOfDay(now);
  switch (dateType) {
    case 'today':
      return [today, today + DAY_S];
    case 'yesterday':
      return [today - DAY_S, today];
    case 'week': {
      // getDay counts from Sunday as 0; the shift makes Monday 0, so Wednesday gives (3 + 6) % 7 =
      // 2 and Sunday 6. The week thus starts on Monday.
      const weekday = (new Date(today * 1000).getDay() + 6) % 7;
      return [today - weekday * DAY_S, today + DAY_S];
    }
    case 'month': {
      const d = new Date(today * 1000);
      // The month runs from its first day to the end of today, not to the end of the month.
      return [Math.floor(new Date(d.getFullYear(), d.getMonth(), 1).getTime() / 1000), today + DAY_S];
    }
    case 'custom': {
      // A list with fewer than two entries leaves a or b undefined, and an unreadable day gives
      // null; either way the result is no limit. The end day counts whole: its midnight plus one
      // day is the first second outside.
      const [a, b] = Array.isArray(range) ? range.map((r) => dayOf(text(r))) : [null, null];
      return a !== null && b !== null && a !== undefined && b !== undefined ? [a, b + DAY_S] : null;
    }
    default:
      return null;
  }
}

/**
 * Keyed by the list's "type" value. An order with one line at status 0 and another at 1 shows
 * under both nosend and noget, but under finish only once all its lines are at 2.
 */
const STATES: Record<string, (o: OrderRow) => boolean> = {
  all: () => true,
  nosend: (o) => o.items.some((i) => i.dispatch_status === 0),
  noget: (o) => o.items.some((i) => i.dispatch_status === 1),
  finish: (o) => o.items.every((i) => i.dispatch_status === 2),
};

function storeOrderView(o: OrderRow) {
  const v = orderView(o);
  return { id: v.id, order_sn: v.order_sn, status_name: v.status_name, pay_fee: v.total_fee, item: v.item };
}

/** The date filter a list asks with: "date" may come as a list or as its query form. */
function rangeOf(f: Record<string, unknown>): unknown {
  // A query string carries the pair as "2020-01-01,2020-01-02", which is split into the same two
  // entries a list would hold.
  if (Array.isArray(f.date)) return f.date;
  const t = text(f.date);
  return t ? t.split(',') : [];
}

defineRoutes('mallStore', {
  [`${MALL}${MALL_UPLOAD_PATH}`]: {
    auth: true,
    handler: (req, ctx) => {
      const file = req.files.find((f) => f.name === 'file');
      if (!file) return fail('请选择文件');
      if (!/^image\/(png|jpe?g|gif|webp)$/.test(file.type)) return fail('只能上传图片');
      if (file.size > UPLOAD_MAX_BYTES) return fail('图片不能超过5M');
      // Reached only after the type and size checks, so a refused file is not stored. The origin
      // in front makes the stored path an absolute URL.
      return ok({ url: `${ctx.origin}${saveFile(file)}` }, '上传成功');
    },
  },
  [`${MALL}${MALL_STORE_PATH.shopInfo}`]: {
    method: 'GET',
    auth: true,
    handler: (_req, ctx) => {
      const a = applications(ctx.db).get(ctx.session.account.id);
      // The status fields come after the spread, so they win over fields of the same name in the
      // record. An account that never applied gets null.
      return ok(a ? { ...a.record, status: a.status, status_msg: a.status_msg } : null);
    },
  },
  [`${MALL}${MALL_STORE_PATH.apply}`]: {
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      // Entries that are empty or not strings are dropped first, so a list holding only these
      // counts as no image.
      const images = Array.isArray(f.images) ? f.images.filter((u) => typeof u === 'string' && u) : [];
      if (images.length === 0) return fail('请上传门店图片');
      // The rules run in their listed order and the first one broken supplies the message, so
      // their order decides what the applicant sees first.
      for (const r of APPLICATION_RULES) if (!r.test(text(f[r.field as ApplicationField]))) return fail(r.message);
      if (f.agreement !== true) return fail('请勾选协议');
      const mine = applications(ctx.db).get(ctx.session.account.id);
      // Only an approved application blocks a new one; a pending or rejected one is replaced by
      // the set below and goes back to status 0.
      if (mine?.status === 1) return fail('您已是门店店员');
      // Takes any status fields out of the form before it is stored; the filtered images then
      // replace the submitted ones.
      const { status: _s, status_msg: _m, ...record } = f;
      applications(ctx.db).set(ctx.session.account.id, { status: 0, status_msg: '资料审核中，请耐心等待', record: { ...record, images } });
      return ok(null, '提交成功，请等待审核');
    },
  },
  [`${MALL}${MALL_STORE_PATH.list}`]: {
    method: 'GET',
    auth: true,
    handler: (_req, ctx) => ok(SELFETCH_STORES.filter((s) => keeps(ctx.db, ctx.session.account.id, s.id)).map(storeView)),
  },
  [`${MALL}${MALL_STORE_PATH.info}`]: {
    method: 'GET',
    auth: true,
    handler: (req, ctx) => {
      const s = SELFETCH_STORES.find((x) => x.id === int(fields(req).store_id));
      // An unknown store and one kept by somebody else get the same answer.
      return s && keeps(ctx.db, ctx.session.account.id, s.id) ? ok(storeView(s)) : fail('您不是该门店的店员');
    },
  },
  [`${MALL}${MALL_STORE_PATH.order}`]: {
    method: 'GET',
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      const storeId = int(f.store_id);
      if (!keeps(ctx.db, ctx.session.account.id, storeId)) return fail('您不是该门店的店员');
      const within = span(text(f.date_type), rangeOf(f), Math.floor(Date.now() / 1000));
      // A type without an entry in the table lists all orders instead of failing.
      const state = STATES[text(f.type)] ?? STATES.all;
      // filter returns a new array, so sorting newest first leaves the table's own order
      // untouched.
      const rows = mallOrders
        .rows(ctx.db)
        .filter((o) => o.store_id === storeId && o.status >= 1 && state(o) && (!within || (o.createtime >= within[0] && o.createtime < within[1])))
        .sort((a, b) => b.createtime - a.createtime);
      const { page, limit } = pageArgs(req);
      const lastPage = Math.max(1, Math.ceil(rows.length / limit));
      // The count and the sum cover all matching orders; only the data list is cut to the page.
      return ok({
        total_num: rows.length,
        total_money: fromCents(rows.reduce((s, o) => s + o.total_cents, 0)),
        result: { data: rows.slice((page - 1) * limit, page * limit).map(storeOrderView), last_page: lastPage, current_page: page },
      });
    },
  },
  [`${MALL}${MALL_STORE_PATH.orderDetail}`]: {
    method: 'GET',
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      const o = mallOrders.get(ctx.db, int(f.id));
      // The request names just the order, so the keeper check uses the store recorded on it. A
      // foreign order is answered like a missing one.
      if (!o || !keeps(ctx.db, ctx.session.account.id, o.store_id)) return fail('订单不存在');
      return ok({
        ...storeOrderView(o),
        createtime: o.createtime,
        paytime: o.paytime,
        remark: o.remark,
        verify: writeOffCodes
          .rows(ctx.db)
          .filter((c) => o.items.some((i) => i.id === c.order_item_id))
          .map((c) => ({ code: c.code, status_code: c.status, status_name: WRITE_OFF_STATUS_NAME[c.status] })),
      });
    },
  },
  [`${MALL}${MALL_STORE_PATH.orderConfirm}`]: {
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      const storeId = int(f.store_id);
      if (!keeps(ctx.db, ctx.session.account.id, storeId)) return fail('您不是该门店的店员');
      // Accepts one code or a list, trimmed so that pasted blanks do not spoil the match.
      const codes = (Array.isArray(f.codes) ? f.codes : [f.codes]).map((c) => text(c).trim());
      if (codes.length === 0 || codes.some((c) => !c)) return fail('请输入核销码');
      // Keeps the order of codes, with undefined for an unknown one, so index i below names the
      // code that failed.
      const rows = codes.map((c) => writeOffCodes.rows(ctx.db).find((r) => r.code === c));
      // This pass only checks. Nothing is written until each code has passed, which is what makes
      // a refusal apply to the whole call.
      for (const [i, row] of rows.entries()) {
        const order = row && mallOrders.rows(ctx.db).find((o) => o.items.some((it) => it.id === row.order_item_id));
        if (!row || !order || order.store_id !== storeId) return fail(`核销码${codes[i]}不存在`);
        if (row.status !== 'nouse') return fail(`核销码${codes[i]}${WRITE_OFF_STATUS_NAME[row.status]}`);
      }
      // The non-null assertions here hold because the pass above returned early for a missing row
      // or order.
      for (const row of rows) {
        row!.status = 'used';
        const order = mallOrders.rows(ctx.db).find((o) => o.items.some((it) => it.id === row!.order_item_id))!;
        const line = order.items.find((it) => it.id === row!.order_item_id)!;
        // Must follow the status change, or the code just used would still count as open. With two
        // open codes on a line, the first leaves it as it is and the second sets it to 2.
        if (writeOffCodes.rows(ctx.db).filter((c) => c.order_item_id === line.id).every((c) => c.status !== 'nouse')) line.dispatch_status = 2;
      }
      return ok(null, `核销成功${codes.length}件`);
    },
  },
});
