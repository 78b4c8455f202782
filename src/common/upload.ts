// Uploads a picture file (a temp path) to the backend's upload endpoint, with the session token,
// and reads the picture's full address from the answer. One upload serves the member editor's
// avatar and the health file's report pictures.
import { isOk, isRecord } from './answers';
import { uploadFile } from '@/kit/services';
import { KITH_API } from './kith';

export const UPLOAD_FIELD = 'file';
export const UPLOAD_FAILED = '头像上传失败，请重试';
/** The form field `user` that the health file's uploads carry, as the backend expects it. */
export const REPORT_UPLOAD_USER: string = (import.meta.env.VITE_REPORT_UPLOAD_USER ?? '').trim() || 'test';

export type UploadOutcome = { ok: true; url: string } | { ok: false; msg: string };

export interface UploadOptions {
  /** More form fields sent beside the file. */
  formData?: Record<string, string>;
  /** Only `fullurl` counts as the picture's address (no `url`, no text data). */
  fullUrlOnly?: boolean;
  /** Another upload endpoint than the member editor's. */
  path?: string;
}

/** The address in an upload answer's data: `fullurl`, else `url`, else a text data. */
export function uploadedAddress(data: unknown, fullUrlOnly = false): string {
  if (fullUrlOnly) return isRecord(data) && typeof data.fullurl === 'string' ? data.fullurl : '';
  if (typeof data === 'string') return data;
  if (!isRecord(data)) return '';
  for (const key of ['fullurl', 'url']) if (typeof data[key] === 'string' && data[key] !== '') return data[key] as string;
  return '';
}

/** Reads the answer text of an upload; a refusal keeps the server's msg. */
export function readUploadAnswer(text: string, fullUrlOnly = false): UploadOutcome {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return { ok: false, msg: UPLOAD_FAILED };
  }
  if (!isRecord(body)) return { ok: false, msg: UPLOAD_FAILED };
  const msg = typeof body.msg === 'string' && body.msg !== '' ? body.msg : UPLOAD_FAILED;
  if (!isOk(body)) return { ok: false, msg };
  const url = uploadedAddress(body.data, fullUrlOnly);
  return url ? { ok: true, url } : { ok: false, msg: UPLOAD_FAILED };
}

export function uploadPicture(filePath: string, baseUrl: string, token: string, options: UploadOptions = {}): Promise<UploadOutcome> {
  return new Promise((resolve) => {
    uploadFile({
      url: baseUrl + (options.path ?? KITH_API.upload),
      filePath,
      name: UPLOAD_FIELD,
      header: { token },
      ...(options.formData ? { formData: options.formData } : {}),
      success: (res) =>
        resolve(res.statusCode >= 200 && res.statusCode < 300 ? readUploadAnswer(res.data, options.fullUrlOnly) : { ok: false, msg: UPLOAD_FAILED }),
      fail: () => resolve({ ok: false, msg: UPLOAD_FAILED }),
    });
  });
}
