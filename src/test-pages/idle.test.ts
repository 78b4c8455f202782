// The test build's idle signal and the request engine's counters and time-out cap it relies on.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { capRequestTimeout, effectiveTimeout, requestsInFlight, runRequest, type Transport } from '../kit/services/http';
import { SETTLED_CHECKS, type TimerHost, createIdleSignal } from './idle';

/** A window whose timers are the fake clock's, wrapped by the signal like the real one. */
function host(): TimerHost {
  // The arrow functions look up the global timers at call time, so they reach the fake clock that
  // `beforeEach` installs. A new object for each call keeps one signal's wrapping away from the
  // next and from the globals.
  return {
    setTimeout: ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => setTimeout(fn, ms, ...args)) as unknown as TimerHost['setTimeout'],
    clearTimeout: ((id?: number) => clearTimeout(id)) as TimerHost['clearTimeout'],
  };
}

/**
 * Gives a signal that is already past start-up, so a test sees only the busy reasons it causes
 * itself through `nav` or `win`.
 */
function started(nav = { busy: false }, win = host()) {
  const signal = createIdleSignal(nav, win);
  signal.markStarted();
  return { signal, nav, win };
}

/** A transport that never answers until the request is aborted. */
const hanging: Transport = (_req, signal) => new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(new Error('abort'))));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The cap is held by the request module, not by a test, so one left at 300 would shorten the
  // time-outs of later tests.
  capRequestTimeout(0);
  vi.useRealTimers();
});

describe('idle signal', () => {
  it('is busy before start-up has run and while a navigation runs', () => {
    const nav = { busy: false };
    const signal = createIdleSignal(nav, host());
    expect(signal.idle()).toBe(false);
    expect(signal.busyWith()).toEqual(['start-up']);
    signal.markStarted();
    expect(signal.idle()).toBe(true);
    nav.busy = true;
    expect(signal.busyWith()).toEqual(['navigation']);
  });

  it.each([
    ['a short timer until it fires', 999, true],
    ['no timer of a second or more (a toast, a poll)', 1000, false],
  ])('counts %s', (_what, ms, busy) => {
    const { signal, win } = started();
    const fired = vi.fn();
    // The timer is set through `win`, since the signal counts what passes through its host. At 999
    // ms it makes the signal busy; at 1000 ms it does not, so idle holds before and after it
    // fires.
    win.setTimeout(fired, ms, 'arg');
    expect(signal.idle()).toBe(!busy);
    vi.advanceTimersByTime(ms);
    expect(fired).toHaveBeenCalledWith('arg');
    expect(signal.idle()).toBe(true);
  });

  it('counts off a cleared timer and one whose handler throws', () => {
    const { signal, win } = started();
    const id = win.setTimeout(() => undefined, 100);
    win.setTimeout(() => {
      throw new Error('boom');
    }, 50);
    win.clearTimeout(id);
    // Two timers were set and one was cleared, which leaves the 50 ms one.
    expect(signal.busyWith()).toEqual(['1 short timer(s)']);
    // The error still reaches the caller, yet the timer has to be counted off; otherwise the
    // signal would stay busy for good.
    expect(() => vi.advanceTimersByTime(50)).toThrow('boom');
    expect(signal.idle()).toBe(true);
  });

  it('is busy while a request is under way, until its answer, time-out or abort', () => {
    const { signal } = started();
    const before = requestsInFlight();
    const task = runRequest({ url: '/api/x', timeout: 5000 }, hanging);
    expect(requestsInFlight()).toBe(before + 1);
    expect(signal.busyWith()).toContain('1 request(s)');
    task.abort();
    // The second abort must not count the request off again, or the counter would fall below
    // `before`.
    task.abort();
    expect(requestsInFlight()).toBe(before);
  });

  it('settles only after idle has held for a few checks of the same wait', () => {
    const { signal, nav } = started();
    const checks = (id: number, n: number) => Array.from({ length: n }, () => signal.settled(id));
    // With n checks needed, the first n - 1 answer false and the nth answers true.
    expect(checks(1, SETTLED_CHECKS)).toEqual([...Array(SETTLED_CHECKS - 1).fill(false), true]);
    // A new wait starts counting again; a busy check in between restarts the count.
    expect(signal.settled(2)).toBe(false);
    nav.busy = true;
    expect(signal.settled(2)).toBe(false);
    nav.busy = false;
    // The busy check wiped the count of wait 2, so it takes a full run of idle checks to settle;
    // only the last answer is looked at.
    expect(checks(2, SETTLED_CHECKS).at(-1)).toBe(true);
  });
});

describe('request time-out cap', () => {
  it('lowers every time-out to the cap and lifts with 0', () => {
    capRequestTimeout(300);
    // The lower of the two wins: 12000 becomes 300, a missing time-out also becomes 300, and 100
    // stays.
    expect([effectiveTimeout(12000), effectiveTimeout(undefined), effectiveTimeout(100)]).toEqual([300, 300, 100]);
    capRequestTimeout(0);
    expect(effectiveTimeout(12000)).toBe(12000);
  });

  it('ends a held request as a time-out after the cap', () => {
    capRequestTimeout(300);
    const fail = vi.fn();
    runRequest({ url: '/api/x', timeout: 12000, fail }, hanging);
    // The request asks for 12000 ms but must end at 300: still open at 299, failed one millisecond
    // later. `fail` is checked without awaiting anything, so it has to be called from within the
    // timer itself, with the time-out text and not the transport's 'abort'.
    vi.advanceTimersByTime(299);
    expect(fail).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fail).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' });
  });
});
