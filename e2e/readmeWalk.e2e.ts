// The README's printing steps in Chromium, word for word: two printers and the drawer set up, a cash sale rung up by an employee of the drawer, its receipt and kitchen ticket on the virtual printer's page and its cash in the drawer, also with the virtual printer's port moved; then two tablets set up alike, each kitchen ticket printed once.
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { DEMO_ORDER_PATH } from "../server/src/demoOrders";
import { orderList } from "../server/src/orderBook";
import { PRINTER_PORT } from "../src/platform/host/printRelay";
import { cardTerminalPage } from "./pages/cardTerminal";
import { cashRegisterPage } from "./pages/cashRegister";
import { dashboard } from "./pages/dashboard";
import { drawersPage } from "./pages/drawers";
import { lockPad } from "./pages/lock";
import { printerSetupPage } from "./pages/printerSetup";
import { sendPushAlert } from "./pages/push";
import { timeClockPage } from "./pages/timeClock";
import { hasBrowser, watchPageErrors } from "./support/browser";
import { payCounterSoup } from "./support/counterSoup";
import { unlockedDemoTablet } from "./support/demoTablet";
import { freeLoopbackNetwork, freePort } from "./support/ports";
import { standInSuite } from "./support/standInSuite";

describe.skipIf(!hasBrowser).each([
  { where: "", moved: false },
  // As with VIRTUAL_PRINTER_PORT set: the relay and the search follow the virtual printer.
  { where: " with the virtual printer's port moved", moved: true },
])("the README's printing steps$where", ({ moved }) => {
  // As `npm start` runs it, a receipt printer on .1 and a kitchen one on .2 at the printer port, but
  // in a loopback network of the test's own, so a running `npm start` (on 127.0.0.1 and .2) is no obstacle.
  let network = "";
  let port = PRINTER_PORT;
  const receiptHost = () => `${network}.1`;
  const kitchenHost = () => `${network}.2`;
  /** An address's printer card, whose title ends the address at its port. */
  const cardOf = (host: string) => new RegExp(`^${host.replaceAll(".", "\\.")}:${port}`);
  const suite = standInSuite({
    dataDirPrefix: "pos-readme-e2e-",
    standIn: async () => {
      port = moved ? await freePort() : PRINTER_PORT;
      network = await freeLoopbackNetwork(port);
      return {
        virtualPrinter: { port, host: receiptHost(), alsoOn: kitchenHost() },
        // The relay and the search follow the virtual printer, as `npm start` has them.
        relay: { scanNetwork: `${network}.0/24`, printerPort: port },
      };
    },
    shots: moved ? "readme-moved" : "readme",
  });

  /** Steps 1 to 3: Menu → Back Office → Printers → WiFi, the receipt printer as Main Ticket, the kitchen one as Kitchen Receipt. */
  async function assignPrinters(page: Page): Promise<void> {
    const dash = dashboard(page);
    const printers = printerSetupPage(page);
    await dash.openApps.click();
    await dash.tile("Back Office").click();
    await dash.card("Printers").click();
    await printers.hubReady();
    await printers.openKind("WiFi");
    await printers.card(cardOf(receiptHost())).waitFor({ timeout: 20_000 });
    await printers.card(cardOf(kitchenHost())).waitFor({ timeout: 20_000 });

    // 2. Assign opens the dialog, whose button reads Select until a role is chosen; Main Ticket makes it Assign.
    await printers.assign(cardOf(receiptHost()));
    const action = printers.settings().getByRole("button", { name: /^(Select|Assign|Proceed)$/ });
    await expect.poll(() => action.textContent()).toBe("Select");
    await printers.chooseRole("Main Ticket");
    await expect.poll(() => action.textContent()).toBe("Assign");
    await action.click();
    await printers.settings().waitFor({ state: "detached" });
    await expect
      .poll(() => printers.cardStatus(cardOf(receiptHost())).textContent())
      .toContain("Selected as Main Printer");

    // 3. Kitchen Receipt opens the category picker at once: Select All, Assign.
    await printers.assign(cardOf(kitchenHost()));
    await printers.chooseRole("Kitchen Receipt");
    await printers.categories().getByRole("checkbox", { name: "Select All" }).click();
    await printers.categories().getByRole("button", { name: "Assign", exact: true }).click();
    await printers.categories().waitFor({ state: "detached" });
    await suite.shot(page, "printers");
    // Back twice: the Back Office.
    await printers.back();
    await printers.back();
  }

  /** The tickets printed since the test began: the suite's printer keeps those of the tests before. */
  let printedBefore = 0;
  beforeEach(() => {
    printedBefore = suite.standIn.virtualPrinter?.tickets().length ?? 0;
  });
  const printed = () => suite.standIn.virtualPrinter?.tickets().slice(printedBefore) ?? [];
  /** The kitchen tickets printed so far, by the order number at their head. */
  const kitchenTicketsOf = (order: string) =>
    printed().filter(
      (ticket) => ticket.printer === kitchenHost() && ticket.text.includes(`Order: ${order}\n`),
    );

  it("end with a receipt and a kitchen ticket on the virtual printer's page and the sale's cash in the drawer", async () => {
    const page = await unlockedDemoTablet(await suite.newPage(), suite.standIn.url);
    const errors = watchPageErrors(page);
    const dash = dashboard(page);
    await assignPrinters(page);

    // 4. Drawers: Front Counter linked to this tablet and the receipt printer.
    await dash.card("Drawers").click();
    const drawers = drawersPage(page);
    await drawers.listReady();
    await drawers.action("Front Counter").click();
    await drawers.chooseCard(receiptHost());
    await drawers.answer("Assign Drawer", "Done");
    await drawers.row("Front Counter").getByText("This Device").waitFor();

    // 5. Back twice, Menu → Time Sheet → 1111 → VALIDATE → Cash Register → Start drawer.
    await drawers.press("Back");
    await dash.back.click();
    await expect.poll(() => dash.settled(), { timeout: 15_000 }).toBe(true);
    const clock = timeClockPage(page);
    await dash.openApps.click();
    await dash.tile("Time Sheet").click();
    await clock.type("1111");
    await clock.validate();
    await clock.tile("Cash Register").click();
    const register = cashRegisterPage(page);
    await register.fill("Starting cash", "100");
    await register.start();
    await register.drawer.getByRole("button", { name: "End drawer" }).waitFor();

    // 6. The back arrow, Back; Logout, unlock as 1111; New Ticket asks to clock in: Clock In, the Clock In tile.
    await register.backArrow.click();
    await clock.back();
    await expect.poll(() => dash.settled(), { timeout: 15_000 }).toBe(true);
    await dash.lock.click();
    await lockPad(page).unlock("1111");
    await expect.poll(() => dash.settled(), { timeout: 15_000 }).toBe(true);
    await clock.newTicket();
    await clock.warning.waitFor();
    await clock.warningButton("Clock In");
    await clock.tile("Clock In").click();
    await expect.poll(() => dash.settled(), { timeout: 15_000 }).toBe(true);

    // 7. A Tomato Soup paid with $20.00 in cash.
    const pay = await payCounterSoup(page);
    await pay.tender("$ Cash").click();
    for (const digit of "2000") await pay.cashKey(digit).click();
    await pay.submit();
    await pay.confirmAndPay();

    // The receipt from the first printer and the kitchen ticket from the second, on the page the README names.
    await expect
      .poll(
        () =>
          printed()
            .map((ticket) => ticket.printer)
            .sort(),
        { timeout: 20_000 },
      )
      .toEqual([receiptHost(), kitchenHost()]);
    const sheet = await suite.newPage();
    await sheet.goto(`${suite.standIn.url}/virtual-printer`);
    const tickets = sheet.locator("section");
    expect(await tickets.count()).toBe(2);
    const receipt = tickets.filter({ hasText: receiptHost() });
    const kitchen = tickets.filter({ hasText: kitchenHost() });
    expect(await receipt.textContent()).toMatch(/Tomato Soup[\s\S]*TOTAL\s+\$7\.27[\s\S]*PAID \(Cash\)/);
    expect(await kitchen.textContent()).toMatch(/KITCHEN[\s\S]*1 x Tomato Soup/);
    await suite.shot(sheet, "virtual-printer");

    // Go Back, then Menu → Time Sheet (1111's card at once) → Cash Register: the sale's cash is the drawer's.
    await pay.goBack();
    await expect.poll(() => dash.settled(), { timeout: 15_000 }).toBe(true);
    await dash.openApps.click();
    await dash.tile("Time Sheet").click();
    await clock.tile("Cash Register").click();
    await expect.poll(() => register.info()).toContain("Cash sales\n$7.27");
    await expect.poll(() => register.info()).toContain("Expected in drawer\n$107.27");
    await suite.shot(page, "drawer");
    expect(errors).toEqual([]);
  }, 180_000);

  // The second tablet's steps are the same on any port.
  if (!moved)
    it("print each kitchen ticket once with two tablets set up alike", async () => {
      const front = await unlockedDemoTablet(await suite.newPage(), suite.standIn.url);
      const patio = await unlockedDemoTablet(await suite.newPage(), suite.standIn.url);
      const errors = [watchPageErrors(front), watchPageErrors(patio)];
      // What each tablet left out, as it says so in its console.
      const leftOut: string[] = [];
      for (const [name, page] of [
        ["front", front],
        ["patio", patio],
      ] as const)
        page.on("console", (message) => {
          if (message.text().includes("already printed")) leftOut.push(`${name}: ${message.text()}`);
        });
      for (const page of [front, patio]) await assignPrinters(page);
      for (const page of [front, patio]) {
        await dashboard(page).back.click();
        await expect.poll(() => dashboard(page).settled(), { timeout: 15_000 }).toBe(true);
      }

      // A website delivery, announced to both tablets at once: one kitchen ticket, with where it goes.
      const placed = await fetch(`${suite.standIn.url}${DEMO_ORDER_PATH}?service=delivery`, {
        method: "POST",
      });
      const { orderNumber } = (await placed.json()) as { orderNumber: string };
      const web = `WEB-${orderNumber.replace("ORD-", "")}`;
      await expect.poll(() => kitchenTicketsOf(web).length, { timeout: 20_000 }).toBe(1);
      expect(kitchenTicketsOf(web)[0]?.text).toMatch(
        /Deliver to:\n48 Harbor View Rd, Apt 2, Springfield - 62704\nInstructions: Ring twice/,
      );

      // A counter order on each tablet, paid by card on the demo terminal: each prints its own kitchen ticket.
      const sequences: string[] = [];
      for (const page of [front, patio]) {
        const pay = await payCounterSoup(page);
        await pay.tender("Card").click();
        const card = cardTerminalPage(page);
        await card.terminals().waitFor();
        await pay.submit();
        // Submit Order asks for the terminal's Request Payment.
        await pay.toast("Please click on Request Payment").waitFor();
        await card.request("Counter terminal");
        await pay.dialog("Order Placed Successfully.").waitFor({ timeout: 20_000 });
        await pay.goBack();
        await expect.poll(() => dashboard(page).settled(), { timeout: 15_000 }).toBe(true);
        // Its own kitchen ticket, under a number of its own.
        const known = new Set([web, ...sequences]);
        const ordersOnKitchen = () =>
          printed()
            .filter((ticket) => ticket.printer === kitchenHost())
            .map((ticket) => ticket.text.match(/Order: (\S+)/)?.[1] ?? "");
        await expect
          .poll(() => ordersOnKitchen().filter((order) => !known.has(order)).length, { timeout: 20_000 })
          .toBe(1);
        const newest = ordersOnKitchen().find((order) => !known.has(order));
        sequences.push(newest ?? "");
      }
      // Both tablets sync at once: each meets the other's order, and the website's, in its merge.
      expect(
        await sendPushAlert(suite.standIn.url, { locationId: 2001, alertType: "3", orderNumber: "" }),
      ).toBe(2);
      // Their prints start 3 s after the merge; each tablet says which ticket it leaves out.
      await expect.poll(() => leftOut.length, { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
      await new Promise((resolve) => setTimeout(resolve, 4000));
      for (const order of [web, ...sequences]) expect(kitchenTicketsOf(order), order).toHaveLength(1);
      // A tablet names a ticket it leaves out by the order's number, not by its written one.
      const keyOf = (sequence: string | undefined) => {
        const order = orderList(suite.standIn.store, 2001).Order?.find((o) => o.OrderSequence === sequence);
        return `order:${order?.OrderNumber ?? "?"}`;
      };
      expect(leftOut.some((line) => line.startsWith("front:") && line.includes(keyOf(sequences[1])))).toBe(
        true,
      );
      expect(leftOut.some((line) => line.startsWith("patio:") && line.includes(keyOf(sequences[0])))).toBe(
        true,
      );
      expect(errors).toEqual([[], []]);
    }, 240_000);
});
