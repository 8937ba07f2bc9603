// Where the auto-and-tap tip goes: 40 above its icon, its left edge kept between 10 and a fifth of the screen.

export interface TipPlacement {
  top: number;
  left: number;
  maxWidth: number;
}

/** For an icon whose top-left corner is at (x, y) on a screen `screenWidth` wide. */
export function tipPosition(x: number, y: number, screenWidth: number): TipPlacement {
  const highest = 0.2 * screenWidth - 10;
  return { top: y - 40, left: Math.min(Math.max(x, 10), highest), maxWidth: 0.8 * screenWidth };
}
