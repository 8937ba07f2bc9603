// Font scaling: every text size is scaled down on narrower screens, by the screen's logical width.
import { runtime } from "./runtime";

/** Upper width bounds and their factors, narrowest first; wider than the last bound scales by 1. */
const LANDSCAPE: readonly (readonly [number, number])[] = [
  [750, 0.7],
  [850, 0.72],
  [1000, 0.77],
  [1090, 0.82],
  [1130, 0.85],
  [1200, 0.88],
  [1300, 0.91],
];
const PORTRAIT: readonly (readonly [number, number])[] = [
  [400, 0.7],
  [450, 0.72],
  [500, 0.77],
  [570, 0.82],
  [630, 0.85],
  [700, 0.88],
  [810, 0.91],
];

/**
 * The size to draw `size` at on this screen. Scales when `apply` is true, or, when it is not given,
 * when font scaling is switched on; landscape and portrait (or square) screens have their own steps.
 */
export function getFontSize(size: number, apply?: boolean): number {
  const { statics, screenSize } = runtime();
  if (!(apply ?? statics.isDynamicFontSizeEnabled)) return size;
  const { width, height } = screenSize();
  const steps = width > height ? LANDSCAPE : PORTRAIT;
  const factor = steps.find(([bound]) => width <= bound)?.[1] ?? 1;
  return size * factor;
}
