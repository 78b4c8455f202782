// The shop's coupon list: ten a page from `total`, reloaded from page 1 on every show and after a
// deletion; expiry judged against the time the page was created; one deletion at a time.
import { reactive } from 'vue';
import { type Post, NETWORK_ERROR_TEXT, callApi } from '@/common/answers';
import type { LifeCoupon } from '@/common/lifeService';
import { pager } from '@/common/pager';
import { qlvPost } from '@/common/qlvapi';
import { storedToken } from '@/common/session';
import { ADD_COUPON_PAGE, SHOP_API, couponExpired, couponPageOf, pageCount } from '@/common/shop';
import { submitGuard } from '@/common/submitGuard';
import { createMessageObj, showMessage } from '@/components/Message/messageObj';
import { buildUrl, navigateTo } from '@/kit/navigation';
import { confirmModal, getStorageSync } from '@/kit/services';
import { shopIdKey } from '@/store/keys';

/**
 * The key is built from the stored token, so the shop id belongs to the current sign-in. Anything
 * but a number or text counts as no shop and gives ''.
 */
export function storedShopId(): number | string {
  const v = getStorageSync(shopIdKey(storedToken()));
  return typeof v === 'number' || typeof v === 'string' ? v : '';
}

export function useShopCoupons(post: Post = qlvPost, now: () => number = () => Math.floor(Date.now() / 1000)) {
  // Read by the list and the deletion at the moment they post, so load must run before show;
  // otherwise '' is sent as the shop.
  let shop_id: number | string = '';
  /** Taken once, when the page is created. */
  const currentTime = now();
  const messageObj = reactive(createMessageObj());
  const deleting = submitGuard();
  const list = pager<LifeCoupon>({
    fetch: (page) => callApi(post, SHOP_API.getCouponList, { shop_id, page }),
    read: (data) => {
      const got = couponPageOf(data);
      // An unreadable answer passes through as it is. lastPage never drops below 1, even for a
      // shop without coupons.
      return got && { rows: got.rows, lastPage: Math.max(1, pageCount(got.total)) };
    },
  });

  async function delCli(id: LifeCoupon['id']): Promise<void> {
    // The guard spans the modal, the request and the reload, so a second tap meanwhile can't start
    // another deletion.
    await deleting.run(async () => {
      if (!(await confirmModal({ title: '温馨提示', content: '确认删除？' }))) return;
      const a = await callApi(post, SHOP_API.delCoupon, { shop_id, coupon_id: id });
      if (!a.ok) {
        showMessage(messageObj, 'warning', a.failed ? NETWORK_ERROR_TEXT : a.msg);
        return;
      }
      showMessage(messageObj, 'success', a.msg);
      // Restarts instead of removing the row, because the rows shift between pages: deleting one
      // of 11 leaves a single page.
      await list.restart();
    });
  }

  return {
    listDat: list.rows,
    messageObj,
    currentTime,
    load() {
      shop_id = storedShopId();
    },
    show: () => list.restart(),
    more: () => list.more(),
    unload: () => list.drop(),
    // The time is frozen, so a coupon that runs out while the page is open isn't greyed until the
    // page is created again.
    expired: (c: LifeCoupon) => couponExpired(c.use_end_time, currentTime),
    delCli,
    AddCli: () => void navigateTo({ url: ADD_COUPON_PAGE }),
    modifyCli: (id: LifeCoupon['id']) => void navigateTo({ url: buildUrl(ADD_COUPON_PAGE, { coupon_id: id }) }),
  };
}
