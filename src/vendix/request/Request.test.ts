/*
 * Drives the `Request` client against a fake network and reads back what was sent, what the caller
 * received and how often the loading indicator was hidden. Static helpers are tested directly,
 * while the rest go through a new client whose hooks are the identity until a test installs
 * others. Tests that depend on timing hold the network's answers or run on a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeServices } from '@/kit/services';
import { API_URL } from '@/config';
import { MALL_TIMEOUT_MS, Request } from './Request';
import { endWorld, freshWorld } from '@/test-utils';

let fakes: FakeServices;
let http: Request;

beforeEach(() => {
  fakes = freshWorld().fakes;
  // Built after the fresh world, because the constructor already reads the token from storage.
  http = new Request('App');
  // The default answer; the failure tests route their own answers over it.
  fakes.network.handle(() => ({ data: { code: 1, msg: 'ok', data: null } }));
});

afterEach(() => {
  // Done here rather than in the time-out test, so real timers return even when that test fails.
  vi.useRealTimers();
  endWorld();
});

const last = () => fakes.network.requests[fakes.network.requests.length - 1];
/**
 * The client hides the indicator once per answer or failure, so this count shows whether a request
 * got that far.
 */
const hides = () => fakes.interaction.calls.filter((c) => c.name === 'hideLoading').length;

describe('isUrl', () => {
  it.each([
    ['https://mall.example/x', true],
    ['http://a', true],
    ['http://.', true],
    ['/go?to=https://mall.example', true],
    ['http://', false],
    ['http:///x', false],
    ['HTTPS://mall.example', false],
    ['ftp://mall.example', false],
    ['user/info', false],
  ])('%s → %s', (text, expected) => {
    expect(Request.isUrl(text)).toBe(expected);
  });
});

describe('addQueryString', () => {
  it.each([
    [{}, ''],
    [{ a: 1, b: 'x y' }, 'a=1&b=x%20y'],
    [{ q: '中', r: "-_.!~*'()" }, "q=%E4%B8%AD&r=-_.!~*'()"],
    [{ 'a b': '&=' }, 'a b=%26%3D'],
    [{ n: null, t: true }, 'n=null&t=true'],
  ])('%o → %s', (params, expected) => {
    expect(Request.addQueryString(params)).toBe(expected);
  });
});

describe('the address', () => {
  it.each([
    ['a relative path follows the base', 'user/info', {}, `${API_URL}user/info`],
    ['an absolute address is sent as it is', 'https://cdn.example/a', {}, 'https://cdn.example/a'],
    ['params start the query', 'goods/lists', { page: 2 }, `${API_URL}goods/lists?page=2`],
    ['params follow a query after "&"', 'goods/lists?id=3', { page: 2 }, `${API_URL}goods/lists?id=3&page=2`],
  ])('%s', async (_name, url, params, expected) => {
    http.setConfig((c) => {
      c.params = params;
    });
    await http.request({ url, method: 'POST' });
    expect(last().url).toBe(expected);
  });
});

describe('settings', () => {
  it('the call’s url, data and method win over the configuration', async () => {
    // With the identity request hook the call's options are spread again over the configuration,
    // so "cart/add" beats "config/url".
    http.setConfig((c) => {
      c.url = 'config/url';
      c.data = { from: 'config' };
    });
    await http.post('cart/add', { from: 'call' });
    expect(last()).toMatchObject({ url: `${API_URL}cart/add`, method: 'POST', data: { from: 'call' } });
  });

  it('get sends its data as the query, post as the body', async () => {
    // The client passes `data` on unchanged; the query shows up in the recorded `fullUrl`, since
    // `addQueryString` handles `params` only.
    await http.get('goods/lists', { data: { page: 1 } });
    expect(last().fullUrl).toBe(`${API_URL}goods/lists?page=1`);
    await http.post('order/confirm', { id: 5 });
    expect(last()).toMatchObject({ method: 'POST', data: { id: 5 } });
  });

  it('setConfig hands back what its function returns', () => {
    expect(http.setConfig((c) => c.header.platform)).toBe('App');
  });
});

describe('hooks', () => {
  it('each answer is read by the hooks of its own call', async () => {
    // Both calls must still be unanswered when the second hook goes in, otherwise the first would
    // finish before anything could disturb it.
    fakes.network.hold();
    http.interceptor.response(() => 'first');
    const first = http.request({ url: 'a' });
    http.interceptor.response(() => 'second');
    const second = http.request({ url: 'b' });
    await fakes.network.releaseAll();
    await expect(first).resolves.toBe('first');
    await expect(second).resolves.toBe('second');
  });

  it('a refusal of the request hook sends nothing and leaves the loading indicator', async () => {
    // The throw is caught before the kit is called, so neither answer callback, where
    // `hideLoading` sits, runs.
    http.interceptor.request(() => {
      throw 'refused';
    });
    await expect(http.request({ url: 'a' })).rejects.toBe('refused');
    expect(fakes.network.requests).toHaveLength(0);
    expect(hides()).toBe(0);
  });

  it('a response hook can fail an answer', async () => {
    http.interceptor.response(() => Promise.reject('ended'));
    await expect(http.request({ url: 'a' })).rejects.toBe('ended');
  });

  it('called without a function, a setter restores the identity', async () => {
    http.interceptor.response(() => 'changed');
    http.interceptor.response();
    await expect(http.request({ url: 'a' })).resolves.toEqual({ code: 1, msg: 'ok', data: null });
  });
});

describe('failures', () => {
  it.each([
    ['a non-success status hands on the body', { statusCode: 500, data: { code: 0, msg: 'boom' } }, 'resolves'],
    ['no connection rejects with the failure record', 'fail' as const, 'rejects'],
  ])('%s', async (_name, answer, outcome) => {
    fakes.network.route('*', /./, answer);
    const call = http.request({ url: 'a' });
    // A 500 still arrives through `success`; only the `fail` path rejects, and it does so whatever
    // the hook returns.
    if (outcome === 'resolves') await expect(call).resolves.toEqual({ code: 0, msg: 'boom' });
    else await expect(call).rejects.toMatchObject({ errMsg: expect.stringMatching(/^request:fail/) });
    expect(hides()).toBe(1);
  });

  it(`gives up after ${MALL_TIMEOUT_MS} ms`, async () => {
    // Faked before the request starts, so that its time-out runs on the fake clock.
    vi.useFakeTimers();
    fakes.network.hold();
    let settled: unknown = null;
    http.request({ url: 'a' }).catch((e: unknown) => {
      settled = e;
    });
    // At 59999 ms the call is still pending; the one millisecond more reaches 60000 and fails it.
    await vi.advanceTimersByTimeAsync(MALL_TIMEOUT_MS - 1);
    expect(settled).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toMatchObject({ errMsg: 'request:fail timeout' });
    expect(hides()).toBe(1);
  });
});
