// Turns a raw body into what handlers read, by content type: JSON, form fields, multipart or text.
import { boundaryOf, parseMultipart } from './multipart';
import type { UploadedFile } from './types';

export const BODY_LIMIT = 10 * 1024 * 1024;

export type ParsedBody = { ok: true; body: unknown; files: UploadedFile[] } | { ok: false };

export function parseBody(contentType: string, raw: Buffer): ParsedBody {
  const type = contentType.toLowerCase();
  if (raw.length === 0) return { ok: true, body: {}, files: [] };
  if (type.startsWith('multipart/form-data')) {
    const boundary = boundaryOf(contentType);
    const parsed = boundary ? parseMultipart(raw, boundary) : null;
    return parsed ? { ok: true, body: parsed.fields, files: parsed.files } : { ok: false };
  }
  const text = raw.toString('utf8');
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { ok: true, body: Object.fromEntries(new URLSearchParams(text)), files: [] };
  }
  // The app sends JSON; a body without a type is read as JSON when it looks like it.
  const trimmed = text.trimStart();
  if (type.includes('json') || (!type && (trimmed.startsWith('{') || trimmed.startsWith('[')))) {
    try {
      return { ok: true, body: JSON.parse(text) as unknown, files: [] };
    } catch {
      return { ok: false };
    }
  }
  return { ok: true, body: text, files: [] };
}
