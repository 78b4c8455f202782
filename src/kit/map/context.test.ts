/*
 * Checks that a context made for a view id reaches the view registered at the time of each call,
 * and that the fake context records calls and times its moves. The coordinate helpers are checked
 * by tables of cases. The registry and the factory are module state shared by the tests, and a
 * factory counts only for contexts created after it is set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeMapContext, createMapContext, registerMapContext, setMapContextFactory } from './context';
import { headingOf, latLngOf } from './types';

describe('map context', () => {
  // A factory left set would make the next createMapContext return the fake instead of a
  // forwarding context.
  afterEach(() => {
    setMapContextFactory(null);
    vi.useRealTimers();
  });

  it('forwards to the view registered under its id at call time, and fails a move without one', async () => {
    const ctx = createMapContext('m');
    const fail = vi.fn();
    ctx.translateMarker({ markerId: 1, destination: { latitude: 1, longitude: 1 }, fail });
    expect(fail).toHaveBeenCalledWith('no map view');
    await expect(ctx.getScale()).rejects.toThrow();

    const view = createFakeMapContext();
    const off = registerMapContext('m', view);
    ctx.moveToLocation({ latitude: 40, longitude: 109 });
    view.scale = 12;
    expect(await ctx.getScale()).toBe(12);
    off();
    // With the view removed this move is dropped silently, so the recorded calls stay at two.
    ctx.moveToLocation({ latitude: 0, longitude: 0 });
    expect(view.calls).toEqual([{ call: 'moveToLocation', point: { latitude: 40, longitude: 109 } }, { call: 'getScale' }]);
  });

  it('the fake ends a move after its duration on fake time, or fails it', () => {
    vi.useFakeTimers();
    const fake = createFakeMapContext();
    setMapContextFactory(() => fake);
    const ctx = createMapContext('any');
    const end = vi.fn();
    const fail = vi.fn();
    ctx.translateMarker({ markerId: 1, destination: { latitude: 1, longitude: 1 }, duration: 500, animationEnd: end, fail });
    // Adding the id before its move is enough: the fake checks it when the timer fires, at 500 ms.
    fake.failing.add(2);
    ctx.translateMarker({ markerId: 2, destination: { latitude: 1, longitude: 1 }, duration: 500, animationEnd: end, fail });
    vi.advanceTimersByTime(499);
    expect(end).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect([end.mock.calls.length, fail.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    [{ latitude: '40.5', longitude: 109 }, [40.5, 109]],
    [{ latitude: '', longitude: 109 }, null],
    [{ latitude: 'x', longitude: 109 }, null],
  ])('reads %j as %j', (point, expected) => {
    expect(latLngOf(point)).toEqual(expected);
  });

  // From the equator the longitude scale is cos 0 = 1; going west, atan2(-1, 0) gives -90, which
  // adding 360 turns into 270.
  it.each([
    [[0, 0], [1, 0], 0],
    [[0, 0], [0, 1], 90],
    [[0, 0], [-1, 0], 180],
    [[0, 0], [0, -1], 270],
  ] as const)('heading from %j to %j is %d', (from, to, deg) => {
    expect(headingOf([...from], [...to])).toBeCloseTo(deg);
  });
});
