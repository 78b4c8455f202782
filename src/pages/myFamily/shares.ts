// The share overview and one member's share records: loading them and cancelling a share.
import { reactive } from 'vue';
import { callApi, listOf } from '@/common/answers';
import { type KithPost, type ShareOverviewEntry, type ShareRecord, KITH_API } from '@/common/kith';
import { latest } from '@/common/latest';
import { submitGuard } from '@/common/submitGuard';
import { confirmModal, showToast } from '@/kit/services';
import { defaultPost } from './family';

/**
 * Milliseconds, used for the success and the refusal toast alike.
 */
export const CANCEL_TOAST_MS = 2000;

/** The records page lists the shares made of an own member only for a type of 0. */
export function isOwnShares(type: string | undefined): boolean {
  // Blank strings are ruled out first because Number turns them into 0. So '0' gives true, while
  // 'abc' becomes NaN and gives false, like an absent type.
  return type !== undefined && type.trim() !== '' && Number(type) === 0;
}

export function recordsTitle(type: string | undefined): string {
  return isOwnShares(type) ? '分享记录' : '接受记录';
}

export function useShareOverview(post: KithPost = defaultPost) {
  const state = reactive({ list: [] as ShareOverviewEntry[] });
  const answers = latest();
  async function load(): Promise<void> {
    const current = answers.next();
    const res = await callApi(post, KITH_API.shareFamilyList);
    // An answer that is neither ok nor failed empties the list. A failed call, or one overtaken by
    // a later load, leaves the list as it was.
    if (current() && !res.failed) state.list = res.ok ? listOf<ShareOverviewEntry>(res.data) : [];
  }
  return { state, load };
}

/** Asks the modal question; true on confirm. */
export const confirmCancel = (): Promise<boolean> => confirmModal({ title: '提示', content: '是否解除分享关系？' });

/**
 * The type is judged once, here: own and title stay fixed for the life of the returned object, and
 * own also picks the endpoint that load asks.
 */
export function useShareRecords(id: string, type: string | undefined, post: KithPost = defaultPost) {
  const own = isOwnShares(type);
  const state = reactive({ list: [] as ShareRecord[] });
  const answers = latest();
  const cancelling = submitGuard();

  async function load(): Promise<void> {
    const current = answers.next();
    const res = await callApi(post, own ? KITH_API.shareKithList : KITH_API.activeSharingInfo, { kith_and_kin_id: id });
    if (current() && !res.failed) state.list = res.ok ? listOf<ShareRecord>(res.data) : [];
  }

  async function cancel(record: ShareRecord): Promise<void> {
    // Accept records cannot be cancelled: the call ends before any dialog or request.
    if (!own) return;
    // Question, request and reload form one guarded run, so the guard is held from the dialog
    // until the list has been refreshed.
    await cancelling.run(async () => {
      if (!(await confirmCancel())) return;
      const res = await callApi(post, KITH_API.cancelShare, { id: record.id });
      showToast({ title: res.msg, icon: res.ok ? 'success' : 'none', duration: CANCEL_TOAST_MS });
      // The list is read again from the backend instead of dropping the row locally; a refusal
      // leaves it untouched.
      if (res.ok) await load();
    });
  }

  return { state, own, title: recordsTitle(type), load, cancel };
}
