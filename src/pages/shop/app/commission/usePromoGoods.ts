// The goods an agent promotes, a page at a time, with the share popup: "分享赚" fills the share and
// goods poster records of its row and opens the popup; a tap elsewhere on the row opens the goods.
import { computed, ref } from 'vue';
import { readAnswer } from '@/common/answers';
import { promoPageOf, shareDataOf, type PromoGoods } from '@/common/mallCommission';
import { loadStatus, pager } from '@/common/pager';
import { $http } from '@/vendix/request';
import { $Router } from '@/vendix/router';
import { GOODS_DETAIL_PAGE } from '@/pagePaths';

const logFault = (what: string) => (e: unknown): void => console.error(`[promotion goods] ${what}:`, e);

export function usePromoGoods(http: typeof $http = $http) {
  const list = pager<PromoGoods>({
    fetch: (page) =>
      http('commission.goods', { page }).then(readAnswer, (e: unknown) => {
        logFault('load')(e);
        return readAnswer(undefined);
      }),
    read: promoPageOf,
  });
  const showShare = ref(false);
  const shareDetail = ref<Record<string, unknown>>({});
  const posterInfo = ref<Record<string, unknown>>({});

  return {
    rows: list.rows,
    status: loadStatus(list),
    isEmpty: computed(() => list.page.value > 0 && list.rows.value.length === 0 && !list.loading.value),
    showShare,
    shareDetail,
    posterInfo,
    load: () => list.restart(),
    loadMore: () => list.more(),
    drop: () => list.drop(),
    toShare(index: number): void {
      const g = list.rows.value[index];
      if (!g) return;
      const data = shareDataOf(g);
      shareDetail.value = data.shareDetail;
      posterInfo.value = data.posterInfo;
      showShare.value = true;
    },
    open: (g: PromoGoods) => void $Router.push({ path: GOODS_DETAIL_PAGE, query: { id: g.id } }).catch(logFault('open')),
  };
}
