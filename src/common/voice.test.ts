/*
 * Covers the pure voice helpers: reading messages, merging them into the shown history, choosing a
 * side, keeping the local log and matching audio data URLs. Answers arrive newest first while the
 * shown list runs oldest first, so the merge cases feed each result into the next call.
 */
import { describe, expect, it } from 'vitest';
import { AUDIO_DATA_URL, type VoiceMessage, mergeHistory, sendLogOf, sideOf, voiceMessagesOf, withLogEntry } from './voice';

/**
 * Differs by id alone unless a type is given, so ids are enough to compare lists.
 */
const m = (id: number, type = 1): VoiceMessage => ({ id, type, addtime: `t${id}`, audio_path: `/a${id}.wav` });
const ids = (list: VoiceMessage[]) => list.map((x) => x.id);

describe('the history merge', () => {
  it.each([
    ['an empty first answer, then a full one: oldest at the top', [[], [m(3), m(2), m(1)]], [1, 2, 3]],
    ['a repeat of what is shown adds nothing', [[m(2), m(1)], [m(2), m(1)]], [1, 2]],
    ['one new message is added once, however often it is announced', [[m(1)], [m(2), m(1)], [m(2), m(1)]], [1, 2]],
    ['several new messages at once follow, oldest first', [[m(1)], [m(4), m(3), m(2), m(1)]], [1, 2, 3, 4]],
    ['a message missing from a later answer stays shown', [[m(2), m(1)], [m(3), m(1)]], [1, 2, 3]],
    ['repeats inside one answer are shown once', [[m(2), m(2), m(1)]], [1, 2]],
  ])('%s', (_name, answers, shown) => {
    let list: VoiceMessage[] = [];
    // With 1 shown, the answer 4, 3, 2, 1 is walked from its end: 1 is skipped, then 2, 3 and 4
    // are appended.
    for (const a of answers) list = mergeHistory(list, a);
    expect(ids(list)).toEqual(shown);
  });

  it('keys messages without an id by their content', () => {
    const noId = { id: '', type: 2, addtime: 'x', audio_path: '' };
    // The message without an id gets the key "at:2|x|" both times, so only m(1) is added to it.
    expect(mergeHistory(mergeHistory([], [noId]), [noId, m(1)])).toHaveLength(2);
  });
});

describe('reading messages', () => {
  it('keeps the fields as text or numbers, drops what is no record, reads no list as empty', () => {
    // The id and type keep a number or a text as it came, while addtime 5 becomes "5" and a null
    // path becomes empty.
    expect(voiceMessagesOf([{ id: 1, type: '2', addtime: 5, audio_path: null }, 'x'])).toEqual([{ id: 1, type: '2', addtime: '5', audio_path: '' }]);
    expect(voiceMessagesOf({ list: [] })).toEqual([]);
  });

  it.each([
    [1, 'own'], ['1', 'own'], [2, 'watch'], ['2', 'watch'], [3, null], ['', null],
  ] as const)('type %j is drawn %s', (type, side) => {
    expect(sideOf({ ...m(1), type })).toBe(side);
  });
});

describe('the local log', () => {
  it('numbers each entry by those before it and reads a stored log back', () => {
    // The id is the log's length before the entry is added, hence 0 and then 1.
    const log = withLogEntry(withLogEntry([], { url: 'p1', time: 'a', timeNum: 3 }), { url: 'p2', time: 'b', timeNum: 60 });
    expect(log).toEqual([{ id: 0, url: 'p1', time: 'a', timeNum: 3 }, { id: 1, url: 'p2', time: 'b', timeNum: 60 }]);
    expect(sendLogOf(log)).toEqual(log);
    expect([sendLogOf(''), sendLogOf({ 0: 1 })]).toEqual([[], []]);
  });
});

describe('audio data URLs', () => {
  // Parameters such as codecs may stand before ";base64,", but that marker is required and "<" is
  // outside the Base64 alphabet.
  it.each([
    ['data:audio/amr;base64,IyFBTVIK', true],
    ['data:audio/webm;codecs=opus;base64,GkXfo59ChoEBQveBAULygQRC84EIQoKEd2VibUKHgQRChYECGFOAZwEAAAAAAAAA', true],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['data:audio/amr,plain', false],
    ['data:audio/amr;base64,<script>', false],
    ['', false],
  ])('%s → %s', (url, okay) => {
    expect(AUDIO_DATA_URL.test(url)).toBe(okay);
  });
});
