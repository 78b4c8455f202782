// The mall home tab: the decorated home template from the store, its header and category tabs by
// position, the privacy question at load, the cart and the network state at every show, and the
// mall's notice until the user closes it.
import { computed, ref } from 'vue';
import { showTabBar, stopPullDownRefresh } from '@/kit/navigation';
import { getNetworkType, onNetworkStatusChange, services } from '@/kit/services';
import { textOf } from '@/common/answers';
import { categoryTabsOf, headerListOf, homeListBlocks, templateOf } from '@/common/mallHome';
import { noticeClosed, noticeOf, rememberClosed } from '@/common/mallNotice';
import type { AppStore } from '@/store/core';
import { mallUserOf, storefrontOf } from '@/store/access';
import { loadCart, refreshTemplate } from '@/store/commands';

const logFault = (what: string) => (e: unknown): void => console.error(`[mall home] ${what}:`, e);

export function useMallHome(store: AppStore) {
  const front = storefrontOf(store);
  const { isLogin } = mallUserOf(store);
  const isRefresh = ref(true);
  const enable = ref(false);
  const isConnected = ref(true);
  const showPrivacy = ref(false);
  const isScorll = ref(false);
  let listening = false;

  const blocks = computed(() => templateOf(front.home.value));
  const shop = computed(() => front.config.value.shop ?? {});
  const settingsNotice = computed(() => noticeOf(front.config.value));
  // The key closed on this page; storage holds it for the next start.
  const closedKey = ref('');
  const notice = computed(() => {
    const n = settingsNotice.value;
    return n && n.key !== closedKey.value && !noticeClosed(n) ? n : null;
  });

  async function refresh(): Promise<void> {
    isRefresh.value = false;
    try {
      await refreshTemplate(store);
    } catch (e) {
      logFault('template')(e);
    } finally {
      stopPullDownRefresh().catch(() => undefined);
      isRefresh.value = true;
    }
  }

  return {
    isRefresh,
    enable,
    isConnected,
    showPrivacy,
    isScorll,
    isLogin,
    hasTemplate: front.hasTemplate,
    shopName: computed(() => textOf(shop.value.name)),
    privacyId: computed(() => textOf(shop.value.privacy_protocol)),
    header: computed(() => headerListOf(blocks.value)),
    listBlocks: computed(() => homeListBlocks(blocks.value)),
    tabs: computed(() => categoryTabsOf(blocks.value)),
    /** The notice to show (signed in, privacy question answered, not closed before), or null. */
    notice: computed(() => (isLogin.value && !showPrivacy.value ? notice.value : null)),
    closeNotice(): void {
      const n = notice.value;
      if (!n) return;
      rememberClosed(n);
      closedKey.value = n.key;
    },
    load(): void {
      showTabBar().catch(() => undefined);
      // The platform's record of the privacy terms, asked of the active device service.
      if (!services.device.privacyAgreed()) showPrivacy.value = true;
    },
    show(): void {
      enable.value = true;
      if (isLogin.value) loadCart(store).catch(logFault('cart'));
      if (!listening) {
        listening = true;
        onNetworkStatusChange((s) => {
          isConnected.value = s.isConnected;
        });
      }
      getNetworkType({
        success: (r) => {
          isConnected.value = r.networkType !== 'none';
        },
      });
    },
    hide(): void {
      enable.value = false;
    },
    scroll(top: number): void {
      isScorll.value = top > 100;
    },
    refresh,
  };
}
