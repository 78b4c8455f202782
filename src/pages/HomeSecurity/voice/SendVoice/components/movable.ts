// The member panel's height: dragged by the arrow, flipped between its bounds by a tap on the bar.
import { computed, ref } from 'vue';

export interface PanelInput {
  /** The height asked for by the last drag or tap; 0 before either. */
  yHeight: number;
  /** The starting height. */
  Height: number;
  /** The finger's page position at the last drag; 0 before one. */
  y: number;
  minHeight: number;
  maxHeight: number;
}

/** The height shown: the one asked for, within the bounds (a bound itself counts as within). */
export function panelHeight({ yHeight, Height, y, minHeight, maxHeight }: PanelInput): number {
  const asked = yHeight !== 0 ? yHeight : Math.trunc(Height) + y;
  if (asked < minHeight) return minHeight;
  if (asked > maxHeight) return maxHeight;
  return asked;
}

export function useMovable(props: { Height: number; minHeight: number; maxHeight: number }) {
  const allHight = ref(false);
  const yHeight = ref(0);
  const y = ref(0);
  const vHeight = computed(() => panelHeight({ yHeight: yHeight.value, Height: props.Height, y: y.value, minHeight: props.minHeight, maxHeight: props.maxHeight }));
  return {
    allHight,
    yHeight,
    vHeight,
    /** A tap on the handle bar: the first expands, the next collapses. */
    moveClick(): void {
      allHight.value = !allHight.value;
      yHeight.value = allHight.value ? props.maxHeight : props.minHeight;
    },
    /** A finger moving on the arrow: the panel's edge follows it. */
    drag(clientY: number, pageY: number): void {
      yHeight.value = Math.trunc(clientY);
      y.value = Math.trunc(pageY);
    },
  };
}
