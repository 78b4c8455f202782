// The tag editor of a list kind of the health history: the saved list is read first, then the
// dictionary; chosen and offered chips are rebuilt from the dictionary after every change, so a
// chip always stands at its dictionary place. A save sends the whole list, and only once the
// saved list has been read: before that it would erase what the backend holds.
import { computed, reactive } from 'vue';
import { type Post, callApi } from '@/common/answers';
import {
  HISTORY_API,
  type HealthDictEntry,
  type HealthHistoryItem,
  type HistoryListKind,
  NONE_ITEM,
  historyDictOf,
  historyItemsOf,
  isNoneList,
  unreadHistoryText,
} from '@/common/health';
import { toastText } from '@/common/loadNotice';
import { qlvPost } from '@/common/qlvapi';
import { submitGuard } from '@/common/submitGuard';
import { navigateBack } from '@/kit/navigation';

/**
 * The two rows: the chosen items (value = the dictionary's label) and the offered entries, both in
 * dictionary order. Without a dictionary the saved items stand in for it and nothing is offered.
 */
export function tagRows(dict: readonly HealthDictEntry[] | null, saved: readonly HealthHistoryItem[], ids: readonly number[]) {
  const entries = dict ?? saved.map((s) => ({ id: s.id, label: s.value }));
  const chosen = new Set(ids);
  return {
    xzsj: entries.filter((e) => chosen.has(e.id)).map((e) => ({ id: e.id, value: e.label })),
    wxzsj: dict ? dict.filter((e) => !chosen.has(e.id)) : [],
  };
}

/** What a save sends: the none item alone while "无" is chosen, else the chosen row. */
export const itemsOf = (nones: boolean, chosen: readonly HealthHistoryItem[]): HealthHistoryItem[] => (nones ? [{ ...NONE_ITEM }] : [...chosen]);

export interface TagQuery {
  id: string;
  /** The page type as received. */
  type: string;
  belong_to: string;
}

export function useTagEditor(post: Post = qlvPost, toast: (text: string) => void = toastText) {
  const state = reactive({
    query: { id: '', type: '', belong_to: '' } as TagQuery,
    kind: null as HistoryListKind | null,
    saved: [] as HealthHistoryItem[],
    yssj: null as HealthDictEntry[] | null,
    xzidArr: [] as number[],
    nones: false,
    /** The saved list has been read (code 1): only then may a save replace it. */
    readOk: false,
    /** Why the saved list could not be read; null while it is being read or once it was. */
    readMsg: null as string | null,
  });
  const saving = submitGuard();
  const rows = computed(() => tagRows(state.yssj, state.saved, state.xzidArr));

  async function load(): Promise<void> {
    const kind = state.kind;
    if (!kind) return;
    // A family read sends the page type as received; the others the kind's own read number.
    const type = kind.savesBelongTo ? state.query.type : kind.readType;
    state.readMsg = null;
    const read = await callApi(post, HISTORY_API.getHealthHistoryByType, { kith_and_kin_id: state.query.id, type, belong_to: state.query.belong_to });
    state.readMsg = read.ok ? null : read.msg;
    if (read.failed) return;
    state.readOk = read.ok;
    const items = read.ok ? historyItemsOf(read.data) : [];
    if (isNoneList(items)) state.nones = true;
    else {
      state.saved = items;
      state.xzidArr = items.map((i) => i.id);
    }
    const dict = await callApi(post, HISTORY_API.getHealthDict, { type: kind.dictType });
    if (dict.ok) state.yssj = historyDictOf(dict.data);
  }

  async function save(): Promise<void> {
    const kind = state.kind;
    if (!kind) return;
    if (!state.readOk) {
      // The choice stays as it is.
      if (state.readMsg !== null) toast(unreadHistoryText(state.readMsg));
      return;
    }
    const body: Record<string, unknown> = { kith_and_kin_id: state.query.id, type: kind.savesBelongTo ? state.query.type : kind.saveType };
    if (kind.savesBelongTo) body.belong_to = state.query.belong_to;
    body.items_text = JSON.stringify(itemsOf(state.nones, rows.value.xzsj));
    const res = await callApi(post, HISTORY_API.addHealthHistory, body);
    if (!res.ok) return;
    saving.lock();
    await navigateBack().catch((e: unknown) => {
      console.warn('[tagEditor] back after the save failed:', e);
      saving.unlock();
    });
  }

  return {
    state,
    rows,
    open(query: Record<string, string | undefined>, kind: HistoryListKind | null) {
      state.query = { id: query.id ?? '', type: query.type ?? '', belong_to: query.belong_to ?? '' };
      state.kind = kind;
      return load();
    },
    AddCli(id: number) {
      if (id === -1) {
        state.xzidArr = [];
        state.nones = true;
        return;
      }
      if (!state.xzidArr.includes(id)) state.xzidArr = [...state.xzidArr, id];
      state.nones = false;
    },
    remCli(id: number) {
      state.xzidArr = state.xzidArr.filter((x) => x !== id);
    },
    preservationCli: () => saving.run(save),
  };
}
