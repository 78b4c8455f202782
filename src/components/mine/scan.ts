// A scanned code is opened only when it names a page of the app that can be pushed on the stack;
// anything else (web addresses, script URLs, unknown paths, tab pages) opens nothing.
import { buildUrl, parseUrl } from '@/kit/navigation';
import { pageByPath } from '@/pages';

/** The address to open for a scanned text ("/pages/x/x?a=1" or "pages/x/x?a=1"), or null. */
export function scannedPageUrl(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const raw = text.trim();
  // Only a plain page path: no scheme, no "//host", no "./" tricks.
  if (!/^\/?pages\//.test(raw)) return null;
  const { path, query } = parseUrl(raw);
  const entry = pageByPath(path);
  if (!entry || entry.meta.isTabBar) return null;
  // Rebuilt from the parsed parts, so the page gets the values decoded exactly once.
  return buildUrl(entry.path, query);
}
