// Addresses that the home blocks open. A page address from the backend opens only when it is a
// page of the page table that can be pushed; values of a query are encoded once, here.
import { buildUrl, parseUrl } from '@/kit/navigation';
import { pageByPath } from '@/pages';

export const NOTICE_PAGE = '/pages/htmlMode/htmlMode';
export const ARTICLE_PAGE = '/pages/index/components/newsInformation/newsInformationDetail';

/** The address to push for a backend page path ("/pages/x/x?a=1" or "pages/x/x"), or null. */
export function backendPageUrl(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const raw = text.trim();
  const pathPart = raw.split(/[?#]/)[0];
  // A bare page path only: no scheme, no "//host", no "./" or "../" games.
  if (!/^\/?pages\//.test(pathPart) || pathPart.includes('..') || pathPart.includes('//')) return null;
  const { path, query } = parseUrl(raw);
  const entry = pageByPath(path);
  // Tab pages cannot be pushed.
  if (!entry || entry.meta.isTabBar) return null;
  return buildUrl(entry.path, query);
}

export const noticeUrl = (id: number | string): string => buildUrl(NOTICE_PAGE, { id });

export const articleUrl = (id: number | string, orderType: number | string): string => buildUrl(ARTICLE_PAGE, { id, orderType });
