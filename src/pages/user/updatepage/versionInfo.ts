// Reading the backend's answer about the newest version.
import type { ApiResult } from '@/common/types';
import { CONTENT_API } from '@/common/content';

export const VERSION_PATH = CONTENT_API.getNewVersion;

export type VersionAnswer =
  | { kind: 'newer'; versionStr: string; downloadUrl: string; asdContent: string }
  | { kind: 'latest' }
  /** No answer, or one of a shape the page cannot use: the page stays empty. */
  | { kind: 'none' };

interface NewVersionData {
  version?: unknown;
  path?: unknown;
  content?: unknown;
}

/**
 * The package address: a path on the backend is put after its origin; a full address is used
 * only when it is http(s). Anything else (another scheme, a protocol-relative address) is refused.
 */
export function packageAddress(path: unknown, baseUrl: string): string | null {
  if (typeof path !== 'string') return null;
  const p = path.trim();
  if (/^https?:\/\/[^/]/i.test(p)) return p;
  if (p.startsWith('/') && !p.startsWith('//')) return baseUrl + p;
  return null;
}

const asText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function readVersionAnswer(res: ApiResult<unknown> | undefined, baseUrl: string): VersionAnswer {
  if (!res || typeof res !== 'object' || !('code' in res)) return { kind: 'none' };
  const code = Number(res.code);
  if (code === 0) return { kind: 'latest' };
  if (!Number.isFinite(code) || code === 401) return { kind: 'none' };
  const data = (typeof res.data === 'object' && res.data !== null ? res.data : {}) as NewVersionData;
  const downloadUrl = packageAddress(data.path, baseUrl);
  if (!downloadUrl) return { kind: 'none' };
  return { kind: 'newer', versionStr: asText(data.version), downloadUrl, asdContent: asText(data.content) };
}
