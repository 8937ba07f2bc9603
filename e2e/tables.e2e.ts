import { describe, expect, it } from "vitest";
import type { StandIn } from "../server/src/standIn";
import { formatDate } from "../src/constants/dateFormats";
import { CartModel } from "../src/Model/Cart/cartModel";
import { fullCart } from "../src/Model/Cart/fixtures/fullCart";
import { Note } from "../src/Model/CartModelDB";
import { blankPaymentDetails, encodeStoredPaymentDetails } from "../src/Model/PaymentDetailsModel";
import { applyTotals } from "../src/Provider/Cart/cartTotals";
import { base64ToLatin1, latin1ToBase64 } from "../src/platform/codec/base64";
import { dashboard } from "./pages/dashboard";
import { orderTabs } from "./pages/orderTabs";
import { serviceDetailsPage } from "./pages/serviceDetails";
import { tableScreen } from "./pages/tables";
import { seriousAxeFindings } from "./support/axe";
import { hasBrowser } from "./support/browser";
import { demoTablet } from "./support/demoTablet";
import { standInSuite } from "./support/standInSuite";

const LOCATION_ID = 2001;
const T1 = 401;
const T2 = 402;

/** An open dine-in order at a table, shared by another tablet; the seed's Dine In service is id 1. */
function shareDineInOrder(standIn: StandIn, sequence: string, tableId: number): void {
  const cart = {
    ...fullCart(),
    orderType: "Dine In",
    orderTypeld: 1,
    orderfrom: "Varo",
    orderSequence: sequence,
    DeviceName: "Front",
    ServerId: "0",
    TableId: tableId,
    status: 0,
    dropdownValueDate: "Today",
    dropdownValueTime: "ASAP",
  };
  // Its figures as the register works them out, so reopening it unchanged is no change to save.
  applyTotals(cart, { Tax: 0.0825 });
  const note = {
    title: CartModel.encode(cart),
    isSynced: 0,
    place_order_id: "-1",
    p_id_db: -1,
    payment_details: encodeStoredPaymentDetails(blankPaymentDetails()),
    is_paid: 0,
    is_synced_from_web: -1,
    create_at: formatDate(new Date(Date.now() - 75 * 60_000), "MM/dd/yyyy hh:mm a"),
    local_index: sequence,
  };
  standIn.store.db
    .prepare(
      "INSERT INTO bo_pending_orders (location_id, device_id, local_index, order_data, created_on, table_id, server_id) VALUES (?, ?, ?, ?, ?, ?, ?)",
    )
    .run(
      LOCATION_ID,
      "other-tablet",
      sequence,
      latin1ToBase64(Note.encode(note)),
      note.create_at,
      tableId,
      "0",
    );
}

/** The table that the other tablets are told an order sits at, from the shared copies. */
function sharedTableOf(standIn: StandIn, sequence: string): number | undefined {
  const rows = standIn.store.db
    .prepare("SELECT order_data FROM bo_pending_orders WHERE location_id = ?")
    .all(LOCATION_ID) as { order_data: string }[];
  for (const row of rows) {
    const cart = CartModel.decode(Note.decode(base64ToLatin1(row.order_data)).title ?? "");
    if (cart.orderSequence === sequence) return cart.TableId;
  }
  return undefined;
}

/** A new tablet enrolled at the location and unlocked by the manager, its page errors watched. */
async function unlockedTablet(suite: ReturnType<typeof standInSuite>) {
  const context = await suite.newContext();
  const { page, errors } = await demoTablet(await context.newPage(), suite.standIn.url, { unlock: "9999" });
  return { context, page, errors };
}

describe.skipIf(!hasBrowser)("the table screen", () => {
  const suite = standInSuite();

  it("opens from Dine In, starts and reopens orders at tables, moves one and shows it", async () => {
    shareDineInOrder(suite.standIn, "K-21", T1);
    const { context, page, errors } = await unlockedTablet(suite);
    const tabs = orderTabs(page);
    // The shared order has reached this tablet.
    await expect.poll(() => tabs.cards.count(), { timeout: 20_000 }).toBe(1);

    // New Ticket → Dine In opens the floor plan of the first room, T1 taken by the shared order.
    await tabs.newTicket.click();
    await tabs.service("Dine In").click();
    const tables = tableScreen(page);
    await expect.poll(() => tables.plan.isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await tables.selectedRoom.textContent()).toBe("Main Hall");
    await expect.poll(() => tables.table("T1").textContent()).toContain("21");
    expect(await tables.eye("T1").isVisible()).toBe(true);
    expect(await tables.eye("T2").count()).toBe(0);
    await page.screenshot({ path: "test-results/tables-plan-landscape.png" });

    // A free table starts a new dine-in order in the register; it closes back onto the plan.
    const cart = page.getByRole("region", { name: "Cart" });
    await tables.table("T3").click();
    // A new dine-in order asks for its number of guests first.
    const guests = serviceDetailsPage(page);
    await expect.poll(() => guests.dialog("Number of Guests").isVisible(), { timeout: 10_000 }).toBe(true);
    await guests.keypad.press("2");
    await guests.done("Number of Guests");
    await expect.poll(() => cart.isVisible(), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => cart.textContent()).toContain("Empty Cart");
    await page.screenshot({ path: "test-results/tables-register-new.png" });
    await page.getByRole("button", { name: "Go back" }).click();
    await expect.poll(() => tables.plan.isVisible(), { timeout: 10_000 }).toBe(true);
    // The owner may reopen the shared order.
    await tables.table("T1").click();
    await expect.poll(() => cart.getByRole("listitem").count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await page.screenshot({ path: "test-results/tables-register-reopened.png" });
    await page.getByRole("button", { name: "Go back" }).click();

    // Dragging T1 onto T2 moves the order; the other tablets are told its new table.
    await expect.poll(() => tables.plan.isVisible()).toBe(true);
    // Only an occupied table drags; the plan re-reads its orders on the way back.
    await expect.poll(() => tables.eye("T1").isVisible(), { timeout: 10_000 }).toBe(true);
    await tables.drag("T1", "T2");
    await expect.poll(() => tables.table("T2").textContent()).toContain("21");
    expect(await tables.table("T1").textContent()).not.toContain("21");
    await expect.poll(() => sharedTableOf(suite.standIn, "K-21"), { timeout: 10_000 }).toBe(T2);
    // Another tablet sees T2 occupied.
    const other = await suite.newContext();
    const { page: otherPage } = await demoTablet(await other.newPage(), suite.standIn.url, {
      unlock: "9999",
    });
    await expect.poll(() => orderTabs(otherPage).cards.count(), { timeout: 20_000 }).toBe(1);
    await orderTabs(otherPage).newTicket.click();
    await orderTabs(otherPage).service("Dine In").click();
    const otherTables = tableScreen(otherPage);
    await expect.poll(() => otherTables.table("T2").textContent(), { timeout: 10_000 }).toContain("21");
    expect(await otherTables.table("T1").textContent()).not.toContain("21");
    await other.close();

    // The eye badge shows the order's number, its age in orange, and the panel's place.
    await tables.eye("T2").click();
    await expect.poll(() => tables.dialog.isVisible()).toBe(true);
    expect(await tables.dialog.textContent()).toContain("Order #: 21 (Front)");
    expect(await tables.dialog.textContent()).toContain("1 Hour");
    await page.screenshot({ path: "test-results/tables-order-dialog.png" });
    await tables.closeDialog.click();
    await expect.poll(() => tables.dialog.count()).toBe(0);

    // Portrait: the grid of five, and the rooms in the slide-in panel.
    await page.setViewportSize({ width: 800, height: 1280 });
    await expect.poll(() => tables.grid.isVisible()).toBe(true);
    expect(await tables.gridColumns()).toBe(5);
    await page.screenshot({ path: "test-results/tables-grid-portrait.png" });
    await tables.showRooms.click();
    await tables.room("Patio").click();
    await expect.poll(() => tables.table("P1").isVisible()).toBe(true);
    await page.screenshot({ path: "test-results/tables-panel-portrait.png" });

    // Admin mode from the Back Office: the same plan, where a tap starts no order and no eye shows.
    await page.setViewportSize({ width: 1280, height: 800 });
    await tables.back.click();
    const dash = dashboard(page);
    await dash.openApps.click();
    await dash.tile("Back Office").click();
    await dash.card("Table Management").click();
    await expect.poll(() => tables.plan.isVisible(), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => tables.table("T2").textContent()).toContain("21");
    expect(await tables.eye("T2").count()).toBe(0);
    await tables.table("T2").click();
    expect(await page.getByRole("heading", { name: "RegisterDashboardNewScreen" }).count()).toBe(0);
    await page.screenshot({ path: "test-results/tables-admin-landscape.png" });

    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);

  it("draws only the tables in the zoomed plan's view and the one with the focus, and all again once zoomed out", async () => {
    const { context, page, errors } = await unlockedTablet(suite);
    const tabs = orderTabs(page);
    await tabs.newTicket.click();
    await tabs.service("Dine In").click();
    const tables = tableScreen(page);
    await expect.poll(() => tables.plan.isVisible(), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => tables.table("T3").count()).toBe(1);
    await tables.table("T1").focus();

    // Four times closer about the left edge's middle, where no table stands: only the focused T1 stays drawn.
    const box = await tables.plan.boundingBox();
    if (!box) throw new Error("The plan must be on screen");
    await page.mouse.move(box.x + 20, box.y + box.height / 2);
    await page.mouse.wheel(0, -600 * Math.log(4));
    await expect.poll(() => tables.table("T3").count()).toBe(0);
    expect(await tables.table("T2").count()).toBe(0);
    expect(await tables.table("T1").count()).toBe(1);
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe("Table T1");
    expect(await seriousAxeFindings(page)).toEqual([]);
    await page.screenshot({ path: "test-results/tables-plan-zoomed.png" });

    await page.mouse.wheel(0, 600 * Math.log(4));
    await expect.poll(() => tables.table("T3").count()).toBe(1);
    expect(await tables.table("T2").count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
});
