/*
 * Exercises the event bus through its public calls: single and repeated delivery, removal, a
 * listener that throws and an emit from inside a listener. Each test builds its own bus, so no
 * registrations carry over, and mock functions serve as listeners so that their call counts and
 * arguments show what was delivered.
 */
import { describe, expect, it, vi } from 'vitest';
import { createEventBus } from './events';

describe('event bus', () => {
  it('calls a $once listener once, and $on listeners every time, with the arguments', () => {
    const bus = createEventBus();
    const once = vi.fn();
    const on = vi.fn();
    bus.$once('SELECT_ADDRESS', once);
    bus.$on('SELECT_ADDRESS', on);
    bus.$emit('SELECT_ADDRESS', { id: 1 }, 'x');
    bus.$emit('SELECT_ADDRESS', { id: 2 });
    expect(once).toHaveBeenCalledExactlyOnceWith({ id: 1 }, 'x');
    expect(on).toHaveBeenCalledTimes(2);
  });

  it('removes one listener by its function, a $once one included, or all of a name', () => {
    const bus = createEventBus();
    const a = vi.fn();
    const b = vi.fn();
    bus.$once('e', a);
    bus.$on('e', b);
    // The bus stores the function exactly as it was passed to $once, so the mock itself is enough
    // to find and remove the entry.
    bus.$off('e', a);
    bus.$emit('e');
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
    bus.$on('e', a);
    bus.$off('e');
    bus.$emit('e');
    expect(bus.listenerCount('e')).toBe(0);
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('logs a failing listener and still calls the rest', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bus = createEventBus();
    const after = vi.fn();
    bus.$on('e', () => {
      throw new Error('bad');
    });
    bus.$on('e', after);
    expect(() => bus.$emit('e')).not.toThrow();
    expect(after).toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('"e"'), expect.any(Error));
  });

  it('lets a $once listener that emits the same event again not run twice', () => {
    const bus = createEventBus();
    // The inner emit finds no entry, because $emit takes once listeners out of the table before it
    // calls them; in the opposite order this callback would call itself without end.
    const cb = vi.fn(() => bus.$emit('e'));
    bus.$once('e', cb);
    bus.$emit('e');
    expect(cb).toHaveBeenCalledTimes(1);
  });
});
