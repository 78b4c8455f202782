// Inline styles miss the build's rpx rewrite, so lengths that arrive as text are rewritten here.
import type { StyleValue } from 'vue';

const RPX = /(-?\d*\.?\d+)rpx\b/g;

/** "200rpx" -> "calc(200 * var(--rpx))"; other units pass unchanged. */
export function cssLength(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`);
}

/** The same rewrite over the text values of a style record (or a style text); other forms pass as they are. */
export function rpxStyle(style: StyleValue): StyleValue {
  if (typeof style === 'string') return cssLength(style);
  if (!style || typeof style !== 'object' || Array.isArray(style)) return style;
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(style)) out[name] = typeof value === 'string' ? cssLength(value) : value;
  return out as StyleValue;
}
