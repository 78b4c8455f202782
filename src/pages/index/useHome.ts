// The home page's data: load once, reload at every show, hand the blocks their lists.
import { nextTick, ref } from 'vue';
import { callApi, isNonZero, isRecord, listOf, readAnswer } from '@/common/answers';
import { APP_SHOW_API, switchValue } from '@/common/appShow';
import { qlvPost } from '@/common/qlvapi';
import { hideTabBar, onLoad, onReachBottom, onShow, onUnload, usePageRecord } from '@/kit/navigation';
import { useStore } from '@/store';
import { mallInit } from '@/store/commands';
import { receiveHomeClass } from './homeClassHandOff';
import type { HomeMember } from './homeTypes';
import { newsBackend } from './components/newsApi';
import { useNewsPaging } from './components/newsPaging';
import type { Notice } from './components/realTimeInfo/notices';
import type { Pick } from './components/recommends/picks';
import { latest } from '@/common/latest';
import { useHomeCity } from './useHomeCity';
import { CONTENT_API, NEWS_API } from '@/common/content';
import { KITH_API } from '@/common/kith';

export const HOME_API = Object.freeze({
  members: KITH_API.getFistPageKith,
  notices: CONTENT_API.noticeList,
  picks: NEWS_API.getRecommendGoods,
  switches: APP_SHOW_API.getAppShow,
});

export const HOME_DEVICE_SWITCH = 'home_device';
export const HOME_HEALTH_SWITCH = 'home_my_health';

/** The members of an answer in answer order, each `id` replaced by its position. */
export function homeMembers(body: unknown): HomeMember[] {
  // `data` that is no array gives an empty list, so callers can assign the result without a check.
  if (!isNonZero(body) || !Array.isArray(body.data)) return [];
  // Non-records are filtered out before positions are given, so the ids run 0, 1, 2 without gaps.
  // `id` stands after the spread to win over the backend's own; requests about a member need
  // `kith_and_kin_id`.
  return body.data.filter(isRecord).map((m, i) => ({ ...m, kith_and_kin_id: m.kith_and_kin_id as number | string, id: i }));
}

/** The values the switch list sets for the two home switches (numbers; "1" counts as 1). */
export function homeSwitches(list: unknown): { AppShowtype?: number; health?: number } {
  return { AppShowtype: switchValue(list, HOME_DEVICE_SWITCH), health: switchValue(list, HOME_HEALTH_SWITCH) };
}

export function useHome() {
  const store = useStore();
  const HealthDataListDate = ref<HomeMember[]>([]);
  const list = ref<Notice[]>([]);
  const dateList = ref<Pick[]>([]);
  // These two starting values hold until a switch answer sets them: device entry off, health panel
  // on.
  const AppShowtype = ref(0);
  const health = ref(1);

  // The news list pages through the block's own paging (one load-more at a time, latest answer wins).
  const news = useNewsPaging(newsBackend);

  const members = latest();
  const notices = latest();
  const picks = latest();
  const switches = latest();

  async function loadMembers(): Promise<void> {
    const ticket = members.take();
    const body = await qlvPost(HOME_API.members, {});
    // A failed request keeps the members already shown.
    if (readAnswer(body).failed || !members.current(ticket)) return;
    HealthDataListDate.value = homeMembers(body);
  }

  async function loadNotices(): Promise<void> {
    const ticket = notices.take();
    const res = await callApi(qlvPost, HOME_API.notices);
    if (res.failed || !notices.current(ticket)) return;
    // Two outcomes differ here: a failed call has already returned and kept the old notices, while
    // an answer that arrived but is not ok empties them.
    list.value = res.ok ? listOf<Notice>(res.data) : [];
  }

  async function loadPicks(): Promise<void> {
    const ticket = picks.take();
    const res = await callApi(qlvPost, HOME_API.picks);
    if (res.failed || !picks.current(ticket)) return;
    dateList.value = res.ok ? listOf<Pick>(res.data) : [];
  }

  async function loadSwitches(): Promise<void> {
    const ticket = switches.take();
    const res = await callApi(qlvPost, HOME_API.switches);
    // Unlike the lists, an answer that is not ok changes nothing, so a switch is never reset by an
    // error.
    if (!switches.current(ticket) || !res.ok) return;
    const found = homeSwitches(res.data);
    // Each switch is set only if the list names it: with `home_device` 1 alone, `AppShowtype`
    // becomes 1 and `health` keeps its value.
    if (found.AppShowtype !== undefined) AppShowtype.value = found.AppShowtype;
    if (found.health !== undefined) health.value = found.health;
  }

  const city = useHomeCity(() => {
    void loadPicks();
    void loadSwitches();
  });

  // At the first show the class id is still empty, so `news.reload()` does nothing and this
  // `start()` sends the only news request.
  onLoad(() => {
    void mallInit(store);
    void news.start();
  });

  onShow(() => {
    const name = city.readName();
    // Without a token no members are requested, and a list loaded earlier is left as it is.
    if (store.state.qlv.token) void loadMembers();
    void loadNotices();
    void news.reload();
    void nextTick(() => hideTabBar().catch(() => undefined));
    void city.geocode(name);
  });

  onReachBottom(() => news.loadMore());

  const record = usePageRecord();
  // The receiver only notes the class; the reload at the next show fetches it. Without a page
  // record there is nothing to register, and the stop function does nothing.
  const stopReceiving = record ? receiveHomeClass(record.id, (cls) => news.setClass(cls)) : () => undefined;

  // Unregisters the receiver, clears a waiting load-more and drops open tickets, so late answers
  // no longer write into the unloaded page.
  onUnload(() => {
    stopReceiving();
    news.dispose();
    city.dispose();
    for (const l of [members, notices, picks, switches]) l.drop();
  });

  return {
    HealthDataListDate,
    list,
    dateList,
    AppShowtype,
    health,
    indexCityName: city.indexCityName,
    getCity: () => void city.locate(),
    getTabList: (cls: string | number) => void news.showClass(cls),
    loadMore: news.loadMore,
    news,
  };
}
