// The two-entry pay-password set of the reset page: a first entry of six digits, then a
// confirming one; only a matching pair becomes the new pay password.

export const PROMPT_FIRST = '请输入新密码';
export const PROMPT_AGAIN = '请再次输入新密码';
export const MISMATCH_MSG = '密码不一致！';

export interface PayEntry {
  /** The keyboard is open. */
  open: boolean;
  prompt: string;
  /** The first entry ("" when none is held). */
  first: string;
  /** The next entry confirms `first`. */
  confirming: boolean;
  /** The agreed pay password ("" until both entries matched). */
  password: string;
}

export function createPayEntry(): PayEntry {
  return { open: false, prompt: PROMPT_FIRST, first: '', confirming: false, password: '' };
}

/** Back to no entry held; the keyboard stays as it is. */
function discard(s: PayEntry): void {
  s.first = '';
  s.password = '';
  s.confirming = false;
  s.prompt = PROMPT_FIRST;
}

/** Six digits from the keyboard. Returns "mismatch" when a confirming entry differed. */
export function enterDigits(s: PayEntry, digits: string): 'first' | 'agreed' | 'mismatch' {
  if (!s.confirming) {
    s.first = digits;
    s.prompt = PROMPT_AGAIN;
    s.confirming = true;
    return 'first';
  }
  s.open = false;
  if (digits === s.first) {
    s.password = digits;
    return 'agreed';
  }
  discard(s);
  return 'mismatch';
}

/** The keyboard's cancel (or its forgot link): whatever was entered is dropped. */
export function closeEntry(s: PayEntry): void {
  discard(s);
  s.open = false;
}
