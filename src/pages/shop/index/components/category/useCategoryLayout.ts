// What the category layouts share: the tree of a category style read once when the layout is
// created, the chosen top-level category, and (one level and takeout) its goods a page at a time.
// Choosing another category starts its goods over and drops the answers for the one before.
import { computed, ref } from 'vue';
import { readAnswer, mallAnswer } from '@/common/answers';
import { categoryTreeOf, goodsPageOf, GOODS_LIST_PAGE, type ListGoods, type MallCategory } from '@/common/mallHome';
import { pager, loadStatus } from '@/common/pager';
import { $http } from '@/vendix/request';
import { $Router } from '@/vendix/router';

const logFault = (what: string) => (e: unknown): void => console.error(`[category] ${what}:`, e);

export function jump(path: string, query: Record<string, string | number>): void {
  $Router.push({ path, query }).catch(logFault('jump'));
}

export const openGoodsList = (id: number): void => jump(GOODS_LIST_PAGE, { id });

export function useCategoryTree(styleId: () => number, http: typeof $http = $http) {
  const categoryData = ref<MallCategory[]>([]);
  const listId = ref(0);
  const loaded = ref(false);
  async function load(): Promise<MallCategory[]> {
    try {
      const res = await mallAnswer(http('category.detail', { id: styleId() }));
      if (res.ok) {
        categoryData.value = categoryTreeOf(res.data);
        loaded.value = true;
      }
    } catch (e) {
      logFault('tree')(e);
    }
    return categoryData.value;
  }
  return {
    categoryData,
    listId,
    loaded,
    chosen: computed<MallCategory | undefined>(() => categoryData.value[listId.value]),
    load,
    onType(index: number): void {
      listId.value = index;
    },
  };
}

export function useCategoryGoods(http: typeof $http = $http) {
  const categoryID = ref(0);
  const list = pager<ListGoods>({
    fetch: (page) =>
      http('goods.lists', { category_id: categoryID.value, page }).then(readAnswer, (e: unknown) => {
        logFault('goods')(e);
        return readAnswer(undefined);
      }),
    read: goodsPageOf,
  });
  return {
    categoryID,
    goodsList: list.rows,
    isEmpty: computed(() => list.page.value > 0 && list.rows.value.length === 0),
    loadStatus: loadStatus(list),
    start(id: number): Promise<void> {
      categoryID.value = id;
      return list.restart();
    },
    loadMore: () => list.more(),
  };
}
