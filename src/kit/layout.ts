// The kit's layout query: the box of a drawn element in px, relative to the viewport.
export { nextTick } from 'vue';

export interface LayoutBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

export function queryBox(el: Element | null | undefined): LayoutBox {
  if (!el || typeof (el as Element).getBoundingClientRect !== 'function') {
    return { left: 0, top: 0, right: 0, bottom: 0, width: 0, height: 0 };
  }
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height };
}
