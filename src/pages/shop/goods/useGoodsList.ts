// The goods list of a category, a keyword and a sort order, a page at a time. A new search or
// sort starts over from page 1 and drops the answers of the list before; the next page is asked
// only after the last one arrived.
import { computed, ref } from 'vue';
import { readAnswer } from '@/common/answers';
import { goodsPageOf, type GoodsOrder, type ListGoods } from '@/common/mallHome';
import { pager, loadStatus } from '@/common/pager';
import { $http } from '@/vendix/request';

/** How long the search box waits after the last keystroke. */
export const SEARCH_DEBOUNCE_MS = 300;

export interface ListParams {
  category_id: number;
  keywords: string;
  order?: GoodsOrder;
}

export function useGoodsList(http: typeof $http = $http) {
  const params = ref<ListParams>({ category_id: 0, keywords: '' });
  const searchVal = ref('');
  const placeholder = ref('请输入搜索关键字');
  let timer: ReturnType<typeof setTimeout> | undefined;

  const list = pager<ListGoods>({
    fetch: (page) =>
      http('goods.lists', { ...params.value, page }).then(readAnswer, (e: unknown) => {
        console.error('[goods list] load:', e);
        return readAnswer(undefined);
      }),
    read: goodsPageOf,
  });

  function later(): void {
    clearTimeout(timer);
    timer = setTimeout(() => void list.restart(), SEARCH_DEBOUNCE_MS);
  }

  return {
    params,
    searchVal,
    placeholder,
    goodsList: list.rows,
    isEmpty: computed(() => list.page.value > 0 && list.rows.value.length === 0),
    loadStatus: loadStatus(list),
    load(query: Record<string, string>): Promise<void> {
      params.value = { category_id: Number(query.id) || 0, keywords: query.keywords ?? '' };
      if (query.keywords) placeholder.value = query.keywords;
      return list.restart();
    },
    more: () => list.more(),
    sort(order: GoodsOrder): void {
      params.value = { ...params.value, order };
      later();
    },
    /** Every change of the box's text, and its confirm, start a new search. */
    typed(text: string): void {
      searchVal.value = text;
      params.value = { ...params.value, keywords: text };
      later();
    },
    stop(): void {
      clearTimeout(timer);
      list.drop();
    },
  };
}
