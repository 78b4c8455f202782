/**
 * The screen kit's size rule: a number takes the component's unit (`company`, "rpx" by default),
 * a non-empty text is a CSS size already, anything else leaves the size to the layout.
 * rpx becomes `calc(N * var(--rpx))`, the same form the style build gives `Nrpx`.
 */
export function cssSize(value: unknown, company = 'rpx'): string | undefined {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    return company === 'rpx' ? `calc(${value} * var(--rpx))` : `${value}${company}`;
  }
  if (typeof value === 'string' && value.trim() !== '') return value;
  return undefined;
}
