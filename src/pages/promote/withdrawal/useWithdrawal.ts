// The withdrawal form for five balances: the promoter's three (a picker; types 1, 3, 4), the
// wallet (query type 2) and a shop's income (query type 6 with `moneys`). The threshold is checked
// here; the balance and the card are the backend's to judge. One withdrawal at a time.
import { computed, reactive } from 'vue';
import { type Post, callApi, isRecord, textOf } from '@/common/answers';
import { latest } from '@/common/latest';
import { loadNotice } from '@/common/loadNotice';
import { qlvPost } from '@/common/qlvapi';
import { submitGuard } from '@/common/submitGuard';
import { readAmount, toCents } from '@/common/cents';
import { type RetailBalances, WALLET_API, WITHDRAW_OPTIONS, loadThreshold } from '@/common/wallet';
import { navigateBack } from '@/kit/navigation';
import { confirmModal, showToast } from '@/kit/services';
import { laterOnce } from '@/common/laterOnce';

export const CONFIRM_TEXT = '是否确认提现？';
export const BACK_AFTER_MS = 1000;
/** What the form says of an amount it cannot send. */
export const WITHDRAW_AMOUNT_TEXT = { empty: '请输入提现金额', malformed: '请输入正确的提现金额', above: '提现金额不能大于可提现余额' } as const;
const TOAST_MS = 2000;

export interface WithdrawalState {
  index: number;
  numbers: RetailBalances;
  /** The available amount as shown. */
  txnumber: string;
  /** The amount typed. */
  number: string;
  /** The query's type text; '' without one. */
  type: string;
  /**
   * The shop income handed over in the query; shown as the available amount for type 6 without a
   * request.
   */
  moneys: string;
  /**
   * The least amount that may be withdrawn, in yuan; 0 until the threshold has been read, which
   * lets any amount past that check.
   */
  ruleNumber: number;
}

export interface WithdrawalDeps {
  post: Post;
  ask: (content: string) => Promise<boolean>;
  back: () => void;
  /**
   * Goes only to the load notice; the form's own messages use the local toast below.
   */
  toast?: (text: string) => void;
}

const defaults = (): WithdrawalDeps => ({
  post: qlvPost,
  ask: (content) => confirmModal({ title: '提示', content }),
  back: () => void navigateBack({ delta: 1 }),
});

export function useWithdrawal(overrides: Partial<WithdrawalDeps> = {}) {
  const deps = { ...defaults(), ...overrides };
  const state = reactive<WithdrawalState>({ index: 0, numbers: {}, txnumber: '0', number: '0', type: '', moneys: '', ruleNumber: 0 });
  const sending = submitGuard();
  const availableGate = latest();
  const notice = loadNotice(deps.toast);
  const leaveLater = laterOnce();
  /** The available amount has been read: before that the "0" shown bounds nothing. */
  let availableRead = false;

  const toast = (title: string): void => showToast({ title, icon: 'none', duration: TOAST_MS });
  const label = computed(() => (state.type ? '用户余额' : WITHDRAW_OPTIONS[state.index].name));

  // Copies the picked balance into the shown amount. Runs after a load and after a pick, so the
  // index survives a reload and the figure follows the newest answer.
  function fromBalances(): void {
    state.txnumber = textOf(state.numbers[WITHDRAW_OPTIONS[state.index].field]);
    availableRead = true;
  }

  function load(query: Record<string, string | undefined>): void {
    state.type = query.type ?? '';
    state.moneys = query.moneys ?? '';
  }

  // Chooses the source by the query's type: none reads the promoter's balances, '6' takes moneys
  // as it stands, any other type reads the account's money.
  async function loadAvailable(): Promise<void> {
    const current = availableGate.next();
    if (!state.type) {
      const res = await callApi(deps.post, WALLET_API.balance, {});
      // Staleness is tested first, so an overtaken request neither raises a notice nor touches the
      // figures.
      if (!current() || notice.failed(res) || !res.ok) return;
      state.numbers = isRecord(res.data) ? (res.data as RetailBalances) : {};
      fromBalances();
    } else if (state.type === '6') {
      state.txnumber = state.moneys;
      availableRead = true;
    } else {
      const res = await callApi(deps.post, WALLET_API.userInformation, {});
      if (current() && !notice.failed(res) && res.ok && isRecord(res.data)) {
        state.txnumber = textOf(res.data.money);
        availableRead = true;
      }
    }
  }

  async function show(): Promise<void> {
    notice.begin();
    await Promise.all([loadAvailable(), loadThreshold(deps.post, state)]);
  }

  // Switches between balances already held; no request is made.
  function pickCli(index: number): void {
    state.index = index;
    fromBalances();
  }

  function allCli(): void {
    state.number = state.txnumber;
  }

  // Checks the amount, asks, sends, and on success leaves the page after a pause. Both checks come
  // before the question, so the user never confirms an amount the form itself refuses.
  async function txCli(): Promise<void> {
    if (sending.busy) return;
    // The available amount shown bounds the withdrawal.
    const available = readAmount(state.txnumber);
    // The upper bound applies only once the balance has been read and is a valid amount. Otherwise
    // undefined is passed, as the initial "0" would refuse every withdrawal.
    const amount = readAmount(state.number, availableRead && available.ok ? available.cents : undefined);
    if (!amount.ok) return toast(WITHDRAW_AMOUNT_TEXT[amount.problem]);
    // Compared in whole cents to keep fractions out of it: 9.99 is 999, below the 1000 of a
    // threshold of 10.
    if (amount.cents < toCents(state.ruleNumber)) return toast(`提现金额不能小于${state.ruleNumber}`);
    // The question is asked inside the guard, so a second tap while the dialog is open already
    // finds the form busy and cannot open another.
    const res = await sending.run(async () => {
      if (!(await deps.ask(CONFIRM_TEXT))) return null;
      // The query's type wins over the picker, so a wallet or shop withdrawal never carries a
      // promoter balance's id.
      const type = state.type || WITHDRAW_OPTIONS[state.index].id;
      return callApi(deps.post, WALLET_API.retailWithdrawal, { money: amount.text, type });
    });
    // A cancelled question ends here without a message.
    if (!res) return;
    toast(res.msg);
    if (!res.ok) return;
    // Locked only after an accepted withdrawal; a refusal returns above and leaves the form open
    // for another try.
    sending.lock();
    leaveLater.start(BACK_AFTER_MS, () => deps.back());
  }

  function unload(): void {
    availableGate.drop();
    // Without this the pending step back would fire after the user had already left, and take them
    // one page too far.
    leaveLater.cancel();
  }

  return { state, label, load, show, pickCli, allCli, txCli, unload, sending: sending.busyRef };
}
