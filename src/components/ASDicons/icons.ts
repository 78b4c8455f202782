// Lookup and box of one icon glyph.
import type { CSSProperties } from 'vue';
import { cssSize } from '@/components/ASD/size';
import { ASDiconGlyphs, ICON_FONT_FAMILY } from './glyphs';

/** The text drawn for a name; "" for an empty name or one the table lacks (inherited keys included). */
export function glyphOf(type: string): string {
  return Object.hasOwn(ASDiconGlyphs, type) ? ASDiconGlyphs[type] : '';
}

/** `size` always counts rpx, whether given as 44 or "44"; a text that is no number sets no size. */
export function iconSize(size: number | string): string | undefined {
  const n = typeof size === 'number' ? size : size.trim() === '' ? NaN : Number(size);
  return Number.isFinite(n) ? cssSize(n, 'rpx') : undefined;
}

export function iconStyle(size: number | string, color: string): CSSProperties {
  const edge = iconSize(size);
  return { width: edge, height: edge, fontSize: edge, color, fontFamily: ICON_FONT_FAMILY };
}

/** Page styles reach a box through its `customIcons` class and its icon name as a second class. */
export function iconClasses(customIcons: string, type: string): string[] {
  return customIcons ? [customIcons, type] : [];
}
