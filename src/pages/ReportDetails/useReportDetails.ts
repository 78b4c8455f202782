// One uploaded report (kind 4) or discharge record (kind 5): shown, then edited in place — its
// fields, member and pictures. A report whose only picture is removed is deleted, after the user
// agrees; a discharge record keeps its only picture (there is no call that deletes a record).
import { computed, ref } from 'vue';
import { asdGO } from '@/common/asd';
import { callApi, isRecord, textOf, type Post } from '@/common/answers';
import { CASE_KIND, HEALTH_API, REPORT_KIND, fileKindOf } from '@/common/health';
import { openItemChooser, takeChoice } from '@/common/itemHandOff';
import { KITH_API, kithListOf, type KithRecord } from '@/common/kith';
import { latest } from '@/common/latest';
import { qlvPost } from '@/common/qlvapi';
import { type PictureStep, uploadReportPicture } from '@/common/reportPicture';
import { submitGuard } from '@/common/submitGuard';
import { showModal, showToast } from '@/kit/services';

export const DELETE_LAST_TITLE = '删除报告';
export const DELETE_LAST_TEXT = '这是报告的最后一张图片，删除后将删除整份报告，确定删除吗？';
export const KEEP_LAST_TEXT = '病历资料至少保留一张图片';

/** The picture addresses of a details answer's list; anything else reads as none. */
export function picturesOf(value: unknown): string[] {
  // Keeps the order and drops empty or non-text entries, so `['a', '', null]` gives `['a']`.
  return Array.isArray(value) ? value.filter((u): u is string => typeof u === 'string' && u !== '') : [];
}

/**
 * What the state needs from outside; a part left out falls back to the app's own request, upload
 * or dialog.
 */
export interface DetailsDeps {
  post?: Post;
  upload?: PictureStep;
  /** Asks before the report goes; true when the user agrees. */
  confirm?: (title: string, content: string) => Promise<boolean>;
}

/**
 * A dialog that fails counts as a refusal. Without the `fail` branch the promise would stay
 * pending and `removeReport` would wait on it without end.
 */
const askUser = (title: string, content: string): Promise<boolean> =>
  new Promise((resolve) => showModal({ title, content, success: (res) => resolve(res.confirm), fail: () => resolve(false) }));

/**
 * Call `load` first, then `listKith`, which reads the members and then the details: without a kind
 * it does nothing, and the member's position can be found just in a list already loaded. Both
 * kinds share the fields: `jcjg` holds the organisation or the hospital, `jcrq` the detection or
 * the discharge time, while `jcxm` belongs to reports and `zlmc` to records.
 */
export function useReportDetails({ post = qlvPost, upload = uploadReportPicture, confirm = askUser }: DetailsDeps = {}) {
  const id = ref('');
  const kind = ref<ReturnType<typeof fileKindOf>>(null);
  const off = ref(false);
  const serialNum = ref('');
  const jcxm = ref('');
  const jcjg = ref('');
  const jcrq = ref('');
  const zlmc = ref('');
  const qylist = ref<KithRecord[]>([]);
  // A position in `qylist`, not a member id. '' means no member; 0 is the first one, so a plain
  // truth test would lose it.
  const index = ref<number | ''>('');
  const url = ref<string[]>([]);
  const gate = latest();
  const saving = submitGuard();
  // True from opening the item chooser until the page is shown again, which tells that return from
  // other shows.
  let choosing = false;

  const qyVal = computed<KithRecord | null>(() => (index.value === '' ? null : (qylist.value[index.value] ?? null)));

  async function details(): Promise<void> {
    // Taken before the request and asked again after it, so an answer overtaken by a later read
    // does not overwrite newer fields.
    const current = gate.next();
    const res =
      kind.value === REPORT_KIND
        ? await callApi(post, HEALTH_API.getHealthReportDetails, { report_id: id.value })
        : await callApi(post, HEALTH_API.getHealthCaseDetails, { case_id: id.value });
    // A failed call leaves the fields as they are; a refusal goes on, since it may empty the
    // report number.
    if (!current() || res.failed) return;
    const data = res.ok && isRecord(res.data) ? res.data : null;
    if (!data) {
      // A refused report empties its number; a refused record changes nothing.
      if (kind.value === REPORT_KIND) serialNum.value = '';
      return;
    }
    serialNum.value = textOf(data.serial_num);
    if (kind.value === REPORT_KIND) {
      jcxm.value = textOf(data.detection_item);
      jcjg.value = textOf(data.detection_organize);
      jcrq.value = textOf(data.detection_time);
      url.value = picturesOf(data.report_fileArr);
    } else {
      zlmc.value = textOf(data.title);
      jcjg.value = textOf(data.hospital);
      jcrq.value = textOf(data.out_time);
      url.value = picturesOf(data.data_filesArr);
    }
    // Compared loosely: a number equals its text.
    const at = qylist.value.findIndex((m) => m.id != null && String(m.id) === textOf(data.kith_and_kin_id));
    // With no match the earlier choice stays. For members with ids 3, 4, 5 and an answer of "4"
    // the position is 1.
    if (at >= 0) index.value = at;
  }

  // Sends the whole form, emptied fields included, with the pictures as one comma-joined text: two
  // go as "a,b". The member id is undefined when none is chosen.
  async function save(): Promise<void> {
    const member = qyVal.value?.id;
    const files = url.value.join(',');
    const body =
      kind.value === REPORT_KIND
        ? { report_id: id.value, kith_and_kin_id: member, detection_organize: jcjg.value, detection_item: jcxm.value, detection_time: jcrq.value, report_file: files }
        : { case_id: id.value, kith_and_kin_id: member, title: zlmc.value, hospital: jcjg.value, out_time: jcrq.value, data_files: files };
    const res = await callApi(post, kind.value === REPORT_KIND ? HEALTH_API.addHealthReport : HEALTH_API.addHealthCase, body);
    if (!res.ok) return;
    // Read before edit mode ends, so view mode opens on the stored values. A refused read does not
    // stop the next line: the save itself has succeeded.
    await details();
    off.value = false;
  }

  async function removeReport(): Promise<void> {
    if (!(await confirm(DELETE_LAST_TITLE, DELETE_LAST_TEXT))) return;
    const res = await callApi(post, HEALTH_API.delHealthReport, { report_id: id.value });
    if (res.ok) {
      // The report is gone by now, so the guard is locked before the navigation starts, not after
      // it.
      saving.lock();
      asdGO(-1, null, 'navigateBack', 2);
    }
  }

  return {
    kind,
    off,
    serialNum,
    jcxm,
    jcjg,
    jcrq,
    zlmc,
    qylist,
    index,
    qyVal,
    url,
    busy: saving.busyRef,
    title: computed(() => (kind.value === CASE_KIND ? '病历详情' : '报告详情')),
    memberLabels: computed(() => qylist.value.map((m) => m.relation_name ?? '')),
    load(query: Record<string, string | undefined>) {
      id.value = query.id ?? '';
      kind.value = fileKindOf(query.type);
    },
    // A refused member list ends the loading here, and the details are not requested.
    async listKith() {
      if (!kind.value) return;
      const res = await callApi(post, KITH_API.listKith, {});
      if (!res.ok) return;
      qylist.value = kithListOf(res.data);
      await details();
    },
    show() {
      if (!choosing) return;
      // Cleared before the choice is looked at, so leaving the chooser without choosing also ends
      // the waiting.
      choosing = false;
      const item = takeChoice();
      // An empty choice keeps the item.
      if (item && item.name !== '') jcxm.value = item.name;
    },
    edit() {
      off.value = true;
    },
    jcxmCli() {
      choosing = true;
      openItemChooser();
    },
    bindDateChange(day: string) {
      jcrq.value = day;
    },
    bindPickerChange(at: number) {
      index.value = at;
    },
    // Saving, uploading and deleting go through the same guard, so a save does not collect the
    // picture list while an upload is still about to add to it.
    bcClis: () => saving.run(save),
    upLodeCli: () =>
      saving.run(async () => {
        const picture = await upload();
        // An upload without a result leaves the list alone.
        if (picture) url.value = [...url.value, picture];
      }),
    // Removing one of several pictures changes just the local list and reaches the server with the
    // next save; removing a report's last one acts at once, after the question. Every branch
    // returns a promise, so callers can await it either way.
    remoCli(at: number) {
      if (url.value.length > 1) {
        url.value = url.value.filter((_, i) => i !== at);
        return Promise.resolve();
      }
      if (kind.value === CASE_KIND) {
        showToast({ title: KEEP_LAST_TEXT, icon: 'none', duration: 2000 });
        return Promise.resolve();
      }
      return saving.run(removeReport);
    },
    gobackCli: () => void asdGO(-1),
    unload: gate.drop,
  };
}
