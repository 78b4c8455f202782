// The coupon centre: the coupons on offer and the user's own by state. Only the answer of the tab
// on screen is applied; a claim is sent once at a time and the tab is read again after it.
import { ref } from 'vue';
import { showToast } from '@/kit/services';
import { isOk, textOf, mallAnswer } from '@/common/answers';
import { latest } from '@/common/latest';
import { submitGuard } from '@/common/submitGuard';
import { COUPON_DETAIL_PAGE, couponDetailQuery, couponListOf, type MallCoupon } from '@/common/mallActivities';
import { $http } from '@/vendix/request';
import { $Router } from '@/vendix/router';

const logFault = (what: string) => (e: unknown): void => console.error(`[coupon centre] ${what}:`, e);

export function useCouponCentre(http: typeof $http = $http) {
  const type = ref(0);
  const list = ref<MallCoupon[]>([]);
  const isEmpty = ref(false);
  const gate = latest();
  const claim = submitGuard();

  async function load(): Promise<void> {
    const current = gate.next();
    try {
      const res = await mallAnswer(http('coupons.list', { type: type.value }));
      if (!current() || !res.ok) return;
      const coupons = couponListOf(res.data);
      if (!coupons) return;
      list.value = coupons;
      isEmpty.value = coupons.length === 0;
    } catch (e) {
      logFault('load')(e);
    }
  }

  return {
    type,
    list,
    isEmpty,
    load,
    choose(next: number): Promise<void> | undefined {
      if (next === type.value) return undefined;
      type.value = next;
      list.value = [];
      isEmpty.value = false;
      return load();
    },
    open(c: MallCoupon): void {
      $Router.push({ path: COUPON_DETAIL_PAGE, query: couponDetailQuery(c) }).catch(logFault('detail'));
    },
    async take(c: MallCoupon): Promise<void> {
      await claim
        .run(async () => {
          const res = await http('coupons.get', { id: c.id });
          if (!isOk(res)) return;
          showToast({ title: textOf(res.msg) || '领取成功', icon: 'none' });
          await load();
        })
        .catch(logFault('claim'));
    },
  };
}
