/*
 * Checks how an upload's answer becomes an outcome, first on bare JSON texts and then through a
 * faked network. Each test gets its own fakes from beforeEach, and the network tests must register
 * a route before calling uploadPicture. The request log then shows what was sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeServices } from '@/kit/services';
import { readUploadAnswer, uploadPicture, UPLOAD_FAILED } from './upload';
import { endWorld, freshWorld } from '@/test-utils';

let fakes: FakeServices;
beforeEach(() => (fakes = freshWorld().fakes));
afterEach(() => endWorld());

describe('readUploadAnswer', () => {
  // The full address wins over the relative one, and a text data is taken as the address itself.
  // Code 1 with no address still fails, and an empty msg falls back to UPLOAD_FAILED.
  it.each([
    [{ code: 1, msg: '上传成功', data: { url: '/demo/files/a.jpg', fullurl: 'http://h/demo/files/a.jpg' } }, { ok: true, url: 'http://h/demo/files/a.jpg' }],
    [{ code: 1, msg: '', data: { url: '/f/a.jpg' } }, { ok: true, url: '/f/a.jpg' }],
    [{ code: 1, msg: '', data: 'http://h/b.png' }, { ok: true, url: 'http://h/b.png' }],
    [{ code: 1, msg: '', data: null }, { ok: false, msg: UPLOAD_FAILED }],
    [{ code: 0, msg: '只能上传图片', data: null }, { ok: false, msg: '只能上传图片' }],
    [{ code: 401, msg: '', data: null }, { ok: false, msg: UPLOAD_FAILED }],
  ])('%j', (body, outcome) => {
    expect(readUploadAnswer(JSON.stringify(body))).toEqual(outcome);
  });

  it('an answer that is not JSON is a failure', () => {
    expect(readUploadAnswer('<html>502</html>')).toEqual({ ok: false, msg: UPLOAD_FAILED });
  });
});

it('posts the file in field "file" to the upload endpoint with the session token', async () => {
  fakes.network.route('POST', '/api/common/upload', { data: { code: 1, msg: 'ok', data: { fullurl: 'http://h/x.jpg' } } });
  const outcome = await uploadPicture('temp://crop.jpg', 'http://h', 'tok-1');
  expect(outcome).toEqual({ ok: true, url: 'http://h/x.jpg' });
  expect(fakes.network.requests[0]).toMatchObject({ kind: 'upload', fullUrl: 'http://h/api/common/upload', name: 'file', filePath: 'temp://crop.jpg' });
  // The token travels as a header, not as a form field.
  expect(fakes.network.requests[0].header.token).toBe('tok-1');
});

it.each(['timeout', 'fail'] as const)('an upload that gets no answer (%s) is a failure', async (answer) => {
  fakes.network.route('POST', '/api/common/upload', answer);
  // The fail callback resolves with a failure outcome, so callers check ok instead of catching.
  expect(await uploadPicture('temp://crop.jpg', '', 't')).toEqual({ ok: false, msg: UPLOAD_FAILED });
});

describe('readUploadAnswer with fullUrlOnly', () => {
  // A relative url or a text data counts as no address here. The code is read first, so the last
  // row is refused despite its fullurl.
  it.each([
    [{ code: 1, msg: '', data: { url: '/u/a.png', fullurl: 'http://h/u/a.png' } }, { ok: true, url: 'http://h/u/a.png' }],
    [{ code: 1, msg: '', data: { url: '/u/a.png' } }, { ok: false, msg: UPLOAD_FAILED }],
    [{ code: 1, msg: '', data: 'http://h/b.png' }, { ok: false, msg: UPLOAD_FAILED }],
    [{ code: 0, msg: 'no', data: { fullurl: 'http://h/c.png' } }, { ok: false, msg: 'no' }],
  ])('%j', (body, outcome) => {
    expect(readUploadAnswer(JSON.stringify(body), true)).toEqual(outcome);
  });
});
