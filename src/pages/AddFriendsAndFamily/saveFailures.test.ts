/*
 * Checks what the member editor does when a save gets no usable answer: a body of the wrong kind,
 * nothing at all, or a request that runs into the client's time limit. The member itself loads
 * normally, so the form passes its checks and the save gets as far as posting. In each of these
 * cases the message must be the fixed network text and the saving flag must drop, or the user
 * could not try again. The last case is the contrast: a well-formed refusal keeps its own msg.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { issueToken } from '@demo/index';
import { NETWORK_ERROR_TEXT } from '@/common/answers';
import type { KithPost } from '@/common/kith';
import { REQUEST_TIMEOUT_MS, qlvPost } from '@/common/qlvapi';
import { demoPost, useWorld } from '@/test-utils';
import { useMemberEditor } from './useMemberEditor';

/**
 * vi.mock is hoisted above the imports, so the fakes its factory uses must be hoisted too. The
 * factory keeps the module's other exports and replaces these two.
 */
const nav = vi.hoisted(() => {
  const ok = () => Promise.resolve({ ok: true as const, errMsg: 'ok' });
  return { navigateBack: vi.fn(ok), reLaunch: vi.fn(ok) };
});
vi.mock('@/kit/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), ...nav }));

const EDIT = '/api/v1.kith_and_kin/editKith';
let token = '';

// The fake network answers from the demo backend, for the editor that posts through the app.
const t = useWorld({ network: 'demo' });
beforeEach(() => {
  token = issueToken(1);
  nav.navigateBack.mockClear();
});

const upload = () => Promise.resolve({ ok: true as const, url: 'http://x/a.jpg' });

describe('saving a member with no usable answer', () => {
  it.each([
    ['an HTML page', '<!DOCTYPE html><html><body>502</body></html>'],
    ['JSON null', null],
    ['no answer', undefined],
  ])('%s shows the fixed text, stays on the page and frees the button', async (_name, body) => {
    // Only the edit request gets the broken body; the requests made by start still reach the demo
    // backend.
    const post: KithPost = (url, data) => (url === EDIT ? Promise.resolve(body) : demoPost(url, data ?? {}, token));
    const e = useMemberEditor({ post, token: () => token, upload });
    await e.start({ id: '4' });
    await e.save();
    expect(e.state.messageObj).toMatchObject({ showOff: true, type: 'error', msg: NETWORK_ERROR_TEXT });
    expect(e.flags.saving).toBe(false);
    expect(nav.navigateBack).not.toHaveBeenCalled();
  });

  it('after the client’s time-out the button is free again and the fixed text is shown', async () => {
    const fakes = t.fakes;
    const store = t.freshStore();
    await store.dispatch('qlv/SetToken', token);
    const e = useMemberEditor({ post: qlvPost, token: () => token, upload });
    await e.start({ id: '4' });
    // Fake timers start only after the load has finished. The save is not awaited here, because
    // its time limit passes only when the test moves the clock.
    vi.useFakeTimers();
    fakes.network.hold(true);
    const saving = e.save();
    // Advancing by 0 lets pending promise callbacks run, so the flag is read while the request is
    // still open.
    await vi.advanceTimersByTimeAsync(0);
    expect(e.flags.saving).toBe(true);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await saving;
    expect(e.flags.saving).toBe(false);
    expect(e.state.messageObj).toMatchObject({ showOff: true, type: 'error', msg: NETWORK_ERROR_TEXT });
  });

  it('a code-0 answer still shows the server’s msg', async () => {
    const post: KithPost = (url, data) =>
      url === EDIT ? Promise.resolve({ code: 0, msg: '昵称已存在', data: null }) : demoPost(url, data ?? {}, token);
    const e = useMemberEditor({ post, token: () => token, upload });
    await e.start({ id: '4' });
    await e.save();
    expect(e.state.messageObj).toMatchObject({ type: 'error', msg: '昵称已存在' });
  });
});
