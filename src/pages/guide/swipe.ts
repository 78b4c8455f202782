// The guide's slide position under a horizontal drag: where a drag ends decides the slide.
export const SLIDE_MS = 500;
/** A drag of more than this share of the width, or a quick flick, turns the slide. */
const TURN_SHARE = 0.2;
const FLICK_PX_PER_MS = 0.4;

export function slideAfterDrag(current: number, count: number, dx: number, width: number, ms: number): number {
  const far = Math.abs(dx) > width * TURN_SHARE;
  const quick = ms > 0 && Math.abs(dx) / ms > FLICK_PX_PER_MS && Math.abs(dx) > 10;
  if (!far && !quick) return current;
  const next = current + (dx < 0 ? 1 : -1);
  return Math.min(count - 1, Math.max(0, next));
}
