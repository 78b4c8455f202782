/*
 * Drives the request pipeline without a server, sending requests through handleDemoRequest and
 * checking the status, headers and body that come back. Faults, latency, resets and the log are
 * reached through the /demo control paths of that same function. These settings are shared between
 * requests, so the demo is reset before each test. Routes needed just for a test are added with
 * defineRoutes under their own /api/test paths.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleDemoRequest, issueToken, resetDemo, type DemoResponse } from '@demo/index';
import { defineRoutes } from '@demo/router';
import { getDb, defineTable, resetDb } from '@demo/db';

type Body = { code: number; msg: string; data: unknown };
const bodyOf = (res: DemoResponse): Body => res.body as Body;

const post = (path: string, body: unknown = {}, headers: Record<string, string> = {}) =>
  handleDemoRequest({ method: 'POST', path, body, headers });

/**
 * Sent as the client's version; an undisturbed answer to it reports 4.0.9, which the fault cases
 * use to recognise a normal reply.
 */
const OLD = { version: '4.0.7' };
const VERSION = '/api/v1.cooperation/getNewVersion';

beforeEach(() => resetDemo());
// Restores the real clock even when a test with fake timers fails halfway, so later tests do not
// hang on frozen timers.
afterEach(() => vi.useRealTimers());

describe('routing', () => {
  // Paths match exactly, including letter case and a trailing slash. A known path with the wrong
  // method is told apart by 405.
  it.each([
    ['an unknown path', 'POST', '/api/v1.nothing/here', 404],
    ['another letter case', 'POST', '/api/v1.Cooperation/getNewVersion', 404],
    ['a trailing slash', 'POST', `${VERSION}/`, 404],
    ['the wrong method', 'GET', VERSION, 405],
    ['an unknown control path', 'POST', '/demo/nothing', 404],
  ])('answers %s with JSON code 0', async (_case, method, path, status) => {
    const res = await handleDemoRequest({ method, path, body: OLD });
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toMatch(/json/);
    expect(bodyOf(res)).toMatchObject({ code: 0, data: null });
  });

  it('answers a malformed JSON body with 400 and a bad-request record', async () => {
    // The header name is in mixed case, so this also relies on the pipeline lowering header names
    // before it picks a parser.
    const res = await handleDemoRequest({ method: 'POST', path: VERSION, headers: { 'Content-Type': 'application/json' }, rawBody: '{"version":' });
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ code: 0, msg: 'bad request', data: null });
  });

  it('answers an oversized body with 413', async () => {
    // One byte over the 10 MiB limit: 10,485,761 bytes. The size is checked before parsing, so the
    // zero bytes and the missing content type do not matter.
    const res = await handleDemoRequest({ method: 'POST', path: VERSION, rawBody: Buffer.alloc(10 * 1024 * 1024 + 1) });
    expect(res.status).toBe(413);
  });

  it('turns a throwing handler into a logged 500', async () => {
    // The pipeline is expected to log the error; the empty mock keeps it out of the test output
    // and counts the call.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    defineRoutes('test-boom', { '/api/test/boom': () => { throw new Error('boom'); } });
    const res = await post('/api/test/boom');
    expect(res.status).toBe(500);
    expect(bodyOf(res).code).toBe(0);
    expect(error).toHaveBeenCalledOnce();
  });

  it('refuses a path claimed by two families', () => {
    // The clash is caught at registration, not at the first request, and the message must name the
    // family that already holds the path.
    expect(() => defineRoutes('test-clash', { [VERSION]: () => null })).toThrow(/cooperation/);
  });

  it('reads form fields and the query string', async () => {
    // Method ANY plus an echoing handler shows exactly what the parser passes on. The percent
    // escapes in b are the UTF-8 bytes of one Chinese character.
    defineRoutes('test-echo', { '/api/test/echo': { method: 'ANY', handler: (req) => ({ query: req.query, body: req.body }) } });
    const res = await handleDemoRequest({
      method: 'POST',
      path: '/api/test/echo?page=2',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      rawBody: 'a=1&b=%E5%8C%85',
    });
    expect(res.body).toEqual({ query: { page: '2' }, body: { a: '1', b: '包' } });
  });
});

describe('sessions', () => {
  const PING = '/api/v1.user/ping';

  it.each([
    ['no token', {}],
    ['an empty token', { token: '' }],
    ['an unknown token', { token: 'f'.repeat(32) }],
  ])('answers an auth route with %s by a 401 record over HTTP 200', async (_case, headers) => {
    // The refusal sits in the body's code, while the HTTP status stays 200.
    const res = await post(PING, {}, headers);
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ code: 401, msg: '请登录', data: null });
  });

  it('lets an issued token through, until the demo is reset', async () => {
    // Skips the login and issues a token for account 2 directly. The reset drops it, so the same
    // token gets 401 afterwards.
    const token = issueToken(2);
    expect(bodyOf(await post(PING, {}, { token }))).toMatchObject({ code: 1, data: { id: 2, user_group: '2,1' } });
    resetDemo();
    expect(bodyOf(await post(PING, {}, { token })).code).toBe(401);
  });

  it('opens a session through the control endpoint', async () => {
    // The control endpoint finds the account by mobile number and returns a token that works in
    // the token header like an issued one.
    const opened = bodyOf(await post('/demo/session', { mobile: '13800000003' }));
    const { token } = opened.data as { token: string };
    expect(bodyOf(await post(PING, {}, { token })).data).toMatchObject({ id: 3, user_group: '3' });
  });
});

describe('faults', () => {
  // Leaving out times arms the fault for a single answer, which the next cases depend on.
  const fault = (kind: string, times?: number) => post('/demo/fault', { path: VERSION, kind, times });

  it.each<[string, (res: DemoResponse) => void]>([
    ['code0', (res) => expect(res.body).toEqual({ code: 0, msg: 'demo fault', data: null })],
    ['code401', (res) => expect(bodyOf(res).code).toBe(401)],
    ['nullData', (res) => expect(res.body).toMatchObject({ code: 1, data: null })],
    ['wrongType', (res) => expect(res.body).toMatchObject({ code: 1, data: 'demo fault' })],
    ['http500', (res) => expect(res.status).toBe(500)],
    [
      'html200',
      (res) => {
        expect(res.status).toBe(200);
        expect(res.headers['content-type']).toMatch(/text\/html/);
        expect(String(res.body)).toMatch(/^<!DOCTYPE html>/);
      },
    ],
  ])('%s bends the next answer only', async (kind, check) => {
    expect((await fault(kind)).status).toBe(200);
    // The first request uses up the fault, and the second must be normal again.
    check(await post(VERSION, OLD));
    expect(await post(VERSION, OLD)).toMatchObject({ status: 200, body: { code: 1, data: { version: '4.0.9' } } });
  });

  it('counts `times` down, and clear ends it early', async () => {
    // Three faulty answers are armed but two are used; clearing drops the third, so the codes read
    // 0, 0, 1.
    await fault('code0', 3);
    const codes = [];
    for (let i = 0; i < 2; i++) codes.push(bodyOf(await post(VERSION, OLD)).code);
    await post('/demo/fault/clear', { path: VERSION });
    codes.push(bodyOf(await post(VERSION, OLD)).code);
    expect(codes).toEqual([0, 0, 1]);
  });

  // An unknown kind, a path without a leading slash and a count of zero are each refused with 400.
  it.each([
    { path: VERSION, kind: 'slow' },
    { path: 'api/no-slash', kind: 'code0' },
    { path: VERSION, kind: 'code0', times: 0 },
  ])('refuses the fault %o', async (body) => {
    expect((await post('/demo/fault', body)).status).toBe(400);
  });

  it('timeout holds the answer until the client gives up', async () => {
    await fault('timeout');
    const client = new AbortController();
    const pending = handleDemoRequest({ method: 'POST', path: VERSION, body: OLD }, { signal: client.signal });
    // A promise cannot be asked whether it has settled, so a flag set in then shows it.
    let settled = false;
    void pending.then(() => (settled = true));
    // A short wait on the real clock gives a wrongly early answer time to arrive before the flag
    // is checked.
    await new Promise((r) => setTimeout(r, 30));
    expect(settled).toBe(false);
    client.abort();
    expect((await pending).status).toBe(504);
  });

  it('timeout lets go of the answer after 70 s by itself', async () => {
    vi.useFakeTimers();
    await fault('timeout');
    const pending = handleDemoRequest({ method: 'POST', path: VERSION, body: OLD });
    // Stops one millisecond short of the 70 s limit.
    await vi.advanceTimersByTimeAsync(69_999);
    let settled = false;
    void pending.then(() => (settled = true));
    // Advancing by zero moves no time but lets pending promise callbacks run, so the flag would
    // show an early answer.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).status).toBe(504);
  });

  it('delays answers by the latency setting', async () => {
    vi.useFakeTimers();
    await post('/demo/latency', { ms: 500, path: VERSION });
    let settled = false;
    // The comma expression sets the flag and still passes the response on.
    const pending = post(VERSION, OLD).then((r) => ((settled = true), r));
    // The answer must be held at 499 ms and released at 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(bodyOf(await pending).code).toBe(1);
  });
});

describe('control endpoints', () => {
  // Control paths answer loopback callers, in IPv4, IPv6 and mapped form. Others get the 404 of an
  // unknown path, even from a private network.
  it.each([
    ['10.0.0.5', 404],
    ['192.168.1.20', 404],
    ['127.0.0.1', 200],
    ['::ffff:127.0.0.1', 200],
    ['::1', 200],
  ])('from %s answer %i', async (remoteAddress, status) => {
    const res = await handleDemoRequest({ method: 'POST', path: '/demo/reset', body: {}, remoteAddress });
    expect(res.status).toBe(status);
  });

  it('logs field names but never secret values', async () => {
    // The values are distinctive strings, so finding one in the serialised log could only mean
    // that it leaked from this request.
    await post('/api/v1.util/registerCid', { cid: 'c1', password: 'hunter22secret', pay_password: '778899' }, { token: 'tok-secret-value' });
    const log = bodyOf(await handleDemoRequest({ method: 'GET', path: '/demo/log' })).data as Array<{ path: string; bodyKeys: string[] }>;
    // A length of one also shows that reading the log through a control path adds no entry.
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({ path: '/api/v1.util/registerCid', bodyKeys: ['cid', 'password', 'pay_password'] });
    const text = JSON.stringify(log);
    for (const secret of ['hunter22secret', '778899', 'tok-secret-value']) expect(text).not.toContain(secret);
  });

  it('keeps only the last 200 requests', async () => {
    // Unknown paths are logged too. After 205 requests, numbers 0 to 4 have been pushed out and 5
    // is the oldest left.
    for (let i = 0; i < 205; i++) await post(`/api/x/${i}`);
    const log = bodyOf(await handleDemoRequest({ method: 'GET', path: '/demo/log' })).data as Array<{ path: string }>;
    expect(log).toHaveLength(200);
    expect(log[0]?.path).toBe('/api/x/5');
  });
});

describe('tables', () => {
  // Defined once for the group. The seed is a function, so a reset can build fresh rows.
  const notes = defineTable('test_notes', () => [{ id: 1, text: 'seed' }]);

  it('seed afresh on reset and number new rows after the seed', () => {
    const row = notes.insert(getDb(), { text: 'added' });
    expect(row.id).toBe(2);
    expect(notes.rows(getDb())).toHaveLength(2);
    resetDb();
    // The added row is gone and the seed row is back.
    expect(notes.rows(getDb())).toEqual([{ id: 1, text: 'seed' }]);
  });
});
