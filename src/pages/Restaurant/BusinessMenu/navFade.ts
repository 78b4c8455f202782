// The menu's navigation bar lies over the green band and turns white as the page scrolls.

export interface NavLook {
  backgroundColor: string;
  /** Text and arrow colour. */
  color: string;
  /** The title's opacity. */
  opacity: number;
}

/** The bar's look at a scroll offset, for a bar `height` px tall (0 before it was measured). */
export function navLookAt(scrollTop: number, height: number): NavLook {
  const offset = Number.isFinite(scrollTop) && scrollTop > 0 ? scrollTop : 0;
  const r = offset === 0 ? 0 : height > 0 ? Math.min(offset / height, 1) : 1;
  return { backgroundColor: `rgba(255,255,255,${r})`, color: r > 0.5 ? '#333' : '#fff', opacity: r };
}
