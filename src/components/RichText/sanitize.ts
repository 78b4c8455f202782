// HTML from the backend is shown only after DOMPurify has taken out scripts, event handlers,
// frames, script-bearing and data addresses, form controls and positioning that would lift the
// content out of its box. Relative picture addresses are resolved against the backend, which is
// where the HTML came from; relative links are kept and resolved when tapped (openLink.ts).
import DOMPurify from 'dompurify';
import { BASE_URL } from '@/config';

/** Form controls: backend HTML must not be able to draw a fake input panel over the app. */
const FORM_TAGS = ['form', 'input', 'button', 'select', 'textarea', 'option', 'optgroup', 'datalist', 'output'];
const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'base', 'meta', 'link', ...FORM_TAGS];
// srcset would be resolved against the app's page rather than the backend; src alone is enough.
const FORBID_ATTR = ['srcdoc', 'formaction', 'action', 'contenteditable', 'srcset'];

/**
 * Web, mail and phone addresses, the listed picture data, and relative addresses (no scheme at
 * all: "uploads/a.png", "../d.html", "/x", "#top"); DOMPurify's own form of the relative part.
 */
const ALLOWED_URI_REGEXP = /^(?:https?:|mailto:|tel:|data:image\/(?:png|jpe?g|gif|webp)[;,]|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
const PICTURE_DATA = /^data:image\/(?:png|jpe?g|gif|webp)[;,]/i;
/** Attributes that hold an address the browser loads or opens. */
const URI_ATTRS = new Set(['src', 'href', 'xlink:href', 'poster', 'background', 'cite', 'action', 'formaction']);
// The characters DOMPurify itself ignores when it tests an address.
// eslint-disable-next-line no-control-regex -- the control characters are what it must match
const ADDRESS_WHITESPACE = /[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g;
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;
/** Positions that take an element out of the flow, above or outside its box. */
const ESCAPING_POSITION = /fixed|absolute|sticky/i;

/** A relative picture address made absolute against the backend, as the page that served it would. */
function backendAddress(value: string, base: string = BASE_URL): string {
  const address = value.trim();
  if (address === '' || base === '' || HAS_SCHEME.test(address)) return value;
  try {
    return new URL(address, `${base}/`).href;
  } catch {
    return value;
  }
}

function dropEscapingPosition(el: Element): void {
  const style = (el as HTMLElement).style as CSSStyleDeclaration | undefined;
  if (!style) {
    // No style object to read it with: a style that mentions positioning goes altogether.
    if (/position/i.test(el.getAttribute('style') ?? '')) el.removeAttribute('style');
    return;
  }
  if (ESCAPING_POSITION.test(style.getPropertyValue('position'))) style.removeProperty('position');
  if (style.length === 0) el.removeAttribute('style');
}

let hooked = false;

function installHooks(): void {
  if (hooked) return;
  hooked = true;
  // The only data addresses kept are pictures, whatever the element (DOMPurify lets any data
  // address through on media elements).
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (!URI_ATTRS.has(data.attrName)) return;
    const compact = data.attrValue.replace(ADDRESS_WHITESPACE, '');
    if (/^data:/i.test(compact) && !PICTURE_DATA.test(compact)) data.keepAttr = false;
  });
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    if (typeof el.hasAttribute !== 'function') return;
    if (el.hasAttribute('style')) dropEscapingPosition(el);
    for (const name of ['src', 'poster']) {
      const value = el.getAttribute(name);
      if (value !== null) el.setAttribute(name, backendAddress(value));
    }
    // A picture the HTML does not describe is decoration to a screen reader, not an unnamed image.
    if (el.nodeName.toUpperCase() === 'IMG' && !el.hasAttribute('alt')) el.setAttribute('alt', '');
    // Links never carry the opener; where they go is decided when tapped.
    if (el.nodeName.toUpperCase() === 'A' && el.hasAttribute('href')) {
      el.setAttribute('target', '_blank');
      el.setAttribute('rel', 'noopener noreferrer');
    }
  });
}

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

function purify(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP,
  });
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  // Without a working DOM there is nothing to sanitise with: show the markup as text.
  if (!DOMPurify.isSupported) return escapeHtml(html);
  installHooks();
  // Sanitise until the output is stable, so that a DOM whose tree walk skips nodes after a
  // removal cannot let a second payload through.
  let out = purify(html);
  for (let i = 0; i < 8; i++) {
    const again = purify(out);
    if (again === out) return out;
    out = again;
  }
  return escapeHtml(html);
}
