// The family history of the eight relatives, reloaded on every show.
import { ref } from 'vue';
import { type Post, callApi } from '@/common/answers';
import { asdGO } from '@/common/asd';
import { FAMILY_EDITOR_PAGE, HISTORY_API, type HealthHistoryItem, type RelativeKey, familyRecordOf } from '@/common/health';
import { latest } from '@/common/latest';
import { qlvPost } from '@/common/qlvapi';

export function useFamilyHistoryList(post: Post = qlvPost) {
  const query = ref({ id: '', type: '' });
  const comDat = ref<Record<RelativeKey, HealthHistoryItem[]>>(familyRecordOf(null));
  const reads = latest();
  return {
    comDat,
    load(q: Record<string, string | undefined>) {
      query.value = { id: q.id ?? '', type: q.type ?? '' };
    },
    async show() {
      const current = reads.next();
      const res = await callApi(post, HISTORY_API.getHealthHistoryByType, { kith_and_kin_id: query.value.id, type: query.value.type, belong_to: '' });
      if (!current() || res.failed) return;
      comDat.value = familyRecordOf(res.ok ? res.data : null);
    },
    unload: () => reads.drop(),
    navCli: (belongTo: number) => void asdGO(FAMILY_EDITOR_PAGE, { id: query.value.id, type: query.value.type, belong_to: belongTo }),
  };
}
