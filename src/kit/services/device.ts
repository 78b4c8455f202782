// System information, orientation, phone call, clipboard, vibration and the app's own runtime
// (version, quit, package install, settings) in a browser.
import type { DeviceService, InteractionService, SystemInfo } from './api';
import type { KitCallbacks, KitResult } from '../types';
import { failure, later, succeed, fail } from './callbacks';
import { el } from './dom';

/**
 * Reported both by the system information and by getRuntimeVersion, so the two agree in a browser.
 */
export const APP_VERSION = '4.0.8';
export const APP_VERSION_CODE = '408';
/** The app is drawn in a phone-width column on a wide screen. */
export const APP_COLUMN_MAX = 480;

export type Platform = 'android' | 'ios';

/**
 * Module-wide, so a change shows in every browser device at its next system information read.
 */
let platformOverride: Platform | null = null;

/** The platform the app plays in the browser; null goes back to the default ("android"). */
export function setPlatformOverride(p: Platform | null): void {
  platformOverride = p;
}

export function currentPlatform(): Platform {
  return platformOverride ?? 'android';
}

/**
 * Reads the version from the user agent: "OS 16_4 like Mac" gives "16.4" for ios. The result is ""
 * when the user agent does not match the platform being played, as with ios on a desktop browser.
 */
function osVersion(platform: Platform): string {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  const m = platform === 'ios' ? /OS (\d+(?:_\d+)*) like Mac/.exec(ua) : /Android (\d+(?:\.\d+)*)/.exec(ua);
  return m ? m[1].replace(/_/g, '.') : '';
}

export function browserSystemInfo(platform: Platform = currentPlatform()): SystemInfo {
  // A 1280 px window is reported as 480, a 375 px one as 375. The safe area below uses the same
  // capped width, while screenWidth keeps the real screen's figure.
  const windowWidth = Math.min(window.innerWidth, APP_COLUMN_MAX);
  const windowHeight = window.innerHeight;
  const statusBarHeight = 0;
  return {
    platform,
    osName: platform === 'ios' ? 'iOS' : 'Android',
    osVersion: osVersion(platform),
    model: 'browser',
    brand: 'browser',
    pixelRatio: window.devicePixelRatio || 1,
    screenWidth: window.screen?.width || windowWidth,
    screenHeight: window.screen?.height || windowHeight,
    windowWidth,
    windowHeight,
    windowTop: 0,
    windowBottom: 0,
    statusBarHeight,
    safeArea: {
      left: 0,
      right: windowWidth,
      top: statusBarHeight,
      bottom: windowHeight,
      width: windowWidth,
      height: windowHeight - statusBarHeight,
    },
    safeAreaInsets: { top: statusBarHeight, right: 0, bottom: 0, left: 0 },
    language: navigator.language || 'zh-CN',
    appVersion: APP_VERSION,
    appVersionCode: APP_VERSION_CODE,
  };
}

/**
 * Copies through a temporary textarea, since execCommand copies the current selection. The area
 * must be in the document before select() works, and it sits off screen so nothing flashes up.
 */
function copyFallback(text: string): boolean {
  const area = el('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;top:-1000px;opacity:0';
  document.body.append(area);
  area.select();
  let copied = false;
  try {
    copied = document.execCommand('copy');
  } catch {
    // A throw counts as a refusal, so the code goes on to remove the textarea and the caller gets
    // false.
    copied = false;
  }
  area.remove();
  return copied;
}

function showQuitOverlay(): void {
  const cover = el('div', undefined, '应用已退出');
  cover.setAttribute('role', 'alert');
  cover.style.cssText =
    'position:fixed;inset:0;z-index:20000;display:flex;align-items:center;justify-content:center;background:#f5f5f5;color:#666;font-size:16px';
  document.body.append(cover);
}

/** `ui` is looked up at call time, so a swapped interaction service is used. */
export function createBrowserDevice(ui: () => InteractionService): DeviceService {
  let quitted = false;
  // Reports success even where the browser has no vibrate function, so callers need no special
  // case for such browsers.
  const vibrate = (ms: number, name: string, options?: KitCallbacks): void => {
    if (typeof navigator.vibrate === 'function') navigator.vibrate(ms);
    later(() => succeed(name, options, { errMsg: `${name}:ok` }));
  };
  return {
    getSystemInfoSync: () => browserSystemInfo(),
    lockOrientation(orientation) {
      const o = (typeof screen === 'undefined' ? undefined : screen.orientation) as
        | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
        | undefined;
      // Only full-screen documents may lock; elsewhere the refusal is expected and harmless.
      o?.lock?.(orientation === 'portrait-primary' ? 'portrait-primary' : orientation).catch(() => undefined);
    },
    makePhoneCall(options) {
      // Drops spaces, brackets and letters but keeps dialling signs: "(010) 1234-5678" becomes
      // "0101234-5678". Text with none of the kept characters ends up empty and fails below.
      const number = options.phoneNumber.replace(/[^\d+*#,;-]/g, '');
      if (!number) {
        later(() => fail('makePhoneCall', options, failure('makePhoneCall', 'invalid phone number')));
        return;
      }
      const a = el('a');
      a.href = `tel:${number}`;
      a.click();
      // Success means the number was handed to the browser, not that a call was placed.
      later(() => succeed('makePhoneCall', options, { errMsg: 'makePhoneCall:ok' }));
    },
    setClipboardData(options) {
      // Shared end of both copy routes. The toast appears unless showToast is exactly false, so
      // leaving the option out shows it.
      const done = (copied: boolean): void => {
        if (!copied) {
          fail('setClipboardData', options, failure('setClipboardData'));
          return;
        }
        if (options.showToast !== false) ui().showToast({ title: '内容已复制', icon: 'none' });
        succeed('setClipboardData', options, { errMsg: 'setClipboardData:ok' });
      };
      const clip = navigator.clipboard;
      if (clip && typeof clip.writeText === 'function') {
        // A refused write still gets a second try through the textarea, and that result decides.
        // Passing both handlers to one then() keeps an error thrown by done(true) from starting
        // the fallback and settling the call twice.
        clip.writeText(options.data).then(() => done(true), () => done(copyFallback(options.data)));
      } else {
        later(() => done(copyFallback(options.data)));
      }
    },
    getClipboardData(options: KitCallbacks<KitResult & { data: string }>) {
      const clip = navigator.clipboard;
      if (!clip || typeof clip.readText !== 'function') {
        // Deferred so that the fail callback runs after the caller's current code, as on the other
        // paths.
        later(() => fail('getClipboardData', options, failure('getClipboardData', 'not supported in browser')));
        return;
      }
      clip.readText().then(
        (data) => succeed('getClipboardData', options, { data, errMsg: 'getClipboardData:ok' }),
        () => fail('getClipboardData', options, failure('getClipboardData', 'permission denied')),
      );
    },
    vibrateShort: (options) => vibrate(15, 'vibrateShort', options),
    vibrateLong: (options) => vibrate(400, 'vibrateLong', options),
    getRuntimeVersion: () => ({ version: APP_VERSION, versionCode: APP_VERSION_CODE }),
    quit() {
      // The flag belongs to this device object, so repeated calls leave one cover on the page.
      if (quitted) return;
      quitted = true;
      showQuitOverlay();
    },
    installPackage(options) {
      ui().showModal({
        title: '无法安装',
        content: '浏览器中无法安装应用安装包，请在手机上下载安装新版本。',
        showCancel: false,
      });
      // Fails without waiting for the user to close the dialog.
      later(() => fail('installPackage', options, failure('installPackage', 'not supported in browser')));
    },
    openAppSettings() {
      ui().showToast({ title: '浏览器中没有应用设置，请在浏览器的网站设置中修改权限', icon: 'none', duration: 2500 });
    },
    // A browser keeps no record of the app's privacy terms, so there is nothing left to agree to.
    privacyAgreed: () => true,
  };
}

/**
 * A device for tests: it records calls instead of acting on them and lets a test set the answers.
 * The lists are live, so an array taken earlier keeps growing and is emptied by reset.
 */
export interface FakeDevice extends DeviceService {
  setSystemInfo(patch: Partial<SystemInfo>): void;
  /** Sets platform and osName together. */
  setPlatform(p: Platform): void;
  /**
   * Changes getRuntimeVersion only; appVersion in the system information is set through
   * setSystemInfo.
   */
  setRuntimeVersion(v: { version: string; versionCode: string }): void;
  readonly quitCalls: number;
  readonly phoneCalls: string[];
  readonly installs: string[];
  readonly orientations: string[];
  readonly vibrations: ('short' | 'long')[];
  readonly settingsOpened: number;
  /**
   * Writable, so a test can preset what getClipboardData delivers or read what was copied.
   */
  clipboard: string;
  /** What `privacyAgreed` answers (true at start). */
  setPrivacyAgreed(flag: boolean): void;
  reset(): void;
}

/** Starts from the browser's own figures, so layouts match the real implementation's. */
export function createFakeDevice(): FakeDevice {
  // A snapshot taken at creation and again at reset. Later window resizes or platform overrides do
  // not reach it.
  let info = browserSystemInfo('android');
  let runtime = { version: APP_VERSION, versionCode: APP_VERSION_CODE };
  const phoneCalls: string[] = [];
  const installs: string[] = [];
  const orientations: string[] = [];
  const vibrations: ('short' | 'long')[] = [];
  let quitCalls = 0;
  let settingsOpened = 0;
  let agreed = true;
  const ok = (name: string, options?: KitCallbacks): void => later(() => succeed(name, options, { errMsg: `${name}:ok` }));
  const fake: FakeDevice = {
    clipboard: '',
    // A deep copy, so a caller that changes the result, even the nested safeArea, leaves the
    // fake's state alone.
    getSystemInfoSync: () => structuredClone(info),
    lockOrientation: (o) => void orientations.push(o),
    makePhoneCall(options) {
      phoneCalls.push(options.phoneNumber);
      ok('makePhoneCall', options);
    },
    // Stores the text and succeeds, with no toast, whatever showToast says.
    setClipboardData(options) {
      fake.clipboard = options.data;
      ok('setClipboardData', options);
    },
    getClipboardData(options) {
      // The clipboard is read when the microtask runs, so a value set right after the call is the
      // one delivered.
      later(() => succeed('getClipboardData', options, { data: fake.clipboard, errMsg: 'getClipboardData:ok' }));
    },
    vibrateShort(options) {
      vibrations.push('short');
      ok('vibrateShort', options);
    },
    vibrateLong(options) {
      vibrations.push('long');
      ok('vibrateLong', options);
    },
    getRuntimeVersion: () => ({ ...runtime }),
    // Counts each call, unlike the browser device, which ignores repeats.
    quit: () => void quitCalls++,
    installPackage(options) {
      installs.push(options.filePath);
      // Succeeds where the browser device fails, so tests can follow the path after an install.
      ok('installPackage', options);
    },
    openAppSettings: () => void settingsOpened++,
    privacyAgreed: () => agreed,
    setPrivacyAgreed(flag) {
      agreed = flag;
    },
    setSystemInfo(patch) {
      // A shallow merge: a patch with safeArea replaces that whole object, while fields not named
      // keep their values.
      info = { ...info, ...patch };
    },
    setPlatform(p) {
      info = { ...info, platform: p, osName: p === 'ios' ? 'iOS' : 'Android' };
    },
    setRuntimeVersion(v) {
      runtime = { ...v };
    },
    // A getter, because the counter is a local variable; a plain property would stay at its
    // starting 0.
    get quitCalls() {
      return quitCalls;
    },
    phoneCalls,
    installs,
    orientations,
    vibrations,
    get settingsOpened() {
      return settingsOpened;
    },
    reset() {
      info = browserSystemInfo('android');
      runtime = { version: APP_VERSION, versionCode: APP_VERSION_CODE };
      // Emptied in place because the fake exposes these same arrays. Assigning new ones would
      // leave its properties pointing at the old records.
      for (const list of [phoneCalls, installs, orientations, vibrations]) list.length = 0;
      quitCalls = 0;
      settingsOpened = 0;
      agreed = true;
      fake.clipboard = '';
    },
  };
  return fake;
}
