/*
 * Checks the calculations behind scrolling and pulling: which axes scroll, how children are laid
 * out, when an edge zone is entered, when a move is worth reporting and what a pull leads to. The
 * functions work on plain values, so no element is mounted. The scroll cases share one geometry,
 * in which 800 is the furthest position and the last 50 px begin at 750.
 */
import { describe, expect, it } from 'vitest';
import { type ScrollMetrics, directionStyle, edgesEntered, movedEnough, pullDistance, pullOutcome, scrollAxes, scrollEvent } from './scroller';

// 1000 px of content in a 200 px box, both ways.
const at = (scrollTop: number, scrollLeft = 0): ScrollMetrics => ({
  scrollTop,
  scrollLeft,
  scrollHeight: 1000,
  scrollWidth: 1000,
  clientHeight: 200,
  clientWidth: 200,
});

describe('scrollAxes', () => {
  // On a native page exactly one axis scrolls and scrollX alone picks it; scrollY makes no
  // difference.
  it.each([
    // scrollX, scrollY, native page → axes
    [false, false, false, { x: false, y: false }],
    [true, true, false, { x: true, y: true }],
    [false, true, false, { x: false, y: true }],
    [false, false, true, { x: false, y: true }],
    [true, false, true, { x: true, y: false }],
    [true, true, true, { x: true, y: false }],
  ])('scrollX %j scrollY %j native %j', (x, y, native, expected) => {
    expect(scrollAxes(x, y, native)).toEqual(expected);
  });
});

describe('directionStyle', () => {
  it.each([
    [true, true, 'row'],
    [true, false, 'row'],
    [false, true, 'column'],
  ])('scrollX %j scrollY %j lays children in a %s', (x, y, direction) => {
    expect(directionStyle(x, y)).toEqual({ display: 'flex', flexDirection: direction });
  });

  it('sets no direction when neither axis scrolls', () => {
    expect(directionStyle(false, false)).toBeUndefined();
  });
});

describe('edgesEntered (upper 50, lower 50)', () => {
  // An edge is named only on a step from outside its zone to inside it: 760 leaves 40 px and
  // enters, 760 to 800 stays inside. In the sideways cases scrollTop remains 0, so the top zone is
  // occupied throughout and not named.
  it.each([
    ['entering the bottom zone', at(500), at(760), ['bottom']],
    ['moving inside the bottom zone', at(760), at(800), []],
    ['leaving the bottom zone', at(800), at(600), []],
    ['entering the top zone', at(100), at(40), ['top']],
    ['staying in the top zone', at(0), at(30), []],
    ['middle to middle', at(300), at(400), []],
    ['sideways into the right zone', at(0, 500), at(0, 780), ['right']],
    ['sideways to the left edge', at(0, 300), at(0, 0), ['left']],
  ])('%s', (_what, prev, cur, edges) => {
    expect(edgesEntered(prev, cur, 50, 50)).toEqual(edges);
  });

  // The earlier position comes without sizes of its own. Measured against the present content, 0
  // is 800 px from the end and therefore outside the zone, so the arrival is reported.
  it('judges the last position by the content of now, so rows added after mounting count', () => {
    // At mounting the box was empty (in the bottom zone); 1000 px of rows came later.
    expect(edgesEntered({ scrollTop: 0, scrollLeft: 0 }, at(800), 50, 50)).toEqual(['bottom']);
  });

  it('a zero offset fires only at the very end', () => {
    expect(edgesEntered(at(500), at(790), 50, 0)).toEqual([]);
    expect(edgesEntered(at(790), at(800), 50, 0)).toEqual(['bottom']);
  });
});

describe('movedEnough', () => {
  // A null last position always passes. Otherwise the distance on either axis is enough, in either
  // direction, and a move equal to the accuracy counts: 20 to 5 is 15 px and passes 10.
  it.each([
    [null, at(3), 10, true],
    [at(0), at(9), 10, false],
    [at(0), at(10), 10, true],
    [at(20), at(5), 10, true],
    [at(0, 0), at(0, 12), 10, true],
    [at(0), at(1), 0, true],
  ])('from %j to %j with accuracy %j → %j', (last, cur, accuracy, expected) => {
    expect(movedEnough(last, cur, accuracy)).toBe(expected);
  });
});

describe('scrollEvent', () => {
  it('gives positions and the change since the last report', () => {
    // Deltas are the current position minus the last reported one: 160 - 100 = 60 down and 5 - 0 =
    // 5 across.
    expect(scrollEvent(at(100), at(160, 5)).detail).toEqual({
      scrollTop: 160,
      scrollLeft: 5,
      scrollHeight: 1000,
      scrollWidth: 1000,
      deltaX: 5,
      deltaY: 60,
    });
  });
});

describe('pull to refresh (threshold 45)', () => {
  // The header opens by half the finger's travel, never below 0 and at most twice the threshold:
  // 1000 px would give 500 but stops at 90.
  it.each([
    [-20, 0],
    [0, 0],
    [60, 30],
    [90, 45],
    [1000, 90],
  ])('a finger moved %j px opens %j px', (finger, open) => {
    expect(pullDistance(finger, 45)).toBe(open);
  });

  // Reaching the threshold exactly is enough to refresh. At 0 nothing was opened, so null stands
  // for no event, not for an abort.
  it.each([
    [0, null],
    [44, 'refresherabort'],
    [45, 'refresherrefresh'],
    [90, 'refresherrefresh'],
  ])('letting go at %j px → %j', (distance, outcome) => {
    expect(pullOutcome(distance, 45)).toBe(outcome);
  });
});
