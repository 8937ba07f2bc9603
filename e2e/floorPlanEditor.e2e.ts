import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { StandIn } from "../server/src/standIn";
import { INPUT_BOUNDS } from "../src/constants/textBounds";
import { dashboard } from "./pages/dashboard";
import { floorPlanEditor } from "./pages/floorPlanEditor";
import { orderTabs } from "./pages/orderTabs";
import { tableScreen } from "./pages/tables";
import { hasBrowser } from "./support/browser";
import { demoTablet } from "./support/demoTablet";
import { standInSuite } from "./support/standInSuite";

/** The stored table of that name, as the back office keeps it. */
function storedTable(
  standIn: StandIn,
  name: string,
): { status: number; x_axis: number; y_axis: number } | undefined {
  // The name sits inside the JSON body, so the rows are parsed first and matched afterwards.
  // Status is not filtered: a deactivated table is still found, with its status, while a deleted
  // one gives undefined.
  const rows = standIn.store.db.prepare("SELECT body FROM bo_location_lists WHERE kind = 'table'").all() as {
    body: string;
  }[];
  return rows.map((row) => JSON.parse(row.body)).find((table) => table.Name === name);
}

/** From the dashboard, or again from the Back Office when `again`. */
async function openTableManagement(page: Page, again = false): Promise<void> {
  const dash = dashboard(page);
  // Leaving the table screen lands on the Back Office, where the card is already in view, so a
  // second visit skips the two dashboard taps.
  if (!again) {
    await dash.openApps.click();
    await dash.tile("Back Office").click();
  }
  await dash.card("Table Management").click();
  await expect.poll(() => tableScreen(page).plan.isVisible(), { timeout: 10_000 }).toBe(true);
}

describe.skipIf(!hasBrowser)("the floor-plan editor", () => {
  const suite = standInSuite();

  it("lays out a room that another tablet then shows", async () => {
    const context = await suite.newContext();
    const { page, errors } = await demoTablet(await context.newPage(), suite.standIn.url, { unlock: "9999" });
    await openTableManagement(page);
    const tables = tableScreen(page);
    const editor = floorPlanEditor(page);

    // A new room, then a circle table and a horizontal divider in it.
    await editor.addRoom.click();
    await editor.field("Enter Room Name").fill("Terrace");
    await editor.button("Create").click();
    await expect.poll(() => tables.room("Terrace").isVisible(), { timeout: 10_000 }).toBe(true);
    // The new room can show up while its dialog is still closing, and an open dialog would get in
    // the way of the tap on the room that follows.
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
    // Terrace has to be the selected room before anything is added, because T9 and Bar are
    // expected in it from here on.
    await tables.room("Terrace").click();
    await expect.poll(() => tables.selectedRoom.textContent()).toBe("Terrace");

    await editor.add.click();
    await editor.choose("Table").click();
    // Typed with blanks on both sides, while the plan is then searched for T9.
    await editor.field("Enter Table Number").fill(" T9 ");
    await editor.shape("circle").click();
    await page.screenshot({ path: "test-results/floor-plan-create-table.png" });
    await editor.button("Create").click();
    await expect.poll(() => tables.table("T9").isVisible(), { timeout: 10_000 }).toBe(true);

    await editor.add.click();
    await editor.choose("Divider").click();
    await editor.field("Enter Divider Name").fill("Bar");
    await page.screenshot({ path: "test-results/floor-plan-create-divider.png" });
    await editor.button("Create").click();
    await expect.poll(() => editor.divider("Bar").isVisible(), { timeout: 10_000 }).toBe(true);

    // Rename T9.
    await editor.editTable("T9").click();
    await editor.field("Enter Table Number").fill("T19");
    await editor.button("Update").click();
    await expect.poll(() => tables.table("T19").isVisible(), { timeout: 10_000 }).toBe(true);

    // Re-arrange: a room tap is refused, T19 is dragged, SAVE stores its place.
    const before = await editor.placeOf("T19");
    await editor.arrange.click();
    expect(await editor.arrange.textContent()).toBe("SAVE");
    // While an arrangement is unsaved the room must not change: the tap brings up the message and
    // Terrace stays selected.
    await tables.room("Main Hall").click();
    await expect.poll(() => page.getByText("Save arrangement first").isVisible()).toBe(true);
    expect(await tables.selectedRoom.textContent()).toBe("Terrace");
    // In arrange mode a tap on the table's own edit badge must not open its dialog, since the
    // table is there to be dragged. The divider's badge, tried next, keeps working.
    await editor.editTable("T19").click();
    expect(await page.getByRole("dialog").count()).toBe(0);
    // The divider's edit badge and the "+" button still open their dialogs.
    await editor.editDivider("Bar").click();
    await expect.poll(() => editor.button("Update").isVisible()).toBe(true);
    await editor.button("Cancel").click();
    await editor.add.click();
    await expect.poll(() => editor.choose("Table").isVisible()).toBe(true);
    await editor.button("Close").click();
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
    // The pointer moves 300 across and 200 down. The check asks only for more than 100 on x, so it
    // proves a real move without tying the test to an exact distance.
    await editor.dragBy("T19", 300, 200);
    const dragged = await editor.placeOf("T19");
    expect(dragged.x).toBeGreaterThan(before.x + 100);
    await page.screenshot({ path: "test-results/floor-plan-rearrange-landscape.png" });
    // The same button now reads SAVE, so this click stores the arrangement. Its label returning to
    // RE-ARRANGE shows that the mode has ended.
    await editor.arrange.click();
    await expect.poll(() => editor.arrange.textContent(), { timeout: 10_000 }).toBe("RE-ARRANGE");
    // The stand-in holds the place SAVE sent; the page's style shows it to three decimals.
    const near = (stored: number | undefined, shown: number) =>
      stored !== undefined && Math.abs(stored - shown) < 0.01;
    await expect
      .poll(() => {
        const stored = storedTable(suite.standIn, "T19");
        return near(stored?.x_axis, dragged.x) && near(stored?.y_axis, dragged.y);
      })
      .toBe(true);

    // Reopened, T19 stands at its new place.
    await tables.back.click();
    await openTableManagement(page, true);
    await tables.room("Terrace").click();
    // Exact equality works here because both places are read from the page, with the same
    // rounding. The comparison with the store needed a tolerance.
    await expect.poll(() => editor.placeOf("T19")).toEqual(dragged);

    // Deactivate T19, delete the divider.
    await editor.editTable("T19").click();
    await page.screenshot({ path: "test-results/floor-plan-modify-table.png" });
    await editor.button("Deactivate").click();
    // Deactivating keeps the table on the plan, marked InActive, and keeps its row, now with
    // status 2. The divider deleted next must vanish from both.
    await expect.poll(() => tables.table("T19").textContent(), { timeout: 10_000 }).toContain("InActive");
    expect(storedTable(suite.standIn, "T19")?.status).toBe(2);
    await editor.editDivider("Bar").click();
    await editor.button("Delete").click();
    // Delete asks for confirmation first. The exact match keeps the locator from taking a button
    // whose name merely contains "Yes".
    await page.getByRole("button", { name: "Yes", exact: true }).click();
    await expect.poll(() => editor.divider("Bar").count(), { timeout: 10_000 }).toBe(0);
    expect(storedTable(suite.standIn, "Bar")).toBeUndefined();
    await page.screenshot({ path: "test-results/floor-plan-admin-landscape.png" });

    // Portrait: the grid with its pencil badges and the room dialog.
    await page.setViewportSize({ width: 800, height: 1280 });
    await expect.poll(() => tables.grid.isVisible()).toBe(true);
    await page.screenshot({ path: "test-results/floor-plan-admin-portrait.png" });
    // In portrait the rooms have to be opened through this control before a room's edit badge can
    // be tapped.
    await tables.showRooms.click();
    await editor.editRoom("Terrace").click();
    await expect.poll(() => editor.button("Update").isVisible()).toBe(true);
    await page.screenshot({ path: "test-results/floor-plan-room-dialog-portrait.png" });
    await editor.button("Cancel").click();

    // A tablet in service mode shows the new plan after Sync.
    const other = await suite.newContext();
    const { page: otherPage } = await demoTablet(await other.newPage(), suite.standIn.url, {
      unlock: "9999",
    });
    await orderTabs(otherPage).newTicket.click();
    await orderTabs(otherPage).service("Dine In").click();
    const otherTables = tableScreen(otherPage);
    await expect.poll(() => otherTables.plan.isVisible(), { timeout: 10_000 }).toBe(true);
    await otherTables.sync.click();
    await expect.poll(() => otherTables.room("Terrace").isVisible(), { timeout: 10_000 }).toBe(true);
    await otherTables.room("Terrace").click();
    await expect.poll(() => otherTables.table("T19").textContent()).toContain("InActive");
    // The place dragged on the first tablet must come out the same here, to the last shown
    // decimal.
    expect(await floorPlanEditor(otherPage).placeOf("T19")).toEqual(dragged);
    expect(await floorPlanEditor(otherPage).divider("Bar").count()).toBe(0);
    // The editing controls belong to Table Management, so service mode must not offer the "+"
    // button.
    expect(await floorPlanEditor(otherPage).add.count()).toBe(0);
    await otherPage.screenshot({ path: "test-results/floor-plan-service-landscape.png" });
    await other.close();

    expect(errors).toEqual([]);
    await context.close();
  }, 150_000);

  it("stops a room's name at the length the back office keeps", async () => {
    const context = await suite.newContext();
    const { page, errors } = await demoTablet(await context.newPage(), suite.standIn.url, { unlock: "9999" });
    await openTableManagement(page);
    const editor = floorPlanEditor(page);
    await editor.addRoom.click();
    // "Garden" adds six characters on top of the limit, so the name is always six too long. With a
    // limit of 20, 26 characters would be typed and the first 20 kept.
    const name = `Garden${"x".repeat(INPUT_BOUNDS.roomName)}`;
    await editor.field("Enter Room Name").fill(name);
    expect(await editor.field("Enter Room Name").inputValue()).toBe(name.slice(0, INPUT_BOUNDS.roomName));
    await editor.button("Create").click();
    // The room is looked up under the shortened name, which shows that the text left in the entry
    // is also the name the room was created with.
    await expect
      .poll(() => tableScreen(page).room(name.slice(0, INPUT_BOUNDS.roomName)).isVisible(), {
        timeout: 10_000,
      })
      .toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  }, 90_000);
});
