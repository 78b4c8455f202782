// The kit's scrolling boxes (scroll view and recycled list) as plain scrolling elements: which
// axes scroll, when an edge is reached, when a scroll is worth reporting, and the pull-to-refresh
// gesture. The component around these only wires DOM events to them.
import type { CSSProperties } from 'vue';

export type Edge = 'top' | 'bottom' | 'left' | 'right';

export interface ScrollMetrics {
  scrollTop: number;
  scrollLeft: number;
  scrollHeight: number;
  scrollWidth: number;
  clientHeight: number;
  clientWidth: number;
}

/** The kit's scroll event: positions in px; deltas are the change since the previous report. */
export interface KitScrollEvent {
  type: 'scroll';
  detail: {
    scrollTop: number;
    scrollLeft: number;
    scrollHeight: number;
    scrollWidth: number;
    deltaX: number;
    deltaY: number;
  };
}

export interface KitEdgeEvent {
  type: 'scrolltoupper' | 'scrolltolower';
  detail: { direction: Edge };
}

export type RefresherEventName = 'refresherpulling' | 'refresherrefresh' | 'refresherrestore' | 'refresherabort';

/** `dy`: how far (px) the refresh area is pulled open. */
export interface KitRefresherEvent {
  type: RefresherEventName;
  detail: { dy: number };
}

export interface Axes {
  x: boolean;
  y: boolean;
}

/**
 * Natively rendered pages scroll one axis always (horizontal when asked, vertical otherwise);
 * web-drawn pages scroll only the axes that are turned on.
 */
export function scrollAxes(scrollX: boolean, scrollY: boolean, nativePage: boolean): Axes {
  if (nativePage) return { x: scrollX, y: !scrollX };
  return { x: scrollX, y: scrollY };
}

/** Children in a row when scrolling sideways, else in a column when scrolling down, else untouched. */
export function directionStyle(scrollX: boolean, scrollY: boolean): CSSProperties | undefined {
  if (scrollX) return { display: 'flex', flexDirection: 'row' };
  if (scrollY) return { display: 'flex', flexDirection: 'column' };
  return undefined;
}

export function metricsOf(el: HTMLElement): ScrollMetrics {
  return {
    scrollTop: el.scrollTop,
    scrollLeft: el.scrollLeft,
    scrollHeight: el.scrollHeight,
    scrollWidth: el.scrollWidth,
    clientHeight: el.clientHeight,
    clientWidth: el.clientWidth,
  };
}

function inZone(m: ScrollMetrics, edge: Edge, upper: number, lower: number): boolean {
  switch (edge) {
    case 'top':
      return m.scrollTop <= upper;
    case 'left':
      return m.scrollLeft <= upper;
    case 'bottom':
      return m.scrollHeight - m.clientHeight - m.scrollTop <= lower;
    case 'right':
      return m.scrollWidth - m.clientWidth - m.scrollLeft <= lower;
  }
}

/** Where a box was scrolled to; its zones are judged with the content's size of now. */
export type ScrollPosition = Pick<ScrollMetrics, 'scrollTop' | 'scrollLeft'>;

/**
 * The edges whose zone the scroll has just entered, along the axis that moved. Staying inside a
 * zone reports nothing, so a page loading more at the bottom asks once per arrival there. The
 * last position is measured against the present size, so content that grew meanwhile counts.
 */
export function edgesEntered(prev: ScrollPosition | null, cur: ScrollMetrics, upper: number, lower: number): Edge[] {
  const before = prev ? { ...cur, scrollTop: prev.scrollTop, scrollLeft: prev.scrollLeft } : null;
  const movedY = !before || before.scrollTop !== cur.scrollTop;
  const movedX = !before || before.scrollLeft !== cur.scrollLeft;
  const candidates: Edge[] = [...(movedY ? (['top', 'bottom'] as const) : []), ...(movedX ? (['left', 'right'] as const) : [])];
  return candidates.filter((edge) => inZone(cur, edge, upper, lower) && !(before && inZone(before, edge, upper, lower)));
}

export const isUpperEdge = (edge: Edge): boolean => edge === 'top' || edge === 'left';

/** Whether the position moved at least `accuracy` px on either axis since the last report. */
export function movedEnough(last: ScrollMetrics | null, cur: ScrollMetrics, accuracy: number): boolean {
  if (!last || accuracy <= 0) return true;
  return Math.abs(cur.scrollTop - last.scrollTop) >= accuracy || Math.abs(cur.scrollLeft - last.scrollLeft) >= accuracy;
}

export function scrollEvent(last: ScrollMetrics | null, cur: ScrollMetrics): KitScrollEvent {
  return {
    type: 'scroll',
    detail: {
      scrollTop: cur.scrollTop,
      scrollLeft: cur.scrollLeft,
      scrollHeight: cur.scrollHeight,
      scrollWidth: cur.scrollWidth,
      deltaX: last ? cur.scrollLeft - last.scrollLeft : 0,
      deltaY: last ? cur.scrollTop - last.scrollTop : 0,
    },
  };
}

// ---- pull to refresh ----

/** The finger moves twice as far as the area opens, up to twice the threshold. */
export function pullDistance(fingerDy: number, threshold: number): number {
  if (fingerDy <= 0) return 0;
  return Math.min(fingerDy / 2, Math.max(threshold, 1) * 2);
}

/** What letting go does: refresh past the threshold, abort a shorter pull, nothing without one. */
export function pullOutcome(distance: number, threshold: number): 'refresherrefresh' | 'refresherabort' | null {
  if (distance <= 0) return null;
  return distance >= threshold ? 'refresherrefresh' : 'refresherabort';
}

/** The events a scroll box raises, which the screen kit's list and body hand on to their page. */
export interface ScrollBoxEvents {
  touchstart: [event: TouchEvent];
  touchmove: [event: TouchEvent];
  touchcancel: [event: TouchEvent];
  touchend: [event: TouchEvent];
  scrolltoupper: [event: KitEdgeEvent];
  scrolltolower: [event: KitEdgeEvent];
  scroll: [event: KitScrollEvent];
  refresherpulling: [event: KitRefresherEvent];
  refresherrefresh: [event: KitRefresherEvent];
  refresherrestore: [event: KitRefresherEvent];
  refresherabort: [event: KitRefresherEvent];
}
type ScrollEventName = keyof ScrollBoxEvents;
const SCROLL_EVENTS: ScrollEventName[] = ['touchstart', 'touchmove', 'touchcancel', 'touchend', 'scrolltoupper', 'scrolltolower', 'scroll', 'refresherpulling', 'refresherrefresh', 'refresherrestore', 'refresherabort'];

/** Listeners (for `v-on`) that hand every scroll-box event on unchanged through `emit`. */
export function forwardScrollEvents(emit: <K extends ScrollEventName>(name: K, ...args: ScrollBoxEvents[K]) => void): Record<ScrollEventName, (event: never) => void> {
  const listeners = {} as Record<ScrollEventName, (event: never) => void>;
  for (const name of SCROLL_EVENTS) listeners[name] = (event: never) => emit(name, event);
  return listeners;
}
