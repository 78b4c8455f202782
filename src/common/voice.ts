// Voice messages to a watch: the paths, the message record, the history merge, the local log of
// recordings and the notice channel's names. Relative imports only: the demo backend loads this module.
import { isRecord, textOf } from './answers';

export const VOICE_API = Object.freeze({
  audioList: '/api/v1.user/audioList',
  uploadWatAcc: '/api/v1.devices/uploadWatAcc',
});

/** The notice channel: Socket.IO on this path, these events. */
export const VOICE_CHANNEL = Object.freeze({
  path: '/socket.io/',
  login: 'login',
  newMsg: 'new_msg',
});

/** Storage key of the local log of recordings. */
export const SEND_LIST_KEY = 'sendList';

/** The longest recording (ms) and the format a phone records in. */
export const RECORD_MAX_MS = 60000;
export const RECORD_FORMAT = 'amr';

/** One message of the history: 1 the account's own, 2 from the watch, anything else an empty row. */
export interface VoiceMessage {
  id: number | string;
  type: number | string;
  addtime: string;
  audio_path: string;
}

/** The messages of an answer in its order (newest first); anything but a list reads as empty. */
export function voiceMessagesOf(data: unknown): VoiceMessage[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((r) => ({
    id: typeof r.id === 'number' ? r.id : textOf(r.id),
    type: typeof r.type === 'number' ? r.type : textOf(r.type),
    addtime: textOf(r.addtime),
    audio_path: textOf(r.audio_path),
  }));
}

/** A message's key: its id, or its content when it has none. */
export const messageKey = (m: VoiceMessage): string => (m.id !== '' ? `id:${m.id}` : `at:${m.type}|${m.addtime}|${m.audio_path}`);

/**
 * The history after an answer (newest first): what is shown stays, and every message of the answer
 * not shown yet follows, oldest first, each once.
 */
export function mergeHistory(shown: readonly VoiceMessage[], newestFirst: readonly VoiceMessage[]): VoiceMessage[] {
  const seen = new Set(shown.map(messageKey));
  const added: VoiceMessage[] = [];
  for (let i = newestFirst.length - 1; i >= 0; i--) {
    const m = newestFirst[i];
    const key = messageKey(m);
    if (seen.has(key)) continue;
    seen.add(key);
    added.push(m);
  }
  return added.length ? [...shown, ...added] : [...shown];
}

/** Which side a message is drawn on, or none for an empty row. */
export function sideOf(m: VoiceMessage): 'own' | 'watch' | null {
  const t = String(m.type);
  return t === '1' ? 'own' : t === '2' ? 'watch' : null;
}

/** One entry of the local log of recordings. */
export interface SendLogEntry {
  id: number;
  url: string;
  time: string;
  timeNum: number;
}

/** The stored log as entries, oldest first; anything else reads as empty. */
export function sendLogOf(stored: unknown): SendLogEntry[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter(isRecord).map((r) => ({
    id: typeof r.id === 'number' ? r.id : Number(r.id) || 0,
    url: textOf(r.url),
    time: textOf(r.time),
    timeNum: typeof r.timeNum === 'number' ? r.timeNum : Number(r.timeNum) || 0,
  }));
}

/** The log with one more entry, numbered by the entries before it. */
export function withLogEntry(log: readonly SendLogEntry[], entry: Omit<SendLogEntry, 'id'>): SendLogEntry[] {
  return [...log, { id: log.length, ...entry }];
}

/** A well-formed audio data URL (RFC 2397, Base64), as the upload sends it. */
export const AUDIO_DATA_URL = /^data:audio\/[\w.+-]+(;[\w.+-]+=[\w.+-]+)*;base64,[A-Za-z0-9+/]+={0,2}$/;
