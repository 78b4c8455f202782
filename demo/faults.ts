// Scripted misbehaviour for tests: the next answers of one path go wrong in a chosen way, and
// answers can be slowed down. Set through the /demo/ control endpoints.
import { fail, json, respond } from './result';
import { isJsonResponse, isRecord, type DemoResponse } from './types';

export const FAULT_KINDS = ['code0', 'code401', 'nullData', 'wrongType', 'html200', 'http500', 'timeout', 'noCode', 'answer'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export function isFaultKind(value: unknown): value is FaultKind {
  return typeof value === 'string' && (FAULT_KINDS as readonly string[]).includes(value);
}

/** A held answer ends after this long, well past the app's time-outs, so no socket is left open. */
export const HOLD_LIMIT_MS = 70_000;

export const FAULT_MSG = 'demo fault';

interface Fault {
  kind: FaultKind;
  remaining: number;
  msg: string;
  /** The JSON body of an "answer" fault. */
  body?: unknown;
}

const faults = new Map<string, Fault>();
let latencyAll = 0;
const latencyByPath = new Map<string, number>();

export function setFault(path: string, kind: FaultKind, times = 1, msg = FAULT_MSG, body?: unknown): void {
  faults.set(path, { kind, remaining: times, msg, body });
}

/** Clears one path's fault, or all of them. */
export function clearFaults(path?: string): void {
  if (path === undefined) faults.clear();
  else faults.delete(path);
}

/** The fault due for this answer, counting it off. */
export function takeFault(path: string): { kind: FaultKind; msg: string; body?: unknown } | null {
  const fault = faults.get(path);
  if (!fault) return null;
  fault.remaining -= 1;
  if (fault.remaining <= 0) faults.delete(path);
  return { kind: fault.kind, msg: fault.msg, body: fault.body };
}

/** Kinds that answer in place of the handler (the handler does not run). */
export function replaceAnswer(kind: FaultKind, msg: string, body?: unknown): DemoResponse | null {
  switch (kind) {
    case 'noCode':
      return json(200, { msg, data: null });
    case 'answer':
      return json(200, body ?? null);
    case 'code0':
      return json(200, fail(msg));
    case 'code401':
      return json(200, { code: 401, msg: '请登录', data: null });
    case 'html200':
      return respond(200, '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>', {
        'content-type': 'text/html; charset=utf-8',
      });
    case 'http500':
      return json(500, fail('server error'));
    default:
      return null;
  }
}

/** Kinds that bend the handler's own answer: its payload (data, or content) becomes null or a text. */
export function bendAnswer(res: DemoResponse, kind: FaultKind, msg: string): DemoResponse {
  if ((kind !== 'nullData' && kind !== 'wrongType') || !isJsonResponse(res) || !isRecord(res.body)) return res;
  const value = kind === 'nullData' ? null : msg;
  const body: Record<string, unknown> = { ...res.body, data: value };
  if ('content' in res.body) body.content = value;
  return { ...res, body };
}

export function setLatency(ms: number, path?: string): void {
  if (path === undefined) latencyAll = ms;
  else if (ms > 0) latencyByPath.set(path, ms);
  else latencyByPath.delete(path);
}

export function latencyFor(path: string): number {
  return latencyByPath.get(path) ?? latencyAll;
}

export function resetFaults(): void {
  faults.clear();
  latencyAll = 0;
  latencyByPath.clear();
}

/** Resolves after `ms`, or as soon as the caller gives up; never keeps the process alive by itself. */
export function wait(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (ms <= 0 || signal?.aborted) return resolve();
    const done = (): void => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    (timer as { unref?: () => void }).unref?.();
    signal?.addEventListener('abort', done, { once: true });
  });
}
