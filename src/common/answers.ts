// Reading the app backend's answers the same way everywhere: the success test and the checks that
// keep a wrongly shaped body from reaching a screen.
import type { ApiResult } from '@/common/types';

/** True for a record (not a list, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Code 1 is success, whether the backend sends it as a number or as text. */
export function isOk(body: unknown): body is ApiResult<unknown> {
  return isRecord(body) && (body.code === 1 || body.code === '1');
}

/** The answer's message as text ("" when the body carries none). */
export function msgOf(res: ApiResult<unknown>): string {
  return typeof res.msg === 'string' ? res.msg : '';
}

/** The records of a list, anything that is not a record dropped; null for a body that is no list. */
export function recordsOf<T>(value: unknown): T[] | null {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : null;
}

/** A backend text field as shown: numbers as their text, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
