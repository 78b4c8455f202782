// The coverage picker of one service: the shop's communities split into the chosen and the
// others, taps that move a community across, and the way back to the opener with or without the
// choice written into its stored draft. The query names a storage key; only the keys the app
// itself writes are read, and only a page of the page table is returned to.
import { computed, ref } from 'vue';
import { type Post, callApi, isRecord } from '@/common/answers';
import { loadNotice } from '@/common/loadNotice';
import {
  COVERAGE_HAND_OFF_KEY,
  MERCHANT_SERVICE_API as API,
  SERVICE_COVERAGE_PAGE,
  SERVICE_FORM_KEY,
  type CoverageHandOff,
  type Id,
  type ShopCommunity,
  readCoverageHandOff,
  shopCommunitiesOf,
  splitCoverage,
  toggleId,
} from '@/common/merchantService';
import { outsidePage } from '@/common/outsideAddress';
import { qlvPost } from '@/common/qlvapi';
import { submitGuard } from '@/common/submitGuard';
import { navigateBack, redirectTo } from '@/kit/navigation';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/services';
import type { PageQuery } from '@/kit/types';

/** Hand-off keys and draft keys the picker may use. */
const HAND_OFF_KEYS: readonly string[] = [COVERAGE_HAND_OFF_KEY];
const DRAFT_KEYS: readonly string[] = [SERVICE_FORM_KEY];
const UNSAFE_FIELDS: ReadonlySet<string> = new Set(['', '__proto__', 'constructor', 'prototype']);

export function useServiceCoverage(post: Post = qlvPost) {
  const all = ref<ShopCommunity[]>([]);
  const chosenIds = ref<Id[]>([]);
  const split = computed(() => splitCoverage(all.value, chosenIds.value));
  const leaving = submitGuard();
  const notice = loadNotice();
  let record: CoverageHandOff | null = null;
  let handOffKey = '';

  function load(query: Readonly<PageQuery>): void {
    const key = query.tzrDataName ?? '';
    if (!HAND_OFF_KEYS.includes(key)) return;
    handOffKey = key;
    record = readCoverageHandOff(getStorageSync(key));
    chosenIds.value = record ? [...record.coverage] : [];
  }

  async function list(): Promise<void> {
    if (!record) return;
    notice.begin();
    const a = await callApi(post, API.shopCommunityList, { shop_id: record.shop_id });
    if (notice.failed(a)) return;
    all.value = a.ok ? shopCommunitiesOf(a.data) : [];
  }

  function tap(community: ShopCommunity): void {
    chosenIds.value = toggleId(chosenIds.value, community.community_id);
  }

  /** The opener's route as a page address, or null when the record names none. */
  function returnUrl(): string | null {
    return outsidePage(record ? `/${record.path}` : '', { query: false, except: [SERVICE_COVERAGE_PAGE] })?.path ?? null;
  }

  async function leave(write: boolean): Promise<void> {
    await leaving.run(async () => {
      const url = returnUrl();
      if (handOffKey) removeStorageSync(handOffKey);
      if (write && record && DRAFT_KEYS.includes(record.dataName) && !UNSAFE_FIELDS.has(record.name)) {
        const draft = getStorageSync(record.dataName);
        if (isRecord(draft)) setStorageSync(record.dataName, { ...draft, [record.name]: [...chosenIds.value] });
      }
      leaving.lock();
      await (url ? redirectTo({ url }) : navigateBack()).catch((e: unknown) => {
        leaving.unlock();
        console.error('[CommunityChoice] could not leave:', e);
      });
    });
  }

  return {
    chosen: computed(() => split.value.chosen),
    others: computed(() => split.value.others),
    chosenIds,
    load,
    list,
    tap,
    confirmCli: () => leave(true),
    backCli: () => leave(false),
  };
}
