// The workbench's shop summary: read once the view has measured the bottom bar, from the shop id
// of the sign-in record (not the token-formed key the merchant pages read).
import { ref } from 'vue';
import { type Post, callApi, isRecord } from '@/common/answers';
import { SHOP_API, type ShopInfo, shopInfoOf } from '@/common/merchantShop';
import { qlvPost } from '@/common/qlvapi';
import { getStorageSync } from '@/kit/services';
import { StorageKey } from '@/store/keys';

/** The shop id of the stored sign-in record, as it was stored; empty when there is none. */
export function storedShopId(): unknown {
  const info = getStorageSync(StorageKey.userinfo);
  return isRecord(info) ? (info.shop_id ?? '') : '';
}

export function useBusinessMine(post: Post = qlvPost) {
  const shop_id = ref<unknown>('');
  const shopDat = ref<ShopInfo>({});

  function mount(): void {
    shop_id.value = storedShopId();
  }

  /** Code 1 shows the summary, another code empties it; no answer at all changes nothing. */
  async function getShopInfo(): Promise<void> {
    const answer = await callApi(post, SHOP_API.getShopInfo, { shop_id: shop_id.value });
    if (answer.failed) return;
    shopDat.value = answer.ok ? shopInfoOf(answer.data) : {};
  }

  return { shop_id, shopDat, mount, getShopInfo };
}
