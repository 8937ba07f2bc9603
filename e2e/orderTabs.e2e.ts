import { describe, expect, it } from "vitest";
import type { StandIn } from "../server/src/standIn";
import { formatDate } from "../src/constants/dateFormats";
import { CartModel } from "../src/Model/Cart/cartModel";
import { fullCart } from "../src/Model/Cart/fixtures/fullCart";
import { Note } from "../src/Model/CartModelDB";
import { blankPaymentDetails, encodeStoredPaymentDetails } from "../src/Model/PaymentDetailsModel";
import { latin1ToBase64 } from "../src/platform/codec/base64";
import { dashboard } from "./pages/dashboard";
import { lockPad, storePreference } from "./pages/lock";
import { orderDetail } from "./pages/orderDetail";
import { orderTabs } from "./pages/orderTabs";
import { registerDashboard } from "./pages/registerDashboard";
import { timeClockPage } from "./pages/timeClock";
import { hasBrowser } from "./support/browser";
import { demoTablet } from "./support/demoTablet";
import { standInSuite } from "./support/standInSuite";
import { placeBurgerWebsiteOrder } from "./support/websiteOrders";

const LOCATION_ID = 2001;
const AGE = /\((Just Now|\d+ (Min|Hour|Day))\)/;

/** `minutes` from now, but never before today's midnight: the Orders tab lists today's orders only. */
function todayAt(minutes: number): Date {
  const midnight = new Date();
  midnight.setHours(0, 0, 0, 0);
  return new Date(Math.max(Date.now() + minutes * 60_000, midnight.getTime()));
}

/** An open counter ticket shared by another tablet, as the pending-order list gives it. */
function sharePosOrder(
  standIn: StandIn,
  sequence: string,
  device: string,
  minutesAgo: number,
  guest: string,
): void {
  const cart = {
    ...fullCart(),
    orderType: "Counter",
    orderfrom: "Varo",
    orderSequence: sequence,
    DeviceName: device,
    ServerId: "0",
    TableId: -1,
    status: 0,
    finalTotalAmount: 18.75,
  };
  const note = {
    title: CartModel.encode(cart),
    isSynced: 0,
    place_order_id: "-1",
    p_id_db: -1,
    payment_details: encodeStoredPaymentDetails({ ...blankPaymentDetails(), togoUserNameTF: guest }),
    is_paid: 0,
    is_synced_from_web: -1,
    create_at: formatDate(todayAt(-minutesAgo), "MM/dd/yyyy hh:mm a"),
    local_index: sequence,
  };
  standIn.store.db
    .prepare(
      "INSERT INTO bo_pending_orders (location_id, device_id, local_index, order_data, created_on) VALUES (?, ?, ?, ?, ?)",
    )
    .run(LOCATION_ID, "other-tablet", sequence, latin1ToBase64(Note.encode(note)), note.create_at);
}

function placeOnlineOrder(standIn: StandIn): string {
  return placeBurgerWebsiteOrder(standIn, LOCATION_ID, {
    minutesAgo: 3,
    service: { id: 2, name: "Pick Up" },
  });
}

describe.skipIf(!hasBrowser)("the dashboard's order tabs", () => {
  const suite = standInSuite();

  it("shows the day's tickets, picks one, pages the orders, confirms online and starts a ticket", async () => {
    sharePosOrder(suite.standIn, "K-12", "Front", 2, "Ann");
    sharePosOrder(suite.standIn, "K-13", "", 70, "Bo");
    const online = placeOnlineOrder(suite.standIn);
    const context = await suite.newContext();
    const { page, errors } = await demoTablet(await context.newPage(), suite.standIn.url);
    const lock = lockPad(page);
    await storePreference(page, "confirmOrderBtnShow", { type: "bool", value: true });
    // The start's reconnect work ends with the tables, whose merge takes the order lists back to their
    // first page: the paging below waits for it to ask for them and holds their answer until it is done.
    let tablesAsked!: () => void;
    const reconnectAtTables = new Promise<void>((resolve) => {
      tablesAsked = resolve;
    });
    let pagingDone!: () => void;
    const paged = new Promise<void>((resolve) => {
      pagingDone = resolve;
    });
    await page.route(/\/ZentaroService\.svc\/iGetTableList$/, async (route) => {
      tablesAsked();
      await paged;
      await route.continue();
    });
    await page.reload();
    await expect
      .poll(() => lock.location("Harbor Street Bistro").isVisible(), { timeout: 15_000 })
      .toBe(true);
    await lock.unlock("9999");
    const tabs = orderTabs(page);
    const dash = dashboard(page);

    // Open tab: both shared tickets, newest first, each with its age.
    await expect.poll(() => tabs.cards.count(), { timeout: 20_000 }).toBe(2);
    expect(await tabs.card("12 (Front)").textContent()).toMatch(AGE);
    expect(await tabs.card("13 (NA)").textContent()).toContain("Owner");
    expect(await tabs.card("13 (NA)").textContent()).toMatch(AGE);
    expect(await tabs.side.textContent()).toContain("Please select a ticket or press");
    await page.screenshot({ path: "test-results/order-tabs-open-landscape.png" });

    // The side panel: a card tap fills it, and RE-OPEN LAST TICKET brings back the newest.
    await tabs.card("13 (NA)").click();
    await expect.poll(() => tabs.picked.textContent()).toContain("Order #: 13 (NA)");
    await page.screenshot({ path: "test-results/order-tabs-picked-landscape.png" });

    // Orders tab: today's orders on one page (the demo's own besides ours); a status filter narrows.
    await dash.tab("ORDERS").click();
    await expect.poll(() => tabs.orders.row("12 (Front)").isVisible(), { timeout: 10_000 }).toBe(true);
    // The synchronised website orders land beside the shared tickets.
    const placedRow = tabs.orders.rows.filter({ hasText: online.replace("ORD-", "") });
    await expect.poll(() => placedRow.count(), { timeout: 15_000 }).toBe(1);
    const count = await tabs.orders.rows.count();
    expect(count).toBeGreaterThanOrEqual(3);
    expect(await tabs.orders.pageLabel.textContent()).toBe("1/1");
    expect(await tabs.orders.next.isDisabled()).toBe(true);
    expect(await tabs.orders.row("12 (Front)").textContent()).toContain("Ann");
    expect(await tabs.orders.row("13 (NA)").textContent()).toContain("Pending");
    await tabs.filter("Status").selectOption("Paid");
    await expect.poll(() => tabs.orders.row("12 (Front)").count()).toBe(0);
    await page.screenshot({ path: "test-results/order-tabs-orders-filtered.png" });
    // A short window gives one row a page.
    await reconnectAtTables;
    await page.setViewportSize({ width: 1280, height: 300 });
    await dash.tab("OPEN").click();
    await dash.tab("ORDERS").click();
    await expect.poll(() => tabs.orders.pageLabel.textContent(), { timeout: 10_000 }).toBe(`1/${count}`);
    expect(await tabs.orders.previous.isDisabled()).toBe(true);
    await tabs.orders.next.click();
    await expect.poll(() => tabs.orders.pageLabel.textContent()).toBe(`2/${count}`);
    await tabs.orders.previous.click();
    await expect.poll(() => tabs.orders.pageLabel.textContent()).toBe(`1/${count}`);
    pagingDone();
    await page.setViewportSize({ width: 1280, height: 800 });

    // Online tab: CONFIRM on the website order.
    await dash.tab("ONLINE ORDERS").click();
    const placed = tabs.online.rows.filter({ hasText: online.replace("ORD-", "") });
    await expect.poll(() => placed.count(), { timeout: 10_000 }).toBe(1);
    expect(await placed.textContent()).toContain("Online");
    const confirm = placed.getByRole("button", { name: "CONFIRM" });
    await expect.poll(() => confirm.isVisible()).toBe(true);
    await page.screenshot({ path: "test-results/order-tabs-online-landscape.png" });
    await confirm.click();
    await expect.poll(() => confirm.count(), { timeout: 15_000 }).toBe(0);
    expect(await placed.textContent()).toContain("Robin");

    // New Ticket as the owner: the service list, then the register's page; back on the dashboard.
    await dash.tab("OPEN").click();
    await tabs.newTicket.click();
    await expect.poll(() => tabs.services.isVisible()).toBe(true);
    await page.screenshot({ path: "test-results/order-tabs-services-landscape.png" });
    await tabs.service("Counter").click();
    const register = registerDashboard(page);
    await expect.poll(() => register.categories.isVisible(), { timeout: 10_000 }).toBe(true);
    await register.back.click();
    await expect.poll(() => tabs.newTicket.isVisible()).toBe(true);

    // Portrait: two columns of cards; a tap opens the order's page instead of the panel.
    await page.setViewportSize({ width: 800, height: 1280 });
    // The turn rebuilds the dashboard behind a spinner, which may start a moment after the turn.
    await expect.poll(() => dash.settled(), { timeout: 10_000 }).toBe(true);
    expect(await tabs.card("12 (Front)").isVisible()).toBe(true);
    expect(await tabs.side.count()).toBe(0);
    await page.screenshot({ path: "test-results/order-tabs-open-portrait.png" });
    await tabs.card("12 (Front)").click();
    await expect.poll(() => orderDetail(page).page.isVisible()).toBe(true);
    await dash.back.click();
    await expect.poll(() => dash.settled(), { timeout: 10_000 }).toBe(true);
    await dash.tab("ORDERS").click();
    await expect.poll(() => tabs.orders.row("12 (Front)").isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await tabs.orders.rows.count()).toBe(count);
    await page.screenshot({ path: "test-results/order-tabs-orders-portrait.png" });

    // An employee who has not clocked in is sent to the time clock instead.
    await dash.lock.click();
    await lock.unlock("2222");
    await expect.poll(() => dash.user("Morgan Manager").isVisible(), { timeout: 10_000 }).toBe(true);
    await dash.tab("OPEN").click();
    await tabs.newTicket.click();
    await expect.poll(() => page.getByText("You are not Clocked In").isVisible()).toBe(true);
    await page.screenshot({ path: "test-results/order-tabs-not-clocked-in-portrait.png" });
    await page.getByRole("button", { name: "Clock In", exact: true }).click();
    await expect.poll(() => timeClockPage(page).timeCard.isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await tabs.services.count()).toBe(0);

    // So is their PAY on a saved order's panel: the real time clock, not a page naming it.
    await timeClockPage(page).back();
    await dash.tab("ORDERS").click();
    await tabs.orders.row("12 (Front)").click();
    const detail = orderDetail(page);
    await expect.poll(() => detail.pay.isVisible(), { timeout: 10_000 }).toBe(true);
    await detail.pay.click();
    await expect.poll(() => page.getByText("You are not Clocked In").isVisible()).toBe(true);
    await page.getByRole("button", { name: "Clock In", exact: true }).click();
    await expect.poll(() => timeClockPage(page).timeCard.isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await tabs.laterScreen("TimeCardLockScreen").count()).toBe(0);
    await page.screenshot({ path: "test-results/order-tabs-panel-time-clock-portrait.png" });
    expect(errors).toEqual([]);
    await context.close();
  });
});
