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
