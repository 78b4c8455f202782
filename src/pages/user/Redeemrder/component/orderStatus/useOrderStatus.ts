// A redeem order: title and "确认收货" by the status the list passed, the order read on every
// show, copies of its numbers, and the confirmation 500 ms after the last tap of a burst.
import { computed, ref } from 'vue';
import { type Post, callApi } from '@/common/answers';
import { debounce } from '@/common/asd';
import { qlvGet, qlvPost } from '@/common/qlvapi';
import { submitGuard } from '@/common/submitGuard';
import { COIN_API, type RedeemOrder, orderStatusText, redeemOrderOf } from '@/common/welfare';
import { navigateBack } from '@/kit/navigation';
import { setClipboardData, showToast } from '@/kit/services';

export const BURST_MS = 500;
/**
 * Leaves the success toast readable for a second before the page goes back.
 */
export const BACK_AFTER_MS = 1000;

export function useOrderStatus(deps: { get?: Post; post?: Post } = {}) {
  const get = deps.get ?? qlvGet;
  const post = deps.post ?? qlvPost;
  const id = ref('');
  const title = ref('');
  const order = ref<RedeemOrder | null>(null);
  // Complements the debounce: that merges quick taps, while this covers a tap that comes when a
  // confirmation is still running.
  const confirming = submitGuard();
  let back: ReturnType<typeof setTimeout> | null = null;

  async function confirm(): Promise<void> {
    const res = await callApi(post, COIN_API.setOrderStatus, { id: id.value });
    showToast({ title: res.msg, icon: res.ok ? 'success' : 'error' });
    if (!res.ok) return;
    // Taken only after success, for the second until the page goes back; a refused confirmation
    // returns earlier, so the user can try again.
    confirming.lock();
    back = setTimeout(() => void navigateBack(), BACK_AFTER_MS);
  }
  const tapped = debounce(() => void confirming.run(confirm), BURST_MS);

  return {
    id,
    title,
    order,
    canConfirm: computed(() => title.value === '待收货'),
    // Must run before show and the confirmation, which both send this id. A missing id or status
    // becomes an empty string.
    load(query: Record<string, string | undefined>) {
      id.value = query.id ?? '';
      title.value = orderStatusText(query.status ?? '');
    },
    // A failed read shows its message and leaves the order read before in place.
    async show() {
      const res = await callApi(get, COIN_API.getOrderInfo, { id: id.value });
      if (!res.ok) return showToast({ title: res.msg, icon: 'none' });
      order.value = redeemOrderOf(res.data);
    },
    // Without this, a waiting tap would still send the confirmation, and a scheduled step back
    // would pop whatever page is then on top.
    unload() {
      tapped.cancel();
      if (back !== null) clearTimeout(back);
    },
    copy(text: string) {
      setClipboardData({ data: text, success: () => showToast({ title: '复制成功', icon: 'success' }) });
    },
    confirmCli: () => tapped(),
  };
}
