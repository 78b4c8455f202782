// My data: one member's vital signs, one kind at a time. Every show reloads the member and the
// shown kind; a tab change shows the new kind at once and reads it 500 ms after the last change.
// Until the new kind's answer comes, its card and list show their empty state, and an answer for
// a kind no longer shown is dropped, so one kind's record never lands on another kind's card.
import { reactive } from 'vue';
import { type Post, callApi } from '@/common/answers';
import { VITAL_KINDS, type VitalRead, type VitalSignKind, vitalKindOf, vitalReadOf } from '@/common/health';
import { KITH_API, type KithRecord, kithOf } from '@/common/kith';
import { latest } from '@/common/latest';
import { loadNotice } from '@/common/loadNotice';
import { qlvPost } from '@/common/qlvapi';
import { asdGO } from '@/common/asd';
import { navigateBack } from '@/kit/navigation';
import { openMemberChooser, ownInstances } from '@/pages/IdentitySwitch/memberSwitch';
import { type TrendData, trendDataOf } from './trend';
import { MY_DATA_PAGE } from '@/pagePaths';

/** The wait after the last tab change before the kind is read. */
export const TAB_DELAY_MS = 500;

export interface MyDataState {
  id: string;
  kind: VitalSignKind;
  member: KithRecord | null;
  newData: VitalRead['current'];
  listsData: VitalRead['list'];
  echartsData: TrendData | '';
  /** Pages of my data on the stack, this one included: the back arrow's count. */
  con: number;
}

export function useMyData(post: Post = qlvPost, toast?: (text: string) => void) {
  const state = reactive<MyDataState>({ id: '', kind: 0, member: null, newData: '', listsData: '', echartsData: '', con: 1 });
  const reads = latest();
  const notice = loadNotice(toast);
  let timer: ReturnType<typeof setTimeout> | null = null;

  const clearTimer = (): void => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  function empty(): void {
    state.newData = '';
    state.listsData = '';
    state.echartsData = '';
  }

  async function loadMember(): Promise<void> {
    const res = await callApi(post, KITH_API.infoKith, { kith_and_kin_id: state.id });
    if (res.failed) return;
    state.member = res.ok ? kithOf(res.data) : null;
  }

  async function readKind(): Promise<void> {
    const kind = state.kind;
    const current = reads.next();
    const res = await callApi(post, VITAL_KINDS[kind].read, { kith_and_kin_id: state.id });
    if (!current() || kind !== state.kind) return;
    if (notice.failed(res)) return;
    if (!res.ok) return empty();
    const read = vitalReadOf(kind, res.data);
    state.newData = read.current;
    state.listsData = read.list;
    state.echartsData = trendDataOf(kind, read.charts);
  }

  return {
    state,
    load(query: Record<string, string | undefined>) {
      state.id = query.id ?? '';
      state.kind = vitalKindOf(query.tabsVal);
      state.con = ownInstances(MY_DATA_PAGE);
    },
    show() {
      notice.begin();
      clearTimer();
      void loadMember();
      void readKind();
    },
    hide: clearTimer,
    unload() {
      clearTimer();
      reads.drop();
    },
    /** The strip chose a kind. */
    changs(kind: VitalSignKind) {
      if (kind === state.kind) return;
      state.kind = kind;
      empty();
      reads.drop();
      clearTimer();
      timer = setTimeout(() => {
        timer = null;
        void readKind();
      }, TAB_DELAY_MS);
    },
    addRecord: () => void asdGO(VITAL_KINDS[state.kind].page, { id: state.id }),
    switchMember: () => openMemberChooser(state.id, MY_DATA_PAGE),
    goBack: () => void navigateBack({ delta: state.con }),
  };
}
