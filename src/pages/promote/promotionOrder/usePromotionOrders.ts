// The promoted orders of one tab, a page at a time; a show or a tab starts the list again, and
// only the answer to the newest request is applied. A tab starts its list at the top: the body
// kept at the old list's end would read as the new list's end.
import { ref } from 'vue';
import { type Post, callApi } from '@/common/answers';
import { pager } from '@/common/pager';
import { type OrderTab, PROMOTE_API, type RetailOrder, keyedPageOf } from '@/common/promote';
import { qlvPost } from '@/common/qlvapi';
import { pageScrollTo } from '@/kit/navigation';

const bodyToTop = (): void => {
  pageScrollTo({ scrollTop: 0, duration: 0 }).catch((e: unknown) => console.warn('[promotionOrder] could not scroll to the top:', e));
};

export function usePromotionOrders(deps: { post?: Post; toTop?: () => void } = {}) {
  const post = deps.post ?? qlvPost;
  const toTop = deps.toTop ?? bodyToTop;
  const tab = ref<OrderTab>(1);
  const orders = pager<RetailOrder>({
    fetch: (page) => callApi(post, PROMOTE_API.orderList, { page, type: tab.value }),
    read: (data) => keyedPageOf<RetailOrder>(data, 'list'),
  });

  return {
    tab,
    rows: orders.rows,
    show: () => orders.restart(),
    tabCli: (next: OrderTab) => {
      tab.value = next;
      toTop();
      return orders.restart();
    },
    more: () => orders.more(),
    drop: () => orders.drop(),
  };
}
