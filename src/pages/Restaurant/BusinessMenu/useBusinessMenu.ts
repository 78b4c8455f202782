// The weekly menu: the restaurant's header, the day strip, the chosen day's menu and the cart.
// Only the cookbook of the day chosen last is applied; the cart is derived from the menu.
import { computed, reactive } from 'vue';
import { asdGO } from '@/common/asd';
import { type Post, callApi } from '@/common/answers';
import {
  BUSINESS_MENU_PAGE,
  CATERING_ORDERS_KEY,
  DINING_API,
  PLACE_ORDER_PAGE,
  RESTAURANT_DETAILS_PAGE,
  type FoodCategory,
  type RestaurantDetail,
  cookbookOf,
  restaurantDetailOf,
} from '@/common/dining';
import { latest } from '@/common/latest';
import { loadNotice } from '@/common/loadNotice';
import { qlvPost } from '@/common/qlvapi';
import { type DayRecord, type WeekCode, getDatArr, weekCode } from '@/common/tzr';
import { createMessageObj, showMessage } from '@/components/Message/messageObj';
import { confirmModal, makePhoneCall, setStorageSync } from '@/kit/services';
import { type DayMenu, type MenuGroup, cartOf, cateringOrdersOf, emptyCart, menuOf, switchDay } from './cart';

export { BUSINESS_MENU_PAGE };

export const SWITCH_DAY_TEXT = '只可以购买同一天商品，切换日期会清空购物车，是否切换？';
export const NOTHING_TO_PAY = '没有需要支付的订单';

/** Asks before a day change empties the cart; true on confirm. */
export const confirmSwitchDay = (): Promise<boolean> => confirmModal({ title: '提示', content: SWITCH_DAY_TEXT });

/**
 * The day the page opens on; dateTime falls back to an empty string if the strip helper returns no
 * entry.
 */
function todayOf(now: Date): { week: WeekCode; dateTime: string } {
  const [today] = getDatArr(1, now);
  return { week: weekCode(now), dateTime: today?.dateTime ?? '' };
}

/**
 * now is a function because the clock is read twice: here for the first chosen day, and again in
 * start() for the strip.
 */
export function useBusinessMenu(post: Post = qlvPost, now: () => Date = () => new Date()) {
  const start = todayOf(now());
  const state = reactive({
    id: '',
    detailsObj: null as RestaurantDetail | null,
    dayArr: [] as DayRecord[],
    category_content: [] as FoodCategory[],
    menu: { week: start.week, dateTime: start.dateTime, foodIndex: 0, foodList: [] as MenuGroup[] } as DayMenu,
    cartOpen: false,
    informationOff: true,
    messageObj: createMessageObj(),
  });
  // Recomputed when a count changes through the reactive state. The foods in the cart are reached
  // through that state too, so a change on a cart line also updates the menu row.
  const cart = computed(() => cartOf(state.menu.foodList));
  const header = computed(() => state.detailsObj ?? restaurantDetailOf(null));
  // Null while the menu is empty or foodIndex points past its end.
  const shownGroup = computed<MenuGroup | null>(() => state.menu.foodList[state.menu.foodIndex] ?? null);
  // Two separate guards: asking for another day's cookbook must not discard a restaurant answer
  // still on its way.
  const cookbooks = latest();
  const details = latest();
  const notice = loadNotice();

  async function getRestaurantDetail(): Promise<void> {
    const current = details.next();
    const res = await callApi(post, DINING_API.getRestaurantDetail, { restaurant_id: state.id });
    // The stale check comes first, so a superseded request neither raises a notice nor changes the
    // header.
    if (!current() || notice.failed(res) || !res.ok) return;
    state.detailsObj = restaurantDetailOf(res.data);
  }

  async function getRestaurantCookbook(): Promise<void> {
    const current = cookbooks.next();
    // The week is read at the moment of the call, so the day must be switched before this runs.
    const res = await callApi(post, DINING_API.getRestaurantCookbook, { restaurant_id: state.id, week: state.menu.week });
    // A failed answer leaves the menu as it is; after a day change that is the empty list
    // switchDay left.
    if (!current() || notice.failed(res) || !res.ok) return;
    const book = cookbookOf(res.data);
    state.category_content = book?.category_content ?? [];
    state.menu.foodList = book ? menuOf(book) : [];
  }

  async function weekCli(day: DayRecord): Promise<void> {
    // Asks only when something would be lost; on refusal the day, the counts and the open cart all
    // stay as they were.
    if (cart.value.count > 0) {
      if (!(await confirmSwitchDay())) return;
      state.cartOpen = false;
    }
    switchDay(state.menu, day);
    await getRestaurantCookbook();
  }

  return {
    state,
    cart,
    header,
    shownGroup,
    // Must run before start(), since both requests send state.id.
    load(query: Record<string, string>): void {
      state.id = query.id ?? '';
    },
    /** Once the page is built: both loads at once, then the strip. */
    start(): Promise<unknown> {
      notice.begin();
      const loads = Promise.all([getRestaurantDetail(), getRestaurantCookbook()]);
      // Filled while the two requests are still under way, so the strip does not wait for the
      // network.
      state.dayArr = getDatArr(7, now());
      return loads;
    },
    getRestaurantCookbook,
    weekCli,
    foodIndexCli(n: number): void {
      state.menu.foodIndex = n;
    },
    ShoppingCartCli(): void {
      // An empty cart cannot be opened; with foods in it, each call toggles the panel.
      if (cart.value.count > 0) state.cartOpen = !state.cartOpen;
    },
    closeCart(): void {
      state.cartOpen = false;
    },
    emptyCli(): void {
      state.cartOpen = false;
      emptyCart(state.menu.foodList);
    },
    paymentCli(): void {
      if (cart.value.count === 0) {
        showMessage(state.messageObj, 'warning', NOTHING_TO_PAY);
        return;
      }
      // Stored before navigating, because the order page is given only the storage key and the
      // date. Until the restaurant's record has arrived the name is null, and the stored order
      // then carries no title.
      setStorageSync(CATERING_ORDERS_KEY, cateringOrdersOf(state.id, cart.value, state.detailsObj?.name ?? null));
      asdGO(PLACE_ORDER_PAGE, { dataName: CATERING_ORDERS_KEY, dateTime: state.menu.dateTime });
    },
    detalCli(): void {
      asdGO(RESTAURANT_DETAILS_PAGE, { id: state.id });
    },
    mobileCli(): void {
      const phoneNumber = header.value.mobile;
      // Before the details arrive, or when they hold no number, nothing is dialled.
      if (phoneNumber) makePhoneCall({ phoneNumber });
    },
    // Drops both guards, so an answer arriving after the page is gone is not applied.
    unload(): void {
      cookbooks.drop();
      details.drop();
    },
  };
}

export type BusinessMenu = ReturnType<typeof useBusinessMenu>;
