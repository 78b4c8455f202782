// The tab strip's carousel: three kinds in view with their neighbours peeking in at both sides,
// going round. Its position is the index of the leftmost kind in view; the chosen kind is the middle one.
import type { VitalSignKind } from '@/common/health';

const wrap = (n: number): number => ((n % 6) + 6) % 6;

/** The position that shows `kind` in the middle. */
export const positionOf = (kind: VitalSignKind): number => wrap(kind - 1);

/** The kind in the middle at position p. */
export const kindAt = (p: number): VitalSignKind => wrap(p + 1) as VitalSignKind;

/** The kinds drawn at position p: the left neighbour, the three in view, the right neighbour. */
export const stripKinds = (p: number): VitalSignKind[] => [-1, 0, 1, 2, 3].map((d) => wrap(p + d) as VitalSignKind);

/** How far a swipe must go, in CSS pixels, to move the strip one place. */
export const SWIPE_PX = 24;

/** The position after a swipe of dx pixels (a swipe to the left brings the next kind in). */
export function swiped(p: number, dx: number): number {
  if (dx <= -SWIPE_PX) return wrap(p + 1);
  if (dx >= SWIPE_PX) return wrap(p - 1);
  return p;
}
