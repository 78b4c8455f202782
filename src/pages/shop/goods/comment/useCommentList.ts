// Every comment of one goods item, a page at a time as the user scrolls down.
import { ref } from 'vue';
import { latest } from '@/common/latest';
import { commentPageOf, type GoodsComment } from '@/common/mallGoods';
import { $http } from '@/vendix/request';

export function useCommentList(http: typeof $http = $http) {
  const goodsId = ref('');
  const rows = ref<GoodsComment[]>([]);
  const page = ref(0);
  const lastPage = ref(1);
  const loading = ref(false);
  const gate = latest();

  // The page number moves on only when its page arrived; one page at a time.
  async function fetchPage(wanted: number): Promise<void> {
    const current = gate.next();
    loading.value = true;
    try {
      const res = await http('goods.commentList', { goods_id: goodsId.value, type: 'all', page: wanted, per_page: 10 });
      if (!current() || res.code !== 1) return;
      const got = commentPageOf(res.data);
      rows.value = wanted === 1 ? got.rows : [...rows.value, ...got.rows];
      lastPage.value = got.lastPage;
      page.value = wanted;
    } catch (e) {
      console.error('[comments] load:', e);
    } finally {
      if (current()) loading.value = false;
    }
  }

  return {
    rows,
    page,
    lastPage,
    loading,
    load(query: Record<string, string>) {
      goodsId.value = query.goodsId ?? '';
      return fetchPage(1);
    },
    async more() {
      if (loading.value || page.value >= lastPage.value) return;
      await fetchPage(page.value + 1);
    },
  };
}
