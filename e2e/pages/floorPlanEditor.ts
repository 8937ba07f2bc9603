// Page object of the table screen's admin side: the room, table and divider dialogs, the "+" button and re-arranging.
import type { Page } from "playwright-core";

export const floorPlanEditor = (page: Page) => {
  const root = page.getByRole("main", { name: "Tables" });
  const dialog = page.getByRole("dialog").last();
  return {
    dialog,
    addRoom: root.getByRole("button", { name: "ADD NEW ROOM" }),
    editRoom: (name: string) => root.getByRole("button", { name: `Edit room ${name}`, exact: true }),
    add: root.getByRole("button", { name: "Add table or divider" }),
    choose: (kind: "Table" | "Divider") => dialog.getByRole("button", { name: `Create New ${kind}` }),
    field: (placeholder: string) => dialog.getByPlaceholder(placeholder),
    shape: (shape: string) => dialog.getByRole("button", { name: shape, exact: true }),
    button: (name: string) => dialog.getByRole("button", { name, exact: true }),
    editTable: (name: string) => root.getByRole("button", { name: `Edit table ${name}`, exact: true }),
    editDivider: (name: string) => root.getByRole("button", { name: `Edit ${name}`, exact: true }),
    divider: (name: string) => root.locator("[data-plan-divider]").filter({ hasText: name }),
    arrange: root.getByRole("button", { name: /^(RE-ARRANGE|SAVE)$/ }),
    /** Where a plan figure stands on the canvas, in canvas units. */
    async placeOf(tableName: string): Promise<{ x: number; y: number }> {
      const item = root.locator("[data-plan-table]").filter({
        has: page.getByRole("button", { name: `Table ${tableName}`, exact: true }),
      });
      const style = await item.evaluate((element) => ({
        x: Number.parseFloat((element as HTMLElement).style.left),
        y: Number.parseFloat((element as HTMLElement).style.top),
      }));
      return style;
    },
    /** Drags a plan table by (dx, dy) screen pixels in small steps, as a finger would. */
    async dragBy(tableName: string, dx: number, dy: number): Promise<void> {
      const box = await root.getByRole("button", { name: `Table ${tableName}`, exact: true }).boundingBox();
      if (!box) throw new Error("The table must be on screen");
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + dx, y + dy, { steps: 15 });
      await page.mouse.up();
    },
  };
};
