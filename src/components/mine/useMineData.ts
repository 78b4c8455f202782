// State and handlers of the resident view: the profile, the feature switch of "我的设备", the
// session records it reads, and what each control does.
import { computed, ref } from 'vue';
import { callApi, isRecord } from '@/common/answers';
import { loadNotice } from '@/common/loadNotice';
import { submitGuard } from '@/common/submitGuard';
import { asdGO } from '@/common/asd';
import { storedToken } from '@/common/session';
import { getStorageSync, scanCode, setStorageSync, showToast } from '@/kit/services';
import type { Session } from '@/store/access';
import { StorageKey } from '@/store/keys';
import { STORE_ID_KEY, type Target, renewTarget, storeCentreTarget, visibleEntries } from './mineEntries';
import {
  APP_SHOW_PATH,
  MINE_DEVICE_SWITCH,
  type UserInformation,
  hasCrown,
  hasVipCard,
  isPromoter,
  isSet,
  switchedOff,
} from './profile';
import { canSwitch, roleList, switchRole } from './roleSwitch';
import { scannedPageUrl } from './scan';
import { type Post, qlvPost, useProfile } from './useProfile';
import { ACCOUNT_SETTINGS_PAGE } from '@/pagePaths';

/**
 * What the view reaches outside its own state. Each member can be replaced separately, since
 * `overrides` is spread over the defaults.
 */
export interface MineDeps {
  post: Post;
  open(target: Target): void;
  openUrl(url: string): void;
  /** Tells a failed load. */
  toast(title: string): void;
  /** The scanned text, or null when the scan was cancelled or failed. */
  scan(): Promise<string | null>;
}

export const defaultMineDeps = (): MineDeps => ({
  post: qlvPost,
  open: (t) => void asdGO(t.url, t.query ?? null),
  openUrl: (url) => void asdGO(url),
  toast: (title) => showToast({ title, icon: 'none' }),
  // Both callbacks settle the promise; otherwise `ScanCodeCli` would wait forever after a
  // cancelled scan.
  scan: () =>
    new Promise((resolve) =>
      scanCode({
        scanType: ['qrCode'],
        // A result that is no text is treated like a cancelled scan.
        success: (res) => resolve(typeof res.result === 'string' ? res.result : null),
        fail: () => resolve(null),
      }),
    ),
});

/**
 * Turns a missing or malformed stored record into an empty one, so reading a field gives undefined
 * instead of throwing.
 */
const recordOf = (value: unknown): UserInformation => (isRecord(value) ? (value as UserInformation) : {});

/**
 * Building the view loads nothing: the caller runs `readWorkingCopy`, `readSession`,
 * `userInformation` and `getAppShow`. Until then the refs hold their start values.
 */
export function useMineData(session: Session, overrides: Partial<MineDeps> = {}) {
  const deps: MineDeps = { ...defaultMineDeps(), ...overrides };

  // The view is built anew on every show: one round of loads, one toast at most for its failures.
  const notice = loadNotice(deps.toast);
  const { myData, userInformation, handOff } = useProfile(deps.post, setStorageSync, notice);
  // 1 shows the device entry. It starts shown, and `getAppShow` can only lower it to 0.
  const AppShowtype = ref<0 | 1>(1);
  // Same shape as `roleList` gives for a missing key: one empty entry, too few for the switch to
  // show.
  const userTypeList = ref<string[]>(['']);
  /** The stored `myUserInfo`, read at mount; only `retail_id` is used. */
  const userinfo = ref<UserInformation>({});
  const is_store = ref<unknown>('');
  const store_id = ref<unknown>('');

  function readWorkingCopy(): void {
    userinfo.value = recordOf(getStorageSync(StorageKey.myUserInfo));
  }

  // `??` replaces only null and undefined, so an `is_store` of 0 is kept as 0 and `isSet` then
  // hides the store entry.
  function readSession(): void {
    userTypeList.value = roleList(storedToken());
    const signIn = recordOf(getStorageSync(StorageKey.userinfo));
    is_store.value = signIn.is_store ?? '';
    store_id.value = signIn.store_id ?? '';
  }

  async function getAppShow(): Promise<void> {
    const res = await callApi(deps.post, APP_SHOW_PATH);
    // `notice.failed` is asked first, so that a failed load reaches the shared notice. A failure
    // leaves the entry as it is.
    if (!notice.failed(res) && res.ok && switchedOff(res.data, MINE_DEVICE_SWITCH)) AppShowtype.value = 0;
  }

  // The hand-off comes before the opening, so the new copy is already stored when the settings
  // page starts.
  function setUpCli(): void {
    handOff();
    deps.open({ url: ACCOUNT_SETTINGS_PAGE });
  }

  // When the list has no known second code, `switchRole` returns null and the role stays; the
  // result needs no handling here.
  function SwitchCli(): void {
    switchRole(session, 'second');
  }

  // Made once per view rather than per tap, so that repeated taps meet the same guard.
  const scanning = submitGuard();
  async function ScanCodeCli(): Promise<void> {
    await scanning.run(async () => {
      const text = await deps.scan();
      if (text === null) return;
      // A text that is no openable page opens nothing and says nothing.
      const url = scannedPageUrl(text);
      if (url) deps.openUrl(url);
    });
  }

  // The stored id is read at the tap, not when the view is built, so a value written in the
  // meantime counts.
  function mallStoreCli(): void {
    deps.open(storeCentreTarget(store_id.value, getStorageSync(STORE_ID_KEY), (id) => setStorageSync(STORE_ID_KEY, id)));
  }

  // The two tests differ for the text "0": `Number("0") > 0` is false, so no crown, yet the text
  // is set, so the VIP card shows. The number 0 shows neither.
  const crown = computed(() => hasCrown(myData.value.year));
  const vipCard = computed(() => hasVipCard(myData.value.year));
  const switchShown = computed(() => canSwitch(userTypeList.value));
  const storeShown = computed(() => isSet(is_store.value));
  const entries = computed(() =>
    visibleEntries({ device: AppShowtype.value === 1, promoter: isPromoter(userinfo.value.retail_id) }),
  );

  return {
    myData,
    AppShowtype,
    userTypeList,
    userinfo,
    is_store,
    store_id,
    crown,
    vipCard,
    switchShown,
    storeShown,
    entries,
    readWorkingCopy,
    readSession,
    userInformation,
    getAppShow,
    setUpCli,
    SwitchCli,
    ScanCodeCli,
    mallStoreCli,
    open: deps.open,
    // Reads `myData` at the tap, so a profile that arrived after the view was built is used.
    renew: () => deps.open(renewTarget(myData.value)),
  };
}
