/*
 * Exercises the network layer at three levels: pure request building, the browser request and
 * upload with `fetch` and `XMLHttpRequest` stubbed, and the scriptable fake network. The stubs
 * leave each pending answer in the test's hands, so a case starts a call, moves fake time or
 * flushes, then delivers, refuses or aborts and reads the callback spies. The contract under test
 * is that a call settles once, through success or fail, and that an answer arriving afterwards is
 * dropped. An HTTP error status still counts as success; fail is kept for time-outs, aborts,
 * transport errors and input that cannot be sent. Timers and stubbed globals are shared state, so
 * they are put back after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestOptions, RequestSuccess } from './api';
import type { KitResult } from '../types';
import { NETWORK_TIMEOUT, appendQuery, buildRequest } from './http';
import { browserUpload, createBrowserNetwork } from './network';
import { registerTempFile } from './tempfiles';
import { createFakeNetwork } from './network-fake';

type FetchArgs = [string, RequestInit];

/** A fetch stub whose answers the test sends when it likes. */
function stubFetch() {
  // Entries appear in call order, each holding the resolve and reject of its own promise. The stub
  // ignores `init.signal`: aborting does not reject the promise, which is what lets a test send an
  // answer after a time-out or abort.
  const calls: { url: string; init: RequestInit; answer(res: Response): void; refuse(e: Error): void }[] = [];
  const fetchMock = vi.fn((...[url, init]: FetchArgs) =>
    new Promise<Response>((resolve, reject) => {
      calls.push({ url, init, answer: resolve, refuse: reject });
    }),
  );
  // The array is returned empty and filled as requests go out, so `calls[0]` exists only once a
  // request has been made.
  vi.stubGlobal('fetch', fetchMock);
  return calls;
}

/**
 * `extra` is spread last, so it can replace the default url or add a method, data or time-out.
 * Passing a callback in it would detach the returned spy of the same name.
 */
function spies<T = unknown>(extra: Partial<RequestOptions<T>> = {}) {
  const success = vi.fn<(r: RequestSuccess<T>) => void>();
  const fail = vi.fn<(e: KitResult) => void>();
  const complete = vi.fn<(r: RequestSuccess<T> | KitResult) => void>();
  return { success, fail, complete, options: { url: '/api/x', success, fail, complete, ...extra } };
}

/**
 * A zero timer is a macrotask, so promise reactions already queued, and those they queue in turn,
 * run before it resolves. Under fake timers it would wait until the clock is advanced, which is
 * why the time-out cases use `advanceTimersByTimeAsync` instead.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

// Runs even when a case fails halfway. Fake timers left on would make the next `flush` hang.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('request over fetch', () => {
  it('fails once through fail on time-out, and ignores the late answer', async () => {
    // Fake timers must be on before the request starts, or its time-out would be scheduled on the
    // real clock.
    vi.useFakeTimers();
    const calls = stubFetch();
    const s = spies();
    createBrowserNetwork().request(s.options);
    // Pins the default itself at 60000 ms; the steps below use the constant and would pass with
    // another value.
    expect(NETWORK_TIMEOUT).toBe(60000);
    // Checks the boundary from both sides: at 59999 ms nothing has failed, and one more
    // millisecond brings the failure.
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT - 1);
    expect(s.fail).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(s.fail).toHaveBeenCalledExactlyOnceWith({ errMsg: 'request:fail timeout' });
    // Settling the callbacks is not enough: the signal handed to `fetch` must be aborted too, so
    // the transfer stops.
    expect((calls[0].init.signal as AbortSignal).aborted).toBe(true);

    // The stubbed promise is still open here, so this answer does reach the request code and has
    // to be discarded there. The further full period would also show up a second timer firing.
    calls[0].answer(new Response('{"code":1}', { status: 200 }));
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT);
    expect(s.success).not.toHaveBeenCalled();
    expect(s.fail).toHaveBeenCalledTimes(1);
    expect(s.complete).toHaveBeenCalledExactlyOnceWith({ errMsg: 'request:fail timeout' });
  });

  it('honours the caller\'s own time-out', async () => {
    vi.useFakeTimers();
    stubFetch();
    // 12000 is well below the 60000 default, so only the caller's value can explain a failure at
    // that moment.
    const s = spies({ timeout: 12000 });
    createBrowserNetwork().request(s.options);
    await vi.advanceTimersByTimeAsync(12000);
    expect(s.fail).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' });
  });

  // The columns are label, answer, extra options, expected data and expected status. A response
  // body can be read only once, which is enough because each row's `Response` serves a single run.
  // The 204 row passes null because the constructor refuses a body for that status.
  it.each<[string, Response, Partial<RequestOptions>, unknown, number]>([
    ['a JSON body as data', new Response('{"code":1,"msg":"ok"}', { status: 200 }), {}, { code: 1, msg: 'ok' }, 200],
    ['HTTP 500 as success with its status', new Response('{"msg":"boom"}', { status: 500 }), {}, { msg: 'boom' }, 500],
    ['a body that is not JSON as text', new Response('<html>bad gateway</html>', { status: 502 }), {}, '<html>bad gateway</html>', 502],
    ['an empty body as ""', new Response(null, { status: 204 }), {}, '', 204],
    ['JSON as text when dataType is "text"', new Response('{"a":1}'), { dataType: 'text' }, '{"a":1}', 200],
  ])('delivers %s', async (_label, response, extra, data, statusCode) => {
    const calls = stubFetch();
    const s = spies(extra);
    createBrowserNetwork().request(s.options);
    // `calls[0]` is read without a flush, so this also relies on `request` calling `fetch`
    // synchronously.
    calls[0].answer(response);
    await flush();
    expect(s.fail).not.toHaveBeenCalled();
    // A partial match, because the success result carries the answer's headers as well.
    expect(s.success).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ data, statusCode, errMsg: 'request:ok' }));
    expect(s.complete).toHaveBeenCalledTimes(1);
  });

  it('passes the answer\'s headers', async () => {
    const calls = stubFetch();
    const s = spies();
    createBrowserNetwork().request(s.options);
    // `Headers` lower-cases names, so `X-Trace` has to be looked up as `x-trace`.
    calls[0].answer(new Response('1', { headers: { 'X-Trace': 'abc' } }));
    await flush();
    expect(s.success.mock.calls[0][0].header['x-trace']).toBe('abc');
  });

  it('fails with the transport\'s reason', async () => {
    const calls = stubFetch();
    const s = spies();
    createBrowserNetwork().request(s.options);
    // The error's message becomes the reason after the `request:fail ` prefix; its type is not
    // reported.
    calls[0].refuse(new TypeError('Failed to fetch'));
    await flush();
    expect(s.fail).toHaveBeenCalledExactlyOnceWith({ errMsg: 'request:fail Failed to fetch' });
    expect(s.success).not.toHaveBeenCalled();
  });

  it('fails once with "abort" when aborted, and an answer after it is ignored', async () => {
    const calls = stubFetch();
    const s = spies();
    const task = createBrowserNetwork().request(s.options);
    // The second abort must find the call already settled and add neither another fail nor another
    // complete.
    task.abort();
    task.abort();
    calls[0].answer(new Response('{}'));
    await flush();
    expect(s.fail).toHaveBeenCalledExactlyOnceWith({ errMsg: 'request:fail abort' });
    expect(s.success).not.toHaveBeenCalled();
    expect(s.complete).toHaveBeenCalledTimes(1);
  });

  it('logs errors thrown in callbacks and still runs complete', async () => {
    // The empty implementation keeps the expected log out of the test output while still recording
    // it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const calls = stubFetch();
    const complete = vi.fn();
    const thrown = new Error('page bug');
    createBrowserNetwork().request({
      url: '/x',
      // The throw happens inside the page's callback. It must not prevent `complete` from running,
      // nor be turned into a request failure.
      success: () => {
        throw thrown;
      },
      complete,
    });
    calls[0].answer(new Response('{}'));
    await flush();
    // Checks that the log names the callback at fault and passes on the very same error object, so
    // its stack survives.
    expect(error).toHaveBeenCalledWith(expect.stringContaining('request success callback'), thrown);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('sends method, headers and body as built', async () => {
    const calls = stubFetch();
    createBrowserNetwork().request({ url: '/api/login', method: 'POST', data: { a: 1 }, header: { token: 't' } });
    expect(calls[0].url).toBe('/api/login');
    // `toMatchObject` leaves room for other init fields, such as the abort signal. The
    // content-type was not given by the caller: it is added because the record was encoded as
    // JSON.
    expect(calls[0].init).toMatchObject({ method: 'POST', body: '{"a":1}', headers: { token: 't', 'content-type': 'application/json' } });
  });
});

describe('building requests', () => {
  it('percent-encodes GET data into the query, leaving undefined out', () => {
    // The address already has a query and a fragment, so the data must join with `&` and land
    // before `#top`. Null becomes an empty value (`none=`), undefined is left out, and 0 and false
    // are kept. An object is written as JSON and then encoded, so `{"x":1}` gives
    // `%7B%22x%22%3A1%7D`.
    const req = buildRequest({
      url: '/api/search?page=1#top',
      data: { q: 'a b&c=d', city: '北京', n: 0, flag: false, none: null, skip: undefined, o: { x: 1 } },
    });
    expect(req.fullUrl).toBe(
      '/api/search?page=1&q=a%20b%26c%3Dd&city=%E5%8C%97%E4%BA%AC&n=0&flag=false&none=&o=%7B%22x%22%3A1%7D#top',
    );
    expect(req.body).toBeUndefined();
    // `url` stays as the caller wrote it; only `fullUrl` carries the added query.
    expect(req.url).toBe('/api/search?page=1#top');
  });

  // An address already ending in `?` or `&` gets no second separator, the query goes before a
  // fragment, and an empty query leaves the address unchanged.
  it.each([
    ['/a', 'x=1', '/a?x=1'],
    ['/a?', 'x=1', '/a?x=1'],
    ['/a?b=2', 'x=1', '/a?b=2&x=1'],
    ['/a?b=2&', 'x=1', '/a?b=2&x=1'],
    ['/a#h', 'x=1', '/a?x=1#h'],
    ['/a', '', '/a'],
  ])('appends to %s', (url, q, out) => expect(appendQuery(url, q)).toBe(out));

  it.each<[string, Record<string, string> | undefined, string, Record<string, string>]>([
    ['JSON by default', undefined, '{"name":"张三","n":1}', { 'content-type': 'application/json' }],
    ['JSON keeping the caller\'s content-type', { 'Content-Type': 'application/json;charset=UTF-8' }, '{"name":"张三","n":1}', { 'Content-Type': 'application/json;charset=UTF-8' }],
    ['a form when the header says so', { 'content-type': 'application/x-www-form-urlencoded' }, 'name=%E5%BC%A0%E4%B8%89&n=1', { 'content-type': 'application/x-www-form-urlencoded' }],
  ])('encodes a POST record as %s', (_label, header, body, sentHeader) => {
    const req = buildRequest({ url: '/a', method: 'POST', data: { name: '张三', n: 1 }, header });
    expect(req.body).toBe(body);
    // Compares the whole record, so in the second row a lower-case `content-type` added beside the
    // caller's `Content-Type` would fail.
    expect(req.header).toEqual(sentHeader);
  });

  it('sends a text body as is and no body for absent data', () => {
    // Text bypasses JSON encoding; otherwise the body would be `"raw"` with its quotes.
    expect(buildRequest({ url: '/a', method: 'POST', data: 'raw' }).body).toBe('raw');
    expect(buildRequest({ url: '/a', method: 'POST' }).body).toBeUndefined();
  });

  it('does not change the caller\'s header record', () => {
    const header = { token: 't' };
    // Even empty data makes this a JSON POST that gains a content-type, so writing into the
    // caller's object would show up in the check below.
    buildRequest({ url: '/a', method: 'POST', data: {}, header });
    expect(header).toEqual({ token: 't' });
  });

  it('reports a body that cannot be serialised through fail', async () => {
    const cyclic: Record<string, unknown> = {};
    // `JSON.stringify` throws on a cycle. The engine words that message itself, so only the prefix
    // is matched below.
    cyclic.self = cyclic;
    const s = spies({ method: 'POST', data: cyclic });
    // Nothing catches here, so an error thrown straight out of `request` would fail the case: it
    // has to arrive through `fail`.
    createFakeNetwork().request(s.options);
    await flush();
    expect(s.fail).toHaveBeenCalledTimes(1);
    expect(s.fail.mock.calls[0][0].errMsg).toMatch(/^request:fail /);
  });
});

describe('the fake network', () => {
  let net: ReturnType<typeof createFakeNetwork>;
  beforeEach(() => {
    // A new fake for each case keeps routes, handlers, held answers and recorded requests from
    // leaking into the next.
    net = createFakeNetwork();
  });

  it('answers from routes (by address ending and method) before handlers, and records requests', async () => {
    // The route is given as a path ending while the first request below uses a full address, so
    // matching must work on the end of the address.
    net.route('POST', '/api/v1.user/login', { data: { code: 1, data: { token: 't' } } });
    net.handle(() => ({ statusCode: 200, data: { code: 0 } }));
    const login = spies({ url: 'http://127.0.0.1:5173/api/v1.user/login', method: 'POST', data: { mobile: '13800000000' }, header: { token: '' } });
    // No method is given, so this is a GET. The POST route does not apply despite the same path,
    // and the handler answers with code 0.
    const other = spies({ url: '/api/v1.user/login' });
    net.request(login.options);
    net.request(other.options);
    await flush();
    expect(login.success.mock.calls[0][0].data).toEqual({ code: 1, data: { token: 't' } });
    expect(other.success.mock.calls[0][0].data).toEqual({ code: 0 });
    expect(net.requests[0]).toMatchObject({ kind: 'request', method: 'POST', data: { mobile: '13800000000' }, header: { token: '' } });
  });

  it('answers 404 when nothing matches', async () => {
    const s = spies();
    net.request(s.options);
    await flush();
    // An unmatched request still gets an HTTP answer, so the 404 arrives through success, not
    // fail.
    expect(s.success.mock.calls[0][0].statusCode).toBe(404);
  });

  // Plain `fail` leaves the message without a reason; the object form appends its text after
  // `request:fail `.
  it.each<['timeout' | 'fail' | { fail: string }, string]>([
    ['timeout', 'request:fail timeout'],
    ['fail', 'request:fail'],
    [{ fail: 'ssl error' }, 'request:fail ssl error'],
  ])('fails for the answer %j', async (answer, errMsg) => {
    net.handle(() => answer);
    const s = spies();
    net.request(s.options);
    await flush();
    expect(s.fail).toHaveBeenCalledExactlyOnceWith({ errMsg });
  });

  it('holds answers so a race can be played out of order', async () => {
    // A route may compute its answer from the request. Echoing the page number shows which request
    // each answer belongs to.
    net.route('GET', '/api/list', (req) => ({ data: { page: (req.data as { page: number }).page } }));
    // From here on answers wait in `held` in the order of the requests, so index 1 is the second
    // one.
    net.hold();
    const first = spies({ url: '/api/list', data: { page: 1 } });
    const second = spies({ url: '/api/list', data: { page: 2 } });
    net.request(first.options);
    net.request(second.options);
    expect(net.held).toHaveLength(2);
    // Page 2 is delivered first while page 1 still waits, the order in which a slow earlier answer
    // could overwrite newer data in a page.
    await net.held[1].deliver();
    expect(second.success.mock.calls[0][0].data).toEqual({ page: 2 });
    expect(first.success).not.toHaveBeenCalled();
    await net.releaseAll();
    expect(first.success.mock.calls[0][0].data).toEqual({ page: 1 });
    expect(net.held).toHaveLength(0);
  });

  it('ignores a held answer delivered after the time-out', async () => {
    vi.useFakeTimers();
    net.hold();
    const s = spies({ timeout: 1000 });
    net.request(s.options);
    // Holding an answer does not stop the request's own clock, so it fails at 1000 ms while the
    // answer is still held.
    await vi.advanceTimersByTimeAsync(1000);
    // Passing an answer to `deliver` supplies it directly, with no route or handler needed. The
    // call has already settled, so it is ignored.
    await net.held[0].deliver({ data: { late: true } });
    expect(s.fail).toHaveBeenCalledExactlyOnceWith({ errMsg: 'request:fail timeout' });
    expect(s.success).not.toHaveBeenCalled();
  });

  it('answers uploads with the body as text and names their failures after uploadFile', async () => {
    net.route('POST', '/api/common/upload', { data: { code: 1, data: { fullurl: 'http://x/a.png' } } });
    const success = vi.fn();
    const fail = vi.fn();
    // Only the second upload reaches this handler, because the first one matches the route.
    net.handle(() => 'timeout');
    net.uploadFile({ url: '/api/common/upload', filePath: 'blob:pic', name: 'file', formData: { a: 'b' }, success });
    net.uploadFile({ url: '/api/missing', filePath: 'blob:pic', name: 'file', fail });
    await flush();
    // Upload results come as text even when the route's answer is an object, so the caller has to
    // parse them.
    expect(JSON.parse(success.mock.calls[0][0].data as string)).toEqual({ code: 1, data: { fullurl: 'http://x/a.png' } });
    expect(fail).toHaveBeenCalledWith({ errMsg: 'uploadFile:fail timeout' });
    expect(net.requests[0]).toMatchObject({ kind: 'upload', filePath: 'blob:pic', name: 'file', data: { a: 'b' } });
  });

  it('tells status listeners when going offline', async () => {
    const cb = vi.fn();
    net.onNetworkStatusChange(cb);
    net.setOnline(false);
    // Checked without a flush: listeners are told during `setOnline`, whereas `getNetworkType`
    // below answers later.
    expect(cb).toHaveBeenCalledWith({ isConnected: false, networkType: 'none' });
    const type = vi.fn();
    net.getNetworkType({ success: type });
    await flush();
    expect(type).toHaveBeenCalledWith({ networkType: 'none', errMsg: 'getNetworkType:ok' });
  });
});

describe('browser upload', () => {
  // Records what the upload code sets and finishes nothing by itself. The test plays the server by
  // filling in `status` and `responseText` and calling the handlers.
  class XhrStub {
    /**
     * The upload code creates the request object itself, so the constructor leaves the newest one
     * here for the test to find.
     */
    static last: XhrStub | undefined;
    method = '';
    url = '';
    headers: Record<string, string> = {};
    body: FormData | undefined;
    aborted = false;
    status = 0;
    responseText = '';
    upload: { onprogress: ((e: { loaded: number; total: number; lengthComputable: boolean }) => void) | null } = { onprogress: null };
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    constructor() {
      XhrStub.last = this;
    }
    open(method: string, url: string) {
      this.method = method;
      this.url = url;
    }
    setRequestHeader(k: string, v: string) {
      // Names are kept exactly as passed, so a content-type that slipped through in any casing
      // would appear in the record.
      this.headers[k] = v;
    }
    getAllResponseHeaders() {
      return 'Content-Type: application/json\r\n';
    }
    send(body: FormData) {
      this.body = body;
    }
    abort() {
      // Fires no event, so a test can still call `onload` after an abort.
      this.aborted = true;
    }
  }

  async function startUpload(extra: Partial<Parameters<typeof browserUpload>[0]> = {}) {
    vi.stubGlobal('XMLHttpRequest', XhrStub);
    // Cleared so that an upload which never creates a request cannot be mistaken for an earlier
    // case's object.
    XhrStub.last = undefined;
    const path = registerTempFile(new Blob(['png-bytes'], { type: 'image/png' }), 'face.png');
    const cb = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() };
    const task = browserUpload({ url: '/api/common/upload', filePath: path, name: 'file', header: { token: 't', 'Content-Type': 'x' }, formData: { kind: 'avatar' }, ...cb, ...extra });
    // The file is read through a promise before the request object is made, so `XhrStub.last` is
    // set only after this flush.
    await flush();
    return { xhr: XhrStub.last!, cb, task };
  }

  it('posts the picked file under its field with the form data and the session header', async () => {
    const { xhr, cb, task } = await startUpload();
    const progress = vi.fn();
    // Listening after the upload has begun is soon enough here, since progress is reported only
    // when the test fires it.
    task.onProgressUpdate(progress);
    expect(xhr.method).toBe('POST');
    // An exact match: the token is passed on, while the caller's `Content-Type` is dropped so that
    // the browser can write its own.
    expect(xhr.headers).toEqual({ token: 't' });
    const file = xhr.body?.get('file') as File;
    expect(file.name).toBe('face.png');
    expect(await file.text()).toBe('png-bytes');
    expect(xhr.body?.get('kind')).toBe('avatar');
    xhr.upload.onprogress?.({ loaded: 5, total: 10, lengthComputable: true });
    expect(progress).toHaveBeenCalledWith({ progress: 50, totalBytesWritten: 5, totalBytesExpectedToWrite: 10 });
    xhr.status = 200;
    xhr.responseText = '{"code":1}';
    xhr.onload?.();
    expect(cb.success).toHaveBeenCalledWith({ data: '{"code":1}', statusCode: 200, header: { 'content-type': 'application/json' }, errMsg: 'uploadFile:ok' });
  });

  it('times out once, aborting the upload, and ignores a late load', async () => {
    vi.useFakeTimers();
    // Not awaited yet: the flush inside `startUpload` waits on the faked clock, so awaiting here
    // would hang. Advancing by 1 ms fires that timer, and then the promise can finish.
    const pending = startUpload({ timeout: 5000 });
    await vi.advanceTimersByTimeAsync(1);
    const { xhr, cb } = await pending;
    // One of the 5000 ms has already passed, so this goes just beyond the limit.
    await vi.advanceTimersByTimeAsync(5000);
    expect(cb.fail).toHaveBeenCalledExactlyOnceWith({ errMsg: 'uploadFile:fail timeout' });
    expect(xhr.aborted).toBe(true);
    xhr.onload?.();
    expect(cb.success).not.toHaveBeenCalled();
    expect(cb.complete).toHaveBeenCalledTimes(1);
  });

  it('fails for a temp path it does not know', async () => {
    vi.stubGlobal('XMLHttpRequest', XhrStub);
    const fail = vi.fn();
    // The path is neither registered nor of a form `fileBlob` will fetch, so the upload fails
    // before any request object exists.
    browserUpload({ url: '/u', filePath: 'wxfile://nowhere', name: 'file', fail });
    await flush();
    expect(fail).toHaveBeenCalledWith({ errMsg: 'uploadFile:fail file not found' });
  });
});
