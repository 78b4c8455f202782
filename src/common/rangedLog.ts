// A log read by kind (a tab) and date range, a page at a time: a tab or a range change empties it
// and reads page 1 again, and only the answer to the newest request is applied.
import { computed, ref, type Ref } from 'vue';
import type { Answer } from './answers';
import { openingRange, rangeOf, rangeQuery, rangeText, type DateRange } from './dateRange';
import { loadStatus, pager, type PageOf } from './pager';

export interface LogQuery<K> {
  tab: K;
  /** The range as the query takes it. */
  date: string;
  page: number;
}

export interface RangedLogOptions<T, K> {
  /** The tab the log opens on. */
  tab: K;
  today?: () => Date;
  fetch(query: LogQuery<K>): Promise<Answer>;
  /** The page an answer's data holds (and whatever else the log keeps of it); null for the wrong shape. */
  read(data: unknown): PageOf<T> | null;
}

export function rangedLog<T, K>(options: RangedLogOptions<T, K>) {
  const tab = ref(options.tab) as Ref<K>;
  const range = ref<DateRange>(openingRange((options.today ?? (() => new Date()))()));
  const list = pager<T>({
    fetch: (page) => options.fetch({ tab: tab.value, date: rangeQuery(range.value), page }),
    read: options.read,
  });

  return {
    tab,
    range,
    rows: list.rows,
    dateText: computed(() => rangeText(range.value)),
    isEmpty: computed(() => list.page.value > 0 && list.rows.value.length === 0 && !list.loading.value),
    status: loadStatus(list),
    load: () => list.restart(),
    loadMore: () => list.more(),
    drop: () => list.drop(),
    onTab(value: K): void {
      if (value === tab.value) return;
      tab.value = value;
      void list.restart();
    },
    /** The calendar's pick: both ends, or nothing changes. */
    selDate([start, end]: readonly Date[]): void {
      if (!start || !end) return;
      range.value = rangeOf(start, end);
      void list.restart();
    },
  };
}
