// The launch steps that need no store: the version check (with the update question on Android),
// then the push client's registration and the push listener. A first start runs them on the
// guide with a plain request (no session yet), before start-up and the store have loaded;
// start-up then runs the store's steps after them (lifecycle.ts).
import { isOk } from '@/common/answers';
import { ACCOUNT_API } from '@/common/account';
import { CONTENT_API } from '@/common/content';
import { type BackendPost, postWithoutSession } from '@/common/backend';
import { APP_VERSION } from '@/config';
import { navigateTo } from '@/kit/navigation';
import {
  createLocalNotification,
  getPushClientId,
  getSystemInfoSync,
  lockOrientation,
  onPushMessage,
  setStorageSync,
  showModal,
} from '@/kit/services';
import type { PushMessageEvent } from '@/kit/services/api';
import { StorageKey } from '@/store/keys';
import { HOME_PAGE } from '@/pagePaths';

export const VERSION_PATH = CONTENT_API.getNewVersion;
export const REGISTER_CID_PATH = ACCOUNT_API.registerCid;
export const UPDATE_PAGE = '/pages/user/updatepage/updatepage';
/** A received push becomes a local notification this long after it arrived. */
export const PUSH_NOTIFY_DELAY_MS = 2500;
/** `steps`: go on with the launch; `update`: the user went to the update page; `unanswered`: no version answer. */
export type LaunchOutcome = 'steps' | 'update' | 'unanswered';

/** Asks for a newer version; on Android with a newer one, asks whether to go to the update page. */
function checkVersion(post: BackendPost): Promise<LaunchOutcome> {
  return post(VERSION_PATH, { version: APP_VERSION }).then((res) => {
    if (!res) return 'unanswered';
    const body = res.data;
    const code = body && typeof body === 'object' ? Number((body as { code?: unknown }).code ?? 0) : 0;
    if (code === 0 || Number.isNaN(code) || getSystemInfoSync().platform !== 'android') return 'steps';
    return new Promise<LaunchOutcome>((resolve) => {
      showModal({
        title: '提示',
        content: '是否去升级?',
        success: ({ confirm }) => {
          if (!confirm) return resolve('steps');
          void navigateTo({ url: UPDATE_PAGE });
          resolve('update');
        },
      });
    });
  });
}

function registerPushClient(post: BackendPost): void {
  getPushClientId({
    success: ({ cid }) => {
      void post(REGISTER_CID_PATH, { cid }).then((res) => {
        if (res && isOk(res.data)) setStorageSync(StorageKey.cid, cid);
      });
    },
    fail: (err) => console.warn('[launch] no push client id', err.errMsg),
  });
}

function listenToPushes(): void {
  onPushMessage((event: PushMessageEvent) => {
    if (event.type === 'click') {
      // A tapped notification only brings the app forward; no page is opened.
      console.info('[push] notification tapped');
      return;
    }
    const { title, content } = event.data;
    setTimeout(() => {
      if (event.type !== 'receive') return;
      createLocalNotification({ title: title ?? '', content: content ?? '', payload: HOME_PAGE, cover: false });
    }, PUSH_NOTIFY_DELAY_MS);
  });
}

/**
 * The version check, then (unless the user went to update or no answer came) the orientation
 * lock, the push client's registration and the push listener. Resolves with the outcome, on which
 * the store's launch steps wait. A first start posts with no session (the store has not loaded).
 */
export function launchWithoutStore(post: BackendPost = postWithoutSession): Promise<LaunchOutcome> {
  return checkVersion(post).then((outcome) => {
    if (outcome === 'steps') {
      lockOrientation('portrait-primary');
      registerPushClient(post);
      listenToPushes();
    }
    return outcome;
  });
}
