// The device shop: the devices on sale, loaded on every show; "购买" opens one in the mall.
import { ref } from 'vue';
import { asdGO } from '@/common/asd';
import { type Post, callApi } from '@/common/answers';
import { DEVICES_API, DEVICE_LIST_PAGE, type DevicesGoods, devicesGoodsOf } from '@/common/devices';
import { latest } from '@/common/latest';
import { loadNotice } from '@/common/loadNotice';
import { qlvPost } from '@/common/qlvapi';
import { GOODS_DETAIL_PAGE } from '@/pagePaths';

/**
 * `post`, `open` and `toast` are parameters so that a caller can replace the backend, the
 * navigation and the notice. The default `open` passes null when an opener gives no query.
 */
export function useIOTmall(post: Post = qlvPost, open = (url: string, query?: Record<string, unknown>) => void asdGO(url, query ?? null), toast?: (text: string) => void) {
  const lisDat = ref<DevicesGoods[]>([]);
  const gate = latest();
  const notice = loadNotice(toast);

  async function load(): Promise<void> {
    notice.begin();
    // Taken before the request goes out, so an answer that a newer load has overtaken is dropped.
    const current = gate.next();
    const res = await callApi(post, DEVICES_API.devicesGoodsList);
    // A failed load keeps the devices already listed; an answer that came back but is not ok
    // empties the list.
    if (current() && !notice.failed(res)) lisDat.value = res.ok ? devicesGoodsOf(res.data) : [];
  }

  return {
    lisDat,
    load,
    buyCli: (g: DevicesGoods) => open(GOODS_DETAIL_PAGE, { id: g.id }),
    devicesCli: () => open(DEVICE_LIST_PAGE),
  };
}
