/*
 * Tests the pay-password functions as a chain: each key's resulting entry is fed into the next
 * key, as a keyboard would do, and completed passwords are collected on the way. Single entries
 * are then checked directly for the full-entry guard and the dots.
 */
import { describe, expect, it } from 'vitest';
import { cells, digitCount, pressDelete, pressDigit } from './entry';

/** Plays a key sequence ("d" = delete); returns the passwords emitted and the final entry. */
function play(keys: string[]): { passwords: string[]; entry: string } {
  let entry = '';
  const passwords: string[] = [];
  for (const k of keys) {
    if (k === 'd') {
      entry = pressDelete(entry);
      continue;
    }
    const r = pressDigit(entry, k);
    entry = r.entry;
    if (r.password !== undefined) passwords.push(r.password);
  }
  return { passwords, entry };
}

describe('pay-password entry', () => {
  // In the second row the delete cuts "1|2|3|" to "1|2|"; 4, 5 and 6 bring it to ten characters,
  // and 7 reaches twelve, which emits 124567 and empties the entry.
  it.each([
    ['six digits', '123456'.split(''), ['123456'], ''],
    ['three, delete, four', ['1', '2', '3', 'd', '4', '5', '6', '7'], ['124567'], ''],
    ['delete on empty', ['d', 'd'], [], ''],
    ['delete everything then type', ['1', 'd', 'd', '9', '8', '7', '6', '5', '4'], ['987654'], ''],
    ['twelve digits give two passwords', '000000111111'.split(''), ['000000', '111111'], ''],
    ['a seventh digit starts a new entry', '1234567'.split(''), ['123456'], '7|'],
    ['five digits emit nothing', '12345'.split(''), [], '1|2|3|4|5|'],
    ['non-digit keys are ignored', ['1', 'x', '', '22', '2'], [], '1|2|'],
  ])('%s', (_label, keys, passwords, entry) => {
    expect(play(keys)).toEqual({ passwords, entry });
  });

  // Key presses alone never leave a full entry, since the sixth digit empties it, so this one is
  // passed in directly.
  it('ignores a digit on a full entry', () => {
    expect(pressDigit('1|2|3|4|5|6|', '7')).toEqual({ entry: '1|2|3|4|5|6|' });
  });

  it.each([
    ['', 0, [false, false, false, false, false, false]],
    ['1|2|', 2, [true, true, false, false, false, false]],
    ['1|2|3|4|5|', 5, [true, true, true, true, true, false]],
  ])('cells of %j', (entry, n, expected) => {
    expect(digitCount(entry)).toBe(n);
    expect(cells(entry)).toEqual(expected);
  });
});
