// The outside-address gate. An address that comes from outside the app (the backend, a scanned
// code, a shared link, a page query) opens a page only when it names a page of the page table,
// and a web address only when it is absolute http(s), in a web view. Every caller that opens such
// an address asks here.
import { buildUrl, parseUrl } from '@/kit/navigation/url';
import type { PageQuery } from '@/kit/types';
import { pageByPath } from '@/pages';

export interface OutsidePageRules {
  /** The address may carry a query (default true); without, "?" or "#" refuses it. */
  query?: boolean;
  /** A tab page may be named (default false: a push or a redirect cannot open one). */
  tabs?: boolean;
  /** Pages that may not be named (the asking page itself). */
  except?: readonly string[];
}

export interface OutsidePage {
  /** The page table's path, with its leading slash. */
  path: string;
  /** The address's query, decoded once. */
  query: PageQuery;
}

/** The page an outside text names ("/pages/x/x?a=1" or "pages/x/x"), or null when it names none the rules allow. */
export function outsidePage(text: unknown, rules: OutsidePageRules = {}): OutsidePage | null {
  if (typeof text !== 'string') return null;
  const raw = text.trim();
  const cut = raw.search(/[?#]/);
  if (cut >= 0 && rules.query === false) return null;
  const pathPart = cut < 0 ? raw : raw.slice(0, cut);
  // A bare page path only: no scheme, no "//host", no "./" or "../" games, no back slashes.
  if (!/^\/?pages\//.test(pathPart) || /\.\.|\/\/|[:\\]/.test(pathPart)) return null;
  const { path, query } = parseUrl(raw);
  const entry = pageByPath(path);
  if (!entry || (entry.meta.isTabBar && !rules.tabs) || rules.except?.includes(entry.path)) return null;
  return { path: entry.path, query };
}

/** The address to open for an outside text, its query values encoded once, or null. */
export function outsidePageUrl(text: unknown, rules: OutsidePageRules = {}): string | null {
  const page = outsidePage(text, rules);
  return page && buildUrl(page.path, page.query);
}

/** A web address a web view may open: absolute http(s) only, never script or data schemes. */
export function safeWebAddress(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
