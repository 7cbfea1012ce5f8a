export interface TileGeometry {
  readonly columnSpan: number;
  readonly heightInCells: number;
}

export interface TilePlacement {
  /** The first column the tile covers, from the left edge. */
  readonly column: number;
  /** Top of the tile, in cells from the top of the grid. */
  readonly top: number;
  readonly columns: number;
  readonly heightInCells: number;
}

/**
 * Places tiles in list order, each at the highest free position where the columns it spans are
 * free, the leftmost such position first. A span above the column count is clamped to it;
 * right-to-left layouts mirror the columns.
 */
export function placeTiles(tiles: readonly TileGeometry[], columnCount: number, rtl = false): TilePlacement[] {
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
    const column = rtl ? columnCount - bestStart - columns : bestStart;
    return { column, top: bestTop, columns, heightInCells };
  });
}

/** The grid's height in cells once every tile is placed. */
export const gridHeightInCells = (placements: readonly TilePlacement[]): number =>
  placements.reduce((height, p) => Math.max(height, p.top + p.heightInCells), 0);
