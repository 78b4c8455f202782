/*
 * Pins the contract of the client built by `createQlvApi`: the headers it sends, what its
 * callbacks receive, and what happens on a 401 answer or on none at all. Each test starts with
 * fresh fake services, a fresh store and a client bound to that store; it scripts the network,
 * makes a call and inspects the recorded request, the callback or the promise. Navigation is
 * mocked, so a session end shows up as a `reLaunch` call plus a removed token.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeServices } from '@/kit/services';
import type { FakeAnswer } from '@/kit/services/fakes';
import { reLaunch } from '@/kit/navigation';
import { setStore } from '@/store';
import type { AppStore } from '@/store';
import { $qlvapi, createQlvApi, REQUEST_TIMEOUT_MS } from './qlvapi';
import type { QlvApi } from './qlvapi';
import { endWorld, freshWorld, world } from '@/test-utils';

vi.mock('@/kit/navigation', () => ({ reLaunch: vi.fn(() => Promise.resolve({ errMsg: 'reLaunch:ok' })) }));

let fakes: FakeServices;
let store: AppStore;
let api: QlvApi;

beforeEach(() => {
  // The mock belongs to the module and outlives a test, so its calls are cleared here; otherwise
  // the exact count in the 401 cases would include earlier tests.
  vi.mocked(reLaunch).mockClear();
  fakes = freshWorld().fakes;
  store = world().freshStore();
  api = createQlvApi(store);
});

afterEach(() => {
  vi.useRealTimers();
  endWorld();
});

const answer = (a: FakeAnswer) => fakes.network.route('*', /\/api\//, a);
const last = () => fakes.network.requests[fakes.network.requests.length - 1];
const ok = { code: 1, msg: 'ok', data: { n: 1 } };

describe('request headers', () => {
  // Without a usable adcode the three city headers fall back to 150200; as the third row shows, a
  // city name alone isn't enough. A numeric 310100 is sent as text.
  it.each([
    ['no stored city', undefined, '150200'],
    ['the empty text', '', '150200'],
    ['a city without adcode', { city: '北京市' }, '150200'],
    ['a stored city', { adcode: '110100', city: '北京市' }, '110100'],
    ['a numeric adcode', { adcode: 310100 }, '310100'],
  ])('city headers with %s', async (_name, city, code) => {
    if (city !== undefined) fakes.storage.setStorageSync('codeByCityName', city);
    answer({ data: ok });
    await api.ASDpost('/api/v1.user/info');
    expect(last().header).toMatchObject({ adcode: code, cityCode: code, city_code: code });
  });

  it('reads the city and the token afresh on every call', async () => {
    answer({ data: ok });
    await api.ASDpost('/api/a');
    expect(last().header).toMatchObject({ token: '', adcode: '150200' });
    // The client isn't rebuilt between the two calls, so the new values can only appear if the
    // headers are put together per call.
    fakes.storage.setStorageSync('codeByCityName', { adcode: '110100' });
    await store.dispatch('qlv/SetToken', 'tk-9');
    await api.ASDpost('/api/a');
    expect(last().header).toMatchObject({ token: 'tk-9', adcode: '110100' });
  });
});

describe('addresses and bodies', () => {
  it('keeps the backend origin it was built with', async () => {
    const origin = store.state.qlv.baseUrl;
    // Changing baseUrl once the client exists must not redirect it: the origin is fixed when the
    // client is built in beforeEach.
    store.commit('qlv/setState', { baseUrl: 'https://elsewhere.example' });
    answer({ data: ok });
    await api.ASDpost('/api/v1.user/login');
    expect(last().url).toBe(`${origin}/api/v1.user/login`);
  });

  it.each([
    ['ASDpost', 'POST', (a: QlvApi) => a.ASDpost('/api/x', { page: 1 })],
    ['ASDpost2', 'POST', (a: QlvApi) => a.ASDpost2('/api/x', { page: 1 })],
    ['ASDget', 'GET', (a: QlvApi) => a.ASDget('/api/x', { page: 1 })],
  ])('%s sends %s', async (_name, method, send) => {
    answer({ data: ok });
    await send(api);
    expect(last().method).toBe(method);
    expect(last().data).toEqual({ page: 1 });
    expect(last().fullUrl.endsWith('?page=1')).toBe(method === 'GET');
  });

  it('sends an empty record when no data is given', async () => {
    answer({ data: ok });
    await api.ASDpost('/api/x');
    expect(last().data).toEqual({});
  });
});

describe('answers', () => {
  it('ASDpost and ASDget hand on the body, ASDpost2 the whole response, for any HTTP status', async () => {
    // A 500 with a valid body must still reach the callbacks: this client leaves the HTTP status
    // to the caller, who sees it only through ASDpost2.
    answer({ statusCode: 500, data: ok, header: { 'x-a': '1' } });
    const got: unknown[] = [];
    await api.ASDpost('/api/x', {}, (b) => got.push(b));
    await api.ASDget('/api/x', {}, (b) => got.push(b));
    await api.ASDpost2('/api/x', {}, (r) => got.push(r));
    expect(got[0]).toEqual(ok);
    expect(got[1]).toEqual(ok);
    expect(got[2]).toMatchObject({ statusCode: 500, data: ok, header: { 'x-a': '1' } });
  });

  it.each([
    ['an error page', '<html>502</html>'],
    ['an empty body', ''],
    ['JSON without code', { status: 'down' }],
  ])('%s is handed on unchanged and ends no session', async (_name, body) => {
    fakes.storage.setStorageSync('token', 'tk');
    // None of these bodies has a code of 401, so the token must survive even though the status is
    // an error.
    answer({ statusCode: 502, data: body });
    const cb = vi.fn();
    await api.ASDpost('/api/x', {}, cb);
    expect(cb).toHaveBeenCalledWith(body);
    expect(fakes.storage.getStorageSync('token')).toBe('tk');
    expect(reLaunch).not.toHaveBeenCalled();
  });

  it('logs an error thrown by a callback and keeps serving later calls', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    answer({ data: ok });
    // The promise must resolve although the callback throws; the error goes to the log together
    // with the path.
    await expect(
      api.ASDpost('/api/x', {}, () => {
        throw new Error('boom');
      }),
    ).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('/api/x'), expect.any(Error));
    const cb = vi.fn();
    await api.ASDpost('/api/y', {}, cb);
    expect(cb).toHaveBeenCalledWith(ok);
  });
});

describe('session end on 401', () => {
  it.each([
    ['a number', 401, 'ASDpost'],
    ['a text', '401', 'ASDpost2'],
    ['a number on GET', 401, 'ASDget'],
  ] as const)('code 401 as %s removes the token and relaunches sign-in once', async (_n, code, op) => {
    fakes.storage.setStorageSync('token', 'tk');
    fakes.storage.setStorageSync('userinfo', { id: 1 });
    const body = { code, msg: '请登录', data: null };
    answer({ data: body });
    const cb = vi.fn();
    await api[op]('/api/v1.user/info', {}, cb);
    expect(fakes.storage.getStorageSync('token')).toBe('');
    // Only the token is removed; the stored user record has to survive the session end.
    expect(fakes.storage.getStorageSync('userinfo')).toEqual({ id: 1 });
    expect(reLaunch).toHaveBeenCalledTimes(1);
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/SignIn/SignIn' });
    expect(cb).toHaveBeenCalledTimes(1);
    expect(op === 'ASDpost2' ? cb.mock.calls[0][0].data : cb.mock.calls[0][0]).toEqual(body);
  });

  it('leaves the unread count alone', async () => {
    fakes.storage.setStorageSync('token', 'tk');
    answer({ data: { code: 401, msg: '', data: null } });
    const cb = vi.fn();
    // This path is exempt from ending the session: a 401 here keeps the token and the current
    // page, yet the callback still gets the answer.
    await api.ASDpost('/api/v1.user/getUnreadNum', {}, cb);
    expect(fakes.storage.getStorageSync('token')).toBe('tk');
    expect(reLaunch).not.toHaveBeenCalled();
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('still hands the answer on when the relaunch fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Throws synchronously instead of returning a rejected promise, and only for the next call, so
    // later calls get the normal mock back.
    vi.mocked(reLaunch).mockImplementationOnce(() => {
      throw new Error('no navigator');
    });
    answer({ data: { code: 401, msg: '', data: null } });
    const cb = vi.fn();
    await api.ASDpost('/api/x', {}, cb);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalled();
  });
});

describe('no answer', () => {
  it.each(['fail', 'timeout'] as const)('a transport %s calls nothing back, shows and logs nothing', async (a) => {
    const error = vi.spyOn(console, 'error');
    answer(a);
    const cb = vi.fn();
    // With no answer the promise still resolves and the callback is skipped, so code that works
    // only in the callback never learns of the failure.
    await expect(api.ASDpost('/api/x', {}, cb)).resolves.toBeUndefined();
    await api.ASDpost2('/api/x', {}, cb);
    await api.ASDget('/api/x', {}, cb);
    expect(cb).not.toHaveBeenCalled();
    expect(fakes.interaction.calls).toEqual([]);
    expect(error).not.toHaveBeenCalled();
  });

  it(`gives up after ${REQUEST_TIMEOUT_MS} ms and ignores a late answer`, async () => {
    vi.useFakeTimers();
    fakes.network.hold();
    const cb = vi.fn();
    let settled = false;
    void api.ASDpost('/api/slow', {}, cb).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    // The answer arrives after the call was given up. The callback must stay unused, or a caller
    // could get a result for a request it already treats as finished.
    await fakes.network.held[0].deliver({ data: ok });
    expect(cb).not.toHaveBeenCalled();
  });

  it('originalRequest rejects with the failure record', async () => {
    answer('fail');
    // Unlike the callback and promise forms, this one rejects, so a caller must handle the failure
    // itself.
    await expect(api.originalRequest('/api/x')).rejects.toMatchObject({ errMsg: expect.stringMatching(/^request:fail/) });
  });
});

describe('promise forms', () => {
  it('resolve with the body or the whole response, and with undefined when no answer came', async () => {
    answer({ data: ok });
    await expect(api.ASDpostAsync('/api/x')).resolves.toEqual(ok);
    await expect(api.ASDgetAsync('/api/x')).resolves.toEqual(ok);
    await expect(api.ASDpost2Async('/api/x')).resolves.toMatchObject({ statusCode: 200, data: ok });
    fakes.network.reset();
    answer('fail');
    // Undefined is the only sign of a lost request here, since this form does not reject.
    await expect(api.ASDpostAsync('/api/x')).resolves.toBeUndefined();
  });
});

describe('$qlvapi', () => {
  it("serves the app's store", async () => {
    // The store has to be registered for the app first: $qlvapi is imported ready-made and must
    // take its token from that store.
    setStore(store);
    await store.dispatch('qlv/SetToken', 'app-token');
    answer({ data: ok });
    const cb = vi.fn();
    await $qlvapi.ASDpost('/api/x', {}, cb);
    expect(cb).toHaveBeenCalledWith(ok);
    expect(last().header.token).toBe('app-token');
  });
});
