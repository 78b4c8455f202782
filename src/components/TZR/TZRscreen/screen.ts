// The filter bar's own state: which panel is open, the pending choices of each panel, and the
// two lists it loads once. The bar confirms nothing itself: every change goes out as an event
// value for the list page, which passes its confirmed filters back in as properties.
import { ref, type Ref } from 'vue';
import { type Post, callApi } from '@/common/answers';
import { loadNotice } from '@/common/loadNotice';
import { qlvPost } from '@/common/qlvapi';
import { type Community, type GoodsTagEntry, LIFE_API, TAG_TYPE, communitiesOf, sameId, tagsOf } from '@/common/lifeService';

/** 0 none, 1 社区, 2 筛选, 3 排序. */
export type ScreenTab = 0 | 1 | 2 | 3;
export const PANEL_TABS: readonly { tab: Exclude<ScreenTab, 0>; text: string }[] = Object.freeze([
  { tab: 1, text: '社区' },
  { tab: 2, text: '筛选' },
  { tab: 3, text: '排序' },
]);

export type TagId = number | string;

/** What the list page has confirmed, as the bar's properties carry it. */
export interface ScreenSeeds {
  Serviceproviderid: number | string;
  screenid: readonly TagId[];
  pfsortId: number | string;
}

/** What the bar hands to the page. */
export type ScreenEvent =
  | { name: 'ServiceproviderChange'; value: number | string }
  | { name: 'screenChange'; value: TagId[] }
  | { name: 'change'; value: number };

export interface Screen {
  open: Ref<ScreenTab>;
  pendingCommunity: Ref<number | string>;
  pendingTags: Ref<TagId[]>;
  markedSort: Ref<number | string>;
  communities: Ref<Community[]>;
  tags: Ref<GoodsTagEntry[]>;
  /** Both lists, side by side, once. */
  load(): Promise<void>;
  /** A tab button: opens its panel and seeds its pending choice from the page's. */
  openTab(tab: Exclude<ScreenTab, 0>, seeds: ScreenSeeds): void;
  /** A swipe to a neighbouring panel: the pending choice stays as it was left. */
  swipeTo(tab: Exclude<ScreenTab, 0>): void;
  pickCommunity(id: number | string): void;
  toggleTag(id: TagId): void;
  isPickedCommunity(id: unknown): boolean;
  isPendingTag(id: unknown): boolean;
  isMarkedSort(code: number): boolean;
  confirm(): ScreenEvent | null;
  reset(): ScreenEvent | null;
  pickSort(code: number): ScreenEvent;
  /** The dimmed layer: closes, hands nothing over. */
  dismiss(): void;
}

export function useScreen(post: Post = qlvPost): Screen {
  const open = ref<ScreenTab>(0);
  const pendingCommunity = ref<number | string>('');
  const pendingTags = ref<TagId[]>([]);
  const markedSort = ref<number | string>('');
  const communities = ref<Community[]>([]);
  const tags = ref<GoodsTagEntry[]>([]);
  // No usable answer is told once for both loads; the panels stay empty.
  const notice = loadNotice();

  async function loadCommunities(): Promise<void> {
    const a = await callApi(post, LIFE_API.communityByCity, {});
    communities.value = !notice.failed(a) && a.ok ? communitiesOf(a.data) : [];
  }
  async function loadTags(): Promise<void> {
    const a = await callApi(post, LIFE_API.goodsTagList, { type: TAG_TYPE.service });
    tags.value = !notice.failed(a) && a.ok ? tagsOf(a.data) : [];
  }

  function close(): void {
    open.value = 0;
  }

  return {
    open,
    pendingCommunity,
    pendingTags,
    markedSort,
    communities,
    tags,
    load: () => Promise.all([loadCommunities(), loadTags()]).then(() => undefined),
    openTab(tab, seeds) {
      open.value = tab;
      if (tab === 1) pendingCommunity.value = seeds.Serviceproviderid;
      else if (tab === 2) pendingTags.value = [...seeds.screenid];
      else markedSort.value = seeds.pfsortId;
    },
    swipeTo(tab) {
      open.value = tab;
    },
    pickCommunity(id) {
      pendingCommunity.value = id;
    },
    toggleTag(id) {
      const at = pendingTags.value.findIndex((t) => sameId(t, id));
      pendingTags.value = at >= 0 ? pendingTags.value.filter((_, i) => i !== at) : [...pendingTags.value, id];
    },
    isPickedCommunity: (id) => sameId(id, pendingCommunity.value),
    isPendingTag: (id) => pendingTags.value.some((t) => sameId(t, id)),
    isMarkedSort: (code) => sameId(code, markedSort.value),
    confirm() {
      const tab = open.value;
      close();
      // A copy: later taps in the panel must not reach the list the page was given.
      if (tab === 1) return { name: 'ServiceproviderChange', value: pendingCommunity.value };
      if (tab === 2) return { name: 'screenChange', value: [...pendingTags.value] };
      return null;
    },
    reset() {
      const tab = open.value;
      close();
      if (tab === 1) return { name: 'ServiceproviderChange', value: '' };
      if (tab === 2) return { name: 'screenChange', value: [] };
      return null;
    },
    pickSort(code) {
      markedSort.value = code;
      close();
      return { name: 'change', value: code };
    },
    dismiss: close,
  };
}
