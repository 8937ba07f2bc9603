// The README's printing steps in Chromium, word for word: two printers and the drawer set up, a cash sale, its receipt and kitchen ticket on the virtual printer's page.
import { describe, expect, it } from "vitest";
import { cashRegisterPage } from "./pages/cashRegister";
import { dashboard } from "./pages/dashboard";
import { drawersPage } from "./pages/drawers";
import { printerSetupPage } from "./pages/printerSetup";
import { timeClockPage } from "./pages/timeClock";
import { hasBrowser, watchPageErrors } from "./support/browser";
import { payCounterSoup } from "./support/counterSoup";
import { unlockedDemoTablet } from "./support/demoTablet";
import { standInSuite } from "./support/standInSuite";

describe.skipIf(!hasBrowser)("the README's printing steps", () => {
  // As `npm start` runs it: the printer port and both addresses of the demo's virtual printer.
  const suite = standInSuite({
    dataDirPrefix: "pos-readme-e2e-",
    standIn: () => ({ virtualPrinter: { port: 9100, alsoOn: "127.0.0.2" } }),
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
    await printers.card(/^127\.0\.0\.1:9100/).waitFor({ timeout: 20_000 });
    await printers.card(/^127\.0\.0\.2:9100/).waitFor({ timeout: 20_000 });

    // 2. 127.0.0.1 as Main Ticket.
    // Other files' printers on other loopback addresses can be found too: the address ends at its port.
    await printers.assignMainTicket(/^127\.0\.0\.1:9100/);
    await expect
      .poll(() => printers.cardStatus(/^127\.0\.0\.1:9100/).textContent())
      .toContain("Selected as Main Printer");

    // 3. 127.0.0.2 as Kitchen Receipt, every category.
    await printers.assign(/^127\.0\.0\.2:9100/);
    await printers.chooseRole("Kitchen Receipt");
    await printers.categories().getByRole("checkbox", { name: "Select All" }).click();
    await printers.categories().getByRole("button", { name: "Assign", exact: true }).click();
    await printers.categories().waitFor({ state: "detached" });
    await suite.shot(page, "printers");

    // 4. Back twice, Drawers: Front Counter linked to this tablet and 127.0.0.1.
    await printers.back();
    await printers.back();
    await dash.card("Drawers").click();
    const drawers = drawersPage(page);
    await drawers.listReady();
    await drawers.action("Front Counter").click();
    await drawers.chooseCard("127.0.0.1");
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

    // The receipt from 127.0.0.1 and the kitchen ticket from 127.0.0.2, on the page the README names.
    const printed = () => suite.standIn.virtualPrinter?.tickets() ?? [];
    await expect
      .poll(
        () =>
          printed()
            .map((ticket) => ticket.printer)
            .sort(),
        { timeout: 20_000 },
      )
      .toEqual(["127.0.0.1", "127.0.0.2"]);
    const sheet = await suite.newPage();
    await sheet.goto(`${suite.standIn.url}/virtual-printer`);
    const tickets = sheet.locator("section");
    expect(await tickets.count()).toBe(2);
    const receipt = tickets.filter({ hasText: "127.0.0.1" });
    const kitchen = tickets.filter({ hasText: "127.0.0.2" });
    expect(await receipt.textContent()).toMatch(/Tomato Soup[\s\S]*TOTAL\s+\$7\.27[\s\S]*PAID \(Cash\)/);
    expect(await kitchen.textContent()).toMatch(/KITCHEN[\s\S]*1 x Tomato Soup/);
    await suite.shot(sheet, "virtual-printer");
    expect(errors).toEqual([]);
  }, 120_000);
});
