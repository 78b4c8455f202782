/*
 * Exercises the settlement application's composable without rendering a page, once for each of the
 * types 7, 8 and 9. A scripted post records the requests by address, and the tests answer them by
 * hand. They cover the category list following the city, the single send with its delayed return,
 * and a refusal that leaves the form filled.
 */
import { describe, expect, it, vi } from 'vitest';
import { BUSINESS_API } from '@/common/businessData';
import { scriptedPost, useWorld } from '@/test-utils';
import { useBusinessSettlement } from './useBusinessSettlement';

useWorld();
/**
 * Province, city and district; the form takes the first two levels and the district goes unused.
 */
const REGION = { code: ['150000', '150200', '150204'] as [string, string, string], name: ['内蒙古自治区', '包头市', '青山区'] as [string, string, string] };

describe('the settlement application', () => {
  it('a merchant: the city\'s six-digit codes, the category list again for a new city, the category emptied', async () => {
    const { post, of } = scriptedPost();
    const page = useBusinessSettlement(post);
    page.load({ type: '7' });
    expect(of(BUSINESS_API.serviceCategoryList)[0].data).toEqual({ city_code: '' });
    page.regionChange(REGION);
    expect(page.fromData).toMatchObject({ city_name: '内蒙古自治区-包头市', province_code: '150000', city_code: '150200' });
    // Index 0 is the request made by load with an empty city and index 1 the one for the new
    // region, so this is the current answer.
    await of(BUSINESS_API.serviceCategoryList)[1].answer({ code: 1, msg: '', data: [{ label: '居家服务', value: 1, children: [{ label: '日常保洁', value: 11 }] }] });
    page.categoryPicked(page.StreetInformation.value[0], page.StreetInformation.value[0].children[0]);
    expect([page.service_cate_name.value, page.fromData.service_cate_id]).toEqual(['居家服务-日常保洁', '11']);
    // A category belongs to the city it was listed for, so moving to another city must clear both
    // its name and its id.
    page.regionChange({ code: ['110000', '110100', '110101'], name: ['北京市', '北京市', '东城区'] });
    expect([page.service_cate_name.value, page.fromData.service_cate_id]).toEqual(['', '']);
    expect(of(BUSINESS_API.serviceCategoryList).at(-1)!.data).toEqual({ city_code: '110100' });
  });

  it('sends once per tap and goes back 2000 ms after a success', async () => {
    vi.useFakeTimers();
    const back = vi.fn();
    const { post, of } = scriptedPost();
    const page = useBusinessSettlement(post, back);
    page.load({ type: '9' });
    Object.assign(page.fromData, { company_name: '青山志愿者协会', name: '李四', mobile: '13912345678', address: '青山路1号' });
    void page.apply();
    void page.apply();
    void of(BUSINESS_API.addPubApply)[0].answer({ code: 1, msg: '申请已提交，请等待审核', data: null });
    // Advancing by 0 ms lets the pending promises finish, so the success has been handled and the
    // next apply meets the locked guard.
    await vi.advanceTimersByTimeAsync(0);
    void page.apply();
    expect(of(BUSINESS_API.addPubApply)).toHaveLength(1);
    expect(page.messageObj).toMatchObject({ type: 'success', msg: '申请已提交，请等待审核' });
    // One millisecond short of the 2000 ms delay nothing may happen; the next one triggers the
    // return.
    vi.advanceTimersByTime(1999);
    expect(back).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(back).toHaveBeenCalledOnce();
  });

  it('a refusal shows the server\'s msg and keeps the form', async () => {
    const { post, of } = scriptedPost();
    const page = useBusinessSettlement(post);
    page.load({ type: '8' });
    Object.assign(page.fromData, { company_name: '乐邻', name: '张三', mobile: '13912345678' });
    page.regionChange(REGION);
    void page.apply();
    // The address is still empty here, yet the request goes out: for type 8 the local check lets
    // that through and the body carries it as ''.
    expect(of(BUSINESS_API.cooperation)[0].data).toMatchObject({ scene: 8, service_cate_id: '', address: '' });
    await of(BUSINESS_API.cooperation)[0].answer({ code: 0, msg: '请选择所在城市', data: null });
    expect(page.messageObj).toMatchObject({ type: 'warning', msg: '请选择所在城市' });
    expect(page.fromData.company_name).toBe('乐邻');
  });
});
