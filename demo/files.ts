// Files held in memory and served under /demo/files/: uploads, and the update package.
import { randomUUID } from 'node:crypto';
import { fail, json, respond } from './result';
import type { DemoResponse, UploadedFile } from './types';

export const FILES_PREFIX = '/demo/files/';

interface StoredFile {
  type: string;
  data: Buffer;
}

const files = new Map<string, StoredFile>();

function seed(): void {
  files.clear();
  files.set('quelvo-4.0.9.apk', { type: 'application/vnd.android.package-archive', data: Buffer.from('Quelvo 4.0.9 demo package\n') });
}
seed();

/** Keeps an upload and returns its path ("/demo/files/<id>.<ext>"); put the origin before it for a full address. */
export function saveFile(file: Pick<UploadedFile, 'filename' | 'type' | 'data'>): string {
  const ext = /\.[A-Za-z0-9]{1,8}$/.exec(file.filename)?.[0].toLowerCase() ?? '';
  const name = `${randomUUID()}${ext}`;
  files.set(name, { type: file.type || 'application/octet-stream', data: file.data });
  return `${FILES_PREFIX}${name}`;
}

export function serveFile(path: string): DemoResponse {
  const file = files.get(path.slice(FILES_PREFIX.length));
  if (!file) return json(404, fail('not found'));
  return respond(200, file.data, { 'content-type': file.type, 'cache-control': 'no-store' });
}

export function resetFiles(): void {
  seed();
}
