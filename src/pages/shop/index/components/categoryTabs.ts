// The category tabs under a template: the goods of the chosen tab, a page at a time; a tab change
// starts over and drops the answers of the tab before.
import { computed, ref } from 'vue';
import { readAnswer, textOf } from '@/common/answers';
import { goodsPageOf, type ListGoods } from '@/common/mallHome';
import { pager, loadStatus } from '@/common/pager';
import { $http } from '@/vendix/request';

export function useCategoryTabs(tabs: () => Record<string, unknown>[], http: typeof $http = $http) {
  const current = ref(0);
  const categoryId = computed(() => textOf(tabs()[current.value]?.id));
  const list = pager<ListGoods>({
    fetch: (page) =>
      http('goods.lists', { category_id: categoryId.value, page }).then(readAnswer, (e: unknown) => {
        console.error('[category tabs] goods:', e);
        return readAnswer(undefined);
      }),
    read: goodsPageOf,
  });
  return {
    current,
    rows: list.rows,
    loading: list.loading,
    status: loadStatus(list),
    loaded: computed(() => list.page.value > 0),
    choose(index: number): Promise<void> {
      current.value = index;
      return list.restart();
    },
    start: () => list.restart(),
    more: () => list.more(),
  };
}
