// Answer shapes of the backend: ApiResult {code,msg,data}, paged lists and the equipment family's record.
import { JSON_TYPE, type DemoResponse } from './types';

export interface ApiResult<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

export interface PageRecord<T> {
  data: T[];
  total: number;
  per_page: number;
  current_page: number;
  last_page: number;
}

export interface EquipmentResult<T = unknown> {
  code: number;
  msg: string;
  content: T;
}

export function ok<T>(data: T, msg = 'success'): ApiResult<T> {
  return { code: 1, msg, data };
}

export function fail(msg: string, code = 0): ApiResult<null> {
  return { code, msg, data: null };
}

/** What the backend says to a call that needs a session and has none (HTTP 200, like the real one). */
export function unauthorized(): ApiResult<null> {
  return { code: 401, msg: '请登录', data: null };
}

function positiveInt(value: number, fallback: number): number {
  return Number.isFinite(value) && value >= 1 ? Math.floor(value) : fallback;
}

/** One page of `rows` in the {data, total, per_page, current_page, last_page} form. */
export function paged<T>(rows: readonly T[], page = 1, limit = 10, msg = 'success'): ApiResult<PageRecord<T>> {
  const perPage = positiveInt(limit, 10);
  const current = positiveInt(page, 1);
  const start = (current - 1) * perPage;
  return ok(
    {
      data: rows.slice(start, start + perPage),
      total: rows.length,
      per_page: perPage,
      current_page: current,
      last_page: Math.max(1, Math.ceil(rows.length / perPage)),
    },
    msg,
  );
}

/** The {list, total} form; sliced to one page when `page` is given. */
export function listWithTotal<T>(rows: readonly T[], page?: number, limit = 10, msg = 'success'): ApiResult<{ list: T[]; total: number }> {
  if (page === undefined) return ok({ list: rows.slice(), total: rows.length }, msg);
  const perPage = positiveInt(limit, 10);
  const start = (positiveInt(page, 1) - 1) * perPage;
  return ok({ list: rows.slice(start, start + perPage), total: rows.length }, msg);
}

export function equipmentOk<T>(content: T, msg = 'success'): EquipmentResult<T> {
  return { code: 200, msg, content };
}

const REPLY = Symbol('demo-reply');

/** An answer with its own status or content type; a handler returning anything else gets 200 JSON. */
export interface DemoReply extends DemoResponse {
  readonly [REPLY]: true;
}

export function respond(status: number, body: unknown, headers: Record<string, string> = {}): DemoReply {
  const lower: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) lower[k.toLowerCase()] = v;
  if (!lower['content-type']) lower['content-type'] = typeof body === 'string' || Buffer.isBuffer(body) ? 'text/plain; charset=utf-8' : JSON_TYPE;
  return { status, headers: lower, body, [REPLY]: true };
}

export function json(status: number, body: unknown): DemoReply {
  return respond(status, body, { 'content-type': JSON_TYPE });
}

export function isReply(value: unknown): value is DemoReply {
  return typeof value === 'object' && value !== null && REPLY in value;
}
