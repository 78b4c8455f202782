// The resident's coupons, current or past, of one tab at a time ("服务" 1, "商城" 2), each page
// with its own tab; only the answer to the latest load is applied.
import { reactive } from 'vue';
import { type Post, callApi } from '@/common/answers';
import { latest } from '@/common/latest';
import { loadNotice } from '@/common/loadNotice';
import { qlvPost } from '@/common/qlvapi';
import { type CouponShop, type CouponTab, WALLET_API, couponShopsOf } from '@/common/wallet';

export function useUserCoupons(history: boolean, deps: { post?: Post; toast?: (text: string) => void } = {}) {
  const post = deps.post ?? qlvPost;
  const state = reactive<{ tabsOff: CouponTab; dataLis: CouponShop[] }>({ tabsOff: 1, dataLis: [] });
  const gate = latest();
  const notice = loadNotice(deps.toast);

  async function load(): Promise<void> {
    const current = gate.next();
    const res = await callApi(post, WALLET_API.userCouponList, { type: state.tabsOff, is_history: history ? 1 : 0 });
    if (!current() || notice.failed(res)) return;
    state.dataLis = res.ok ? couponShopsOf(res.data) : [];
  }

  return {
    state,
    show: () => {
      notice.begin();
      return load();
    },
    tabCli: (tab: CouponTab) => {
      state.tabsOff = tab;
      return load();
    },
    drop: () => gate.drop(),
  };
}

/** The stamp of a past coupon: 1 and 2 each their own, anything else none. */
export function stampOf(status: unknown): string | null {
  const code = Number(status);
  if (code === 1) return '/static/image/coupon/stamp-used.png';
  if (code === 2) return '/static/image/coupon/stamp-expired.png';
  return null;
}
