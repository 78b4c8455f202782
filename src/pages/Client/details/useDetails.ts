// A service's details: the service, its similar services, review counts and reviews, the coupon
// popup, the favourite star, the hand-off with the time choice and the start of an order.
import { computed, reactive, ref, shallowRef, type ComputedRef, type Ref } from 'vue';
import { type Post, callApi, isRecord, textOf } from '@/common/answers';
import { latest } from '@/common/latest';
import { loadNotice } from '@/common/loadNotice';
import { pager, type Pager } from '@/common/pager';
import { qlvPost } from '@/common/qlvapi';
import { submitGuard } from '@/common/submitGuard';
import { type EvaluateItem, type ServiceRow, EVALUATE_TYPE, SERVICE_LIST_PAGE, browsingCommunity, sameId, servicePageOf } from '@/common/lifeService';
import {
  type ReviewCounts,
  type ServiceDetails,
  type UserCouponRow,
  BOOKING_API,
  DETAIL_TIME_PAGE,
  ORDER_FORM_PAGE,
  SHOP_PAGE,
  TIME_DATA_KEY,
  TIME_ID_KEY,
  handedServiceOf,
  reviewCountsOf,
  reviewPageOf,
  serviceDetailsOf,
  serviceOrderOf,
  serviceTimeLabel,
  userCouponsOf,
} from '@/common/lifeBooking';
import { createMessageObj, showMessage, type messageObj } from '@/components/Message/messageObj';
import { buildUrl } from '@/kit/navigation/url';
import { navigateTo, redirectTo } from '@/kit/navigation';
import { getStorageSync, makePhoneCall, removeStorageSync, setStorageSync } from '@/kit/services';
import type { AppStore } from '@/store/core';
import { communityFieldsOf } from '@/store/access';
import { setServiceOrder } from '@/store/commands';
import { StorageKey } from '@/store/keys';

export const SIMILAR_COUNT = 6;
export const REVIEW_PAGE_SIZE = 10;

/**
 * Tab 3 is the reviews: the only tab that loads on being chosen and pages on at the bottom.
 */
export type DetailsTab = 1 | 2 | 3;

export interface Details {
  id: Ref<number | string>;
  /**
   * Null until a service has loaded, and again after the backend refuses one; the actions that
   * need a record return early then.
   */
  dataObj: Ref<ServiceDetails | null>;
  tabOff: Ref<DetailsTab>;
  /**
   * The review filter, sent as `comment_type`; it starts at 0.
   */
  switchOff: Ref<number>;
  reviews: Pager<EvaluateItem>;
  numData: Ref<ReviewCounts>;
  similarData: Ref<ServiceRow[]>;
  couponLis: Ref<UserCouponRow[]>;
  couponOff: Ref<boolean>;
  serviceintroduceOff: Ref<boolean>;
  community_id: Ref<number | string>;
  /** The promotion row shows for a promoter: a `retail_id` that is set and not 0. */
  promoter: ComputedRef<boolean>;
  timeText: ComputedRef<string>;
  state: { messageObj: messageObj };
  /**
   * Must run before `show`, because it sets the id that the review counts are asked for.
   */
  load(query: Record<string, string>): void;
  show(): void;
  tabCli(tab: DetailsTab): void;
  filterCli(code: number): void;
  allReviewsCli(): void;
  reachBottom(): void;
  couponCli(): Promise<void>;
  receiveCli(row: UserCouponRow): Promise<void>;
  favoriteCli(): Promise<void>;
  /** Shows a similar service in this page (the page scrolls itself to the top). */
  similarCli(row: ServiceRow): Promise<void>;
  moreCli(): void;
  shopCli(): void;
  contactCli(): void;
  ChooseTheTime(): void;
  buyNow(): Promise<void>;
}

export function useDetails(store: AppStore, post: Post = qlvPost): Details {
  const id = ref<number | string>('');
  // Shallow: the record is replaced as a whole, and changing a field inside it would not redraw
  // the page.
  const dataObj = shallowRef<ServiceDetails | null>(null);
  const tabOff = ref<DetailsTab>(1);
  const switchOff = ref(0);
  const numData = ref<ReviewCounts>({});
  const similarData = shallowRef<ServiceRow[]>([]);
  const couponLis = ref<UserCouponRow[]>([]);
  const couponOff = ref(false);
  const serviceintroduceOff = ref(false);
  const community_id = ref<number | string>('');
  const userinfo = ref<Record<string, unknown>>({});
  const state = reactive({ messageObj: createMessageObj() });

  const notice = loadNotice();
  // Each kind of request has its own gate. With a shared one, the counts asked for in `show` would
  // make a service answer still on its way count as outdated.
  const serviceGate = latest();
  const similarGate = latest();
  const countGate = latest();
  const couponGate = latest();
  // Taking a coupon and the star are one request at a time each.
  const couponGuard = submitGuard();
  const favoriteGuard = submitGuard();

  const reviews = pager<EvaluateItem>({
    // The filter and the id are read at the moment of each request. After either changes the list
    // has to restart, or the next page of the new choice would be added to rows of the old one.
    fetch: (page) =>
      callApi(post, BOOKING_API.evaluateList, {
        page,
        per_page: REVIEW_PAGE_SIZE,
        evaluate_type: EVALUATE_TYPE.service,
        evaluate_id: dataObj.value?.id ?? id.value,
        comment_type: switchOff.value,
      }),
    read: reviewPageOf,
  });

  async function loadSimilar(): Promise<void> {
    const current = similarGate.next();
    const record = dataObj.value;
    const a = await callApi(post, BOOKING_API.userServiceList, {
      page: 1,
      per_page: SIMILAR_COUNT,
      category_type: 2,
      category_id: record?.service_category_id ?? '',
      community_id: community_id.value,
    });
    // An answer that `notice` takes as failed keeps the tiles already shown, whereas a plain
    // refusal empties them in the next line.
    if (!current() || notice.failed(a)) return;
    similarData.value = a.ok ? (servicePageOf(a.data)?.rows ?? []) : [];
  }

  // Asks for whatever `id` holds, so callers set it first. A refusal clears the record, and an
  // outdated or failed answer leaves it as it is.
  async function loadService(): Promise<void> {
    const current = serviceGate.next();
    const a = await callApi(post, BOOKING_API.userServiceDetails, { goods_id: id.value });
    if (!current() || notice.failed(a)) return;
    dataObj.value = a.ok ? serviceDetailsOf(a.data) : null;
    // Similar services need the record's category, so they wait for it. Awaiting them also keeps
    // the star's guard closed until they have arrived.
    if (dataObj.value) await loadSimilar();
  }

  async function loadCounts(): Promise<void> {
    const current = countGate.next();
    const a = await callApi(post, BOOKING_API.evaluateNum, { evaluate_type: EVALUATE_TYPE.service, evaluate_id: id.value });
    if (current() && !notice.failed(a)) numData.value = a.ok ? reviewCountsOf(a.data) : {};
  }

  // Opens the popup only once its list has arrived; a refusal empties the list and closes it.
  // `receiveCli` calls this again to refresh the rows in place.
  async function loadCoupons(): Promise<void> {
    const current = couponGate.next();
    const a = await callApi(post, BOOKING_API.getUserCouponList, { type: 2, service_id: dataObj.value?.id ?? id.value });
    if (!current() || notice.failed(a)) return;
    if (a.ok) {
      couponLis.value = userCouponsOf(a.data);
      couponOff.value = true;
    } else {
      couponLis.value = [];
      couponOff.value = false;
    }
  }

  function restartReviews(): void {
    void reviews.restart();
  }

  /**
   * The keys of a time choice, taken only when this page is its return (no id asked for, or the
   * stored one); keys left by a time choice given up on its way back are removed and ignored.
   */
  function takeHandOff(queryId: string): { record: ServiceDetails } | { reload: number | string } | null {
    // An empty stored id means there is no time choice to return from, and the stored record is
    // not even read.
    const storedId = getStorageSync(TIME_ID_KEY);
    if (textOf(storedId) === '') return null;
    const handed = handedServiceOf(getStorageSync(TIME_DATA_KEY));
    // Both keys go before the id is compared, so a choice given up cannot turn up at a later
    // opening. With 5 stored and "1" asked for, the result is null and the service loads normally.
    removeStorageSync(TIME_ID_KEY);
    removeStorageSync(TIME_DATA_KEY);
    if (queryId !== '' && !sameId(queryId, storedId)) return null;
    // A record that is no service of that id: the service comes from the backend instead.
    return handed && sameId(handed.id, storedId) ? { record: handed } : { reload: textOf(storedId) };
  }

  const promoter = computed(() => {
    // The empty check matters for a missing `retail_id`: `Number(undefined)` is NaN, which is not
    // 0 and would pass for a promoter. With 3 the result is true, with 0 or "0" false.
    const v = userinfo.value.retail_id;
    return textOf(v) !== '' && Number(v) !== 0;
  });

  const timeText = computed(() => serviceTimeLabel(dataObj.value?.service_day, dataObj.value?.service_hour));

  return {
    id,
    dataObj,
    tabOff,
    switchOff,
    reviews,
    numData,
    similarData,
    couponLis,
    couponOff,
    serviceintroduceOff,
    community_id,
    promoter,
    timeText,
    state,
    // Chooses between three starts: the record handed back by the time page, the stored id when
    // that record does not fit, or the id of the query. The community is set first because the
    // similar services are asked for with it.
    load(query) {
      community_id.value = browsingCommunity(communityFieldsOf(store).value).id;
      const queryId = query.id ?? '';
      const handed = takeHandOff(queryId);
      if (handed && 'record' in handed) {
        id.value = handed.record.id;
        dataObj.value = handed.record;
        // The service itself is not asked for here: the answer would replace the record and with
        // it the day and hour just chosen.
        void loadSimilar();
        return;
      }
      id.value = handed ? handed.reload : queryId;
      void loadService();
    },
    show() {
      notice.begin();
      void loadCounts();
      // Read again at each show, so a change of the stored user info while another page was open
      // reaches the promotion row.
      const info = getStorageSync(StorageKey.myUserInfo);
      userinfo.value = isRecord(info) ? info : {};
    },
    tabCli(tab) {
      tabOff.value = tab;
      // Choosing the tab again restarts from page 1 even when it is already open.
      if (tab === 3) restartReviews();
    },
    filterCli(code) {
      // Set before the restart, because the request reads the filter from here.
      switchOff.value = code;
      restartReviews();
    },
    allReviewsCli() {
      tabOff.value = 3;
      restartReviews();
    },
    reachBottom() {
      if (tabOff.value === 3) void reviews.more();
    },
    couponCli: () => loadCoupons(),
    receiveCli: async (row) => {
      const record = dataObj.value;
      // Only a row of status 0 can be taken; a tap on any other sends nothing.
      if (!record || row.status !== 0) return;
      await couponGuard.run(async () => {
        const a = await callApi(post, BOOKING_API.receiveLifeCoupon, { shop_id: record.shop_id, coupon_id: row.coupon_id });
        // The reload runs inside the guard, so a further tap is dropped until the row shows its
        // new status.
        if (a.ok) await loadCoupons();
        else showMessage(state.messageObj, 'warning', a.msg);
      });
    },
    favoriteCli: async () => {
      await favoriteGuard.run(async () => {
        const a = await callApi(post, BOOKING_API.lifeFavorite, { goods_id: id.value });
        if (a.ok) {
          showMessage(state.messageObj, 'success', a.msg);
          // The star is not flipped here but follows the record the backend sends back.
          await loadService();
        } else showMessage(state.messageObj, 'warning', a.msg);
      });
    },
    async similarCli(row) {
      // The id changes at once while the old record stays on screen until the answer comes, so the
      // page is not blank in between.
      id.value = row.id;
      serviceintroduceOff.value = false;
      await loadService();
    },
    moreCli() {
      const record = dataObj.value;
      if (!record) return;
      void navigateTo({ url: buildUrl(SERVICE_LIST_PAGE, { category_id: textOf(record.service_category_id), category_type: 2, title: record.service_category_text }) });
    },
    shopCli() {
      const record = dataObj.value;
      if (record && textOf(record.shop_id) !== '') void navigateTo({ url: buildUrl(SHOP_PAGE, { id: textOf(record.shop_id) }) });
    },
    contactCli() {
      const phoneNumber = dataObj.value?.shop?.link_mobile ?? '';
      if (phoneNumber) makePhoneCall({ phoneNumber });
    },
    ChooseTheTime() {
      const record = dataObj.value;
      if (!record) return;
      // `redirectTo` closes this page and its state with it, so these two keys are all that
      // survives. The time page comes back without an id in its address, and `takeHandOff` then
      // finds the service here.
      setStorageSync(TIME_ID_KEY, id.value);
      setStorageSync(TIME_DATA_KEY, { ...record });
      void redirectTo({ url: DETAIL_TIME_PAGE });
    },
    async buyNow() {
      const order = serviceOrderOf(dataObj.value);
      if (!order) return;
      // Awaited so that the order is in the store before the form opens. The copy keeps the
      // store's object apart from the local one.
      await setServiceOrder(store, { ...order });
      void navigateTo({ url: ORDER_FORM_PAGE });
    },
  };
}
