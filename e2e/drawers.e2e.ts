// Cash drawer definitions in Chromium: Sync, a new drawer with its employees, the virtual printer set up from the list's warning, Front Counter linked to this tablet, edited and unlinked.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { cashDrawersOf } from "../server/src/operations/addUpdateCashDrawer";
import type { VirtualPrinter } from "../server/src/virtualPrinter";
import { drawersPage } from "./pages/drawers";
import { printerSetupPage } from "./pages/printerSetup";
import { hasBrowser, type Viewport, watchPageErrors } from "./support/browser";
import { standInSuite } from "./support/standInSuite";
import { loopbackPrinter } from "./support/virtualPrinters";

/**
 * The id this tablet is enrolled under, and the value the server must hold in AssignedBy once a
 * drawer is linked to it.
 */
const DEVICE_ID = "e2e-drawer-tablet";

describe.skipIf(!hasBrowser).each<Viewport>(["landscape", "portrait"])("cash drawers in %s", (viewport) => {
  const suite = standInSuite({
    dataDirPrefix: "pos-drawers-e2e-",
    settingsToken: true,
    enrol: { deviceId: DEVICE_ID },
    harness: ["/relay", "/ZentaroService.svc"],
    shots: "drawers",
  });
  let printer: { printer: VirtualPrinter; host: string };
  beforeAll(async () => {
    printer = await loopbackPrinter(suite.printerPort);
  });
  afterAll(async () => {
    // The printer is still undefined if its start failed. The optional call keeps this cleanup
    // from adding a second error to that one.
    await printer?.printer.close();
  });

  const onServer = (name: string) =>
    cashDrawersOf(suite.standIn.store, 2001).find((d) => d.DrawerName === name);

  it("defines a drawer, links Front Counter to this tablet with the printer that opens it, edits and unlinks it", async () => {
    const page = await suite.newPage(viewport);
    const errors = watchPageErrors(page);
    await page.goto(suite.tabletPage("drawers.html"));
    const ui = drawersPage(page);
    await ui.listReady();

    await ui.sync();
    await expect.poll(() => ui.rowNames()).toEqual(["Front Counter", "Bar"]);
    await suite.shot(page, "list");
    if (viewport === "landscape") {
      // The printer columns need 595 pixels.
      const macColumn = page.getByText("Connected printer mac id");
      // Tries both sides of the limit: at 594 the column leaves the page altogether, at 595 it
      // returns. The full width is restored before the flow goes on.
      await page.setViewportSize({ width: 594, height: 800 });
      await macColumn.waitFor({ state: "detached" });
      await page.setViewportSize({ width: 595, height: 800 });
      await macColumn.waitFor();
      await page.setViewportSize({ width: 1280, height: 800 });
    }

    // A new drawer for two employees.
    await ui.addDrawer();
    await ui.editorReady();
    await ui.name().fill("Patio Bar");
    // The keyboard is up while the name has the focus: no bottom bar.
    expect(await ui.bottomBar().count()).toBe(0);
    await ui.employee("Avery Admin").check();
    await ui.employee("Sam Núñez").check();
    // A new drawer offers no active switch and is stored with Status 1. The switch appears when a
    // saved drawer is edited.
    expect(await ui.activeSwitch().count()).toBe(0);
    expect(await ui.bottomBar().count()).toBe(1);
    await suite.shot(page, "editor-new");
    await ui.press("ADD");
    await ui.listReady();
    await expect.poll(() => ui.rowNames()).toContain("Patio Bar");
    // The id list of a new drawer begins with a comma, so splitting ",101,103" gives an empty
    // first part before 101 and 103. AssignedBy stays empty until a tablet is linked.
    expect(onServer("Patio Bar")).toMatchObject({ Status: 1, EmployeeIds: ",101,103", AssignedBy: "" });

    // No master printer yet: the warning leads to the printer setup.
    await ui.action("Front Counter").click();
    await ui.dialog("Warning").waitFor();
    await suite.shot(page, "printer-warning");
    await ui.answer("Warning", "Okay");
    const printers = printerSetupPage(page);
    await printers.hubReady();
    await printers.openKind("WiFi");
    await printers.assignMainTicket(printer.host);
    // Two steps back: from the WiFi printers to the hub, then from the hub to the drawer list.
    await printers.back();
    await printers.back();
    await ui.listReady();

    // The warning does not carry on with the link by itself, so the action is pressed again now
    // that a main printer exists.
    await ui.action("Front Counter").click();
    await ui.chooseCard(printer.host);
    await suite.shot(page, "assign");
    await ui.answer("Assign Drawer", "Done");
    await ui.row("Front Counter").getByText("This Device").waitFor();
    await expect.poll(() => ui.action("Front Counter").textContent()).toBe("Remove");
    expect(onServer("Front Counter")).toMatchObject({
      ConnectedPrinterMacId: printer.host,
      ConnectedPrinterType: "WiFi",
      AssignedBy: DEVICE_ID,
      EmployeeIds: "101,102,104",
    });
    // The tablet's own printer record is marked as the one that opens the drawer. The exact array
    // also shows that one printer is stored.
    expect(await ui.printers()).toEqual([
      expect.objectContaining({ address: printer.host, isOpenDrawer: 1 }),
    ]);
    await suite.shot(page, "linked");

    // Its employees change; the link stays.
    await ui.open("Front Counter");
    await ui.editorReady();
    expect(await ui.activeSwitch().getAttribute("aria-checked")).toBe("true");
    // Takes 102 out of "101,102,104" and leaves "101,104", first in the tablet's copy and then on
    // the server.
    await ui.employee("Morgan Manager").uncheck();
    await suite.shot(page, "editor-edit");
    await ui.press("UPDATE");
    await ui.listReady();
    await expect
      .poll(async () => (await ui.drawers()).find((d) => d.drawerName === "Front Counter")?.employeeIds)
      .toBe("101,104");
    expect(onServer("Front Counter")).toMatchObject({ AssignedBy: DEVICE_ID, EmployeeIds: "101,104" });

    // Not while a session is open; then unlinked.
    await ui.setSessionOpen(true);
    await ui.action("Front Counter").click();
    await ui.answer("Remove Drawer", "Yes");
    // The refusal comes only after the removal was confirmed with Yes, and the server still names
    // this tablet afterwards.
    await ui.toast("End drawer first").waitFor();
    expect(onServer("Front Counter")?.AssignedBy).toBe(DEVICE_ID);
    await ui.setSessionOpen(false);
    await ui.action("Front Counter").click();
    await ui.answer("Remove Drawer", "Yes");
    await expect.poll(() => ui.action("Front Counter").textContent()).toBe("Assign");
    // Unlinking clears the printer and the tablet but leaves Status at 1, so the drawer stays
    // defined and can be assigned again.
    expect(onServer("Front Counter")).toMatchObject({ ConnectedPrinterMacId: "", AssignedBy: "", Status: 1 });
    // The printer itself stays set up on the tablet; just its drawer mark goes back to 0.
    expect(await ui.printers()).toEqual([expect.objectContaining({ isOpenDrawer: 0 })]);
    await suite.shot(page, "unlinked");
    expect(errors).toEqual([]);
  });
});
