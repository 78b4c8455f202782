// Tiny DOM helpers for the kit's own overlays (no UI library: this code is in the first-load bundle).

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className?: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

const injected = new Set<string>();

/** Adds a style sheet once per id. */
export function ensureStyle(id: string, css: string): void {
  if (injected.has(id) && document.getElementById(id)) return;
  const style = el('style');
  style.id = id;
  style.textContent = css;
  document.head.append(style);
  injected.add(id);
}

export function button(className: string, text: string, onClick: () => void): HTMLButtonElement {
  const b = el('button', className, text);
  b.type = 'button';
  b.addEventListener('click', onClick);
  return b;
}

const FOCUSABLE = 'button:not([disabled]), input:not([disabled]), [tabindex]:not([tabindex="-1"])';
/** Open dialogs that hold the focus, the newest last: only the newest acts. */
const holding: HTMLElement[] = [];

/**
 * Keeps the keyboard's focus inside an open dialog: Tab and Shift+Tab go round its controls, and
 * focus that lands behind it comes back. The returned call lets go and gives the focus back to
 * where it was before.
 */
export function holdFocus(box: HTMLElement): () => void {
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const controls = (): HTMLElement[] => [...box.querySelectorAll<HTMLElement>(FOCUSABLE)];
  function onKey(e: KeyboardEvent): void {
    if (e.key !== 'Tab' || holding.at(-1) !== box) return;
    const list = controls();
    if (list.length === 0) return;
    const at = list.indexOf(document.activeElement as HTMLElement);
    const next = e.shiftKey ? (at <= 0 ? list.length - 1 : at - 1) : at === list.length - 1 ? 0 : at + 1;
    e.preventDefault();
    list[next].focus();
  }
  function onFocus(e: FocusEvent): void {
    if (holding.at(-1) === box && e.target instanceof Node && !box.contains(e.target)) controls()[0]?.focus();
  }
  holding.push(box);
  document.addEventListener('keydown', onKey, true);
  document.addEventListener('focusin', onFocus);
  return () => {
    const at = holding.indexOf(box);
    if (at < 0) return;
    holding.splice(at, 1);
    document.removeEventListener('keydown', onKey, true);
    document.removeEventListener('focusin', onFocus);
    // The focus goes back only when no other dialog holds it.
    if (holding.length === 0 && before?.isConnected) before.focus();
  };
}
