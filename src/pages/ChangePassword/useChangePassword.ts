// The password change of the signed-in user: the old password and the new one twice. A new
// password ends the session on the device; sign-in then replaces this page.
import { reactive } from 'vue';
import { qlvPost } from '@/common/qlvapi';
import { createMessageObj } from '@/components/Message/messageObj';
import { navigateTo, redirectTo } from '@/kit/navigation';
import type { AppStore } from '@/store';
import { createFormFlow, signOutAfterPasswordChange } from '../SignIn/formFlow';
import { ACCOUNT_API } from '@/common/account';
import { RESET_PASSWORD_PAGE, SIGN_IN_PAGE } from '@/pagePaths';

export const CHANGE_PATH = ACCOUNT_API.changePassword;
export const CHANGE_DONE_MSG = '密码修改成功，请重新登录';
export { LEAVE_AFTER_MS } from '../SignIn/formFlow';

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
  const flow = createFormFlow(message, clearSecrets);

  function clearSecrets(): void {
    form.oldpassword = '';
    form.newpassword = '';
    form.repassword = '';
  }

  async function change(): Promise<void> {
    const res = await qlvPost(CHANGE_PATH, { newpassword: form.newpassword, oldpassword: form.oldpassword });
    if (!flow.accepted(res)) return;
    flow.end();
    signOutAfterPasswordChange(store, message, CHANGE_DONE_MSG, () => redirectTo({ url: SIGN_IN_PAGE }));
  }

  function changeCli(): Promise<void> {
    return flow.submit(() => changeProblem(form), change);
  }

  return { form, message, changeCli, clearSecrets, forgotCli: () => void navigateTo({ url: RESET_PASSWORD_PAGE }) };
}
