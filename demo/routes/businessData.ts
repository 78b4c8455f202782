// The shop's figures for the merchant, all worked out from the shop's orders in the one order
// table (./lifeOrders): business data of a month with its daily points, the monthly figures, the
// account flow of a month with the totals, the withdrawable income and today's figures of the
// workbench. An order's payment and a paid price difference are income on the day they were paid,
// a refund and a withdrawal are expenditure; days are China's. Sums are worked in hundredths. And
// the onboarding applications, checked as the form checks them.
import { addChinaDays, chinaDay, chinaMinute, chinaMonth } from '../clock';
import { type Account, type DemoDb, defineState, defineTable } from '../db';
import { fields, int, text } from '../fields';
import { fail, ok } from '../result';
import { type AuthedContext, defineRoutes } from '../router';
import { type LifeOrderRow, ORDER_SEED_NOW, ordersOfShop } from './lifeOrders';
import { merchantShopOf } from './technicians';
import { BUSINESS_API } from '../../src/common/businessData';

const yuan = (cents: number): string => `${cents < 0 ? '-' : ''}${Math.trunc(Math.abs(cents) / 100)}.${String(Math.abs(cents) % 100).padStart(2, '0')}`;
const cents = (amount: string): number => Math.round(Number(amount) * 100);
/** A stable pseudo-random whole number from the parts. */
const mix = (...parts: number[]): number => parts.reduce((h, p) => (h * 31 + p * 7919 + 17) % 100003, 7);

function ownShop(ctx: AuthedContext, f: Record<string, unknown>): number | string {
  const shopId = int(f.shop_id);
  return shopId !== 0 && merchantShopOf(ctx.session.account) === shopId ? shopId : '无权查看该店铺';
}

function monthArgs(f: Record<string, unknown>): { year: number; month: number } | null {
  const year = int(f.year);
  const month = int(f.month);
  return year >= 2000 && year <= 2100 && month >= 1 && month <= 12 ? { year, month } : null;
}

/** The merchant's own shop and a valid month of the call ("YYYY-MM"), or the refusal's message. */
function shopMonthOf(ctx: AuthedContext, f: Record<string, unknown>): { shop: number; month: string } | string {
  const shop = ownShop(ctx, f);
  if (typeof shop === 'string') return shop;
  const m = monthArgs(f);
  return m ? { shop, month: `${m.year}-${pad(m.month)}` } : '月份不正确';
}

const pad = (n: number): string => String(n).padStart(2, '0');

// ---- the ledger ----

/** What the shop held before the orders of the demo's table, in hundredths: a fresh demo's shop 37 holds 3268.50. */
const OPENING_CENTS: Readonly<Record<number, number>> = { 37: 40919 };

export interface ShopWithdrawalRow {
  id: number;
  shop_id: number;
  cents: number;
  /** Unix seconds. */
  at: number;
}

export const shopWithdrawals = defineTable<ShopWithdrawalRow>('shop_withdrawals', () => [
  { id: 1, shop_id: 37, cents: 80000, at: ORDER_SEED_NOW - 3 * 86400 },
]);

export interface LedgerEntry {
  id: number;
  item_name: string;
  /** Unix seconds. */
  at: number;
  /** 1 income, 2 expenditure. */
  receipt_type: 1 | 2;
  cents: number;
  /** The order an income or a refund is of; null for a withdrawal. */
  order: LifeOrderRow | null;
  /** An order's own payment (counted among the paid orders), not a difference or a refund. */
  payment: boolean;
}

/** Every entry of the shop, newest first. */
export function ledgerOf(db: DemoDb, shopId: number): LedgerEntry[] {
  const entries: LedgerEntry[] = [];
  for (const o of ordersOfShop(db, shopId)) {
    if (!o.paytime) continue;
    entries.push({ id: o.id * 10 + 1, item_name: `服务订单收入（${o.order_sn}）`, at: o.paytime, receipt_type: 1, cents: cents(o.real_price), order: o, payment: true });
    if (o.change_pay_time) entries.push({ id: o.id * 10 + 2, item_name: `补差价收入（${o.order_sn}）`, at: o.change_pay_time, receipt_type: 1, cents: cents(o.change_price), order: o, payment: false });
    if (o.order_status === 5) entries.push({ id: o.id * 10 + 3, item_name: `订单退款（${o.order_sn}）`, at: o.updatetime, receipt_type: 2, cents: cents(o.real_price), order: o, payment: false });
  }
  for (const w of shopWithdrawals.rows(db).filter((r) => r.shop_id === shopId)) {
    entries.push({ id: 100000 + w.id, item_name: '余额提现', at: w.at, receipt_type: 2, cents: w.cents, order: null, payment: false });
  }
  return entries.sort((a, b) => b.at - a.at || b.id - a.id);
}

const sum = (entries: LedgerEntry[], type: 1 | 2): number => entries.filter((e) => e.receipt_type === type).reduce((s, e) => s + e.cents, 0);

/** The shop's withdrawable income in hundredths: what it held, its income less refunds and withdrawals. */
export function withdrawableCents(db: DemoDb, shopId: number): number {
  const entries = ledgerOf(db, shopId);
  return (OPENING_CENTS[shopId] ?? 0) + sum(entries, 1) - sum(entries, 2);
}

/** The merchant's shop income as a withdrawal takes it (the income page's "提现"). */
export function shopWithdrawalSource(db: DemoDb, account: Account): { cents: number; take(c: number): void } {
  const shopId = merchantShopOf(account);
  return {
    cents: shopId ? withdrawableCents(db, shopId) : 0,
    take: (c) => void shopWithdrawals.insert(db, { shop_id: shopId, cents: c, at: Math.floor(Date.now() / 1000) }),
  };
}

/** The income and the paid orders of one day ("YYYY-MM-DD", China's). */
export function dayFigures(db: DemoDb, shopId: number, day: string): { order_num: number; total_price: string } {
  const income = ledgerOf(db, shopId).filter((e) => e.receipt_type === 1 && chinaDay(e.at * 1000) === day);
  return { order_num: income.filter((e) => e.payment).length, total_price: yuan(sum(income, 1)) };
}

/** The days of a month that have come, "YYYY-MM-DD", up to today in the current month. */
function daysSoFar(month: string, today = chinaDay()): string[] {
  const days: string[] = [];
  for (let d = `${month}-01`; d.slice(0, 7) === month && d <= today; d = addChinaDays(d, 1)) days.push(d);
  return days;
}

const inMonth = (seconds: number, month: string): boolean => seconds > 0 && chinaMonth(seconds * 1000) === month;

function monthFigures(db: DemoDb, shopId: number, month: string) {
  const orders = ordersOfShop(db, shopId);
  const created = orders.filter((o) => inMonth(o.createtime, month));
  const entries = ledgerOf(db, shopId).filter((e) => inMonth(e.at, month));
  const paid = entries.filter((e) => e.payment);
  const refunds = entries.filter((e) => e.receipt_type === 2 && e.order);
  return {
    created,
    accepted: created.filter((o) => [3, 4, 6].includes(o.order_status)),
    income: sum(entries, 1),
    paid,
    refunds,
    coupons: paid.reduce((s, e) => s + cents(e.order!.coupon_amount), 0),
  };
}

/** Applications received, for the tests to read. */
export const applications = defineState<Record<string, unknown>[]>('business_applications', () => []);

const MOBILE_RE = /^1[3-9]\d{9}$/;

defineRoutes('businessData', {
  [BUSINESS_API.businessData]: {
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      const asked = shopMonthOf(ctx, f);
      if (typeof asked === 'string') return fail(asked);
      const { shop, month } = asked;
      const type = int(f.type, 1) === 2 ? 2 : 1;
      const m = monthFigures(ctx.db, shop, month);
      const timeData = daysSoFar(month).map((day) => {
        const figures = dayFigures(ctx.db, shop, day);
        return { current_date: day.slice(5), current_date_count: type === 1 ? figures.total_price : String(figures.order_num) };
      });
      return ok({
        order_all: m.created.length,
        order_success: m.accepted.length,
        orderAmount_time: yuan(m.income),
        orderNum_time: m.paid.length,
        timeData,
      });
    },
  },

  [BUSINESS_API.businessMonthData]: {
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      const asked = shopMonthOf(ctx, f);
      if (typeof asked === 'string') return fail(asked);
      const { shop, month } = asked;
      const m = monthFigures(ctx.db, shop, month);
      const [year, mon] = month.split('-').map(Number);
      // Visits are not recorded in the demo: a stable figure per month, never fewer than the orders.
      const views = m.created.length ? m.created.length * 12 + (mix(shop, year!, mon!) % 200) : 0;
      const rate = (part: number, whole: number) => (whole ? Math.round((part / whole) * 10000) / 100 : 0);
      return ok({
        view_num: views,
        order_allNum: m.created.length,
        income_amount: yuan(m.income),
        change_rate: rate(m.paid.length, views),
        refund_order: m.refunds.length,
        refund_amount: yuan(sum(m.refunds, 2)),
        refund_rate: rate(m.refunds.length, m.created.length),
        coupon_amount: yuan(m.coupons),
      });
    },
  },

  [BUSINESS_API.shopBillList]: {
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      const asked = shopMonthOf(ctx, f);
      if (typeof asked === 'string') return fail(asked);
      const { shop, month } = asked;
      const all = ledgerOf(ctx.db, shop);
      const rows = all.filter((e) => inMonth(e.at, month)).map((e) => ({ id: e.id, item_name: e.item_name, pay_time_text: chinaMinute(e.at * 1000), receipt_type: e.receipt_type, money: yuan(e.cents) }));
      const perPage = int(f.per_page, 10) > 0 ? int(f.per_page, 10) : 10;
      const page = Math.max(1, int(f.page, 1));
      const monthEntries = all.filter((e) => inMonth(e.at, month));
      return ok({
        total_income: yuan(sum(all, 1)),
        total_expend: yuan(sum(all, 2)),
        month_income: yuan(sum(monthEntries, 1)),
        month_expend: yuan(sum(monthEntries, 2)),
        billList: { data: rows.slice((page - 1) * perPage, page * perPage), total: rows.length, last_page: Math.max(1, Math.ceil(rows.length / perPage)) },
      });
    },
  },

  [BUSINESS_API.cooperation]: {
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      const scene = int(f.scene);
      if (scene !== 7 && scene !== 8) return fail('申请类型不正确');
      if (text(f.company_name) === '' || text(f.name) === '') return fail('请填写名称和姓名');
      if (!MOBILE_RE.test(text(f.mobile))) return fail('联系方式格式错误');
      if (text(f.city_name) === '' || !/^\d{6}$/.test(text(f.city_code))) return fail('请选择所在城市');
      if (scene === 7 && int(f.service_cate_id) === 0) return fail('请选择服务类别');
      applications(ctx.db).push({ ...f });
      return ok(null, '申请已提交，请等待审核');
    },
  },

  [BUSINESS_API.addPubApply]: {
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      if (text(f.organization_name) === '' || text(f.person_name) === '') return fail('请填写组织名称和姓名');
      if (!MOBILE_RE.test(text(f.link_mobile))) return fail('联系方式格式错误');
      if (text(f.address) === '') return fail('请输入地址');
      applications(ctx.db).push({ ...f, scene: 9 });
      return ok(null, '申请已提交，请等待审核');
    },
  },
});
