// The test build's log of page lifecycle events, read by browser tests through window.__qlvTest.
import { onHide, onLoad, onPullDownRefresh, onReachBottom, onReady, onShow, onUnload, usePageRecord } from '../kit/navigation';
import type { PageQuery } from '../kit/types';

export interface TestEvent {
  /** The test page's name ("TestA") or "app". */
  page: string;
  /** The page record's id (-1 outside a page). */
  id: number;
  hook: string;
  query?: PageQuery;
}

export const eventLog: TestEvent[] = [];

export function logEvent(e: TestEvent): void {
  eventLog.push(e);
}

/** Registers every lifecycle hook of the surrounding page and logs it under `page`. */
export function useTestLifecycle(page: string): { id: number } {
  const id = usePageRecord()?.id ?? -1;
  const log = (hook: string, query?: PageQuery) => logEvent(query ? { page, id, hook, query } : { page, id, hook });
  onLoad((q) => log('onLoad', q));
  onShow(() => log('onShow'));
  onReady(() => log('onReady'));
  onHide(() => log('onHide'));
  onUnload(() => log('onUnload'));
  onReachBottom(() => log('onReachBottom'));
  onPullDownRefresh(() => log('onPullDownRefresh'));
  return { id };
}
