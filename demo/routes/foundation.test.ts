/*
 * Checks the version route, its downloadable package and the registerCid route, with the demo
 * state reset before each test. No request here carries a token, so these routes have to answer
 * without a session.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { handleDemoRequest, resetDemo } from '@demo/index';

beforeEach(() => resetDemo());

describe('getNewVersion', () => {
  // 4.0.10 counts as newer than 4.0.7 although it sorts before it as text, so the parts must be
  // compared as numbers. An empty version is offered the package.
  it.each([
    ['4.0.8', 0],
    ['4.0.10', 0],
    ['5.0', 0],
    ['4.0.7', 1],
    ['3.9.9', 1],
    ['', 1],
  ])('version %s answers code %i', async (version, code) => {
    const res = await handleDemoRequest({ method: 'POST', path: '/api/v1.cooperation/getNewVersion', body: { version } });
    const body = res.body as { code: number; msg: string; data: { version: string; path: string } | null };
    expect(body.code).toBe(code);
    if (code === 0) expect(body.msg).toBe('已是最新版本');
    else expect(body.data).toMatchObject({ version: '4.0.9', path: '/demo/files/quelvo-4.0.9.apk' });
  });

  it('offers a package that can be downloaded', async () => {
    const res = await handleDemoRequest({ path: '/demo/files/quelvo-4.0.9.apk' });
    expect(res.status).toBe(200);
    // The package comes back as raw bytes, not wrapped in code, msg and data.
    expect(Buffer.isBuffer(res.body)).toBe(true);
  });
});

describe('registerCid', () => {
  it.each([
    [{ cid: 'client-1' }, 1],
    [{}, 0],
  ])('%o answers code %i', async (body, code) => {
    const res = await handleDemoRequest({ method: 'POST', path: '/api/v1.util/registerCid', body });
    expect((res.body as { code: number }).code).toBe(code);
  });
});
