// The bottom action bar's entries and the glyph each icon code draws.

/** One button of the bar. */
export interface ArrBtnEntry {
  name: string;
  /** "sty" draws the button emphasised in the accent colour; anything else plain. */
  type?: string;
  /** What a tap hands to the bar's user. */
  ids: number | string;
  /** 1 work status, 2 edit, 3 delete; anything else draws no glyph. */
  icon?: number | string;
}

/** The icon font's names of the three glyphs (U+E66C, U+E63A, U+E665). */
const GLYPHS: Readonly<Record<string, string>> = Object.freeze({ 1: 'gongzuo', 2: 'xiugai', 3: 'shanchu1' });

export function arrBtnGlyph(icon: unknown): string | null {
  return (typeof icon === 'number' || typeof icon === 'string') && Object.hasOwn(GLYPHS, String(icon)) ? GLYPHS[String(icon)] : null;
}

/** The entries to draw, or null when the bar draws nothing (no list given). */
export function arrBtnEntries(btnarr: unknown): ArrBtnEntry[] | null {
  if (!Array.isArray(btnarr)) return null;
  return btnarr.filter((e): e is ArrBtnEntry => typeof e === 'object' && e !== null && !Array.isArray(e));
}
