// The order confirmation: the goods lines handed over in memory, the first address and the one
// handed back by the address list, the backend's pre-calculation asked again after every change of
// address, coupon, delivery type or points, and one order created at a time; the cashier then
// replaces the page. A failed pre-calculation keeps what the page shows and what the user typed,
// says why and offers to ask again; no order is submitted on amounts the backend has not confirmed.
import { computed, reactive, ref } from 'vue';
import { $off, $on, getLocation as kitLocation, showToast } from '@/kit/services';
import type { LocationSuccess } from '@/kit/services/api';
import { NETWORK_ERROR_TEXT, isRecord, mallAnswer, readAnswer, textOf } from '@/common/answers';
import { latest } from '@/common/latest';
import { SELECT_ADDRESS, addressOf, type AddressData } from '@/common/mallAddress';
import { RICHTEXT_PAGE } from '@/common/mallGoods';
import {
  CASHIER_PAGE,
  EXPRESS_TYPES,
  STORE_ADDRESS_PAGE,
  checkTimeOf,
  createdOrderId,
  expressText,
  goodsLinesOf,
  orderPreOf,
  storesOf,
  timeEntryId,
  type CheckTime,
  type CouponPair,
  type ExpressCode,
  type GoodsLine,
  type MallCoupon,
  type OrderPre,
  type PreGoods,
  type SelfetchStore,
} from '@/common/mallOrders';
import { clearStoreChoice, takeStoreChoice } from '@/common/storeHandOff';
import { submitGuard } from '@/common/submitGuard';
import type { AppStore } from '@/store/core';
import { mallConfigOf } from '@/store/access';
import { $http } from '@/vendix/request';
import { $Router, type RouteQuery } from '@/vendix/router';
import { MallPermission } from '@/vendix/permission';
import { ADDRESS_LIST_PAGE } from '@/pagePaths';

const logFault = (what: string) => (e: unknown): void => console.error(`[order confirm] ${what}:`, e);
const toast = (title: string): void => showToast({ title, icon: 'none' });

export const CHECK_TEXT = Object.freeze({
  address: '请选择收货地址',
  store: '请选择自提点',
  phone: '请输入正确的预留电话',
  protocol: '请同意《到店自提服务协议》',
});

export interface ConfirmDeps {
  store: AppStore;
  http?: typeof $http;
  /**
   * The clock behind the days and times offered for pickup.
   */
  now?: () => Date;
  /** The phone's position in GCJ-02, or null when it cannot be had. */
  locate?: () => Promise<LocationSuccess | null>;
}

/**
 * A failure resolves to null instead of rejecting, so the caller has a single path for a position
 * that cannot be had.
 */
const kitLocate = (): Promise<LocationSuccess | null> =>
  new Promise((resolve) => kitLocation({ type: 'gcj02', success: resolve, fail: () => resolve(null) }));

/**
 * Holds the choices of the page and turns them into requests. Every change of choice ends in
 * `pre`, and `subOrder` sends the same `body` that was priced, plus the pickup fields and the
 * remark. `load` must run first, since without goods lines `pre` does nothing and `ready` stays
 * false; `unload` ends the listening for addresses that `load` began.
 */
export function useConfirm({ store, http = $http, now = () => new Date(), locate = kitLocate }: ConfirmDeps) {
  const lines = ref<GoodsLine[]>([]);
  const from = ref('');
  const goodsType = ref('');
  const grouponBuyType = ref('');
  const grouponId = ref(0);
  const orderPre = ref<OrderPre | null>(null);
  /** A pre-calculation is under way. */
  const preparing = ref(false);
  /** Why the latest pre-calculation failed; empty after a success. */
  const preFailure = ref('');
  // The lines as the backend last priced them, unlike `lines`, which keeps what was handed over.
  // The page's rows and the checks before submitting work on these.
  const perGoodsList = ref<PreGoods[]>([]);
  const addressId = ref(0);
  const addressData = ref<AddressData | null>(null);
  const remark = ref('');
  const couponList = ref<MallCoupon[]>([]);
  // Goes to the backend as it stands, so the -1 is sent until `selectCoupon` replaces it.
  const coupons = ref<CouponPair[] | -1>(-1);
  // Each line's chosen delivery type and points flag, by its SKU.
  const dispatch = reactive(new Map<number, ExpressCode>());
  const useScore = reactive(new Map<number, boolean>());

  // State of the delivery popup. `expressTypeCur` is a draft for the line in `currentSku`; it
  // reaches `dispatch` only through `saveExpressType`, so hiding the popup drops it.
  const popup = reactive({
    showExpressType: false,
    showCheckTime: false,
    inExpressType: [] as ExpressCode[],
    expressTypeCur: '' as ExpressCode | '',
    currentGoodsId: 0,
    currentSku: 0,
  });
  // Choices for pickup and store delivery. An empty `lat` means the phone has not been located,
  // which a number could not say because 0 is a real latitude. `nearest` is true while `storeInfo`
  // was filled in by `loadStores` and not picked by the user.
  const pickup = reactive({
    storeInfo: null as SelfetchStore | null,
    nearest: false,
    lat: '' as number | '',
    lng: '' as number | '',
    checkTime: { day: [], time: [] } as CheckTime,
    checkDayCur: 0,
    checkTimeCur: 0,
    checkTimeId: '',
    checkType: '',
    selfPhone: '',
    getFocus: false,
    isProtocol: false,
  });

  const guard = submitGuard();
  const gate = latest();
  /** The amounts shown are the backend's answer to the choices made: an order may be submitted. */
  const ready = computed(() => orderPre.value !== null && !preparing.value && !preFailure.value);
  const orderType = computed(() => (goodsType.value === 'score' ? 'score' : ''));

  // Shared by the pre-calculation and the order creation, so both describe the same choices. A
  // line without a chosen delivery type is sent with an empty one, and one without a points flag
  // with 0.
  function body(): Record<string, unknown> {
    return {
      goods_list: lines.value.map((l) => ({
        ...l,
        dispatch_type: dispatch.get(l.sku_price_id) ?? '',
        is_score: useScore.get(l.sku_price_id) ? 1 : 0,
      })),
      from: from.value,
      order_type: orderType.value,
      address_id: addressId.value,
      coupons_id: coupons.value,
      goods_type: goodsType.value,
      groupon_buy_type: grouponBuyType.value,
      groupon_id: grouponId.value,
    };
  }

  async function pre(): Promise<void> {
    if (lines.value.length === 0) return;
    // Every call makes the earlier ones outdated: with two quick changes, only the answer to the
    // second is used.
    const current = gate.next();
    preparing.value = true;
    let answer;
    try {
      answer = await mallAnswer(http('order.pre', body()));
    } catch (e) {
      logFault('pre')(e);
      // No answer is turned into a failed answer, so the code below handles it together with a
      // refusal.
      answer = readAnswer(undefined);
    }
    // An outdated call must leave before `preparing` is cleared, because the newer call is still
    // under way and would otherwise look finished.
    if (!current()) return;
    preparing.value = false;
    const p = answer.ok ? orderPreOf(answer.data) : null;
    // Returning here leaves the previous amounts and lines in place, while the text in
    // `preFailure` turns `ready` false and so blocks submitting.
    if (!p) {
      // A refusal keeps the backend's words; no answer, or one of the wrong shape, the shared text.
      preFailure.value = (!answer.ok && !answer.failed && answer.msg) || NETWORK_ERROR_TEXT;
      return;
    }
    preFailure.value = '';
    orderPre.value = p;
    perGoodsList.value = p.goods_list;
    couponList.value = p.coupons;
    for (const g of p.goods_list) {
      // An empty type in the answer keeps the user's choice. The points flag is taken over either
      // way, so a line the backend does not grant points for is switched back.
      if (g.dispatch_type) dispatch.set(g.sku_price_id, g.dispatch_type);
      useScore.set(g.sku_price_id, g.is_score);
    }
  }

  function setAddress(row: AddressData | null): void {
    addressData.value = row;
    // An id that is not a number becomes 0, which `check` treats as no address chosen.
    addressId.value = row ? Number(row.id) || 0 : 0;
  }

  /** The address list's choice; null: the address book is empty. */
  function onSelectAddress(payload: unknown): void {
    // The address travels as JSON text inside the payload. Any other payload clears the address,
    // as does text that cannot be parsed.
    const text = isRecord(payload) ? payload.addressData : null;
    let row: AddressData | null = null;
    if (typeof text === 'string') {
      try {
        row = addressOf(JSON.parse(text));
      } catch {
        row = null;
      }
    }
    setAddress(row);
    // Asked again even when the address was cleared, since the amounts on show belong to the
    // former one.
    void pre();
  }

  async function firstAddress(): Promise<void> {
    try {
      const res = await mallAnswer(http('address.defaults'));
      // An address chosen meanwhile wins over the default.
      if (res.ok && !addressId.value) setAddress(addressOf(res.data));
    } catch (e) {
      logFault('default address')(e);
    }
  }

  async function load(query: RouteQuery): Promise<void> {
    lines.value = goodsLinesOf(query.goodsList);
    from.value = textOf(query.from);
    goodsType.value = textOf(query.goodsType);
    grouponBuyType.value = textOf(query.grouponBuyType);
    grouponId.value = Number(query.grouponId) || 0;
    // Registered before the first wait, so a choice made while the default address is loading is
    // not missed.
    $on(SELECT_ADDRESS, onSelectAddress);
    await firstAddress();
    // Comes after the address, so that the first pre-calculation already carries its id.
    await pre();
  }

  function show(): void {
    // Runs on each show, including the return from the store list. Without a choice the store set
    // before stays.
    const chosen = takeStoreChoice();
    if (chosen) {
      pickup.storeInfo = chosen;
      pickup.nearest = false;
    }
  }

  async function loadStores(): Promise<void> {
    try {
      // Stores are asked for the goods whose delivery popup was opened last, as `onSelExpressType`
      // sets that id.
      const res = await mallAnswer(http('order.selfetchStores', { goods_id: popup.currentGoodsId, latitude: pickup.lat, longitude: pickup.lng }));
      const first = res.ok ? (storesOf(res.data)[0] ?? null) : null;
      // Tested after the answer, so a store picked meanwhile is not overwritten. Only the first
      // store of the list is used.
      if (first && !pickup.storeInfo) {
        pickup.storeInfo = first;
        pickup.nearest = true;
      }
    } catch (e) {
      logFault('stores')(e);
    }
  }

  // The user's choice for a line counts before the type the backend gave it.
  const hasType = (code: ExpressCode): boolean => perGoodsList.value.some((g) => (dispatch.get(g.sku_price_id) ?? g.dispatch_type) === code);

  // Returns the first problem as a text, or an empty string when the order may go out. The order
  // of the tests decides which message the user sees first.
  function check(): string {
    if (orderPre.value?.need_address && !addressId.value) return CHECK_TEXT.address;
    const selfetch = hasType('selfetch');
    if (selfetch && !pickup.storeInfo) return CHECK_TEXT.store;
    // Both pickup and store delivery need a phone number: a 1 followed by ten digits, with no
    // spaces or country code. The store and the agreement are asked for pickup only.
    if ((selfetch || hasType('store')) && !/^1\d{10}$/.test(pickup.selfPhone)) return CHECK_TEXT.phone;
    if (selfetch && !pickup.isProtocol) return CHECK_TEXT.protocol;
    return '';
  }

  async function subOrder(): Promise<void> {
    await guard.run(async () => {
      // Stops without a message: while amounts are being worked out or have failed, `preparing`
      // and `preFailure` already tell the page why.
      if (perGoodsList.value.length === 0 || !ready.value) return;
      const problem = check();
      if (problem) return toast(problem);
      const day = pickup.checkTime.day[pickup.checkDayCur]?.value ?? '';
      const time = pickup.checkTime.time[pickup.checkTimeCur] ?? '';
      let res;
      try {
        res = await mallAnswer(http('order.createOrder', {
          ...body(),
          remark: remark.value,
          store_id: pickup.storeInfo?.id ?? 0,
          day,
          time,
          phone: pickup.selfPhone,
          is_protocol: pickup.isProtocol ? 1 : 0,
        }));
      } catch (e) {
        logFault('create')(e);
        return;
      }
      // A refusal and an answer without a usable id both give 0 and end the attempt.
      const id = res.ok ? createdOrderId(res.data) : 0;
      if (!id) return;
      // The order exists: no second one from this page, whatever is tapped while it leaves.
      guard.lock();
      // The comma expression logs a rejection and yields false, so it takes the same branch as a
      // navigation that reports false.
      const left = await $Router.replace({ path: CASHIER_PAGE, query: { orderId: id } }).catch((e: unknown) => (logFault('cashier')(e), false));
      if (!left) guard.unlock();
    });
  }

  const open = (path: string, query: RouteQuery, what: string): void => void $Router.push({ path, query }).catch(logFault(what));
  // The agreement's id from the mall configuration, or an empty string when the store section or
  // the id is missing.
  const storeTcp = computed(() => {
    const s = mallConfigOf(store).store;
    return { selfetch_protocol: isRecord(s) ? (s.selfetch_protocol as number | string | undefined) ?? '' : '' };
  });

  return {
    orderPre,
    perGoodsList,
    addressId,
    addressData,
    remark,
    couponList,
    hasCoupons: computed(() => orderType.value !== 'score'),
    orderType,
    totalNumber: computed(() => orderPre.value?.total_fee ?? ''),
    isDisabled: guard.busyRef,
    preparing,
    preFailure,
    ready,
    /** Asks for the pre-calculation again after a failure; a tap while one is under way does nothing. */
    retry: (): void => void (preparing.value || pre()),
    user_score_all: computed(() => orderPre.value?.user_score_all ?? 0),
    score_deduct: computed(() => orderPre.value?.score_deduct ?? 0),
    expressType: EXPRESS_TYPES,
    popup,
    pickup,
    storeTcp,
    /** Pieces over all lines. */
    goodsNum: computed(() => perGoodsList.value.reduce((n, g) => n + g.goods_num, 0)),
    load,
    show,
    // Must pass the same function that `load` registered, or the listener would stay.
    unload: () => $off(SELECT_ADDRESS, onSelectAddress),
    subOrder,
    selectCoupon(pairs: CouponPair[] | -1) {
      coupons.value = pairs;
      void pre();
    },
    integralCli(index: number) {
      const g = perGoodsList.value[index];
      if (!g) return;
      // A line without a flag counts as off, so its first tap switches points on. The flip is
      // provisional until the answer of `pre` sets the flag again.
      useScore.set(g.sku_price_id, !useScore.get(g.sku_price_id));
      void pre();
    },
    getCurGoodsExpress: (g: PreGoods): string => expressText(dispatch.get(g.sku_price_id) ?? g.dispatch_type),
    onSelExpressType(g: PreGoods) {
      popup.currentGoodsId = g.goods_id;
      popup.currentSku = g.sku_price_id;
      popup.inExpressType = g.dispatch_types;
      popup.expressTypeCur = dispatch.get(g.sku_price_id) ?? g.dispatch_type;
      popup.showExpressType = true;
      // Pickup needs a position to list stores by; without one the list waits for `getLocation`.
      if (popup.expressTypeCur === 'selfetch' && pickup.lat !== '') void loadStores();
    },
    // Changes the draft only; nothing is priced until it is saved.
    changeExpressType(code: ExpressCode) {
      popup.expressTypeCur = code;
      if (code === 'selfetch' && pickup.lat !== '') void loadStores();
    },
    hideExpressType() {
      popup.showExpressType = false;
    },
    saveExpressType() {
      // Stored under the SKU and not the goods id, so two variants of the same goods can be
      // delivered differently.
      if (popup.expressTypeCur) dispatch.set(popup.currentSku, popup.expressTypeCur);
      popup.showExpressType = false;
      void pre();
    },
    checkExpressTime(kind: 'selfetch' | 'store') {
      pickup.checkType = kind === 'selfetch' ? '到店' : '配送';
      // Rebuilt from the clock at every opening, while the chosen day and time positions are kept.
      // `checkTimeId` follows from the kept position and is not updated by later taps.
      pickup.checkTime = checkTimeOf(now());
      pickup.checkTimeId = timeEntryId(pickup.checkTime.time[pickup.checkTimeCur] ?? '');
      popup.showCheckTime = true;
    },
    // Records the tapped day or time by its position in `checkTime`. Inside this composable a bare
    // `check()` is the validation above, not this method.
    check(kind: 'day' | 'time', index: number) {
      if (kind === 'day') pickup.checkDayCur = index;
      else pickup.checkTimeCur = index;
    },
    /** The chosen day's title and time. */
    chosenTime: computed(() => {
      const t = pickup.checkTime.day.length ? pickup.checkTime : checkTimeOf(now());
      return `${t.day[pickup.checkDayCur]?.title ?? ''} ${t.time[pickup.checkTimeCur] ?? ''}`;
    }),
    async getLocation() {
      // Without the permission nothing is located and this method shows no text of its own; only a
      // failed position gets the toast.
      if (!(await new MallPermission('userLocation').check())) return;
      const at = await locate();
      if (!at) return toast('定位失败，请检查定位服务');
      pickup.lat = at.latitude;
      pickup.lng = at.longitude;
      await loadStores();
    },
    checkProtocol() {
      pickup.isProtocol = !pickup.isProtocol;
    },
    openAddressList: () => open(ADDRESS_LIST_PAGE, { from: 'order' }, 'address list'),
    openStores() {
      // Clears an earlier choice first, so that `show` on return picks up only what was chosen
      // during this visit.
      clearStoreChoice();
      open(STORE_ADDRESS_PAGE, { goodsId: popup.currentGoodsId, lat: pickup.lat, lng: pickup.lng, storeId: pickup.storeInfo?.id ?? 0 }, 'stores');
    },
    openAgreement: () => open(RICHTEXT_PAGE, { id: storeTcp.value.selfetch_protocol }, 'agreement'),
  };
}

export type Confirm = ReturnType<typeof useConfirm>;
