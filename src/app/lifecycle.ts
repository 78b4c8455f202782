// The app object's three lifecycle steps: launch (once per process), show (each return to the
// foreground, the first right after launch) and hide (each move to the background).
import { isOk } from '@/common/answers';
import { $asd } from '@/common/asd';
import { $qlvapi } from '@/common/qlvapi';
import type { UserInfo } from '@/common/types';
import { APP_VERSION } from '@/config';
import { navigateTo, reLaunch } from '@/kit/navigation';
import {
  createLocalNotification,
  getPushClientId,
  getStorageSync,
  getSystemInfoSync,
  lockOrientation,
  onPushMessage,
  setStorageSync,
  showModal,
} from '@/kit/services';
import type { PushMessageEvent } from '@/kit/services/api';
import type { AppStore } from '@/store';
import { mallInit, refreshCartCount, setInformation, setToken, setUserType, setUserinfo } from '@/store/commands';
import { StorageKey, userTypeKey } from '@/store/keys';
import type { RoleCode } from '@/store/modules/qlv';
import { ACCOUNT_API } from '@/common/account';
import { CONTENT_API } from '@/common/content';
import { HOME_PAGE } from '@/pagePaths';

export const VERSION_PATH = CONTENT_API.getNewVersion;
export const REGISTER_CID_PATH = ACCOUNT_API.registerCid;
export const UPDATE_PAGE = '/pages/user/updatepage/updatepage';
/** A received push becomes a local notification this long after it arrived. */
export const PUSH_NOTIFY_DELAY_MS = 2500;

/** A push message as the push service hands it to the app. */
export interface PushMessage {
  type: string;
  payload: { title?: string; content?: string };
}

export type LaunchOptions = Record<string, unknown>;

/** Whether the phone's operating system is iOS, fixed at start. */
export function detectIos(): boolean {
  return getSystemInfoSync().osName === 'iOS';
}

export function createAppLifecycle(store: AppStore, isIos: boolean = detectIos()) {
  function restoreSession(): void {
    try {
      const token = getStorageSync(StorageKey.token);
      if (typeof token === 'string' && token !== '') {
        void setToken(store, token);
      }
      // With no token the key looked up is "userType" alone, as the role key is token-formed.
      const role = getStorageSync(userTypeKey(typeof token === 'string' ? token : ''));
      if (role !== '' && role !== null && role !== undefined) {
        void setUserType(store, role as RoleCode);
      }
      const userinfo = getStorageSync(StorageKey.userinfo);
      if (userinfo !== '' && userinfo !== null && userinfo !== undefined) {
        setUserinfo(store, userinfo as UserInfo);
      }
    } catch (err) {
      console.error('[launch] restoring the session failed', err);
    }
  }

  function registerPushClient(): void {
    getPushClientId({
      success: ({ cid }) => {
        void $qlvapi.ASDpost2(REGISTER_CID_PATH, { cid }, (res) => {
          if (isOk(res.data)) setStorageSync(StorageKey.cid, cid);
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
      const message: PushMessage = {
        type: event.type,
        payload: { title: event.data.title, content: event.data.content },
      };
      setTimeout(() => {
        if (message.type !== 'receive') return;
        createLocalNotification({
          title: message.payload.title ?? '',
          content: message.payload.content ?? '',
          payload: HOME_PAGE,
          cover: false,
        });
      }, PUSH_NOTIFY_DELAY_MS);
    });
  }

  function runLaunchSteps(options: LaunchOptions, guideSeenAtLaunch: boolean): void {
    if (guideSeenAtLaunch) void reLaunch({ url: HOME_PAGE });
    restoreSession();
    lockOrientation('portrait-primary');
    $asd.asdJurisdiction(isIos);
    void mallInit(store, options);
    registerPushClient();
    listenToPushes();
  }

  return {
    /** Asks for a newer version first; the rest of the launch waits for that answer. */
    /**
     * `guideSeenAtLaunch` is read before the guide page marks itself seen, so a first start stays on
     * the guide when the version answer arrives after the guide has loaded.
     */
    onLaunch(options: LaunchOptions = {}, guideSeenAtLaunch = getStorageSync(StorageKey.guide) === 'ok'): void {
      void $qlvapi.ASDpost(VERSION_PATH, { version: APP_VERSION }, (res) => {
        const code = res && typeof res === 'object' ? Number((res as { code?: unknown }).code ?? 0) : 0;
        if (code !== 0 && !Number.isNaN(code) && getSystemInfoSync().platform === 'android') {
          showModal({
            title: '提示',
            content: '是否去升级?',
            success: ({ confirm }) => {
              if (confirm) void navigateTo({ url: UPDATE_PAGE });
              else runLaunchSteps(options, guideSeenAtLaunch);
            },
          });
          return;
        }
        runLaunchSteps(options, guideSeenAtLaunch);
      });
    },
    onShow(options: LaunchOptions = {}): void {
      void mallInit(store, options);
      refreshCartCount(store);
      setInformation(store, $asd.getSystemInfoSync());
    },
    onHide(): void {
      setStorageSync(StorageKey.cjgzNum, '');
      setStorageSync(StorageKey.cjgzNums, '');
    },
  };
}

export type AppLifecycle = ReturnType<typeof createAppLifecycle>;
