// Tests only: lets a mounted page's pending work run out, since an answer from the demo backend
// often starts a timer or a navigation that starts more work in turn.
import { flushPromises } from '@vue/test-utils';
import type { KitNavigation } from '@/kit/navigation';

/**
 * `rounds` times: the pending promises, then one turn of the timer queue; last, when a kit is
 * given, its queued navigations.
 */
export async function settleRounds(rounds: number, kit?: KitNavigation): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises();
    await new Promise((r) => setTimeout(r, 0));
  }
  await kit?.navigator.idle();
}
