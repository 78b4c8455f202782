// The voice page: the members with a watch, the history drawn like a chat, the hold-to-talk
// recording sent to the chosen member's watch, the local log of recordings and the notice channel.
// Nothing of it acts on the page once it is gone: the channel closes, recording and playing stop.
import { computed, reactive, shallowRef } from 'vue';
import { asdGetStorageSync, asdJurisdictionRecord, asdSetStorageSync, getDatetime } from '@/common/asd';
import { type Post, callApi } from '@/common/answers';
import { type LocationKith, loadLocationKith } from '@/common/location';
import { qlvPost } from '@/common/qlvapi';
import {
  RECORD_FORMAT,
  RECORD_MAX_MS,
  SEND_LIST_KEY,
  type SendLogEntry,
  VOICE_API,
  type VoiceMessage,
  mergeHistory,
  sendLogOf,
  voiceMessagesOf,
  withLogEntry,
} from '@/common/voice';
import { SOCKET_URL } from '@/config';
import type { LayoutBox } from '@/kit/layout';
import type { RecordStop } from '@/kit/services/api';
import {
  getStorageSync,
  getSystemInfoSync,
  onRecordStop,
  permission,
  playAudio,
  readFileAsDataURL,
  startRecord,
  stopRecord,
} from '@/kit/services';
import { recordAllowedOf } from '@/store/access';
import { setJurisdiction, showToast } from '@/store/commands';
import { getStore } from '@/store/core';
import { type VoiceChannel, openVoiceChannel } from './voiceChannel';

export const NO_RECORD_TEXT = '没有权限无法录音';
export const SENT_TEXT = '获取完成';
export const NO_MEMBER_TEXT = '暂无可接收语音的亲友';
export const SCROLL_DELAY_MS = 500;
export const COUNTER_MS = 1000;
/** The panel's bounds before the member list is measured (px). */
export const FIRST_MIN_HEIGHT = 60;
export const HANDLE_HEIGHT = 30;

export type MemberRow = LocationKith | { id: number };

export interface VoiceDeps {
  post: Post;
  toast: (text: string) => void;
  /** The `record` flag of the store. */
  mayRecord: () => boolean;
  /** Asks the phone for the microphone and records its answer in the flag. */
  askRecord: () => Promise<void>;
  /** Re-reads the flag from the phone's current state, without asking. */
  refreshRecord: () => void;
  recorder: {
    start: (options: { maxDuration: number; format: string }) => void;
    stop: () => void;
    onStop: (listener: (res: RecordStop) => void) => () => void;
  };
  /** The file as a data URL, or null when it cannot be read. */
  readDataUrl: (path: string) => Promise<string | null>;
  play: (src: string) => { stop(): void };
  storage: { get: (key: string) => unknown; set: (key: string, value: unknown) => void };
  session: () => { token: string; userId: unknown };
  channel: (options: { token: string; userId: unknown; onNotice: () => void }) => VoiceChannel;
  /** Scrolls the history to a row (its index). */
  scrollTo: (index: number) => void;
  windowHeight: () => number;
}

const isIos = () => getSystemInfoSync().platform === 'ios';

const defaults = (): VoiceDeps => ({
  post: qlvPost,
  toast: (text) => showToast(getStore(), text),
  mayRecord: () => recordAllowedOf(getStore()),
  async askRecord() {
    if (isIos()) {
      await asdJurisdictionRecord(true);
      return;
    }
    const states = await permission.requestAndroid(['android.permission.RECORD_AUDIO']);
    setJurisdiction(getStore(), { record: states['android.permission.RECORD_AUDIO'] === 'granted' });
  },
  refreshRecord: () => setJurisdiction(getStore(), { record: permission.checkIos('record') === 'granted' }),
  recorder: {
    start: (options) => startRecord(options),
    stop: () => stopRecord({ fail: () => undefined }),
    onStop: onRecordStop,
  },
  readDataUrl: (filePath) =>
    new Promise((resolve) => readFileAsDataURL({ filePath, success: ({ data }) => resolve(data), fail: () => resolve(null) })),
  play: (src) => playAudio({ src, onError: (e) => console.warn('[voice] cannot play:', e.errMsg) }),
  storage: { get: asdGetStorageSync, set: (key, value) => void asdSetStorageSync(key, value) },
  session: () => {
    const token = getStorageSync('token');
    const info = getStorageSync('userinfo');
    return { token: typeof token === 'string' ? token : '', userId: info && typeof info === 'object' ? (info as { id?: unknown }).id : undefined };
  },
  channel: ({ token, userId, onNotice }) => openVoiceChannel({ url: SOCKET_URL, token, userId, onNotice }),
  scrollTo: () => undefined,
  windowHeight: () => getSystemInfoSync().windowHeight,
});

export interface VoiceState {
  listDate: MemberRow[];
  clickIndex: number;
  touchDate: { show: boolean };
  timeNum: number;
  voicePath: string;
  sendList: SendLogEntry[];
  touchHeight: number;
  mapListItemInfo: LayoutBox | null;
  /** The rows the member list held when it was measured (its placeholder row). */
  measuredRows: number;
  bottomInfo: LayoutBox | null;
}

/** The device a recording goes to: the chosen row's watch, if it has one. */
export function deviceOf(rows: readonly MemberRow[], index: number): number | string | null {
  const row = rows[index] as Partial<LocationKith> | undefined;
  const id = row?.health_devices_id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
}

/** The panel's bounds and start: half the window at most; one row's height and the bar at least. */
export function panelSizes(windowHeight: number, listInfo: LayoutBox | null, rows: number) {
  const maxHeight = Math.trunc(windowHeight / 2);
  const minHeight = listInfo ? Math.trunc(listInfo.height / Math.max(1, rows)) + HANDLE_HEIGHT : FIRST_MIN_HEIGHT;
  return { maxHeight, minHeight, topWarHeight: listInfo ? minHeight : maxHeight };
}

export function useSendVoice(overrides: Partial<VoiceDeps> = {}) {
  const deps = { ...defaults(), ...overrides };
  const state = reactive<VoiceState>({
    listDate: [{ id: 0 }],
    clickIndex: 0,
    touchDate: { show: false },
    timeNum: 0,
    voicePath: '',
    sendList: [],
    touchHeight: 100,
    mapListItemInfo: null,
    measuredRows: 1,
    bottomInfo: null,
  });
  /** The history, oldest first; replaced whole, so 500 rows are not made deeply reactive. */
  const newLists = shallowRef<VoiceMessage[]>([]);
  let gone = false;
  let counter: ReturnType<typeof setInterval> | undefined;
  let scrollTimer: ReturnType<typeof setTimeout> | undefined;
  let player: { stop(): void } | null = null;
  let channel: VoiceChannel | null = null;
  let offStop: (() => void) | null = null;
  let windowHeight = 0;
  /** This page started the recording whose end comes next (the recorder is the phone's, shared). */
  let recordingHere = false;

  // One row's height as measured: divided by the rows drawn then, not by those loaded since.
  const sizes = computed(() => panelSizes(windowHeight || deps.windowHeight(), state.mapListItemInfo, state.measuredRows));
  const listHeight = computed(() => (windowHeight || deps.windowHeight()) - state.touchHeight - (state.bottomInfo?.height ?? 0));

  function endList(): void {
    clearTimeout(scrollTimer);
    scrollTimer = setTimeout(() => {
      scrollTimer = undefined;
      const last = newLists.value.length - 1;
      if (!gone && last >= 0) deps.scrollTo(last);
    }, SCROLL_DELAY_MS);
  }

  async function audioList(): Promise<void> {
    if (gone) return;
    const res = await callApi(deps.post, VOICE_API.audioList, {});
    if (gone || res.failed) return;
    if (!res.ok) {
      newLists.value = [];
      return;
    }
    newLists.value = mergeHistory(newLists.value, voiceMessagesOf(res.data));
    endList();
  }

  async function locationKithList(): Promise<void> {
    const got = await loadLocationKith(deps.post);
    if (gone || got.failed) return;
    state.listDate = got.none ? [] : (got.list ?? []);
  }

  function take(): void {
    state.sendList = [];
    const stored = sendLogOf(deps.storage.get(SEND_LIST_KEY));
    if (!stored.length) return;
    state.sendList = stored.map((e) => ({ ...e }));
    endList();
  }

  function stopCounter(): void {
    clearInterval(counter);
    counter = undefined;
  }

  function startRecording(): void {
    recordingHere = true;
    state.touchDate.show = true;
    deps.recorder.start({ maxDuration: RECORD_MAX_MS, format: RECORD_FORMAT });
    state.timeNum = 0;
    stopCounter();
    counter = setInterval(() => {
      if (state.touchDate.show) state.timeNum += 1;
      else stopCounter();
    }, COUNTER_MS);
  }

  function touchstart(): void {
    if (gone) return;
    if (!deps.mayRecord()) {
      deps.toast(NO_RECORD_TEXT);
      void deps.askRecord().catch((e: unknown) => console.warn('[voice] the microphone could not be asked for:', e));
      return;
    }
    if (!state.touchDate.show) startRecording();
  }

  function touchend(): void {
    if (!state.touchDate.show) return;
    state.touchDate.show = false;
    stopCounter();
    deps.recorder.stop();
  }

  async function upload(dataUrl: string): Promise<void> {
    // The member chosen now, when the file has been read.
    const device = deviceOf(state.listDate, state.clickIndex);
    if (device === null) {
      deps.toast(NO_MEMBER_TEXT);
      return;
    }
    const res = await callApi(deps.post, VOICE_API.uploadWatAcc, { health_device_id: device, accBase64: dataUrl });
    if (gone) return;
    deps.toast(res.ok ? SENT_TEXT : res.msg);
    void audioList();
  }

  function deposit(): void {
    state.sendList = withLogEntry(state.sendList, { url: state.voicePath, time: getDatetime(), timeNum: state.timeNum });
    endList();
    deps.storage.set(SEND_LIST_KEY, state.sendList);
  }

  function onStop(res: RecordStop): void {
    if (gone || !recordingHere) return;
    recordingHere = false;
    state.voicePath = res.tempFilePath;
    void deps.readDataUrl(res.tempFilePath).then((data) => {
      if (gone) return;
      if (data) void upload(data);
      else console.warn('[voice] the recording could not be read');
    });
    // The limit was reached with the button still held.
    if (state.touchDate.show) {
      state.touchDate.show = false;
      stopCounter();
      deps.recorder.stop();
    }
    deposit();
  }

  return {
    state,
    newLists,
    sizes,
    listHeight,
    load(): void {
      offStop = deps.recorder.onStop(onStop);
    },
    show(): Promise<void> {
      deps.refreshRecord();
      take();
      return locationKithList();
    },
    mounted(): Promise<void> {
      windowHeight = deps.windowHeight();
      const { token, userId } = deps.session();
      if (token) channel = deps.channel({ token, userId, onNotice: () => void audioList() });
      return audioList();
    },
    audioList,
    touchstart,
    touchend,
    playVoice(path: string): void {
      state.voicePath = path;
      if (!path) return;
      player?.stop();
      player = deps.play(path);
    },
    /** The member list was measured after it was first drawn. */
    listMeasured(box: LayoutBox): void {
      state.mapListItemInfo = box;
      state.measuredRows = state.listDate.length;
    },
    chooseMember(index: number): void {
      state.clickIndex = index;
    },
    unload(): void {
      gone = true;
      channel?.close();
      channel = null;
      offStop?.();
      offStop = null;
      if (state.touchDate.show) {
        state.touchDate.show = false;
        deps.recorder.stop();
      }
      stopCounter();
      clearTimeout(scrollTimer);
      player?.stop();
      player = null;
    },
  };
}
