// A fetch() that answers from the demo pipeline in-process, for component tests that stub fetch.
import { handleDemoRequest } from './pipeline';
import { wireBody, type DemoRequestInit, type UploadedFile } from './types';

type Encoded = Pick<DemoRequestInit, 'body' | 'rawBody' | 'files'>;

/**
 * Forms are handed over as ready fields and files, so no multipart text or boundary has to be
 * built; other bodies go on as raw text or bytes. A repeated text field keeps its last value:
 * a=1&a=2 gives { a: '2' }. Repeated files are all kept.
 */
async function encodeBody(body: BodyInit): Promise<Encoded> {
  if (typeof body === 'string') return { rawBody: body };
  if (body instanceof URLSearchParams) return { body: Object.fromEntries(body) };
  if (body instanceof FormData) {
    const fields: Record<string, string> = {};
    const files: UploadedFile[] = [];
    for (const [name, value] of body.entries()) {
      if (typeof value === 'string') fields[name] = value;
      else {
        const data = Buffer.from(await value.arrayBuffer());
        files.push({ name, filename: value.name, size: data.length, type: value.type || 'application/octet-stream', data });
      }
    }
    return { body: fields, files };
  }
  if (body instanceof Blob) return { rawBody: Buffer.from(await body.arrayBuffer()) };
  if (body instanceof ArrayBuffer) return { rawBody: Buffer.from(body) };
  // A view may cover just part of its buffer; without offset and length, a 3-byte view of a
  // 10-byte buffer would send 10 bytes.
  if (ArrayBuffer.isView(body)) return { rawBody: Buffer.from(body.buffer, body.byteOffset, body.byteLength) };
  throw new TypeError('demoFetch: unsupported body type');
}

function abortError(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('The operation was aborted.', 'AbortError');
}

/**
 * Values in init win over those of a Request, as with fetch(). The local base address matters for
 * relative input such as "/api/x?page=1"; a full URL keeps its own host.
 */
export async function demoFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  const request = typeof input === 'object' && !(input instanceof URL) ? input : undefined;
  const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, 'http://127.0.0.1');
  const method = (init.method ?? request?.method ?? 'GET').toUpperCase();
  const headers: Record<string, string> = { host: url.host };
  new Headers(init.headers ?? request?.headers).forEach((value, key) => {
    headers[key] = value;
  });
  const signal = init.signal ?? request?.signal ?? undefined;
  let encoded: Encoded = {};
  if (init.body != null) encoded = await encodeBody(init.body);
  else if (request && method !== 'GET' && method !== 'HEAD') encoded = { rawBody: Buffer.from(await request.arrayBuffer()) };
  // An abort listener does not fire for a signal that has already aborted, so this is checked
  // before the race, and after the body was read because the abort may come meanwhile.
  if (signal?.aborted) throw abortError(signal);

  // The signal goes to the pipeline too, so that it can release a held answer. The race is what
  // makes the caller's promise reject, whatever the pipeline then returns.
  const answer = handleDemoRequest({ method, path: url.pathname + url.search, headers, ...encoded }, { signal });
  const res = signal
    ? await Promise.race([
        answer,
        new Promise<never>((_, reject) => signal.addEventListener('abort', () => reject(abortError(signal)), { once: true })),
      ])
    : await answer;
  const body = wireBody(res);
  return new Response(typeof body === 'string' ? body : new Uint8Array(body), { status: res.status, headers: res.headers });
}
