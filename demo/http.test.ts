// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoMiddleware } from './plugin';
import { resetDemo } from './control';
import { saveFile } from './files';
import { defineRoutes } from './router';

/**
 * Small enough that the over-limit case stays cheap: 4096 letters plus the 10 characters of
 * {"pad":""} make 4106 bytes.
 */
const LIMIT = 4096;
let server: Server;
let base = '';

beforeAll(async () => {
  defineRoutes('test-http', {
    '/api/test/upload': (req) => {
      // The handler returns the saved file's path, which the upload test then fetches to compare
      // the bytes.
      const file = req.files.find((f) => f.name === 'file');
      return file ? { code: 1, msg: 'success', data: { fields: req.body, filename: file.filename, size: file.size, url: saveFile(file) } } : null;
    },
  });
  const middleware = demoMiddleware(LIMIT);
  // The callback stands for the next middleware. Its 418 shows that a request was passed on, since
  // the demo's answers tested here have other statuses.
  server = createServer((req, res) =>
    middleware(req, res, () => {
      res.writeHead(418, { 'content-type': 'text/plain' });
      res.end('not the demo');
    }),
  );
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() calls back once the connections have ended, and fetch may keep idle ones open for
  // reuse, so they are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// Also empties the request log, which the last test compares as a whole.
beforeEach(() => resetDemo());

const postJson = (path: string, body: string, headers: Record<string, string> = {}) =>
  fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body });

describe('the Node adapter on a real socket', () => {
  // Requests are wrapped in functions because this table is built before beforeAll() has set the
  // base address.
  it.each([
    ['a JSON call', () => postJson('/api/v1.cooperation/getNewVersion', '{"version":"4.0.8"}'), 200, { code: 0, msg: '已是最新版本', data: null }],
    ['malformed JSON', () => postJson('/api/v1.cooperation/getNewVersion', '{"version'), 400, { code: 0, msg: 'bad request', data: null }],
    ['an unknown API path', () => postJson('/api/v1.none/none', '{}'), 404, { code: 0, msg: 'not found', data: null }],
    ['an auth route without a token', () => postJson('/api/v1.user/ping', '{}'), 200, { code: 401, msg: '请登录', data: null }],
    ['a body over the limit', () => postJson('/api/v1.cooperation/getNewVersion', JSON.stringify({ pad: 'x'.repeat(LIMIT) })), 413, { code: 0 }],
  ])('answers %s', async (_case, send, status, body) => {
    const res = await send();
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(/application\/json/);
    expect(await res.json()).toMatchObject(body);
  });

  it('passes paths outside the demo on to the next middleware', async () => {
    // "/apiary" begins like "/api" without lying under it, and "/demo/index.ts" is neither a
    // control path nor a held file.
    for (const path of ['/', '/src/main.ts', '/demo/index.ts', '/apiary']) expect((await fetch(base + path)).status).toBe(418);
  });

  it('takes a multipart upload and serves the file back byte for byte', async () => {
    // Bytes chosen to trip a parser: 13, 10, 45, 45 is the line break and two dashes that open a
    // multipart delimiter, and 255 would not survive decoding as UTF-8.
    const bytes = new Uint8Array([0, 1, 2, 13, 10, 45, 45, 255]);
    const form = new FormData();
    form.append('type', 'avatar');
    form.append('file', new Blob([bytes], { type: 'image/png' }), 'face.png');
    // No content type is given, because fetch has to write it with the boundary it generates.
    const res = await fetch(`${base}/api/test/upload`, { method: 'POST', body: form });
    const body = (await res.json()) as { data: { fields: unknown; filename: string; size: number; url: string } };
    expect(body.data).toMatchObject({ fields: { type: 'avatar' }, filename: 'face.png', size: bytes.length });
    const file = await fetch(base + body.data.url);
    expect(file.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
  });

  it('holds a timed-out answer only until the client gives up', async () => {
    await postJson('/demo/fault', '{"path":"/api/v1.cooperation/getNewVersion","kind":"timeout"}');
    // The client leaves after 150 ms, far below the 70-second hold limit, so the hold has to end
    // through the closed connection that aborts the listener's controller.
    const call = fetch(`${base}/api/v1.cooperation/getNewVersion`, { method: 'POST', body: '{}', signal: AbortSignal.timeout(150) });
    await expect(call).rejects.toThrow();
    // The released hold is logged with its 504; a leaked one would never appear.
    let statuses: number[] = [];
    // The server notices the closed connection a little later, so the log is polled up to 50 times
    // at 20 ms, about a second plus the requests.
    for (let i = 0; i < 50 && !statuses.includes(504); i++) {
      await new Promise((r) => setTimeout(r, 20));
      const log = (await (await fetch(`${base}/demo/log`)).json()) as { data: Array<{ status: number }> };
      statuses = log.data.map((e) => e.status);
    }
    // The exact match also shows that the calls to /demo/fault and /demo/log are not logged
    // themselves.
    expect(statuses).toEqual([504]);
    // The fault was set for one answer, so the same path works again.
    expect((await postJson('/api/v1.cooperation/getNewVersion', '{"version":"4.0.7"}')).status).toBe(200);
  });
});
