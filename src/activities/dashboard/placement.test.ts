/*
 * Checks the tile packing as plain arithmetic, with nothing rendered; expected tiles are [column,
 * top, columns] triples in list order.
 */
import { gridHeightInCells, placeTiles } from './placement';

const tile = (columnSpan: number, heightInCells = 1) => ({ columnSpan, heightInCells });

describe('placeTiles', () => {
  // In the wide-tile row the first two tiles leave the column bottoms at 2 and 1, so a span of 2
  // starts at max(2, 1) = 2.
  it.each([
    ['a span above the column count fills the row', [tile(3, 4)], 2, [[0, 0, 2]]],
    ['two span-1 tiles sit side by side', [tile(1), tile(1)], 2, [[0, 0, 1], [1, 0, 1]]],
    ['a third one starts the next row at the start edge', [tile(1), tile(1), tile(1)], 2, [[0, 0, 1], [1, 0, 1], [0, 1, 1]]],
    ['a short column is filled first', [tile(1, 2), tile(1, 1), tile(1, 1)], 2, [[0, 0, 1], [1, 0, 1], [1, 1, 1]]],
    ['a wide tile goes below the lowest of the columns it spans', [tile(1, 2), tile(1, 1), tile(2, 1)], 2, [[0, 0, 1], [1, 0, 1], [0, 2, 2]]],
    ['a span of 0 still takes one column', [tile(0)], 3, [[0, 0, 1]]],
  ])('%s', (_name, tiles, columnCount, expected) => {
    const placed = placeTiles(tiles, columnCount).map((p) => [p.column, p.top, p.columns]);
    expect(placed).toEqual(expected);
  });

  it('measures the grid by its lowest tile', () => {
    expect(gridHeightInCells(placeTiles([tile(1, 2), tile(1, 0.5)], 2))).toBe(2);
    // With no tiles the reduction answers its starting value, 0.
    expect(gridHeightInCells([])).toBe(0);
  });
});
