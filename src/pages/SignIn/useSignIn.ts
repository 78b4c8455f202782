// The sign-in form: its checks, the push client id, the sign-in call and the session it starts.
import { reactive } from 'vue';
import { isRecord, msgOf } from '@/common/answers';
import { $qlvapi, qlvPost } from '@/common/qlvapi';
import { startSession, writeSignInRecords } from '@/common/session';
import type { UserInfo } from '@/common/types';
import { createMessageObj, showMessage } from '@/components/Message/messageObj';
import type { InputRecord } from '@/components/SignInInput/inputRecord';
import { navigateTo, reLaunch } from '@/kit/navigation';
import { getPushClientId, getStorageSync, setStorageSync, showModal } from '@/kit/services';
import type { AppStore } from '@/store';
import { StorageKey } from '@/store/keys';
import { createFormFlow } from './formFlow';
import { ACCOUNT_API } from '@/common/account';
import { HOME_PAGE, RESET_PASSWORD_PAGE } from '@/pagePaths';

export const LOGIN_PATH = ACCOUNT_API.login;
export const REGISTER_CID_PATH = ACCOUNT_API.registerCid;
export const REGISTER_PAGE = '/pages/register/register';
/** Shown when a code-1 answer carries no usable sign-in record. */
export const BAD_ANSWER_MSG = '登录失败，请稍后重试';

export const PUSH_PROMPT = {
  title: '温馨提示',
  content: '登录后是否接受推送服务，接受请点击接受按钮，不接受清单及关闭按钮，关闭后将不在为您推送消息',
  cancelText: '关闭',
  confirmText: '接受',
} as const;

/** The first failing check of the form, or null. */
export function signInProblem(account: string, password: string): string | null {
  if (account === '') return '用户名/手机号不能为空';
  if (password === '') return '请输入密码';
  return null;
}

function phoneClientId(): Promise<string> {
  return new Promise((resolve) => {
    getPushClientId({
      success: ({ cid }) => resolve(typeof cid === 'string' ? cid : ''),
      fail: () => resolve(''),
    });
  });
}

/**
 * The push client id for sign-in: the stored one, else the phone's, which is then registered
 * without waiting; "cid" is stored once that registration gets any answer.
 */
export async function pushClientId(): Promise<string> {
  const stored = getStorageSync(StorageKey.cid);
  if (typeof stored === 'string' && stored !== '') return stored;
  const cid = await phoneClientId();
  if (cid !== '') {
    // Any answer at all (an error status included) counts as registered.
    void $qlvapi.ASDpost2Async(REGISTER_CID_PATH, { cid }).then((res) => {
      if (res) setStorageSync(StorageKey.cid, cid);
    });
  }
  return cid;
}

/** The push prompt of the page's load; neither answer changes anything. */
export function askAboutPushes(): void {
  showModal({ ...PUSH_PROMPT, showCancel: true });
}

export function useSignIn(store: AppStore) {
  const account = reactive<InputRecord>({ value: '' });
  const password = reactive<InputRecord>({ value: '' });
  const message = reactive(createMessageObj());
  const flow = createFormFlow(message, clearSecrets);

  async function signIn(): Promise<void> {
    const cid = await pushClientId();
    const res = await qlvPost(LOGIN_PATH, {
      account: account.value,
      password: password.value,
      cid,
    });
    if (!flow.accepted(res)) return;
    const userinfo = isRecord(res.data) && isRecord(res.data.userinfo) ? (res.data.userinfo as UserInfo) : null;
    const records = userinfo ? writeSignInRecords(userinfo) : null;
    if (!records) {
      showMessage(message, 'warning', BAD_ANSWER_MSG);
      return;
    }
    flow.end();
    showMessage(message, 'success', msgOf(res));
    startSession(store, records);
    void reLaunch({ url: HOME_PAGE });
  }

  function signInCli(): Promise<void> {
    return flow.submit(() => signInProblem(account.value, password.value), signIn);
  }

  /** The password leaves the page's memory when the flow ends. */
  function clearSecrets(): void {
    password.value = '';
  }

  return {
    account,
    password,
    message,
    signInCli,
    clearSecrets,
    homeCli: () => void reLaunch({ url: HOME_PAGE }),
    registerCli: () => void navigateTo({ url: REGISTER_PAGE }),
    forgotCli: () => void navigateTo({ url: RESET_PASSWORD_PAGE }),
  };
}
