// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { FitText } from "./FitText";

afterEach(cleanup);

/**
 * Each label's box and line report these widths; a read made once some label is already scaled is
 * noted: it would lay the page out again.
 */
function widths(sizes: Record<string, { room: number; needed: number }>, late: string[]) {
  const read = (element: HTMLElement, width: number) => {
    const scaled = [...document.querySelectorAll<HTMLElement>("span > span")].some(
      (line) => line.style.transform !== "",
    );
    if (scaled) late.push(element.textContent ?? "");
    return width;
  };
  Object.defineProperty(HTMLElement.prototype, "clientWidth", {
    configurable: true,
    get(this: HTMLElement) {
      return read(this, sizes[this.textContent ?? ""]?.room ?? 0);
    },
  });
  Object.defineProperty(HTMLElement.prototype, "scrollWidth", {
    configurable: true,
    get(this: HTMLElement) {
      return read(this, sizes[this.textContent ?? ""]?.needed ?? 0);
    },
  });
}

describe("a label fitted to its box", () => {
  it("shrinks only the labels wider than their box, measuring every label before it scales any", async () => {
    const late: string[] = [];
    const labels = ["Table Management", "Tables", "Cash Drawer Management"];
    widths(
      {
        [labels[0]!]: { room: 100, needed: 160 },
        [labels[1]!]: { room: 100, needed: 60 },
        [labels[2]!]: { room: 100, needed: 200 },
      },
      late,
    );
    let container: HTMLElement | undefined;
    await act(async () => {
      ({ container } = render(
        <div>
          {labels.map((label) => (
            <FitText key={label} text={label} />
          ))}
        </div>,
      ));
    });
    const scales = [...(container?.querySelectorAll<HTMLElement>("span > span") ?? [])].map(
      (line) => line.style.transform,
    );
    expect(scales).toEqual(["scale(0.625)", "", "scale(0.5)"]);
    expect(late).toEqual([]);
  });
});
