// Every comment of one goods item, a page at a time as the user scrolls down.
import { ref } from 'vue';
import { readAnswer } from '@/common/answers';
import { commentPageOf, type GoodsComment } from '@/common/mallGoods';
import { pager } from '@/common/pager';
import { $http } from '@/vendix/request';

export function useCommentList(http: typeof $http = $http) {
  const goodsId = ref('');
  const list = pager<GoodsComment>({
    // A rejected request is logged and turned into the reading of undefined, so the pager gets a
    // resolved answer on this path too and needs no catch of its own.
    fetch: (page) =>
      http('goods.commentList', { goods_id: goodsId.value, type: 'all', page, per_page: 10 }).then(readAnswer, (e: unknown) => {
        console.error('[comments] load:', e);
        return readAnswer(undefined);
      }),
    read: (data) => {
      const { rows, lastPage } = commentPageOf(data);
      return { rows, lastPage };
    },
  });

  return {
    rows: list.rows,
    page: list.page,
    lastPage: list.lastPage,
    loading: list.loading,
    load(query: Record<string, string>) {
      // Set before the restart, because fetch reads goodsId each time it runs. A query without
      // goodsId gives an empty id.
      goodsId.value = query.goodsId ?? '';
      return list.restart();
    },
    more: list.more,
  };
}
