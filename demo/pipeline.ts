// The whole request pipeline without a server: parse, control endpoints, latency, faults, routing, log.
import { BODY_LIMIT, parseBody } from './body';
import { handleControl, isControlPath } from './control';
import { DEFAULT_ADCODE, getDb } from './db';
import { bendAnswer, HOLD_LIMIT_MS, latencyFor, replaceAnswer, takeFault, wait } from './faults';
import { FILES_PREFIX, serveFile } from './files';
import { record } from './log';
import { fail, json } from './result';
import { dispatch, type DemoContext } from './router';
import { resolveSession } from './session';
import { isRecord, type DemoRequest, type DemoRequestInit, type DemoResponse } from './types';
import './routes/index';

export interface HandleOptions {
  /** Aborted when the client gives up; ends held (time-out) and delayed answers early. */
  signal?: AbortSignal;
}

/** Whether a path belongs to the demo backend; the servers pass every other path on. */
export function isDemoPath(path: string): boolean {
  // Expects a path without its query string.
  return path.startsWith('/api/') || path.startsWith('/addons/vendix/') || path.startsWith('/addons/qrcode/') || path.startsWith('/addons/kefu/') || path.startsWith(FILES_PREFIX) || isControlPath(path);
}

/**
 * A failed parse still carries the request, because handleDemoRequest needs its path and keys for
 * the log.
 */
type Normalised = { ok: true; req: DemoRequest } | { ok: false; req: DemoRequest; res: DemoResponse };

function normalise(init: DemoRequestInit): Normalised {
  const headers: Record<string, string> = {};
  // Later lookups such as headers.token use lower-case names, so names are lowered here once.
  for (const [k, v] of Object.entries(init.headers ?? {})) headers[k.toLowerCase()] = v;
  const at = init.path.indexOf('?');
  const path = at < 0 ? init.path : init.path.slice(0, at);
  // Values in init.query override those of the same name in the path's query string. A name
  // repeated in the path keeps its last value.
  const query = { ...(at < 0 ? {} : Object.fromEntries(new URLSearchParams(init.path.slice(at + 1)))), ...init.query };
  // Without a method, a request with a body counts as POST and one without as GET.
  const hasBody = init.body !== undefined || init.rawBody !== undefined;
  const req: DemoRequest = {
    method: (init.method ?? (hasBody ? 'POST' : 'GET')).toUpperCase(),
    path,
    query,
    headers,
    body: init.body ?? {},
    files: init.files ?? [],
    remoteAddress: init.remoteAddress,
  };
  if (init.rawBody === undefined) return { ok: true, req };
  const raw = typeof init.rawBody === 'string' ? Buffer.from(init.rawBody) : init.rawBody;
  // The size check comes first, so an oversized body is never parsed.
  if (raw.length > BODY_LIMIT) return { ok: false, req, res: json(413, fail('payload too large')) };
  const parsed = parseBody(headers['content-type'] ?? '', raw);
  if (!parsed.ok) return { ok: false, req, res: json(400, fail('bad request')) };
  req.body = parsed.body;
  // Files parsed from the raw body are added after those passed in directly, whereas the parsed
  // fields replace body.
  req.files = [...req.files, ...parsed.files];
  return { ok: true, req };
}

/**
 * Built anew for each dispatched request, so a handler sees the current database and session. An
 * empty adcode or host header falls back like a missing one.
 */
function contextFor(req: DemoRequest): DemoContext {
  const db = getDb();
  return {
    db,
    session: resolveSession(req.headers.token, db),
    adcode: req.headers.adcode || DEFAULT_ADCODE,
    origin: `http://${req.headers.host || '127.0.0.1'}`,
  };
}

/**
 * Order matters: the latency passes first, then a fault is taken, and a fault that replaces the
 * answer returns before a handler can change data.
 */
async function answer(req: DemoRequest, signal: AbortSignal | undefined): Promise<DemoResponse> {
  await wait(latencyFor(req.path), signal);
  // Called once per request, since taking a fault uses up one of its counted times.
  const fault = takeFault(req.path);
  if (fault?.kind === 'timeout') {
    // Ends at the hold limit or when the client aborts, whichever comes first; both lead to the
    // 504.
    await wait(HOLD_LIMIT_MS, signal);
    return json(504, fail('timeout'));
  }
  const replaced = fault ? replaceAnswer(fault.kind, fault.msg, fault.body) : null;
  if (replaced) return replaced;
  // Just GET is served as a file; another method on the same prefix goes on to dispatch.
  if (req.path.startsWith(FILES_PREFIX) && req.method === 'GET') return serveFile(req.path);
  const res = await dispatch(req, contextFor(req));
  // Faults that did not replace the answer alter the handler's real one, so the handler has
  // already run by then.
  return fault ? bendAnswer(res, fault.kind, fault.msg) : res;
}

export async function handleDemoRequest(init: DemoRequestInit, options: HandleOptions = {}): Promise<DemoResponse> {
  const parsed = normalise(init);
  const { req } = parsed;
  // Control requests skip latency, faults and the log, so a fault can still be cleared and reading
  // the log does not change it.
  if (isControlPath(req.path)) return parsed.ok ? handleControl(req) : parsed.res;
  const res = parsed.ok ? await answer(req, options.signal) : parsed.res;
  // Answers of 400 and 413 are logged as well. For those the body is not parsed, so bodyKeys holds
  // just what the caller passed in directly.
  record({
    time: new Date().toISOString(),
    method: req.method,
    path: req.path,
    status: res.status,
    queryKeys: Object.keys(req.query),
    bodyKeys: [...(isRecord(req.body) ? Object.keys(req.body) : []), ...req.files.map((f) => f.name)],
  });
  return res;
}
