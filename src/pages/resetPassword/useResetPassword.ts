// The password-reset form: proves the phone by an SMS code, then sets a new login password (which
// ends the session on the device) or, in pay-password mode, a new pay password.
import { computed, reactive, ref } from 'vue';
import { msgOf } from '@/common/answers';
import { qlvPost } from '@/common/qlvapi';
import { createMessageObj, showMessage } from '@/components/Message/messageObj';
import type { InputRecord } from '@/components/SignInInput/inputRecord';
import { reLaunch } from '@/kit/navigation';
import type { PageQuery } from '@/kit/types';
import { getStorageSync, setStorageSync, showToast } from '@/kit/services';
import type { AppStore } from '@/store';
import { StorageKey } from '@/store/keys';
import { createFormFlow, leaveLater, signOutAfterPasswordChange } from '../SignIn/formFlow';
import { MISMATCH_MSG, closeEntry, createPayEntry, enterDigits } from './payEntry';
import { ACCOUNT_API } from '@/common/account';
import { HOME_PAGE, SIGN_IN_PAGE } from '@/pagePaths';

export const RESET_LOGIN_PATH = ACCOUNT_API.resetpwd;
export const RESET_PAY_PATH = ACCOUNT_API.resetPayPassword;
export const LOGIN_RESET_DONE_MSG = '密码重置成功，请重新登录';
export const PAY_NOT_SET_MSG = '支付密码未设置';
export { LEAVE_AFTER_MS } from '../SignIn/formFlow';
const TOAST_MS = 2000;

/**
 * password and password2 are read in login mode; pay mode takes its password from the keyboard
 * entry instead.
 */
export interface ResetInputs {
  mobile: InputRecord;
  code: InputRecord;
  password: InputRecord;
  password2: InputRecord;
}

/** The mode of a page address's query: "payPwd" alone selects pay-password mode. */
export function isPayMode(query: Readonly<PageQuery> | undefined): boolean {
  return query?.type === 'payPwd';
}

/** The first failing check, in the form's fixed order, or null. */
export function resetProblem(payPwd: boolean, i: ResetInputs, payPassword: string): string | null {
  if (i.mobile.value === '') return '输入手机号';
  if (i.code.value === '') return '输入验证码';
  // Pay mode is decided here, so the login fields below are not looked at. payPassword is filled
  // once two entries have matched, so one entry alone still fails.
  if (payPwd) return payPassword === '' ? '请设置支付密码' : null;
  if (i.password.value === '') return '输入密码';
  if (i.password2.value === '') return '确认密码';
  if (i.password.value !== i.password2.value) return '两次密码不一致';
  return null;
}

/** The pay gates read this flag; a reset pay password is a set one. */
export function markPayPasswordSet(): void {
  const info = getStorageSync(StorageKey.myUserInfo);
  // Storage can hold any type. Spreading a string or an array would create keys such as "0" and
  // "1", so anything but a plain record starts from {}.
  const record = typeof info === 'object' && info !== null && !Array.isArray(info) ? (info as Record<string, unknown>) : {};
  // The flag comes after the spread so that it wins: { id: 1, is_pay_pwd: 0 } becomes { id: 1,
  // is_pay_pwd: 1 }.
  setStorageSync(StorageKey.myUserInfo, { ...record, is_pay_pwd: 1 });
}

export function useResetPassword(store: AppStore) {
  const payPwd = ref(false);
  // Computed because load sets the mode after this function has run.
  const title = computed(() => (payPwd.value ? '重置支付密码' : '快速找回密码'));
  const inputs: ResetInputs = {
    mobile: reactive({ value: '' }),
    code: reactive({ value: '' }),
    password: reactive({ value: '' }),
    password2: reactive({ value: '' }),
  };
  const pay = reactive(createPayEntry());
  const message = reactive(createMessageObj());
  const flow = createFormFlow(message, clearSecrets);

  function load(query: Readonly<PageQuery> | undefined): void {
    payPwd.value = isPayMode(query);
  }

  function openPayCli(): void {
    pay.open = true;
  }

  // Runs once per completed entry, so twice for a new pay password. The first entry and a matching
  // second one pass without a toast.
  function paySuccess(digits: string): void {
    if (enterDigits(pay, digits) === 'mismatch') showToast({ title: MISMATCH_MSG, icon: 'error', duration: TOAST_MS });
  }

  // Also drops a pair that had already matched, so the warning holds true in that case as well.
  function payClose(): void {
    closeEntry(pay);
    showMessage(message, 'warning', PAY_NOT_SET_MSG);
  }

  // Includes the pay entry: afterwards pay.password is '' and a submit in pay mode stops at
  // '请设置支付密码'. It calls closeEntry directly, because payClose would add its warning message.
  function clearSecrets(): void {
    inputs.code.value = '';
    inputs.password.value = '';
    inputs.password2.value = '';
    closeEntry(pay);
  }

  async function resetPay(): Promise<void> {
    const res = await qlvPost(RESET_PAY_PATH, { mobile: inputs.mobile.value, password: pay.password, code: inputs.code.value });
    // Returning before the storage write keeps is_pay_pwd unchanged when the backend refuses.
    if (!flow.accepted(res)) return;
    flow.end();
    markPayPasswordSet();
    showMessage(message, 'success', msgOf(res));
    // Leaving is delayed so that the success message can be read first.
    leaveLater(() => reLaunch({ url: HOME_PAGE }));
  }

  async function resetLogin(): Promise<void> {
    const res = await qlvPost(RESET_LOGIN_PATH, {
      mobile: inputs.mobile.value,
      newpassword: inputs.password.value,
      captcha: inputs.code.value,
    });
    if (!flow.accepted(res)) return;
    flow.end();
    // The store is needed here because a new login password ends the session; resetPay leaves the
    // session alone.
    signOutAfterPasswordChange(store, message, LOGIN_RESET_DONE_MSG, () => reLaunch({ url: SIGN_IN_PAGE }));
  }

  function confirmCli(): Promise<void> {
    // The check reads the fields when it runs, while the request to send is picked from the mode
    // at the time of the tap.
    return flow.submit(() => resetProblem(payPwd.value, inputs, pay.password), payPwd.value ? resetPay : resetLogin);
  }

  return { payPwd, title, inputs, pay, message, load, openPayCli, paySuccess, payClose, confirmCli, clearSecrets };
}
