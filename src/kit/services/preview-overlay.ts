// A full-screen picture viewer: tap to close, swipe or arrow keys to page.
import { el, ensureStyle } from './dom';

const CSS = `
.qlv-pv{position:fixed;inset:0;z-index:10002;background:#000;display:flex;align-items:center;justify-content:center;touch-action:pan-y}
.qlv-pv img{max-width:100%;max-height:100%;object-fit:contain;user-select:none}
.qlv-pv-index{position:absolute;top:calc(env(safe-area-inset-top) + 16px);left:0;right:0;text-align:center;color:#fff;font-size:15px}
`;

/**
 * Mounts the viewer on the page body and hands back the function that takes it down again. An
 * empty list mounts nothing and returns a function that does nothing, so a caller can call the
 * result either way. Closing twice is harmless.
 */
export function openPreview(urls: string[], start: number): () => void {
  if (!urls.length) return () => undefined;
  ensureStyle('qlv-pv-style', CSS);
  // Keeps the start inside the list: with 3 pictures, 7 opens the last (index 2) and -1 the first.
  let index = Math.min(Math.max(0, start), urls.length - 1);
  const root = el('div', 'qlv-pv');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', '图片预览');
  const img = el('img');
  const counter = el('div', 'qlv-pv-index');
  const show = (i: number): void => {
    // Adding the length before the remainder makes paging wrap both ways: with 3 pictures, -1
    // becomes 2 and 3 becomes 0.
    index = (i + urls.length) % urls.length;
    img.src = urls[index];
    img.alt = `图片 ${index + 1}`;
    counter.textContent = urls.length > 1 ? `${index + 1}/${urls.length}` : '';
  };
  const close = (): void => {
    root.remove();
    // This listener sits on the document, so removing the overlay alone would leave the keys
    // paging a viewer that is gone.
    document.removeEventListener('keydown', onKey);
  };
  const onKey = (e: KeyboardEvent): void => {
    if (e.key === 'Escape') close();
    else if (e.key === 'ArrowLeft') show(index - 1);
    else if (e.key === 'ArrowRight') show(index + 1);
  };
  let startX: number | null = null;
  root.addEventListener('touchstart', (e) => (startX = e.touches[0]?.clientX ?? null), { passive: true });
  root.addEventListener('touchend', (e) => {
    const endX = e.changedTouches[0]?.clientX;
    if (startX === null || endX === undefined) return;
    const dx = endX - startX;
    startX = null;
    if (Math.abs(dx) > 40) {
      // A swipe counts only beyond 40 pixels. Cancelling the touch's default keeps the browser
      // from following it with a click, which would close the viewer.
      e.preventDefault();
      show(dx < 0 ? index + 1 : index - 1);
    }
  });
  root.addEventListener('click', close);
  document.addEventListener('keydown', onKey);
  root.append(img, counter);
  show(index);
  document.body.append(root);
  return close;
}
