// Logs read a page at a time under tabs (the points balance), and under tabs and a date range (the
// mall wallet, the commission log): a tab or a range change empties the list and reads page 1
// again, and only the answer to the newest request is applied.
import { computed, ref, type Ref } from 'vue';
import { readAnswer, type Answer } from './answers';
import { openingRange, rangeOf, rangeQuery, rangeText, type DateRange } from './dateRange';
import { loadStatus, pager, type PageOf } from './pager';

export interface TabQuery<K> {
  tab: K;
  page: number;
}

export interface LogQuery<K> extends TabQuery<K> {
  /** The range as the query takes it. */
  date: string;
}

interface LogOptions<T, K, Q> {
  /** The tab the log opens on. */
  tab: K;
  /** Asks for one page: the backend's body, or a rejection for no answer. */
  fetch(query: Q): Promise<unknown>;
  /** The page an answer's data holds (and whatever else the log keeps of it); null for the wrong shape. */
  read(data: unknown): PageOf<T> | null;
  /** Names the log in the line of a call that failed. */
  what: string;
}

export type TabbedLogOptions<T, K> = LogOptions<T, K, TabQuery<K>>;

export interface RangedLogOptions<T, K> extends LogOptions<T, K, LogQuery<K>> {
  today?: () => Date;
}

export function tabbedLog<T, K>(options: TabbedLogOptions<T, K>) {
  const tab = ref(options.tab) as Ref<K>;
  // An answer came, if of the wrong shape: the list is then empty rather than not yet loaded.
  const answered = ref(false);
  const list = pager<T>({
    fetch: (page): Promise<Answer> =>
      options.fetch({ tab: tab.value, page }).then(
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
    status: loadStatus(list),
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

export function rangedLog<T, K>(options: RangedLogOptions<T, K>) {
  const range = ref<DateRange>(openingRange((options.today ?? (() => new Date()))()));
  const log = tabbedLog<T, K>({
    ...options,
    fetch: ({ tab, page }) => options.fetch({ tab, date: rangeQuery(range.value), page }),
  });

  return {
    ...log,
    range,
    dateText: computed(() => rangeText(range.value)),
    /** The calendar's pick: both ends, or nothing changes. */
    selDate([start, end]: readonly Date[]): void {
      if (!start || !end) return;
      range.value = rangeOf(start, end);
      void log.load();
    },
  };
}
