// A list of the user's own goods (favourites or history), a page at a time, with an edit mode
// whose selection is removed in one call. A restart (a tab change, a removal) asks for page 1 and
// drops the answers of the list before; a removal is sent once at a time.
import { computed, ref } from 'vue';
import { readAnswer, mallAnswer } from '@/common/answers';
import { ownPageOf, selectAll, type OwnGoodsRow } from '@/common/mallMine';
import { pager, loadStatus } from '@/common/pager';
import { submitGuard } from '@/common/submitGuard';
import { $http, type MallApiName } from '@/vendix/request';

export interface OwnGoodsOptions {
  list: MallApiName;
  remove: MallApiName;
  params?: () => Record<string, unknown>;
  http?: typeof $http;
}

export function useOwnGoods({ list: listName, remove, params = () => ({}), http = $http }: OwnGoodsOptions) {
  const total = ref(0);
  const editing = ref(false);
  const selected = ref<number[]>([]);
  const guard = submitGuard();
  const list = pager<OwnGoodsRow>({
    fetch: (page) =>
      http(listName, { ...params(), page }).then(readAnswer, (e: unknown) => {
        console.error(`[${listName}] load:`, e);
        return readAnswer(undefined);
      }),
    read: (data) => {
      const got = ownPageOf(data);
      if (got) total.value = got.total;
      return got && { rows: got.rows, lastPage: got.lastPage };
    },
  });

  function restart(): Promise<void> {
    editing.value = false;
    selected.value = [];
    return list.restart();
  }

  return {
    rows: list.rows,
    total,
    editing,
    selected,
    busy: guard.busyRef,
    isEmpty: computed(() => list.page.value > 0 && list.rows.value.length === 0 && !list.loading.value),
    status: loadStatus(list),
    allSelected: computed(() => list.rows.value.length > 0 && list.rows.value.every((r) => selected.value.includes(r.goods_id))),
    restart,
    loadMore: () => list.more(),
    onSet(): void {
      editing.value = !editing.value;
      if (!editing.value) selected.value = [];
    },
    toggle(goodsId: number): void {
      selected.value = selected.value.includes(goodsId) ? selected.value.filter((g) => g !== goodsId) : [...selected.value, goodsId];
    },
    onAllSel(all: boolean): void {
      selected.value = selectAll(list.rows.value, all);
    },
    async removeSelected(): Promise<void> {
      if (!selected.value.length) return;
      await guard
        .run(async () => {
          const res = await mallAnswer(http(remove, { ...params(), goods_ids: selected.value.join(',') }));
          if (res.ok) await restart();
        })
        .catch((e: unknown) => console.error(`[${remove}] remove:`, e));
    },
  };
}
