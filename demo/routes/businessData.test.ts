import { beforeEach, describe, expect, it } from 'vitest';
import { getDb, handleDemoRequest, issueToken, resetDemo } from '@demo/index';
import { BUSINESS_API } from '../../src/common/businessData';
import { applications } from './businessData';

type Body = { code: number; msg: string; data: Record<string, unknown> | null };
const call = async (path: string, body: Record<string, unknown>, account: number | null = 2) =>
  (await handleDemoRequest({ method: 'POST', path, body, files: [], headers: account ? { token: issueToken(account) } : {} })).body as Body;

beforeEach(() => resetDemo());

it.each(Object.values(BUSINESS_API).filter((p) => p !== BUSINESS_API.serviceCategoryList))('%s needs a session', async (path) => {
  expect(await call(path, {}, null)).toMatchObject({ code: 401 });
});

describe('figures', () => {
  it('answers the shop\'s merchant with points of the month, the same on every call', async () => {
    const a = await call(BUSINESS_API.businessData, { shop_id: 37, type: 2, year: '2024', month: 3 });
    expect((a.data!.timeData as { current_date: string }[])[0]).toMatchObject({ current_date: '03-01' });
    expect(await call(BUSINESS_API.businessData, { shop_id: 37, type: 2, year: '2024', month: 3 })).toEqual(a);
    expect(await call(BUSINESS_API.businessData, { shop_id: 1, type: 1, year: '2024', month: 3 })).toMatchObject({ code: 0 });
    expect(await call(BUSINESS_API.businessMonthData, { shop_id: 37, year: '2024', month: 13 })).toMatchObject({ code: 0 });
  });

  it('pages a month\'s bills ten at a time, the month sums in hundredths', async () => {
    const first = (await call(BUSINESS_API.shopBillList, { shop_id: 37, page: 1, per_page: 10, year: '2024', month: '03' })).data!;
    const list = first.billList as { data: { money: string; receipt_type: number }[]; last_page: number; total: number };
    expect(list.data).toHaveLength(10);
    expect(list.last_page).toBe(Math.ceil(list.total / 10));
    expect(first.month_income).toMatch(/^\d+\.\d\d$/);
  });
});

describe('applications', () => {
  it('takes a merchant application checked as the form checks it, and a welfare one', async () => {
    const merchant = { company_name: '乐邻', name: '张三', mobile: '13912345678', city_name: '内蒙古自治区-包头市', province_code: '150000', city_code: '150200', service_cate_id: '', address: '', masage: '', scene: 7 };
    expect(await call(BUSINESS_API.cooperation, merchant, 1)).toMatchObject({ code: 0 });
    expect(await call(BUSINESS_API.cooperation, { ...merchant, service_cate_id: '11' }, 1)).toMatchObject({ code: 1 });
    expect(await call(BUSINESS_API.addPubApply, { person_name: '李四', link_mobile: '12912345678', organization_name: '协会', address: '路1号' }, 1)).toMatchObject({ code: 0 });
    expect(await call(BUSINESS_API.addPubApply, { person_name: '李四', link_mobile: '13912345678', organization_name: '协会', address: '路1号' }, 1)).toMatchObject({ code: 1 });
    expect(applications(getDb())).toHaveLength(2);
  });
});
