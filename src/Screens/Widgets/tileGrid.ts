// The one grid rule of the tile screens (time card, report hub, employee management): columns and tile shape by the screen's size.

/** Columns, and the tiles' width over height. */
export interface TileGrid {
  columns: number;
  aspectRatio: number;
}

/**
 * Portrait (taller than wide): 4 square columns, 5 from a width of 595. Landscape: 7 columns, 5
 * below a height of 400, each tile (height − 80) / (width / 2.5) as wide as it is high.
 */
export function tileGrid(width: number, height: number): TileGrid {
  if (height > width) return { columns: width >= 595 ? 5 : 4, aspectRatio: 1 };
  return { columns: height < 400 ? 5 : 7, aspectRatio: (height - 80) / (width / 2.5) };
}
