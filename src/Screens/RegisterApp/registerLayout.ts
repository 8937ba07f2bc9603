// The register's layout choices from the window's logical size: compressed and wide views, grid columns and the cart drawer's place.

export interface WindowSize {
  width: number;
  height: number;
}

/** Below this width the narrow forms are used (grid columns, quantity buttons, dialog buttons). */
export const NARROW_WIDTH = 595;
/** The drawer's tab that stays on screen while the cart drawer is closed. */
export const DRAWER_TAB_WIDTH = 44;

/** Landscape and more than 450 high. */
export function checkIsCompressView({ width, height }: WindowSize): boolean {
  return width > height && height > 450;
}

/** The wide layout (cart pane beside the menu) needs the compressed view and 850 of width; else the cart is a drawer. */
export function isWideLayout(size: WindowSize): boolean {
  return checkIsCompressView(size) && size.width >= 850;
}

export function isPortrait({ width, height }: WindowSize): boolean {
  return height > width;
}

/** Columns of the category grid: 2 or 3 in portrait by width, 4 in landscape. */
export function categoryGridColumns(size: WindowSize): number {
  if (!isPortrait(size)) return 4;
  return size.width < NARROW_WIDTH ? 2 : 3;
}

/** Columns of the item grid. */
export function itemGridColumns(size: WindowSize): number {
  if (isPortrait(size)) return size.width < NARROW_WIDTH ? 2 : 4;
  if (checkIsCompressView(size)) return size.width < NARROW_WIDTH ? 3 : 4;
  return 4;
}

/** The open or closed cart drawer's left edge; its right edge is the window's when open. */
export function drawerLeft(width: number, open: boolean): number {
  if (!open) return width - DRAWER_TAB_WIDTH;
  return width > NARROW_WIDTH ? 0.4 * width : 0.15 * width;
}
