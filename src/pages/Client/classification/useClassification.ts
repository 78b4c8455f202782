// The category tree of the city: first levels at the left, every group's tiles at the right.
import { ref, type Ref } from 'vue';
import { type Post, callApi } from '@/common/answers';
import { latest } from '@/common/latest';
import { loadNotice } from '@/common/loadNotice';
import { cityCode, qlvPost } from '@/common/qlvapi';
import { type CategoryLeaf, LIFE_API, SERVICE_LIST_PAGE, SERVICE_SEARCH_TYPE, categoryTreeOf } from '@/common/lifeService';
import { buildUrl } from '@/kit/navigation/url';
import { navigateTo } from '@/kit/navigation';
import { SEARCH_PAGE } from '@/pagePaths';

/**
 * One first-level category. Entry i of leftList and group i of rightDat come from the same tree
 * node, so leftIndex serves both columns.
 */
export interface LeftEntry {
  id: number | string;
  cate_name: string;
}

export interface CategoryGroup {
  title: string;
  lists: CategoryLeaf[];
}

export interface Classification {
  /**
   * Filled by load and empty until then, so load must come before show.
   */
  city_code: Ref<string>;
  leftList: Ref<LeftEntry[]>;
  rightDat: Ref<CategoryGroup[]>;
  leftIndex: Ref<number>;
  load(): void;
  show(): Promise<void>;
  /** Highlights the row; true when the right column should bring its group into view. */
  leftCli(index: number): boolean;
  tileCli(tile: CategoryLeaf): void;
  searchCli(): void;
}

export function useClassification(post: Post = qlvPost): Classification {
  const city_code = ref('');
  const leftList = ref<LeftEntry[]>([]);
  const rightDat = ref<CategoryGroup[]>([]);
  const leftIndex = ref(0);
  const gate = latest();
  const notice = loadNotice();

  return {
    city_code,
    leftList,
    rightDat,
    leftIndex,
    load() {
      // Read once for each page load; a city stored later is not picked up by a mere return to the
      // page.
      city_code.value = cityCode();
    },
    async show() {
      const current = gate.next();
      notice.begin();
      const answer = await callApi(post, LIFE_API.serviceCategoryList, { city_code: city_code.value });
      // Leaves both columns standing when a newer call has started or this one got no answer.
      if (!current() || notice.failed(answer)) return;
      // A refusal becomes an empty tree, which clears both columns. They are always built from one
      // tree in one order, and leftIndex is left alone so the highlight survives a return.
      const tree = answer.ok ? categoryTreeOf(answer.data) : [];
      leftList.value = tree.map((n) => ({ id: n.value, cate_name: n.label }));
      rightDat.value = tree.map((n) => ({ title: n.label, lists: n.children }));
    },
    leftCli(index) {
      // The row is already highlighted, so the caller is told not to move the right column again.
      if (index === leftIndex.value) return false;
      leftIndex.value = index;
      return true;
    },
    tileCli(tile) {
      // The fixed type '2' marks the category as second-level, since tiles are the children of the
      // first levels. The id is turned into text for the query.
      void navigateTo({ url: buildUrl(SERVICE_LIST_PAGE, { category_type: '2', category_id: String(tile.value), title: tile.label }) });
    },
    searchCli: () => void navigateTo({ url: `${SEARCH_PAGE}?type=${SERVICE_SEARCH_TYPE}` }),
  };
}
