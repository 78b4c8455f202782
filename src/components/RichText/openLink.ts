// Where a tapped link of backend HTML goes. This is the rich text's one way out, so that it follows
// the app's rule for outside addresses: a path of the page table opens that page, an http(s) web
// address opens in the web view, and anything else opens nothing.
import { BASE_URL } from '@/config';
import { outsidePageUrl, safeWebAddress } from '@/common/outsideAddress';
import { buildUrl, navigateTo } from '@/kit/navigation';

/** The page that shows an outside web address, given as its `webviewPath`. */
export const WEB_VIEW_PAGE = '/pages/shop/public/webview';

/** The app address a link opens, or null for one that opens nothing. */
export function richTextLinkTarget(href: string | null, base: string = BASE_URL): string | null {
  const text = (href ?? '').trim();
  // An in-page anchor, or nothing at all.
  if (text === '' || text.startsWith('#')) return null;
  const page = outsidePageUrl(text);
  if (page) return page;
  // Something that looks like a page path but is none of the table's.
  if (/^\/?pages\//.test(text)) return null;
  let absolute: string;
  try {
    // A relative link points into the backend, which served the HTML.
    absolute = base === '' ? text : new URL(text, `${base}/`).href;
  } catch {
    return null;
  }
  const web = safeWebAddress(absolute);
  return web ? buildUrl(WEB_VIEW_PAGE, { webviewPath: web }) : null;
}

/** Opens a tapped link through the gate above; false when it opens nothing. */
export function openRichTextLink(href: string | null): boolean {
  const url = richTextLinkTarget(href);
  if (url) void navigateTo({ url });
  return url !== null;
}
