// The app object's three lifecycle steps: launch (once per process), show (each return to the
// foreground, the first right after launch) and hide (each move to the background).
import { $asd } from '@/common/asd';
import { $qlvapi } from '@/common/qlvapi';
import type { BackendPost } from '@/common/backend';
import type { UserInfo } from '@/common/types';
import { reLaunch } from '@/kit/navigation';
import { getStorageSync, getSystemInfoSync, setStorageSync } from '@/kit/services';
import type { AppStore } from '@/store';
import { mallInit, refreshCartCount, setInformation, setToken, setUserType, setUserinfo } from '@/store/commands';
import { StorageKey, userTypeKey } from '@/store/keys';
import type { RoleCode } from '@/store/modules/qlv';
import { HOME_PAGE } from '@/pagePaths';
import { type LaunchOutcome, launchWithoutStore } from './launch';

export { PUSH_NOTIFY_DELAY_MS, REGISTER_CID_PATH, UPDATE_PAGE, VERSION_PATH } from './launch';

/** Posts through the app's client, with the session it has. */
const postWithSession: BackendPost = (path, data) => $qlvapi.ASDpost2Async<unknown>(path, data);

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

  /** The launch steps that need the store, after those that do not (launch.ts). */
  function runStoreSteps(options: LaunchOptions, guideSeenAtLaunch: boolean): void {
    if (guideSeenAtLaunch) void reLaunch({ url: HOME_PAGE });
    restoreSession();
    $asd.asdJurisdiction(isIos);
    void mallInit(store, options);
  }

  return {
    /**
     * Asks for a newer version first; the rest of the launch waits for that answer. `firstSteps`
     * is that check and the steps without the store when a first start has run them already (on
     * the guide, before start-up loaded). `guideSeenAtLaunch` is read before the guide page marks
     * itself seen, so a first start stays on the guide when the version answer arrives after the
     * guide has loaded.
     */
    onLaunch(
      options: LaunchOptions = {},
      guideSeenAtLaunch = getStorageSync(StorageKey.guide) === 'ok',
      firstSteps: Promise<LaunchOutcome> = launchWithoutStore(postWithSession),
    ): void {
      void firstSteps.then((outcome) => {
        if (outcome === 'steps') runStoreSteps(options, guideSeenAtLaunch);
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
