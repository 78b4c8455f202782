// A shop as residents see it: the header, and the tabs 首页 (coupons and the first services),
// 服务 (all services by category and sort, paged) and 评价 (reviews by kind, paged).
import { reactive, ref, type Ref } from 'vue';
import { type Post, callApi } from '@/common/answers';
import { latest } from '@/common/latest';
import { loadNotice } from '@/common/loadNotice';
import { pager, type Pager } from '@/common/pager';
import { qlvPost } from '@/common/qlvapi';
import { submitGuard } from '@/common/submitGuard';
import { type EvaluateItem, EVALUATE_TYPE } from '@/common/lifeService';
import {
  type ReviewCounts,
  type ShopCategory,
  type ShopCouponRow,
  type ShopHeader,
  type ShopServiceRow,
  type ShopSort,
  ALL_CATEGORIES,
  BOOKING_API,
  SHOP_DETAILS_PAGE,
  nextSort,
  reviewCountsOf,
  reviewPageOf,
  shopCategoriesOf,
  shopCouponsOf,
  shopHeaderOf,
  shopServicePageOf,
} from '@/common/lifeBooking';
import { createMessageObj, showMessage, type messageObj } from '@/components/Message/messageObj';
import { buildUrl } from '@/kit/navigation/url';
import { navigateTo } from '@/kit/navigation';
import { SERVICE_DETAILS_PAGE } from '@/pagePaths';

/**
 * Shared by the 首页 services, the paged services and the reviews, so changing it changes all three
 * requests.
 */
export const SHOP_PAGE_SIZE = 10;
export type ShopTab = 1 | 2 | 3;

/**
 * The refs are what the page renders, and the functions are its events. load must run before show,
 * because each request reads shopId at the moment it is sent.
 */
export interface Shop {
  shopId: Ref<string>;
  tab: Ref<ShopTab>;
  header: Ref<ShopHeader | null>;
  coupons: Ref<ShopCouponRow[]>;
  /**
   * Kept apart from services, so a category or sort chosen on tab 2 does not alter the rows of tab
   * 1.
   */
  firstServices: Ref<ShopServiceRow[]>;
  categories: Ref<ShopCategory[]>;
  /**
   * A position in categories, not a category id; categoryId translates it when a request is built.
   */
  chosenCategory: Ref<number>;
  sort: Ref<ShopSort>;
  grid: Ref<boolean>;
  services: Pager<ShopServiceRow>;
  commentType: Ref<number>;
  reviews: Pager<EvaluateItem>;
  counts: Ref<ReviewCounts>;
  state: { messageObj: messageObj };
  categoryLabel(): string;
  load(query: Record<string, string>): void;
  show(): void;
  tabCli(tab: ShopTab): void;
  receiveCli(card: ShopCouponRow): Promise<void>;
  useCli(): void;
  categoryCli(index: number): void;
  sortCli(field: 'order_num' | 'sell_price'): void;
  toggleCli(): void;
  filterCli(code: number): void;
  reachBottom(): void;
  headerCli(): void;
  serviceCli(row: ShopServiceRow): void;
}

export function useShop(post: Post = qlvPost): Shop {
  const shopId = ref('');
  const tab = ref<ShopTab>(1);
  const header = ref<ShopHeader | null>(null);
  const coupons = ref<ShopCouponRow[]>([]);
  const firstServices = ref<ShopServiceRow[]>([]);
  // Starts with one entry so that the label and the id can be resolved before the categories
  // arrive. The spread makes a copy, which keeps changes to this list away from the shared
  // constant.
  const categories = ref<ShopCategory[]>([{ ...ALL_CATEGORIES }]);
  const chosenCategory = ref(0);
  const sort = ref<ShopSort>({ sort_field: '', sort: '' });
  const grid = ref(false);
  const commentType = ref(0);
  const counts = ref<ReviewCounts>({});
  const state = reactive({ messageObj: createMessageObj() });
  const notice = loadNotice();
  // One gate for each part: a newer coupon call outdates an older coupon call, but not a header
  // call still under way.
  const gates = { header: latest(), coupons: latest(), first: latest(), categories: latest(), counts: latest() };
  const couponGuard = submitGuard();

  // Gives 0 when the index has no entry, as with an empty list after a refused category call.
  const categoryId = () => categories.value[chosenCategory.value]?.id ?? 0;

  const services = pager<ShopServiceRow>({
    // Category, sort and shop are read when a page is fetched, not when the pager is made. Whoever
    // changes one of them must restart the pager, or later pages would continue a list built under
    // other conditions.
    fetch: (page) =>
      callApi(post, BOOKING_API.userShopGoodsList, {
        service_category_id: categoryId(),
        page,
        per_page: SHOP_PAGE_SIZE,
        sort_field: sort.value.sort_field,
        sort: sort.value.sort,
        shop_id: shopId.value,
      }),
    read: shopServicePageOf,
  });

  const reviews = pager<EvaluateItem>({
    fetch: (page) =>
      callApi(post, BOOKING_API.evaluateList, { evaluate_id: shopId.value, page, per_page: SHOP_PAGE_SIZE, evaluate_type: EVALUATE_TYPE.shop, comment_type: commentType.value }),
    read: reviewPageOf,
  });

  /** One call that fills one part: its latest answer only; no answer keeps what was there. */
  async function fill<T>(gate: ReturnType<typeof latest>, url: string, body: Record<string, unknown>, apply: (data: unknown | null) => T): Promise<void> {
    // Taken before the await, so that a later call on the same gate makes this one outdated while
    // it is still waiting.
    const current = gate.next();
    const a = await callApi(post, url, body);
    // An outdated answer is dropped before the notice looks at it, so its failure is not reported.
    // A refused answer still reaches apply, as null, and clears the part.
    if (current() && !notice.failed(a)) apply(a.ok ? a.data : null);
  }

  // A refusal sets null without calling shopHeaderOf, which lets the page tell "no header" from a
  // header with empty fields.
  const loadHeader = () => fill(gates.header, BOOKING_API.userCheckShopDetails, { shop_id: shopId.value, type: 1 }, (d) => (header.value = d === null ? null : shopHeaderOf(d)));
  const loadCoupons = () => fill(gates.coupons, BOOKING_API.userShopCouponList, { shop_id: shopId.value }, (d) => (coupons.value = shopCouponsOf(d)));
  // Sends neither category nor sort. A refusal, or a page that cannot be read, leaves an empty
  // list.
  const loadFirst = () =>
    fill(gates.first, BOOKING_API.userShopGoodsList, { page: 1, per_page: SHOP_PAGE_SIZE, shop_id: shopId.value }, (d) => (firstServices.value = shopServicePageOf(d)?.rows ?? []));
  const loadCategories = () =>
    fill(gates.categories, BOOKING_API.getCategorySource, { shop_id: shopId.value }, (d) => {
      categories.value = (d === null ? null : shopCategoriesOf(d)) ?? [];
      // A reloaded list may be shorter than the one the index was chosen from. With 3 entries,
      // index 3 falls back to 0 while index 2 stays; an empty list also gives 0.
      if (chosenCategory.value >= categories.value.length) chosenCategory.value = 0;
    });
  const loadCounts = () => fill(gates.counts, BOOKING_API.evaluateNum, { evaluate_type: EVALUATE_TYPE.shop, evaluate_id: shopId.value }, (d) => (counts.value = reviewCountsOf(d)));

  // Runs when tab 1 or tab 2 is opened, so that reviews from an earlier visit are gone when tab 3
  // is opened again.
  function emptyReviews(): void {
    reviews.drop();
    reviews.rows.value = [];
  }

  // Tapping the open tab does nothing; any real change reloads what the new tab shows. The calls
  // are started without waiting, so the parts of a tab may fill in any order. The header belongs
  // to all tabs and is left to show.
  function tabCli(next: ShopTab): void {
    if (next === tab.value) return;
    tab.value = next;
    if (next === 1) {
      emptyReviews();
      void loadCoupons();
      void loadFirst();
    } else if (next === 2) {
      emptyReviews();
      void loadCategories();
      // Does not wait for the categories: the id sent is the one the chosen index has in the list
      // already held, which on a first visit is the ALL_CATEGORIES entry.
      void services.restart();
    } else {
      void reviews.restart();
      void loadCounts();
    }
  }

  return {
    shopId,
    tab,
    header,
    coupons,
    firstServices,
    categories,
    chosenCategory,
    sort,
    grid,
    services,
    commentType,
    reviews,
    counts,
    state,
    categoryLabel: () => categories.value[chosenCategory.value]?.cate_name ?? ALL_CATEGORIES.cate_name,
    load(query) {
      shopId.value = query.id ?? '';
    },
    // Runs on each show and refreshes the header and the 首页 parts, whichever tab is open; the
    // paged lists keep their rows. The notice begins before the loads because each of them reports
    // its failure to it.
    show() {
      notice.begin();
      void loadCoupons();
      void loadFirst();
      void loadHeader();
    },
    tabCli,
    async receiveCli(card) {
      // A coupon already taken is turned away here, before the guard and without a request.
      if (card.is_get !== 0) return;
      await couponGuard.run(async () => {
        const a = await callApi(post, BOOKING_API.receiveLifeCoupon, { shop_id: shopId.value, coupon_id: card.id });
        if (a.ok) {
          showMessage(state.messageObj, 'success', a.msg);
          // Awaited inside the guarded run, so the guard is held until the card shows its new
          // state; a further tap then finds is_get changed.
          await loadCoupons();
        } else showMessage(state.messageObj, 'warning', a.msg);
      });
    },
    useCli: () => tabCli(2),
    // Takes the position in categories. Choosing the same category again also reloads from page 1.
    categoryCli(index) {
      chosenCategory.value = index;
      void services.restart();
    },
    sortCli(field) {
      // nextSort works from the current sort, so repeated taps on one field change direction:
      // sell_price goes to desc first, then to asc.
      sort.value = nextSort(sort.value, field);
      void services.restart();
    },
    toggleCli() {
      // Changes the layout alone; the loaded rows and the page reached are kept.
      grid.value = !grid.value;
    },
    filterCli(code) {
      // Set before the restart, because the reviews pager reads it when it builds the request. The
      // counts cover all kinds and are not asked for again.
      commentType.value = code;
      void reviews.restart();
    },
    // Tab 1 is left out on purpose of its fixed list: it has no pager to continue.
    reachBottom() {
      if (tab.value === 2) void services.more();
      else if (tab.value === 3) void reviews.more();
    },
    headerCli: () => void navigateTo({ url: buildUrl(SHOP_DETAILS_PAGE, { id: shopId.value }) }),
    // Query values are text, so the row's id is converted before the address is built.
    serviceCli: (row) => void navigateTo({ url: buildUrl(SERVICE_DETAILS_PAGE, { id: String(row.id) }) }),
  };
}
