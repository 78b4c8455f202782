// The mall's page-load behaviour: a page's query may name a page to open (`page`), a custom mall
// page (`custom_id`) and a shared link (`spm`). Each key is handled on its own, in that order, so
// one query can open up to three pages, one over the other.
//
// A mall page calls `useVendixPageLoad()` at the top of its setup, before registering its own
// onLoad, so this runs first with the page's query:
//   <script setup lang="ts">
//   useVendixPageLoad();
//   onLoad((query) => { ... });
// Native-rendered pages of the page table do not run it.
import { onLoad, usePageRecord } from '@/kit/navigation';
import { setStorageSync } from '@/kit/services';
import { outsidePage } from '@/common/outsideAddress';
import { MallStorageKey } from '@/store/keys';
import { $http } from '@/vendix/request';
import { $Router, isMallSignedIn } from '@/vendix/router';
import type { RouteTarget } from '@/vendix/router';
import { getShareQuery } from '@/vendix/share';

export const CUSTOM_PAGE_PATH = '/pages/shop/index/view';

/**
 * An address from outside is opened only when it is a bare path of the page table (leading slash
 * optional): no query, no scheme, nothing else.
 */
export function pageTablePath(value: string): string | null {
  // Tabs too: the mall router opens a tab by switching to it.
  return outsidePage(value, { query: false, tabs: true })?.path ?? null;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function recordShareVisit(spm: string): void {
  if (isMallSignedIn()) {
    // Not waited for, not retried, not reported.
    $http('common.shareAdd', { spm }, '', false).catch((err: unknown) => console.warn('[mall] share visit not recorded', err));
  } else {
    // Posted by the next sign-in of the mall session.
    setStorageSync(MallStorageKey.spm, spm);
  }
}

/**
 * Runs the behaviour for one page query. The pages open one after another through the router;
 * the returned promise settles when the last has been tried.
 */
export function runVendixPageLoad(query: Readonly<Record<string, unknown>>): Promise<void> {
  const opens: RouteTarget[] = [];

  const page = text(query.page);
  if (page) {
    const path = pageTablePath(page);
    if (path) opens.push(path);
    else console.warn('[mall] page-load: not a page of the app, ignored:', page);
  }

  const customId = text(query.custom_id);
  if (customId) opens.push({ path: CUSTOM_PAGE_PATH, query: { id: customId } });

  const spm = text(query.spm);
  if (spm) {
    const share = getShareQuery(spm);
    if (share.shareUserId) recordShareVisit(spm);
    const path = share.page ? pageTablePath(share.page) : null;
    if (path) opens.push(share.pageId ? { path, query: { id: share.pageId } } : path);
  }

  // One after another: the router refuses a navigation while another is under way. The first
  // starts at once, before the page's own load handler runs.
  const [first, ...rest] = opens;
  if (!first) return Promise.resolve();
  let chain: Promise<boolean> = $Router.push(first);
  for (const target of rest) chain = chain.then(() => $Router.push(target));
  return chain.then(() => undefined);
}

/** Registers the behaviour on the surrounding page's onLoad (skipped on native-rendered pages). */
export function useVendixPageLoad(): void {
  const rec = usePageRecord();
  if (rec?.entry.meta.isNative) return;
  onLoad((query) => void runVendixPageLoad(query));
}
