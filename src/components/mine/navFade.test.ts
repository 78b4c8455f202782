/*
 * Checks the bar's background and icon colour from the top to far beyond one bar height.
 */
import { describe, expect, it } from 'vitest';
import { navLookAt } from './navFade';

describe('navigation-bar fade', () => {
  // With a 44 px bar, 22 / 44 = 0.5 keeps white icons, 23 / 44 (about 0.52) turns them dark, and
  // 400 is capped at 1.
  it.each([
    [0, 'rgba(255,255,255,0)', '#fff'],
    [22, 'rgba(255,255,255,0.5)', '#fff'],
    [23, `rgba(255,255,255,${23 / 44})`, '#030303'],
    [44, 'rgba(255,255,255,1)', '#030303'],
    [400, 'rgba(255,255,255,1)', '#030303'],
  ])('offset %d of a 44 px bar: %s, icons %s', (top, background, color) => {
    expect(navLookAt(top, 44)).toEqual({ backgroundColor: background, color });
  });

  it('stays valid before the bar has been measured', () => {
    expect(navLookAt(0, 0)).toEqual({ backgroundColor: 'rgba(255,255,255,0)', color: '#fff' });
    expect(navLookAt(10, 0)).toEqual({ backgroundColor: 'rgba(255,255,255,1)', color: '#030303' });
  });
});
