// The on-screen keyboard's height in px, 0 while it is hidden. A browser tells it through the
// visual viewport: the part of the window it covers.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue';

interface ViewportLike {
  height: number;
  offsetTop?: number;
  addEventListener(type: 'resize', cb: () => void): void;
  removeEventListener(type: 'resize', cb: () => void): void;
}

/** The keyboard's height for a window of `innerHeight` whose visible part is `viewport`. */
export function keyboardHeightOf(innerHeight: number, viewport: Pick<ViewportLike, 'height' | 'offsetTop'>): number {
  const covered = Math.round(innerHeight - viewport.height - (viewport.offsetTop ?? 0));
  // Below this it is the browser's own chrome moving, not a keyboard.
  return covered > 80 ? covered : 0;
}

export function useKeyboardHeight(): Ref<number> {
  const height = ref(0);
  const viewport = typeof window !== 'undefined' ? (window.visualViewport as ViewportLike | null | undefined) : undefined;
  const update = (): void => {
    if (viewport) height.value = keyboardHeightOf(window.innerHeight, viewport);
  };
  onMounted(() => viewport?.addEventListener('resize', update));
  onBeforeUnmount(() => viewport?.removeEventListener('resize', update));
  return height;
}
