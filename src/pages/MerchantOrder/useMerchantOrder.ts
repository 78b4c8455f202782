// The shop's orders by status tab, a page at a time, with each card's actions: reject and
// complete here, accept and raise on their own pages, the card itself opening the details.
import { reactive, ref } from 'vue';
import { type Post, callApi } from '@/common/answers';
import { asdGO } from '@/common/asd';
import { MERCHANT_TABS, type LifeServiceOrder, type OrderAction, orderDetailsAddress, orderPageOf } from '@/common/lifeServiceOrder';
import { MERCHANT_ORDER_API, ORDER_PAGE_SIZE, actionBody, merchantStep } from '@/common/merchantOrders';
import { pager } from '@/common/pager';
import { qlvPost } from '@/common/qlvapi';
import { storedToken } from '@/common/session';
import { submitGuard } from '@/common/submitGuard';
import { createMessageObj, showMessage } from '@/components/Message/messageObj';
import { getStorageSync } from '@/kit/services';
import { shopIdKey } from '@/store/keys';

/** The merchant pages' shop id: the token-formed key sign-in wrote, sent as it was stored. */
export function storedShop(): unknown {
  return getStorageSync(shopIdKey(storedToken())) ?? '';
}

export function useMerchantOrder(post: Post = qlvPost) {
  const shop_id = ref<unknown>('');
  const tabsOff = ref(1);
  const messageObj = reactive(createMessageObj());
  const guard = submitGuard();
  const list = pager<LifeServiceOrder>({
    fetch: (page) => {
      const tab = MERCHANT_TABS.find((t) => t.tab === tabsOff.value) ?? MERCHANT_TABS[0];
      return callApi(post, MERCHANT_ORDER_API.shopOrderList, { page, per_page: ORDER_PAGE_SIZE, shop_id: shop_id.value, order_status: tab.order_status });
    },
    read: orderPageOf,
  });

  function load(): void {
    shop_id.value = storedShop();
  }

  /** A tab tap, the chosen one included, starts that tab again from page 1. */
  function tabsCli(tab: number): Promise<void> {
    tabsOff.value = tab;
    return list.restart();
  }

  async function act(path: string, order: LifeServiceOrder): Promise<void> {
    await guard.run(async () => {
      const answer = await callApi(post, path, actionBody(order));
      showMessage(messageObj, answer.ok ? 'success' : 'warning', answer.msg);
      if (answer.ok) await list.restart();
    });
  }

  function button(action: OrderAction, order: LifeServiceOrder): void {
    const step = merchantStep(action, order, true);
    if (step && 'send' in step) void act(step.send, order);
    else if (step) asdGO(step.open.url, step.open.query);
  }

  const MerchantOrderDetailsCli = (order: LifeServiceOrder): void => void asdGO(orderDetailsAddress('merchant', order.id));

  return {
    shop_id,
    tabsOff,
    messageObj,
    rows: list.rows,
    load,
    show: () => list.restart(),
    tabsCli,
    scrollSol: () => list.more(),
    button,
    MerchantOrderDetailsCli,
    unload: () => list.drop(),
  };
}
