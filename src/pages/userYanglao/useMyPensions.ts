// The resident's pension services (`type` "1"): the first ten members served, asked for on every
// show; "续费" opens the introduction with the row's renew card.
import { ref } from 'vue';
import { asdGO } from '@/common/asd';
import { type Post, callApi, textOf } from '@/common/answers';
import { latest } from '@/common/latest';
import { PENSION_API, type PensionKith, myPensionsOf } from '@/common/pension';
import { qlvPost } from '@/common/qlvapi';
import { PENSION_INTRO_PAGE } from '@/pagePaths';

export const PENSIONS_TYPE = '1';

export function useMyPensions(deps: { post?: Post; open?: (url: string, query: Record<string, string>) => void } = {}) {
  const post = deps.post ?? qlvPost;
  const open = deps.open ?? ((url: string, query: Record<string, string>) => void asdGO(url, query));
  const rows = ref<PensionKith[]>([]);
  const gate = latest();

  /** A refusal or no answer leaves the list as it was, silently. */
  async function show(): Promise<void> {
    const current = gate.next();
    const res = await callApi(post, PENSION_API.userPensionList, { page: 1, per_page: 10 });
    if (!current() || !res.ok) return;
    rows.value = myPensionsOf(res.data).slice(0, 10);
  }

  function renewCli(row: PensionKith): void {
    open(PENSION_INTRO_PAGE, { name: textOf(row.relation_name), time: textOf(row.use_end_time), id: textOf(row.id), img: textOf(row.head_ico) });
  }

  return { rows, show, renewCli, drop: () => gate.drop() };
}
