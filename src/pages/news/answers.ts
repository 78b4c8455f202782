// How the message and search pages reach the app backend: the call they go through, and the
// ticket that keeps a late answer from overwriting a newer one.
import { $qlvapi, type RequestData } from '@/common/qlvapi';
import type { ApiResult } from '@/common/types';

/** One POST to the app backend; undefined when no answer came (nothing is shown then). */
export type Post = <T = unknown>(url: string, data?: RequestData) => Promise<ApiResult<T> | undefined>;

export const postToBackend: Post = (url, data) => $qlvapi.ASDpostAsync(url, data);

/**
 * Hands out tickets so that only the answer to the newest request is applied: an older answer
 * arriving late (a slow first show overtaken by the next one) is dropped.
 */
export function latestOnly(): { next(): () => boolean } {
  let newest = 0;
  return {
    next() {
      const mine = ++newest;
      return () => mine === newest;
    },
  };
}
