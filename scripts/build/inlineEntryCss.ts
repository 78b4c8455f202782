// The entry's own stylesheet goes into index.html as a style element: a linked stylesheet holds
// the first paint and the splash script (and with it the entry module) until it has arrived, one
// more round trip before anything is on the screen. The element goes at the end of the body, so
// that the splash is parsed before it and is in the first frame (with it in the head, the browser
// can paint the styled, empty body first). The entry module runs after the whole page is parsed,
// with the styles in place. The file stays in the build for anything else that names it.
import type { Plugin } from 'vite';

/** A `url(…)` the stylesheet resolves against its own folder, which the page's would change. */
const RELATIVE_URL = /url\(\s*['"]?(?!['"/]|data:|https?:|#)/i;

/**
 * `html` with the stylesheet links whose file `cssOf` knows taken out and their CSS in one style
 * element at the end of the body; a sheet that could end the style element early or names a file
 * relative to itself stays linked.
 */
export function inlineStylesheets(html: string, cssOf: (href: string) => string | undefined): string {
  const inlined: string[] = [];
  const out = html.replace(/\s*<link\b[^>]*\brel="stylesheet"[^>]*>/g, (tag) => {
    const href = /\bhref="([^"]+)"/.exec(tag)?.[1];
    const css = href === undefined ? undefined : cssOf(href);
    if (css === undefined || /<\/style/i.test(css) || RELATIVE_URL.test(css)) return tag;
    inlined.push(css);
    return '';
  });
  if (!inlined.length || !out.includes('</body>')) return html;
  return out.replace('</body>', `<style>${inlined.join('\n')}</style>\n</body>`);
}

export function inlineEntryCss(): Plugin {
  return {
    name: 'qlv-inline-entry-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        return inlineStylesheets(html, (href) => {
          const asset = bundle[href.replace(/^\//, '')];
          return asset?.type === 'asset' && typeof asset.source === 'string' ? asset.source : undefined;
        });
      },
    },
  };
}
