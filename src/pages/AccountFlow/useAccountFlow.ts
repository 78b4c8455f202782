// The shop's bills of one month with the overall and the month's totals, a page at a time.
import { reactive, ref } from 'vue';
import { type Post, callApi } from '@/common/answers';
import { BUSINESS_API, type Bill, type BillTotals, billPageOf, emptyTotals, monthOf } from '@/common/businessData';
import { latest } from '@/common/latest';
import { qlvPost } from '@/common/qlvapi';
import { storedShopId } from '@/components/businessMine/useBusinessMine';

export const BILLS_PER_PAGE = 10;

export function useAccountFlow(post: Post = qlvPost, now: () => Date = () => new Date()) {
  const shop_id = ref<unknown>(0);
  const date = ref(monthOf(now()));
  // The first load sends the month as numbers, a picked one as its texts ("03").
  const sent = reactive<{ year: number | string; month: number | string }>({ year: now().getFullYear(), month: now().getMonth() + 1 });
  const list = ref<Bill[]>([]);
  const dataObj = ref<BillTotals>(emptyTotals());
  const page = ref(1);
  const last_page = ref(0);
  /** An answer was taken in: a bottom reach is acted on only then. */
  const off = ref(false);
  const gate = latest();

  async function shopBillList(): Promise<void> {
    const current = gate.next();
    const asked = page.value;
    const answer = await callApi(post, BUSINESS_API.shopBillList, { page: asked, per_page: BILLS_PER_PAGE, shop_id: shop_id.value, year: sent.year, month: sent.month });
    if (!current()) return;
    // No answer at all: the bottom reach is armed again, so the same page is asked for next time.
    if (answer.failed) {
      page.value = asked === 1 ? 1 : asked - 1;
      off.value = true;
      return;
    }
    const got = answer.ok ? billPageOf(answer.data) : null;
    if (!got) {
      list.value = [];
      last_page.value = 0;
      return;
    }
    off.value = true;
    dataObj.value = got.totals;
    last_page.value = got.lastPage;
    list.value = asked === 1 ? got.rows : [...list.value, ...got.rows];
  }

  function start(): Promise<void> {
    shop_id.value = storedShopId() || 0;
    return shopBillList();
  }

  function pickMonth(picked: string): Promise<void> {
    date.value = picked;
    const [year = '', month = ''] = picked.split('-');
    sent.year = year;
    sent.month = month;
    page.value = 1;
    list.value = [];
    return shopBillList();
  }

  /** Acted on only while an answer was taken in since the last reach. */
  async function reachBottom(): Promise<void> {
    if (!off.value) return;
    off.value = false;
    if (last_page.value <= page.value) return;
    page.value += 1;
    await shopBillList();
  }

  /** The picker's face: "YYYY年MM月". */
  const monthText = (): string => {
    const [year = '', month = ''] = date.value.split('-');
    return `${year}年${month}月`;
  };

  return { date, list, dataObj, page, last_page, off, start, pickMonth, reachBottom, monthText, unload: () => gate.drop() };
}
