// The guide's decision: a returning user goes straight to the home page; a first start marks the
// guide as seen at once and shows the slides.
import { getStorageSync, setStorageSync } from '@/kit/services';
import { StorageKey } from '@/store/keys';

export const GUIDE_SEEN = 'ok';
export const HOME_PAGE = '/pages/index/index';

/** The slides in the order they show: the third shows picture 4, the fourth picture 3. */
export const GUIDE_SLIDES = [
  '/static/image/yindao1.png',
  '/static/image/yindao2.png',
  '/static/image/yindao4.png',
  '/static/image/yindao3.png',
] as const;

/** true when the slides should show (and the guide is now marked as seen). */
export function enterGuide(): boolean {
  if (getStorageSync(StorageKey.guide) === GUIDE_SEEN) return false;
  setStorageSync(StorageKey.guide, GUIDE_SEEN);
  return true;
}
