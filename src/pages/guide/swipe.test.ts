import { describe, expect, it } from 'vitest';
import { slideAfterDrag } from './swipe';

describe('slideAfterDrag', () => {
  it.each([
    [0, -200, 600, 1], // a long drag left turns to the next slide
    [0, -40, 50, 1], // a quick flick turns too
    [0, -40, 600, 0], // a short slow drag stays
    [0, 200, 600, 0], // nothing before the first slide
    [3, -200, 600, 3], // nothing after the last
    [2, 200, 600, 1], // a long drag right goes back
  ])('from slide %i, a drag of %i px over %i ms ends on slide %i', (from, dx, ms, to) => {
    expect(slideAfterDrag(from, 4, dx, 375, ms)).toBe(to);
  });
});
