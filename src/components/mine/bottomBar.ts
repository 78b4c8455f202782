// The role views keep their content clear of the page's bottom bar, found by its id beside them.
import { queryBox } from '@/kit/layout';

export const BOTTOM_BAR_ID = 'ASDbottomWindow';

/**
 * The height of the bottom bar of the page that holds `view` (covered pages keep their own bar
 * mounted, so the look-up stays inside this page); `fallback` when none is drawn yet.
 */
export function bottomBarHeight(view: HTMLElement | null, fallback: number): number {
  const bar = view?.parentElement?.querySelector(`#${BOTTOM_BAR_ID}`);
  const height = bar ? queryBox(bar).height : 0;
  return height > 0 ? height : fallback;
}
