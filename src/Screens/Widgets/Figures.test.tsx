// @vitest-environment happy-dom
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ThemeColors } from "../../constants/theme";
import { CalSummary } from "./CalSummary";
import { DividerFigure, TableFigure } from "./TableFigure";
import { renderOnPage, unmountAll } from "./widgetTestKit";

// Each test renders one figure on a page and checks the resulting DOM. The screen queries search
// the whole document, so a page surviving from an earlier test could match them too.
afterEach(unmountAll);

/**
 * Active and free by default, so a case passes only the flags it changes. The order sequence is
 * set even for a free table.
 */
const table = (shape: string, active = true, occupied = false) => (
  <TableFigure
    shape={shape}
    name="T4"
    orderSequence="POS-12"
    fill={ThemeColors.tableEmptyColor}
    active={active}
    occupied={occupied}
    stretch={false}
  />
);

describe("TableFigure", () => {
  // %j quotes the shape in the test's name, which keeps the empty shape visible. That shape gets
  // the same 4 chairs as a circle.
  it.each([
    ["square", 6],
    ["circle", 4],
    ["", 4],
  ])("a %j table has %s chairs", async (shape, chairs) => {
    const { view } = await renderOnPage(table(shape));
    // Dataset values are strings, hence String(chairs): 6 is compared as "6".
    expect(view.container.querySelector<HTMLElement>("[data-chairs]")?.dataset.chairs).toBe(String(chairs));
  });

  it.each(["horizontalDivider", "verticalDivider"])("draws nothing for the shape %s", async (shape) => {
    const { view } = await renderOnPage(table(shape));
    // With no route element the optional chain gives undefined, which is not "", so an unrendered
    // page fails here.
    expect(view.container.querySelector("[data-route]")?.textContent).toBe("");
    expect(view.container.querySelector("[data-chairs]")).toBeNull();
  });

  // The inactive case is also occupied, which proves that "InActive" takes the place of "POS-12"
  // and turns both lines red.
  it.each([
    ["inactive", false, true, ["T4", "InActive"], "#f44336"],
    ["occupied", true, true, ["T4", "POS-12"], "#000000"],
    ["free", true, false, ["T4"], "#000000"],
  ])("an %s table shows %j", async (_state, active, occupied, lines, color) => {
    const { view } = await renderOnPage(table("square", active, occupied));
    const card = view.container.querySelectorAll<HTMLElement>("[data-state] > div > span");
    const texts = [...card].map((span) => [span.textContent, span.style.color]);
    // Whole lists are compared, so an extra line fails: a free table must show "T4" without its
    // order sequence.
    expect(texts).toEqual(lines.map((line) => [line, color]));
  });
});

describe("DividerFigure", () => {
  it.each([
    ["horizontalDivider", "horizontal-tb"],
    ["verticalDivider", "vertical-rl"],
  ])("%s lays its row out %s", async (kind, writingMode) => {
    await renderOnPage(
      <DividerFigure kind={kind} label="Patio" fill="#eeeeee" editable={false} first={1} second={2} />,
    );
    const row = screen.getByText("Patio").closest("div") as HTMLElement;
    expect(row.style.writingMode).toBe(writingMode);
    // queryByRole returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("calls the edit callback with both values when editable", async () => {
    const onEdit = vi.fn();
    await renderOnPage(
      <DividerFigure
        kind="horizontalDivider"
        label="Patio"
        fill="#eee"
        editable
        onEdit={onEdit}
        first={3}
        second="r1"
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Edit Patio" }));
    // A number and a string show that both values arrive unconverted and in order, without the
    // click event.
    expect(onEdit).toHaveBeenCalledExactlyOnceWith(3, "r1");
  });
});

describe("CalSummary", () => {
  // Leaving the callback out is what removes the edit button.
  const line = (onEditTipTap?: () => void) => (
    <CalSummary
      label="Tip +"
      value="$2.50"
      fontSize={16}
      fontWeight={500}
      color="#333333"
      paddingVertical={4}
      paddingHorizontal={8}
      onEditTipTap={onEditTipTap}
    />
  );

  it("has no edit button unless asked", async () => {
    await renderOnPage(line());
    expect(screen.getByText("$2.50")).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("calls onEditTipTap from its edit button", async () => {
    const onEdit = vi.fn();
    await renderOnPage(line(onEdit));
    fireEvent.click(screen.getByRole("button", { name: "Edit Tip +" }));
    expect(onEdit).toHaveBeenCalledOnce();
  });
});
