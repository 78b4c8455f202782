// HTML from the backend is shown only after DOMPurify has taken out scripts, event handlers,
// frames and script-bearing links.
import DOMPurify from 'dompurify';

const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'base', 'meta', 'link'];
const FORBID_ATTR = ['srcdoc', 'formaction', 'action'];

let hooked = false;

function installLinkHook(): void {
  if (hooked) return;
  hooked = true;
  // Links open outside the app page and never carry the opener.
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName.toUpperCase() === 'A' && (node as Element).hasAttribute('href')) {
      (node as Element).setAttribute('target', '_blank');
      (node as Element).setAttribute('rel', 'noopener noreferrer');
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
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|\/|#|data:image\/(?:png|jpe?g|gif|webp);)/i,
  });
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  // Without a working DOM there is nothing to sanitise with: show the markup as text.
  if (!DOMPurify.isSupported) return escapeHtml(html);
  installLinkHook();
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
