// The member chooser: the account's members, and the hand-back to the page that opened it.
import { reactive } from 'vue';
import { asdGO } from '@/common/asd';
import { callApi } from '@/common/answers';
import { type KithPost, type KithRecord, KITH_API, MEMBER_EDITOR_PAGE, kithListOf } from '@/common/kith';
import { latest } from '@/common/latest';
import { submitGuard } from '@/common/submitGuard';
import { navigateBack, redirectTo } from '@/kit/navigation';
import type { PageQuery } from '@/kit/types';
import { defaultPost } from '@/pages/myFamily/family';
import { returnAddress } from './memberSwitch';

export function useMemberChooser(post: KithPost = defaultPost) {
  const state = reactive({ id: '', urls: '', types: undefined as string | undefined, lists: [] as KithRecord[] });
  const answers = latest();
  const leaving = submitGuard();

  /** The query is decoded once by the kit: an escaped route arrives plain. */
  function start(query: Readonly<PageQuery>): void {
    state.id = query.id ?? '';
    state.urls = query.urls ?? '';
    state.types = query.types;
  }

  async function load(): Promise<void> {
    const current = answers.next();
    const res = await callApi(post, KITH_API.listKith);
    if (current() && !res.failed) state.lists = res.ok ? kithListOf(res.data) : [];
  }

  const isCurrent = (member: KithRecord): boolean => String(member.id) === state.id;

  /** Replaces the chooser with a new instance of the opener for the member; a route outside the page table only goes back. */
  function choose(member: KithRecord): void {
    if (leaving.busy) return;
    leaving.lock();
    const url = returnAddress(state.urls, member.id, state.types);
    if (url) void redirectTo({ url });
    else void navigateBack({ delta: 1 });
  }

  const edit = (member: KithRecord): void => void asdGO(MEMBER_EDITOR_PAGE, { id: member.id });
  const add = (): void => void asdGO(MEMBER_EDITOR_PAGE);

  return { state, start, load, isCurrent, choose, edit, add };
}
