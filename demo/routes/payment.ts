// Payments: the wallet's balance spending, the online payments that a buy call opens and a payment
// call turns into an order string, the price difference of a life-service order and the pension
// purchase. Money is worked in cents and recomputed here; a client's amount is only compared.
//
// Other families reuse: `payFromBalance` (a balance payment with its bill), `openPayment` (an
// online payment a buy call answers with; "/api/v1.life_service/payment" and the family's own
// payment call hand out its order string through `takeOrderString`) and `setDifferenceOrders`
// (where the difference payment finds an order: the life-service order table plugs in there).
import { toCents, fromCents } from '../../src/common/cents';
import { PAYMENT_API } from '../../src/common/payment';
import { chinaDay } from '../clock';
import type { Account, DemoDb } from '../db';
import { defineState, defineTable } from '../db';
import { fields, int, text } from '../fields';
import { fail, ok } from '../result';
import { defineRoutes } from '../router';
import { visibleRows } from './kith';

// ---- the wallet ----

/** A wallet movement: `receipt_type` 1 money in, 2 money out. */
export interface WalletBill {
  id: number;
  account_id: number;
  title: string;
  /** Two decimals. */
  money: string;
  receipt_type: 1 | 2;
  /** Unix seconds. */
  createtime: number;
}

/** 2026-12-01 00:00 Beijing time: the seeded bills lie before it. */
const SEED_BASE = Date.UTC(2026, 10, 30, 16) / 1000;
const SEED_TITLES = ['钱包充值', '上门保洁', '养老服务'];

// The resident's 23 earlier movements: three pages of ten in the wallet's list.
export const walletBills = defineTable<WalletBill>('wallet_bills', () =>
  Array.from({ length: 23 }, (_, i) => ({
    id: i + 1,
    account_id: 1,
    title: SEED_TITLES[i % 3],
    money: fromCents(1000 + i * 150),
    receipt_type: i % 3 === 0 ? (1 as const) : (2 as const),
    createtime: SEED_BASE - (23 - i) * 86400,
  })),
);

export const BALANCE_SHORT_TEXT = '余额不足';

/** Spends `cents` of the account's balance and writes its bill; the refusal text, or null when paid. */
export function payFromBalance(db: DemoDb, account: Account, cents: number, title: string): string | null {
  const balance = toCents(account.money);
  if (!Number.isInteger(cents) || cents <= 0) return '金额有误';
  if (!(balance >= cents)) return BALANCE_SHORT_TEXT;
  account.money = fromCents(balance - cents);
  walletBills.insert(db, { account_id: account.id, title, money: fromCents(cents), receipt_type: 2, createtime: Math.floor(Date.now() / 1000) });
  return null;
}

// ---- online payments ----

export type BodyPayType = 1 | 2;

/** An online payment a buy call opened; the payment body the app posts back carries these fields. */
export interface OpenPayment {
  order_sn: string;
  account_id: number;
  /** The payment body's code: 1 WeChat Pay, 2 Alipay. */
  pay_type: BodyPayType;
  /** Two decimals, recomputed by the buy call. */
  real_price: string;
  /** Which call's body this is (the price difference builds its own with 2). */
  type: number;
  /** Unix seconds once paid; 0 while open (in the demo no platform reports a payment). */
  paid_at: number;
}

const openPayments = defineState<Map<string, OpenPayment>>('payment_open', () => new Map());
const serials = defineState<{ next: number }>('payment_serials', () => ({ next: 1 }));

/** A fresh order number with the family's prefix. */
export function nextOrderSn(db: DemoDb, prefix: string): string {
  const n = serials(db).next++;
  return `${prefix}${String(20261230000000 + n)}`;
}

/** The body-pay-type of a screen code of the app's buy calls (2 WeChat Pay → 1, 3 Alipay → 2). */
export function bodyTypeOfScreen(code: number): BodyPayType | null {
  return code === 2 ? 1 : code === 3 ? 2 : null;
}

/** Opens an online payment and returns the payment body the buy call answers with. */
export function openPayment(db: DemoDb, payment: Omit<OpenPayment, 'paid_at'>): Record<string, unknown> {
  openPayments(db).set(payment.order_sn, { ...payment, paid_at: 0 });
  return { order_sn: payment.order_sn, pay_type: payment.pay_type, real_price: payment.real_price, type: payment.type };
}

/** The order string a platform would take; the demo's own test text. */
export function orderStringOf(p: { order_sn: string; pay_type: BodyPayType; real_price: string }): string {
  return `demo-pay:${p.pay_type === 1 ? 'wxpay' : 'alipay'}:${p.order_sn}:${p.real_price}`;
}

/** The order string of a body the app posts back, when it names an open payment of the account. */
export function takeOrderString(db: DemoDb, accountId: number, body: Record<string, unknown>): string | null {
  const open = openPayments(db).get(text(body.order_sn));
  if (!open || open.account_id !== accountId || open.paid_at) return null;
  if (int(body.pay_type) !== open.pay_type || int(body.type, open.type) !== open.type) return null;
  return orderStringOf(open);
}

// ---- price differences ----

/** What the difference payment needs of a life-service order. */
export interface DifferenceOrders {
  /** The order of the account, or undefined. */
  find(db: DemoDb, accountId: number, orderSn: string): { change_price: string; change_pay_time: number; service_name: string } | undefined;
  /** Marks the difference paid. */
  settle(db: DemoDb, accountId: number, orderSn: string, at: number): void;
}

interface SeedDifference {
  id: number;
  account_id: number;
  order_sn: string;
  service_name: string;
  change_price: string;
  change_pay_time: number;
}

// Used until the life-service order table takes over through setDifferenceOrders.
const seedDifferences = defineTable<SeedDifference>('payment_difference_orders', () => [
  { id: 1, account_id: 1, order_sn: 'LS20261230000101', service_name: '上门保洁', change_price: '30.00', change_pay_time: 0 },
  { id: 2, account_id: 1, order_sn: 'LS20261230000102', service_name: '家电维修', change_price: '888.00', change_pay_time: 0 },
  { id: 3, account_id: 2, order_sn: 'LS20261230000201', service_name: '上门保洁', change_price: '20.00', change_pay_time: 0 },
]);

const seedSource: DifferenceOrders = {
  find: (db, accountId, orderSn) => seedDifferences.rows(db).find((o) => o.account_id === accountId && o.order_sn === orderSn),
  settle: (db, accountId, orderSn, at) => {
    const row = seedDifferences.rows(db).find((o) => o.account_id === accountId && o.order_sn === orderSn);
    if (row) row.change_pay_time = at;
  },
};

let differenceOrders: DifferenceOrders = seedSource;

export function setDifferenceOrders(source: DifferenceOrders): void {
  differenceOrders = source;
}

/** The order with an unpaid difference whose amount the client sent; the refusal text otherwise. */
function dueDifference(db: DemoDb, accountId: number, orderSn: string, sent: unknown) {
  const order = differenceOrders.find(db, accountId, orderSn);
  if (!order) return '订单不存在';
  if (order.change_pay_time) return '差价已支付';
  const due = toCents(order.change_price);
  if (!(due > 0)) return '该订单无需补差价';
  if (toCents(text(sent)) !== due) return '支付金额有误';
  return { order, due };
}

// ---- pension purchases ----

export interface PensionProductRow {
  id: number;
  year: number;
  real_price: string;
  original_price: string;
}

export const pensionProducts = defineTable<PensionProductRow>('pension_products', () => [
  { id: 1, year: 1, real_price: '365.00', original_price: '498.00' },
  { id: 2, year: 3, real_price: '998.00', original_price: '1494.00' },
  { id: 3, year: 5, real_price: '1580.00', original_price: '2490.00' },
]);

/** A bought service year span, by family member: the end date as "YYYY-MM-DD". */
export const pensionServiceEnds = defineState<Map<number, string>>('pension_service_ends', () => new Map([[1, '2026-12-31'], [4, '2025-06-30']]));

/** The end date after adding `years` to a member's current end (or today). */
function extendService(db: DemoDb, kithId: number, years: number): void {
  const ends = pensionServiceEnds(db);
  // Days are China's; the years are added to the date itself, in no zone.
  const today = chinaDay();
  const current = ends.get(kithId);
  const base = new Date(`${current && current > today ? current : today}T00:00:00Z`);
  base.setUTCFullYear(base.getUTCFullYear() + years);
  ends.set(kithId, base.toISOString().slice(0, 10));
}

interface PendingPension {
  account_id: number;
  kith_id: number;
  year: number;
}

const pendingPensions = defineState<Map<string, PendingPension>>('pension_pending', () => new Map());

/** The purchase checked as the open-service page checks it, the price recomputed; or the refusal. */
function pensionPurchase(db: DemoDb, account: Account, f: Record<string, unknown>) {
  const kithId = int(f.kith_and_kin_id);
  const member = visibleRows(db, account.id).find((r) => r.id === kithId);
  if (!member) return '选择服务对象';
  if (text(f.real_name) === '') return '填写受益人姓名';
  if (!member.sf_card || text(f.sf_card) !== member.sf_card) return '服务对象基本信息不完善';
  const product = pensionProducts.rows(db).find((p) => p.year === int(f.year));
  if (!product) return '请选择服务';
  const cents = toCents(product.real_price);
  if (toCents(text(f.order_price)) !== cents) return '订单金额有误，请重新下单';
  return { member, product, cents };
}

defineRoutes('payment', {
  [PAYMENT_API.buyPensionService]: {
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      const { account } = ctx.session;
      const checked = pensionPurchase(ctx.db, account, f);
      if (typeof checked === 'string') return fail(checked);
      const payType = int(f.pay_type);
      if (payType === 1) {
        const refused = payFromBalance(ctx.db, account, checked.cents, `养老服务${checked.product.year}年`);
        if (refused) return fail(refused);
        extendService(ctx.db, checked.member.id, checked.product.year);
        return ok(null, '支付成功');
      }
      const bodyType = bodyTypeOfScreen(payType);
      if (!bodyType) return fail('请选择支付方式');
      const order_sn = nextOrderSn(ctx.db, 'YL');
      pendingPensions(ctx.db).set(order_sn, { account_id: account.id, kith_id: checked.member.id, year: checked.product.year });
      return ok(openPayment(ctx.db, { order_sn, account_id: account.id, pay_type: bodyType, real_price: fromCents(checked.cents), type: 3 }), '下单成功');
    },
  },

  [PAYMENT_API.pensionPayment]: {
    auth: true,
    handler: (req, ctx) => {
      const body = fields(req);
      if (!pendingPensions(ctx.db).has(text(body.order_sn))) return fail('订单不存在');
      const order = takeOrderString(ctx.db, ctx.session.account.id, body);
      return order ? ok(order) : fail('订单不存在');
    },
  },

  [PAYMENT_API.userOrderPayDiffer]: {
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      const { account } = ctx.session;
      if (int(f.change_pay_type) !== 1) return fail('请选择支付方式');
      const due = dueDifference(ctx.db, account.id, text(f.order_sn), f.change_price);
      if (typeof due === 'string') return fail(due);
      const refused = payFromBalance(ctx.db, account, due.due, `补差价-${due.order.service_name}`);
      if (refused) return fail(refused);
      differenceOrders.settle(ctx.db, account.id, text(f.order_sn), Math.floor(Date.now() / 1000));
      return ok(null, '支付成功');
    },
  },

  // The life-service payment call: a price difference (`type` 2, built by the app) or the body of
  // an online payment that a buy call opened.
  [PAYMENT_API.payment]: {
    auth: true,
    handler: (req, ctx) => {
      const body = fields(req);
      const { account } = ctx.session;
      if (int(body.type) === 2) {
        const payType = int(body.pay_type);
        if (payType !== 1 && payType !== 2) return fail('请选择支付方式');
        const due = dueDifference(ctx.db, account.id, text(body.order_sn), body.real_price);
        if (typeof due === 'string') return fail(due);
        return ok(orderStringOf({ order_sn: text(body.order_sn), pay_type: payType, real_price: fromCents(due.due) }));
      }
      const order = takeOrderString(ctx.db, account.id, body);
      return order ? ok(order) : fail('订单不存在');
    },
  },
});
