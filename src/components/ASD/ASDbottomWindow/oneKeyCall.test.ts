/*
 * Runs oneKeyCall on stubbed storage, dialogs, navigation, network and dialling, and checks which
 * of them it reaches. The stored token decides between the sign-in dialog and the request; the
 * stubbed answer then decides between dialling, a dialog, a toast and silence. Each test builds
 * its own deps, so recorded calls do not carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '@/common/types';
import type { ModalOptions } from '@/kit/services/api';
import { type OneKeyCallDeps, oneKeyCall } from './oneKeyCall';

/**
 * Without an answer argument post resolves to undefined, which oneKeyCall takes as no answer and
 * returns early.
 */
function deps(storage: Record<string, unknown>, answer?: unknown) {
  const modals: ModalOptions[] = [];
  // satisfies checks the stubs against OneKeyCallDeps but keeps their mock types, so tests can
  // still read d.open.mock.calls.
  const d = {
    getStorage: (key: string) => storage[key],
    showModal: vi.fn((o: ModalOptions) => void modals.push(o)),
    showToast: vi.fn(),
    open: vi.fn(),
    post: vi.fn(() => Promise.resolve(answer as ApiResult | undefined)),
    dial: vi.fn(),
  } satisfies OneKeyCallDeps;
  return { d, modals };
}

const signedIn = { token: 'tk', userinfo: { community_id: 17 } };

describe('oneKeyCall without a token', () => {
  it.each([[{}], [{ token: '' }]])('asks to sign in (%j) and posts nothing', async (storage) => {
    const { d, modals } = deps(storage);
    await oneKeyCall(d);
    expect(modals).toHaveLength(1);
    expect(modals[0]).toMatchObject({ title: '提示', content: '请先登录，是否登录？' });
    expect(d.post).not.toHaveBeenCalled();
  });

  it.each([
    [true, [['/pages/SignIn/SignIn']]],
    [false, []],
  ])('confirm %j opens sign-in on top: %j', async (confirm, opened) => {
    const { d, modals } = deps({});
    await oneKeyCall(d);
    // The stub only stores the dialog, so the user's choice is played here, after oneKeyCall has
    // already returned.
    modals[0].success?.({ errMsg: 'showModal:ok', confirm, cancel: !confirm });
    expect(d.open.mock.calls).toEqual(opened);
  });
});

describe('oneKeyCall signed in', () => {
  it('posts the community of the stored user record', async () => {
    const { d } = deps(signedIn, { code: 1, msg: '', data: '0472-1234567' });
    await oneKeyCall(d);
    expect(d.post).toHaveBeenCalledWith('/api/v1.Cooperation/memberMobile', { community_id: 17 });
  });

  // The code may be a number or a text, and a numeric phone number is turned into text before
  // dialling.
  it.each([
    [{ code: 1, msg: '', data: '0472-1234567' }, '0472-1234567'],
    [{ code: '1', msg: '', data: 4721234567 }, '4721234567'],
  ])('dials the number of %j', async (answer, number) => {
    const { d } = deps(signedIn, answer);
    await oneKeyCall(d);
    expect(d.dial).toHaveBeenCalledWith(number);
    expect(d.showToast).not.toHaveBeenCalled();
  });

  it('code -1 puts the community name straight before the notice', async () => {
    const { d, modals } = deps(signedIn, { code: -1, msg: '', data: '阳光社区' });
    await oneKeyCall(d);
    expect(modals).toEqual([{ title: '提示', content: '阳光社区暂未开通呼叫业务' }]);
    expect(d.dial).not.toHaveBeenCalled();
  });

  // Code 1 with an empty number fails dialable and falls through to the toast. A null body gets
  // there too, since only undefined ends the call early.
  it.each([
    ['a failure code', { code: 0, msg: '失败', data: null }],
    ['an ended session', { code: 401, msg: '', data: null }],
    ['code 1 without a number', { code: 1, msg: '', data: '' }],
    ['a body of the wrong shape', '<html>502</html>'],
    ['a null body', null],
  ])('%s shows "暂未开通社区" and dials nothing', async (_what, answer) => {
    const { d } = deps(signedIn, answer);
    await oneKeyCall(d);
    expect(d.showToast).toHaveBeenCalledWith({ title: '暂未开通社区', icon: 'none', duration: 2000 });
    expect(d.dial).not.toHaveBeenCalled();
  });

  it('shows nothing when no answer reached the app', async () => {
    const { d } = deps(signedIn, undefined);
    await oneKeyCall(d);
    expect(d.showToast).not.toHaveBeenCalled();
    expect(d.showModal).not.toHaveBeenCalled();
    expect(d.dial).not.toHaveBeenCalled();
  });
});
