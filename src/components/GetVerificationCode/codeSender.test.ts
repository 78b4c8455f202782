/*
 * Tests the sending logic without a component: the number check, the outcome of each kind of
 * answer, and the count-down. Each case builds a sender over mocked functions and a real message
 * object, calls tap, and reads the state, the bar and the saved numbers. Fake timers let a whole
 * minute pass at once and make leftover intervals countable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMessageObj, type messageObj } from '@/components/Message/messageObj';
import type { ApiResult } from '@/common/types';
import { buttonText, createCodeSender, mobileProblem, type CodeSenderDeps } from './codeSender';

const GOOD = '13800138000';

/**
 * Builds a fresh sender whose request is answered by the given function, by default with a
 * success. Every number passed to saveMobile lands in "saved", so an empty list means that nothing
 * was stored.
 */
function setup(answer: () => Promise<ApiResult | undefined> = () => Promise.resolve({ code: 1, msg: '发送成功', data: null })) {
  const message: messageObj = createMessageObj();
  const saved: string[] = [];
  const deps: CodeSenderDeps = {
    send: vi.fn(answer),
    saveMobile: vi.fn(async (m: string) => {
      saved.push(m);
    }),
    message,
  };
  return { sender: createCodeSender(deps), deps, message, saved };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('mobileProblem', () => {
  // Only undefined, null and '' count as a missing number; 0 goes on to the format check and gets
  // the other text.
  it.each([
    ['', '请输入手机号'],
    [null, '请输入手机号'],
    [undefined, '请输入手机号'],
    ['1380013800', '手机号格式错误'],
    ['14412345678', '手机号格式错误'],
    [0, '手机号格式错误'],
    [GOOD, null],
    [13800138000, null],
  ])('%j gives %j', (mobile, expected) => expect(mobileProblem(mobile)).toBe(expected));
});

describe('tap', () => {
  it.each([
    ['', '请输入手机号'],
    ['138 0013800', '手机号格式错误'],
  ])('with %j warns %j in its own bar and sends nothing', async (mobile, text) => {
    const { sender, deps, message } = setup();
    await sender.tap(mobile, 'register');
    expect(deps.send).not.toHaveBeenCalled();
    expect(message).toEqual({ showOff: true, type: 'warning', msg: text });
  });

  it('posts mobile and event, stores the number, then shows the answer as success', async () => {
    const { sender, deps, message, saved } = setup();
    await sender.tap(GOOD, 'resetpwd');
    expect(deps.send).toHaveBeenCalledWith({ mobile: GOOD, event: 'resetpwd' });
    expect(saved).toEqual([GOOD]);
    expect(message).toEqual({ showOff: true, type: 'success', msg: '发送成功' });
    // The button reads 60 at once, because the count is set before the first tick.
    expect(buttonText(sender.state)).toBe('60秒后重新获取');
  });

  it('stores a number given as a number as its text', async () => {
    const { sender, saved } = setup();
    await sender.tap(13800138000, 'register');
    expect(saved).toEqual(['13800138000']);
  });

  it.each([
    ['code 0', { code: 0, msg: '发送频繁', data: null }, { showOff: true, type: 'error', msg: '发送频繁' }],
    ['code "0"', { code: '0', msg: '发送频繁', data: null }, { showOff: true, type: 'error', msg: '发送频繁' }],
    ['another code', { code: 2, msg: 'x', data: null }, { showOff: false, type: '', msg: '' }],
    ['no answer', undefined, { showOff: false, type: '', msg: '' }],
    ['a body that is no record', '<html>' as unknown as ApiResult, { showOff: false, type: '', msg: '' }],
  ])('%s: no count-down, no stored number', async (_label, answer, shown) => {
    const { sender, message, saved } = setup(() => Promise.resolve(answer));
    await sender.tap(GOOD, 'register');
    expect(message).toEqual(shown);
    // Saving and counting both belong to the accepted branch alone, so neither may leave a trace
    // here.
    expect(saved).toEqual([]);
    expect(sender.state.count).toBe(0);
    expect(buttonText(sender.state)).toBe('获取验证码');
  });

  it('ignores taps while a request is under way, and takes them again once it failed', async () => {
    // tap runs synchronously as far as the send call, so "settle" already holds the promise's
    // resolver when the first tap returns.
    let settle: (v: ApiResult | undefined) => void = () => {};
    const { sender, deps } = setup(() => new Promise((r) => (settle = r)));
    const first = sender.tap(GOOD, 'register');
    // These return at once because the sending flag is set; awaiting them does not wait for the
    // first request.
    await sender.tap(GOOD, 'register');
    await sender.tap(GOOD, 'register');
    expect(deps.send).toHaveBeenCalledTimes(1);
    settle(undefined);
    await first;
    // Not awaited, because this second request is never settled and the test would hang. The send
    // call has been made by the time tap returns, so it can be checked straight away.
    void sender.tap(GOOD, 'register');
    expect(deps.send).toHaveBeenCalledTimes(2);
  });
});

describe('count-down', () => {
  it('counts 60 down to 1, ignoring taps, then reads 重新获取验证码 and takes a tap', async () => {
    const { sender, deps } = setup();
    await sender.tap(GOOD, 'register');
    const seen: string[] = [buttonText(sender.state)];
    // The reading taken before the loop plus 59 ticks make 60 texts, from 60 down to 1. A tap
    // after each tick checks that no second of the count lets a request through.
    for (let i = 0; i < 59; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(buttonText(sender.state));
      await sender.tap(GOOD, 'register');
    }
    expect(seen).toEqual(Array.from({ length: 60 }, (_, i) => `${60 - i}秒后重新获取`));
    expect(deps.send).toHaveBeenCalledTimes(1);

    // The sixtieth tick brings the count to 0, which changes the label and clears the interval, so
    // no timer is left.
    vi.advanceTimersByTime(1000);
    expect(buttonText(sender.state)).toBe('重新获取验证码');
    expect(vi.getTimerCount()).toBe(0);

    await sender.tap(GOOD, 'register');
    expect(deps.send).toHaveBeenCalledTimes(2);
    expect(buttonText(sender.state)).toBe('60秒后重新获取');
    // A second round must run on one interval; two would count down at double speed.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('dispose stops the timer and a later answer starts none', async () => {
    let settle: (v: ApiResult | undefined) => void = () => {};
    const { sender, message, saved } = setup(() => new Promise((r) => (settle = r)));
    const pending = sender.tap(GOOD, 'register');
    // Disposing comes between the request and its answer. When the answer arrives, tap sees the
    // disposed flag and returns before it starts a timer, saves the number or shows a message.
    sender.dispose();
    settle({ code: 1, msg: '发送成功', data: null });
    await pending;
    expect(vi.getTimerCount()).toBe(0);
    expect(saved).toEqual([]);
    expect(message.showOff).toBe(false);
  });

  it('dispose during the count-down leaves no timer running', async () => {
    const { sender } = setup();
    await sender.tap(GOOD, 'register');
    vi.advanceTimersByTime(5000);
    sender.dispose();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60000);
    // Five ticks passed before disposal, 60 - 5 = 55. Disposing freezes the count and does not
    // reset it, and the further minute changes nothing.
    expect(sender.state.count).toBe(55);
  });
});
