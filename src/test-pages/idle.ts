// The test build's idle signal: browser tests wait on it instead of sleeping. The app is idle when
// start-up has finished, no navigation is queued or running, no request, upload or download is
// under way, and no short timer of the page's (a transition, a debounce, a deferred step) is pending.
import { requestsInFlight } from '../kit/services/http';

/** Timers at least this long are the behaviour itself (a toast's stay, a poll), not settling. */
export const SHORT_TIMER_MS = 1000;

/** Idle checks in a row (one per animation frame) before the app counts as settled. */
export const SETTLED_CHECKS = 3;

export interface IdleSignal {
  /** True when nothing of the app is under way at this moment. */
  idle(): boolean;
  /** What keeps the app busy, for a test's failure message. */
  busyWith(): string[];
  /**
   * Polled once a frame by a test's wait `id`: true once idle() has held for SETTLED_CHECKS checks
   * in a row of that wait, so a step that starts a frame later is still waited for.
   */
  settled(id: number): boolean;
  /** Start-up has run its launch steps (main.ts); before that the app is never idle. */
  markStarted(): void;
}

/** The window's timer functions, which the signal wraps. */
export type TimerHost = Pick<Window, 'setTimeout' | 'clearTimeout'>;

/** Counts the page's pending short timers by wrapping the window's setTimeout / clearTimeout. */
function trackShortTimers(win: TimerHost): () => number {
  const pending = new Set<number>();
  const setTimer = win.setTimeout.bind(win);
  const clearTimer = win.clearTimeout.bind(win);
  const wrapped = (handler: TimerHandler, ms?: number, ...args: unknown[]): number => {
    if (typeof handler !== 'function' || !(Number(ms ?? 0) < SHORT_TIMER_MS)) return setTimer(handler, ms, ...args);
    const id = setTimer(() => {
      pending.delete(id);
      (handler as (...a: unknown[]) => void)(...args);
    }, ms);
    pending.add(id);
    return id;
  };
  win.setTimeout = wrapped as typeof win.setTimeout;
  win.clearTimeout = ((id?: number) => {
    if (id !== undefined) pending.delete(id);
    clearTimer(id);
  }) as typeof win.clearTimeout;
  return () => pending.size;
}

export function createIdleSignal(navigator: { readonly busy: boolean }, win: TimerHost = window): IdleSignal {
  const shortTimers = trackShortTimers(win);
  let started = false;
  let waitId = -1;
  let quiet = 0;

  const busyWith = (): string[] => {
    const out: string[] = [];
    if (!started) out.push('start-up');
    if (navigator.busy) out.push('navigation');
    const transfers = requestsInFlight();
    if (transfers) out.push(`${transfers} request(s)`);
    const timers = shortTimers();
    if (timers) out.push(`${timers} short timer(s)`);
    return out;
  };
  const idle = (): boolean => started && !navigator.busy && requestsInFlight() === 0 && shortTimers() === 0;

  return {
    idle,
    busyWith,
    settled(id) {
      if (id !== waitId) {
        waitId = id;
        quiet = 0;
      }
      quiet = idle() ? quiet + 1 : 0;
      return quiet >= SETTLED_CHECKS;
    },
    markStarted() {
      started = true;
    },
  };
}
