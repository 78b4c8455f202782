// The points log: totals and movements, loaded whole at every show.
import { reactive } from 'vue';
import { type Post, callApi } from '@/common/answers';
import { latest } from '@/common/latest';
import { loadNotice } from '@/common/loadNotice';
import { qlvPost } from '@/common/qlvapi';
import { type PointsMove, type PointsTotals, WALLET_API, pointsOf } from '@/common/wallet';

export function usePoints(deps: { post?: Post; toast?: (text: string) => void } = {}) {
  const post = deps.post ?? qlvPost;
  const state = reactive<{ userRow: PointsTotals; list: PointsMove[] }>({ userRow: {}, list: [] });
  const gate = latest();
  const notice = loadNotice(deps.toast);

  async function show(): Promise<void> {
    notice.begin();
    const current = gate.next();
    const res = await callApi(post, WALLET_API.listCoin, {});
    // `current()` is tested first, so an answer overtaken by a later `show` neither raises a
    // notice nor touches the state.
    if (!current() || notice.failed(res)) return;
    // Both fields are replaced together. An answer that is not ok empties them, so totals and rows
    // from an earlier show do not linger.
    Object.assign(state, res.ok ? pointsOf(res.data) : { userRow: {}, list: [] });
  }

  return { state, show, drop: () => gate.drop() };
}
