// The prizes won on the wheel and whether each has been shipped, read again on every show.
import { ref } from 'vue';
import { type Post, callApi } from '@/common/answers';
import { latest } from '@/common/latest';
import { qlvPost } from '@/common/qlvapi';
import { type PrizeRow, WELFARE_API, prizeRowsOf } from '@/common/welfare';

/** The status label of a row: shipped, not yet, or none for another value. */
export const shippingLabel = (status: number | null): string => (status === 1 ? '已发货' : status === 0 ? '未发货' : '');

export function useMyGift(post: Post = qlvPost) {
  const rows = ref<PrizeRow[]>([]);
  const reads = latest();
  return {
    rows,
    async show() {
      const current = reads.next();
      const res = await callApi(post, WELFARE_API.getUserLogList, {});
      if (!current() || res.failed) return;
      rows.value = res.ok ? prizeRowsOf(res.data) : [];
    },
    unload: () => reads.drop(),
  };
}
