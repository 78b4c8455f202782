/*
 * Drives useOpenService without mounting a component: backend, page opener, question and clock are
 * handed in as fakes. Most tests go through setUp, which loads a query, starts a show and answers
 * the product list and then the family list, so they begin with both lists filled. They then pick
 * products or objects and look at the end date, the warnings, the opened page and the purchase in
 * storage. The last group covers what sign-out does to that stored purchase.
 */
import { describe, expect, it, vi } from 'vitest';
import { PENSION_API } from '@/common/pension';
import { endSession } from '@/common/session';
import { getStorageSync, setStorageSync } from '@/kit/services';
import { scriptedPost, useWorld } from '@/test-utils';
import { INCOMPLETE_TEXT, useOpenService } from './useOpenService';

const t = useWorld();

const PRODUCTS = { code: 1, data: [
  { id: 1, year: 1, real_price: '365.00', original_price: '498.00' },
  { id: 2, year: 3, real_price: '998.00', original_price: '1494.00' },
] };
/**
 * The ID text follows the id, so sfCard shows which member was chosen; `more` overrides single
 * fields.
 */
const kith = (id: number, more: Record<string, unknown> = {}) => ({
  id, relation_name: `成员${id}`, head_ico: '', use_end_time: 0, sf_card: `ID${id}`, city_code: '150200', community_id: 2, community_name: '东河社区', ...more,
});
/**
 * Three cases in list order: index 0 has an end date to renew from, index 1 has time 0, and index
 * 2 lacks an ID number.
 */
const OBJECTS = { code: 1, data: [kith(1, { use_end_time: '2025-06-30' }), kith(4), kith(5, { sf_card: '' })] };

/**
 * `ask` is the user's reply to the question about incomplete details, yes by default.
 */
async function setUp(query: Record<string, string> = {}, ask = true) {
  const backend = scriptedPost();
  const open = vi.fn();
  const asked = vi.fn(async () => ask);
  // Months count from 0 in Date, so today is 7 May 2024 in these tests.
  const page = useOpenService({ post: backend.post, open, ask: asked, now: () => new Date(2024, 4, 7) });
  page.load(query);
  // Not awaited: show settles after both answers, and those are given in the next lines.
  void page.show();
  await backend.of(PENSION_API.pensionList)[0].answer(PRODUCTS);
  await backend.of(PENSION_API.pensionKithSource)[0].answer(OBJECTS);
  return { ...backend, open, asked, page };
}

describe('the open-service page', () => {
  it('a renew card of 2025-06-30 with the 3-year product ends 2028-06-30; the member is chosen by id', async () => {
    const { page } = await setUp({ name: '本人', time: '2025-06-30', id: '1', img: '' });
    page.tileCli(1);
    // The card's date plus the product's years: 2025-06-30 plus 3 gives 2028-06-30.
    expect(page.state.endDate).toBe('2028-06-30');
    expect(page.state.chosen?.id).toBe(1);
    expect(page.state.sfCard).toBe('ID1');
  });

  it('time 0 counts from today; another object resets the product to the first', async () => {
    const { page } = await setUp({ name: '老爸', time: '0', id: '4', img: '' });
    page.tileCli(1);
    // Counted from the fixed today, 2024/5/7 plus 3 years. This branch writes slashes without
    // padding, unlike the renewal of a dated card.
    expect(page.state.endDate).toBe('2027/5/7');
    page.pickObject(0);
    expect(page.state.highlighted).toBe(0);
    expect(page.state.card).toEqual({ name: '成员1', time: '2025-06-30', id: '1', img: '' });
    // Back on the 1-year product and now on member 1's own date: 2025-06-30 plus 1 year.
    expect(page.state.endDate).toBe('2026-06-30');
  });

  it('checks in order, stops at the first, and a name of blanks passes', async () => {
    // An empty query has no id, so the lists are filled but nobody is chosen, which the first
    // check needs.
    const { page, open, asked } = await setUp();
    await page.payCli();
    expect(page.state.messageObj).toMatchObject({ type: 'warning', msg: '选择服务对象' });
    // Index 2 is the member without an ID number, so once the name is given the third check is the
    // one that stops.
    page.pickObject(2);
    await page.payCli();
    expect(page.state.messageObj.msg).toBe('填写受益人姓名');
    page.state.realName = '  ';
    await page.payCli();
    expect(asked).toHaveBeenCalledWith(INCOMPLETE_TEXT);
    expect(open).toHaveBeenCalledWith('/pages/HealthRecords/HealthRecords');
    // Reading a missing key gives '', so this shows that nothing was stored on the way to the
    // health records.
    expect(getStorageSync('PensionServicesPlayDat')).toBe('');
  });

  it('hands the purchase to the payment page through storage, and removes it when the page unloads', async () => {
    const { page, open } = await setUp({ name: '老爸', time: '0', id: '4', img: '' });
    page.tileCli(1);
    page.state.realName = '王建国';
    await page.payCli();
    // The ids stay numbers as the backend sent them, and price and year come from the 3-year
    // product at index 1.
    expect(getStorageSync('PensionServicesPlayDat')).toEqual({
      city_code: '150200', community_id: 2, order_price: '998.00', kith_and_kin_id: 4, real_name: '王建国', sf_card: 'ID4', pay_type: '', share_code: '', year: 3,
    });
    expect(open).toHaveBeenCalledWith('/pages/common/payment/payment?dataName=PensionServicesPlayDat');
    page.unload();
    expect(getStorageSync('PensionServicesPlayDat')).toBe('');
  });

  it('with no products the checks run and then nothing happens', async () => {
    const backend = scriptedPost();
    const open = vi.fn();
    const page = useOpenService({ post: backend.post, open, ask: async () => true });
    page.load({ id: '4', time: '0', name: '老爸', img: '' });
    void page.show();
    // The products stay empty, so workOutEnd has nothing to count with and endDate keeps its
    // initial ''.
    await backend.of(PENSION_API.pensionList)[0].answer({ code: 0, msg: '失败' });
    await backend.of(PENSION_API.pensionKithSource)[0].answer(OBJECTS);
    page.state.realName = '王建国';
    // Member 4, the name and the ID number pass the three checks; then the missing product ends
    // payCli without a message.
    await page.payCli();
    expect(open).not.toHaveBeenCalled();
    expect(page.state.endDate).toBe('');
  });
});

describe('the purchase record and the session', () => {
  it('sign-out removes a purchase left in storage, with its ID number', () => {
    setStorageSync('PensionServicesPlayDat', { sf_card: '150202194003120035' });
    // No page is open here to unload, so the session's end has to remove the record itself.
    endSession(t.freshStore());
    expect(getStorageSync('PensionServicesPlayDat')).toBe('');
  });
});
