// The kit's pull-down refresh gesture, only on pages whose window sets enablePullDownRefresh:
// a touch drag downwards that starts at scrollTop 0 and passes the threshold raises the page's
// onPullDownRefresh; the indicator stays until stopPullDownRefresh(). The gesture itself is in
// ./pullGesture, loaded with the first page that has it.
import { reactive } from 'vue';

export interface PullState {
  /** px the indicator is pulled open */
  distance: number;
  refreshing: boolean;
}

export const PULL_THRESHOLD = 50;
export const PULL_MAX = 90;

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
