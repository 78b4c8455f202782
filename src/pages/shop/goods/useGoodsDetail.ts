// The goods detail: loads the goods once, its first comments, the favourite flag, and starts a
// purchase through the SKU popup after the login check of each button.
import { computed, ref, type ComputedRef } from 'vue';
import { getCurrentPages } from '@/kit/navigation';
import { getStorageSync, showModal, showToast } from '@/kit/services';
import { submitGuard } from '@/common/submitGuard';
import {
  COMMENT_LIST_PAGE,
  RICHTEXT_PAGE,
  buyButtons,
  commentPageOf,
  goodsOf,
  parseRules,
  rulesRowId,
  showCoupons,
  showEarnings,
  showGroupon,
  showSkuRow,
  type ActivityRules,
  type BuyAction,
  type BuyButton,
  type GoodsComment,
  type MallGoods,
} from '@/common/mallGoods';
import type { AppStore } from '@/store/core';
import { mallSignedInOf } from '@/store/access';
import { showAuthModal } from '@/store/commands';
import { $http } from '@/vendix/request';
import { $Router } from '@/vendix/router';
import type { SkuBuyType } from '@/components/vendix/sku';
import { mallAnswer } from '@/common/answers';
import { SIGN_IN_PAGE, MALL_HOME_PAGE } from '@/pagePaths';

export const SIGN_IN_QUESTION = '请先登录，是否登录？';

/**
 * The store is required for the login checks; http can be replaced and defaults to the mall's
 * request function.
 */
export interface GoodsDetailDeps {
  store: AppStore;
  http?: typeof $http;
}

/**
 * Makes a catch handler for one named step. The handler returns nothing, so a promise that ends in
 * it resolves after logging.
 */
const logFault = (what: string) => (e: unknown): void => console.error(`[goods detail] ${what}:`, e);

export function useGoodsDetail({ store, http = $http }: GoodsDetailDeps) {
  const detailType = ref('');
  // Null until a load succeeds. Until then the row and block flags are false and the button list
  // is empty.
  const goodsInfo = ref<MallGoods | null>(null);
  const activityRules = ref<ActivityRules>({});
  const buyType = ref<SkuBuyType>('sku');
  const grouponBuyType = ref<'alone' | 'groupon'>('alone');
  const showSku = ref(false);
  const currentSkuText = ref('');
  const tabCurrent = ref<'tab0' | 'tab1' | 'tab2'>('tab0');
  const commentList = ref<GoodsComment[]>([]);
  const commentNum = ref(0);
  const showEmpty = ref(false);
  const showEmptyText = ref('');
  const userinfo = ref<unknown>(null);
  const backIcon = ref<'arrow-left' | 'home-fill'>('arrow-left');
  const favouriteGuard = submitGuard();

  const isScore = computed(() => detailType.value === 'score');
  // What the display rules need besides the goods. A missing status becomes '', so they can
  // compare text without a null check.
  const view = computed(() => ({ isScore: isScore.value, status: String(activityRules.value.status ?? '') }));
  // Turns a rule from mallGoods into a computed flag that follows both the goods and the view, and
  // is false while there are no goods.
  const has = (f: (g: MallGoods, v: { isScore: boolean; status: string }) => boolean): ComputedRef<boolean> =>
    computed(() => !!goodsInfo.value && f(goodsInfo.value, view.value));

  // Shows at most three rows even if more come back, while the count is the backend's total: 14
  // comments give three rows and 14 in the tab. A refused answer leaves both as they were.
  async function loadComments(id: number): Promise<void> {
    const res = await mallAnswer(http('goods.commentList', { goods_id: id, per_page: 3, type: 'all', page: 1 }));
    if (!res.ok) return;
    const page = commentPageOf(res.data);
    commentList.value = page.rows.slice(0, 3);
    commentNum.value = page.total;
  }

  // detailType is set first because isScore, read further down, is computed from it. A missing or
  // non-numeric id is sent as 0.
  async function load(query: Record<string, string>): Promise<void> {
    detailType.value = query.type === 'score' ? 'score' : '';
    userinfo.value = getStorageSync('myUserInfo');
    // Chosen once per load; back() counts the stack again when it is tapped.
    backIcon.value = getCurrentPages().length > 1 ? 'arrow-left' : 'home-fill';
    const id = Number(query.id) || 0;
    try {
      if (isScore.value) {
        const res = await mallAnswer(http('goods.scoreDetail', { id }));
        const g = res.ok ? goodsOf(res.data) : null;
        if (g) goodsInfo.value = g;
        else if (res.ok) {
          showEmpty.value = true;
        }
        // Points goods end here, so they get neither an activity status nor comments.
        return;
      }
      const res = await mallAnswer(http('goods.detail', { id }, '', false));
      const g = res.ok ? goodsOf(res.data) : null;
      if (!g) {
        // A refusal, or an answer that is no goods record: the empty state.
        showEmpty.value = true;
        // Only a refusal has a message to show, and only if it is text. An accepted answer without
        // a goods record leaves the tip empty.
        showEmptyText.value = res.ok ? '' : typeof res.msg === 'string' ? res.msg : '';
        return;
      }
      showEmpty.value = false;
      goodsInfo.value = g;
      // Replaces only the status and keeps the other rules. An activity without a status_code
      // counts as ''.
      if (g.activity_type) activityRules.value = { ...activityRules.value, status: g.activity?.status_code ?? '' };
      // Comes after the goods are in place, so the page can show them while the comments are still
      // on their way.
      await loadComments(g.id);
    } catch (e) {
      logFault('load')(e);
    }
  }

  function askSignIn(): void {
    showModal({
      title: '提示',
      content: SIGN_IN_QUESTION,
      success: (res) => {
        // Replace takes the detail page off the stack. Cancelling the question does nothing.
        if (res.confirm) $Router.replace(SIGN_IN_PAGE).catch(logFault('sign-in'));
      },
    });
  }

  function openSku(type: SkuBuyType): void {
    buyType.value = type;
    showSku.value = true;
  }

  const signedIn = (): boolean => mallSignedInOf(store);
  const openPrompt = (): void => void showAuthModal(store).catch(logFault('prompt'));

  // Each purchase passes a login check before the popup opens. Signed out, the cart and pay
  // buttons ask a question that leads to the sign-in page, while the group and seckill buttons
  // open the login modal on the spot.
  function tapBuy(action: BuyAction): void {
    switch (action) {
      case 'addCart':
      case 'goPay':
        if (!signedIn()) return askSignIn();
        return openSku(action === 'addCart' ? 'cart' : 'buy');
      case 'alone':
      case 'groupon':
        if (!signedIn()) return openPrompt();
        // Stays 'alone' unless a group is started, so ordinary goods are also handed on as
        // 'alone'.
        grouponBuyType.value = action === 'groupon' ? 'groupon' : 'alone';
        return openSku('buy');
      case 'goSeckill':
        buyType.value = 'buy';
        if (!signedIn()) return openPrompt();
        return openSku('buy');
      case 'none':
        return;
    }
  }

  return {
    detailType,
    goodsInfo,
    activityRules,
    buyType,
    grouponBuyType,
    showSku,
    currentSkuText,
    tabCurrent,
    commentList,
    commentNum,
    showEmpty,
    showEmptyText,
    backIcon,
    isScore,
    skuRow: has(showSkuRow),
    couponStrip: has(showCoupons),
    grouponBlock: has(showGroupon),
    rulesId: computed(() => (goodsInfo.value ? rulesRowId(goodsInfo.value) : 0)),
    earnings: computed(() => showEarnings(userinfo.value)),
    buttons: computed<BuyButton[]>(() => (goodsInfo.value ? buyButtons(goodsInfo.value, view.value) : [])),
    /** What the popup is handed as its mode. */
    skuBuyType: computed<SkuBuyType>(() => (goodsInfo.value?.activity_type === 'seckill' || isScore.value ? 'buy' : buyType.value)),
    load,
    tapBuy,
    // Reopens the popup in the mode last used: 'sku' at first, 'cart' after a tap on the cart
    // button.
    openSkuRow: () => openSku(buyType.value),
    priceChange(text: string) {
      activityRules.value = parseRules(text, activityRules.value);
    },
    back() {
      // With nothing underneath there is no page to pop, so the mall's home tab is opened instead.
      if (getCurrentPages().length > 1) $Router.back().catch(logFault('back'));
      else $Router.pushTab(MALL_HOME_PAGE).catch(logFault('home'));
    },
    home: () => void $Router.pushTab(MALL_HOME_PAGE).catch(logFault('home')),
    openRules(id: number) {
      $Router.push({ path: RICHTEXT_PAGE, query: { id } }).catch(logFault('rules'));
    },
    openComments() {
      if (goodsInfo.value) $Router.push({ path: COMMENT_LIST_PAGE, query: { goodsId: goodsInfo.value.id } }).catch(logFault('comments'));
    },
    // The guard lets one request run at a time, so a double tap sends one. The new flag is
    // whatever the backend returns, not a local flip, and a refusal keeps the old one. Writing it
    // into the loaded record updates the icon, because the ref makes that record reactive.
    async favourite(): Promise<void> {
      const g = goodsInfo.value;
      if (!g) return;
      await favouriteGuard.run(async () => {
        const res = await mallAnswer(http('goods.favorite', { goods_id: g.id }));
        if (!res.ok) return;
        g.favorite = res.data;
        if (typeof res.msg === 'string' && res.msg) showToast({ title: res.msg, icon: 'none' });
      }).catch(logFault('favourite'));
    },
  };
}

export type GoodsDetail = ReturnType<typeof useGoodsDetail>;
