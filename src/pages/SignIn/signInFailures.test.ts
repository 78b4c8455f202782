/*
 * Runs the sign-in page against a fake network whose answers hold no usable sign-in result, and
 * checks that the user gets the fixed network text while staying on the form. Each case opens the
 * page in a fresh fake world, sets the network's answer, fills the form, taps the button, then
 * reads message, page stack and storage. The last case also proves that the submit guard is
 * released after a time-out.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { NETWORK_ERROR_TEXT } from '@/common/answers';
import { REQUEST_TIMEOUT_MS } from '@/common/qlvapi';
import type { FakeAnswer } from '@/kit/services/fakes';
import { useWorld, type World as AccountPage } from '@/test-utils';
import SignIn from './SignIn.vue';
import { LOGIN_PATH } from './useSignIn';

const Home = defineComponent({ setup: () => () => h('div', { 'data-testid': 'home' }, '首页') });

const t = useWorld({ network: 'demo' });

async function open(): Promise<AccountPage> {
  const page = await t.open('/pages/SignIn/SignIn', SignIn, { pages: { '/pages/index/index': Home } });
  // With a stored id, pushClientId returns early, so no phone lookup or registration call joins
  // the sign-in request under test.
  page.fakes.storage.setStorageSync('cid', 'storedcid');
  return page;
}

async function fill(p: AccountPage): Promise<void> {
  await p.type('account', '13800000001');
  await p.type('password', '123456');
}

describe('sign-in with no usable answer', () => {
  it.each([
    ['a refused connection', 'fail' as FakeAnswer],
    ['a non-JSON 200', { statusCode: 200, data: '<!DOCTYPE html><html><body>502</body></html>' }],
    ['an empty 200', { statusCode: 200, data: '' }],
    ['HTTP 500', { statusCode: 500, data: { code: 0, msg: 'server error', data: null } }],
  ])('%s shows the fixed text and keeps the form', async (_name, answer) => {
    const p = await open();
    p.fakes.network.route('POST', LOGIN_PATH, answer);
    await fill(p);
    await p.tap('[data-testid="sign-in-button"]');
    await p.settle();
    expect(p.message()).toEqual({ type: 'warning', msg: NETWORK_ERROR_TEXT });
    expect(p.paths()).toEqual(['/pages/SignIn/SignIn']);
    // signIn returns once flow.accepted turns the answer down, before any session record is
    // written.
    expect(p.fakes.storage.getStorageSync('token')).toBe('');
  });

  it('a hang ends at the client’s time-out with the fixed text, and the button works again', async () => {
    const p = await open();
    await fill(p);
    // The fake clock must be in place before the tap, or the request's time-out would be set on
    // the real clock and advancing would not reach it.
    vi.useFakeTimers();
    p.fakes.network.hold(true);
    await p.tap('[data-testid="sign-in-button"]');
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(p.message()).toEqual({ type: 'warning', msg: NETWORK_ERROR_TEXT });
    p.fakes.network.hold(false);
    vi.useRealTimers();
    await p.tap('[data-testid="sign-in-button"]');
    await p.settle();
    expect(p.paths()).toEqual(['/pages/index/index']);
  });
});
