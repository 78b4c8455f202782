// A log read a page at a time under kind tabs: a tab change reads page 1 of its kind, and only the
// newest answer is applied. The mall wallet and the points balance share it.
import { computed, ref } from 'vue';
import { readAnswer, type Answer } from '@/common/answers';
import { loadStatusOf } from '@/common/mallHome';
import { pager, type PageOf } from '@/common/pager';
import type { $http } from '@/vendix/request';

type MallCall = ReturnType<typeof $http>;

export interface KindLogOptions<K, T> {
  kind: K;
  /** Asks for one page of a kind. */
  fetch(kind: K, page: number): MallCall;
  read(data: unknown): PageOf<T> | null;
  /** Named in the log line of a call that failed. */
  what: string;
}

export function useKindLog<K, T>(options: KindLogOptions<K, T>) {
  const tab = ref(options.kind);
  // An answer came, if of the wrong shape: the list is then empty rather than not yet loaded.
  const answered = ref(false);
  const list = pager<T>({
    fetch: (page): Promise<Answer> =>
      options.fetch(tab.value as K, page).then(
        (body) => {
          const answer = readAnswer(body);
          if (!answer.failed) answered.value = true;
          return answer;
        },
        (e: unknown) => {
          console.error(`[${options.what}] load:`, e);
          return readAnswer(undefined);
        },
      ),
    read: options.read,
  });

  return {
    tab,
    rows: list.rows,
    isEmpty: computed(() => answered.value && list.rows.value.length === 0 && !list.loading.value),
    status: computed(() => loadStatusOf(list.loading.value, list.page.value, list.lastPage.value)),
    load: () => list.restart(),
    loadMore: () => list.more(),
    drop: () => list.drop(),
    onTab(value: K): void {
      if (value === tab.value) return;
      tab.value = value;
      void list.restart();
    },
  };
}
