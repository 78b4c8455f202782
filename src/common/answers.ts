// Reading the app backend's answers the same way everywhere: what success is, what the message
// is, and the checks that keep a wrongly shaped body from reaching a screen. A failure that
// carries no message of the backend's own (no answer, the time-out, an HTTP server error, a body
// that is no answer record) reads as one fixed text, so it never looks like "nothing there".
import type { ApiResult } from './types';

/** What a page says when no usable answer came. */
export const NETWORK_ERROR_TEXT = '网络异常，请稍后重试';

/** How pages reach the backend: the answer body, or undefined when no usable answer came. */
export type Post = (url: string, data?: Record<string, unknown>) => Promise<unknown>;

/** True for a record (not a list, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An answer record of the backend: a JSON object that carries a code. */
export function isApiResult(body: unknown): body is ApiResult<unknown> {
  return isRecord(body) && 'code' in body && body.code !== undefined && body.code !== null;
}

/** Code 1 is success, whether the backend sends it as a number or as text. */
export function isOk(body: unknown): body is ApiResult<unknown> {
  return isRecord(body) && (body.code === 1 || body.code === '1');
}

/** Whether the answer carries `code`, as a number or as its text (401 ends a session, 0 refuses). */
export function codeIs(body: unknown, code: number): boolean {
  return isRecord(body) && (body.code === code || body.code === String(code));
}

/** Any code but 0: the calls whose Parts take every other code as success. */
export function isNonZero(body: unknown): body is ApiResult<unknown> {
  return isApiResult(body) && body.code !== '' && Number(body.code) !== 0;
}

/** The answer's message as the page shows it: the server's msg, or the fixed text for no usable answer. */
export function msgOf(body: unknown): string {
  if (!isApiResult(body)) return NETWORK_ERROR_TEXT;
  const { msg } = body as { msg?: unknown };
  return typeof msg === 'string' ? msg : typeof msg === 'number' ? String(msg) : '';
}

/** The records of a list, anything that is not a record dropped; null for a body that is no list. */
export function recordsOf<T>(value: unknown): T[] | null {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : null;
}

/** The records of a list; anything but a list reads as empty. */
export function listOf<T>(value: unknown): T[] {
  return recordsOf<T>(value) ?? [];
}

/** A record, or null for anything else. */
export function recordOf<T extends object = Record<string, unknown>>(value: unknown): T | null {
  return isRecord(value) ? (value as T) : null;
}

/** A backend text field as shown: numbers as their text, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** An answer read once: `ok` for code 1, `failed` when no usable answer came. */
export interface Answer {
  ok: boolean;
  /** No usable answer: nothing came, the time-out, a server error, a body that is no answer record. */
  failed: boolean;
  /** The server's msg as text; the fixed text when `failed`. */
  msg: string;
  data: unknown;
}

export function readAnswer(body: unknown): Answer {
  if (!isApiResult(body)) return { ok: false, failed: true, msg: NETWORK_ERROR_TEXT, data: null };
  return { ok: isOk(body), failed: false, msg: msgOf(body), data: (body as { data?: unknown }).data ?? null };
}

/** Posts through the page's client and reads the answer; never throws for a refused connection. */
export async function callApi(post: Post, url: string, data: Record<string, unknown> = {}): Promise<Answer> {
  let body: unknown;
  try {
    body = await post(url, data);
  } catch (e) {
    console.warn(`[answers] no answer from ${url}:`, e);
    body = undefined;
  }
  return readAnswer(body);
}

/**
 * A mall call read once, as the app's calls are: `$http` resolves with the body (code 0 too) and
 * rejects when it refused the call, on a 401 and when no answer came. Those rejections pass
 * through, so that a caller stops where the mall layer ended the session.
 */
export async function mallAnswer(pending: Promise<unknown>): Promise<Answer> {
  return readAnswer(await pending);
}

/** The body a whole response carries for a page: an HTTP server error carries no answer of the backend. */
export function bodyOf(res: { statusCode: number; data: unknown } | undefined): unknown {
  return res === undefined || res.statusCode >= 500 ? undefined : res.data;
}
