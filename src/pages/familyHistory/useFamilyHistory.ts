// The health-history overview of one member: the summary of the seven kinds, reloaded on every
// show, the member switch and the back arrow over all overviews the switches stacked.
import { ref } from 'vue';
import { type Post, callApi } from '@/common/answers';
import { asdGO } from '@/common/asd';
import { HISTORY_API, HISTORY_PAGE, HISTORY_ROWS, type HealthHistorySummary, historySummaryOf } from '@/common/health';
import { latest } from '@/common/latest';
import { qlvPost } from '@/common/qlvapi';
import { navigateBack } from '@/kit/navigation';
import { openMemberChooser, ownInstances } from '@/pages/IdentitySwitch/memberSwitch';

export type HistoryRow = (typeof HISTORY_ROWS)[number];

/** What a row shows at its right: summary lines, "去完善", or nothing (a summary without `family`). */
export function rowSummary(row: HistoryRow, s: HealthHistorySummary): { lines: string[]; todo: boolean; empty: boolean } {
  if (row.field === 'family') {
    if (!s.family) return { lines: [], todo: false, empty: true };
    return s.family.length ? { lines: s.family.slice(0, 2), todo: false, empty: false } : { lines: [], todo: true, empty: false };
  }
  const text = s[row.field];
  return text ? { lines: [text], todo: false, empty: false } : { lines: [], todo: true, empty: false };
}

export function useFamilyHistory(post: Post = qlvPost) {
  const id = ref('');
  const con = ref(1);
  const summary = ref<HealthHistorySummary>(historySummaryOf(null));
  const reads = latest();

  return {
    id,
    summary,
    load(query: Record<string, string | undefined>) {
      id.value = query.id ?? '';
      con.value = ownInstances(HISTORY_PAGE);
    },
    async show() {
      const current = reads.next();
      const res = await callApi(post, HISTORY_API.getHealthHistory, { kith_and_kin_id: id.value });
      if (!current() || res.failed) return;
      summary.value = historySummaryOf(res.ok ? res.data : null);
    },
    unload: () => reads.drop(),
    navCli: (row: HistoryRow) => void asdGO(row.page, { id: id.value, type: row.pageType }),
    qhCli: () => openMemberChooser(id.value, HISTORY_PAGE),
    gobackCli: () => void navigateBack({ delta: con.value }),
  };
}
