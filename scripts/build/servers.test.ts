// The dev server answers by file, as the preview server does (e2e/startup.spec.ts): pages are
// addressed by hash, so a missing file is a 404, never the app's index page.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';

let server: ViteDevServer;
let origin = '';

beforeAll(async () => {
  server = await createServer({ configFile: 'vite.config.ts', logLevel: 'silent', server: { host: '127.0.0.1', port: 0, strictPort: false, ws: false } });
  await server.listen();
  const address = server.httpServer?.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
}, 30_000);

afterAll(async () => {
  await server?.close();
});

describe('the dev server', () => {
  it.each([
    ['the app', '/', 200, 'text/html'],
    ['a picture of ours', '/static/image/logo.png', 200, 'image/png'],
    ['a backend picture under its doubled slash', '/assets/assets//image/Gas.png', 200, 'image/png'],
    ['a missing picture', '/static/images/no-such.png', 404, ''],
    ['a missing page file', '/pages/index/index', 404, ''],
  ])('%s: %s answers %i', async (_case, path, status, type) => {
    const res = await fetch(`${origin}${path}`, { headers: { accept: 'text/html,image/*,*/*' } });
    expect(res.status).toBe(status);
    if (type) expect(res.headers.get('content-type') ?? '').toContain(type);
    else expect(res.headers.get('content-type') ?? '').not.toContain('text/html');
  });
});
