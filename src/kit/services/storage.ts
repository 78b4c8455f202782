// Synchronous key-value storage whose values keep their types. Each value is kept as a typed
// envelope {"q":1,"t":<kind>,"v":<value>} under a prefixed key, so a text that looks like JSON
// comes back as text and values of other scripts on the origin are neither read nor cleared.
import type { StorageService } from './api';

export const STORAGE_PREFIX = 'qlv:';

/** The few operations of window.localStorage the service needs. */
export interface KeyValueBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

type Kind = 's' | 'n' | 'b' | 'z' | 'o' | 'a';
interface Envelope {
  q: 1;
  t: Kind;
  v?: unknown;
}

const NON_FINITE: Record<string, number> = { NaN: NaN, Infinity: Infinity, '-Infinity': -Infinity };

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function encode(value: unknown): Envelope | undefined {
  if (value === null) return { q: 1, t: 'z' };
  switch (typeof value) {
    case 'string':
      return { q: 1, t: 's', v: value };
    case 'number':
      return { q: 1, t: 'n', v: Number.isFinite(value) ? value : String(value) };
    case 'boolean':
      return { q: 1, t: 'b', v: value };
    case 'object': {
      // A Date (or anything with toJSON) is stored as what JSON would make of it.
      const toJSON = (value as { toJSON?: unknown }).toJSON;
      if (typeof toJSON === 'function') return encode((toJSON as () => unknown).call(value));
      return { q: 1, t: Array.isArray(value) ? 'a' : 'o', v: value };
    }
    default:
      return undefined;
  }
}

const ABSENT = Symbol('absent');

function decode(raw: string): unknown {
  let env: unknown;
  try {
    env = JSON.parse(raw);
  } catch {
    return ABSENT;
  }
  if (!isRecord(env) || env.q !== 1) return ABSENT;
  const v = env.v;
  switch (env.t) {
    case 's':
      return typeof v === 'string' ? v : ABSENT;
    case 'n':
      if (typeof v === 'number') return v;
      return typeof v === 'string' && v in NON_FINITE ? NON_FINITE[v] : ABSENT;
    case 'b':
      return typeof v === 'boolean' ? v : ABSENT;
    case 'z':
      return null;
    case 'o':
      return isRecord(v) ? v : ABSENT;
    case 'a':
      return Array.isArray(v) ? v : ABSENT;
    default:
      return ABSENT;
  }
}

/** The text a value is kept as (see the envelope above), or undefined for what cannot be stored. */
export function encodeRecord(value: unknown): string | undefined {
  const env = encode(value);
  return env && JSON.stringify(env);
}

/** A kept text's value, or undefined where the text is not one of this storage's records. */
export function decodeRecord(raw: string): unknown {
  const value = decode(raw);
  return value === ABSENT ? undefined : value;
}

export function createStorage(backend: KeyValueBackend, prefix = STORAGE_PREFIX): StorageService {
  const remove = (key: string): void => {
    try {
      backend.removeItem(prefix + key);
    } catch {
      /* storage disabled: nothing to remove */
    }
  };
  return {
    getStorageSync(key) {
      let raw: string | null;
      try {
        raw = backend.getItem(prefix + key);
      } catch {
        return '';
      }
      if (raw === null) return '';
      const value = decode(raw);
      if (value === ABSENT) {
        // Only the key: the value may be a secret.
        console.warn(`[qlv] storage: unreadable value under "${key}" read as absent`);
        return '';
      }
      return value;
    },
    setStorageSync(key, value) {
      if (value === undefined) {
        remove(key);
        return;
      }
      const env = encode(value);
      if (!env) {
        console.warn(`[qlv] storage: a ${typeof value} cannot be stored under "${key}"`);
        return;
      }
      try {
        backend.setItem(prefix + key, JSON.stringify(env));
      } catch (e) {
        // Quota exceeded, storage disabled, or a value that does not serialise (a cycle).
        const why = e instanceof Error ? e.name : 'error';
        console.warn(`[qlv] storage: could not save "${key}" (${why})`);
      }
    },
    removeStorageSync: remove,
    clearStorageSync() {
      for (const k of backend.keys()) if (k.startsWith(prefix)) backend.removeItem(k);
    },
    getStorageInfoSync() {
      const keys = backend.keys().filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length));
      // The app's keys and stored texts, in whole kilobytes of UTF-8 (a started one counts).
      const bytes = new Blob(keys.map((k) => k + (backend.getItem(prefix + k) ?? ''))).size;
      return { keys, currentSize: Math.ceil(bytes / 1024) };
    },
  };
}

export function memoryBackend(): KeyValueBackend & { readonly map: Map<string, string> } {
  const map = new Map<string, string>();
  return {
    map,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    keys: () => [...map.keys()],
  };
}

/** window.localStorage, or memory when the browser refuses it (private modes, sandboxed frames). */
export function localStorageBackend(): KeyValueBackend {
  let ls: Storage;
  try {
    ls = window.localStorage;
    ls.getItem(STORAGE_PREFIX);
  } catch {
    console.warn('[qlv] storage: localStorage unavailable, keeping values in memory');
    return memoryBackend();
  }
  return {
    getItem: (k) => ls.getItem(k),
    setItem: (k, v) => ls.setItem(k, v),
    removeItem: (k) => ls.removeItem(k),
    keys: () => {
      const out: string[] = [];
      for (let i = 0; i < ls.length; i++) {
        const k = ls.key(i);
        if (k !== null) out.push(k);
      }
      return out;
    },
  };
}

export function createBrowserStorage(): StorageService {
  return createStorage(localStorageBackend());
}

export interface FakeStorage extends StorageService {
  /** The stored text under an app key, as the backend holds it. */
  getRaw(key: string): string | null;
  /** Puts a text under an app key as is, e.g. a corrupt value. */
  setRaw(key: string, text: string): void;
  /** Every app key with its value. */
  snapshot(): Record<string, unknown>;
}

export function createFakeStorage(): FakeStorage {
  const backend = memoryBackend();
  const service = createStorage(backend);
  return {
    ...service,
    getRaw: (key) => backend.getItem(STORAGE_PREFIX + key),
    setRaw: (key, text) => backend.setItem(STORAGE_PREFIX + key, text),
    snapshot() {
      const out: Record<string, unknown> = {};
      for (const k of service.getStorageInfoSync().keys) out[k] = service.getStorageSync(k);
      return out;
    },
  };
}
