/*
 * Drives three page composables, business data, monthly data and account flow, against a scripted
 * post whose recorded calls are answered by hand. Because a test chooses when and in which order
 * the answers arrive, it can show that a late answer to an earlier request is dropped. Requests
 * are often started with `void`, so several can be pending at once. Each test stores the shop
 * first and pins the clock to March 2024, which makes the default month predictable.
 */
import { describe, expect, it } from 'vitest';
import { setStorageSync } from '@/kit/services';
import { scriptedPost, useWorld } from '@/test-utils';
import { useAccountFlow } from '../AccountFlow/useAccountFlow';
import { useMonthlyData } from '../MonthlyData/useMonthlyData';
import { useBusinessData } from './useBusinessData';

useWorld();
/**
 * JavaScript months count from zero, so 2 is March and the requests are expected to carry month 3.
 */
const MARCH = () => new Date(2024, 2, 15);
/**
 * `extra` is spread last, so a test can override order_all or timeData while the rest stays as the
 * default.
 */
const answerOf = (extra: Record<string, unknown>) => ({ code: 1, msg: '', data: { order_all: 9, timeData: [{ current_date: '03-01', current_date_count: 5 }], ...extra } });

/**
 * The business data page reads the shop id under a key built from the token, so the token and that
 * key have to match here.
 */
function stored(): void {
  setStorageSync('token', 'tk');
  setStorageSync('tkshop_id', 37);
  setStorageSync('userinfo', { shop_id: 37 });
}

describe('business data', () => {
  // Nothing is answered: the test looks at the request bodies alone. The picked month must survive
  // the later tab change, hence 2023 and 11 in the last two.
  it('sends the month as year text and month number, the tab before and after a pick', async () => {
    stored();
    const { post, calls } = scriptedPost();
    const page = useBusinessData(post, MARCH);
    page.load();
    void page.show();
    void page.pickMonth('2023-11');
    void page.pickType(2);
    expect(calls.map((c) => c.data)).toEqual([
      { shop_id: 37, type: 1, year: '2024', month: 3 },
      { shop_id: 37, type: 1, year: '2023', month: 11 },
      { shop_id: 37, type: 2, year: '2023', month: 11 },
    ]);
  });

  // The answers arrive in reverse: the type 2 request is answered first, then the older type 1
  // request. The total must stay 2 and the title must remain that of type 2.
  it('drops an answer for an earlier tab, so the series never carries its name', async () => {
    stored();
    const { post, calls } = scriptedPost();
    const page = useBusinessData(post, MARCH);
    page.load();
    void page.show();
    void page.pickType(2);
    await calls[1].answer(answerOf({ order_all: 2 }));
    await calls[0].answer(answerOf({ order_all: 1 }));
    expect(page.dataobj.value.order_all).toBe(2);
    expect(page.echartsObj.value).toEqual({ title: '付款订单量', datValue: [5], datbale: ['03-01'] });
  });

  // Three shows run one after the other. Code 0 leaves the series at [5] from the first answer;
  // the third answer is accepted, so it replaces the total with 4 and the series with an empty
  // one.
  it('a refused answer keeps the figures; an empty timeData empties the chart only', async () => {
    stored();
    const { post, calls } = scriptedPost();
    const page = useBusinessData(post, MARCH);
    void page.show();
    await calls[0].answer(answerOf({}));
    void page.show();
    await calls[1].answer({ code: 0, msg: 'x', data: null });
    expect(page.echartsObj.value.datValue).toEqual([5]);
    void page.show();
    await calls[2].answer(answerOf({ order_all: 4, timeData: [] }));
    expect([page.dataobj.value.order_all, page.echartsObj.value.datValue]).toEqual([4, []]);
  });
});

describe('monthly data', () => {
  // November's answer comes first and March's late one must not replace it, so view_num stays 11.
  it('before and after a pick, the latest month\'s answer only', async () => {
    stored();
    const { post, calls } = scriptedPost();
    const page = useMonthlyData(post, MARCH);
    page.load();
    void page.show();
    void page.pickMonth('2024-11');
    expect(calls.map((c) => [c.data.year, c.data.month])).toEqual([['2024', 3], ['2024', 11]]);
    await calls[1].answer({ code: 1, msg: '', data: { view_num: 11 } });
    await calls[0].answer({ code: 1, msg: '', data: { view_num: 3 } });
    expect(page.datObj.value.view_num).toBe(11);
  });
});

describe('account flow', () => {
  // Builds a page of `n` bills out of `last` pages; the total is the same on each page.
  const bills = (n: number, last: number) => ({ code: 1, msg: '', data: { total_income: '9.00', billList: { data: Array.from({ length: n }, (_, i) => ({ id: i, item_name: `b${i}`, money: '1.00', receipt_type: 1 })), last_page: last } } });

  it('sends numbers first and the picked month\'s texts after; pages on at the bottom until the last page', async () => {
    stored();
    const { post, calls } = scriptedPost();
    const page = useAccountFlow(post, MARCH);
    void page.start();
    expect(calls[0].data).toEqual({ page: 1, per_page: 10, shop_id: 37, year: 2024, month: 3 });
    await calls[0].answer(bills(10, 2));
    void page.reachBottom();
    // The second reach comes while page 2 is still pending and must send nothing, so the count
    // stays at two calls.
    void page.reachBottom();
    expect(calls).toHaveLength(2);
    await calls[1].answer(bills(3, 2));
    // Page 2 was the last of 2, so this reach sends nothing either, and the list holds 10 + 3 = 13
    // rows.
    await page.reachBottom();
    expect(calls).toHaveLength(2);
    expect(page.list.value).toHaveLength(13);
    // Picking the month already shown still starts again at page 1, now with the texts '2024' and
    // '03' in place of the numbers 2024 and 3.
    void page.pickMonth('2024-03');
    expect(calls[2].data).toMatchObject({ page: 1, year: '2024', month: '03' });
  });

  it('no answer re-arms the paging: the same page is asked for at the next reach', async () => {
    stored();
    const { post, calls } = scriptedPost();
    const page = useAccountFlow(post, MARCH);
    void page.start();
    await calls[0].answer(bills(10, 3));
    void page.reachBottom();
    // An undefined answer stands for a request that got no reply; the page number must not move
    // on, so page 2 is asked for twice.
    await calls[1].answer(undefined);
    void page.reachBottom();
    expect(calls.map((c) => c.data.page)).toEqual([1, 2, 2]);
  });

  it('a refused page empties the list and stops the paging; the totals stay', async () => {
    stored();
    const { post, calls } = scriptedPost();
    const page = useAccountFlow(post, MARCH);
    void page.start();
    await calls[0].answer(bills(10, 3));
    void page.reachBottom();
    await calls[1].answer({ code: 0, msg: 'x', data: null });
    // After the refusal this reach must not send a third request, although 3 pages were announced.
    await page.reachBottom();
    expect([page.list.value, page.dataObj.value.total_income, calls.length]).toEqual([[], '9.00', 2]);
  });
});
