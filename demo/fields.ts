// Reading request fields the way a lenient PHP backend does: query and body together, values coerced.
import { isRecord, type DemoRequest } from './types';

/** Query fields, overlaid by the body's fields when the body is a record. */
export function fields(req: DemoRequest): Record<string, unknown> {
  return { ...req.query, ...(isRecord(req.body) ? req.body : {}) };
}

export function text(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

export function int(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

/** Page number and page size of a list call ("page", and "limit" or "list_rows"). */
export function pageArgs(req: DemoRequest, defaultLimit = 10): { page: number; limit: number } {
  const f = fields(req);
  const page = int(f.page, 1);
  const limit = int(f.limit ?? f.list_rows ?? f.pageSize, defaultLimit);
  return { page: page >= 1 ? page : 1, limit: limit >= 1 ? limit : defaultLimit };
}
