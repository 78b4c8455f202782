// Where the floating customer-service button stands: at the place its page asks for, unless a
// control of the page lies under that place (a footer's pay button, a keypad, a card's button);
// then it rises just above, so it never takes a tap meant for the control.
import { onBeforeUnmount, onMounted, type Ref, ref } from 'vue';

export interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** The gap, in px, kept between the button and a control it rises above. */
export const CLEARANCE_GAP = 8;

const overlaps = (a: Box, b: Box): boolean => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * How many px the button rises from `place` so that it lies over none of `controls`: above the
 * highest control under it, again for any it meets on the way; 0 when nothing lies under it, and
 * never past the top of the screen.
 */
export function liftOver(place: Box, controls: readonly Box[], gap = CLEARANCE_GAP): number {
  let lift = 0;
  for (let step = 0; step < controls.length; step++) {
    const at = { ...place, top: place.top - lift, bottom: place.bottom - lift };
    const under = controls.filter((c) => overlaps(at, c));
    if (under.length === 0) return lift;
    const next = place.bottom - Math.min(...under.map((c) => c.top)) + gap;
    if (next <= lift || place.top - next < 0) return lift;
    lift = next;
  }
  return lift;
}

const CONTROLS = 'button, a[href], input, select, textarea, [role="button"], [role="checkbox"], [role="switch"]';

/** The button's lift, measured against the controls of its page whenever the page scrolls, resizes or draws more. */
export function useClearance(root: Ref<HTMLElement | null>): Ref<number> {
  const lift = ref(0);
  let frame = 0;
  function measure(): void {
    frame = 0;
    const el = root.value;
    if (!el || !el.checkVisibility()) return;
    const r = el.getBoundingClientRect();
    const place = { top: r.top + lift.value, bottom: r.bottom + lift.value, left: r.left, right: r.right };
    const page = el.closest('.kit-page') ?? document.body;
    const controls = [...page.querySelectorAll<HTMLElement>(CONTROLS)]
      .filter((c) => !el.contains(c) && c.checkVisibility({ visibilityProperty: true }))
      .map((c) => c.getBoundingClientRect())
      .filter((c) => c.width > 0 && c.height > 0);
    lift.value = liftOver(place, controls);
  }
  const soon = (): void => {
    if (!frame) frame = requestAnimationFrame(measure);
  };
  let changes: MutationObserver | null = null;
  let shown: IntersectionObserver | null = null;
  onMounted(() => {
    soon();
    // A page is drawn before it is shown: measure again once the button comes into view.
    if (root.value && typeof IntersectionObserver === 'function') {
      shown = new IntersectionObserver(soon);
      shown.observe(root.value);
    }
    document.addEventListener('scroll', soon, { capture: true, passive: true });
    window.addEventListener('resize', soon);
    // What the page draws later (an answer's rows, a footer) moves its controls.
    const page = root.value?.closest('.kit-page');
    if (page && typeof MutationObserver === 'function') {
      changes = new MutationObserver(soon);
      changes.observe(page, { childList: true, subtree: true });
    }
  });
  onBeforeUnmount(() => {
    if (frame) cancelAnimationFrame(frame);
    document.removeEventListener('scroll', soon, { capture: true });
    window.removeEventListener('resize', soon);
    changes?.disconnect();
    shown?.disconnect();
  });
  return lift;
}
