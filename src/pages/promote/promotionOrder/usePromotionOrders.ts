// The promoted orders of one tab, a page at a time; a show or a tab starts the list again, and
// only the answer to the newest request is applied.
import { ref } from 'vue';
import { type Post, callApi } from '@/common/answers';
import { pager } from '@/common/pager';
import { type OrderTab, PROMOTE_API, type RetailOrder, keyedPageOf } from '@/common/promote';
import { qlvPost } from '@/common/qlvapi';

export function usePromotionOrders(deps: { post?: Post } = {}) {
  const post = deps.post ?? qlvPost;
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
      return orders.restart();
    },
    more: () => orders.more(),
    drop: () => orders.drop(),
  };
}
