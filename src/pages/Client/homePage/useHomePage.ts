// The life-services home: the city's banner and home categories, the browsing community (nearby
// or the resident's own, or the one chosen on the community switch), up to six of its services,
// and the life popup once per period in the foreground.
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue';
import { type Post, callApi, isRecord, textOf } from '@/common/answers';
import { latest } from '@/common/latest';
import { loadNotice } from '@/common/loadNotice';
import { cityCode, qlvPost } from '@/common/qlvapi';
import { outsidePageUrl } from '@/common/outsideAddress';
import {
  type Advert,
  type HomeCategory,
  type LifePopup,
  type ServiceRow,
  CLASSIFICATION_PAGE,
  LIFE_API,
  SERVICE_LIST_PAGE,
  SERVICE_SEARCH_TYPE,
  SWITCH_COMMUNITY_PAGE,
  advertsOf,
  browsingCommunity,
  homeCategoriesOf,
  lifePopupOf,
  nearbyCommunityOf,
  servicePageOf,
} from '@/common/lifeService';
import { buildUrl } from '@/kit/navigation/url';
import { navigateBack, navigateTo } from '@/kit/navigation';
import { getLocation, getStorageSync, setStorageSync, showModal } from '@/kit/services';
import type { LocationSuccess } from '@/kit/services/api';
import type { AppStore } from '@/store/core';
import { communityFieldsOf } from '@/store/access';
import { setMyCommunity } from '@/store/commands';
import { StorageKey } from '@/store/keys';
import { SEARCH_PAGE, SERVICE_DETAILS_PAGE, SIGN_IN_PAGE } from '@/pagePaths';

/** How many services of the browsing community the home lists. */
export const HOME_SERVICE_COUNT = 6;
export const ADVERT_TYPE_BANNER = 1;
export const SIGN_IN_PROMPT = Object.freeze({ title: '提示', content: '请登录访问，是否登录？' });

export type CommunityTab = 'fj' | 'wd';

export interface HomePage {
  city_code: Ref<string>;
  lifeBanner: Ref<Advert[]>;
  categoryData: Ref<HomeCategory[]>;
  lifeGoodsData: Ref<ServiceRow[]>;
  communityType: Ref<CommunityTab>;
  imgData: Ref<LifePopup>;
  popupShown: Ref<boolean>;
  /** The chip's text: the chosen community's name, or "切换社区". */
  chipText: ComputedRef<string>;
  isTabLit(tab: CommunityTab): boolean;
  load(): void;
  show(): void;
  /** After the first drawing: the nearby lookup, then the life popup. */
  ready(): Promise<void>;
  nearbyCli(): Promise<void>;
  mineCli(): Promise<void>;
  popupImageCli(): void;
  popupCloseCli(): void;
  categoryCli(category: HomeCategory): void;
  classificationCli(): void;
  chipCli(): void;
  serviceCli(row: ServiceRow): void;
  searchCli(): void;
  backCli(): void;
}

function currentPosition(): Promise<LocationSuccess | null> {
  return new Promise((resolve) => getLocation({ type: 'gcj02', success: resolve, fail: () => resolve(null) }));
}

export function useHomePage(store: AppStore, post: Post = qlvPost): HomePage {
  const city_code = ref('');
  const lifeBanner = ref<Advert[]>([]);
  const categoryData = ref<HomeCategory[]>([]);
  const lifeGoodsData = ref<ServiceRow[]>([]);
  const communityType = ref<CommunityTab>('fj');
  const imgData = ref<LifePopup>({});
  const popupShown = ref(false);

  const fields = communityFieldsOf(store);
  const browsing = computed(() => browsingCommunity(fields.value));
  // Ids compare by value: 12 and "12" are one community, and setting it again is no change.
  const browsingKey = computed(() => textOf(browsing.value.id));

  // A call that brings no usable answer keeps what it filled and is told once a round.
  const notice = loadNotice();
  const bannerGate = latest();
  const categoryGate = latest();
  const listGate = latest();
  /** The own community (我的, the nearby lookup): a later action outdates an earlier lookup. */
  const communityGate = latest();

  async function loadBanner(): Promise<void> {
    const current = bannerGate.next();
    const a = await callApi(post, LIFE_API.lifeAdvert, { advert_type: ADVERT_TYPE_BANNER });
    if (current() && !notice.failed(a)) lifeBanner.value = a.ok ? advertsOf(a.data) : [];
  }

  async function loadCategories(): Promise<void> {
    const current = categoryGate.next();
    const a = await callApi(post, LIFE_API.homeCategoryList, { city_code: city_code.value });
    if (current() && !notice.failed(a)) categoryData.value = a.ok ? homeCategoriesOf(a.data) : [];
  }

  async function loadServices(id: number | string): Promise<void> {
    const current = listGate.next();
    const a = await callApi(post, LIFE_API.userServiceList, { per_page: HOME_SERVICE_COUNT, community_id: id });
    if (!current() || notice.failed(a)) return;
    lifeGoodsData.value = a.ok ? (servicePageOf(a.data)?.rows ?? []) : [];
  }

  watch(browsingKey, () => void loadServices(browsing.value.id));

  async function nearby(): Promise<void> {
    communityType.value = 'fj';
    const current = communityGate.next();
    const before = JSON.stringify(fields.value);
    const position = await currentPosition();
    if (!position || !current()) return;
    const a = await callApi(post, LIFE_API.getNearbyCommunity, { lng: position.longitude, lat: position.latitude });
    // 我的, another lookup or the community switch came in between: theirs is the latest word.
    if (!current() || notice.failed(a) || JSON.stringify(fields.value) !== before) return;
    const found = a.ok ? nearbyCommunityOf(a.data) : null;
    if (found) await setMyCommunity(store, found.community_id, found.community_name);
    else await setMyCommunity(store, 0, '');
  }

  async function popup(): Promise<void> {
    const flag = getStorageSync(StorageKey.cjgzNums);
    if (flag === '' || flag === undefined || flag === null) {
      popupShown.value = true;
      setStorageSync(StorageKey.cjgzNums, 1);
    }
    const a = await callApi(post, LIFE_API.getLifePopup, {});
    if (!notice.failed(a) && a.ok) imgData.value = lifePopupOf(a.data);
  }

  const open = (url: string): void => void navigateTo({ url });

  return {
    city_code,
    lifeBanner,
    categoryData,
    lifeGoodsData,
    communityType,
    imgData,
    popupShown,
    chipText: computed(() => fields.value.choiceCommunityName || '切换社区'),
    isTabLit: (tab) => communityType.value === tab && fields.value.choiceCommunityName === '',
    load() {
      city_code.value = cityCode();
      // A community set on an earlier visit is listed at once; a later change lists again.
      if (browsingKey.value !== '') void loadServices(browsing.value.id);
    },
    show() {
      notice.begin();
      void loadBanner();
      void loadCategories();
    },
    async ready() {
      const lookup = nearby();
      await popup();
      await lookup;
    },
    nearbyCli: nearby,
    async mineCli() {
      const token = getStorageSync(StorageKey.token);
      if (typeof token !== 'string' || token === '') {
        showModal({
          ...SIGN_IN_PROMPT,
          success: (res) => {
            if (res.confirm) open(SIGN_IN_PAGE);
          },
        });
        return;
      }
      communityGate.drop();
      const info = getStorageSync(StorageKey.userinfo);
      const own = isRecord(info) ? info : {};
      const id = typeof own.community_id === 'number' || typeof own.community_id === 'string' ? own.community_id : '';
      communityType.value = 'wd';
      await setMyCommunity(store, id, textOf(own.community_name));
    },
    popupImageCli() {
      const url = outsidePageUrl(imgData.value.life_path);
      if (url) open(url);
    },
    popupCloseCli() {
      popupShown.value = false;
    },
    categoryCli: (category) =>
      open(buildUrl(SERVICE_LIST_PAGE, { category_id: String(category.id), category_type: '1', title: category.cate_name })),
    classificationCli: () => open(CLASSIFICATION_PAGE),
    chipCli: () => open(SWITCH_COMMUNITY_PAGE),
    serviceCli: (row) => open(`${SERVICE_DETAILS_PAGE}?id=${encodeURIComponent(String(row.id))}`),
    searchCli: () => open(`${SEARCH_PAGE}?type=${SERVICE_SEARCH_TYPE}`),
    backCli: () => void navigateBack(),
  };
}
