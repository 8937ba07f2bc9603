/*
 * Checks the two steps that limit what the floor plan draws: planInView turns window size, zoom
 * and offset into a rectangle in canvas units, and figuresToDraw picks the figures that reach into
 * such a rectangle. Kept tables and dividers are drawn regardless of it, and list order is
 * preserved.
 */
import { describe, expect, it } from "vitest";
import { newRestTables, type RestTables } from "../../Model/tables/RestTables";
import { figuresToDraw, type PlanRect, planInView, TABLE_REACH } from "./planWindow";

/** `count` square tables, twenty to a line, 60 units apart; ids from 1. */
function room(count: number): RestTables[] {
  return Array.from({ length: count }, (_, i) =>
    newRestTables({
      tableId: i + 1,
      name: `T${i + 1}`,
      shape: "square",
      x_axis: (i % 20) * 60,
      y_axis: Math.floor(i / 20) * 60,
    }),
  );
}

const names = (drawn: readonly { table: RestTables }[]) => drawn.map(({ table }) => table.Name);

describe("the part of the plan in view", () => {
  // For zoom 2 and offset x -100, the left edge is (0 + 100) / 2 = 50 and the right (1280 + 100) /
  // 2 = 690. Vertically the distance from 350 is halved: 350 - 350 / 2 = 175 and 350 + 450 / 2 =
  // 575.
  it.each([
    ["at rest", { zoom: 1, offset: { x: 0, y: 0 } }, 0, { left: 0, top: 0, right: 1280, bottom: 800 }],
    // Scaled about the middle of the canvas's left edge (y 350), then moved.
    [
      "zoomed in and panned",
      { zoom: 2, offset: { x: -100, y: 0 } },
      0,
      { left: 50, top: 175, right: 690, bottom: 575 },
    ],
    [
      "zoomed out",
      { zoom: 0.5, offset: { x: 0, y: 0 } },
      0,
      { left: 0, top: -350, right: 2560, bottom: 1250 },
    ],
    [
      "with a margin",
      { zoom: 1, offset: { x: 0, y: 0 } },
      300,
      { left: -300, top: -300, right: 1580, bottom: 1100 },
    ],
  ])("%s", (_, place, margin, rect) => {
    expect(planInView({ width: 1280, height: 800 }, place, margin)).toEqual(rect);
  });
});

describe("the figures drawn", () => {
  const view: PlanRect = { left: 0, top: 0, right: 600, bottom: 300 };

  it("draws only the tables of a large room that stand in view, in the room's order", () => {
    const drawn = figuresToDraw(room(1000), view, new Set());
    // Columns 0-10 (x 0-600) of lines 0-5 (y 0-300): eleven tables on each of six lines.
    expect(drawn).toHaveLength(66);
    expect(names(drawn).slice(0, 12)).toEqual([...Array.from({ length: 11 }, (_, i) => `T${i + 1}`), "T21"]);
    expect(names(drawn).at(-1)).toBe("T111");
    expect(drawn.map(({ index }) => index)).toEqual(
      [...drawn.map(({ index }) => index)].sort((a, b) => a - b),
    );
  });

  it("draws a table whose figure reaches into view from above or from the left, and none beyond the edges", () => {
    const at = (x: number, y: number, id: number) =>
      newRestTables({ tableId: id, name: `${id}`, x_axis: x, y_axis: y });
    // Tables 1 and 2 start outside but reach one unit into view; 3 and 4 fall one unit short. On
    // the right and bottom the table's own position decides, so 601 and 301 are out.
    const tables = [
      at(-TABLE_REACH + 1, 100, 1),
      at(100, -TABLE_REACH + 1, 2),
      at(-TABLE_REACH - 1, 100, 3),
      at(100, -TABLE_REACH - 1, 4),
      at(601, 100, 5),
      at(100, 301, 6),
      at(600, 300, 7),
    ];
    expect(names(figuresToDraw(tables, view, new Set()))).toEqual(["1", "2", "7"]);
  });

  it("draws a kept table wherever it stands, in its place in the list, and every divider", () => {
    const tables = room(1000);
    const divider = newRestTables({
      tableId: 5000,
      name: "Bar",
      shape: "horizontalDivider",
      x_axis: 5000,
      y_axis: 5000,
    });
    // The set holds table ids, not list positions. T999 stands at x 1080, y 2940, far out of view,
    // and is drawn only because it is kept.
    const drawn = figuresToDraw(
      [...tables.slice(0, 500), divider, ...tables.slice(500)],
      view,
      new Set([999]),
    );
    expect(names(drawn).slice(-2)).toEqual(["Bar", "T999"]);
    // T999 sits at index 998 in the room; the divider inserted at 500 shifts it to 999, so the
    // index refers to the full list, not the drawn one.
    expect(drawn.at(-1)?.index).toBe(999);
  });
});
