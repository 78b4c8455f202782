/*
 * Checks that storage gives back values with their types, keeps to its own prefixed keys, and
 * neither throws nor leaks a value when something goes wrong. The shared groups run against both
 * the localStorage version and the in-memory fake, so the two cannot drift apart on those points.
 * Other groups use one backend: the fake to plant corrupt texts, localStorage to place foreign
 * keys beside the app's, and a memory backend whose writes are made to fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserStorage, createFakeStorage, createStorage, memoryBackend, STORAGE_PREFIX } from './storage';

/**
 * Factories, not instances: each test makes its own storage, so the in-memory one starts empty.
 */
const implementations = [
  ['browser (localStorage)', () => createBrowserStorage()],
  ['in-memory fake', () => createFakeStorage()],
] as const;

// The browser version shares one localStorage across tests, so leftovers would change key lists
// and sizes.
afterEach(() => localStorage.clear());

describe.each(implementations)('%s storage', (_name, make) => {
  // The rows pair values that plain text storage would confuse, such as 123 with '123' and null
  // with 'null'. The envelope look-alike shows that a text is wrapped again rather than taken for
  // a record.
  it.each<[string, unknown]>([
    ['a number', 1],
    ['zero', 0],
    ['a negative float', -12.5],
    ['true', true],
    ['false', false],
    ['null', null],
    ['a text', 'hello'],
    ['an empty text', ''],
    ['a text of digits', '123'],
    ['the text "true"', 'true'],
    ['the text "null"', 'null'],
    ['a text that is JSON', '{"a":1}'],
    ['a text that looks like our envelope', '{"q":1,"t":"n","v":5}'],
    ['a record', { token: 'abc', n: 2, nested: { list: [1, 'x', null] } }],
    ['an empty record', {}],
    ['an array', [1, 'two', { three: 3 }]],
    ['an empty array', []],
  ])('keeps %s as stored', (_label, value) => {
    const s = make();
    s.setStorageSync('k', value);
    expect(s.getStorageSync('k')).toStrictEqual(value);
  });

  // JSON has no such numbers and would write null, so they are kept as text under the number kind.
  // toBe compares with Object.is, so NaN matches itself.
  it.each([NaN, Infinity, -Infinity])('keeps the number %s', (n) => {
    const s = make();
    s.setStorageSync('k', n);
    expect(s.getStorageSync('k')).toBe(n);
  });

  it('stores a date as its ISO text, as JSON would', () => {
    const s = make();
    s.setStorageSync('d', new Date(Date.UTC(2024, 0, 2, 3, 4, 5)));
    expect(s.getStorageSync('d')).toBe('2024-01-02T03:04:05.000Z');
  });

  // The empty text stands for an absent key, so a stored '' reads the same as a missing one. The
  // last check therefore looks at the key list to prove that undefined removed the key.
  it('reads a missing or removed key as ""; setting undefined removes', () => {
    const s = make();
    expect(s.getStorageSync('nope')).toBe('');
    s.setStorageSync('a', 1);
    s.removeStorageSync('a');
    expect(s.getStorageSync('a')).toBe('');
    s.setStorageSync('b', 2);
    s.setStorageSync('b', undefined);
    expect(s.getStorageInfoSync().keys).not.toContain('b');
  });

  it('lists its keys without the prefix', () => {
    const s = make();
    s.setStorageSync('token', 't');
    s.setStorageSync('user', { id: 1 });
    expect(s.getStorageInfoSync().keys.sort()).toEqual(['token', 'user']);
  });
});

describe('reading values it did not write', () => {
  // Each row is refused at a different point: the parse, the missing q mark, a text instead of an
  // object, "12" as a number that is neither finite nor one of the special texts, the unknown
  // kind, and an array where a record is due.
  it.each([
    ['text that is not JSON', 'oops{'],
    ['foreign JSON', '{"a":1}'],
    ['a bare JSON text', '"hello"'],
    ['an envelope whose value does not match its kind', '{"q":1,"t":"n","v":"12"}'],
    ['an envelope of an unknown kind', '{"q":1,"t":"x","v":1}'],
    ['a record envelope holding an array', '{"q":1,"t":"o","v":[1]}'],
  ])('reads %s as absent, warning without the value', (_label, raw) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = createFakeStorage();
    s.setRaw('token', raw);
    expect(s.getStorageSync('token')).toBe('');
    expect(warn).toHaveBeenCalledTimes(1);
    // A stored value may be a secret, so the warning must not repeat it.
    expect(String(warn.mock.calls[0][0])).not.toContain(raw);
  });
});

describe('sharing the origin', () => {
  it('clears only its own keys and ignores others on the origin', () => {
    localStorage.setItem('other-app', 'keep me');
    // Same name as the app's key but without the prefix: it must be neither read, listed nor
    // cleared.
    localStorage.setItem('token', 'unprefixed');
    const s = createBrowserStorage();
    s.setStorageSync('token', 'mine');
    expect(s.getStorageSync('token')).toBe('mine');
    expect(s.getStorageInfoSync().keys).toEqual(['token']);
    s.clearStorageSync();
    expect(s.getStorageSync('token')).toBe('');
    expect(localStorage.getItem('other-app')).toBe('keep me');
    expect(localStorage.getItem('token')).toBe('unprefixed');
  });

  it('writes under the prefix', () => {
    createBrowserStorage().setStorageSync('k', 1);
    expect(localStorage.getItem(`${STORAGE_PREFIX}k`)).not.toBeNull();
  });
});

describe('failing writes', () => {
  it('logs a quota error instead of throwing, without the value', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const backend = memoryBackend();
    // Replacing the method is enough, because the storage looks up setItem on the backend at each
    // write.
    backend.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    const s = createStorage(backend);
    expect(() => s.setStorageSync('password', 'secret-pw')).not.toThrow();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('QuotaExceededError');
    expect(String(warn.mock.calls[0][0])).not.toContain('secret-pw');
  });

  // The two fail at different steps: the cycle gets an envelope but throws when it is turned into
  // JSON, while a function gets no envelope at all. Both happen before the backend is written, so
  // the old value survives.
  it.each<[string, unknown]>([
    ['a cyclic record', (() => { const o: Record<string, unknown> = {}; o.self = o; return o; })()],
    ['a function', () => 1],
  ])('logs %s and keeps the old value', (_label, value) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = createFakeStorage();
    s.setStorageSync('k', 'old');
    expect(() => s.setStorageSync('k', value)).not.toThrow();
    expect(s.getStorageSync('k')).toBe('old');
    expect(warn).toHaveBeenCalled();
  });
});

describe.each(implementations)('%s storage size', (_name, make) => {
  it('reads whole kilobytes of the app own keys and texts; a started kilobyte counts', () => {
    // 5000 foreign characters would add about 5 kilobytes if they were counted; the size must
    // still start at 0.
    localStorage.setItem('other-app', 'x'.repeat(5000));
    const s = make();
    expect(s.getStorageInfoSync().currentSize).toBe(0);
    s.setStorageSync('k', 'a');
    // The envelope of 'a' takes 23 bytes and the key 1, so 24 bytes round up to 1.
    expect(s.getStorageInfoSync().currentSize).toBe(1);
    s.setStorageSync('k', 'a'.repeat(2100));
    // 2100 letters, 22 bytes of envelope around them and 1 for the key make 2123 bytes, just over
    // 2 kilobytes, hence 3.
    expect(s.getStorageInfoSync().currentSize).toBe(3);
    s.removeStorageSync('k');
    expect(s.getStorageInfoSync().currentSize).toBe(0);
  });
});
