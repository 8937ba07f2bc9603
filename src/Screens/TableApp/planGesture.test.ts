/*
 * Checks PlanGesture's pan and pinch arithmetic from a start place whose zoom and offset are not
 * the defaults.
 */
import { describe, expect, it } from "vitest";
import { PlanGesture } from "./planGesture";

describe("the floor plan's scale gesture", () => {
  const start = { zoom: 1.5, offset: { x: 10, y: 20 } };

  it("moves the plan with one finger and keeps the zoom", () => {
    const pan = new PlanGesture(start, [{ x: 100, y: 100 }]);
    expect(pan.update([{ x: 130, y: 90 }])).toEqual({ zoom: 1.5, offset: { x: 40, y: 10 } });
  });

  it("zooms by the fingers' spread, without limit, and pans by their middle", () => {
    const pinch = new PlanGesture(start, [
      { x: 100, y: 100 },
      { x: 200, y: 100 },
    ]);
    const apart = pinch.update([
      { x: 50, y: 100 },
      { x: 250, y: 100 },
    ]);
    // The spread doubles from 100 to 200, so zoom goes from 1.5 to 3; the middle stays at x 150,
    // so the offset holds.
    expect(apart).toEqual({ zoom: 3, offset: { x: 10, y: 20 } });
    // Measured from the gesture's start, not the previous update: 1.5 * 2 / 100 = 0.03.
    const together = pinch.update([
      { x: 149, y: 100 },
      { x: 151, y: 100 },
    ]);
    expect(together.zoom).toBeCloseTo(0.03);
  });
});
