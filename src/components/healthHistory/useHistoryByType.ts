// One health-history kind of a member (its allergies, its relatives' diseases, …), reloaded on
// every show, each row opening that part's editor. The kinds differ only in how their record
// reads and which editor a row opens.
import { type Ref, ref } from 'vue';
import { type Post, callApi } from '@/common/answers';
import { asdGO } from '@/common/asd';
import { HISTORY_API } from '@/common/health';
import { latest } from '@/common/latest';
import { qlvPost } from '@/common/qlvapi';

export function useHistoryByType<T>(recordOf: (data: unknown) => T, editorPage: string, post: Post = qlvPost) {
  const query = ref({ id: '', type: '' });
  const comDat = ref(recordOf(null)) as Ref<T>;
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
      comDat.value = recordOf(res.ok ? res.data : null);
    },
    unload: () => reads.drop(),
    navCli: (belongTo: number) => void asdGO(editorPage, { id: query.value.id, type: query.value.type, belong_to: belongTo }),
  };
}
