// Eight figures of the shop for one chosen month, shown as the backend formats them.
import { ref } from 'vue';
import { type Post, callApi, isRecord } from '@/common/answers';
import { BUSINESS_API, monthOf, monthQuery } from '@/common/businessData';
import { latest } from '@/common/latest';
import { loadNotice } from '@/common/loadNotice';
import { qlvPost } from '@/common/qlvapi';
import { storedToken } from '@/common/session';
import { getStorageSync } from '@/kit/services';
import { shopIdKey } from '@/store/keys';

export function useMonthlyData(post: Post = qlvPost, now: () => Date = () => new Date()) {
  const shop_id = ref<unknown>('');
  const date = ref(monthOf(now()));
  const datObj = ref<Record<string, unknown>>({});
  const gate = latest();
  const notice = loadNotice();

  function load(): void {
    shop_id.value = getStorageSync(shopIdKey(storedToken())) ?? '';
  }

  /** An answer for an earlier month is dropped; a refused or failed one changes nothing. */
  async function businessMonthData(): Promise<void> {
    const current = gate.next();
    notice.begin();
    const answer = await callApi(post, BUSINESS_API.businessMonthData, { shop_id: shop_id.value, ...monthQuery(date.value) });
    if (!current() || notice.failed(answer) || !answer.ok) return;
    datObj.value = isRecord(answer.data) ? answer.data : {};
  }

  function pickMonth(picked: string): Promise<void> {
    date.value = picked;
    return businessMonthData();
  }

  return { date, datObj, load, show: businessMonthData, pickMonth, unload: () => gate.drop() };
}
