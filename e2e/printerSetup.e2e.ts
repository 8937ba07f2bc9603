// Printer setup in Chromium: a network scan finds virtual printers, which are set up, test-printed and removed; the other kinds list scripted devices.
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { printsOnlineMainReceipt } from "../server/src/operations/updateisMainReceiptOnlineOrdOnly";
import type { VirtualPrinter } from "../server/src/virtualPrinter";
import { printerSetupPage } from "./pages/printerSetup";
import { hasBrowser, type Viewport, watchPageErrors } from "./support/browser";
import { standInSuite } from "./support/standInSuite";
import { loopbackPrinter } from "./support/virtualPrinters";

const DEVICE_ID = "e2e-printer-tablet";

// The two virtual printers live as long as the suite, while every test gets its own browser
// context, so printers assigned in one test are not there in the next. Tickets do stay on the
// virtual printers, and the exact ticket lists below hold because only the first test prints.
describe.skipIf(!hasBrowser)("printer setup", () => {
  const suite = standInSuite({
    dataDirPrefix: "pos-printer-setup-e2e-",
    settingsToken: true,
    enrol: { deviceId: DEVICE_ID },
    harness: ["/relay", "/ZentaroService.svc"],
    shots: "printer",
  });
  /** A found printer's card title: its address at the suite's own printer port. */
  const cardTitle = (host: string) => new RegExp(`^${host.replaceAll(".", "\\.")}:${suite.printerPort}`);
  let mainPrinter: { printer: VirtualPrinter; host: string };
  let kitchenPrinter: { printer: VirtualPrinter; host: string };
  let context: BrowserContext;

  beforeAll(async () => {
    mainPrinter = await loopbackPrinter(suite.printerPort);
    kitchenPrinter = await loopbackPrinter(
      suite.printerPort,
      new Set([Number(mainPrinter.host.split(".")[3])]),
    );
  });
  afterAll(async () => {
    // The optional chaining matters when beforeAll fails halfway: the variables are then unset
    // despite their types, and a printer that did start is still closed.
    await mainPrinter?.printer.close();
    await kitchenPrinter?.printer.close();
  });

  // Read by beforeEach at every test rather than once, which lets the portrait block below switch
  // it for its own tests.
  let viewport: Viewport = "landscape";
  beforeEach(async () => {
    context = await suite.newContext(viewport);
  });

  async function open(): Promise<{ page: Page; ui: ReturnType<typeof printerSetupPage>; errors: string[] }> {
    const page = await context.newPage();
    // Watching starts before navigation, so errors thrown while the page loads are caught too.
    const errors = watchPageErrors(page);
    await page.goto(suite.tabletPage("printerSetup.html"));
    const ui = printerSetupPage(page);
    await ui.hubReady();
    return { page, ui, errors };
  }

  it("finds the printers by a network scan, sets up a main and a kitchen printer, test-prints and removes one", async () => {
    const { page, ui, errors } = await open();
    await suite.shot(page, "hub");
    await ui.openKind("WiFi");
    const main = cardTitle(mainPrinter.host);
    const kitchen = cardTitle(kitchenPrinter.host);
    await ui.card(main).waitFor();
    await ui.card(kitchen).waitFor();
    // A found card does not mean that the search is over, so the button's label is awaited too
    // before the picture is taken.
    await expect.poll(() => ui.searchButton().textContent()).toBe("Discover");
    await suite.shot(page, "wifi-found");

    // The main-ticket printer: two copies on 58 mm paper.
    await ui.assign(mainPrinter.host);
    await ui.settings().waitFor();
    await suite.shot(page, "settings-dialog");
    await ui.chooseRole("Main Ticket");
    await ui.copies("Main Ticket").selectOption("2x");
    await ui.paper("58 mm").click();
    // Role names match by substring unless exact is set, and "Assign" also begins the names of the
    // buttons on the printer cards.
    await ui.settings().getByRole("button", { name: "Assign", exact: true }).click();
    await ui.settings().waitFor({ state: "detached" });
    await expect.poll(() => ui.cardStatus(main).textContent()).toBe("(x2)  Selected as Main Printer");
    // The dialog's choices as stored: "2x" becomes printCount 2, 58 mm becomes paperType 2, and a
    // main printer has an empty category list. Matching the whole array also proves that no second
    // row was added.
    expect(await ui.printers()).toEqual([
      expect.objectContaining({
        address: mainPrinter.host,
        is_master: 1,
        categoriesJson: '{"category":[]}',
        type: "WiFi",
        printCount: 2,
        isOpenDrawer: 0,
        paperType: 2,
        printerBrand: "Generic",
      }),
    ]);

    // The kitchen printer of two menu categories.
    await ui.assign(kitchenPrinter.host);
    // Choosing this role opens the category dialog over the settings, and its Assign closes both.
    // No paper is picked, so the row gets the default paperType 1, which the test ticket later
    // reports as 80 mm.
    await ui.chooseRole("Kitchen Receipt");
    await ui.category("Pizzas").click();
    await ui.category("Deals").click();
    await suite.shot(page, "categories-dialog");
    await ui.categories().getByRole("button", { name: "Assign", exact: true }).click();
    await ui.settings().waitFor({ state: "detached" });
    await expect.poll(() => ui.cardStatus(kitchen).textContent()).toBe("(x1)  Pizzas & Deals.");
    expect((await ui.printers())[1]).toMatchObject({
      address: kitchenPrinter.host,
      is_master: 0,
      categoriesJson: '{"category":[{"id":11,"name":"Pizzas"},{"id":12,"name":"Deals"}]}',
      paperType: 1,
    });
    await expect.poll(() => ui.header().textContent()).toContain("2");
    await suite.shot(page, "wifi-configured");

    // Each test ticket is read back from its printer, on the paper it was set up with.
    await ui.testPrint(mainPrinter.host);
    // The list must hold exactly one ticket, so a test print sent twice would fail here. Once it
    // passes, reading the first ticket below is sound.
    await expect
      .poll(() => mainPrinter.printer.tickets().map((t) => t.text))
      .toEqual([expect.stringContaining("Test Print")]);
    expect(mainPrinter.printer.tickets()[0]!.text).toContain(`Printer: ${mainPrinter.host}`);
    expect(mainPrinter.printer.tickets()[0]!.text).toContain("Paper: 58 mm (32 columns)");
    await ui.testPrint(kitchenPrinter.host);
    await expect
      .poll(() => kitchenPrinter.printer.tickets().map((t) => t.text))
      .toEqual([expect.stringContaining("Paper: 80 mm (48 columns)")]);

    // Removing the kitchen printer.
    await ui.remove(kitchenPrinter.host);
    await ui.dialog("Are you sure to Unassign this printer.").getByRole("button", { name: "Yes" }).click();
    // Removing a printer does not take it off the list of found devices: its card stays and offers
    // its Assign button again.
    await expect
      .poll(() =>
        ui
          .card(kitchen)
          .getByRole("button", { name: /^Assign / })
          .count(),
      )
      .toBe(1);
    expect((await ui.printers()).map((row) => row.address)).toEqual([mainPrinter.host]);

    await ui.header().click();
    await ui.dialog("Selected Printers").getByText("Master Printer").waitFor();
    await suite.shot(page, "selected-printers");
    await ui.dialog("Selected Printers").getByRole("button", { name: "Close" }).click();

    // The row is logged with a null _id. Only the start of the entry is matched, up to the
    // address.
    expect(await ui.logText()).toContain(`PRINTER Added:  {"_id":null,"address":"${mainPrinter.host}"`);
    expect(errors).toEqual([]);
  });

  it("keeps the drawer's printer while offline and removes it, unlinking the drawer, once online", async () => {
    const { ui, errors } = await open();
    await ui.openKind("WiFi");
    const main = cardTitle(mainPrinter.host);
    await ui.assign(mainPrinter.host);
    await ui.chooseRole("Main Ticket");
    await ui.settings().getByRole("button", { name: "Assign", exact: true }).click();
    await expect.poll(() => ui.cardStatus(main).textContent()).toBe("(x1)  Selected as Main Printer");
    await ui.linkDrawer(mainPrinter.host);

    // Its drawer link bars the kitchen role.
    await ui.assign(mainPrinter.host);
    await ui.chooseRole("Kitchen Receipt");
    await ui
      .dialog("Kitchen Receipt")
      .getByText(/currently linked to a drawer/)
      .waitFor();
    // Closing the refusal leaves the settings dialog open beneath it, so that one has to be
    // cancelled as well before the printer can be removed.
    await ui.dialog("Kitchen Receipt").getByRole("button", { name: "Got It!" }).click();
    await ui.settings().getByRole("button", { name: "Cancel" }).click();

    await ui.setOnline(false);
    await ui.remove(mainPrinter.host);
    await ui.dialog("Are you sure to Unassign this printer.").getByRole("button", { name: "Yes" }).click();
    // The confirmation is still asked while offline; the refusal comes only after Yes, and the row
    // must survive it.
    await ui.toast("Internet connection is required").waitFor();
    expect(await ui.printers()).toHaveLength(1);

    await ui.setOnline(true);
    await ui.remove(mainPrinter.host);
    await ui.dialog("Are you sure to Unassign this printer.").getByRole("button", { name: "Yes" }).click();
    await expect.poll(() => ui.printers()).toEqual([]);
    // The drawer's record must lose its link along with the printer, or it would go on naming one
    // that is no longer set up.
    expect(await ui.drawer()).toMatchObject({
      connectedPrinterMacId: "",
      connectedPrinterType: "",
      assignedBy: "",
    });
    expect(errors).toEqual([]);
  });

  it("turns the hub's switches: online main receipts through the back office, warnings locally", async () => {
    const { page, ui, errors } = await open();
    const mainReceipt = ui.switchRow(/^Main Receipt/);
    await mainReceipt.click();
    await expect.poll(() => mainReceipt.getAttribute("aria-checked")).toBe("true");
    expect(printsOnlineMainReceipt(suite.standIn.store, DEVICE_ID)).toBe(true);

    await ui.setOnline(false);
    await mainReceipt.click();
    await ui.dialog("Warning").getByText("Internet connection is Required to use this service.").waitFor();
    await ui.dialog("Warning").getByRole("button", { name: "Got It!" }).click();
    // The refused tap must leave the switch as it was, still showing the value that the back
    // office holds.
    expect(await mainReceipt.getAttribute("aria-checked")).toBe("true");

    // The page is still offline here and stays so to the end of the test, so this switch and the
    // text size below must work without a connection.
    const warnings = ui.switchRow("Show printer warning");
    await warnings.click();
    await expect.poll(() => warnings.getAttribute("aria-checked")).toBe("false");

    await ui.tap("Receipt Settings");
    await ui.dialog("Set Receipt Text Size").getByRole("button", { name: "Large" }).click();
    await suite.shot(page, "text-size");
    await ui.dialog("Set Receipt Text Size").getByRole("button", { name: "Save" }).click();
    await ui.dialog("Set Receipt Text Size").waitFor({ state: "detached" });
    expect(errors).toEqual([]);
  });

  it("lists the USB, Bluetooth and Star devices a host reports", async () => {
    const { page, ui, errors } = await open();
    await ui.openKind("USB");
    await ui.emptyPane().waitFor();
    await expect.poll(() => ui.header().textContent()).toBe("USB Printers");
    await ui.setFound({ usb: [{ name: "TM-T20 USB", starPrinterData: {} }] });
    // The pane was already open and empty when the device was scripted, so it takes a new search
    // to show it. For Bluetooth and Star the devices are scripted before the pane opens, and no
    // tap on the button is needed.
    await ui.searchButton().click();
    await ui.card("TM-T20 USB").waitFor();
    await expect.poll(() => ui.header().textContent()).toBe("Connected USB Printers");
    await suite.shot(page, "usb");
    await ui.back();

    // The same device reported twice must give one card. The text before the # is shown as its
    // name, the rest as its address.
    await ui.setFound({ bluetooth: ["BT-58#00:11:22:33:44:55", "BT-58#00:11:22:33:44:55"] });
    await ui.openKind("Bluetooth");
    await ui.card("BT-58 : 00:11:22:33:44:55").waitFor();
    expect(await page.getByRole("list", { name: "Found devices" }).getByRole("listitem").count()).toBe(1);
    await suite.shot(page, "bluetooth");
    await ui.back();

    await ui.setFound({
      starNetwork: [
        {
          name: "TSP143IIILAN",
          starPrinterData: { mMacAddress: "00:11:62:aa:bb:cc", mPortName: "TCP:10.0.0.9" },
        },
      ],
    });
    await ui.openKind("WiFi");
    await ui.tab("Star Printers").click();
    await ui.card(`TSP143IIILAN:${suite.printerPort} (00:11:62:aa:bb:cc)`).waitFor();
    await suite.shot(page, "wifi-star");
    expect(errors).toEqual([]);
  });

  describe("in portrait", () => {
    // Runs before the outer beforeEach of the test in this block, so that test's context already
    // opens in portrait. Setting it in the test itself would be too late.
    beforeAll(() => {
      viewport = "portrait";
    });
    afterAll(() => {
      viewport = "landscape";
    });

    it("stacks the hub and keeps the setup screen usable", async () => {
      const { page, ui, errors } = await open();
      await suite.shot(page, "hub");
      await ui.openKind("WiFi");
      await ui.card(cardTitle(mainPrinter.host)).waitFor();
      await suite.shot(page, "wifi-found");
      await ui.assign(mainPrinter.host);
      await ui.settings().waitFor();
      await suite.shot(page, "settings-dialog");
      // Goes only as far as the category dialog and assigns nothing: this test is about the
      // layout, and the stored rows are checked in landscape.
      await ui.chooseRole("Kitchen Receipt");
      await ui.categories().waitFor();
      await suite.shot(page, "categories-dialog");
      expect(errors).toEqual([]);
    });
  });
});
