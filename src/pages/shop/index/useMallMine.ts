// The mall mine tab: the user's card, order counts and entries. Pull-down reads the user's record
// and figures again; "切换商家版" opens the store centre of the user's store, or the last one, or
// the store list. The share button shares the mall itself, with the user as its sharer.
import { computed, ref } from 'vue';
import { stopPullDownRefresh } from '@/kit/navigation';
import { confirmModal, getStorageSync, setStorageSync, showToast } from '@/kit/services';
import { isRecord, textOf } from '@/common/answers';
import { MALL_INFO_PAGE, STORE_ID_KEY, barFixed, mineShareOf, storeCentreRoute } from '@/common/mallMine';
import type { AppStore } from '@/store/core';
import { mallConfigOf, mallShareInfoOf, mallUserOf } from '@/store/access';
import { reloadMallUser, showAuthModal } from '@/store/commands';
import { $Router } from '@/vendix/router';
import { MALL_ORDER_LIST_PAGE } from '@/pagePaths';

const logFault = (what: string) => (e: unknown): void => console.error(`[mall mine] ${what}:`, e);

/** What the browser says for the WeChat account, which it cannot reach. */
export const NO_WECHAT_TEXT = '浏览器中无法更新微信信息，请在手机应用中操作';

export function useMallMine(store: AppStore) {
  const { isLogin, userInfo, userData } = mallUserOf(store);
  const shareInfo = mallShareInfoOf(store);
  const scrollTop = ref(0);
  const showShare = ref(false);
  const verification = computed(() => (isRecord(userInfo.value.verification) ? userInfo.value.verification : null));
  const group = computed(() => (isRecord(userInfo.value.group) ? userInfo.value.group : null));

  const push = (path: string, query: Record<string, string | number> = {}): void => void $Router.push({ path, query }).catch(logFault('open'));

  return {
    isLogin,
    userInfo,
    userData,
    scrollTop,
    showShare,
    fixed: computed(() => barFixed(scrollTop.value)),
    isStore: computed(() => !!userData.value.is_store),
    nickname: computed(() => textOf(userInfo.value.nickname)),
    avatar: computed(() => textOf(userInfo.value.avatar)),
    groupName: computed(() => textOf(group.value?.name)),
    groupImage: computed(() => textOf(group.value?.image)),
    canRefreshWechat: computed(() => isLogin.value && !!verification.value?.wxOpenPlatform),
    /** Only a record that says so: a user without `verification` gets no notice. */
    needsMobile: computed(() => verification.value !== null && !verification.value.mobile),
    counts: computed(() => userData.value.order_num ?? {}),
    share: computed(() => mineShareOf(shareInfo.value, userInfo.value, textOf(mallConfigOf(store).shop?.name))),
    /** Each showing reads the record and the figures again: a payment or an order made on
     * another page has moved the balance, the points and the counts since. */
    show(): void {
      if (isLogin.value) reloadMallUser(store).catch(logFault('load'));
    },
    async refresh(): Promise<void> {
      try {
        if (isLogin.value) await reloadMallUser(store);
      } catch (e) {
        logFault('reload')(e);
      } finally {
        stopPullDownRefresh().catch(() => undefined);
      }
    },
    openInfo: () => push(MALL_INFO_PAGE),
    openStore(): void {
      const route = storeCentreRoute(userData.value.store_id, getStorageSync(STORE_ID_KEY));
      if (route.remember) setStorageSync(STORE_ID_KEY, route.remember);
      push(route.path, route.query);
    },
    async refreshWechat(): Promise<void> {
      if (await confirmModal({ title: '提示', content: '更新微信信息？' })) showToast({ title: NO_WECHAT_TEXT, icon: 'none' });
    },
    bindMobile: () => void showAuthModal(store, 'bindMobile').catch(logFault('bind')),
    openOrders: (type: string) => push(MALL_ORDER_LIST_PAGE, { type }),
    open: (path: string) => push(path),
  };
}
