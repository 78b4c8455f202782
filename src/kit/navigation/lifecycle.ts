// Page hooks for setup(): they register into the current page record (provided by PageHost).
// Called outside a page (no PageHost above), they warn and do nothing. Hooks registered by a child
// component are removed when that component unmounts.
import { type InjectionKey, type Ref, getCurrentInstance, inject, onBeforeUnmount, ref, watch } from 'vue';
import type { PageHookName, PageQuery } from '../types';
import type { PageHookFns } from './hooks';
import type { PageRecord } from './navigator';

export interface PageContext {
  record: PageRecord;
  /** true while the page is shown (its status is "shown"). */
  visible: Ref<boolean>;
  /** true while the page is the top of the stack, whether or not the app is in the foreground. */
  onTop?: Readonly<Ref<boolean>>;
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('qlv-page');

function context(name: string, warn = true): PageContext | null {
  if (!getCurrentInstance()) {
    if (warn) console.warn(`[kit] ${name}() must be called in setup()`);
    return null;
  }
  const ctx = inject(PAGE_CONTEXT, null);
  if (!ctx && warn) console.warn(`[kit] ${name}() called outside a page; ignored`);
  return ctx;
}

function register<N extends PageHookName>(name: N, cb: PageHookFns[N]): void {
  const ctx = context(name);
  if (!ctx) return;
  const off = ctx.record.hooks.on(name, cb);
  onBeforeUnmount(off);
}

export const onLoad = (cb: (query: PageQuery) => void): void => register('onLoad', cb);
export const onShow = (cb: () => void): void => register('onShow', cb);
export const onReady = (cb: () => void): void => register('onReady', cb);
export const onHide = (cb: () => void): void => register('onHide', cb);
export const onUnload = (cb: () => void): void => register('onUnload', cb);
export const onReachBottom = (cb: () => void): void => register('onReachBottom', cb);
export const onPullDownRefresh = (cb: () => void): void => register('onPullDownRefresh', cb);
export const onPageScroll = (cb: (e: { scrollTop: number }) => void): void => register('onPageScroll', cb);
/** Return true to keep the page on the system back (browser back button / systemBack()). */
export const onBackPress = (cb: () => boolean | void): void => register('onBackPress', cb);

/** true while the surrounding page is shown; outside a page always true. Children pause timers on false. */
export function usePageVisible(): Ref<boolean> {
  return context('usePageVisible', false)?.visible ?? ref(true);
}

/** The surrounding page's record, or null outside a page. */
export function usePageRecord(): PageRecord | null {
  return context('usePageRecord', false)?.record ?? null;
}

/** The surrounding page's decoded query ({} outside a page). */
export function usePageQuery(): Readonly<PageQuery> {
  return usePageRecord()?.query ?? {};
}

/**
 * Closes a popup of the page's own (`open` set to false) when another page covers the page or it
 * closes, as the kit's dialogs do; the app going to the background leaves it open. Popups drawn
 * outside the page's element (teleported to the body) need this, since hiding the page does not
 * hide them. A popup created on a covered page starts closed, so it never shows over the page on top.
 */
export function useClosedWithPage(open: Ref<boolean>): void {
  const onTop = context('useClosedWithPage', false)?.onTop;
  if (!onTop) return;
  if (!onTop.value) open.value = false;
  watch(onTop, (top) => {
    if (!top) open.value = false;
  });
}
