// A paged mall list of the activity pages: page 1 on every restart (a tab change drops the
// answers of the tab before), the next page only after the last one arrived, one at a time.
import { computed } from 'vue';
import { readAnswer } from '@/common/answers';
import { pageOf } from '@/common/mallActivities';
import { pager, loadStatus } from '@/common/pager';
import { $http, type MallApiName } from '@/vendix/request';

export function useActivityList<T>(name: MallApiName, params: () => Record<string, unknown>, row: (v: unknown) => T | null, http: typeof $http = $http) {
  const list = pager<T>({
    fetch: (page) =>
      http(name, { ...params(), page }).then(readAnswer, (e: unknown) => {
        console.error(`[${name}] load:`, e);
        return readAnswer(undefined);
      }),
    read: (data) => pageOf(data, row),
  });
  return {
    rows: list.rows,
    loading: list.loading,
    /** The first page arrived and held nothing. */
    isEmpty: computed(() => list.page.value > 0 && list.rows.value.length === 0 && !list.loading.value),
    status: loadStatus(list),
    restart: () => list.restart(),
    more: () => list.more(),
    drop: () => list.drop(),
  };
}
