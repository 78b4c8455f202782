// The order details' navigation bar over the green state header: transparent with a white arrow
// at the top, white and opaque with a black arrow and its title once scrolled one bar height.

export interface OrderFade {
  /** The title's opacity, 0 to 1. */
  opacity: number;
  backgroundColor: string;
  /** Text and back arrow. */
  color: string;
}

export const FADE_START: Readonly<OrderFade> = Object.freeze({ opacity: 0, backgroundColor: 'rgba(255,255,255,0)', color: '#fff' });

/** The bar's look at a scroll offset, for a bar `height` px tall (0 while unmeasured). */
export function orderFadeAt(scrollTop: number, height: number): OrderFade {
  const raw = height > 0 ? scrollTop / height : scrollTop > 0 ? 1 : 0;
  const r = Math.min(Math.max(Number.isFinite(raw) ? raw : 0, 0), 1);
  return { opacity: r, backgroundColor: `rgba(255,255,255,${r})`, color: r > 0.5 ? '#000000' : '#fff' };
}
