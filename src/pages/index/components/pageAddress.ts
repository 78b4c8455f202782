// Addresses that the home blocks open. A page address from the backend opens only through the
// outside-address gate, as a page of the page table that can be pushed.
import { outsidePageUrl } from '@/common/outsideAddress';
import { buildUrl } from '@/kit/navigation';
import { HTML_PAGE } from '@/pagePaths';

export const ARTICLE_PAGE = '/pages/index/components/newsInformation/newsInformationDetail';

/** The address to push for a backend page path ("/pages/x/x?a=1" or "pages/x/x"), or null. */
export function backendPageUrl(text: unknown): string | null {
  return outsidePageUrl(text);
}

export const noticeUrl = (id: number | string): string => buildUrl(HTML_PAGE, { id });

export const articleUrl = (id: number | string, orderType: number | string): string => buildUrl(ARTICLE_PAGE, { id, orderType });
