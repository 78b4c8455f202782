// Sliders of a page play only while the page is shown; a covered page runs no timers.
import { type Ref, computed } from 'vue';
import { usePageVisible } from '@/kit/navigation';

export function useAutoplay(intervalMs: number): Readonly<Ref<number>> {
  const visible = usePageVisible();
  return computed(() => (visible.value ? intervalMs : 0));
}
