// Money as whole hundredths. Amounts arrive as decimal text ("19.90") or numbers; sums and
// products are worked on integer cents so no float artefact (0.1 + 0.2) reaches the screen.

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** The plain decimal text of a number, without the exponent form String() gives 1e21 or 1e-7. */
function plainText(value: number): string {
  const text = String(value);
  return /e/i.test(text) ? value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 }) : text;
}

/**
 * An amount in whole cents, rounded half away from zero at the third decimal:
 * "19.90" → 1990, 0.1 → 10, "1.005" → 101, "-0.5" → -50. NaN for a text that is no amount ("", "abc").
 */
export function toCents(amount: string | number): number {
  if (typeof amount === 'number' && !Number.isFinite(amount)) return Number.NaN;
  const text = typeof amount === 'number' ? plainText(amount) : amount.trim();
  const match = DECIMAL.exec(text);
  if (!match) return Number.NaN;
  const [, sign, whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return Number.NaN;
  const digits = `${fraction}000`;
  const cents = Number(whole || '0') * 100 + Number(digits.slice(0, 2)) + (Number(digits[2]) >= 5 ? 1 : 0);
  return sign === '-' && cents !== 0 ? -cents : cents;
}

/** Cents as text with two decimals: 5990 → "59.90", -5 → "-0.05". A fraction of a cent is rounded. */
export function fromCents(cents: number): string {
  const whole = Math.round(cents);
  const abs = Math.abs(whole);
  const text = `${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
  return whole < 0 ? `-${text}` : text;
}

/** Why a typed amount was refused: nothing typed, no amount, or above the field's bound. */
export type AmountProblem = 'empty' | 'malformed' | 'above';

export type EnteredAmount = { ok: true; cents: number; text: string } | { ok: false; problem: AmountProblem };

/** Full-width digits and point, as a Chinese keyboard types them, as their ASCII forms. */
export const halfWidth = (text: string): string => text.replace(/[０-９．]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0));

const ENTERED = /^(\d+)(?:\.(\d{1,2}))?$/;

/**
 * The one reader of an amount field that posts money: digits with at most two decimals (full-width
 * digits and blanks around it allowed), at most `maxCents` when the page shows a bound. Anything
 * else ("abc", "12abc", "1e9", "10.005", "-5") is refused before a request goes out; the field
 * says why in its own words. `text` is what to send: two decimals ("20" → "20.00").
 */
export function readAmount(entered: unknown, maxCents?: number): EnteredAmount {
  if (typeof entered !== 'string' && typeof entered !== 'number') return { ok: false, problem: 'empty' };
  const text = halfWidth(String(entered)).trim();
  if (text === '') return { ok: false, problem: 'empty' };
  const match = ENTERED.exec(text);
  if (!match) return { ok: false, problem: 'malformed' };
  const cents = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  if (!Number.isSafeInteger(cents)) return { ok: false, problem: 'malformed' };
  if (maxCents !== undefined && cents > maxCents) return { ok: false, problem: 'above' };
  return { ok: true, cents, text: fromCents(cents) };
}
