// Shapes shared by every part of the demo backend: the request a handler sees and the answer it gives.

/** A file of a multipart upload. */
export interface UploadedFile {
  /** The form field it came in ("file" for the app's uploads). */
  name: string;
  filename: string;
  size: number;
  type: string;
  data: Buffer;
}

/** A request as handlers see it: header names are lower case, the query is flat. */
export interface DemoRequest {
  method: string;
  /** The path exactly as sent, without the query string. */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Parsed JSON, form fields (urlencoded or multipart), a text, or {} when there was no body. */
  body: unknown;
  /** Files of a multipart body. */
  files: UploadedFile[];
  /** The peer's address; undefined for in-process calls, which count as loopback. */
  remoteAddress?: string;
}

/** What the pipeline accepts: only `path` is needed; `rawBody` is parsed as it would be off the wire. */
export interface DemoRequestInit {
  method?: string;
  /** May carry a query string ("/api/v1/x?page=1"); its fields join `query`. */
  path: string;
  query?: Record<string, string>;
  headers?: Record<string, string>;
  body?: unknown;
  rawBody?: Buffer | string;
  files?: UploadedFile[];
  remoteAddress?: string;
}

/** A finished answer. JSON bodies stay objects here and are serialised by the adapters. */
export interface DemoResponse {
  status: number;
  headers: Record<string, string>;
  body: unknown;
}

export const JSON_TYPE = 'application/json; charset=utf-8';

export function isJsonResponse(res: DemoResponse): boolean {
  return (res.headers['content-type'] ?? '').includes('json');
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !Buffer.isBuffer(value);
}

/** The answer body as sent on the wire. */
export function wireBody(res: DemoResponse): string | Buffer {
  if (isJsonResponse(res)) return JSON.stringify(res.body ?? null);
  if (Buffer.isBuffer(res.body)) return res.body;
  return typeof res.body === 'string' ? res.body : String(res.body ?? '');
}
