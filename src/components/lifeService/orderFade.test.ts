/*
 * Checks the bar's look across the scroll range: clamped at both ends, and switching colour only
 * past the middle.
 */
import { expect, it } from 'vitest';
import { orderFadeAt } from './orderFade';

// The ratio is offset over height: 20 / 40 = 0.5 is not above 0.5, so the arrow stays white, while
// 21 / 40 = 0.525 turns it black.
it.each([
  ['at the top', 0, 40, { opacity: 0, backgroundColor: 'rgba(255,255,255,0)', color: '#fff' }],
  ['pulled past the top', -30, 40, { opacity: 0, backgroundColor: 'rgba(255,255,255,0)', color: '#fff' }],
  ['half a bar: the arrow still white', 20, 40, { opacity: 0.5, backgroundColor: 'rgba(255,255,255,0.5)', color: '#fff' }],
  ['just past half', 21, 40, { opacity: 0.525, backgroundColor: 'rgba(255,255,255,0.525)', color: '#000000' }],
  ['one bar height', 40, 40, { opacity: 1, backgroundColor: 'rgba(255,255,255,1)', color: '#000000' }],
  ['far below: capped at 1', 400, 40, { opacity: 1, backgroundColor: 'rgba(255,255,255,1)', color: '#000000' }],
  ['an unmeasured bar once scrolled', 5, 0, { opacity: 1, backgroundColor: 'rgba(255,255,255,1)', color: '#000000' }],
])('%s', (_n, top, height, look) => {
  expect(orderFadeAt(top, height)).toEqual(look);
});
