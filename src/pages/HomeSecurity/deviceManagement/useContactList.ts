// The watch's contact list: loaded once, and reloaded after every add, update and delete that
// the backend takes. One popup serves adding (no row selected) and editing (a row selected).
import { reactive } from 'vue';
import { type Post, callApi } from '@/common/answers';
import { DEVICE_SETTINGS_API, type WatchContact, contactProblem, contactsOf } from '@/common/deviceSettings';
import { latest } from '@/common/latest';
import { loadNotice } from '@/common/loadNotice';
import { qlvPost } from '@/common/qlvapi';
import { submitGuard } from '@/common/submitGuard';
import { type Say, sayOnPage } from './deviceToast';

export interface ContactListState {
  health_devices_id: string;
  dataLists: WatchContact[];
  /** The selected row's position; '' for none (position 0 is a row). */
  index: number | '';
  name: string;
  mobileNo: string;
  popup: boolean;
}

export function useContactList(post: Post = qlvPost, say: Say = sayOnPage) {
  const state = reactive<ContactListState>({ health_devices_id: '', dataLists: [], index: '', name: '', mobileNo: '', popup: false });
  const loads = latest();
  const notice = loadNotice(say);
  // One guard for the popup's submit and the rows' delete: one change at a time.
  const changing = submitGuard();

  async function reload(): Promise<void> {
    notice.begin();
    const current = loads.next();
    const res = await callApi(post, DEVICE_SETTINGS_API.getWatFamilyNumber, { health_devices_id: state.health_devices_id });
    if (!current() || notice.failed(res)) return;
    state.dataLists = res.ok ? contactsOf(res.data) : [];
  }

  function load(query: Record<string, string | undefined>): Promise<void> {
    state.health_devices_id = query.id ?? '';
    return reload();
  }

  /** Opening or closing a row's actions selects that row. */
  function select(position: number): void {
    state.index = position;
  }

  function add(): void {
    Object.assign(state, { index: '', name: '', mobileNo: '', popup: true });
  }

  function edit(position: number): void {
    const entry = state.dataLists[position];
    if (!entry) return;
    Object.assign(state, { index: position, name: entry.name, mobileNo: entry.mobileNo, popup: true });
  }

  function cancel(): void {
    state.popup = false;
  }

  function submit(): Promise<void> {
    return changing
      .run(async () => {
        const problem = contactProblem(state.name, state.mobileNo);
        if (problem) return say(problem);
        const { name, mobileNo } = state;
        const entry = state.index === '' ? undefined : state.dataLists[state.index];
        const res = entry
          ? await callApi(post, DEVICE_SETTINGS_API.watUpdateFamilyNumber, { id: entry.id, name, mobileNo })
          : await callApi(post, DEVICE_SETTINGS_API.watSetFamilyNumber, { health_devices_id: state.health_devices_id, name, mobileNo });
        if (!res.ok) return say(res.msg);
        state.popup = false;
        // A new entry says nothing; a changed one shows the backend's message.
        if (entry) say(res.msg);
        await reload();
      })
      .then(() => undefined);
  }

  function remove(position: number): Promise<void> {
    return changing
      .run(async () => {
        const entry = state.dataLists[position];
        if (!entry) return;
        state.index = position;
        const res = await callApi(post, DEVICE_SETTINGS_API.delWatFamilyNumber, { id: entry.id });
        say(res.msg);
        if (res.ok) await reload();
      })
      .then(() => undefined);
  }

  return { state, load, reload, select, add, edit, cancel, submit, remove, drop: () => loads.drop() };
}
