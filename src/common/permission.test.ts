/*
 * Drives the permission module against a scripted platform: the mocked services answer from one
 * shared `kit` object, and dialogs are recorded there instead of shown. A test fills `kit`, starts
 * a request, waits with `flush` until the queued promises have run, then checks the callbacks and
 * the recorded dialogs. A dialog stays open until `answer` calls its success handler, so a test
 * can look at the state before the user reacts. The mocks read `kit` at call time, so resetting
 * its fields before each test is enough.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ModalOptions, PermissionState } from '@/kit/services/api';

/**
 * vi.mock is moved above the imports, so the state its factory refers to is created with
 * vi.hoisted, which is moved up too and is ready before any mock can run.
 */
const kit = vi.hoisted(() => ({
  osName: 'Android',
  /** Answers per permission, taken in turn by each request. */
  android: {} as Record<string, (PermissionState | 'fail')[]>,
  ios: {} as Record<string, PermissionState>,
  notifications: true,
  modals: [] as ModalOptions[],
}));

vi.mock('@/kit/services', () => ({
  getSystemInfoSync: vi.fn(() => ({ osName: kit.osName })),
  openAppSettings: vi.fn(),
  showModal: vi.fn((o: ModalOptions) => kit.modals.push(o)),
  services: {
    permission: {
      requestAndroid: vi.fn(async (names: string[]) => {
        const out: Record<string, PermissionState> = {};
        for (const name of names) {
          // Each request uses up one queued answer, so ['denied', 'granted'] refuses the first
          // pass and grants the second. A permission with no queue, or an emptied one, is granted.
          const next = kit.android[name]?.shift() ?? 'granted';
          if (next === 'fail') throw new Error('service down');
          out[name] = next;
        }
        return out;
      }),
      checkIos: vi.fn((name: string) => kit.ios[name] ?? 'undetermined'),
      notificationsEnabled: vi.fn(() => kit.notifications),
      openNotificationSettings: vi.fn(),
    },
  },
}));

import { openAppSettings, services } from '@/kit/services';
import { requestIOSPermissionResult, requestPhoneNotification, requestPhonePermission } from './permission';

const CAMERA = 'android.permission.CAMERA';
const MIC = 'android.permission.RECORD_AUDIO';
const ALLOW = { title: '权限受限', content: '您只有允许权限，才能使用该功能，请允许！', showCancel: false, confirmText: '立即授权' };
const SETTINGS = { title: '权限受限', content: '您只有允许权限，才能使用该功能，请前往设置！', showCancel: true, confirmText: '立即授权' };
const NOTIFY = {
  title: '通知权限开启提醒',
  content: '您还没有开启通知权限，无法接受到消息通知，是否前往设置？',
  cancelText: '取消',
  confirmText: '去设置',
};

/**
 * A zero timer fires only after the pending promise callbacks, so a pass whose mocked requests
 * settle at once has finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Plays the user's tap by calling the dialog's success handler. A missing dialog is silently
 * skipped, so a test must also check the recorded dialogs or the effect.
 */
const answer = (modal: ModalOptions | undefined, confirm: boolean) =>
  modal?.success?.({ errMsg: 'showModal:ok', confirm, cancel: !confirm });

function ask(ios: string, list: string[]) {
  const onGranted = vi.fn();
  const onRefused = vi.fn();
  requestPhonePermission(ios, list, onGranted, onRefused);
  return { onGranted, onRefused };
}

beforeEach(() => {
  vi.clearAllMocks();
  kit.osName = 'Android';
  kit.android = {};
  kit.ios = {};
  kit.notifications = true;
  kit.modals = [];
});

describe('requestPhonePermission on Android', () => {
  it('does nothing for an empty list', async () => {
    const cb = ask('camera', []);
    await flush();
    expect(services.permission.requestAndroid).not.toHaveBeenCalled();
    // Neither callback may fire: for an empty list granted === list.length would hold as 0 === 0,
    // so only the early return keeps onGranted from running.
    expect([cb.onGranted, cb.onRefused].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    expect(kit.modals).toEqual([]);
  });

  it('asks one permission at a time, in list order', async () => {
    ask('', [CAMERA, MIC]);
    await flush();
    expect(vi.mocked(services.permission.requestAndroid).mock.calls).toEqual([[[CAMERA]], [[MIC]]]);
  });

  it('returns before any answer', () => {
    const cb = ask('camera', [CAMERA]);
    // Checked without a flush: the pass is still waiting for its first request, so even a granted
    // permission can't have been reported.
    expect(cb.onGranted).not.toHaveBeenCalled();
  });

  // The columns are case name, queued answers, expected dialog and expected refused names; null in
  // the last one means onGranted must run. A plain denial outranks a denial for ever, so the mixed
  // case shows the allow dialog yet reports both names. An undetermined or failed request leaves
  // granted at 1 of 2, so onRefused runs with an empty list and no dialog appears.
  it.each<[string, Record<string, (PermissionState | 'fail')[]>, object | null, string[] | null]>([
    ['all granted', { [CAMERA]: ['granted'], [MIC]: ['granted'] }, null, null],
    ['denied and denied for ever', { [CAMERA]: ['denied-always'], [MIC]: ['denied'] }, ALLOW, [CAMERA, MIC]],
    ['only denied for ever', { [CAMERA]: ['denied-always'], [MIC]: ['granted'] }, SETTINGS, [CAMERA]],
    ['only denied', { [CAMERA]: ['granted'], [MIC]: ['denied'] }, ALLOW, [MIC]],
    ['neither granted nor refused', { [CAMERA]: ['undetermined'], [MIC]: ['granted'] }, null, []],
    ['a failed request', { [CAMERA]: ['fail'], [MIC]: ['granted'] }, null, []],
  ])('%s', async (_n, answers, dialog, refused) => {
    // The module logs the failed request, so the console is muted for this table.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    kit.android = answers;
    const cb = ask('camera', [CAMERA, MIC]);
    await flush();
    expect(kit.modals).toEqual(dialog ? [expect.objectContaining(dialog)] : []);
    if (refused) {
      expect(cb.onGranted).not.toHaveBeenCalled();
      expect(cb.onRefused.mock.calls).toEqual([[refused]]);
    } else {
      expect(cb.onGranted).toHaveBeenCalledOnce();
      expect(cb.onRefused).not.toHaveBeenCalled();
    }
  });

  it('calls onRefused while the dialog is still open', async () => {
    kit.android = { [CAMERA]: ['denied'] };
    const cb = ask('camera', [CAMERA]);
    await flush();
    expect(cb.onRefused).toHaveBeenCalledWith([CAMERA]);
    expect(kit.modals).toHaveLength(1); // not yet answered
  });

  it('confirming the allow dialog asks again but starts nothing when all is granted', async () => {
    kit.android = { [CAMERA]: ['denied', 'granted'], [MIC]: ['granted', 'granted'] };
    const cb = ask('camera', [CAMERA, MIC]);
    await flush();
    answer(kit.modals[0], true);
    await flush();
    // Two requests come from the first pass and two from the second, which gets no callbacks: that
    // is why onGranted stays silent and onRefused keeps its single call.
    expect(services.permission.requestAndroid).toHaveBeenCalledTimes(4);
    expect(cb.onGranted).not.toHaveBeenCalled();
    expect(cb.onRefused).toHaveBeenCalledOnce();
    expect(kit.modals).toHaveLength(1);
  });

  it('the second pass shows the same dialogs again', async () => {
    // The first pass takes 'denied' and opens the allow dialog; confirming it makes the second
    // pass take 'denied-always' and open the settings dialog.
    kit.android = { [CAMERA]: ['denied', 'denied-always'] };
    const cb = ask('camera', [CAMERA]);
    await flush();
    answer(kit.modals[0], true);
    await flush();
    expect(kit.modals.map((m) => m.content)).toEqual([ALLOW.content, SETTINGS.content]);
    expect(cb.onRefused).toHaveBeenCalledOnce();
  });

  it.each([
    ['confirming', true, 1],
    ['cancelling', false, 0],
  ])('%s the settings dialog opens the app settings %i times', async (_n, confirm, times) => {
    kit.android = { [CAMERA]: ['denied-always'] };
    ask('camera', [CAMERA]);
    await flush();
    answer(kit.modals[0], confirm);
    expect(openAppSettings).toHaveBeenCalledTimes(times);
  });
});

describe('requestPhonePermission on iOS', () => {
  beforeEach(() => {
    kit.osName = 'iOS';
  });

  it('does nothing for an empty name', async () => {
    const cb = ask('', [CAMERA]);
    await flush();
    expect(services.permission.checkIos).not.toHaveBeenCalled();
    expect([cb.onGranted, cb.onRefused].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });

  it('starts the feature when granted, asking nothing of Android', async () => {
    kit.ios = { camera: 'granted' };
    const cb = ask('camera', [CAMERA]);
    await flush();
    expect(cb.onGranted).toHaveBeenCalledOnce();
    expect(kit.modals).toEqual([]);
    expect(services.permission.requestAndroid).not.toHaveBeenCalled();
  });

  // iOS gets no second request: every state but 'granted' leads to the settings dialog, and the
  // refused list holds the iOS name, not the Android one.
  it.each<PermissionState>(['denied', 'denied-always', 'undetermined'])('when %s shows the settings dialog and refuses the name', async (state) => {
    kit.ios = { camera: state };
    const cb = ask('camera', [CAMERA]);
    await flush();
    expect(kit.modals).toEqual([expect.objectContaining(SETTINGS)]);
    expect(cb.onRefused).toHaveBeenCalledWith(['camera']);
  });
});

describe('other systems', () => {
  it('neither asks nor reports anything', async () => {
    // Lowercased, this matches neither 'android' nor 'ios', so both entry points return without a
    // callback.
    kit.osName = 'HarmonyOS';
    const cb = ask('camera', [CAMERA]);
    const onResult = vi.fn();
    requestPhoneNotification(onResult);
    await flush();
    expect([cb.onGranted, cb.onRefused, onResult].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    expect(kit.modals).toEqual([]);
  });
});

describe('requestIOSPermissionResult', () => {
  it.each([
    ['granted', true, 0],
    ['denied', false, 1],
  ] as const)('%s yields %s with %i dialogs', async (state, granted, dialogs) => {
    kit.ios = { photoLibrary: state };
    await expect(requestIOSPermissionResult('photoLibrary')).resolves.toBe(granted);
    expect(kit.modals).toHaveLength(dialogs);
  });
});

describe('requestPhoneNotification', () => {
  it.each(['Android', 'iOS'])('on %s with notifications on reports true and shows nothing', (os) => {
    kit.osName = os;
    const onResult = vi.fn();
    requestPhoneNotification(onResult);
    expect(onResult).toHaveBeenCalledWith(true);
    expect(kit.modals).toEqual([]);
  });

  it.each([
    ['confirming', true, 1],
    ['cancelling', false, 0],
  ])('with notifications off reports false at once; %s the dialog opens the settings %i times', (_n, confirm, times) => {
    kit.notifications = false;
    const onResult = vi.fn();
    requestPhoneNotification(onResult);
    // The result arrives before the user answers; the tap only decides whether the settings open
    // and reports nothing further.
    expect(onResult).toHaveBeenCalledWith(false);
    expect(kit.modals).toEqual([expect.objectContaining(NOTIFY)]);
    answer(kit.modals[0], confirm);
    expect(services.permission.openNotificationSettings).toHaveBeenCalledTimes(times);
  });
});
