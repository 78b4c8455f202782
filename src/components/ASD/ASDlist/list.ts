// What the list body decides without a DOM: its mode, its status text and its sizes.
import type { CSSProperties } from 'vue';
import { cssLength, rpxStyle } from '../cssLength';
import { cssSize } from '../size';
import { directionStyle } from './scroller';

export const LIST_MODES = ['scrollView', 'view', 'touchview', 'Box', 'list'] as const;
export type ListMode = (typeof LIST_MODES)[number];

export const isListMode = (mode: unknown): mode is ListMode => (LIST_MODES as readonly unknown[]).includes(mode);

export const MORE_TEXT = '没有更多了 ~ ~ ~';
export const REFRESHING_TEXT = 'Refreshing...';

/** Replacement status texts by key; only `none` is shown. */
export type MoreTexts = Record<string, unknown>;

export function moreText(mores: MoreTexts | null | undefined): string {
  if (mores && Object.prototype.hasOwnProperty.call(mores, 'none')) return String(mores.none ?? '');
  return MORE_TEXT;
}

export type Size = number | string;

/** A size by the kit's rule, in a form an inline style understands ("750rpx" included). */
export function inlineSize(value: unknown, company: string): string | undefined {
  const size = cssSize(value, company);
  return size === undefined ? undefined : cssLength(size);
}

/** Root size by the kit's size rule; an unset side keeps its natural size. */
export function sizeStyle(width: unknown, height: unknown, company: string): CSSProperties {
  const style: CSSProperties = {};
  const w = inlineSize(width, company);
  const h = inlineSize(height, company);
  if (w !== undefined) style.width = w;
  if (h !== undefined) style.height = h;
  return style;
}

/** The container's style: direction, then height, then width, then the page's own record. */
export function containerStyle(
  o: { scrollX: boolean; scrollY: boolean; width: unknown; height: unknown; company: string; listStyle?: CSSProperties | null },
  flex = true,
): CSSProperties[] {
  const direction = flex ? directionStyle(o.scrollX, o.scrollY) : undefined;
  const h = inlineSize(o.height, o.company);
  const w = inlineSize(o.width, o.company);
  const own = o.listStyle ? (rpxStyle(o.listStyle) as CSSProperties) : {};
  return [direction ?? {}, h !== undefined ? { height: h } : {}, w !== undefined ? { width: w } : {}, own];
}
