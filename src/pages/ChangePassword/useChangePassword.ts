// The password change of the signed-in user: the old password and the new one twice. A new
// password ends the session on the device; sign-in then replaces this page.
import { reactive } from 'vue';
import { $qlvapi } from '@/common/qlvapi';
import { endSession } from '@/common/session';
import { createMessageObj, showMessage } from '@/components/Message/messageObj';
import { navigateTo, redirectTo } from '@/kit/navigation';
import type { AppStore } from '@/store';
import { createSubmitGuard, isOk, msgOf } from '../SignIn/answer';

export const CHANGE_PATH = '/api/v1.user/changePassword';
export const SIGN_IN_PAGE = '/pages/SignIn/SignIn';
export const RESET_PAGE = '/pages/resetPassword/resetPassword';
export const CHANGE_DONE_MSG = '密码修改成功，请重新登录';
/** How long the success message shows before sign-in opens. */
export const LEAVE_AFTER_MS = 2000;

export interface ChangeFields {
  oldpassword: string;
  newpassword: string;
  repassword: string;
}

/** The first failing check, in the form's fixed order, or null. */
export function changeProblem(f: ChangeFields): string | null {
  if (f.oldpassword === '') return '输入旧密码';
  if (f.newpassword === '') return '输入新密码';
  if (f.repassword === '') return '请确认密码';
  if (f.repassword !== f.newpassword) return '两次新密码不一致';
  return null;
}

export function useChangePassword(store: AppStore) {
  const form = reactive<ChangeFields>({ oldpassword: '', newpassword: '', repassword: '' });
  const message = reactive(createMessageObj());
  const guard = createSubmitGuard();

  function clearSecrets(): void {
    form.oldpassword = '';
    form.newpassword = '';
    form.repassword = '';
  }

  async function change(): Promise<void> {
    const res = await $qlvapi.ASDpostAsync(CHANGE_PATH, { newpassword: form.newpassword, oldpassword: form.oldpassword });
    if (!res) return;
    if (!isOk(res)) {
      showMessage(message, 'warning', msgOf(res));
      return;
    }
    guard.lock();
    clearSecrets();
    showMessage(message, 'success', CHANGE_DONE_MSG);
    endSession(store);
    setTimeout(() => void redirectTo({ url: SIGN_IN_PAGE }), LEAVE_AFTER_MS);
  }

  function changeCli(): Promise<void> {
    if (guard.busy) return Promise.resolve();
    const problem = changeProblem(form);
    if (problem) {
      showMessage(message, 'warning', problem);
      return Promise.resolve();
    }
    return guard.run(change).then(() => undefined);
  }

  return { form, message, changeCli, clearSecrets, forgotCli: () => void navigateTo({ url: RESET_PAGE }) };
}
