// Tests only: lets pending work run out, since an answer from the demo backend often starts a
// timer or a navigation that starts more work in turn.
import { flushPromises } from '@vue/test-utils';
import { vi } from 'vitest';
import { nextTick } from 'vue';
import type { KitNavigation } from '@/kit/navigation';

/** Enough turns for an answer, the timer it starts and the navigation that one queues. */
const ROUNDS = 6;

/** One turn of the timer queue: a real zero-delay timer, or the fake clock moved by 0 ms. */
const timerTurn = (): Promise<unknown> =>
  vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(0) : new Promise((r) => setTimeout(r, 0));

/**
 * Waits for the kit's navigations. On the fake clock a zero-delay timer started while the clock
 * ticks is due 1 ms later, so a back started by a timer waits for a history report that the clock
 * must reach: while a navigation is pending the clock moves on by single milliseconds, a few at most.
 */
async function navigationsDone(kit: KitNavigation): Promise<void> {
  for (let i = 0; i < BACK_STEPS && vi.isFakeTimers() && kit.navigator.busy; i++) {
    await vi.advanceTimersByTimeAsync(1);
  }
  await kit.navigator.idle();
}

/** Milliseconds the fake clock may move for one pending navigation. */
const BACK_STEPS = 5;

/**
 * Settles the world: a few rounds of pending promises, one turn of the timer queue (only timers
 * due now run, so a timed behaviour is not skipped) and the kit's queued navigations; last,
 * Vue's next tick so the DOM shows the result.
 */
export async function settle(kit?: KitNavigation | null): Promise<void> {
  for (let i = 0; i < ROUNDS; i++) {
    await flushPromises();
    await timerTurn();
    if (kit) await navigationsDone(kit);
  }
  await flushPromises();
  await nextTick();
}
