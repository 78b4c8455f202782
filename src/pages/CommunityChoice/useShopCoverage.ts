// The shop's coverage: the city's areas, the communities of the chosen area that are not yet
// covered, and the chosen communities of every area, saved together. Ids compare as numbers.
import { computed, reactive, ref } from 'vue';
import { type Post, NETWORK_ERROR_TEXT, callApi } from '@/common/answers';
import { latest } from '@/common/latest';
import { qlvPost } from '@/common/qlvapi';
import { type AreaEntry, type CoverageCommunity, SHOP_API, SHOP_COVERAGE_KEY, areasOf, coverageCommunitiesOf, readShopCoverageHandOff } from '@/common/shop';
import { submitGuard } from '@/common/submitGuard';
import { createMessageObj, showMessage } from '@/components/Message/messageObj';
import { navigateBack } from '@/kit/navigation';
import { getStorageSync, removeStorageSync } from '@/kit/services';
import type { PageQuery } from '@/kit/types';

/** Keys of hand-off records the page reads: only the one the shop settings write. */
const HAND_OFF_KEYS: readonly string[] = [SHOP_COVERAGE_KEY];

/**
 * `load` has to come before `getAreaSource`, which sends the city code taken from the record. The
 * state then flows one way: an area sets the loaded communities, and taps change just the chosen
 * ones.
 */
export function useShopCoverage(post: Post = qlvPost) {
  let dataName = '';
  let shop_id: number | string = '';
  let city_code = '';
  const coverage = ref<CoverageCommunity[]>([]);
  // Runs parallel to `coverage`: position i holds the numeric id of the community at position i.
  // Both must be changed together, as `reduce` removes by position.
  const coverageIdArr = ref<number[]>([]);
  const area_code_lis = ref<AreaEntry[]>([]);
  const area = reactive({ code: '', index: '' as number | '', name: '' });
  const ysCoverageList = ref<CoverageCommunity[]>([]);
  // With covered ids [3] and loaded communities 2 and 3, just 2 is offered. Being computed, it
  // gives a community back as soon as its id leaves the covered ones.
  const coverageList = computed(() => ysCoverageList.value.filter((c) => !coverageIdArr.value.includes(Number(c.community_id))));
  const messageObj = reactive(createMessageObj());
  const communities = latest();
  const saving = submitGuard();

  function load(query: Readonly<PageQuery>): void {
    const key = query.dataName ?? '';
    // The key comes from the page's query, so a key outside the list is not read; the shop id and
    // city code then stay empty.
    if (!HAND_OFF_KEYS.includes(key)) return;
    dataName = key;
    const record = readShopCoverageHandOff(getStorageSync(key));
    if (!record) return;
    shop_id = record.shop_id;
    city_code = record.city_code;
    coverage.value = record.coverage.map((c) => ({ ...c }));
    coverageIdArr.value = record.coverage.map((c) => Number(c.community_id));
  }

  async function communityList(): Promise<void> {
    const current = communities.next();
    const a = await callApi(post, SHOP_API.communityList, { area_code: area.code, shop_id });
    // When areas are changed quickly, just the latest request may fill the list. A network failure
    // keeps the previous communities; a refusal empties them.
    if (!current() || a.failed) return;
    ysCoverageList.value = a.ok ? coverageCommunitiesOf(a.data) : [];
  }

  async function getAreaSource(): Promise<void> {
    const a = await callApi(post, SHOP_API.getAreaSource, { city_code });
    // Either kind of failure leaves the area unset and asks for no communities; what is already
    // chosen stays.
    if (a.failed || !a.ok) return;
    area_code_lis.value = areasOf(a.data);
    const first = area_code_lis.value[0];
    if (!first) return;
    // The first area is chosen without a tap, and its code must be in `area` before
    // `communityList` reads it.
    Object.assign(area, { code: first.value, index: 0, name: first.name });
    await communityList();
  }

  function bindPickerChange(index: number): Promise<void> | undefined {
    const picked = area_code_lis.value[index];
    // An index outside the loaded areas changes nothing.
    if (!picked) return undefined;
    Object.assign(area, { code: picked.value, index, name: picked.name });
    return communityList();
  }

  // Expects a community from `coverageList`, which already leaves out the covered ones. The copy
  // goes to the end, and that order is the one saved.
  function plusCli(c: CoverageCommunity): void {
    coverage.value = [...coverage.value, { ...c }];
    coverageIdArr.value = [...coverageIdArr.value, Number(c.community_id)];
  }

  function reduce(c: CoverageCommunity): void {
    // With ids [3, 2], removing '3' finds position 0 and leaves [2] in both arrays. An id not
    // found gives -1 and returns.
    const at = coverageIdArr.value.indexOf(Number(c.community_id));
    if (at < 0) return;
    coverage.value = coverage.value.filter((_x, i) => i !== at);
    coverageIdArr.value = coverageIdArr.value.filter((_x, i) => i !== at);
  }

  async function setCoverage(): Promise<void> {
    await saving.run(async () => {
      const a = await callApi(post, SHOP_API.setCoverage, { shop_id, coverage: coverage.value.map((c) => ({ ...c })) });
      if (!a.ok) {
        showMessage(messageObj, 'warning', a.failed ? NETWORK_ERROR_TEXT : a.msg);
        return;
      }
      showMessage(messageObj, 'success', a.msg);
      // The record goes only after an accepted save; a refused one returns above and keeps it. An
      // empty `dataName` means no record was taken over.
      if (dataName) removeStorageSync(dataName);
      // Locked before the way back starts, so the guard is shut while the page is leaving.
      saving.lock();
      await navigateBack({ delta: 1 });
    });
  }

  return {
    coverage,
    coverageList,
    area_code_lis,
    area,
    messageObj,
    load,
    getAreaSource,
    bindPickerChange,
    plusCli,
    reduce,
    setCoverage,
  };
}
