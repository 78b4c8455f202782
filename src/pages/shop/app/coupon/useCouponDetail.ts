// One coupon with its goods. Its button takes a coupon on offer (once at a time, then the coupon
// is read again), sends a held one to its goods, and does nothing in any other state.
import { computed, ref } from 'vue';
import { showToast } from '@/kit/services';
import { isOk, textOf, mallAnswer } from '@/common/answers';
import { submitGuard } from '@/common/submitGuard';
import { couponButton, couponOf, type MallCoupon } from '@/common/mallActivities';
import { $http } from '@/vendix/request';

const logFault = (what: string) => (e: unknown): void => console.error(`[coupon detail] ${what}:`, e);

export function useCouponDetail(http: typeof $http = $http) {
  const coupon = ref<MallCoupon | null>(null);
  const query = ref<{ id: string; user_coupons_id: string }>({ id: '', user_coupons_id: '' });
  const claim = submitGuard();

  async function load(): Promise<void> {
    try {
      const res = await mallAnswer(http('coupons.detail', query.value));
      const c = res.ok ? couponOf(res.data) : null;
      if (c) coupon.value = c;
    } catch (e) {
      logFault('load')(e);
    }
  }

  return {
    coupon,
    button: computed(() => (coupon.value ? couponButton(coupon.value) : null)),
    open(q: Record<string, string>): Promise<void> {
      query.value = { id: q.id ?? '', user_coupons_id: q.userCouponId ?? '' };
      return load();
    },
    /** What the button does; "goods" is left to the page, which scrolls to them. */
    async tap(): Promise<'goods' | null> {
      const c = coupon.value;
      const b = c ? couponButton(c) : null;
      if (!c || !b?.enabled) return null;
      if (b.action === 'goods') return 'goods';
      await claim
        .run(async () => {
          const res = await http('coupons.get', { id: c.id });
          if (!isOk(res)) return;
          showToast({ title: textOf(res.msg) || '领取成功', icon: 'none' });
          await load();
        })
        .catch(logFault('claim'));
      return null;
    },
  };
}
