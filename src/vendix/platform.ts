// `$platform`: the platform name that every mall request carries in its "platform" header, and the
// phone's own system platform. The app always runs as the native app, so `get` is fixed to "App".
import { getSystemInfoSync, setStorageSync } from '@/kit/services';
import { MallStorageKey } from '@/store/keys';

export type MallPlatformName = 'App';

const APP_PLATFORM: MallPlatformName = 'App';

/** The first address of the page, taken when this module loads (before any navigation). */
const firstAddress: string = typeof window !== 'undefined' && window.location ? window.location.href : '';

export interface Platform {
  /** Writes "App" to storage "platform" and returns it. */
  get(): MallPlatformName;
  /** Writes `name` to storage "platform" and returns it. */
  set<T extends string>(name: T): T;
  /** The phone's system platform from the system information: "android" or "ios". */
  device(): string;
  /** The page's origin (only a browser setting has one). */
  host(): string;
  /** The first address of the page. */
  entry(): string;
}

export const $platform: Platform = {
  get() {
    setStorageSync(MallStorageKey.platform, APP_PLATFORM);
    return APP_PLATFORM;
  },
  set(name) {
    setStorageSync(MallStorageKey.platform, name);
    return name;
  },
  device() {
    return getSystemInfoSync().platform;
  },
  host() {
    return typeof window !== 'undefined' && window.location ? window.location.origin : '';
  },
  entry() {
    return firstAddress;
  },
};

export default $platform;
