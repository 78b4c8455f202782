// The pay-password entry: each digit is kept followed by "|", so six digits make 12 characters.
// Plain functions over the entry text, so the keyboard's rules are tested without a DOM.

export const PASSWORD_LENGTH = 6;
const SEPARATOR = '|';
const FULL = PASSWORD_LENGTH * 2;

export interface KeyResult {
  /** The entry after the key. */
  entry: string;
  /** The six digits, when this key completed them (the entry is then empty again). */
  password?: string;
}

/** A digit key: ignored on a full entry or for anything but one decimal digit. */
export function pressDigit(entry: string, digit: string): KeyResult {
  if (entry.length >= FULL || !/^[0-9]$/.test(digit)) return { entry };
  const next = entry + digit + SEPARATOR;
  if (next.length < FULL) return { entry: next };
  return { entry: '', password: next.split(SEPARATOR).join('') };
}

/** The delete key drops the last digit with its separator; an empty entry stays empty. */
export function pressDelete(entry: string): string {
  return entry.slice(0, Math.max(0, entry.length - 2));
}

/** How many digits the entry holds. */
export function digitCount(entry: string): number {
  return Math.floor(entry.length / 2);
}

/** The six cells: true where a dot shows. */
export function cells(entry: string): boolean[] {
  const n = digitCount(entry);
  return Array.from({ length: PASSWORD_LENGTH }, (_, i) => i < n);
}
