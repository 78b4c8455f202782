// Switching members between a member page and the member chooser: the page opens the chooser
// with its member and its own route; the chooser replaces itself with a new instance of that
// page for the chosen member; each such page goes back by the number of its own instances, so
// leaving a chain of them returns to the page that opened the first.
import { asdGO, buildPageUrl, type GoQuery } from '@/common/asd';
import { MEMBER_CHOOSER_PAGE } from '@/common/kith';
import { countOpen } from '@/kit/navigation';
import { outsidePage } from '@/common/outsideAddress';

/** The chooser's query: the member shown, the opener's route without the leading slash, `types` when given. */
export function chooserQuery(id: number | string, route: string, types?: string): GoQuery {
  const query: GoQuery = { id, urls: route.replace(/^\//, '') };
  if (types !== undefined && types !== '') query.types = types;
  return query;
}

export function openMemberChooser(id: number | string, route: string, types?: string): void {
  asdGO(MEMBER_CHOOSER_PAGE, chooserQuery(id, route, types));
}

/**
 * The address the chooser redirects to, or null when `urls` is no page of the page table that a
 * redirect can open (a tab, the chooser itself, anything from outside the table).
 */
export function returnAddress(urls: string | undefined, id: number | string, types?: string): string | null {
  const page = outsidePage(urls, { query: false, except: [MEMBER_CHOOSER_PAGE] });
  if (!page) return null;
  const query: GoQuery = { id };
  if (types !== undefined && types !== '') query.type = types;
  return buildPageUrl(page.path, query);
}

/** How many instances of the page at `route` are open, itself included: its back count. */
export function ownInstances(route: string): number {
  return Math.max(1, countOpen(route.startsWith('/') ? route : `/${route}`));
}
