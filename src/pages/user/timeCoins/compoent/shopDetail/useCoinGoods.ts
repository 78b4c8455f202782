// A goods item of the redeem shop: quantity, shipping address and the redeem. "去兑换" acts 500 ms
// after the last tap of a burst and posts one order at a time.
import { reactive } from 'vue';
import { type Post, callApi, mallAnswer } from '@/common/answers';
import { debounce } from '@/common/asd';
import { type AddressData, SELECT_ADDRESS, type SelectAddressPayload, addressOf } from '@/common/mallAddress';
import { qlvGet, qlvPost } from '@/common/qlvapi';
import { submitGuard } from '@/common/submitGuard';
import { COIN_API, type TimeCoinGoods, coinGoodsOf } from '@/common/welfare';
import { navigateBack, navigateTo } from '@/kit/navigation';
import { $off, $on, showToast } from '@/kit/services';
import { $http } from '@/vendix/request';
import { ADDRESS_LIST_PAGE } from '@/pagePaths';

export const BURST_MS = 500;
export const BACK_AFTER_MS = 1000;

export function useCoinGoods(deps: { get?: Post; post?: Post; http?: typeof $http; back?: () => void } = {}) {
  const get = deps.get ?? qlvGet;
  const post = deps.post ?? qlvPost;
  const http = deps.http ?? $http;
  const goBack = deps.back ?? ((): void => void navigateBack());
  const state = reactive({
    goods: null as TimeCoinGoods | null,
    address: null as AddressData | null,
    order: { id: '' as number | string, address_id: '' as number | string, num: 1, remark: '' },
  });
  const redeeming = submitGuard();
  let back: ReturnType<typeof setTimeout> | null = null;

  // A missing payload or a null `addressData` withdraws the choice by setting the id to 0. Text
  // that is no JSON, or a row `addressOf` rejects, keeps the previous address.
  function onAddress(payload: unknown): void {
    const p = payload as SelectAddressPayload | undefined;
    if (!p || p.addressData === null) {
      state.order.address_id = 0;
      return;
    }
    try {
      const row = addressOf(JSON.parse(p.addressData));
      if (row) {
        state.address = row;
        state.order.address_id = row.id;
      }
    } catch (e) {
      console.warn('[timeCoins] an address that is no JSON:', e);
    }
  }

  async function redeem(): Promise<void> {
    // Both values mean there is no address: '' before one was set, 0 after one was withdrawn.
    if (state.order.address_id === '' || state.order.address_id === 0) {
      showToast({ title: '请选择收货地址', icon: 'none' });
      return;
    }
    // The quantity is not checked here: 0 is posted too, and the message of the answer is shown.
    const res = await callApi(post, COIN_API.setOrder, { ...state.order });
    showToast({ title: res.msg, icon: res.ok ? 'success' : 'error' });
    if (!res.ok) return;
    // This lock outlasts the call, so a tap during the 1000 ms before going back posts no second
    // order. A refused order has returned above and can be tried again.
    redeeming.lock();
    back = setTimeout(goBack, BACK_AFTER_MS);
  }

  // Taps at 0 and 300 ms lead to one call at 800 ms. The guard then drops that call if an earlier
  // order is still being posted.
  const tapped = debounce(() => void redeeming.run(redeem), BURST_MS);

  return {
    state,
    hasAddress: () => state.order.address_id !== '' && state.order.address_id !== 0,
    async load(query: Record<string, string | undefined>) {
      $on(SELECT_ADDRESS, onAddress);
      // Not awaited, so the goods request goes out at once; a failure here is only logged and the
      // user can still choose an address.
      mallAnswer(http('address.defaults', {}, '', false))
        .then((answer) => {
          const row = answer.ok ? addressOf(answer.data) : null;
          if (row) {
            state.address = row;
            state.order.address_id = row.id;
          }
        })
        .catch((e: unknown) => console.warn('[timeCoins] no default address:', e));
      const res = await callApi(get, COIN_API.pubGoodsInfo, { id: query.id ?? '' });
      if (!res.ok) return showToast({ title: res.msg, icon: 'none' });
      state.goods = coinGoodsOf(res.data);
      // The order takes its id from the goods answer, not from the query text.
      if (state.goods) state.order.id = state.goods.id;
    },
    unload() {
      // `$off` needs the same function that `$on` got. The two timers are stopped as well, so a
      // waiting tap or a scheduled return does not act after the page is gone.
      $off(SELECT_ADDRESS, onAddress);
      tapped.cancel();
      if (back !== null) clearTimeout(back);
    },
    minus() {
      // Stops at 0, not at 1.
      if (state.order.num > 0) state.order.num -= 1;
    },
    plus() {
      state.order.num += 1;
    },
    chooseAddress: () => void navigateTo({ url: ADDRESS_LIST_PAGE }),
    redeemCli: () => tapped(),
  };
}
