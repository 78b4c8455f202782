// The bank-card form: filled from the saved card when opened with its id, checked in a fixed
// order, saved once at a time; a saved card marks the stored "myUserInfo" with `is_card` 1.
import { reactive } from 'vue';
import { type Post, callApi, isRecord, textOf } from '@/common/answers';
import { latest } from '@/common/latest';
import { qlvPost } from '@/common/qlvapi';
import { submitGuard } from '@/common/submitGuard';
import { BANK_LIST, type CardForm, WALLET_API, bankIndexOf, cardFormError } from '@/common/wallet';
import { navigateBack } from '@/kit/navigation';
import { showToast } from '@/kit/services';
import { setMyUserInfoField } from '@/common/myUserInfo';
import { laterOnce } from '@/common/laterOnce';

const TOAST_MS = 2000;
export const BACK_AFTER_MS = 500;

/**
 * What the page binds to. The bank is held as its position in BANK_LIST, not as an id; the id and
 * name are looked up when saving.
 */
export interface BankCardFormState extends CardForm {
  /** The card being edited; '' when adding. */
  card_id: string;
}

export function useBankCardForm(deps: { post?: Post; back?: () => void } = {}) {
  const post = deps.post ?? qlvPost;
  const back = deps.back ?? (() => void navigateBack({ delta: 1 }));
  // Index -1 means no bank is chosen yet. Saving relies on cardFormError turning that down, as
  // BANK_LIST[-1] is undefined and reading its id would throw.
  const state = reactive<BankCardFormState>({ card_id: '', real_name: '', index: -1, card_no: '', mobile: '' });
  const saving = submitGuard();
  const gate = latest();
  const leaveLater = laterOnce();

  const toast = (title: string, icon: 'none' | 'success' = 'none'): void => showToast({ title, icon, duration: TOAST_MS });

  async function load(query: Record<string, string | undefined>): Promise<void> {
    state.card_id = query.id ?? '';
    // Adding needs no request; the empty fields stay.
    if (!state.card_id) return;
    const current = gate.next();
    const res = await callApi(post, WALLET_API.getUserCardInfo, {});
    // An overtaken, failed, refused or malformed answer leaves the fields as they are.
    if (!current() || !res.ok || !isRecord(res.data)) return;
    state.real_name = textOf(res.data.real_name);
    state.card_no = textOf(res.data.card_no);
    state.mobile = textOf(res.data.mobile);
    state.index = bankIndexOf(res.data.bank_id);
  }

  async function sbuimeCli(): Promise<void> {
    // Checked before the fields, so a repeated tap stays silent instead of showing a second toast.
    if (saving.busy) return;
    const error = cardFormError(state);
    if (error) return toast(error);
    const bank = BANK_LIST[state.index];
    const body: Record<string, unknown> = {
      ...(state.card_id ? { card_id: state.card_id } : {}),
      real_name: state.real_name,
      bank_id: bank.id,
      bank_name: bank.name,
      card_no: state.card_no,
      mobile: state.mobile,
    };
    const res = await saving.run(() => callApi(post, WALLET_API.addUserCard, body));
    if (!res) return;
    if (!res.ok) return toast(res.msg);
    // Keeps the guard closed after success. Without it, a tap during the 500 ms before going back
    // could save the card again.
    saving.lock();
    setMyUserInfoField('is_card', 1);
    toast(res.msg, 'success');
    leaveLater.start(BACK_AFTER_MS, () => back());
  }

  // To be called when the page goes: a late card answer is then ignored and the pending step back
  // is cancelled.
  function unload(): void {
    gate.drop();
    leaveLater.cancel();
  }

  return { state, load, sbuimeCli, unload, saving: saving.busyRef };
}
