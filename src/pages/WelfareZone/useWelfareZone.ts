// The welfare zone: the lucky wheel and its draw, the prize and its claim, and the giveaway
// coupons. One draw at a time: the draw lock closes from the first tap's dialog through the
// points check, the order, the payment and the spin until the prize is revealed, and reopens when
// a step before the prize fails. The spin runs 10 s; the reveal comes 10000 ms after the prize,
// also while the page is hidden, and is dropped when the page unloads.
import { reactive } from 'vue';
import { type Answer, type Post, callApi, mallAnswer } from '@/common/answers';
import { asdGO } from '@/common/asd';
import { type AddressData, SELECT_ADDRESS, type SelectAddressPayload, addressOf } from '@/common/mallAddress';
import { PAY_CHANNEL, createPaymentFlow } from '@/common/paymentFlow';
import { qlvPost } from '@/common/qlvapi';
import { submitGuard } from '@/common/submitGuard';
import {
  type CouponGroup,
  MY_GIFT_PAGE,
  SHOP_PAGE,
  SIGN_CENTRE_PAGE,
  WELFARE_API,
  WHEEL_PAY,
  type WelfareCoupon,
  type WheelConfig,
  type WheelGift,
  couponGroupsOf,
  emptyWheelConfig,
  prizeSlot,
  wheelConfigOf,
  wheelGiftOf,
  wheelGiftsOf,
  wheelOrderOf,
} from '@/common/welfare';
import { createMessageObj, showMessage } from '@/components/Message/messageObj';
import { reLaunch, redirectTo, setTabBarItem } from '@/kit/navigation';
import { $off, $on, confirmModal, getStorageSync, getSystemInfoSync, setStorageSync, showToast } from '@/kit/services';
import { StorageKey } from '@/store/keys';
import { $http } from '@/vendix/request';
import { $Router } from '@/vendix/router';
import { HOME_PAGE, SIGN_IN_PAGE, ADDRESS_LIST_PAGE, MALL_HOME_PAGE } from '@/pagePaths';

export const REVEAL_MS = 10000;
const TOAST_MS = 2000;

export interface WelfareDeps {
  post?: Post;
  http?: typeof $http;
}

/** The dialog text before a draw, by what it costs; null: the wheel does not start. */
export function drawQuestion(c: WheelConfig): string | null {
  if (c.pay_type === WHEEL_PAY.money) return `需要支付${c.money}元，是否继续抽奖？`;
  if (c.pay_type === WHEEL_PAY.points) return `需要扣除${c.integral}积分，是否继续抽奖？`;
  if (c.pay_type === WHEEL_PAY.both) return `需要扣除${c.integral}积分并支付${c.money}元，是否继续抽奖？`;
  return null;
}

const toast = (title: string, duration = TOAST_MS): void => showToast({ title, icon: 'none', duration });

export function useWelfareZone({ post = qlvPost, http = $http }: WelfareDeps = {}) {
  const state = reactive({
    config: emptyWheelConfig(),
    gifts: [] as WheelGift[],
    /** Open: a tap on the pointer may start a draw. */
    lockOpen: true,
    /** 0 no spin; k + 1 the wheel turns to slot k. */
    spinning: 0,
    prize: null as WheelGift | null,
    prizeOpen: false,
    rulesOpen: false,
    channelOpen: false,
    channel: PAY_CHANNEL.wechat as number,
    sheetOpen: false,
    tab: 1 as 1 | 2,
    coupons: [] as CouponGroup[],
    address: null as AddressData | null,
    addressId: '' as number | string,
    system: '',
  });
  const messageObj = reactive(createMessageObj());
  const claims = submitGuard();
  const receipts = submitGuard();
  let reveal: ReturnType<typeof setTimeout> | null = null;

  let paying = false;
  let drawn = false;

  // A draw's payment: its own run of the payment procedure, as each draw is a purchase of its own.
  const paymentOfDraw = () =>
    createPaymentFlow(
      {
        buy: () => callApi(post, WELFARE_API.setOrder, {}),
        pay(body, channel) {
          const order = wheelOrderOf(body);
          return callApi(post, WELFARE_API.rechargePayment, { pay_type: channel, order_sn: order?.order_sn ?? '', order_name: order?.order_name ?? '', price: order?.price ?? '' });
        },
        provider: (channel) => (channel === PAY_CHANNEL.wechat ? 'wxpay' : channel === PAY_CHANNEL.alipay ? 'alipay' : null),
        refused: (msg) => toast(msg),
        paid: () => void draw(),
        balance: null,
      },
      { post },
    );

  function onAddress(payload: unknown): void {
    const p = payload as SelectAddressPayload | undefined;
    if (!p || p.addressData === null) {
      state.addressId = 0;
      return;
    }
    try {
      const row = addressOf(JSON.parse(p.addressData));
      if (row) {
        state.address = row;
        state.addressId = row.id;
      }
    } catch (e) {
      console.warn('[welfare] an address that is no JSON:', e);
    }
  }

  async function draw(): Promise<void> {
    drawn = true;
    state.lockOpen = false;
    const res = await callApi(post, WELFARE_API.getGiftInfo, {});
    // Without a prize the lock stays closed until the page opens anew, as the backend holds the draw.
    if (!res.ok) return toast(res.msg);
    const prize = wheelGiftOf(res.data);
    if (!prize) return;
    state.prize = prize;
    const k = prizeSlot(state.gifts, prize.id);
    if (k < 0) return;
    // Only the eight slots turn; a gift further down the list is still revealed.
    if (k < 8) state.spinning = k + 1;
    if (reveal !== null) clearTimeout(reveal);
    reveal = setTimeout(() => {
      reveal = null;
      state.prizeOpen = true;
      state.spinning = 0;
      state.lockOpen = true;
    }, REVEAL_MS);
  }

  async function loadCoupons(tab: 1 | 2): Promise<void> {
    const res = await callApi(post, tab === 1 ? WELFARE_API.turntableCouponList : WELFARE_API.turntableShopCouponList, {});
    if (res.failed || tab !== state.tab) return;
    state.coupons = res.ok ? couponGroupsOf(res.data) : [];
  }

  async function receive(c: WelfareCoupon): Promise<void> {
    const tab = state.tab;
    const res: Answer =
      tab === 1
        ? await callApi(post, WELFARE_API.receiveLifeCoupon, { shop_id: c.shop_id, coupon_id: c.coupon_id })
        : await callApi(post, WELFARE_API.mallCouponGet, { id: c.coupon_id });
    showMessage(messageObj, res.ok ? 'success' : 'warning', res.msg);
    if (res.ok) await loadCoupons(tab);
  }

  return {
    state,
    messageObj,
    load() {
      $on(SELECT_ADDRESS, onAddress);
      mallAnswer(http('address.defaults', {}, '', false))
        .then((answer) => {
          const row = answer.ok ? addressOf(answer.data) : null;
          if (row) {
            state.address = row;
            state.addressId = row.id;
          }
        })
        .catch((e: unknown) => console.warn('[welfare] no default address:', e));
    },
    ready() {
      if (getStorageSync(StorageKey.cjgzNum)) return;
      state.rulesOpen = true;
      setStorageSync(StorageKey.cjgzNum, 1);
    },
    async show() {
      state.system = getSystemInfoSync().platform;
      void loadCoupons(state.tab);
      const [config, gifts] = await Promise.all([callApi(post, WELFARE_API.getConfig, {}), callApi(post, WELFARE_API.getGiftList, {})]);
      if (!config.failed) {
        state.config = config.ok ? wheelConfigOf(config.data) : emptyWheelConfig();
        if (!config.ok) toast(config.msg, 3000);
      }
      if (!gifts.failed) state.gifts = gifts.ok ? wheelGiftsOf(gifts.data) : [];
    },
    unload() {
      if (reveal !== null) clearTimeout(reveal);
      reveal = null;
      $off(SELECT_ADDRESS, onAddress);
    },
    /** The pointer: one draw at a time. */
    async start(): Promise<void> {
      if (!state.lockOpen || paying || state.gifts.length === 0) return;
      const question = drawQuestion(state.config);
      if (!question) return;
      state.lockOpen = false;
      if (!(await confirmModal({ title: '提示', content: question }))) {
        state.lockOpen = true;
        return;
      }
      if (state.config.pay_type === WHEEL_PAY.money) {
        state.channelOpen = true;
        return;
      }
      const checked = await callApi(post, WELFARE_API.checkScore, {});
      if (!checked.ok) {
        toast(checked.msg);
        state.lockOpen = true;
        return;
      }
      if (state.config.pay_type === WHEEL_PAY.points) await draw();
      else state.channelOpen = true;
    },
    chooseChannel(channel: number) {
      state.channel = channel;
    },
    cancelChannel() {
      state.channelOpen = false;
      state.lockOpen = true;
    },
    async payChannel(): Promise<void> {
      if (paying) return;
      state.channelOpen = false;
      paying = true;
      drawn = false;
      try {
        await paymentOfDraw().confirm(state.channel);
      } finally {
        paying = false;
      }
      // A refused order or payment, or one the platform did not take, leaves the wheel ready.
      if (!drawn) state.lockOpen = true;
    },
    tapPrize() {
      if (state.prize?.type !== 1) return;
      state.prizeOpen = false;
      state.sheetOpen = true;
    },
    closePrize() {
      state.prizeOpen = false;
    },
    chooseAddress: () => void $Router.push({ path: ADDRESS_LIST_PAGE, query: { from: 'order' } }),
    cancelSheet() {
      state.sheetOpen = false;
      state.prizeOpen = true;
    },
    dismissSheet() {
      state.sheetOpen = false;
    },
    claim: () =>
      claims.run(async () => {
        state.sheetOpen = false;
        const res = await callApi(post, WELFARE_API.setLogInfo, { gift_id: state.prize?.id ?? '', address_id: state.addressId });
        if (res.ok) showToast({ title: '领取成功', icon: 'success', duration: TOAST_MS });
        else toast(res.msg);
      }),
    chooseTab(tab: 1 | 2) {
      state.tab = tab;
      state.coupons = [];
      void loadCoupons(tab);
    },
    receive: (c: WelfareCoupon) => receipts.run(() => receive(c)),
    async use(c: WelfareCoupon): Promise<void> {
      if (state.tab === 1) return void asdGO(SHOP_PAGE, { id: c.shop_id });
      try {
        await setTabBarItem({ index: 0, pagePath: HOME_PAGE, iconPath: '/static/images/tabbar/home00.png', selectedIconPath: '/static/images/tabbar/home01.png' });
      } catch (e) {
        console.warn('[welfare] the first tab did not change:', e);
        return;
      }
      await reLaunch({ url: MALL_HOME_PAGE });
    },
    async banner(): Promise<void> {
      if (getStorageSync(StorageKey.token)) return void asdGO(SIGN_CENTRE_PAGE);
      if (await confirmModal({ title: '提示', content: '请先登录，是否登录？' })) await redirectTo({ url: SIGN_IN_PAGE });
    },
    myGifts: () => void asdGO(MY_GIFT_PAGE),
  };
}
