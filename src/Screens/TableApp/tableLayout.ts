// Which form the table screen takes at a window size: the two-pane or slide-in layout, the floor plan or the grid, and the grid's metrics.

export interface WindowSize {
  width: number;
  height: number;
}

/** The canvas of the floor plan, in plan units before zoom. */
export const PLAN_WIDTH = 1200;
export const PLAN_HEIGHT = 700;
/** Height of a grid tile. */
export const GRID_TILE_HEIGHT = 120;

export function isPortrait({ width, height }: WindowSize): boolean {
  return height >= width;
}

/** The floor plan needs landscape and 450 of height; otherwise the grid. */
export function usesFloorPlan(size: WindowSize): boolean {
  return !isPortrait(size) && size.height >= 450;
}

/** The left side slides in from the right edge below 605 wide, in portrait or below 450 high. */
export function usesSlideInPanel(size: WindowSize): boolean {
  return size.width < 605 || isPortrait(size) || size.height < 450;
}

/** The grid's columns and where its badges sit from a tile's top-right corner. */
export interface GridMetrics {
  columns: number;
  badgeTop: number;
  badgeRight: number;
}

export function gridMetrics(size: WindowSize): GridMetrics {
  if (isPortrait(size)) {
    const narrow = size.width < 595;
    return { columns: narrow ? 2 : 5, badgeTop: 18, badgeRight: narrow ? 28 : 10 };
  }
  const low = size.height < 400;
  return { columns: low ? 5 : 6, badgeTop: low ? 5 : 0, badgeRight: low ? 10 : 0 };
}

/** Where the open panel's left edge sits, as a share of the window's width. */
export function openPanelLeft(width: number): number {
  return width * (width <= 595 ? 0.15 : 0.4);
}

/** The width of the panel's handle left showing while it is closed. */
export const PANEL_HANDLE_SHOWN = 44;
