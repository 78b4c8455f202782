// The mall settings: the storage size read once per opening, the shop's version, and the entries
// to feedback and the shop's rich texts.
import { computed } from 'vue';
import { getStorageInfoSync } from '@/kit/services';
import { textOf } from '@/common/answers';
import { RICHTEXT_PAGE } from '@/common/mallGoods';
import type { AppStore } from '@/store/core';
import { storefrontOf } from '@/store/access';
import { $Router } from '@/vendix/router';

export const FEEDBACK_PAGE = '/pages/shop/public/feedback';

/** The storage size as the row shows it: whole kilobytes followed by "Kb". */
export const sizeText = (kb: number): string => `${Math.max(0, Math.trunc(kb) || 0)}Kb`;

export function useMallSettings(store: AppStore) {
  const shop = computed(() => storefrontOf(store).config.value.shop ?? {});
  const size = sizeText(getStorageInfoSync().currentSize);
  const open = (path: string, query: Record<string, string> = {}): void =>
    void $Router.push({ path, query }).catch((e: unknown) => console.error('[mall settings] open:', e));
  return {
    size,
    name: computed(() => textOf(shop.value.name)),
    logo: computed(() => textOf(shop.value.logo)),
    version: computed(() => textOf(shop.value.version)),
    copyright: computed(() => (Array.isArray(shop.value.copyright) ? shop.value.copyright.map(textOf).filter(Boolean) : [])),
    feedback: () => open(FEEDBACK_PAGE),
    about: () => open(RICHTEXT_PAGE, { id: textOf(shop.value.about_us) }),
    privacy: () => open(RICHTEXT_PAGE, { id: textOf(shop.value.privacy_protocol) }),
  };
}
