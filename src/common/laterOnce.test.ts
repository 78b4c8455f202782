/*
 * Runs laterOnce on vitest's fake clock, so waits pass at once and ran records which steps fired.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { laterOnce } from './laterOnce';

describe('a deferred step', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('runs once after its wait; a new start replaces the pending one; a cancel drops it', () => {
    const ran: string[] = [];
    const later = laterOnce();
    later.start(200, () => ran.push('first'));
    later.start(200, () => ran.push('second'));
    vi.advanceTimersByTime(200);
    expect(ran).toEqual(['second']);

    later.start(200, () => ran.push('gone'));
    later.cancel();
    // Goes well past the 200 ms wait, so a surviving step would show up.
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['second']);
  });
});
