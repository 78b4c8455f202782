// Five tiles to a row: each as wide as a fifth of the measured row, whole px.
export const TILES_PER_ROW = 5;
export const UNMEASURED_TILE_WIDTH = '130rpx';

/** The tile width for a measured row width; before a usable measurement, 130rpx. */
export function tileWidthOf(rowWidth: number | null | undefined): string {
  if (typeof rowWidth !== 'number' || !Number.isFinite(rowWidth) || rowWidth <= 0) return UNMEASURED_TILE_WIDTH;
  return `${Math.floor(rowWidth / TILES_PER_ROW)}px`;
}

/** The tiles grouped into rows as they wrap. */
export function tileRows<T>(tiles: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < tiles.length; i += TILES_PER_ROW) rows.push(tiles.slice(i, i + TILES_PER_ROW));
  return rows;
}
