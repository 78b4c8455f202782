// The promoter's team, 20 rows a page, one level at a time: the first level (no `pid`) opens a
// member's own level when that member brought anyone in; the level below opens nothing.
import { computed, ref } from 'vue';
import { asdGO, buildPageUrl } from '@/common/asd';
import { type Post, callApi, textOf } from '@/common/answers';
import { pager } from '@/common/pager';
import { type LeagueMember, PROMOTE_API, TEAM_PAGE, TEAM_PAGE_SIZE, keyedPageOf } from '@/common/promote';
import { qlvPost } from '@/common/qlvapi';

export function useTeam(deps: { post?: Post; open?: (url: string) => void } = {}) {
  const post = deps.post ?? qlvPost;
  const open = deps.open ?? ((url: string) => void asdGO(url));
  const pid = ref('');
  const firstLevel = computed(() => pid.value === '');
  const members = pager<LeagueMember>({
    fetch: (page) => callApi(post, PROMOTE_API.getRetailLeagueList, { page, per_page: TEAM_PAGE_SIZE, pid: pid.value }),
    read: (data) => keyedPageOf<LeagueMember>(data, 'data'),
  });

  /** The right side of a row: the phone, and on the first level " | " with the count and "人". */
  function sideText(row: LeagueMember): string {
    return firstLevel.value ? `${textOf(row.mobile)} | ${textOf(row.total)}人` : textOf(row.mobile);
  }

  function rowCli(row: LeagueMember): void {
    if (!firstLevel.value || !(Number(row.total) > 0)) return;
    open(buildPageUrl(TEAM_PAGE, { pid: textOf(row.pid) }));
  }

  return {
    rows: members.rows,
    load: (query: Record<string, string | undefined>) => void (pid.value = query.pid ?? ''),
    show: () => members.restart(),
    more: () => members.more(),
    drop: () => members.drop(),
    sideText,
    rowCli,
  };
}
