// How the message and search pages reach the app backend: the call they go through.
import { $qlvapi, type RequestData } from '@/common/qlvapi';
import type { ApiResult } from '@/common/types';

/** One POST to the app backend; undefined when no answer came (nothing is shown then). */
export type Post = <T = unknown>(url: string, data?: RequestData) => Promise<ApiResult<T> | undefined>;

export const postToBackend: Post = (url, data) => $qlvapi.ASDpostAsync(url, data);

