// Dialogs belong to their page. A modal or action sheet belongs to the page on screen when it
// opens, or, while a navigation is under way (a page asking from its onLoad, start-up relaunching),
// to the page that navigation leaves on screen; it closes, unanswered, when that page leaves the
// screen (covered by another page or closed). Before the pages are bound it belongs to nobody.
// The same question is never on screen twice: asking it again while it is open asks nothing.
// Both the browser implementation and the fake keep these rules, so page tests see them too.

/** What the dialogs need to know of the pages; the page host binds it. */
export interface DialogPages {
  /** Hands over the page on screen once no navigation is under way (null: none). */
  settledPage(then: (pageId: number | null) => void): void;
  /** Whether that page is still the one on screen. */
  onScreen(pageId: number): boolean;
  /** Called after every navigation step; returns the unsubscription. */
  subscribe(fn: () => void): () => void;
}

let pages: DialogPages | null = null;

/** Connects the dialogs to the pages; returns the disconnection. */
export function bindDialogPages(source: DialogPages): () => void {
  pages = source;
  return () => {
    if (pages === source) pages = null;
  };
}

export interface DialogScope {
  /**
   * Registers a dialog that opens now, with what closes it unanswered when its page leaves.
   * Returns the release to call once it is answered, or null when the same dialog is already open
   * (the caller then opens nothing).
   */
  open(key: string, dismiss: () => void): (() => void) | null;
  /** Forgets every open dialog without closing it. */
  clear(): void;
}

export function createDialogScope(): DialogScope {
  const open = new Map<symbol, { key: string; release: () => void }>();
  return {
    open(key, dismiss) {
      for (const d of open.values()) if (d.key === key) return null;
      const id = Symbol(key);
      let released = false;
      let unsubscribe = (): void => {};
      const release = (): void => {
        released = true;
        unsubscribe();
        open.delete(id);
      };
      const source = pages;
      source?.settledPage((owner) => {
        if (released || owner === null) return;
        unsubscribe = source.subscribe(() => {
          if (source.onScreen(owner)) return;
          release();
          dismiss();
        });
      });
      open.set(id, { key, release });
      return release;
    },
    clear() {
      for (const d of [...open.values()]) d.release();
    },
  };
}

/** The key that tells two modals apart: their title and text. */
export const modalKey = (title: string | undefined, content: string | undefined): string => `modal\u0000${title ?? ''}\u0000${content ?? ''}`;

/** The key that tells two action sheets apart: their items. */
export const sheetKey = (items: readonly string[]): string => `sheet\u0000${items.join('\u0000')}`;
