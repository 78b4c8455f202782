// A long history drawn a slice at a time: a first load shows its newest rows at once and adds the
// older ones above them a slice per frame, so no single task builds hundreds of rows. The browser's
// scroll anchoring keeps the view where it is while rows appear above.
import { computed, onBeforeUnmount, ref, watch, type Ref } from 'vue';

export const ROWS_PER_FRAME = 20;

export function useProgressiveRows<T>(list: Readonly<Ref<readonly T[]>>, perFrame = ROWS_PER_FRAME, frame: (cb: () => void) => number = requestAnimationFrame, cancel: (id: number) => void = cancelAnimationFrame) {
  /** The index of the first row drawn. */
  const start = ref(0);
  let pending = 0;

  function step(): void {
    pending = 0;
    start.value = Math.max(0, start.value - perFrame);
    if (start.value > 0) pending = frame(step);
  }

  watch(list, (next, prev) => {
    const before = prev?.length ?? 0;
    if (before === 0 && next.length > perFrame) {
      if (pending) cancel(pending);
      start.value = next.length - perFrame;
      pending = frame(step);
    } else if (start.value > next.length) {
      start.value = 0;
    }
  });

  onBeforeUnmount(() => {
    if (pending) cancel(pending);
  });

  return { start, rows: computed(() => (start.value ? list.value.slice(start.value) : list.value)) };
}
