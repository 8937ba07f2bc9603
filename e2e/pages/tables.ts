// Page object of the table screen: rooms, the floor plan or grid with its tables and eye badges, the slide-in panel, Sync and the order dialog.
import type { Page } from "playwright-core";

export const tableScreen = (page: Page) => {
  const root = page.getByRole("main", { name: "Tables" });
  const dialog = page.getByRole("dialog").filter({ hasText: "Order #:" });
  return {
    root,
    plan: root.getByRole("region", { name: "Floor plan" }),
    grid: root.getByRole("list", { name: "Tables" }),
    /** The grid's column count, as the screen laid it out. */
    gridColumns: async () =>
      Number(await root.getByRole("list", { name: "Tables" }).getAttribute("data-columns")),
    table: (name: string) => root.getByRole("button", { name: `Table ${name}`, exact: true }),
    eye: (name: string) => root.getByRole("button", { name: `View order ${name}`, exact: true }),
    room: (name: string) => root.getByRole("button", { name: `Room ${name}`, exact: true }),
    selectedRoom: root.getByRole("button", { pressed: true }),
    showRooms: root.getByRole("button", { name: "Show rooms" }),
    sync: page.getByRole("button", { name: "Sync" }),
    back: page.getByRole("button", { name: "Back", exact: true }),
    dialog,
    closeDialog: dialog.getByRole("button", { name: "Close" }),
    warning: (text: string) => page.getByRole("dialog").filter({ hasText: text }),
    gotIt: page.getByRole("button", { name: "Got It!" }),
    /** Drags one plan table onto another with the mouse, in small steps as a finger would. */
    async drag(from: string, to: string): Promise<void> {
      const start = await root.getByRole("button", { name: `Table ${from}`, exact: true }).boundingBox();
      const end = await root.getByRole("button", { name: `Table ${to}`, exact: true }).boundingBox();
      if (!start || !end) throw new Error("Both tables must be on screen");
      await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
      await page.mouse.down();
      await page.mouse.move(end.x + end.width / 2, end.y + end.height / 2, { steps: 12 });
      await page.mouse.up();
    },
  };
};
