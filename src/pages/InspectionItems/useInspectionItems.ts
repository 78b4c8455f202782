// The chooser of a report's inspection item: the backend's dictionary (type 9), searched by the
// backend; one entry chosen at a time and handed back to the opener on "完成".
import { ref } from 'vue';
import { asdGO } from '@/common/asd';
import { callApi, type Post } from '@/common/answers';
import { HEALTH_API, INSPECTION_DICT_TYPE, dictEntriesOf, type DictEntry } from '@/common/health';
import { leaveChoice } from '@/common/itemHandOff';
import { latest } from '@/common/latest';
import { qlvPost } from '@/common/qlvapi';

export function useInspectionItems(post: Post = qlvPost) {
  const xzDat = ref<DictEntry[]>([]);
  const objectName = ref('');
  const objectId = ref('');
  const sosoText = ref('');
  const gate = latest();

  async function getHealthDict(): Promise<void> {
    const current = gate.next();
    const res = await callApi(post, HEALTH_API.getHealthDict, { type: INSPECTION_DICT_TYPE, label: sosoText.value });
    // No answer at all changes nothing; a refusal or a wrong shape lists nothing.
    if (!current() || res.failed) return;
    xzDat.value = res.ok ? dictEntriesOf(res.data) : [];
  }

  return {
    xzDat,
    objectName,
    objectId,
    sosoText,
    getHealthDict,
    chosen: (entry: DictEntry) => String(entry.id) === objectId.value,
    xzCli(entry: DictEntry) {
      objectName.value = entry.label;
      objectId.value = String(entry.id);
    },
    wcCli() {
      leaveChoice({ name: objectName.value, id: objectId.value });
      asdGO(-1);
    },
    gobackCli: () => void asdGO(-1),
    unload: gate.drop,
  };
}
