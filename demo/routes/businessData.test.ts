/*
 * Checks that a merchant's figures agree with each other and with the orders behind them. Most
 * cases take a snapshot of the figures from several routes, make a purchase, a refund or a
 * withdrawal through the ordinary routes, and compare a second snapshot with the first. Only
 * differences are compared, so the seeded orders may change without breaking these cases. The
 * access checks and the application forms are tested alongside, each test on freshly reset data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getDb, handleDemoRequest, issueToken, resetDemo } from '@demo/index';
import { BUSINESS_API } from '../../src/common/businessData';
import { applications } from './businessData';
import { SHOP_API } from '../../src/common/merchantShop';
import { ORDER_FORM_API } from '../../src/common/lifeOrderForm';
import { MERCHANT_ORDER_API } from '../../src/common/merchantOrders';
import { gridDays } from './lifeBooking';
import { chinaDay, chinaMonth } from '../clock';

type Body = { code: number; msg: string; data: Record<string, unknown> | null };
/**
 * Issues a new token for each call. Account 2, the default, is the merchant of shop 37; null sends
 * no token.
 */
const call = async (path: string, body: Record<string, unknown>, account: number | null = 2) =>
  (await handleDemoRequest({ method: 'POST', path, body, files: [], headers: account ? { token: issueToken(account) } : {} })).body as Body;

beforeEach(() => resetDemo());

// The empty body shows that the session is checked first: the answer is 401, not a complaint about
// the shop or a field.
it.each(Object.values(BUSINESS_API).filter((p) => p !== BUSINESS_API.serviceCategoryList))('%s needs a session', async (path) => {
  expect(await call(path, {}, null)).toMatchObject({ code: 401 });
});

describe('figures', () => {
  it('answers the shop\'s merchant with points of the month, the same on every call', async () => {
    const a = await call(BUSINESS_API.businessData, { shop_id: 37, type: 2, year: '2024', month: 3 });
    // The points start at the 1st of the month, and their dates leave out the year.
    expect((a.data!.timeData as { current_date: string }[])[0]).toMatchObject({ current_date: '03-01' });
    expect(await call(BUSINESS_API.businessData, { shop_id: 37, type: 2, year: '2024', month: 3 })).toEqual(a);
    // Shop 1 isn't the caller's own, and the next call's month 13 is out of range; both are
    // refused before a figure is worked out.
    expect(await call(BUSINESS_API.businessData, { shop_id: 1, type: 1, year: '2024', month: 3 })).toMatchObject({ code: 0 });
    expect(await call(BUSINESS_API.businessMonthData, { shop_id: 37, year: '2024', month: 13 })).toMatchObject({ code: 0 });
  });

  it('pages a month\'s bills ten at a time, the month sums in hundredths', async () => {
    const first = (await call(BUSINESS_API.shopBillList, { shop_id: 37, page: 1, per_page: 10, year: '2026', month: '12' })).data!;
    const list = first.billList as { data: { money: string; receipt_type: number }[]; last_page: number; total: number };
    expect(list.data).toHaveLength(10);
    // A started page counts as a whole one: 11 entries make two pages.
    expect(list.last_page).toBe(Math.ceil(list.total / 10));
    expect(first.month_income).toMatch(/^\d+\.\d\d$/);
  });
});

describe('the figures follow the orders', () => {
  // Restores the real clock even when a test fails, so a fixed date can't leak into the next one.
  afterEach(() => vi.useRealTimers());

  /** Every figure of the shop that a payment moves, as numbers of hundredths. */
  async function figures() {
    const [year, month] = chinaMonth().split('-');
    const info = (await call(SHOP_API.getShopInfo, { shop_id: 37 })).data!;
    const income = (await call(BUSINESS_API.businessData, { shop_id: 37, type: 1, year, month: Number(month) })).data!;
    const counts = (await call(BUSINESS_API.businessData, { shop_id: 37, type: 2, year, month: Number(month) })).data!;
    const monthly = (await call(BUSINESS_API.businessMonthData, { shop_id: 37, year, month: Number(month) })).data!;
    const bills = (await call(BUSINESS_API.shopBillList, { shop_id: 37, page: 1, per_page: 10, year, month: Number(month) })).data!;
    const today = chinaDay().slice(5);
    // The chart runs up to and including today in the current month, so today's point exists even
    // without an order.
    const point = (data: Record<string, unknown>) => (data.timeData as { current_date: string; current_date_count: string }[]).find((p) => p.current_date === today)!.current_date_count;
    // Rounds because the product of a decimal fraction and 100 may miss the whole number slightly;
    // "178.27" becomes 17827.
    const c = (v: unknown) => Math.round(Number(v) * 100);
    return {
      workbench: { amount: c(info.total_price), orders: Number(info.order_num) },
      chart: { amount: c(point(income)), orders: Number(point(counts)) },
      month: { amount: c(income.orderAmount_time), orders: Number(income.orderNum_time), all: Number(income.order_all), monthly: c(monthly.income_amount), coupons: c(monthly.coupon_amount) },
      flow: { income: c(bills.total_income), month: c(bills.month_income), first: (bills.billList as { data: Record<string, unknown>[] }).data[0] },
      money: c(info.money),
    };
  }

  async function buyToday(): Promise<{ cents: number; sn: string }> {
    // The service day doesn't affect the figures, which go by the day of payment.
    const day = gridDays()[1]!;
    const order = { goods_id: 27, buy_num: 1, consignee: '张三', phone: '13800000001', address: '和平路12号', community_id: 1, service_day: day, service_hour: 600, order_price: '178.27', coupon_id: 0, coupon_amount: 0, real_price: '178.27', pay_type: 1, remark: '' };
    expect(await call(ORDER_FORM_API.buyLifeService, order, 1)).toMatchObject({ code: 1, msg: '支付成功' });
    // The merchant's side of the purchase. The first row is taken as the order just bought, so the
    // list has to come newest first.
    const list = (await call(MERCHANT_ORDER_API.shopOrderList, { shop_id: 37, order_status: 2, page: 1 })).data as unknown as { data: { order_sn: string; real_price: string }[] };
    return { cents: 17827, sn: list.data[0]!.order_sn };
  }

  it("today's workbench summary is the business figures' point for today", async () => {
    const f = await figures();
    expect(f.workbench).toEqual(f.chart);
  });

  it('a paid order moves every figure by its amount, and a refund takes it back from the income', async () => {
    const before = await figures();
    const { cents, sn } = await buyToday();
    const after = await figures();
    expect(after.workbench).toEqual({ amount: before.workbench.amount + cents, orders: before.workbench.orders + 1 });
    expect(after.chart).toEqual(after.workbench);
    // The order carries no coupon, so that sum must stay as it was, while the order counts rise by
    // one and both income sums by 17827.
    expect(after.month).toEqual({ ...before.month, amount: before.month.amount + cents, orders: before.month.orders + 1, all: before.month.all + 1, monthly: before.month.monthly + cents });
    // The ledger is sorted newest first, which puts the new payment at the head of the month's
    // bills.
    expect(after.flow).toMatchObject({ income: before.flow.income + cents, month: before.flow.month + cents, first: { item_name: `服务订单收入（${sn}）`, receipt_type: 1, money: '178.27' } });
    expect(after.money).toBe(before.money + cents);
    const row = ((await call(MERCHANT_ORDER_API.shopOrderList, { shop_id: 37, order_status: 2, page: 1 })).data as unknown as { data: { id: number; order_sn: string }[] }).data.find((o) => o.order_sn === sn)!;
    expect(await call(MERCHANT_ORDER_API.shopOrderReject, { shop_id: 37, order_id: row.id })).toMatchObject({ code: 1 });
    // The refund doesn't remove the income entry; it adds an expenditure of the same amount. The
    // two cancel out, and the withdrawable money is back at its starting value.
    expect((await figures()).money).toBe(before.money);
  });

  it("counts a payment at 07:30 in China (23:30 UTC the day before) on China's day", async () => {
    // Only Date is faked. Real timers keep running, so awaited work that depends on them can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // China is eight hours ahead, so this is 07:30 on 31 December there. Grouped by the UTC day,
    // the payment would fall on the 30th and today's point wouldn't move.
    vi.setSystemTime(Date.parse('2026-12-30T23:30:00Z'));
    const before = await figures();
    await buyToday();
    const after = await figures();
    expect(chinaDay()).toBe('2026-12-31');
    expect(after.workbench.orders).toBe(before.workbench.orders + 1);
    expect(after.chart).toEqual(after.workbench);
  });

  it('a withdrawal of the shop income leaves the income page and lands in the account flow', async () => {
    const before = await figures();
    expect(await call('/api/v1.retail/retailWithdrawal', { type: 6, money: '100.00' })).toMatchObject({ code: 1 });
    const after = await figures();
    // 100.00 is 10000 hundredths.
    expect(after.money).toBe(before.money - 10000);
    expect(after.flow.first).toMatchObject({ item_name: '余额提现', receipt_type: 2, money: '100.00' });
  });
});

describe('applications', () => {
  it('takes a merchant application checked as the form checks it, and a welfare one', async () => {
    const merchant = { company_name: '乐邻', name: '张三', mobile: '13912345678', city_name: '内蒙古自治区-包头市', province_code: '150000', city_code: '150200', service_cate_id: '', address: '', masage: '', scene: 7 };
    // The empty service category is what gets this refused, as scene 7 requires one; the same form
    // with category 11 passes.
    expect(await call(BUSINESS_API.cooperation, merchant, 1)).toMatchObject({ code: 0 });
    expect(await call(BUSINESS_API.cooperation, { ...merchant, service_cate_id: '11' }, 1)).toMatchObject({ code: 1 });
    // A mobile's second digit must be 3 to 9, so 129... is refused and 139... is taken.
    expect(await call(BUSINESS_API.addPubApply, { person_name: '李四', link_mobile: '12912345678', organization_name: '协会', address: '路1号' }, 1)).toMatchObject({ code: 0 });
    expect(await call(BUSINESS_API.addPubApply, { person_name: '李四', link_mobile: '13912345678', organization_name: '协会', address: '路1号' }, 1)).toMatchObject({ code: 1 });
    // Four forms were sent, but a refused one returns before it is stored.
    expect(applications(getDb())).toHaveLength(2);
  });
});
