// The common-problems list: loaded on every show, the first record open.
import { ref } from 'vue';
import { latest } from '@/common/latest';
import { $qlvapi } from '@/common/qlvapi';

export interface ProblemRecord {
  id: number | string;
  question: string;
  answer: string;
}

interface ProblemAnswer {
  list?: unknown;
  mobile?: unknown;
}

export const LIST_PROBLEM_PATH = '/api/v1.Cooperation/listProblem';

const isProblem = (v: unknown): v is ProblemRecord =>
  !!v && typeof v === 'object' && 'id' in v && typeof (v as ProblemRecord).question === 'string';

export function useCommonProblems() {
  const list = ref<ProblemRecord[]>([]);
  const idOff = ref<ProblemRecord['id'] | null>(null);
  const mobile = ref('');
  const answers = latest();

  async function load(): Promise<void> {
    const isLatest = answers.next();
    const res = await $qlvapi.ASDpostAsync<ProblemAnswer>(LIST_PROBLEM_PATH, {});
    if (!isLatest() || res === undefined) return;
    const data = res.code === 1 && res.data && typeof res.data === 'object' ? res.data : null;
    list.value = Array.isArray(data?.list) ? data.list.filter(isProblem) : [];
    mobile.value = typeof data?.mobile === 'string' || typeof data?.mobile === 'number' ? String(data.mobile) : '';
    idOff.value = list.value[0]?.id ?? null;
  }

  function openCli(item: ProblemRecord): void {
    idOff.value = item.id;
  }

  return { list, idOff, mobile, load, openCli };
}
