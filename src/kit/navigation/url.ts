// Page addresses: "/pages/a/a?x=1&y=%26". Query values are percent-encoded in a URL and decoded
// exactly once when it is parsed; pages never decode again.
import type { PageQuery } from '../types';

/** Decodes one component once; a malformed escape keeps the raw text. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** "pages/a/a" / "/pages/a/a" / " /pages/a/a?x=1 " → "/pages/a/a" (query and fragment cut off). */
export function normalizePath(path: string): string {
  let p = String(path ?? '').trim();
  const cut = p.search(/[?#]/);
  if (cut >= 0) p = p.slice(0, cut);
  p = p.replace(/^\.\//, '').replace(/^\/+/, '');
  return `/${p}`;
}

/** The page path without its leading slash, as the phone kit's `route`: "pages/a/a". */
export function toRoute(path: string): string {
  return normalizePath(path).slice(1);
}

/** Parses a query text (without "?"): pairs split on "&", key and value split on the first "=". Last key wins. */
export function parseQuery(text: string): PageQuery {
  const query: PageQuery = Object.create(null) as PageQuery;
  for (const part of text.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const key = decodeOnce(eq < 0 ? part : part.slice(0, eq));
    if (!key) continue;
    query[key] = eq < 0 ? '' : decodeOnce(part.slice(eq + 1));
  }
  return { ...query };
}

export function parseUrl(url: string): { path: string; query: PageQuery } {
  const text = String(url ?? '').trim();
  const hashAt = text.indexOf('#');
  const noHash = hashAt >= 0 ? text.slice(0, hashAt) : text;
  const q = noHash.indexOf('?');
  return {
    path: normalizePath(q < 0 ? noHash : noHash.slice(0, q)),
    query: q < 0 ? {} : parseQuery(noHash.slice(q + 1)),
  };
}

/** Encodes a query: keys in the given order, every value percent-encoded once. */
export function stringifyQuery(query: Record<string, string | number | boolean | null | undefined>): string {
  return Object.keys(query)
    .filter((k) => query[k] !== undefined)
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(String(query[k] ?? ''))}`)
    .join('&');
}

/** "/pages/a/a" + {x: "a&b"} → "/pages/a/a?x=a%26b". */
export function buildUrl(path: string, query: Record<string, string | number | boolean | null | undefined> = {}): string {
  const qs = stringifyQuery(query);
  return qs ? `${normalizePath(path)}?${qs}` : normalizePath(path);
}
