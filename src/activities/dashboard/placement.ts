export interface TileGeometry {
  readonly columnSpan: number;
  readonly heightInCells: number;
}

export interface TilePlacement {
  /** The first column the tile covers, counted from the start edge. */
  readonly column: number;
  /** Top of the tile, in cells from the top of the grid. */
  readonly top: number;
  readonly columns: number;
  readonly heightInCells: number;
}

/**
 * Places tiles in list order, each at the highest free position where the columns it spans are
 * free, the one nearest the start edge first. A span above the column count is clamped to it.
 * Columns count from the start edge, so a right-to-left layout mirrors them by itself.
 */
export function placeTiles(tiles: readonly TileGeometry[], columnCount: number): TilePlacement[] {
  const columnBottoms = new Array<number>(columnCount).fill(0);
  return tiles.map(({ columnSpan, heightInCells }) => {
    const columns = Math.max(1, Math.min(columnSpan, columnCount));
    let bestStart = 0;
    let bestTop = Infinity;
    for (let start = 0; start + columns <= columnCount; start += 1) {
      const top = Math.max(...columnBottoms.slice(start, start + columns));
      if (top < bestTop) {
        bestTop = top;
        bestStart = start;
      }
    }
    for (let c = bestStart; c < bestStart + columns; c += 1) columnBottoms[c] = bestTop + heightInCells;
    return { column: bestStart, top: bestTop, columns, heightInCells };
  });
}

/** The grid's height in cells once every tile is placed. */
export const gridHeightInCells = (placements: readonly TilePlacement[]): number =>
  placements.reduce((height, p) => Math.max(height, p.top + p.heightInCells), 0);
