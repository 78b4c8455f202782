// The service order form: the draft for the service and time handed from the details, its
// contact, community, time, quantity, coupon, points and channel, and "立即支付" through the
// shared payment procedure. The draft leaves the page parked (the address list, the time page,
// the platform's payment) and is taken back on the next show.
import { computed, reactive, type ComputedRef } from 'vue';
import { type Post, callApi, isRecord, textOf } from '@/common/answers';
import { latest } from '@/common/latest';
import { loadNotice } from '@/common/loadNotice';
import { qlvPost } from '@/common/qlvapi';
import { dateMinute, dateTime, dateWeek } from '@/common/filters';
import { DETAIL_TIME_PAGE, TIME_DATA_KEY } from '@/common/lifeBooking';
import {
  type DraftCoupon,
  type FormChoice,
  type OrderDraft,
  ADDRESS_LIST_ADDRESS,
  ORDER_FORM_API,
  SERVICE_SUCCESS_PAGE,
  buyBody,
  canLower,
  checkDraft,
  orderDraftOf,
  workOut,
} from '@/common/lifeOrderForm';
import { type PaymentFlow, type PaymentMember, PAY_CHANNEL, createPaymentFlow } from '@/common/paymentFlow';
import { type CommunityRecord, communitiesOf } from '@/common/region';
import { createMessageObj, showMessage, type messageObj } from '@/components/Message/messageObj';
import { navigateTo, redirectTo } from '@/kit/navigation';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/services';
import type { AppStore } from '@/store/core';
import { communityFieldsOf, orderDraftOf as parkedDraftOf, serviceOrderHandOffOf } from '@/store/access';
import { setOrderDraft } from '@/store/commands';

export interface OrderFormState {
  orderInfo: Record<string, unknown> | '';
  dataObj: OrderDraft | null;
  communityData: CommunityRecord[];
  communityname: string;
  showSelector: boolean;
  leavingMessage: string;
  integralOff: boolean;
  payType: number;
  couponOff: boolean;
  serviceCouponsModeId: number | string | '';
  coupon_amount: string;
  messageObj: messageObj;
}

export interface OrderForm {
  state: OrderFormState;
  flow: PaymentFlow;
  timeText: ComputedRef<string>;
  load(): void;
  show(): void;
  minusCli(): void;
  plusCli(): void;
  couponCli(): void;
  chooseCoupon(c: DraftCoupon): void;
  pointsCli(): void;
  payCli(code: number): void;
  selectorConfirm(row: CommunityRecord | undefined): void;
  SelectAddress(): Promise<void>;
  ChooseTheTime(): void;
  placeOrder(): Promise<void>;
}

/** An amount as the form shows it: a worked-out number plainly, a text as it came. */
export const shownAmount = (v: unknown): string => textOf(v);

export function useFillInTheOrderForm(store: AppStore, post: Post = qlvPost): OrderForm {
  const state = reactive<OrderFormState>({
    orderInfo: '',
    dataObj: null,
    communityData: [],
    communityname: '',
    showSelector: false,
    leavingMessage: '',
    integralOff: false,
    payType: PAY_CHANNEL.balance,
    couponOff: false,
    serviceCouponsModeId: '',
    coupon_amount: '',
    messageObj: createMessageObj(),
  });
  const notice = loadNotice();
  const draftGate = latest();
  const communityGate = latest();
  const community = communityFieldsOf(store);

  const choice = (): FormChoice => ({ couponId: state.serviceCouponsModeId, pointsOn: state.integralOff });

  /** Works the amounts out again; a new quantity also re-sorts the coupons. */
  function rework(quantityChanged: boolean): void {
    if (!state.dataObj) return;
    const worked = workOut(state.dataObj, choice(), quantityChanged);
    state.dataObj = worked.draft;
    if (worked.choice.couponId === '' && state.serviceCouponsModeId !== '') {
      state.serviceCouponsModeId = '';
      state.coupon_amount = '';
    }
  }

  /** A draft fills the page: amounts anew unless it keeps the quantity it had. */
  function take(next: OrderDraft): void {
    const before = state.dataObj;
    state.dataObj = next;
    rework(!before || before.buy_num !== next.buy_num);
  }

  async function loadCommunities(): Promise<void> {
    const current = communityGate.next();
    const a = await callApi(post, ORDER_FORM_API.communityCategoryList, { street_code: state.dataObj?.street_code ?? '' });
    if (!current() || notice.failed(a)) return;
    state.communityData = a.ok ? communitiesOf(a.data) : [];
    const id = state.dataObj?.community_id;
    if (state.communityname === '' && textOf(id) !== '') {
      state.communityname = state.communityData.find((c) => String(c.id) === String(id))?.community_name ?? '';
    }
  }

  async function loadDraft(): Promise<void> {
    const current = draftGate.next();
    const handed = state.orderInfo;
    const a = await callApi(post, ORDER_FORM_API.getOrderInfo, isRecord(handed) ? { ...handed } : {});
    if (!current() || notice.failed(a)) return;
    const draft = a.ok ? orderDraftOf(a.data) : null;
    if (!draft) {
      state.dataObj = null;
      return;
    }
    take(draft);
    await loadCommunities();
  }

  /**
   * The parked draft: the store's (the address list), else the one in storage (the time page, the
   * platform's payment). The form's own draft names no service (the time page hands it back as it
   * was parked); a stored record that names another service by goods_id, or a service record of
   * the details (named by its id), is no draft of this form.
   */
  function parked(): OrderDraft | null {
    const fromStore = parkedDraftOf(store);
    if (fromStore) return orderDraftOf(fromStore);
    const stored = orderDraftOf(getStorageSync(TIME_DATA_KEY));
    return stored && isThisForms(stored) ? stored : null;
  }

  function isThisForms(stored: OrderDraft): boolean {
    const named = stored.goods_id;
    if (named === undefined || named === null || named === '') return stored.id === undefined;
    const goods = isRecord(state.orderInfo) ? state.orderInfo.goods_id : undefined;
    return goods === undefined || String(named) === String(goods);
  }

  const member: PaymentMember = {
    buy(channel) {
      return callApi(post, ORDER_FORM_API.buyLifeService, buyBody(state.dataObj!, state.serviceCouponsModeId, channel, state.leavingMessage));
    },
    pay(body) {
      // The draft waits in storage while the platform's payment is open.
      setStorageSync(TIME_DATA_KEY, { ...state.dataObj });
      return callApi(post, ORDER_FORM_API.payment, isRecord(body) ? body : {});
    },
    refused(msg, step) {
      showMessage(state.messageObj, step === 'buy' ? 'error' : 'warning', msg);
    },
    paid(channel) {
      if (channel !== PAY_CHANNEL.balance) setStorageSync(TIME_DATA_KEY, '');
      void redirectTo({ url: SERVICE_SUCCESS_PAGE });
    },
  };
  const flow = createPaymentFlow(member, { post });

  const timeText = computed(() => {
    const d = state.dataObj;
    if (!d || textOf(d.service_day) === '' || textOf(d.service_hour) === '') return '';
    return `${dateTime(d.service_day, 'YYYY年MM月DD日')} ${dateWeek(d.service_day)} ${dateMinute(d.service_hour)}`;
  });

  return {
    state,
    flow,
    timeText,
    load() {
      state.dataObj = null;
      state.orderInfo = serviceOrderHandOffOf(store);
      const c = community.value;
      state.communityname = c.choiceCommunityName !== '' ? c.choiceCommunityName : c.myCommunityName;
    },
    show() {
      notice.begin();
      flow.show();
      const found = parked();
      if (found) {
        take(found);
        void setOrderDraft(store, '');
        removeStorageSync(TIME_DATA_KEY);
        void loadCommunities();
        return;
      }
      void loadDraft();
    },
    minusCli() {
      if (!state.dataObj || !canLower(state.dataObj)) return;
      state.dataObj = { ...state.dataObj, buy_num: state.dataObj.buy_num - 1 };
      rework(true);
    },
    plusCli() {
      if (!state.dataObj) return;
      state.dataObj = { ...state.dataObj, buy_num: state.dataObj.buy_num + 1 };
      rework(true);
    },
    couponCli() {
      state.couponOff = true;
    },
    chooseCoupon(c) {
      state.serviceCouponsModeId = c.id;
      state.coupon_amount = c.amount;
      rework(false);
    },
    pointsCli() {
      state.integralOff = !state.integralOff;
      rework(false);
    },
    payCli(code) {
      state.payType = code;
    },
    selectorConfirm(row) {
      state.showSelector = false;
      if (!row || !state.dataObj) return;
      state.dataObj = { ...state.dataObj, community_id: row.id };
      state.communityname = row.community_name;
    },
    async SelectAddress() {
      await setOrderDraft(store, { ...(state.dataObj ?? {}) });
      void navigateTo({ url: ADDRESS_LIST_ADDRESS });
    },
    ChooseTheTime() {
      setStorageSync(TIME_DATA_KEY, { ...(state.dataObj ?? {}) });
      void redirectTo({ url: `${DETAIL_TIME_PAGE}?type=2` });
    },
    async placeOrder() {
      if (flow.busy) return;
      const checked = checkDraft(state.dataObj ?? orderDraftOf({})!, state.communityname, community.value);
      if ('text' in checked) {
        showMessage(state.messageObj, 'warning', checked.text);
        return;
      }
      state.dataObj = checked.draft;
      await flow.confirm(state.payType);
    },
  };
}
