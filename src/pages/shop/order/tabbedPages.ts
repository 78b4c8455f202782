// A mall list under state tabs (the orders, the after-sale records) read a page at a time: page 1
// again on every show and on a change of tab. It is known to be empty once page 1 has answered
// (even with a failure) and left no rows.
import { computed, ref } from 'vue';
import { readAnswer } from '@/common/answers';
import { loadStatus, pager, type PageOf } from '@/common/pager';

export interface TabbedPagesOptions<T> {
  /** The tab the list opens on. */
  tab: string;
  /** Asks for one page of a tab: the backend's body, or a rejection for no answer. */
  fetch(type: string, page: number): Promise<unknown>;
  read(data: unknown): PageOf<T> | null;
  /** Reports a call that got no answer. */
  fault(e: unknown): void;
}

export function tabbedPages<T>(options: TabbedPagesOptions<T>) {
  const type = ref(options.tab);
  const answered = ref(false);
  const list = pager<T>({
    fetch: (page) =>
      options.fetch(type.value, page).then(readAnswer, (e: unknown) => {
        options.fault(e);
        return readAnswer(undefined);
      }),
    read: options.read,
  });

  async function restart(): Promise<void> {
    answered.value = false;
    await list.restart();
    answered.value = true;
  }

  return {
    type,
    rows: list.rows,
    loading: list.loading,
    empty: computed(() => answered.value && !list.loading.value && list.rows.value.length === 0),
    loadMore: loadStatus(list),
    show: restart,
    more: list.more,
    unload: list.drop,
    selectTab(next: string): Promise<void> | undefined {
      if (next === type.value) return;
      type.value = next;
      return restart();
    },
  };
}
