// Whether the controls a finger uses are big enough and wholly on screen.
import type { Locator } from "playwright-core";
import { expect } from "vitest";

const FINGER = 44;

/** How a control falls short: under a fingertip, over the window's edge, or covered at its centre. */
async function misfit(control: Locator): Promise<string[]> {
  return control.evaluate((element, finger) => {
    const box = element.getBoundingClientRect();
    const faults: string[] = [];
    if (Math.min(box.width, box.height) < finger - 0.5)
      faults.push(`${Math.round(box.width)}x${Math.round(box.height)}`);
    if (box.left < -0.5 || box.top < -0.5 || box.right > innerWidth + 0.5 || box.bottom > innerHeight + 0.5)
      faults.push("off the window");
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (top === null || !(element.contains(top) || top.contains(element))) faults.push("covered");
    return faults;
  }, FINGER);
}

/** Fails naming each control under 44 px in its short side, over the window's edge or covered. */
export async function expectFingerSized(controls: Record<string, Locator>): Promise<void> {
  const faults: Record<string, string[]> = {};
  for (const [name, control] of Object.entries(controls)) {
    const found = await misfit(control);
    if (found.length > 0) faults[name] = found;
  }
  expect(faults).toEqual({});
}
