// The goods a decoration block names by id, read once when the block is drawn.
import { ref } from 'vue';
import { blockIds, goodsPageOf, type ListGoods } from '@/common/mallHome';
import { $http } from '@/vendix/request';
import { mallAnswer } from '@/common/answers';

export function useBlockGoods(ids: unknown, http: typeof $http = $http) {
  const goods = ref<ListGoods[]>([]);
  const wanted = blockIds(ids);
  async function load(): Promise<void> {
    if (!wanted) return;
    try {
      const res = await mallAnswer(http('goods.lists', { goods_ids: wanted, page: 1 }));
      if (res.ok) goods.value = goodsPageOf(res.data)?.rows ?? [];
    } catch (e) {
      console.error('[mall block] goods:', e);
    }
  }
  void load();
  return { goods };
}
