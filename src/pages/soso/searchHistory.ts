// The user's earlier searches, one list per search type in storage, oldest first. Texts are kept
// exactly as searched: "a" and "a " are two entries, and a repeat neither moves nor doubles.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/services';

export const HISTORY_KEY_PREFIX = 'HistoricalSearchList';

export const historyKey = (type: string): string => `${HISTORY_KEY_PREFIX}${type}`;

/** The stored list of a type, or null when storage holds no list under its key. */
export function readHistory(type: string): string[] | null {
  const stored: unknown = getStorageSync(historyKey(type));
  return Array.isArray(stored) ? stored.filter((t): t is string => typeof t === 'string') : null;
}

/** The list with `text` at its end, written whole; the same list, unwritten, when it is there already. */
export function rememberSearch(type: string, list: readonly string[], text: string): string[] {
  if (list.includes(text)) return [...list];
  const next = [...list, text];
  setStorageSync(historyKey(type), next);
  return next;
}

/** Clears one type's history; the other type's stays. */
export function clearHistory(type: string): void {
  removeStorageSync(historyKey(type));
}
