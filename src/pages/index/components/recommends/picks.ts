// The picks card: its records, its on/off flag, the price text and the one action.
import { getStorageSync } from '@/kit/services';
import { navigateTo } from '@/kit/navigation';
import type { PickRecord as Pick } from '@/common/content';
import { backendPageUrl } from '../pageAddress';

export type { PickRecord as Pick } from '@/common/content';

/** Written by the settings page's switch "推荐开关": empty (picks shown) or 1 (hidden). */
export const RECOMMENDS_KEY = 'recommends';
export const PICKS_PER_SLIDE = 3;
export const PICKS_INTERVAL_MS = 3000;

/** Read once, when the card is created. */
export function picksSwitchedOn(): boolean {
  const flag = getStorageSync(RECOMMENDS_KEY);
  return !(flag === 1 || flag === '1');
}

/** "￥" and the price; "-" for an empty price or the number 0. */
export function priceText(price: Pick['price']): string {
  const none = price === undefined || price === null || price === '' || price === 0;
  return `￥${none ? '-' : String(price)}`;
}

/** The picks in slides of three. */
export function slidesOf(picks: readonly Pick[], size = PICKS_PER_SLIDE): Pick[][] {
  const slides: Pick[][] = [];
  for (let i = 0; i < picks.length; i += size) slides.push(picks.slice(i, i + size));
  return slides;
}

/** Opens the pick's page; an address that is no page of the app opens nothing. */
export function openPick(pick: Pick): boolean {
  const url = backendPageUrl(pick.path);
  if (!url) return false;
  void navigateTo({ url });
  return true;
}
