// The pull-down gesture on a page's scroll container (see ./pullDown).
import { PULL_MAX, PULL_THRESHOLD, type PullState, startPull } from './pullDown';

/**
 * Falls back to `changedTouches` when no finger is left in `touches`; null when the event carries
 * no touch.
 */
const touchY = (e: Event): number | null => {
  const t = (e as TouchEvent).touches?.[0] ?? (e as TouchEvent).changedTouches?.[0];
  return t ? t.clientY : null;
};

/** Listens for the gesture on a page's scroll container; returns the removal. */
export function attachPullDown(el: HTMLElement, state: PullState, onRefresh: () => void): () => void {
  let startY: number | null = null;

  const onStart = (e: Event) => {
    // A touch that begins scrolled down or during a refresh leaves `startY` null, which makes the
    // other handlers ignore it until the next touchstart.
    startY = el.scrollTop <= 0 && !state.refreshing ? touchY(e) : null;
  };
  const onMove = (e: Event) => {
    if (startY === null) return;
    const y = touchY(e);
    if (y === null) return;
    const dy = y - startY;
    // `startY` is kept here, so the same drag can open the indicator again by moving back down.
    if (dy <= 0 || el.scrollTop > 0) {
      state.distance = 0;
      return;
    }
    // Half the finger's travel: 100px reaches the threshold of 50, and from 180px on it stays at
    // 90.
    state.distance = Math.min(PULL_MAX, dy * 0.5);
    if (e.cancelable) e.preventDefault();
  };
  const onEnd = () => {
    if (startY === null) return;
    startY = null;
    if (state.distance >= PULL_THRESHOLD) startPull(state, onRefresh);
    else state.distance = 0;
  };

  el.addEventListener('touchstart', onStart, { passive: true });
  // Must be non-passive, or `preventDefault` in `onMove` would be ignored.
  el.addEventListener('touchmove', onMove, { passive: false });
  el.addEventListener('touchend', onEnd);
  el.addEventListener('touchcancel', onEnd);
  return () => {
    el.removeEventListener('touchstart', onStart);
    el.removeEventListener('touchmove', onMove);
    el.removeEventListener('touchend', onEnd);
    el.removeEventListener('touchcancel', onEnd);
  };
}
