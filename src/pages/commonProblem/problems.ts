// The common-problems list: loaded on every show, the first record open.
import { ref } from 'vue';
import { callApi, listOf, recordOf, textOf } from '@/common/answers';
import { latest } from '@/common/latest';
import { qlvPost } from '@/common/qlvapi';
import { CONTENT_API, type ProblemRecord } from '@/common/content';

export type { ProblemRecord } from '@/common/content';

/**
 * Both fields stay unknown until listOf and textOf have read them, so a wrong shape ends as an
 * empty list or text.
 */
interface ProblemAnswer {
  list?: unknown;
  mobile?: unknown;
}

export const LIST_PROBLEM_PATH = CONTENT_API.listProblem;

/**
 * Drops rows the page couldn't key or title; the answer text isn't checked.
 */
const isProblem = (v: ProblemRecord): boolean => 'id' in v && typeof v.question === 'string';

export function useCommonProblems() {
  const list = ref<ProblemRecord[]>([]);
  // Id of the one open record, null when the list is empty.
  const idOff = ref<ProblemRecord['id'] | null>(null);
  const mobile = ref('');
  const answers = latest();

  async function load(): Promise<void> {
    // Taken before the request, so a slow earlier load can't overwrite a newer one.
    const isLatest = answers.next();
    const res = await callApi(qlvPost, LIST_PROBLEM_PATH);
    // No usable answer: the page keeps what it shows.
    if (!isLatest() || res.failed) return;
    // A refusal, unlike a failure, clears the list, the number and the open record.
    const data = res.ok ? recordOf<ProblemAnswer>(res.data) : null;
    list.value = listOf<ProblemRecord>(data?.list).filter(isProblem);
    mobile.value = textOf(data?.mobile);
    idOff.value = list.value[0]?.id ?? null;
  }

  function openCli(item: ProblemRecord): void {
    idOff.value = item.id;
  }

  return { list, idOff, mobile, load, openCli };
}
