// The pay-password flow of the settings: with none set the new one is entered twice; with one set
// the old one is confirmed by the backend first. The digits live only in this flow's state and in
// the request bodies: never logged, never in an address, forgotten when the flow resets.
import { reactive, type Ref } from 'vue';
import { callApi } from '@/common/answers';
import { qlvPost } from '@/common/qlvapi';
import { latest } from '@/common/latest';
import { submitGuard } from '@/common/submitGuard';
import { getStorageSync, setStorageSync, showToast } from '@/kit/services';
import { StorageKey } from '@/store/keys';
import { ACCOUNT_API } from '@/common/account';

export const CONFIRM_PAY_PASSWORD_PATH = ACCOUNT_API.confirmPayPassword;
export const SET_PAY_PASSWORD_PATH = ACCOUNT_API.setPayPassword;

export const TITLE_OLD = '请输入旧密码';
export const TITLE_NEW = '请输入新密码';
export const TITLE_REPEAT = '请再次输入新密码';

const TOAST_MS = 2000;

/** `is_pay_pwd` 1 (number or text) means a pay password is set; anything else means none. */
export function hasPayPassword(flag: unknown): boolean {
  return flag === 1 || flag === '1';
}

/** The pay-password flag of the stored "myUserInfo", "" when there is none. */
export function storedPayPwdFlag(): unknown {
  const info = getStorageSync(StorageKey.myUserInfo);
  return typeof info === 'object' && info !== null && !Array.isArray(info) ? ((info as Record<string, unknown>).is_pay_pwd ?? '') : '';
}

/** Marks the pay password as set in the stored "myUserInfo", which the pay gates read. */
export function markPayPasswordSet(): void {
  const info = getStorageSync(StorageKey.myUserInfo);
  const record = typeof info === 'object' && info !== null && !Array.isArray(info) ? (info as Record<string, unknown>) : {};
  setStorageSync(StorageKey.myUserInfo, { ...record, is_pay_pwd: 1 });
}

export interface PayPasswordState {
  showKeyBoards: boolean;
  title: string;
  /** 1 once the old pay password was confirmed in this run of the flow. */
  lspwd: 0 | 1;
  /** The first entry of the new pay password. */
  newpwd: string;
  /** The next entry must repeat `newpwd`. */
  checkpwd: boolean;
}

function toast(title: string, icon: 'success' | 'error' | 'none'): void {
  showToast({ title, icon, duration: TOAST_MS });
}

/** `paypwd` is the page's flag; it becomes 1 once a pay password has been set. */
export function usePayPassword(paypwd: Ref<unknown>) {
  const state = reactive<PayPasswordState>({ showKeyBoards: false, title: '', lspwd: 0, newpwd: '', checkpwd: false });
  // One request at a time; an answer that arrives after the flow restarted is dropped.
  const sending = submitGuard();
  const answers = latest();

  function reset(): void {
    state.lspwd = 0;
    state.newpwd = '';
    state.checkpwd = false;
  }

  function open(): void {
    if (sending.busy) return;
    state.title = hasPayPassword(paypwd.value) ? TITLE_OLD : TITLE_NEW;
    state.showKeyBoards = true;
  }

  function askRepeat(entry: string): void {
    state.newpwd = entry;
    state.title = TITLE_REPEAT;
    state.checkpwd = true;
  }

  async function store(entry: string): Promise<void> {
    state.showKeyBoards = false;
    const res = await sending.run(() => callApi(qlvPost, SET_PAY_PASSWORD_PATH, { pay_pwd: entry }));
    if (!res) return;
    reset();
    if (res.ok) {
      markPayPasswordSet();
      paypwd.value = 1;
      toast('修改成功！', 'success');
    } else {
      toast(!res.failed && res.msg ? `${res.msg}，支付密码未修改` : '网络异常，支付密码未修改', 'none');
    }
  }

  async function confirmOld(entry: string): Promise<void> {
    const current = answers.next();
    const res = await sending.run(() => callApi(qlvPost, CONFIRM_PAY_PASSWORD_PATH, { pay_pwd: entry }));
    if (!res || !current()) return;
    if (res.ok) {
      state.title = TITLE_NEW;
      state.lspwd = 1;
    } else if (!res.failed) {
      state.showKeyBoards = false;
      toast('密码输入错误！', 'error');
    } else {
      toast('网络异常，请重新输入', 'none');
    }
  }

  /** One six-digit entry from the keyboard. */
  async function onSuccess(entry: string): Promise<void> {
    if (sending.busy) return;
    if (state.checkpwd) {
      if (entry === state.newpwd) return store(entry);
      state.showKeyBoards = false;
      toast('密码不一致！', 'error');
      reset();
      return;
    }
    if (!hasPayPassword(paypwd.value)) return askRepeat(entry);
    if (state.newpwd === '' && state.lspwd === 0) return confirmOld(entry);
    askRepeat(entry);
  }

  /** The keyboard was cancelled (also through its forgot-password link): nothing was changed. */
  function onClose(): void {
    answers.drop();
    reset();
    state.showKeyBoards = false;
    toast('已取消，支付密码未修改', 'none');
  }

  return { state, open, onSuccess, onClose };
}
