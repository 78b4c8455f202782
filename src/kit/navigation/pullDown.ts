// The kit's pull-down refresh gesture, only on pages whose window sets enablePullDownRefresh:
// a touch drag downwards that starts at scrollTop 0 and passes the threshold raises the page's
// onPullDownRefresh; the indicator stays until stopPullDownRefresh().
import { reactive } from 'vue';

export interface PullState {
  /** px the indicator is pulled open */
  distance: number;
  refreshing: boolean;
}

export const PULL_THRESHOLD = 50;
const PULL_MAX = 90;

export function createPullState(): PullState {
  return reactive({ distance: 0, refreshing: false });
}

/** Shows the indicator and raises the refresh (the programmatic start and the gesture's end). */
export function startPull(state: PullState, onRefresh: () => void): void {
  if (state.refreshing) return;
  state.refreshing = true;
  state.distance = PULL_THRESHOLD;
  onRefresh();
}

export function stopPull(state: PullState): void {
  state.refreshing = false;
  state.distance = 0;
}

const touchY = (e: Event): number | null => {
  const t = (e as TouchEvent).touches?.[0] ?? (e as TouchEvent).changedTouches?.[0];
  return t ? t.clientY : null;
};

/** Listens for the gesture on a page's scroll container; returns the removal. */
export function attachPullDown(el: HTMLElement, state: PullState, onRefresh: () => void): () => void {
  let startY: number | null = null;

  const onStart = (e: Event) => {
    startY = el.scrollTop <= 0 && !state.refreshing ? touchY(e) : null;
  };
  const onMove = (e: Event) => {
    if (startY === null) return;
    const y = touchY(e);
    if (y === null) return;
    const dy = y - startY;
    if (dy <= 0 || el.scrollTop > 0) {
      state.distance = 0;
      return;
    }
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
