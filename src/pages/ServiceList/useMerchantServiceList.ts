// The merchant's own services: reloaded from page 1 on every show, paged by `total`, each row
// switched on or off the shelf or deleted, one change per service at a time.
import { reactive } from 'vue';
import { type Post, NETWORK_ERROR_TEXT, callApi } from '@/common/answers';
import type { ServiceGoods } from '@/common/lifeService';
import { BUSINESS_SERVICE_DETAILS_PAGE, MERCHANT_SERVICE_API as API } from '@/common/merchantService';
import { pager } from '@/common/pager';
import { qlvPost } from '@/common/qlvapi';
import { couponPageOf, pageCount } from '@/common/shop';
import { createMessageObj, showMessage } from '@/components/Message/messageObj';
import { buildUrl, navigateTo } from '@/kit/navigation';
import { confirmModal } from '@/kit/services';
import { storedShopId } from '@/pages/coupon/useShopCoupons';
import { ADD_SERVICE_PAGE } from '@/pagePaths';

export const PER_PAGE = 10;

/** The shelf state a toggle sends: from the row's status, not from the switch's new position. */
export const nextShelfStatus = (status: unknown): 1 | 2 => (Number(status) === 1 ? 2 : 1);

export function useMerchantServiceList(post: Post = qlvPost) {
  let shop_id: number | string = '';
  const messageObj = reactive(createMessageObj());
  /** Services with a shelf change or a deletion under way. */
  const busy = new Set<string>();
  const list = pager<ServiceGoods>({
    fetch: (page) => callApi(post, API.getServiceGoodsList, { shop_id, page, per_page: PER_PAGE }),
    read: (data) => {
      // The same {total, data} page as the coupon list.
      const got = couponPageOf(data) as { rows: ServiceGoods[]; total: number } | null;
      return got && { rows: got.rows, lastPage: pageCount(got.total, PER_PAGE) };
    },
  });

  /** Runs one change of a service unless one of it is under way; a success reloads from page 1. */
  async function change(row: ServiceGoods, send: () => Promise<boolean>, url: string, body: Record<string, unknown>): Promise<void> {
    const key = String(row.id);
    if (busy.has(key)) return;
    busy.add(key);
    try {
      if (!(await send())) return;
      const a = await callApi(post, url, body);
      if (!a.ok) {
        showMessage(messageObj, 'warning', a.failed ? NETWORK_ERROR_TEXT : a.msg);
        return;
      }
      showMessage(messageObj, 'success', a.msg);
      await list.restart();
    } finally {
      busy.delete(key);
    }
  }

  return {
    datList: list.rows,
    messageObj,
    load() {
      shop_id = storedShopId();
    },
    show: () => list.restart(),
    more: () => list.more(),
    unload: () => list.drop(),
    sxjCh: (row: ServiceGoods) => change(row, async () => true, API.modifyStore, { goods_id: row.id, shop_id, status: nextShelfStatus(row.status) }),
    delCli: (row: ServiceGoods) =>
      change(row, () => confirmModal({ title: '温馨提示', content: '确定删除？' }), API.delServiceGoods, { shop_id, goods_id: row.id }),
    AddCli: () => void navigateTo({ url: ADD_SERVICE_PAGE }),
    modifyCli: (row: ServiceGoods) => void navigateTo({ url: buildUrl(ADD_SERVICE_PAGE, { goods_id: row.id }) }),
    BusinessServiceDetailsCli: (row: ServiceGoods) => void navigateTo({ url: buildUrl(BUSINESS_SERVICE_DETAILS_PAGE, { goods_id: row.id }) }),
  };
}
