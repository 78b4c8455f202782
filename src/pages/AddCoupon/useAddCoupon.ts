// The coupon editor's work: the details of a coupon being changed, the shop's services for the
// drawer, the drawer's working selection and the save, one at a time.
import { computed, reactive, ref } from 'vue';
import dayjs from 'dayjs';
import { type Post, NETWORK_ERROR_TEXT, callApi } from '@/common/answers';
import { latest } from '@/common/latest';
import { loadNotice } from '@/common/loadNotice';
import { qlvPost } from '@/common/qlvapi';
import { SHOP_API, type ShopServiceRow, couponDetailsOf, shopServicesOf } from '@/common/shop';
import { submitGuard } from '@/common/submitGuard';
import { createMessageObj, showMessage } from '@/components/Message/messageObj';
import { navigateBack } from '@/kit/navigation';
import type { PageQuery } from '@/kit/types';
import { storedShopId } from '@/pages/coupon/useShopCoupons';
import { type CouponForm, type CouponScope, DATE_FORMAT, checkCoupon, couponBody, emptyCouponForm } from './couponForm';

type DateField = 'get_start_time' | 'get_end_time' | 'use_start_time' | 'use_end_time';

export function useAddCoupon(post: Post = qlvPost) {
  const formDat = reactive<CouponForm>(emptyCouponForm());
  const radio = ref<CouponScope>('1');
  // The drawer's working selection. It is copied to and from formDat.goods_ids and never shares
  // its array, so ticking a row leaves the form alone until the drawer is confirmed.
  const goods_ids_ls = ref<number[]>([]);
  const goods_ids_lis = ref<ShopServiceRow[]>([]);
  const drawerOpen = ref(false);
  /** Taken once, when the page is created: the earliest date the pickers offer. */
  const startDate = dayjs().format(DATE_FORMAT);
  const title = ref('添加优惠券');
  const messageObj = reactive(createMessageObj());
  const saving = submitGuard();
  const services = latest();
  const notice = loadNotice();

  async function loadDetails(): Promise<void> {
    const a = await callApi(post, SHOP_API.getCouponDetails, { coupon_id: formDat.coupon_id });
    // Both a failed and a refused answer end here with the form as it was.
    if (notice.failed(a) || !a.ok) return;
    const d = couponDetailsOf(a.data);
    if (!d) return;
    // Assigned into the existing reactive object, so its bindings hold; coupon_id and shop_id stay
    // as load set them.
    Object.assign(formDat, {
      coupon_name: d.coupon_name,
      amount: d.amount,
      enough: d.enough,
      stock: d.stock,
      get_start_time: d.get_start_time,
      get_end_time: d.get_end_time,
      use_start_time: d.use_start_time,
      use_end_time: d.use_end_time,
    });
    // Missing ids mean every service. An empty array would still count as "some services", and the
    // check would then ask for a choice.
    radio.value = d.goods_ids ? '2' : '1';
    formDat.goods_ids = d.goods_ids ? [...d.goods_ids] : [];
    goods_ids_ls.value = d.goods_ids ? [...d.goods_ids] : [];
  }

  // Must run before show and AddCli, which both send the shop_id set here. Without a coupon_id
  // nothing is requested and undefined is returned.
  function load(query: Readonly<PageQuery>): Promise<void> | undefined {
    formDat.shop_id = storedShopId();
    if (!query.coupon_id) return undefined;
    formDat.coupon_id = query.coupon_id;
    title.value = '编辑优惠券';
    return loadDetails();
  }

  async function show(): Promise<void> {
    const current = services.next();
    const a = await callApi(post, SHOP_API.shopServiceGoodsList, { shop_id: formDat.shop_id });
    // An answer overtaken by a newer call is dropped, and a failed one keeps the rows already
    // shown; a refused one empties them.
    if (!current() || a.failed) return;
    goods_ids_lis.value = a.ok ? shopServicesOf(a.data) : [];
  }

  function pickDate(field: DateField, date: string): void {
    formDat[field] = date;
  }

  // The id is made a number first, because includes compares strictly and "26" would not match 26.
  // Chosen ids without a row are left in: from 26 and 99, toggling 26 and then 27 gives 99 and 27.
  function toggleService(id: number | string): void {
    const n = Number(id);
    goods_ids_ls.value = goods_ids_ls.value.includes(n) ? goods_ids_ls.value.filter((x) => x !== n) : [...goods_ids_ls.value, n];
  }

  // Drops the drawer's changes by copying the form's ids back, so the next opening starts from
  // what the form holds.
  function closeDrawer(): void {
    goods_ids_ls.value = [...formDat.goods_ids];
    drawerOpen.value = false;
  }

  function confirmDrawer(): void {
    formDat.goods_ids = [...goods_ids_ls.value];
    drawerOpen.value = false;
  }

  // A tap during a running save returns before the checks, so it shows no message either. The form
  // is never cleared here, which lets a refused save be corrected and sent again.
  async function AddCli(): Promise<void> {
    if (saving.busy) return;
    const problem = checkCoupon(formDat, radio.value);
    if (problem) {
      showMessage(messageObj, 'warning', problem);
      return;
    }
    await saving.run(async () => {
      const a = await callApi(post, SHOP_API.addCoupon, couponBody(formDat, radio.value));
      if (!a.ok) {
        showMessage(messageObj, 'warning', a.failed ? NETWORK_ERROR_TEXT : a.msg);
        return;
      }
      // Reached only by an accepted save, and before leaving the page; the refusal above returns
      // without locking, so another attempt stays possible.
      saving.lock();
      await navigateBack({ delta: 1 });
    });
  }

  return {
    formDat,
    radio,
    goods_ids_ls,
    goods_ids_lis,
    drawerOpen,
    startDate,
    title,
    messageObj,
    chosenText: computed(() => (formDat.goods_ids.length ? '已选择' : '')),
    load,
    show,
    pickDate,
    toggleService,
    // Opening copies nothing: it relies on loading, closing and confirming having left both
    // selections equal.
    openDrawer: () => void (drawerOpen.value = true),
    closeDrawer,
    confirmDrawer,
    AddCli,
  };
}
