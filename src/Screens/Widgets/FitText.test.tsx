// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(cleanup);

/** The page's resize observer: it reports what it watches when the test lays the page out. */
class FakeResizeObserver {
  static live: FakeResizeObserver[] = [];
  readonly watched = new Set<Element>();
  constructor(private readonly report: (entries: { target: Element }[]) => void) {
    FakeResizeObserver.live.push(this);
  }
  observe(target: Element): void {
    this.watched.add(target);
  }
  unobserve(target: Element): void {
    this.watched.delete(target);
  }
  disconnect(): void {
    this.watched.clear();
  }
  /** The frame's layout resized `targets` (all watched elements unless told). */
  static resize(targets?: Element[]): void {
    for (const watcher of FakeResizeObserver.live)
      watcher.report([...(targets ?? watcher.watched)].map((target) => ({ target })));
  }
}

/** The component, loaded with the fake observer in place: it keeps one observer for every label. */
async function fitText() {
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  return (await import("./FitText")).FitText;
}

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
    const FitText = await fitText();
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
    act(() => FakeResizeObserver.resize());
    const scales = [...(container?.querySelectorAll<HTMLElement>("span > span") ?? [])].map(
      (line) => line.style.transform,
    );
    expect(scales).toEqual(["scale(0.625)", "", "scale(0.5)"]);
    expect(late).toEqual([]);
  });

  it("measures a label only when its box or line is resized, keeping its scale in between", async () => {
    const FitText = await fitText();
    const late: string[] = [];
    const sizes = { Custom: { room: 50, needed: 100 }, "Custom 12": { room: 50, needed: 100 } };
    widths(sizes, late);
    const { container, rerender } = render(<FitText text="Custom" />);
    const line = () => container.querySelector<HTMLElement>("span > span")?.style.transform;
    expect(line()).toBe("");
    act(() => FakeResizeObserver.resize());
    expect(line()).toBe("scale(0.5)");
    // Drawn again with no resize: nothing is read, the scale stays.
    rerender(<FitText text="Custom 12" />);
    expect(line()).toBe("scale(0.5)");
    expect(late).toEqual([]);
    sizes["Custom 12"] = { room: 50, needed: 200 };
    act(() => FakeResizeObserver.resize());
    expect(line()).toBe("scale(0.25)");
  });
});
