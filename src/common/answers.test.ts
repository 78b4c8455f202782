/*
 * Pins down how a backend body becomes an answer: which codes count as success, which message is
 * shown, and when a body is no answer at all. Bodies go straight into the pure readers, while the
 * two asynchronous wrappers get a stub client or a settled promise and end in the same reading.
 * The recurring distinction is between a refusal (code 0, with the server's own msg) and a failure
 * (no usable record, fixed text). The last group feeds both kinds to the load notice, which speaks
 * up for failures only.
 */
import { describe, expect, it, vi } from 'vitest';
import { NETWORK_ERROR_TEXT, bodyOf, callApi, codeIs, isNonZero, listOf, mallAnswer, msgOf, readAnswer, recordOf } from './answers';
import { loadNotice } from './loadNotice';

/**
 * Stands for a gateway's error page that arrives as the body: a plain string, so it fails the
 * record check before any code is looked for.
 */
const HTML = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

describe('readAnswer', () => {
  // Where the body has no data field, as in the row with msg 404, the expected data is null and
  // not undefined, because the reader falls back with `??`.
  it.each([
    ['code 1', { code: 1, msg: '成功', data: [1] }, { ok: true, failed: false, msg: '成功', data: [1] }],
    ['code "1"', { code: '1', msg: '成功', data: { a: 1 } }, { ok: true, failed: false, msg: '成功', data: { a: 1 } }],
    ['code 0 keeps the server msg', { code: 0, msg: '手机号已注册', data: null }, { ok: false, failed: false, msg: '手机号已注册', data: null }],
    ['code 0 with an empty msg stays empty', { code: 0, msg: '', data: null }, { ok: false, failed: false, msg: '', data: null }],
    ['a number msg as its text', { code: 0, msg: 404 }, { ok: false, failed: false, msg: '404', data: null }],
    ['code 2 is no success', { code: 2, msg: 'x', data: 1 }, { ok: false, failed: false, msg: 'x', data: 1 }],
  ])('%s', (_name, body, read) => expect(readAnswer(body)).toEqual(read));

  // The list row holds a record with code 1, yet it must fail: arrays are turned down before a
  // code is read, so a wrapped success never passes as one.
  it.each([
    ['no answer', undefined],
    ['an HTML error page', HTML],
    ['an empty body', ''],
    ['JSON null', null],
    ['a list', [{ code: 1 }]],
    ['a record without a code', { msg: 'down', data: null }],
    ['a number', 502],
  ])('%s reads as a failure with the fixed text', (_name, body) => {
    expect(readAnswer(body)).toEqual({ ok: false, failed: true, msg: NETWORK_ERROR_TEXT, data: null });
    expect(msgOf(body)).toBe(NETWORK_ERROR_TEXT);
  });
});

describe('callApi', () => {
  it('sends the url and the data through the client it is given', async () => {
    const post = vi.fn(async () => ({ code: 1, msg: '', data: 'x' }));
    await expect(callApi(post, '/api/a', { id: 3 })).resolves.toMatchObject({ ok: true, data: 'x' });
    expect(post).toHaveBeenCalledWith('/api/a', { id: 3 });
  });

  it('a client that throws (a refused connection) reads as the fixed failure', async () => {
    // callApi logs a warning when the client throws; the stub keeps that expected line out of the
    // test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const post = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(callApi(post, '/api/a')).resolves.toMatchObject({ failed: true, msg: NETWORK_ERROR_TEXT });
  });
});

describe('mallAnswer', () => {
  it.each([
    ['code 1', { code: 1, msg: 'ok', data: { id: 2 } }, { ok: true, failed: false, msg: 'ok', data: { id: 2 } }],
    ['code "1" as text', { code: '1', msg: 'success', data: { id: 2 } }, { ok: true, failed: false, msg: 'success', data: { id: 2 } }],
    ['code 0', { code: 0, msg: '库存不足', data: null }, { ok: false, failed: false, msg: '库存不足', data: null }],
    ['a body that is no answer', '<html>', { ok: false, failed: true, msg: NETWORK_ERROR_TEXT, data: null }],
  ])('reads the body of %s as the app reads its answers', async (_name, body, expected) => {
    expect(await mallAnswer(Promise.resolve(body))).toEqual(expected);
  });

  it('lets a refusal of the mall layer through, so the caller stops where the session ended', async () => {
    // The rejection is compared by its raw value: mallAnswer has no catch, so the reason reaches
    // the caller unchanged and is not turned into a failed answer.
    await expect(mallAnswer(Promise.reject('登录已过期'))).rejects.toBe('登录已过期');
  });
});

// The code is compared with the number and with its exact text, without conversion. That is why ''
// does not match 0, although Number('') is 0.
describe('codeIs', () => {
  it.each([
    [{ code: 401 }, 401, true],
    [{ code: '401' }, 401, true],
    [{ code: 0 }, 0, true],
    [{ code: '0' }, 0, true],
    [{ code: '' }, 0, false],
    [{ code: null }, 0, false],
    [{ code: -1 }, -1, true],
    [{ code: 1 }, 401, false],
    [null, 0, false],
    ['401', 401, false],
  ])('%j carries code %s: %s', (body, code, expected) => {
    expect(codeIs(body, code)).toBe(expected);
  });
});

describe('the shapes', () => {
  it('listOf keeps the records of a list and reads anything else as empty', () => {
    // A nested list such as [2] is an object to typeof, so it is the array check that drops it.
    expect(listOf([{ id: 1 }, null, 'x', [2], { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }]);
    for (const wrong of [null, undefined, 'list', { list: [] }, 3]) expect(listOf(wrong)).toEqual([]);
  });

  it('recordOf takes a record only', () => {
    expect(recordOf({ a: 1 })).toEqual({ a: 1 });
    for (const wrong of [null, [], 'x', 0]) expect(recordOf(wrong)).toBeNull();
  });

  it.each([
    [{ code: 1 }, true],
    [{ code: '2' }, true],
    [{ code: 0 }, false],
    [{ code: '0' }, false],
    [{ code: '' }, false],
    [{ msg: 'x' }, false],
    [HTML, false],
  ])('isNonZero(%j) is %s', (body, nonZero) => expect(isNonZero(body)).toBe(nonZero));

  // The status outweighs the body: at 500 even a well-formed record with a msg is dropped, so the
  // page shows the fixed text. A 401 keeps its body, since callers still need its code.
  it('bodyOf drops the body of an HTTP server error, keeps any other', () => {
    const body = { code: 0, msg: 'server error', data: null };
    expect(bodyOf({ statusCode: 500, data: body })).toBeUndefined();
    expect(bodyOf({ statusCode: 503, data: HTML })).toBeUndefined();
    expect(bodyOf({ statusCode: 401, data: body })).toBe(body);
    expect(bodyOf({ statusCode: 200, data: body })).toBe(body);
    expect(bodyOf(undefined)).toBeUndefined();
  });
});

describe('loadNotice', () => {
  // The two inputs differ in `failed`: undefined gives true, the code-0 record gives false. Both
  // have `ok` false, so the notice cannot go by `ok`.
  const failed = readAnswer(undefined);
  const refused = readAnswer({ code: 0, msg: '无权限' });

  it('tells the first failure of a round once, never a code-0 answer, and again after begin', () => {
    const toast = vi.fn();
    const notice = loadNotice(toast);
    expect(notice.failed(refused)).toBe(false);
    expect(notice.failed(failed)).toBe(true);
    // The second failure still returns true, so the caller knows the load failed, but adds no
    // toast; begin opens a new round and the total becomes two.
    expect(notice.failed(failed)).toBe(true);
    expect(toast.mock.calls).toEqual([[NETWORK_ERROR_TEXT]]);
    notice.begin();
    notice.failed(failed);
    expect(toast).toHaveBeenCalledTimes(2);
  });
});
