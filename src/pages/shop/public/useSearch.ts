// The mall search: recent terms kept on the phone (newest first, ten at most, no two equal), and
// a search that replaces this page with the goods list of the term.
import { ref } from 'vue';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/services';
import { GOODS_LIST_PAGE, SEARCH_HISTORY_KEY, historyAfter, readHistory } from '@/common/mallHome';
import { $Router } from '@/vendix/router';

export function useSearch() {
  const searchVal = ref('');
  const historyTag = ref<string[]>([]);

  return {
    searchVal,
    historyTag,
    load(): void {
      historyTag.value = readHistory(getStorageSync(SEARCH_HISTORY_KEY));
    },
    search(term: string = searchVal.value): void {
      if (term && !historyTag.value.includes(term)) {
        historyTag.value = historyAfter(historyTag.value, term);
        setStorageSync(SEARCH_HISTORY_KEY, JSON.stringify(historyTag.value));
      }
      $Router.replace({ path: GOODS_LIST_PAGE, query: { keywords: term } }).catch((e: unknown) => console.error('[search] open list:', e));
      searchVal.value = '';
    },
    clearInput(): void {
      searchVal.value = '';
    },
    clearHistory(): void {
      historyTag.value = [];
      removeStorageSync(SEARCH_HISTORY_KEY);
    },
  };
}
