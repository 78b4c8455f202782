// Built by scripts/build/pageLoaders.ts: a loader per page-table page that has a page file.
declare module 'virtual:qlv-page-loaders' {
  export const pageLoaders: Record<string, () => Promise<unknown>>;
}
