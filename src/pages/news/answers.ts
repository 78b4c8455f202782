// Reading the app backend's answers for the message and search pages: the call they go through,
// the success test and the record checks that keep a wrongly shaped answer from reaching a screen.
import { $qlvapi, type RequestData } from '@/common/qlvapi';
import type { ApiResult } from '@/common/types';

/** One POST to the app backend; undefined when no answer came (nothing is shown then). */
export type Post = <T = unknown>(url: string, data?: RequestData) => Promise<ApiResult<T> | undefined>;

export const postToBackend: Post = (url, data) => $qlvapi.ASDpostAsync(url, data);

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Success is code 1; the backend sends it as a number or a text. */
export function isSuccess(answer: ApiResult<unknown>): boolean {
  return answer.code === 1 || answer.code === '1';
}

/** The records of a list; anything that is not a record is dropped. */
export function recordsOf<T>(value: unknown): T[] | null {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : null;
}

/** A backend text field as shown: numbers as their text, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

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
