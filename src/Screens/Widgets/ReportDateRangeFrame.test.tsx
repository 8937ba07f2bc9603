// @vitest-environment happy-dom
import { screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ReportDateRangeFrame, type ReportFrameLayout } from "./ReportDateRangeFrame";
import { ReportDateRange } from "./reportDateRange";
import { renderOnPage, unmountAll } from "./widgetTestKit";

// Mounts the date frame at a chosen width, reads the drawn page back as four plain facts, and
// compares them with a table of expected results. The `draw` helper does the rendering and
// reading, so each row states only its inputs and the outcome. The callbacks are empty because
// nothing is pressed here; only the arrangement is checked.
afterEach(unmountAll);

const noop = () => {};

async function draw(width: number, holdsReport: boolean, layout: ReportFrameLayout) {
  // Months count from 0, so this is 7 March 2024. Fixing the clock makes both date buttons read
  // 03/07/2024 on any day the test runs.
  const range = new ReportDateRange(() => new Date(2024, 2, 7, 14, 30));
  await renderOnPage(
    <ReportDateRangeFrame
      range={range}
      width={width}
      holdsReport={holdsReport}
      layout={layout}
      onPick={noop}
      onGetReport={noop}
      onPrint={noop}
    />,
  );
  const frame = screen.getByRole("region", { name: "Report dates" });
  const print = screen.queryByRole("button", { name: "Print" });
  // Print's place is read from its next sibling: the halves row puts an empty span after it, while
  // the other rows end with Print. "alone" and "full" therefore both read as "own row".
  return {
    layout: frame.dataset.layout,
    dividers: frame.querySelectorAll("hr").length,
    // Print in the left half of the print row, or a row of its own.
    printPlace: print === null ? "none" : print.nextElementSibling === null ? "own row" : "left half",
    dates: screen.getAllByRole("button", { name: /^(From|To) date / }).map((button) => button.textContent),
  };
}

describe("the report date frame", () => {
  // The widths 595 and 594.9 pin the edge between wide and narrow, fractions included.
  it.each<[number, boolean, ReportFrameLayout, string, string, number]>([
    [595, true, { wide: "halves", narrow: "full" }, "wide", "left half", 1],
    [594.9, true, { wide: "halves", narrow: "full" }, "narrow", "own row", 1],
    [594, true, { wide: "halves", narrow: "halves" }, "narrow", "left half", 1],
    [1280, true, { wide: "alone", narrow: "full" }, "wide", "own row", 1],
    [1280, false, { wide: "halves", narrow: "full" }, "wide", "none", 0],
    [400, false, { wide: "halves", narrow: "full" }, "narrow", "none", 0],
  ])(
    "at %s wide, holding a report %s, lays out as %o",
    async (width, holds, layout, form, place, dividers) => {
      const drawn = await draw(width, holds, layout);
      expect(drawn).toEqual({
        layout: form,
        printPlace: place,
        dividers,
        dates: ["03/07/2024", "03/07/2024"],
      });
    },
  );
});
