// The add form of a health report (kind 4) or a discharge record (kind 5), opened with the one
// picture already uploaded. Checks run in order and the first failure shows as a warning; a save
// sends the file and goes on to the result page. A saved form loses its item (report) or its name
// (record), so coming back from the success page cannot send the same file twice.
import { computed, reactive, ref } from 'vue';
import { asdGO } from '@/common/asd';
import { callApi, type Post } from '@/common/answers';
import { CASE_KIND, HEALTH_API, NOT_SAVED_PAGE, REPORT_KIND, SAVED_PAGE, fileKindOf } from '@/common/health';
import { openItemChooser, takeChoice } from '@/common/itemHandOff';
import { KITH_API, kithListOf, type KithRecord } from '@/common/kith';
import { qlvPost } from '@/common/qlvapi';
import { submitGuard } from '@/common/submitGuard';
import { createMessageObj, showMessage } from '@/components/Message/messageObj';

export type Check = readonly [failed: boolean, text: string];

/** The first failed check's text, or null when all pass. Texts compare with the empty text only. */
export function firstFailure(checks: readonly Check[]): string | null {
  return checks.find(([failed]) => failed)?.[1] ?? null;
}

export function useAddNotes(post: Post = qlvPost) {
  const kind = ref<ReturnType<typeof fileKindOf>>(null);
  const url = ref<string[]>([]);
  const objectName = ref('');
  const objectId = ref('');
  const jgText = ref('');
  const zlmcText = ref('');
  const date = ref('');
  const optionDat = ref<KithRecord[]>([]);
  const index = ref<number | ''>('');
  const messageObj = reactive(createMessageObj());
  const saving = submitGuard();
  // Only a return from the chooser this form opened takes its hand-off.
  let choosing = false;

  const optionVal = computed<KithRecord | null>(() => (index.value === '' ? null : (optionDat.value[index.value] ?? null)));
  const title = computed(() => (kind.value === CASE_KIND ? '上传病历资料' : '添加备注'));

  function checks(): Check[] {
    // The member record comes from the backend: an entry without an id chooses no one.
    const noMember = optionVal.value?.id == null || String(optionVal.value.id) === '';
    return kind.value === REPORT_KIND
      ? [[objectName.value === '', '请选择检查项目'], [jgText.value === '', '请填写机构'], [date.value === '', '检查时间不能为空'], [noMember, '请选择亲友']]
      : [[zlmcText.value === '', '请填写资料名称'], [jgText.value === '', '请填写医院名称'], [date.value === '', '出院时间不能为空'], [noMember, '请选择亲友']];
  }

  async function send(): Promise<void> {
    const failure = firstFailure(checks());
    if (failure) {
      showMessage(messageObj, 'warning', failure);
      return;
    }
    const files = url.value.join(',');
    const member = optionVal.value!.id;
    const res =
      kind.value === REPORT_KIND
        ? await callApi(post, HEALTH_API.addHealthReport, {
            kith_and_kin_id: member, detection_organize: jgText.value, detection_item: objectName.value, detection_time: date.value, report_file: files,
          })
        : await callApi(post, HEALTH_API.addHealthCase, { kith_and_kin_id: member, title: zlmcText.value, hospital: jgText.value, out_time: date.value, data_files: files });
    // No answer at all leads nowhere.
    if (res.failed) return;
    if (res.ok) {
      if (kind.value === REPORT_KIND) {
        objectName.value = '';
        objectId.value = '';
      } else {
        zlmcText.value = '';
      }
    }
    asdGO(res.ok ? SAVED_PAGE : NOT_SAVED_PAGE);
  }

  return {
    kind,
    title,
    url,
    objectName,
    objectId,
    jgText,
    zlmcText,
    date,
    optionDat,
    index,
    optionVal,
    messageObj,
    memberLabels: computed(() => optionDat.value.map((m) => m.relation_name ?? '')),
    load(query: Record<string, string | undefined>) {
      kind.value = fileKindOf(query.type);
      url.value = query.url ? [query.url] : [];
    },
    async listKith() {
      const res = await callApi(post, KITH_API.listKith, {});
      if (res.ok) optionDat.value = kithListOf(res.data);
    },
    show() {
      if (!choosing) return;
      choosing = false;
      const item = takeChoice();
      if (item) {
        objectName.value = item.name;
        objectId.value = item.id;
      }
    },
    jaxmxzCli() {
      choosing = true;
      openItemChooser();
    },
    bindDateChange(day: string) {
      date.value = day;
    },
    bindPickerChange(at: number) {
      index.value = at;
    },
    bcCli: () => (kind.value ? saving.run(send) : Promise.resolve()),
    gobackCli: () => void asdGO(-1),
  };
}
