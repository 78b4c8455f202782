// Text-only money helpers: amounts arrive from the backend as decimal text or numbers and are only
// reformatted here, never added or multiplied, so no float arithmetic can creep in.

/** An amount as the backend sends it, or an input field's raw value. */
export type AmountInput = string | number | null | undefined;

/** The plain decimal text of a number, without the exponent form String() uses for 1e21 or 1e-7. */
function decimalText(value: string | number): string {
  if (typeof value === 'string') return value;
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

/** "," after every digit that is followed by whole groups of three digits up to the end. */
function groupThousands(integerPart: string): string {
  return integerPart.replace(/(\d)(?=(\d{3})+$)/g, '$1,');
}

/**
 * The amount with thousands separators and at least two decimals; longer decimals are kept as
 * they are (no rounding): 12.5 → "12.50", 12.345 → "12.345", -1000 → "-1,000.00".
 */
export function AmountCalculation(amount: AmountInput): string {
  const text = amount == null ? '' : decimalText(amount);
  if (text === '') return '0.00';
  const parts = text.split('.');
  const integerPart = groupThousands(parts[0] ?? '');
  if (parts.length === 2) {
    const decimals = parts[1] ?? '';
    return `${integerPart}.${decimals.length === 1 ? `${decimals}0` : decimals}`;
  }
  return `${integerPart}.00`;
}

/**
 * An entered amount reduced to digits, one point and at most two decimals (cut, not rounded).
 * Gives a number when no point is left ("007" → 7), otherwise the text ("¥12.345" → "12.34").
 */
export function clearNoNum(text: AmountInput): string | number {
  let s = text == null || text === '' || text === 0 ? '0' : decimalText(text);
  s = s.replace(/[^\d.]/g, '');
  s = s.replace(/\.{2,}/g, '.');
  const firstPoint = s.indexOf('.');
  if (firstPoint >= 0) {
    s = s.slice(0, firstPoint + 1) + s.slice(firstPoint + 1).replace(/\./g, '');
  }
  s = s.replace(/^(\d+)\.(\d\d).*$/, '$1.$2');
  if (!s.includes('.') && s !== '') return Number(s);
  return s;
}
