// The guide's decision: a returning user goes straight to the home page; a first start marks the
// guide as seen at once and shows the slides.
// Storage straight from its module: the entry page must not wait for the phone services' index.
import { createBrowserStorage } from '@/kit/services/storage';
import { GUIDE_KEY } from '@/store/guideKey';

export const GUIDE_SEEN = 'ok';

/** The slides in the order they show: the third shows picture 4, the fourth picture 3. */
export const GUIDE_SLIDES = [
  '/static/image/yindao1.png',
  '/static/image/yindao2.png',
  '/static/image/yindao4.png',
  '/static/image/yindao3.png',
] as const;

/** true when the slides should show (and the guide is now marked as seen). */
export function enterGuide(storage = createBrowserStorage()): boolean {
  if (storage.getStorageSync(GUIDE_KEY) === GUIDE_SEEN) return false;
  storage.setStorageSync(GUIDE_KEY, GUIDE_SEEN);
  return true;
}
