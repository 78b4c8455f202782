/*
 * Exercises the helpers behind the shop's figures, the licence form and the onboarding
 * applications, using literal inputs alone. Malformed answers are fed to the readers to show that
 * they give an empty value or null instead of throwing. The form checks are tested for order as
 * well as verdict, because they report just the first failure.
 */
import { describe, expect, it } from 'vitest';
import { applicantMobileValid, billPageOf, chartFeed, emptySettlement, lineOption, monthQuery, settlementCheck, settlementRequest } from './businessData';
import { creditCodeValid, enterpriseCheck, licenceFields, liveStep } from './certification';

describe('months', () => {
  // Splitting '2024-03' gives '2024' and '03'; Number turns the latter into 3, while the year
  // stays text.
  it.each([
    ['2024-03', { year: '2024', month: 3 }],
    ['2024-11', { year: '2024', month: 11 }],
  ])('%s is sent as %o', (date, sent) => {
    expect(monthQuery(date)).toEqual(sent);
  });
});

describe('the chart feed', () => {
  it('takes the points in order, with the figure\'s name', () => {
    // The text '4' becomes the number 4, and a numeric 0 still earns a point, since only '' and
    // null are dropped as blank counts.
    const feed = chartFeed(2, { timeData: [{ current_date: '03-01', current_date_count: '4' }, { current_date: '03-06', current_date_count: 0 }] });
    expect(feed).toEqual({ title: '付款订单量', datValue: [4, 0], datbale: ['03-01', '03-06'] });
    expect(lineOption(feed)).toMatchObject({ xAxis: { data: ['03-01', '03-06'] }, series: [{ name: '付款订单量', data: [4, 0], type: 'line' }] });
  });

  // In the last row a missing count and 'abc' both become NaN, and the point without a date has no
  // label. The title is set even when no point survives.
  it.each([
    ['empty', []],
    ['not a list', 'x'],
    ['bad points', [null, 5, { current_date: '03-01' }, { current_date_count: 3 }, { current_date: '03-02', current_date_count: 'abc' }]],
  ])('a %s timeData draws no points', (_name, timeData) => {
    expect(chartFeed(1, { timeData })).toEqual({ title: '总收入（元）', datValue: [], datbale: [] });
  });
});

it('a bill page of the wrong shape reads as none; a missing last_page as 0', () => {
  expect(billPageOf('x')).toBeNull();
  // Without last_page, Number(undefined) is NaN, which is not an integer, so lastPage falls back
  // to 0.
  expect(billPageOf({ total_income: '1.00', billList: { data: [{ item_name: 'a', money: '2.00', receipt_type: 2 }] } })).toMatchObject({ lastPage: 0, rows: [{ item_name: 'a' }] });
});

describe('credit codes', () => {
  // Rows two to four differ from the first only in letter case or the final character. The last
  // two are 15-digit codes differing in their first digit.
  it.each([
    ['91150200MA0N2XK12L', true],
    ['91150200ma0n2xk12l', false],
    ['91150200MA0N2XK12I', false],
    ['91150200MA0N2XK12Z', false],
    ['91150200MA0N2XK1', false],
    ['150200000123456', true],
    ['050200000123456', false],
  ])('%s → %s', (code, valid) => {
    expect(creditCodeValid(code)).toBe(valid);
  });

  it('the licence checks run in order', () => {
    expect(enterpriseCheck({ verify_images: '', verify_name: '', verify_num: '' })).toBe('上传营业执照');
    expect(enterpriseCheck({ verify_images: 'u', verify_name: '', verify_num: '' })).toBe('填写公司名称');
    expect(enterpriseCheck({ verify_images: 'u', verify_name: 'n', verify_num: '' })).toBe('填写统一社会信用代码');
    expect(enterpriseCheck({ verify_images: 'u', verify_name: 'n', verify_num: '123' })).toBe('统一社会信用代码格式错误');
    expect(enterpriseCheck({ verify_images: 'u', verify_name: 'n', verify_num: '150200000123456' })).toBeNull();
  });

  it('a licence reading without the three fields reads as none', () => {
    const words = { 单位名称: { words: '乐邻' }, 社会信用代码: { words: '150200000123456' }, 法人: { words: '张三' } };
    expect(licenceFields({ data: { words_result: words } })).toEqual({ verify_name: '乐邻', verify_num: '150200000123456', legal_name: '张三' });
    // One missing or non-text field voids the whole reading, so no half-filled form results.
    for (const bad of [null, {}, { data: {} }, { data: { words_result: { ...words, 法人: undefined } } }, { data: { words_result: { ...words, 单位名称: { words: 3 } } } }]) {
      expect(licenceFields(bad)).toBeNull();
    }
  });
});

describe('applications', () => {
  // Passes for all three types, so each row's change alone causes its message.
  const full = { ...emptySettlement(), company_name: '乐邻', name: '张三', mobile: '13912345678', city_name: '内蒙古自治区-包头市', city_code: '150200', service_cate_id: '11', address: '幸福路1号' };
  // Type 9 ignores the city but needs an address, and only type 7 needs a service category.
  it.each([
    [7, { company_name: '' }, '请输入店铺名称'],
    [8, { company_name: '' }, '请输入商家名称'],
    [9, { company_name: '' }, '请输入组织名称'],
    [7, { name: '' }, '请输入姓名'],
    [7, { mobile: '' }, '请输入联系方式'],
    [7, { mobile: '12912345678' }, '联系方式格式错误'],
    [7, { mobile: '1391234567' }, '联系方式格式错误'],
    [8, { city_name: '' }, '请输入地址'],
    [9, { city_name: '', address: '' }, '请输入地址'],
    [7, { service_cate_id: '' }, '选择服务类型'],
    [8, { service_cate_id: '' }, null],
    [9, { city_name: '', service_cate_id: '' }, null],
  ] as const)('type %i with %o: %s', (type, change, problem) => {
    expect(settlementCheck(type, { ...full, ...change })).toBe(problem);
  });

  it('a welfare organisation goes to its own endpoint with its own fields', () => {
    // The form's masage travels as remark, and the city and scene are left out.
    expect(settlementRequest(9, full)).toEqual({
      url: '/api/v1/pub_welfare/addPubApply',
      body: { person_name: '张三', link_mobile: '13912345678', organization_name: '乐邻', address: '幸福路1号', remark: '' },
    });
    expect(settlementRequest(8, full).body).toEqual({ ...full, scene: 8 });
    expect(applicantMobileValid('13912345678')).toBe(true);
  });
});

it.each([
  [1, 'captured'],
  [-1, 'failed'],
  [-4, 'failed'],
  [100001, 'starting'],
  [100002, 'ready'],
  [7, 'other'],
])('liveness report %i asks for "%s"', (code, step) => {
  expect(liveStep(code)).toBe(step);
});
