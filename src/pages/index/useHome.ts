// The home page's data: load once, reload at every show, hand the blocks their lists.
import { nextTick, ref } from 'vue';
import { $qlvapi } from '@/common/qlvapi';
import type { ApiResult } from '@/common/types';
import { hideTabBar, onLoad, onReachBottom, onShow, onUnload, usePageRecord } from '@/kit/navigation';
import { useStore } from '@/store';
import { mallInit } from '@/store/commands';
import { receiveHomeClass } from './homeClassHandOff';
import { type AppShowItem, type HomeMember, isNonZero, isRecord, isSuccess } from './homeTypes';
import { newsBackend } from './components/newsApi';
import { useNewsPaging } from './components/newsPaging';
import type { Notice } from './components/realTimeInfo/notices';
import type { Pick } from './components/recommends/picks';
import { latest } from '@/common/latest';
import { useHomeCity } from './useHomeCity';

export const HOME_API = Object.freeze({
  members: '/api/v1.kith_and_kin/getFistPageKith',
  notices: '/api/v1.Cooperation/noticeList',
  picks: '/api/v1.cooperation/getRecommendGoods',
  switches: '/api/v1.cooperation/getAppShow',
});

export const HOME_DEVICE_SWITCH = 'home_device';
export const HOME_HEALTH_SWITCH = 'home_my_health';

/** The members of an answer in answer order, each `id` replaced by its position. */
export function homeMembers(body: unknown): HomeMember[] {
  if (!isNonZero(body) || !Array.isArray(body.data)) return [];
  return body.data.filter(isRecord).map((m, i) => ({ ...m, kith_and_kin_id: m.kith_and_kin_id as number | string, id: i }));
}

/** The records of a list answer with code 1, else none. */
export function listOf<T>(body: ApiResult<unknown> | undefined): T[] {
  return isSuccess(body) && Array.isArray(body.data) ? (body.data.filter(isRecord) as unknown as T[]) : [];
}

/** The values the switch list sets for the two home switches (numbers; "1" counts as 1). */
export function homeSwitches(list: unknown): { AppShowtype?: number; health?: number } {
  const out: { AppShowtype?: number; health?: number } = {};
  if (!Array.isArray(list)) return out;
  for (const item of list as Partial<AppShowItem>[]) {
    if (!isRecord(item)) continue;
    const value = Number(item.switch);
    if (!Number.isFinite(value)) continue;
    if (item.module_value === HOME_DEVICE_SWITCH) out.AppShowtype = value;
    else if (item.module_value === HOME_HEALTH_SWITCH) out.health = value;
  }
  return out;
}

export function useHome() {
  const store = useStore();
  const HealthDataListDate = ref<HomeMember[]>([]);
  const list = ref<Notice[]>([]);
  const dateList = ref<Pick[]>([]);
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
    const res = await $qlvapi.ASDpost2Async<unknown>(HOME_API.members, {});
    if (!res || !members.current(ticket)) return;
    HealthDataListDate.value = homeMembers(res.data);
  }

  async function loadNotices(): Promise<void> {
    const ticket = notices.take();
    const body = await $qlvapi.ASDpostAsync(HOME_API.notices, {});
    if (!body || !notices.current(ticket)) return;
    list.value = listOf<Notice>(body);
  }

  async function loadPicks(): Promise<void> {
    const ticket = picks.take();
    const body = await $qlvapi.ASDpostAsync(HOME_API.picks, {});
    if (!body || !picks.current(ticket)) return;
    dateList.value = listOf<Pick>(body);
  }

  async function loadSwitches(): Promise<void> {
    const ticket = switches.take();
    const body = await $qlvapi.ASDpostAsync(HOME_API.switches, {});
    if (!body || !switches.current(ticket) || !isSuccess(body)) return;
    const found = homeSwitches(body.data);
    if (found.AppShowtype !== undefined) AppShowtype.value = found.AppShowtype;
    if (found.health !== undefined) health.value = found.health;
  }

  const city = useHomeCity(() => {
    void loadPicks();
    void loadSwitches();
  });

  onLoad(() => {
    void mallInit(store);
    void news.start();
  });

  onShow(() => {
    const name = city.readName();
    if (store.state.qlv.token) void loadMembers();
    void loadNotices();
    void news.reload();
    void nextTick(() => hideTabBar().catch(() => undefined));
    void city.geocode(name);
  });

  onReachBottom(() => news.loadMore());

  const record = usePageRecord();
  const stopReceiving = record ? receiveHomeClass(record.id, (cls) => news.setClass(cls)) : () => undefined;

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
