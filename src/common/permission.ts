// Runtime permissions a feature needs before it starts (the face scan asks for the camera), with
// the app's own dialogs that lead a user who refused to the system settings.
import { getSystemInfoSync, openAppSettings, services, showModal } from '@/kit/services';
import type { PermissionState } from '@/kit/services/api';

/** Android answer per permission: 1 granted, 0 denied, -1 denied for ever; anything else is none of these. */
export type AndroidAnswer = 1 | 0 | -1 | null;

const RESTRICTED = '权限受限';
const GRANT_NOW = '立即授权';

type Os = 'android' | 'ios' | 'other';

function runningOs(): Os {
  const name = getSystemInfoSync().osName.toLowerCase();
  return name === 'android' ? 'android' : name === 'ios' ? 'ios' : 'other';
}

export function androidAnswer(state: PermissionState | undefined): AndroidAnswer {
  switch (state) {
    case 'granted':
      return 1;
    case 'denied':
      return 0;
    case 'denied-always':
      return -1;
    default:
      return null;
  }
}

/** Asked again after a plain refusal: confirming runs a second pass over the same list. */
function showAllowDialog(onConfirm: () => void): void {
  showModal({
    title: RESTRICTED,
    content: '您只有允许权限，才能使用该功能，请允许！',
    showCancel: false,
    confirmText: GRANT_NOW,
    success: (res) => {
      if (res.confirm) onConfirm();
    },
  });
}

/** After a refusal for ever (or on iOS): confirming opens the app's page in the system settings. */
function showSettingsDialog(): void {
  showModal({
    title: RESTRICTED,
    content: '您只有允许权限，才能使用该功能，请前往设置！',
    showCancel: true,
    confirmText: GRANT_NOW,
    success: (res) => {
      if (res.confirm) openAppSettings();
    },
  });
}

function showNotificationDialog(): void {
  showModal({
    title: '通知权限开启提醒',
    content: '您还没有开启通知权限，无法接受到消息通知，是否前往设置？',
    showCancel: true,
    cancelText: '取消',
    confirmText: '去设置',
    success: (res) => {
      if (res.confirm) services.permission.openNotificationSettings();
    },
  });
}

async function askOneAndroid(permission: string): Promise<AndroidAnswer> {
  try {
    const states = await services.permission.requestAndroid([permission]);
    return androidAnswer(states[permission]);
  } catch (err) {
    // A failed request is no refusal: it is counted nowhere, like any other answer.
    console.error(`requestPhonePermission: asking for ${permission} failed`, err);
    return null;
  }
}

interface PassCallbacks {
  onGranted: () => void;
  onRefused: (refused: string[]) => void;
}

/** One pass over the list, one request at a time; the second pass (`callbacks` absent) starts nothing. */
async function androidPass(list: readonly string[], callbacks?: PassCallbacks): Promise<void> {
  let granted = 0;
  let denied = 0;
  let deniedForEver = 0;
  const refused: string[] = [];
  for (const permission of list) {
    const answer = await askOneAndroid(permission);
    if (answer === 1) granted += 1;
    else if (answer === 0) denied += 1;
    else if (answer === -1) deniedForEver += 1;
    if (answer === 0 || answer === -1) refused.push(permission);
  }
  if (granted === list.length) {
    callbacks?.onGranted();
    return;
  }
  if (denied > 0) showAllowDialog(() => void androidPass(list));
  else if (deniedForEver > 0) showSettingsDialog();
  callbacks?.onRefused(refused);
}

/**
 * Asks for what a feature needs on the running system: `iosName` on iOS, each of `androidList`
 * in turn on Android. Returns at once; `onGranted` or `onRefused(refused names)` follows.
 */
export function requestPhonePermission(
  iosName: string,
  androidList: readonly string[],
  onGranted: () => void,
  onRefused: (refused: string[]) => void,
): void {
  const os = runningOs();
  if (os === 'android') {
    if (androidList.length === 0) return;
    void androidPass([...androidList], { onGranted, onRefused });
  } else if (os === 'ios') {
    if (iosName === '') return;
    requestIOSPermissionResult(iosName).then(
      (granted) => (granted ? onGranted() : onRefused([iosName])),
      (err: unknown) => console.error(`requestPhonePermission: asking for ${iosName} failed`, err),
    );
  }
}

/** Whether the iOS permission is granted; when it is not, the settings dialog is shown too. */
export async function requestIOSPermissionResult(iosName: string): Promise<boolean> {
  const granted = services.permission.checkIos(iosName) === 'granted';
  if (!granted) showSettingsDialog();
  return granted;
}

/** Reports at once whether the app may show notifications; if not, offers the way to turn them on. */
export function requestPhoneNotification(onResult: (enabled: boolean) => void): void {
  if (runningOs() === 'other') return;
  const enabled = services.permission.notificationsEnabled();
  onResult(enabled);
  if (!enabled) showNotificationDialog();
}

export const permission = { requestPhonePermission, requestIOSPermissionResult, requestPhoneNotification };
export default permission;
