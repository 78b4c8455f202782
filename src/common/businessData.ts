// The shop's figures: business data by month with its chart points, the monthly figures, the
// bills of a month with the totals, and the onboarding applications. Readers turn a wrongly
// shaped answer into an empty value; the chart is fed as data, never as code.
import { isRecord, listOf, textOf } from './answers';
import { LIFE_API } from './lifeService';

export const BUSINESS_API = Object.freeze({
  businessData: '/api/v1.life_service/businessData',
  businessMonthData: '/api/v1.life_service/businessMonthData',
  shopBillList: '/api/v1.life_service/shopBillList',
  cooperation: '/api/v1.life_service/cooperation',
  addPubApply: '/api/v1/pub_welfare/addPubApply',
  serviceCategoryList: LIFE_API.serviceCategoryList,
});

export const BUSINESS_DATA_PAGE = '/pages/BusinessData/BusinessData';
export const MONTHLY_DATA_PAGE = '/pages/MonthlyData/MonthlyData';
export const INCOME_PAGE = '/pages/WithdrawalOfIncome/WithdrawalOfIncome';
export const ACCOUNT_FLOW_PAGE = '/pages/AccountFlow/AccountFlow';
export const WITHDRAWAL_FORM_PAGE = '/pages/promote/withdrawal/index';
export const SETTLEMENT_PAGE = '/pages/BusinessSettlement/BusinessSettlement';

// ---- months ----

const pad = (n: number): string => String(n).padStart(2, '0');

/** The month of a date as "YYYY-MM". */
export const monthOf = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;

/** "YYYY-MM" as the figures calls send it: the year as its text, the month as a number 1 to 12. */
export function monthQuery(date: string): { year: string; month: number } {
  const [year = '', month = ''] = date.split('-');
  return { year, month: Number(month) };
}

// ---- business data and its chart ----

export type FigureType = 1 | 2;
export const FIGURE_TITLE: Readonly<Record<FigureType, string>> = Object.freeze({ 1: '总收入（元）', 2: '付款订单量' });

export interface BusinessFigures {
  order_all?: unknown;
  order_success?: unknown;
  orderAmount_time?: unknown;
  orderNum_time?: unknown;
  timeData?: unknown;
}

export interface ChartFeed {
  title: string;
  datValue: number[];
  datbale: string[];
}

export const emptyFeed = (): ChartFeed => ({ title: '', datValue: [], datbale: [] });

/** The feed of an answer for a figure: each well-formed point in order; anything else draws nothing. */
export function chartFeed(type: FigureType, data: BusinessFigures): ChartFeed {
  const feed: ChartFeed = { title: FIGURE_TITLE[type], datValue: [], datbale: [] };
  for (const p of Array.isArray(data.timeData) ? data.timeData : []) {
    if (!isRecord(p)) continue;
    const value = Number(p.current_date_count);
    const label = textOf(p.current_date);
    if (!Number.isFinite(value) || label === '' || p.current_date_count === '' || p.current_date_count === null) continue;
    feed.datValue.push(value);
    feed.datbale.push(label);
  }
  return feed;
}

/** The line chart's option for a feed: values shown, area filled, the axis tooltip, the margins. */
export function lineOption(feed: ChartFeed) {
  return {
    tooltip: { trigger: 'axis' as const, axisPointer: { type: 'cross' as const } },
    grid: { left: '0%', right: '5%', bottom: '0%', top: '10%', containLabel: true },
    xAxis: { type: 'category' as const, data: [...feed.datbale] },
    yAxis: { type: 'value' as const, axisLine: { show: false }, axisTick: { show: false } },
    series: [{ name: feed.title, type: 'line' as const, data: [...feed.datValue], label: { show: true, position: 'top' as const }, areaStyle: {} }],
  };
}
export type LineOption = ReturnType<typeof lineOption>;

// ---- monthly figures ----

export const MONTH_ROWS: readonly { label: string; field: string; unit?: string }[] = [
  { label: '访问量', field: 'view_num' },
  { label: '总订单数', field: 'order_allNum' },
  { label: '付款金额', field: 'income_amount' },
  { label: '订单转换率', field: 'change_rate', unit: '%' },
  { label: '退款订单数', field: 'refund_order' },
  { label: '退款金额', field: 'refund_amount' },
  { label: '退款率', field: 'refund_rate', unit: '%' },
  { label: '优惠金额', field: 'coupon_amount' },
];

// ---- bills ----

export interface Bill {
  id?: number | string;
  item_name: string;
  pay_time_text: string;
  receipt_type: number | string;
  money: string;
}

export interface BillTotals {
  total_income: string;
  total_expend: string;
  month_income: string;
  month_expend: string;
}

export const emptyTotals = (): BillTotals => ({ total_income: '0', total_expend: '0', month_income: '0', month_expend: '0' });

/** The totals and one page of bills of "shopBillList"; null for data of the wrong shape. */
export function billPageOf(data: unknown): { totals: BillTotals; rows: Bill[]; lastPage: number } | null {
  if (!isRecord(data)) return null;
  const list = isRecord(data.billList) ? data.billList : {};
  const rows = listOf<Record<string, unknown>>(list.data).map((r) => ({
    id: typeof r.id === 'number' || typeof r.id === 'string' ? r.id : undefined,
    item_name: textOf(r.item_name),
    pay_time_text: textOf(r.pay_time_text),
    receipt_type: typeof r.receipt_type === 'number' || typeof r.receipt_type === 'string' ? r.receipt_type : '',
    money: textOf(r.money),
  }));
  const last = Number(list.last_page);
  return {
    totals: { total_income: textOf(data.total_income), total_expend: textOf(data.total_expend), month_income: textOf(data.month_income), month_expend: textOf(data.month_expend) },
    rows,
    lastPage: Number.isInteger(last) && last > 0 ? last : 0,
  };
}

export const isIncome = (b: Pick<Bill, 'receipt_type'>): boolean => String(b.receipt_type) === '1';

// ---- applications ----

/** 7 a merchant, 8 a community franchise, 9 a public-welfare organisation. */
export type SettlementType = 7 | 8 | 9;
export const SETTLEMENT_TEXTS: Readonly<Record<SettlementType, { title: string; text: string }>> = Object.freeze({
  7: { title: '商家入驻', text: '店铺名称' },
  8: { title: '社区加盟', text: '商家名称' },
  9: { title: '公益组织', text: '组织名称' },
});

export const settlementTypeOf = (v: unknown): SettlementType | null => ([7, 8, 9] as const).find((t) => String(t) === String(v)) ?? null;

export interface SettlementForm {
  company_name: string;
  name: string;
  mobile: string;
  city_name: string;
  province_code: string;
  city_code: string;
  service_cate_id: string;
  address: string;
  masage: string;
}

export const emptySettlement = (): SettlementForm => ({ company_name: '', name: '', mobile: '', city_name: '', province_code: '', city_code: '', service_cate_id: '', address: '', masage: '' });

/** 11 digits: 1, one of 3 to 9, nine digits. */
export const applicantMobileValid = (m: string): boolean => /^1[3-9]\d{9}$/.test(m);

/** The application's checks in their order: the first failure's text, or null. */
export function settlementCheck(type: SettlementType, f: SettlementForm): string | null {
  if (f.company_name === '') return `请输入${SETTLEMENT_TEXTS[type].text}`;
  if (f.name === '') return '请输入姓名';
  if (f.mobile === '') return '请输入联系方式';
  if (!applicantMobileValid(f.mobile)) return '联系方式格式错误';
  if (type !== 9 && f.city_name === '') return '请输入地址';
  if (type === 9 && f.address === '') return '请输入地址';
  if (type === 7 && f.service_cate_id === '') return '选择服务类型';
  return null;
}

/** The endpoint and body of an application. */
export function settlementRequest(type: SettlementType, f: SettlementForm): { url: string; body: Record<string, unknown> } {
  if (type === 9) {
    return { url: BUSINESS_API.addPubApply, body: { person_name: f.name, link_mobile: f.mobile, organization_name: f.company_name, address: f.address, remark: f.masage } };
  }
  return { url: BUSINESS_API.cooperation, body: { ...f, scene: type } };
}
