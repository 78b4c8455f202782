// A scanned code is opened only when it names a page of the app that can be pushed on the stack;
// anything else (web addresses, script URLs, unknown paths, tab pages) opens nothing.
import { outsidePageUrl } from '@/common/outsideAddress';

/** The address to open for a scanned text ("/pages/x/x?a=1" or "pages/x/x?a=1"), or null. */
export function scannedPageUrl(text: unknown): string | null {
  return outsidePageUrl(text);
}
