// How the device settings pages speak: a setting call's message goes to the app-wide toast (it
// must outlive a sub-page that has already gone back), the other pages use the kit's plain toast.
import { showToast as showKitToast } from '@/kit/services';
import { getStore } from '@/store/core';
import { showToast } from '@/store/commands';

export type Say = (text: string) => void;

/** The app-wide toast (`qlv/setToast`); an empty text shows nothing. */
export const sayInApp: Say = (text) => {
  if (text) showToast(getStore(), text);
};

export const KIT_TOAST_MS = 2000;

/** The kit's toast without an icon, for 2000 ms; an empty text shows nothing. */
export const sayOnPage: Say = (text) => {
  if (text) showKitToast({ title: text, icon: 'none', duration: KIT_TOAST_MS });
};
