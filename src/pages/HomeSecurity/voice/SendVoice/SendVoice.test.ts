/*
 * Tests the voice page's composable, its panel size calculation and its notice channel, all under
 * fake timers. `setUp` builds the page on fakes: a backend answering by path, a recorder whose
 * stop event the test fires, file reads that wait until the test resolves them, and storage kept
 * in a map. A recording thus passes through touch, stop, read and upload one step at a time, and a
 * test can act between any two of them. The channel tests use a fake socket that logs what is
 * emitted and fires events on demand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOCATION_API } from '@/common/location';
import { SEND_LIST_KEY, VOICE_API, VOICE_CHANNEL } from '@/common/voice';
import type { RecordStop } from '@/kit/services/api';
import { NO_MEMBER_TEXT, NO_RECORD_TEXT, SENT_TEXT, type VoiceDeps, panelSizes, useSendVoice } from './useSendVoice';
import { type NoticeSocket, openVoiceChannel } from './voiceChannel';

const ok = (data: unknown) => ({ code: 1, msg: '', data });
/**
 * The device ids 1 and 4 differ from the row ids and, within each row, from the member id, so the
 * upload body shows which field was sent.
 */
const MEMBERS = [
  { id: 11, kith_and_kin_id: 4, health_devices_id: 1, relation_name: '父亲' },
  { id: 12, kith_and_kin_id: 5, health_devices_id: 4, relation_name: '母亲' },
];
/**
 * Listed newest first, so the expected order [1, 2] proves that the page turns it round.
 */
const HISTORY = [{ id: 2, type: 2, addtime: 'b', audio_path: '/b.wav' }, { id: 1, type: 1, addtime: 'a', audio_path: '/a.wav' }];

/** The page with fakes: a backend by path, a recorder whose stop the test fires, storage in a map. */
function setUp(answers: Partial<Record<string, unknown>> = {}, extra: Partial<Pick<VoiceDeps, 'session' | 'mayRecord' | 'channel'>> = {}) {
  // Looked up by path on each post. An entry in `answers` replaces the default, and an explicit
  // undefined stands for no answer.
  const by: Record<string, unknown> = { [LOCATION_API.locationKithList]: ok(MEMBERS), [VOICE_API.audioList]: ok(HISTORY), [VOICE_API.uploadWatAcc]: ok(null), ...answers };
  // Kept as a set so that a test can see from its size whether the page unsubscribed.
  const stopListeners = new Set<(r: RecordStop) => void>();
  const store = new Map<string, unknown>();
  // Reads stay pending until resolved by hand, which opens the gap between the recorder's stop and
  // the upload.
  const reads: { path: string; resolve: (d: string | null) => void }[] = [];
  const deps = {
    post: vi.fn(async (url: string, _body?: Record<string, unknown>) => by[url]),
    toast: vi.fn(),
    mayRecord: vi.fn(() => true),
    askRecord: vi.fn(async () => undefined),
    refreshRecord: vi.fn(),
    recorder: {
      start: vi.fn(),
      stop: vi.fn(),
      onStop: (l: (r: RecordStop) => void) => {
        stopListeners.add(l);
        return () => void stopListeners.delete(l);
      },
    },
    readDataUrl: vi.fn((path: string) => new Promise<string | null>((resolve) => reads.push({ path, resolve }))),
    play: vi.fn(() => ({ stop: vi.fn() })),
    storage: { get: (k: string) => store.get(k), set: (k: string, v: unknown) => void store.set(k, v) },
    // Has a token by default, so mounted() opens a channel unless a test overrides the session.
    session: () => ({ token: 'T', userId: 1 }),
    channel: vi.fn(() => ({ close: vi.fn() })),
    scrollTo: vi.fn(),
    windowHeight: () => 667,
    ...extra,
  };
  const page = useSendVoice(deps);
  page.load();
  // Plays the recorder's part: calling recorder.stop() on the fake delivers no file, so each test
  // fires this itself.
  const stop = (path = 'tmp://r1') => [...stopListeners].forEach((l) => l({ tempFilePath: path, duration: 1 }));
  return { page, deps, s: page.state, stop, reads, store, stopListeners, uploads: () => deps.post.mock.calls.filter(([u]) => u === VOICE_API.uploadWatAcc).map(([, b]) => b) };
}

// Months count from 0, so 9 is October. The log test's timestamp depends on this fixed start.
beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 9, 5, 8, 30, 0) }));
afterEach(() => vi.useRealTimers());

describe('loading', () => {
  it('shows the members and the history oldest first, scrolled to the end after 500 ms', async () => {
    const t = setUp();
    // mounted() brings the history and the channel, show() brings the members, so tests call only
    // the one they need.
    await t.page.mounted();
    await t.page.show();
    expect(t.s.listDate.map((k) => k.id)).toEqual([11, 12]);
    expect(t.page.newLists.value.map((m) => m.id)).toEqual([1, 2]);
    // Just below and then exactly at 500 ms, to pin the scroll delay.
    await vi.advanceTimersByTimeAsync(499);
    expect(t.deps.scrollTo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.deps.scrollTo).toHaveBeenCalledWith(1);
  });

  it.each([
    ['no token: no channel', '', 0],
    ['a token: one channel', 'T', 1],
  ])('%s', async (_name, token, channels) => {
    const t = setUp({}, { session: () => ({ token, userId: 1 }) });
    await t.page.mounted();
    expect(t.deps.channel).toHaveBeenCalledTimes(channels);
  });

  it('a history answer of another code empties it; no answer keeps it', async () => {
    const t = setUp();
    await t.page.mounted();
    // Overrides only the next post; later ones go back to the answers by path.
    t.deps.post.mockResolvedValueOnce(undefined);
    await t.page.audioList();
    expect(t.page.newLists.value).toHaveLength(2);
    // The rows are sent along with code 0 to show that the code decides, not the presence of data.
    t.deps.post.mockResolvedValueOnce({ code: 0, msg: 'x', data: HISTORY });
    await t.page.audioList();
    expect(t.page.newLists.value).toEqual([]);
  });
});

describe('recording', () => {
  it('counts the seconds while held, stops on release, reads the file and uploads it to the member chosen when it was read', async () => {
    const t = setUp();
    await t.page.show();
    t.page.touchstart();
    // The recorder gets the same 60 s limit that the page's own counter observes.
    expect(t.deps.recorder.start).toHaveBeenCalledWith({ maxDuration: 60000, format: 'amr' });
    await vi.advanceTimersByTimeAsync(3000);
    t.page.touchend();
    expect([t.s.touchDate.show, t.s.timeNum, t.deps.recorder.stop.mock.calls.length]).toEqual([false, 3, 1]);
    t.stop('tmp://r1');
    // The member is changed after the stop but before the read completes. The upload below goes to
    // device 4, the second member, so the receiver is picked once the file has been read.
    t.page.chooseMember(1);
    t.reads[0].resolve('data:audio/amr;base64,IyFBTVIK');
    // Advancing by 0 ms lets the chain of promises after the read run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.uploads()).toEqual([{ health_device_id: 4, accBase64: 'data:audio/amr;base64,IyFBTVIK' }]);
    expect(t.deps.toast).toHaveBeenCalledWith(SENT_TEXT);
    // mounted() was not called, so this single history request is the reload after the upload.
    expect(t.deps.post.mock.calls.filter(([u]) => u === VOICE_API.audioList)).toHaveLength(1);
  });

  it('held past 60 s: stops and sends at the limit, the overlay goes, the release does nothing', async () => {
    const t = setUp();
    await t.page.show();
    t.page.touchstart();
    await vi.advanceTimersByTimeAsync(60000);
    t.stop();
    // The stop count is already 1 before the finger lifts, so the page itself ended the recording
    // at the limit.
    expect([t.s.touchDate.show, t.s.timeNum, t.deps.recorder.stop.mock.calls.length]).toEqual([false, 60, 1]);
    t.page.touchend();
    expect(t.deps.recorder.stop).toHaveBeenCalledTimes(1);
    t.reads[0].resolve('data:audio/amr;base64,IyFBTVIK');
    await vi.advanceTimersByTimeAsync(0);
    expect(t.uploads()).toHaveLength(1);
    // Five more seconds show that the counter has ended: timeNum stays at 60.
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.s.timeNum).toBe(60);
  });

  it('a cancelled touch does not end it: it ends at the limit and is sent', async () => {
    const t = setUp();
    await t.page.show();
    t.page.touchstart();
    // No touchend follows, as after a cancelled touch. A second touchstart during the recording
    // must not start the recorder again, which the count of 1 confirms.
    t.page.touchstart();
    expect(t.deps.recorder.start).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(60000);
    t.stop();
    t.reads[0].resolve('data:audio/amr;base64,IyFBTVIK');
    await vi.advanceTimersByTimeAsync(0);
    expect(t.uploads()).toHaveLength(1);
  });

  it('without the record flag: the toast, the ask, and nothing recorded', () => {
    const t = setUp({}, { mayRecord: () => false });
    t.page.touchstart();
    // Checks all three at once: which text was shown, that permission was asked for once, and that
    // the recorder was not started.
    expect([t.deps.toast.mock.calls[0][0], t.deps.askRecord.mock.calls.length, t.deps.recorder.start.mock.calls.length]).toEqual([NO_RECORD_TEXT, 1, 0]);
  });

  // With code 0 the server's own msg is shown; without an answer there is no msg, and a general
  // network text takes its place.
  it.each([
    ['code 1', ok(null), SENT_TEXT],
    ['code 0 (mend: its msg, not "获取完成")', { code: 0, msg: '设备离线', data: null }, '设备离线'],
    ['no answer', undefined, '网络异常，请稍后重试'],
  ])('an upload answered with %s; the history reloads either way', async (_name, answer, text) => {
    const t = setUp({ [VOICE_API.uploadWatAcc]: answer });
    await t.page.show();
    t.page.touchstart();
    t.page.touchend();
    t.stop();
    t.reads[0].resolve('data:audio/amr;base64,IyFBTVIK');
    await vi.advanceTimersByTimeAsync(0);
    expect(t.deps.toast).toHaveBeenCalledWith(text);
    expect(t.deps.post.mock.calls.filter(([u]) => u === VOICE_API.audioList)).toHaveLength(1);
  });

  it('with no member to go to, nothing is uploaded and the page says so (mend)', async () => {
    // An answer of code 0 leaves no member to choose. The recording is still read, and the missing
    // receiver is noticed only before the upload.
    const t = setUp({ [LOCATION_API.locationKithList]: { code: 0, msg: '', data: null } });
    await t.page.show();
    t.page.touchstart();
    t.page.touchend();
    t.stop();
    t.reads[0].resolve('data:audio/amr;base64,IyFBTVIK');
    await vi.advanceTimersByTimeAsync(0);
    expect([t.uploads(), t.deps.toast.mock.calls.at(-1)?.[0]]).toEqual([[], NO_MEMBER_TEXT]);
  });

  it('keeps a log entry per recording in "sendList", numbered, with its time and seconds', async () => {
    const t = setUp();
    // With one entry already stored under id 0, the new one must be appended as id 1 without
    // changing the old.
    t.store.set(SEND_LIST_KEY, [{ id: 0, url: 'old', time: 'x', timeNum: 1 }]);
    await t.page.show();
    t.page.touchstart();
    // Two seconds held from 08:30:00 give both the time 08:30:02 and timeNum 2 in the entry below.
    await vi.advanceTimersByTimeAsync(2000);
    t.page.touchend();
    t.stop('tmp://r2');
    expect(t.store.get(SEND_LIST_KEY)).toEqual([
      { id: 0, url: 'old', time: 'x', timeNum: 1 },
      { id: 1, url: 'tmp://r2', time: '2026-10-05 08:30:02', timeNum: 2 },
    ]);
  });
});

describe('leaving', () => {
  it('closes the channel, stops recording and playing; no stop, read or notice acts afterwards', async () => {
    const close = vi.fn();
    // Takes over the callback that the page gives the channel, so the test can send a notice after
    // the page has left. The empty function only gives it a starting value.
    let notice: () => void = () => undefined;
    const t = setUp({}, { channel: vi.fn((o: { onNotice: () => void }) => ((notice = o.onNotice), { close })) });
    await t.page.mounted();
    await t.page.show();
    const stopPlay = vi.fn();
    t.deps.play.mockReturnValueOnce({ stop: stopPlay });
    t.page.playVoice('/a.wav');
    t.page.touchstart();
    // The baseline for the last check: any request made after unload() would raise the count.
    const calls = t.deps.post.mock.calls.length;
    t.page.unload();
    // A listener set of size 0 means a late stop event from the recorder no longer reaches the
    // page.
    expect([close.mock.calls.length, t.deps.recorder.stop.mock.calls.length, stopPlay.mock.calls.length, t.stopListeners.size]).toEqual([1, 1, 1, 0]);
    notice();
    // Long enough for the 500 ms scroll and several ticks of the seconds counter, both of which
    // were pending when the page left.
    await vi.advanceTimersByTimeAsync(5000);
    expect([t.deps.post.mock.calls.length, t.deps.scrollTo.mock.calls.length, t.deps.toast.mock.calls.length]).toEqual([calls, 0, 0]);
  });

  it('a tap on a bubble without audio plays nothing; a new tap replaces what plays', () => {
    const t = setUp();
    const first = { stop: vi.fn() };
    t.deps.play.mockReturnValueOnce(first);
    t.page.playVoice('');
    t.page.playVoice('/a.wav');
    t.page.playVoice('/b.wav');
    // The empty path is missing from the plays, and the first sound was stopped once, when the
    // second replaced it.
    expect([t.deps.play.mock.calls.map((c) => (c as unknown[])[0]), first.stop.mock.calls.length]).toEqual([['/a.wav', '/b.wav'], 1]);
  });
});

describe('panel sizes', () => {
  // Half of 667 is 333.5, and both rows expect 333 as the upper limit. Without a measurement
  // topWarHeight takes that limit; with a measured height of 80 it equals minHeight, 110.
  it.each([
    ['before the list is measured', null, 1, { maxHeight: 333, minHeight: 60, topWarHeight: 333 }],
    ['measured with its one placeholder row', { height: 80 }, 1, { maxHeight: 333, minHeight: 110, topWarHeight: 110 }],
  ])('%s', (_name, box, rows, sizes) => {
    // `box &&` passes null through untouched and otherwise completes the rectangle, of which the
    // table gives only the height.
    expect(panelSizes(667, box && { left: 0, top: 0, right: 0, bottom: 0, width: 375, ...box }, rows)).toEqual(sizes);
  });
});

describe('the notice channel', () => {
  /** A socket the test drives: it records what the page emits and fires what the test says. */
  function fakeSocket() {
    // Several listeners per event are kept in the order they were added, so fire() reaches each of
    // them.
    const handlers = new Map<string, ((...a: unknown[]) => void)[]>();
    const emitted: unknown[][] = [];
    const socket: NoticeSocket & { fire(ev: string): void; closed: boolean } = {
      closed: false,
      on(ev, l) {
        handlers.set(ev, [...(handlers.get(ev) ?? []), l]);
      },
      emit: (...args) => emitted.push(args),
      close() {
        socket.closed = true;
      },
      fire: (ev) => handlers.get(ev)?.forEach((l) => l()),
    };
    return { socket, emitted };
  }

  it('carries the token in the handshake, logs in once across a reconnect and passes notices on', async () => {
    const { socket, emitted } = fakeSocket();
    const connect = vi.fn(async () => socket);
    const onNotice = vi.fn();
    const channel = openVoiceChannel({ url: 'https://ch.example', token: 'T1', userId: 7, onNotice, connect });
    // `connect` answers through a promise, so the channel has its socket, and can listen on it,
    // only after this flush.
    await vi.advanceTimersByTimeAsync(0);
    expect(connect).toHaveBeenCalledWith('https://ch.example', { path: VOICE_CHANNEL.path, auth: { token: 'T1' } });
    socket.fire('connect');
    // A second "connect" stands for a reconnect. The emitted list still holds a single login with
    // user id 7.
    socket.fire('connect');
    socket.fire(VOICE_CHANNEL.newMsg);
    expect([emitted, onNotice.mock.calls.length]).toEqual([[[VOICE_CHANNEL.login, 7]], 1]);
    channel.close();
    // Fired after close() to prove that the channel itself blocks late notices; the fake socket
    // still delivers events once closed.
    socket.fire(VOICE_CHANNEL.newMsg);
    expect([socket.closed, onNotice.mock.calls.length]).toEqual([true, 1]);
  });

  it('closed before it connected: the socket is closed as it comes', async () => {
    const { socket } = fakeSocket();
    const channel = openVoiceChannel({ url: '', token: 'T1', userId: 7, onNotice: vi.fn(), connect: async () => socket });
    // Closes while the connection is still being made. The socket arrives only with the flush
    // below, and would stay open if the channel did not remember that it had been closed.
    channel.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(socket.closed).toBe(true);
  });
});
