// An order's detail opened from All Orders in Chromium: a dine-in order saved unpaid on this tablet is known by the tablet, its table named, and its reprinted receipt names that id.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { VirtualPrinter } from "../server/src/virtualPrinter";
import { dashboard } from "./pages/dashboard";
import { orderDashboard } from "./pages/orderDashboard";
import { orderDetail } from "./pages/orderDetail";
import { orderTabs } from "./pages/orderTabs";
import { registerCartPage } from "./pages/registerCart";
import { addMenuItem } from "./pages/registerDashboard";
import { seriousAxeFindings } from "./support/axe";
import { hasBrowser } from "./support/browser";
import { demoTablet, mainPrinter } from "./support/demoTablet";
import { startDineInTicket } from "./support/dineInTicket";
import { expectFingerSized } from "./support/fingertip";
import { standInSuite } from "./support/standInSuite";
import { loopbackPrinter } from "./support/virtualPrinters";

/** The demo location names no device, so the app calls this tablet so. */
const DEVICE_LABEL = "POS";

describe.skipIf(!hasBrowser)("an order's detail opened from All Orders", () => {
  const suite = standInSuite({ dataDirPrefix: "pos-order-detail-ids-e2e-", shots: "order-detail-ids" });
  let printer: { printer: VirtualPrinter; host: string };
  beforeAll(async () => {
    printer = await loopbackPrinter(suite.printerPort);
  });
  afterAll(async () => {
    await printer?.printer.close();
  });

  it("is known by the tablet it was saved on, names its table and reprints its receipt with that id", async () => {
    const { page, errors } = await demoTablet(await suite.newPage(), suite.standIn.url, {
      printer: mainPrinter(printer.host),
      unlock: "9999",
    });
    // The printer is written while the app is closed, which can cut its first table fetch short:
    // the refresh fetches the floor plan again.
    const dash = dashboard(page);
    await dash.refresh.click();
    await expect.poll(() => dash.loader.count(), { timeout: 20_000 }).toBe(0);
    await expect.poll(() => dash.settled(), { timeout: 20_000 }).toBe(true);
    await startDineInTicket(page, "T3");
    await addMenuItem(page, "Mains", "Harbor Burger");
    await registerCartPage(page).press("SAVE");
    const card = orderTabs(page).cards.filter({ hasText: "T3" });
    await expect.poll(() => card.count(), { timeout: 15_000 }).toBe(1);

    await dash.openApps.click();
    await dash.tile("All Orders").click();
    const all = orderDashboard(page);
    await expect.poll(() => all.root.isVisible(), { timeout: 10_000 }).toBe(true);
    // Unpaid, so listed by this tablet's name rather than a server number it does not have yet.
    const row = all.row(`(${DEVICE_LABEL})`);
    await expect.poll(() => row.count(), { timeout: 15_000 }).toBe(1);
    const number = /(\d+) \(POS\)/.exec((await row.textContent()) ?? "")?.[1];
    expect(number).toBeDefined();
    await row.click();

    const detail = orderDetail(page);
    await expect.poll(() => detail.panel.isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await page.getByText(`Order #: ${number} (${DEVICE_LABEL})`).count()).toBeGreaterThan(0);
    // The local tables reach the detail: the table is named as the floor plan names it.
    expect(await detail.information.textContent()).toContain("Table no: T3");
    await suite.shot(page, "detail");
    expect(await seriousAxeFindings(page)).toEqual([]);
    await expectFingerSized({ "Print Receipt": detail.printReceipt });

    const before = printer.printer.tickets().length;
    await detail.printReceipt.click();
    await expect.poll(() => detail.reprint.root.isVisible()).toBe(true);
    await suite.shot(page, "reprint");
    await detail.reprint.print("Main Receipt").click();
    const receipts = () =>
      printer.printer
        .tickets()
        .slice(before)
        .map((ticket) => ticket.text.split("\n"))
        .filter((lines) => lines.some((line) => line.includes("Harbor Burger")));
    await expect.poll(() => receipts().length, { timeout: 15_000 }).toBe(1);
    expect(receipts()[0]).toContain(`Ref: ${DEVICE_LABEL}`);

    await detail.reprint.root.getByRole("button", { name: "CANCEL", exact: true }).click();
    await expect.poll(() => detail.reprint.root.count()).toBe(0);

    await page.setViewportSize({ width: 800, height: 1280 });
    await expect.poll(() => detail.panel.isVisible()).toBe(true);
    await suite.shot(page, "detail", "portrait");
    expect(await seriousAxeFindings(page)).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
