/*
 * Checks the height rule first as a plain function of its inputs, then through the composable,
 * where taps and drags write refs and the computed height is read back. No component is mounted
 * and nothing is awaited, because a computed value is brought up to date when it is read.
 */
import { describe, expect, it } from 'vitest';
import { panelHeight, useMovable } from './movable';

describe('the panel height', () => {
  // A yHeight of 0 means nothing was asked for, so 150.7 is truncated to 150 and y is added; any
  // other yHeight replaces that sum.
  it.each([
    ['the start height within the bounds', { yHeight: 0, Height: 150.7, y: 0 }, 150],
    ['the start height plus the last drag position', { yHeight: 0, Height: 100, y: 40 }, 140],
    ['below the lower bound', { yHeight: 20, Height: 100, y: 0 }, 60],
    ['above the upper bound', { yHeight: 900, Height: 100, y: 0 }, 300],
    ['at the lower bound', { yHeight: 60, Height: 100, y: 0 }, 60],
    ['at the upper bound', { yHeight: 300, Height: 100, y: 0 }, 300],
  ])('%s', (_name, input, shown) => {
    expect(panelHeight({ ...input, minHeight: 60, maxHeight: 300 })).toBe(shown);
  });

  it('two taps on the bar return it to its collapsed height; a drag keeps the last tap\'s direction', () => {
    const panel = useMovable({ Height: 300, minHeight: 110, maxHeight: 333 });
    panel.moveClick();
    expect([panel.allHight.value, panel.vHeight.value]).toEqual([true, 333]);
    panel.moveClick();
    expect([panel.allHight.value, panel.vHeight.value]).toEqual([false, 110]);
    // 200.6 is truncated to 200, inside 110 to 333; the second argument has no effect on the
    // height once yHeight is non-zero.
    panel.drag(200.6, 212.9);
    expect([panel.allHight.value, panel.vHeight.value]).toEqual([false, 200]);
  });

  it('with equal bounds it cannot change height', () => {
    const panel = useMovable({ Height: 100, minHeight: 120, maxHeight: 120 });
    const seen = [panel.vHeight.value];
    panel.moveClick();
    seen.push(panel.vHeight.value);
    // 400 is cut down to 120 and 10 below is raised to it.
    panel.drag(400, 400);
    seen.push(panel.vHeight.value);
    panel.drag(10, 10);
    seen.push(panel.vHeight.value);
    expect(seen).toEqual([120, 120, 120, 120]);
  });
});
