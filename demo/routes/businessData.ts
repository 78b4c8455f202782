// The shop's figures for the merchant: business data of a month with its chart points, the
// monthly figures, the bills of a month with the totals; and the onboarding applications, checked
// as the form checks them. Figures are made up from the shop, the month and the figure, the same
// on every call; sums are worked in hundredths.
import { defineState } from '../db';
import { fields, int, text } from '../fields';
import { fail, ok } from '../result';
import { type AuthedContext, defineRoutes } from '../router';
import { merchantShopOf } from './technicians';
import { BUSINESS_API } from '../../src/common/businessData';

const yuan = (cents: number): string => `${Math.trunc(cents / 100)}.${String(Math.abs(cents) % 100).padStart(2, '0')}`;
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

/** The merchant's own shop and a valid month of the call, or the refusal's message. */
function shopMonthOf(ctx: AuthedContext, f: Record<string, unknown>): { shop: number; m: { year: number; month: number } } | string {
  const shop = ownShop(ctx, f);
  if (typeof shop === 'string') return shop;
  const m = monthArgs(f);
  return m ? { shop, m } : '月份不正确';
}

const daysIn = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate();
const pad = (n: number): string => String(n).padStart(2, '0');

export interface BillRow {
  id: number;
  item_name: string;
  pay_time_text: string;
  receipt_type: number;
  money: string;
}

/** The bills of a shop's month, newest first: income of orders and the odd withdrawal. */
export function monthBills(shopId: number, year: number, month: number): BillRow[] {
  const count = 12 + (mix(shopId, year, month) % 10);
  const days = daysIn(year, month);
  return Array.from({ length: count }, (_, i) => {
    const day = days - Math.floor((i * days) / count);
    const withdrawal = i % 7 === 3;
    const cents = withdrawal ? 20000 + (mix(i, month) % 5) * 5000 : 3000 + (mix(shopId, year, month, i) % 20000);
    return {
      id: year * 10000 + month * 100 + i,
      item_name: withdrawal ? '余额提现' : `服务订单收入（LS${year}${pad(month)}${pad(day)}${String(100 + i)}）`,
      pay_time_text: `${year}-${pad(month)}-${pad(day)} ${pad(9 + (i % 10))}:${pad((i * 7) % 60)}`,
      receipt_type: withdrawal ? 2 : 1,
      money: yuan(cents),
    };
  });
}

const sumCents = (rows: BillRow[], type: 1 | 2) => rows.filter((r) => (type === 1 ? r.receipt_type === 1 : r.receipt_type !== 1)).reduce((s, r) => s + Math.round(Number(r.money) * 100), 0);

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
      const { shop, m } = asked;
      const type = int(f.type, 1) === 2 ? 2 : 1;
      const days = daysIn(m.year, m.month);
      const timeData = Array.from({ length: Math.ceil(days / 5) }, (_, i) => {
        const day = Math.min(1 + i * 5, days);
        const count = type === 1 ? yuan(5000 + (mix(shop, m.year, m.month, day) % 60000)) : String(1 + (mix(shop, m.month, day) % 9));
        return { current_date: `${pad(m.month)}-${pad(day)}`, current_date_count: count };
      });
      const orders = 20 + (mix(shop, m.year, m.month) % 40);
      return ok({
        order_all: orders,
        order_success: orders - (mix(m.month, shop) % 5),
        orderAmount_time: yuan(300000 + (mix(shop, m.year, m.month, 1) % 900000)),
        orderNum_time: orders - 2,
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
      const { shop, m } = asked;
      const orders = 20 + (mix(shop, m.year, m.month) % 40);
      const refunds = mix(shop, m.month) % 4;
      return ok({
        view_num: 300 + (mix(shop, m.year, m.month, 3) % 2000),
        order_allNum: orders,
        income_amount: yuan(300000 + (mix(shop, m.year, m.month, 1) % 900000)),
        change_rate: (mix(shop, m.month, 5) % 3000) / 100,
        refund_order: refunds,
        refund_amount: yuan(refunds * 12800),
        refund_rate: Math.round((refunds / orders) * 10000) / 100,
        coupon_amount: yuan(mix(shop, m.year, 9) % 20000),
      });
    },
  },

  [BUSINESS_API.shopBillList]: {
    auth: true,
    handler: (req, ctx) => {
      const f = fields(req);
      const asked = shopMonthOf(ctx, f);
      if (typeof asked === 'string') return fail(asked);
      const { shop, m } = asked;
      const rows = monthBills(shop, m.year, m.month);
      const perPage = int(f.per_page, 10) > 0 ? int(f.per_page, 10) : 10;
      const page = Math.max(1, int(f.page, 1));
      return ok({
        total_income: yuan(5268000 + sumCents(rows, 1)),
        total_expend: yuan(1200000 + sumCents(rows, 2)),
        month_income: yuan(sumCents(rows, 1)),
        month_expend: yuan(sumCents(rows, 2)),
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
