// Cuts a growing list into fixed-size pages and keeps each page's array when its rows are the same
// objects as before, so a page component whose props did not change is not rendered again: an
// append renders the new page only, however long the list has grown.

/** The rows cut into pages of `size`; a page equal row by row to the one before is that array. */
export function rowPages<T>(rows: readonly T[], size: number, before: readonly (readonly T[])[] = []): readonly (readonly T[])[] {
  const step = Math.max(1, Math.floor(size));
  const pages: (readonly T[])[] = [];
  for (let start = 0, n = 0; start < rows.length; start += step, n++) {
    const old = before[n];
    const end = Math.min(rows.length, start + step);
    pages.push(old && sameRows(old, rows, start, end) ? old : rows.slice(start, end));
  }
  return pages;
}

function sameRows<T>(page: readonly T[], rows: readonly T[], start: number, end: number): boolean {
  if (page.length !== end - start) return false;
  for (let i = start; i < end; i++) if (page[i - start] !== rows[i]) return false;
  return true;
}
