// The shop's figures of a month: counters, the two tab totals and the chart of the chosen figure.
import { ref } from 'vue';
import { type Post, callApi, isRecord } from '@/common/answers';
import { BUSINESS_API, type BusinessFigures, type ChartFeed, type FigureType, chartFeed, emptyFeed, monthOf, monthQuery } from '@/common/businessData';
import { latest } from '@/common/latest';
import { loadNotice } from '@/common/loadNotice';
import { qlvPost } from '@/common/qlvapi';
import { storedToken } from '@/common/session';
import { getStorageSync } from '@/kit/services';
import { shopIdKey } from '@/store/keys';

export function useBusinessData(post: Post = qlvPost, now: () => Date = () => new Date()) {
  const shop_id = ref<unknown>('');
  const type = ref<FigureType>(1);
  const date = ref(monthOf(now()));
  const dataobj = ref<BusinessFigures>({});
  const echartsObj = ref<ChartFeed>(emptyFeed());
  const gate = latest();
  const notice = loadNotice();

  // Has to run before the first show, since the request takes shop_id from here and would
  // otherwise send an empty one.
  function load(): void {
    shop_id.value = getStorageSync(shopIdKey(storedToken())) ?? '';
  }

  /** Only the answer to the latest request is shown, so a series never carries another tab's name. */
  async function businessData(): Promise<void> {
    const current = gate.next();
    // The tab is fixed before the wait, so the request and the chart built from its answer use the
    // same type.
    const asked = type.value;
    notice.begin();
    const answer = await callApi(post, BUSINESS_API.businessData, { shop_id: shop_id.value, type: asked, ...monthQuery(date.value) });
    // An outdated, failed or refused answer returns before anything is assigned, so the previous
    // figures and chart stay on screen together.
    if (!current() || notice.failed(answer) || !answer.ok) return;
    // An accepted answer whose data is not a record counts as no figures and does replace the old
    // ones.
    const data = isRecord(answer.data) ? (answer.data as BusinessFigures) : {};
    dataobj.value = data;
    echartsObj.value = chartFeed(asked, data);
  }

  // `picked` is year and month as text: '2023-11' is sent as year '2023' and month 11.
  function pickMonth(picked: string): Promise<void> {
    date.value = picked;
    return businessData();
  }

  function pickType(t: FigureType): Promise<void> {
    type.value = t;
    return businessData();
  }

  // Dropping the gate on unload keeps a pending answer from being shown afterwards.
  return { shop_id, type, date, dataobj, echartsObj, load, show: businessData, pickMonth, pickType, unload: () => gate.drop() };
}
