// A small multipart/form-data parser: enough for the app's uploads (fields and files in memory).
import type { UploadedFile } from './types';

export interface MultipartBody {
  fields: Record<string, string>;
  files: UploadedFile[];
}

/**
 * A quoted boundary runs to its closing quote, a bare one to the next semicolon. A missing or
 * blank boundary gives null.
 */
export function boundaryOf(contentType: string): string | null {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2] ?? '').trim() || null : null;
}

function parseDisposition(value: string): { name?: string; filename?: string } {
  const out: { name?: string; filename?: string } = {};
  // Accepts quoted values, where a backslash escapes the next character, and bare ones. The
  // replace below then drops the backslashes.
  for (const m of value.matchAll(/(\w+)\*?=(?:"((?:[^"\\]|\\.)*)"|([^;\s]+))/g)) {
    const key = m[1]?.toLowerCase();
    const raw = (m[2] ?? m[3] ?? '').replace(/\\(.)/g, '$1');
    if (key === 'name') out.name = raw;
    else if (key === 'filename') out.filename = raw;
  }
  return out;
}

/** Parses a multipart body; null when it is malformed. */
export function parseMultipart(buf: Buffer, boundary: string): MultipartBody | null {
  const delimiter = Buffer.from(`--${boundary}`);
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  // Bytes before the first delimiter are skipped.
  let pos = buf.indexOf(delimiter);
  if (pos < 0) return null;
  for (;;) {
    pos += delimiter.length;
    // "--" right after a delimiter closes the body.
    if (buf[pos] === 0x2d && buf[pos + 1] === 0x2d) return { fields, files };
    // A delimiter must be followed by "--" or CRLF; anything else makes the whole body malformed.
    if (buf[pos] === 0x0d && buf[pos + 1] === 0x0a) pos += 2;
    else return null;
    const headEnd = buf.indexOf('\r\n\r\n', pos);
    if (headEnd < 0) return null;
    const headers = new Map<string, string>();
    for (const line of buf.subarray(pos, headEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    // The search includes the leading CRLF, so a CRLF and dashes inside a file do not end the part
    // unless the boundary follows them.
    const next = buf.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headEnd + 4);
    if (next < 0) return null;
    const data = buf.subarray(headEnd + 4, next);
    const { name, filename } = parseDisposition(headers.get('content-disposition') ?? '');
    // One part without a name rejects the whole body, including parts already read.
    if (name === undefined) return null;
    if (filename !== undefined) {
      // subarray shares memory with the request buffer, so the file gets its own copy.
      files.push({ name, filename, size: data.length, type: headers.get('content-type') ?? 'application/octet-stream', data: Buffer.from(data) });
    } else {
      // A repeated field name keeps the last value.
      fields[name] = data.toString('utf8');
    }
    // Skipping the CRLF puts pos on the delimiter itself, which the top of the loop expects.
    pos = next + 2;
  }
}
