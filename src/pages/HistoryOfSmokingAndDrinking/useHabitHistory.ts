// The smoking or drinking record of a member: smokes, has quit or never, and for the first two
// the years and the daily amount. Loaded when the page opens; a save needs the record read first.
import { computed, reactive } from 'vue';
import { type Post, callApi } from '@/common/answers';
import { HISTORY_API, type HabitKind, habitKindOf, habitRecordOf, unreadHistoryText } from '@/common/health';
import { toastText } from '@/common/loadNotice';
import { qlvPost } from '@/common/qlvapi';
import { submitGuard } from '@/common/submitGuard';
import { navigateBack } from '@/kit/navigation';

/** The three options by number, their texts made from the kind's word. */
export const habitOptions = (k: HabitKind): { value: number; text: string }[] => [
  { value: 1, text: k.word },
  { value: 2, text: k.quit },
  { value: 3, text: `从不${k.word}` },
];

export function useHabitHistory(post: Post = qlvPost, toast: (text: string) => void = toastText) {
  const state = reactive({
    id: '',
    kind: null as HabitKind | null,
    history_type: '',
    history_year: '',
    frequency: '',
    readOk: false,
    /** Why the record could not be read; null while it is being read or once it was. */
    readMsg: null as string | null,
  });
  const saving = submitGuard();
  const chosen = computed(() => (state.history_type === '' ? 0 : Number(state.history_type)));
  const showInputs = computed(() => chosen.value === 1 || chosen.value === 2);

  async function read(): Promise<void> {
    if (!state.kind) return;
    state.readMsg = null;
    const res = await callApi(post, HISTORY_API.getHealthHistoryByType, { kith_and_kin_id: state.id, type: state.kind.type, belong_to: '' });
    state.readMsg = res.ok ? null : res.msg;
    if (res.failed) return;
    state.readOk = res.ok;
    Object.assign(state, habitRecordOf(res.ok ? res.data : null));
  }

  async function save(): Promise<void> {
    if (!state.kind) return;
    if (!state.readOk) {
      // The entries stay as typed.
      if (state.readMsg !== null) toast(unreadHistoryText(state.readMsg));
      return;
    }
    const res = await callApi(post, HISTORY_API.addHealthHistory, {
      kith_and_kin_id: state.id,
      type: state.kind.type,
      history_type: state.history_type,
      history_year: state.history_year,
      frequency: state.frequency,
    });
    if (!res.ok) return;
    saving.lock();
    await navigateBack().catch((e: unknown) => {
      console.warn('[habitHistory] back after the save failed:', e);
      saving.unlock();
    });
  }

  return {
    state,
    chosen,
    showInputs,
    open(query: Record<string, string | undefined>) {
      state.id = query.id ?? '';
      state.kind = habitKindOf(query.type);
      return read();
    },
    choose(value: number) {
      state.history_type = String(value);
    },
    bcCli: () => saving.run(save),
  };
}
