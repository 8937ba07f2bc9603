/*
 * Checks the scaling of font sizes by screen width, with separate steps for landscape and
 * portrait, and the switch that turns it on. Tests change the screen and the switch in place, so a
 * new runtime is made before each.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestRuntime, type TestRuntime } from "../test/runtime";
import { getFontSize } from "./fontScaling";

let t: TestRuntime;
beforeEach(async () => {
  t = await createTestRuntime();
});

describe("getFontSize", () => {
  // Bounds are inclusive: 750 wide gives 20 × 0.7 = 14, and 751 falls to the next step, 20 × 0.72
  // = 14.4. A square screen takes the portrait steps: 600 is within 630, so 20 × 0.85 = 17.
  it.each([
    { width: 1280, height: 800, size: 18.2 },
    { width: 750, height: 400, size: 14 },
    { width: 751, height: 400, size: 14.4 },
    { width: 1300, height: 800, size: 18.2 },
    { width: 1301, height: 800, size: 20 },
    { width: 800, height: 1280, size: 18.2 },
    { width: 400, height: 700, size: 14 },
    { width: 811, height: 1200, size: 20 },
    { width: 600, height: 600, size: 17 },
  ])("gives 20 as $size on a $width × $height screen", ({ width, height, size }) => {
    Object.assign(t.screen, { width, height });
    expect(getFontSize(20)).toBeCloseTo(size, 10);
  });

  it("follows the switch unless the caller says, and reads the screen each time", () => {
    Object.assign(t.screen, { width: 700, height: 400 });
    t.runtime.statics.isDynamicFontSizeEnabled = false;
    expect(getFontSize(20)).toBe(20);
    expect(getFontSize(20, true)).toBeCloseTo(14, 10);
    t.runtime.statics.isDynamicFontSizeEnabled = true;
    expect(getFontSize(20, false)).toBe(20);
    Object.assign(t.screen, { width: 2000, height: 1200 });
    expect(getFontSize(20)).toBe(20);
  });
});
