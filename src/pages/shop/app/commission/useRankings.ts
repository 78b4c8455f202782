// The ranking of agents by commission with the user's own place. A refusal (no agent) is shown in
// the page; a load that gets no answer says so once and keeps what the page shows; only the newest
// load's answer is applied.
import { computed, ref } from 'vue';
import { readAnswer } from '@/common/answers';
import { latest } from '@/common/latest';
import { toastText } from '@/common/loadNotice';
import { rankingsOf, type RankRow } from '@/common/mallCommissionLists';
import { CODE0_FALLBACK_TEXT, $http } from '@/vendix/request';

export function useRankings(http: typeof $http = $http, tell: (text: string) => void = toastText) {
  const rows = ref<RankRow[]>([]);
  const mine = ref<RankRow | null>(null);
  const refused = ref('');
  const answered = ref(false);
  const loading = ref(false);
  const gate = latest();

  async function load(): Promise<void> {
    const current = gate.next();
    loading.value = true;
    // A rejection with a text is the mall request's own refusal (no session, an ended one).
    let quiet = false;
    const answer = await http('commission.rankings', {}, '', false).then(readAnswer, (e: unknown) => {
      quiet = typeof e === 'string';
      if (!quiet) console.error('[rankings] load:', e);
      return readAnswer(undefined);
    });
    if (!current()) return;
    loading.value = false;
    if (answer.failed) {
      if (!quiet) tell(answer.msg);
      return;
    }
    answered.value = true;
    const got = answer.ok ? rankingsOf(answer.data) : null;
    refused.value = answer.ok ? '' : answer.msg || CODE0_FALLBACK_TEXT;
    rows.value = got?.rows ?? [];
    mine.value = got?.mine ?? null;
  }

  return {
    rows,
    mine,
    refused,
    isEmpty: computed(() => answered.value && !refused.value && rows.value.length === 0 && !loading.value),
    /** The user's own row in the list, when it is there. */
    isMine: (r: RankRow): boolean => mine.value !== null && r.user_id === mine.value.user_id,
    load,
    drop: () => gate.drop(),
  };
}
