// The mall login prompt belongs to the page on screen when it was asked for. It is one store field
// (`authType`) that every embedding page draws, so a request left open by a page that draws no
// prompt would pop up, unasked, on the next mall page: once that page is no longer on top, the
// request lapses.
import type { Navigator } from '@/kit/navigation';
import type { AppStore } from '@/store/core';
import { authTypeOf } from '@/store/access';
import { showAuthModal } from '@/store/commands';

/** Ties the prompt to the page that asked for it; returns the unbinding. */
export function bindAuthPromptToPage(navigator: Navigator, store: AppStore): () => void {
  const authType = authTypeOf(store);
  let askedOn: number | null = authType.value ? (navigator.top?.id ?? null) : null;
  const offStore = store.subscribe((mutation) => {
    if (mutation.type !== 'AUTH_TYPE') return;
    // A second request while the prompt is open is the same prompt, asked on the same page.
    if (!mutation.payload) askedOn = null;
    else if (askedOn === null) askedOn = navigator.top?.id ?? null;
  });
  const offNav = navigator.subscribe(() => {
    if (!authType.value || askedOn === null || navigator.top?.id === askedOn) return;
    askedOn = null;
    void showAuthModal(store, '').catch((e: unknown) => console.error('[mall] closing the login prompt failed:', e));
  });
  return () => {
    offStore();
    offNav();
  };
}
