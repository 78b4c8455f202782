// The inspection-item chooser hands its choice back through two storage keys. The hand-off serves
// only the page that opened the chooser: that page clears both keys before it opens it and takes
// them once when it shows again, so an item left by an abandoned form never lands on another file.
import { asdGO } from './asd';
import { INSPECTION_ITEMS_PAGE, ITEM_ID_KEY, ITEM_NAME_KEY } from './health';
import { getStorageInfoSync, getStorageSync, removeStorageSync, setStorageSync } from '@/kit/services';

export interface ChosenItem {
  name: string;
  id: string;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** Clears what an earlier chooser left and opens a new one. */
export function openItemChooser(): void {
  removeStorageSync(ITEM_NAME_KEY);
  removeStorageSync(ITEM_ID_KEY);
  asdGO(INSPECTION_ITEMS_PAGE);
}

/** The chooser's "完成": the choice (both empty when nothing was tapped) for the opener. */
export function leaveChoice(item: ChosenItem): void {
  setStorageSync(ITEM_NAME_KEY, item.name);
  setStorageSync(ITEM_ID_KEY, item.id);
}

/** The choice the chooser left, taken once; null when it left none (its back arrow). */
export function takeChoice(): ChosenItem | null {
  // A missing key reads as the empty text, so whether the chooser wrote is told by the key list.
  const left = getStorageInfoSync().keys.includes(ITEM_NAME_KEY);
  const item = { name: textOf(getStorageSync(ITEM_NAME_KEY)), id: textOf(getStorageSync(ITEM_ID_KEY)) };
  removeStorageSync(ITEM_NAME_KEY);
  removeStorageSync(ITEM_ID_KEY);
  return left ? item : null;
}
