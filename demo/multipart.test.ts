/*
 * Checks the multipart parser twice: directly on hand-built buffers, and through handleDemoRequest
 * with a route that echoes what a handler receives. Both use the same two-part body, one text
 * field and one file, whose closing delimiter can be left out to make it malformed.
 */
import { describe, expect, it } from 'vitest';
import { parseMultipart } from './multipart';
import { handleDemoRequest } from './index';
import { defineRoutes } from './router';

const B = 'xYz123';
// File bytes that hold CRLF and dashes, which must not end the part early.
const fileBytes = Buffer.from([0x89, 0x50, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff]);

/**
 * With closing false the body ends in a bare CRLF, so the file part has no delimiter after it.
 */
function body(closing = true): Buffer {
  return Buffer.concat([
    Buffer.from(`--${B}\r\nContent-Disposition: form-data; name="type"\r\n\r\navatar\r\n`),
    Buffer.from(`--${B}\r\nContent-Disposition: form-data; name="file"; filename="a b.png"\r\nContent-Type: image/png\r\n\r\n`),
    fileBytes,
    Buffer.from(closing ? `\r\n--${B}--\r\n` : '\r\n'),
  ]);
}

describe('multipart', () => {
  it('parses fields and files byte for byte', () => {
    const parsed = parseMultipart(body(), B);
    expect(parsed?.fields).toEqual({ type: 'avatar' });
    expect(parsed?.files).toHaveLength(1);
    expect(parsed?.files[0]).toMatchObject({ name: 'file', filename: 'a b.png', type: 'image/png', size: fileBytes.length });
    // Comparing bytes matters here: decoding to text and back would damage values such as 0x89 and
    // 0xff.
    expect(parsed?.files[0]?.data.equals(fileBytes)).toBe(true);
  });

  it.each([
    ['no closing delimiter', body(false), B],
    ['another boundary', body(), 'other'],
    ['a part without a name', Buffer.from(`--${B}\r\nContent-Disposition: form-data\r\n\r\nx\r\n--${B}--`), B],
  ])('rejects %s', (_case, buf, boundary) => {
    expect(parseMultipart(buf, boundary)).toBeNull();
  });

  it('reaches handlers as body fields and files, or a 400 when malformed', async () => {
    // The handler returns sizes instead of the files, which keeps the expected answer plain JSON
    // data.
    defineRoutes('test-upload', { '/api/test/upload': (req) => ({ body: req.body, sizes: req.files.map((f) => f.size) }) });
    const send = (raw: Buffer) =>
      handleDemoRequest({ method: 'POST', path: '/api/test/upload', headers: { 'content-type': `multipart/form-data; boundary=${B}` }, rawBody: raw });
    expect((await send(body())).body).toEqual({ body: { type: 'avatar' }, sizes: [fileBytes.length] });
    // The parser's null surfaces here as HTTP 400, before the handler is called.
    expect((await send(body(false))).status).toBe(400);
  });
});
