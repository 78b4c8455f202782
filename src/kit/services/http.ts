// The request engine shared by the browser and fake networks: builds the outgoing request, runs
// it over a transport, and settles the caller exactly once (answer, time-out or abort).
import type { HttpMethod, RequestOptions, RequestSuccess, RequestTask } from './api';
import { failure, settler } from './callbacks';

/** The app configuration's networkTimeout.request, in ms. */
export const NETWORK_TIMEOUT = 60000;

export type RequestBody = string | Blob | ArrayBuffer | FormData | URLSearchParams;

export interface OutgoingRequest {
  /** The address as the caller gave it. */
  url: string;
  /** The address sent, with GET data as its query. */
  fullUrl: string;
  method: HttpMethod;
  header: Record<string, string>;
  /** The caller's data, before encoding. */
  data: unknown;
  body: RequestBody | undefined;
}

export interface TransportResponse {
  statusCode: number;
  header: Record<string, string>;
  body: string;
}

/** Thrown by a transport that gave up waiting. */
export class TransportTimeout extends Error {
  constructor() {
    super('timeout');
    this.name = 'TransportTimeout';
  }
}

export type Transport = (req: OutgoingRequest, signal: AbortSignal) => Promise<TransportResponse>;

function isRawBody(v: unknown): v is RequestBody {
  return typeof v === 'string' || v instanceof Blob || v instanceof ArrayBuffer || v instanceof FormData ||
    v instanceof URLSearchParams;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isRawBody(v);
}

function queryValue(v: unknown): string {
  if (v === null) return '';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** "a=1&b=x%20y"; undefined members are left out. */
export function toQuery(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(queryValue(v))}`)
    .join('&');
}

export function appendQuery(url: string, query: string): string {
  if (!query) return url;
  const hashAt = url.indexOf('#');
  const base = hashAt < 0 ? url : url.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  const sep = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&';
  return `${base}${sep}${query}${hash}`;
}

function headerValue(header: Record<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase();
  const key = Object.keys(header).find((k) => k.toLowerCase() === lower);
  return key === undefined ? undefined : header[key];
}

export function buildRequest(options: RequestOptions<unknown>): OutgoingRequest {
  const method = (options.method ?? 'GET').toUpperCase() as HttpMethod;
  const header = { ...options.header };
  const { data, url } = options;
  let fullUrl = url;
  let body: RequestBody | undefined;
  if (method === 'GET' || method === 'HEAD') {
    if (typeof data === 'string') fullUrl = appendQuery(url, data.replace(/^\?/, ''));
    else if (isRecord(data)) fullUrl = appendQuery(url, toQuery(data));
  } else if (data === undefined || data === null) {
    body = undefined;
  } else if (isRawBody(data)) {
    body = data;
  } else if (isRecord(data) && (headerValue(header, 'content-type') ?? '').includes('x-www-form-urlencoded')) {
    body = toQuery(data);
  } else {
    body = JSON.stringify(data);
    if (headerValue(header, 'content-type') === undefined) header['content-type'] = 'application/json';
  }
  return { url, fullUrl, method, header, data, body };
}

export function parseBody(text: string, dataType: 'json' | 'text' | undefined): unknown {
  if (dataType === 'text' || text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function reasonOf(err: unknown): string {
  if (err instanceof TransportTimeout) return 'timeout';
  if (err instanceof Error) return err.message;
  return typeof err === 'string' ? err : '';
}

let timeoutCap = 0;

/** Test build only: no request waits longer than `ms` (0 lifts the cap), so a held answer ends soon. */
export function capRequestTimeout(ms: number): void {
  timeoutCap = ms > 0 ? ms : 0;
}

export function effectiveTimeout(timeout: number | undefined): number {
  const t = timeout !== undefined && timeout > 0 ? timeout : NETWORK_TIMEOUT;
  return timeoutCap > 0 ? Math.min(t, timeoutCap) : t;
}

let inFlight = 0;

/** Requests, uploads and downloads not settled yet (the test build's idle signal reads it). */
export const requestsInFlight = (): number => inFlight;

/** Counts one transfer as under way; the returned function ends it (once). */
export function trackTransfer(): () => void {
  inFlight += 1;
  let open = true;
  return () => {
    if (open) inFlight -= 1;
    open = false;
  };
}

/**
 * Runs one request. Success for any HTTP status; fail only when no answer came (transport fault,
 * time-out, abort). `onSettled` is told when the caller's callbacks have run.
 */
export function runRequest<T>(options: RequestOptions<T>, transport: Transport, onSettled?: () => void): RequestTask {
  const name = 'request';
  const untrack = trackTransfer();
  const settle = settler<RequestSuccess<T>>(name, options, () => {
    untrack();
    onSettled?.();
  });
  const controller = new AbortController();
  const stop = (reason: string): void => {
    clearTimeout(timer);
    if (settle.fail(failure(name, reason))) controller.abort();
  };
  const timer = setTimeout(() => stop('timeout'), effectiveTimeout(options.timeout));
  let req: OutgoingRequest;
  try {
    req = buildRequest(options as RequestOptions<unknown>);
  } catch (e) {
    // A body that does not serialise (a cycle) is the caller's fault, reported through fail.
    queueMicrotask(() => stop(reasonOf(e)));
    return { abort: () => stop('abort') };
  }
  let sent: Promise<TransportResponse>;
  try {
    sent = transport(req, controller.signal);
  } catch (e) {
    sent = Promise.reject(e);
  }
  sent.then(
    (res) => {
      clearTimeout(timer);
      settle.success({
        data: parseBody(res.body, options.dataType) as T,
        statusCode: res.statusCode,
        header: res.header,
        errMsg: `${name}:ok`,
      });
    },
    (err: unknown) => {
      clearTimeout(timer);
      settle.fail(failure(name, reasonOf(err)));
    },
  );
  return { abort: () => stop('abort') };
}

/** Header names in lower case, as browsers give them (some fetch stand-ins keep the case). */
export function headersToRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((v, k) => {
    out[k.toLowerCase()] = v;
  });
  return out;
}

/** The browser transport: fetch, reading the whole body as text. */
export const fetchTransport: Transport = async (req, signal) => {
  const res = await fetch(req.fullUrl, { method: req.method, headers: req.header, body: req.body, signal });
  const body = await res.text();
  return { statusCode: res.status, header: headersToRecord(res.headers), body };
};
