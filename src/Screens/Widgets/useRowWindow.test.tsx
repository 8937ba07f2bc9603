// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { useRowWindow, WindowGap } from "./useRowWindow";

const ROW_PX = 10;
const VIEW_PX = 100;

/** `count` rows in a box VIEW_PX tall that scrolls; the list's top moves up as the box scrolls, as laid out. */
function Rows({ count, keep }: { count: number; keep?: number[] }) {
  const rows = useRowWindow({ count, estimate: ROW_PX, keep });
  return (
    <div data-testid="box" style={{ overflowY: "auto" }}>
      <ul
        aria-label="Rows"
        ref={(node) => {
          // React may call the ref with null when the element goes; there is then no parent to
          // measure.
          if (node === null) return;
          const box = node.parentElement!;
          // The box stays at 0 to 100 while the list's top moves to minus the scroll offset, so
          // scrolled to 500 the hook sees list pixels 500 to 600. Both must be in place before
          // `rows.list`, which reads them at once.
          box.getBoundingClientRect = () => new DOMRect(0, 0, 100, VIEW_PX);
          node.getBoundingClientRect = () => new DOMRect(0, -box.scrollTop, 100, count * ROW_PX);
          return rows.list(node);
        }}
      >
        {rows.parts.map((part) =>
          part.kind === "gap" ? (
            <WindowGap key={part.key} as="li" height={part.height} />
          ) : (
            <li key={part.index} {...rows.row(part.index)}>
              <button type="button">{`Row ${part.index}`}</button>
            </li>
          ),
        )}
      </ul>
    </div>
  );
}

/** The rows drawn, by their text. */
const drawn = () => screen.queryAllByRole("button").map((button) => button.textContent);

/**
 * The hook takes its new view from a scroll event caught on the document, so setting `scrollTop`
 * has to be followed by the event.
 */
function scrollTo(top: number) {
  const box = screen.getByTestId("box");
  act(() => {
    box.scrollTop = top;
    fireEvent.scroll(box);
  });
}

afterEach(cleanup);

describe("a long list drawn a window at a time", () => {
  it("draws the rows in view and a few beyond, not the whole list", () => {
    render(<Rows count={5_000} />);
    const rows = drawn();
    expect(rows[0]).toBe("Row 0");
    // Ten rows of 10 px fill the 100 px box, and the default overscan adds 8 beyond them.
    expect(rows.length).toBeGreaterThanOrEqual(VIEW_PX / ROW_PX);
    expect(rows.length).toBeLessThan(40);
    // The blank space below keeps the list its whole height, so the box scrolls as far.
    const gap = screen.getAllByRole("listitem", { hidden: true }).at(-1)!;
    expect(gap.getAttribute("aria-hidden")).toBe("true");
    // With the list at its top the only gap is below: 18 rows drawn would leave 4,982 * 10 =
    // 49,820 px.
    expect(Number.parseFloat(gap.style.height)).toBe((5_000 - rows.length) * ROW_PX);
  });

  it("shows the last row once scrolled to the end, and the first ones again on the way back", () => {
    render(<Rows count={5_000} />);
    // The furthest scroll is 50,000 - 100 = 49,900, which brings rows 4990 to 4999 into view.
    scrollTo(5_000 * ROW_PX - VIEW_PX);
    expect(drawn()).toContain("Row 4999");
    expect(drawn()).not.toContain("Row 0");
    scrollTo(0);
    expect(drawn()).toContain("Row 0");
    expect(drawn()).not.toContain("Row 4999");
  });

  it.each([
    ["far below the view", 3_210],
    ["the last", 4_999],
  ])("draws a row that must be shown %s in its place among the others", (_where, index) => {
    render(<Rows count={5_000} keep={[index]} />);
    expect(drawn()).toContain(`Row ${index}`);
    // The kept row comes after the window's rows in the document, not before them, so tabbing
    // follows list order.
    expect(drawn().at(-1)).toBe(`Row ${index}`);
    expect(drawn()).toContain("Row 0");
  });

  it("keeps the row holding the focus drawn, and its neighbours, when the list scrolls away", () => {
    render(<Rows count={5_000} />);
    // Focus inside a row sets its index from `data-row`, and the hook then keeps 4, 5 and 6.
    // Without that, scrolling to 30,000 px would remove the focused button and the focus with it.
    act(() => screen.getByText("Row 5").focus());
    scrollTo(3_000 * ROW_PX);
    expect(drawn()).toEqual(expect.arrayContaining(["Row 4", "Row 5", "Row 6", "Row 3000"]));
    expect(document.activeElement?.textContent).toBe("Row 5");
  });
});
