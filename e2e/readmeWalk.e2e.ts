// The README's printing steps in Chromium, word for word: two printers and the drawer set up, a cash sale, its receipt and kitchen ticket on the virtual printer's page.
import { describe, expect, it } from "vitest";
import { PRINTER_PORT } from "../src/platform/host/printRelay";
import { cashRegisterPage } from "./pages/cashRegister";
import { dashboard } from "./pages/dashboard";
import { drawersPage } from "./pages/drawers";
import { printerSetupPage } from "./pages/printerSetup";
import { timeClockPage } from "./pages/timeClock";
import { hasBrowser, watchPageErrors } from "./support/browser";
import { payCounterSoup } from "./support/counterSoup";
import { unlockedDemoTablet } from "./support/demoTablet";
import { freeLoopbackNetwork } from "./support/ports";
import { standInSuite } from "./support/standInSuite";

/** An address's printer card, whose title ends the address at its port. */
const cardOf = (host: string) => new RegExp(`^${host.replaceAll(".", "\\.")}:${PRINTER_PORT}`);

describe.skipIf(!hasBrowser)("the README's printing steps", () => {
  // As `npm start` runs it, a receipt printer on .1 and a kitchen one on .2 at the printer port, but
  // in a loopback network of the test's own, so a running `npm start` (on 127.0.0.1 and .2) is no obstacle.
  let network = "";
  const receiptHost = () => `${network}.1`;
  const kitchenHost = () => `${network}.2`;
  const suite = standInSuite({
    dataDirPrefix: "pos-readme-e2e-",
    standIn: async () => {
      network = await freeLoopbackNetwork(PRINTER_PORT);
      return {
        virtualPrinter: { port: PRINTER_PORT, host: receiptHost(), alsoOn: kitchenHost() },
        relay: { scanNetwork: `${network}.0/24` },
      };
    },
    shots: "readme",
  });

  it("end with a receipt and a kitchen ticket on the virtual printer's page", async () => {
    const page = await unlockedDemoTablet(await suite.newPage(), suite.standIn.url);
    const errors = watchPageErrors(page);
    const dash = dashboard(page);
    const printers = printerSetupPage(page);

    // 1. Menu → Back Office → Printers → WiFi: both addresses listed.
    await dash.openApps.click();
    await dash.tile("Back Office").click();
    await dash.card("Printers").click();
    await printers.hubReady();
    await printers.openKind("WiFi");
    await printers.card(cardOf(receiptHost())).waitFor({ timeout: 20_000 });
    await printers.card(cardOf(kitchenHost())).waitFor({ timeout: 20_000 });

    // 2. The receipt printer (the README's 127.0.0.1) as Main Ticket.
    await printers.assignMainTicket(cardOf(receiptHost()));
    await expect
      .poll(() => printers.cardStatus(cardOf(receiptHost())).textContent())
      .toContain("Selected as Main Printer");

    // 3. The kitchen printer (the README's 127.0.0.2) as Kitchen Receipt, every category.
    await printers.assign(cardOf(kitchenHost()));
    await printers.chooseRole("Kitchen Receipt");
    await printers.categories().getByRole("checkbox", { name: "Select All" }).click();
    await printers.categories().getByRole("button", { name: "Assign", exact: true }).click();
    await printers.categories().waitFor({ state: "detached" });
    await suite.shot(page, "printers");

    // 4. Back twice, Drawers: Front Counter linked to this tablet and the receipt printer.
    await printers.back();
    await printers.back();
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

    // 6. The back arrow, Back; a Tomato Soup paid with $20.00 in cash.
    await register.backArrow.click();
    await clock.back();
    await expect.poll(() => dash.settled(), { timeout: 15_000 }).toBe(true);
    const pay = await payCounterSoup(page);
    await pay.tender("$ Cash").click();
    for (const digit of "2000") await pay.cashKey(digit).click();
    await pay.submit();
    await pay.confirmAndPay();

    // The receipt from the first printer and the kitchen ticket from the second, on the page the README names.
    const printed = () => suite.standIn.virtualPrinter?.tickets() ?? [];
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
    expect(errors).toEqual([]);
  }, 120_000);
});
