// Built by scripts/build/pageLinks.ts: the pages each page (and each part a page loads on its own) links to.
declare module 'virtual:qlv-page-links' {
  export const pageLinks: Record<string, readonly string[]>;
}
