/*
 * Checks how `qlvPost` and `qlvGet` settle for different network outcomes and how `callApi` reads
 * the result. Every test gets fresh fake services and a fresh store, scripts the network and then
 * makes the call. Transport failures and HTTP error statuses must end in undefined, while a 200
 * body is passed on as it came, leaving `callApi` to judge it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakes, restoreServices, type FakeServices } from '@/kit/services';
import type { FakeAnswer } from '@/kit/services/fakes';
import { createAppStore, setStore } from '@/store';
import { NETWORK_ERROR_TEXT, callApi } from './answers';
import { REQUEST_TIMEOUT_MS, qlvGet, qlvPost } from './qlvapi';

vi.mock('@/kit/navigation', () => ({ reLaunch: vi.fn(() => Promise.resolve({ errMsg: 'reLaunch:ok' })) }));

let fakes: FakeServices;
beforeEach(() => {
  fakes = installFakes();
  setStore(createAppStore());
});
afterEach(() => {
  vi.useRealTimers();
  restoreServices();
});

const answer = (a: FakeAnswer) => fakes.network.route('*', /\/api\//, a);
const refusal = { code: 0, msg: '验证码错误', data: null };

describe('the pages’ client', () => {
  // The 500 row carries a well-formed code-0 body, yet its msg must not surface: the status alone
  // makes it a failure.
  it.each([
    ['a refused connection', 'fail' as FakeAnswer],
    ['the time-out', 'timeout' as FakeAnswer],
    ['HTTP 500 with a JSON body', { statusCode: 500, data: { code: 0, msg: 'server error', data: null } }],
    ['HTTP 502 with an error page', { statusCode: 502, data: '<html>502</html>' }],
  ])('%s gives no body, which reads as the fixed text', async (_name, given) => {
    answer(given);
    await expect(qlvPost('/api/x', {})).resolves.toBeUndefined();
    await expect(callApi(qlvPost, '/api/x')).resolves.toMatchObject({ failed: true, msg: NETWORK_ERROR_TEXT });
  });

  // A code-0 refusal still counts as an answered call and keeps the backend's msg; only a body
  // that isn't a proper answer is read as failed.
  it.each([
    ['a code-0 answer', { data: refusal }, { failed: false, msg: '验证码错误' }],
    ['a non-JSON 200', { data: '<html>oops</html>' }, { failed: true, msg: NETWORK_ERROR_TEXT }],
    ['an empty 200', { data: '' }, { failed: true, msg: NETWORK_ERROR_TEXT }],
  ])('%s is handed on as its body', async (_name, given, read) => {
    answer(given);
    await expect(callApi(qlvPost, '/api/x')).resolves.toMatchObject(read);
  });

  it('sends GET calls as GET', async () => {
    answer({ data: { code: 1, msg: '', data: [] } });
    await expect(qlvGet('/api/x', { page: 2 })).resolves.toEqual({ code: 1, msg: '', data: [] });
    expect(fakes.network.requests[0]).toMatchObject({ method: 'GET' });
  });

  it(`a hang settles as a failure after ${REQUEST_TIMEOUT_MS} ms`, async () => {
    vi.useFakeTimers();
    fakes.network.hold();
    let read: unknown = null;
    void callApi(qlvPost, '/api/slow').then((r) => (read = r));
    // One millisecond short of the limit nothing may have settled; the next one must end the call.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(read).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(read).toMatchObject({ failed: true, msg: NETWORK_ERROR_TEXT });
  });
});
