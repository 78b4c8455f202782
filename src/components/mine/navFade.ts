// The resident view's navigation bar fades from transparent to white as the view scrolls.

export interface NavLook {
  backgroundColor: string;
  /** Colour of the bar's icons. */
  color: string;
}

export const NAV_START: NavLook = { backgroundColor: 'rgba(255,255,255,0)', color: '#fff' };

/** The bar's look at a scroll offset, for a bar `height` px tall. */
export function navLookAt(scrollTop: number, height: number): NavLook {
  const raw = height > 0 ? scrollTop / height : scrollTop > 0 ? 1 : 0;
  const r = Math.min(Math.max(Number.isFinite(raw) ? raw : 0, 0), 1);
  return { backgroundColor: `rgba(255,255,255,${r})`, color: r > 0.5 ? '#030303' : '#fff' };
}
