// State and actions of the account settings page.
import { reactive, ref } from 'vue';
import { callApi, recordOf } from '@/common/answers';
import { KITH_API } from '@/common/kith';
import { latest } from '@/common/latest';
import { qlvPost } from '@/common/qlvapi';
import { submitGuard } from '@/common/submitGuard';
import { navigateTo, redirectTo, reLaunch } from '@/kit/navigation';
import { getStorageSync, setStorageSync, showModal } from '@/kit/services';
import type { PageQuery } from '@/kit/types';
import type { AppStore } from '@/store';
import { StorageKey } from '@/store/keys';
import { cancelAccount, clearAppStorage, signOut, storageSizeKb } from './accountSession';
import { storedPayPwdFlag, usePayPassword } from './payPassword';
import { rowTarget, type RowKey } from './settingsRows';
import { SIGN_IN_PAGE } from '@/pagePaths';

export const INFO_KITH_PATH = KITH_API.infoKith;
/** Read by the home page's recommended goods: they show only while it is empty. */
export const RECOMMENDS_KEY = 'recommends';

export interface SettingsState {
  type: string;
  kith_and_kin_id: string;
  head_ico: string;
  hcSize: number;
  checked: boolean;
}

/**
 * Storage may hold nothing usable here, so both the object and the id are checked by type. A
 * numeric id such as 12 becomes '12'; anything else gives '', which makes `loadAvatar` skip its
 * request.
 */
function ownMemberId(): string {
  const info = getStorageSync(StorageKey.myUserInfo);
  if (typeof info !== 'object' || info === null) return '';
  const id = (info as Record<string, unknown>).kith_and_kin_id;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : '';
}

export function useAccountSettings(store: AppStore) {
  const state = reactive<SettingsState>({ type: '', kith_and_kin_id: '', head_ico: '', hcSize: 0, checked: true });
  const paypwd = ref<unknown>('');
  const pay = usePayPassword(paypwd);
  // Only the answer to the latest avatar request is applied.
  const avatar = latest();
  // Sign-out and cancellation each run once.
  const leaving = submitGuard();

  // Has to run before `show`: the avatar request and the `info` row both read the member id that
  // is stored here.
  function load(query: PageQuery): void {
    state.type = typeof query.type === 'string' ? query.type : '';
    state.kith_and_kin_id = ownMemberId();
  }

  async function loadAvatar(): Promise<void> {
    if (state.kith_and_kin_id === '') return;
    const current = avatar.next();
    const res = await callApi(qlvPost, INFO_KITH_PATH, { kith_and_kin_id: state.kith_and_kin_id });
    // `current()` turns false once a later `show` has asked again, so a slow older answer can't
    // overwrite the newer picture. A failed answer leaves the present picture in place.
    if (!current() || !res.ok) return;
    const ico = recordOf(res.data)?.head_ico;
    state.head_ico = typeof ico === 'string' ? ico : '';
  }

  function show(): void {
    state.checked = getStorageSync(RECOMMENDS_KEY) === '';
    // Read again at each show, so a flag that changed in storage while another page was on top is
    // picked up. `pay` was given the same ref.
    paypwd.value = storedPayPwdFlag();
    void loadAvatar();
    state.hcSize = storageSizeKb();
  }

  function setRecommend(on: boolean): void {
    setStorageSync(RECOMMENDS_KEY, on ? '' : 1);
    state.checked = on;
  }

  /** No question and no message; the page stays. */
  function clearStorage(): void {
    clearAppStorage();
    // Measured after the clearing, so the row shows what is left.
    state.hcSize = storageSizeKb();
  }

  function signOutNow(): void {
    if (leaving.busy) return;
    // Nothing here releases this lock. The page is about to close, and until then neither a second
    // tap nor a cancellation can start.
    leaving.lock();
    signOut(store);
    void reLaunch({ url: SIGN_IN_PAGE });
  }

  function askCancellation(): void {
    if (leaving.busy) return;
    showModal({
      title: '提示',
      content: '是否确认注销账号？',
      success: ({ confirm }) => {
        if (confirm) void cancelNow();
      },
    });
  }

  async function cancelNow(): Promise<void> {
    // Tested a second time because `askCancellation` looked at the guard before the question; by
    // the time the user confirms, another exit may already be running.
    if (leaving.busy) return;
    leaving.lock();
    const done = await cancelAccount(store);
    // The lock stays on during the redirect and is released only when the cancellation did not go
    // through, so the user can try again.
    if (done) void redirectTo({ url: SIGN_IN_PAGE });
    else leaving.unlock();
  }

  function tapRow(key: RowKey): void {
    if (key === 'payPwd') return pay.open();
    if (key === 'clear') return clearStorage();
    if (key === 'cancel') return askCancellation();
    // `recommend` also ends up here and gets null, so tapping that row opens nothing; its value
    // changes through `setRecommend`.
    const url = rowTarget(key, state.kith_and_kin_id);
    if (url) void navigateTo({ url });
  }

  return { state, paypwd, pay, load, show, setRecommend, tapRow, signOut: signOutNow };
}
