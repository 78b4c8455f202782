/*
 * Calls the demo in-process through demoFetch(), with no socket, and checks the Response or
 * rejection a caller would see. The reset before each test drops sessions and scripted faults, so
 * a token or fault has to be set up inside the test that uses it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { demoFetch, issueToken, resetDemo } from '@demo/index';
import { defineRoutes } from '@demo/router';

beforeEach(() => resetDemo());

describe('demoFetch', () => {
  it('answers like the server, with the headers the app sends', async () => {
    const token = issueToken(1);
    const res = await demoFetch('http://127.0.0.1:5173/api/v1.user/ping', {
      method: 'POST',
      headers: { token, adcode: '150200', 'content-type': 'application/json' },
      body: '{}',
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ code: 1, data: { id: 1 } });
  });

  it('carries a FormData upload and the query string', async () => {
    // Echoes what reached the handler, giving a file's size in place of its bytes.
    defineRoutes('test-fetch', {
      '/api/test/form': (req) => ({ query: req.query, body: req.body, files: req.files.map((f) => [f.name, f.filename, f.size]) }),
    });
    const form = new FormData();
    form.append('kind', 'id');
    form.append('file', new File([new Uint8Array([1, 2, 3])], 'a.jpg', { type: 'image/jpeg' }));
    const res = await demoFetch('/api/test/form?page=1', { method: 'POST', body: form });
    expect(await res.json()).toEqual({ query: { page: '1' }, body: { kind: 'id' }, files: [['file', 'a.jpg', 3]] });
  });

  it('rejects when the caller aborts a held answer', async () => {
    // No content type is set here; the body is read as JSON because it starts with "{". Without
    // "times" the fault covers one answer.
    await demoFetch('/demo/fault', { method: 'POST', body: JSON.stringify({ path: '/api/v1.user/ping', kind: 'timeout' }) });
    const controller = new AbortController();
    // Left unawaited so that abort() can run while the call is pending.
    const call = demoFetch('/api/v1.user/ping', { method: 'POST', body: '{}', signal: controller.signal });
    controller.abort();
    await expect(call).rejects.toBeTruthy();
  });
});
