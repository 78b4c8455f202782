/*
 * Pins the navigation bar's white fade and colour switch at chosen scroll offsets.
 */
import { expect, it } from 'vitest';
import { navLookAt } from './navFade';

// The ratio is offset / height, capped at 1; 25 / 50 = 0.5 keeps white text, as only a ratio above
// 0.5 turns it dark.
it.each([
  [0, 50, 'rgba(255,255,255,0)', '#fff', 0],
  [20, 50, 'rgba(255,255,255,0.4)', '#fff', 0.4],
  [25, 50, 'rgba(255,255,255,0.5)', '#fff', 0.5],
  [30, 50, 'rgba(255,255,255,0.6)', '#333', 0.6],
  [500, 50, 'rgba(255,255,255,1)', '#333', 1],
  // Before the bar was measured any offset counts as fully scrolled.
  [5, 0, 'rgba(255,255,255,1)', '#333', 1],
  [0, 0, 'rgba(255,255,255,0)', '#fff', 0],
  [-10, 50, 'rgba(255,255,255,0)', '#fff', 0],
])('at %i px under a %i px bar: %s, %s', (top, height, backgroundColor, color, opacity) => {
  expect(navLookAt(top, height)).toEqual({ backgroundColor, color, opacity });
});
