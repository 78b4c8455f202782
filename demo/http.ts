// Adapter from Node's http server objects to the pipeline, used by the Vite plugin and by tests.
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import { BODY_LIMIT } from './body';
import { handleDemoRequest, type HandleOptions } from './pipeline';
import { fail, json } from './result';
import { wireBody, type DemoRequestInit, type DemoResponse } from './types';

export type DemoHandle = (init: DemoRequestInit, options: HandleOptions) => Promise<DemoResponse>;

function flatHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

/** The whole body, or null once it passes `limit` (the rest is discarded). */
export function readRawBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (chunk: Buffer) => {
      if (over) return;
      size += chunk.length;
      if (size > limit) {
        over = true;
        chunks.length = 0;
        resolve(null);
      } else chunks.push(chunk);
    });
    req.on('end', () => {
      if (!over) resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

export function writeResponse(res: ServerResponse, demo: DemoResponse): void {
  const body = wireBody(demo);
  res.writeHead(demo.status, { ...demo.headers, 'content-length': String(Buffer.byteLength(body)) });
  res.end(body);
}

/** A request listener that answers every request through the pipeline. */
export function createNodeListener(handle: DemoHandle = handleDemoRequest, limit = BODY_LIMIT) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const controller = new AbortController();
    // A client that gives up (time-out, closed tab) releases a held answer.
    res.on('close', () => {
      if (!res.writableFinished) controller.abort();
    });
    const tooLarge = (): void => {
      res.setHeader('connection', 'close');
      writeResponse(res, json(413, fail('payload too large')));
      req.resume();
    };
    if (Number(req.headers['content-length'] ?? 0) > limit) return tooLarge();
    const raw = await readRawBody(req, limit);
    if (raw === null) return tooLarge();
    const demo = await handle(
      {
        method: req.method ?? 'GET',
        path: req.url ?? '/',
        headers: flatHeaders(req.headers),
        rawBody: raw,
        remoteAddress: req.socket.remoteAddress,
      },
      { signal: controller.signal },
    );
    if (!res.writableEnded && !res.destroyed) writeResponse(res, demo);
  };
}
