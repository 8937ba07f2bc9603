// Card terminals from the Back Office in Chromium: the demo terminal removed from this tablet, a new terminal added and assigned, the gateway account entered, a counter order paid on the new terminal, which is then set inactive and deleted.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { credentialsOf, entriesOf } from "../server/src/operations/locationLists";
import { openSealer } from "../server/src/secrets";
import { cardTerminalPage } from "./pages/cardTerminal";
import { dashboard } from "./pages/dashboard";
import { readStoredPreference } from "./pages/lock";
import { orderTabs } from "./pages/orderTabs";
import { paymentPage } from "./pages/payment";
import { registerDashboard } from "./pages/registerDashboard";
import { terminalsPage } from "./pages/terminals";
import { seriousAxeFindings } from "./support/axe";
import { hasBrowser } from "./support/browser";
import { demoTablet } from "./support/demoTablet";
import { type StandInSuite, standInSuite } from "./support/standInSuite";

/**
 * Both store reads below, entriesOf and credentialsOf, look under this location id, so it must be
 * the location whose lists the tablet edits.
 */
const LOCATION = 2001;
/** Not scripted in server/seed/gateway.json: the stand-in gateway approves its sales. */
const SERIAL = "E2E-TERM-0100";
/**
 * Keyed by the credentials form's field labels, asterisks included, because the test finds each
 * field by its key. The user name and password are written out again in the store assertions, so
 * change them in both places.
 */
const ACCOUNT = {
  "User Name*": "e2e-gateway-user",
  "Password*": "e2e-gateway-pass",
  "Merchant Code*": "E2E-MERCHANT",
  "Merchant Account Code*": "E2E-ACCOUNT",
};

/**
 * Screenshots in landscape and portrait, with no serious or critical axe finding in either on the
 * body of the screen `route` (the shared title bar is the frame's own).
 */
async function shots(suite: StandInSuite, page: Page, name: string, route: string): Promise<void> {
  // Narrows the axe run to one route's layer, leaving out whatever other layers carry a
  // data-route.
  const body = `div[data-route="${route}"] main`;
  await suite.shot(page, name, "landscape");
  expect(await seriousAxeFindings(page, body)).toEqual([]);
  // Turning the page is this call's work; the viewport handed to shot only names the image. It has
  // to be passed, since the suite remembers the context as landscape and the portrait image would
  // otherwise overwrite the first one.
  await page.setViewportSize({ width: 800, height: 1280 });
  await suite.shot(page, name, "portrait");
  expect(await seriousAxeFindings(page, body)).toEqual([]);
  // Back to landscape, so the steps after the screenshots run on the layout they started with.
  await page.setViewportSize({ width: 1280, height: 800 });
}

describe.skipIf(!hasBrowser)("card terminals from the Back Office", () => {
  // suite.shot throws without the `shots` name. No `enrol` or `harness` is asked for, so
  // suite.token, suite.harness and suite.tabletPage would throw here.
  const suite = standInSuite({ dataDirPrefix: "pos-terminals-e2e-", shots: "terminals" });
  const lists = () => ({ store: suite.standIn.store, sealer: openSealer(suite.dataDir) });
  // Reads the store afresh on each call and finds the terminal by its serial, giving undefined
  // before it is added and after it is deleted.
  const stored = () => entriesOf(lists(), LOCATION, "terminal").find((terminal) => terminal.s_no === SERIAL);

  // One long scenario whose steps lean on each other: the demo terminal removed at the start is
  // what leaves a single terminal to pay on later.
  it("adds, assigns, pays on, deactivates and deletes a terminal, with the gateway account entered", async () => {
    const { page, errors } = await demoTablet(await suite.newPage("landscape"), suite.standIn.url, {
      unlock: "9999",
    });
    const tabs = orderTabs(page);
    await expect.poll(() => tabs.newTicket.isVisible(), { timeout: 20_000 }).toBe(true);
    const deviceId = String(await readStoredPreference(page, "varo_deviceid"));

    const dash = dashboard(page);
    const ui = terminalsPage(page);
    const openList = async () => {
      await dash.openApps.click();
      await dash.tile("Back Office").click();
      await dash.card("Terminals").click();
      await ui.listReady();
    };
    await openList();
    await expect.poll(() => ui.rowNames()).toEqual(["Counter terminal"]);
    // The demo terminal serves every tablet until one changes it; removed, it stays removed.
    await expect.poll(() => ui.assignButton("Counter terminal").textContent()).toBe("REMOVE");
    await shots(suite, page, "list", "TerminalListScreen");
    await ui.assignButton("Counter terminal").click();
    await expect.poll(() => ui.assignButton("Counter terminal").textContent()).toBe("ASSIGN");
    // The button already reads ASSIGN, so polling for that text would pass before the reload
    // ended. Waiting for the loader to go makes the plain assertion below judge the reloaded list.
    await ui.refresh();
    await expect.poll(() => ui.loader().count()).toBe(0);
    expect(await ui.assignButton("Counter terminal").textContent()).toBe("ASSIGN");

    // A new terminal: added, then assigned to this tablet.
    await ui.addTerminal();
    await ui.editorReady();
    expect(await ui.activeSwitch().getAttribute("aria-checked")).toBe("true");
    // Pressed with the form still empty: the name is asked for and the editor stays open for the
    // fields filled next.
    await ui.press("ADD");
    await ui.toast("Please Enter Terminal Name").waitFor();
    await ui.field("Terminal Name*").fill("Terrace terminal");
    await ui.field("Terminal Id*").fill(SERIAL);
    await shots(suite, page, "editor-new", "TerminalAddEditScreen");
    await ui.press("ADD");
    await ui.toast("Data Updated").waitFor();
    await ui.listReady();
    await expect.poll(() => ui.rowNames()).toEqual(["Counter terminal", "Terrace terminal"]);
    expect(await ui.assignButton("Terrace terminal").textContent()).toBe("ASSIGN");
    await ui.assignButton("Terrace terminal").click();
    await expect.poll(() => ui.assignButton("Terrace terminal").textContent()).toBe("REMOVE");
    // The button shows only the screen's state; this checks that the server stored the assignment,
    // to this device and no other.
    expect(stored()?.pos_id_assigned).toEqual([deviceId]);

    // The gateway account: the stored one shown, secrets private, the password as dots.
    await ui.manageCredentials();
    await ui.credentialsReady();
    expect(await ui.field("User Name*").inputValue()).toBe("demo-gateway-user");
    expect(await ui.field("Password*").getAttribute("type")).toBe("password");
    // The label doubles as the assertion's message, so a failure names the field.
    for (const label of Object.keys(ACCOUNT))
      expect(await ui.field(label).getAttribute("data-private"), label).toBe("");
    for (const [label, value] of Object.entries(ACCOUNT)) await ui.field(label).fill(value);
    await shots(suite, page, "credentials", "TerminalCredsAddScreen");
    await ui.press("UPDATE");
    await ui.toast("Terminal Credentials Updated").waitFor();
    await ui.listReady();
    // Exactly one entry: the new account replaced the demo one instead of joining it.
    expect(credentialsOf(lists(), LOCATION)).toEqual([
      expect.objectContaining({
        RecId: 91,
        UserName: "e2e-gateway-user",
        Password: "e2e-gateway-pass",
        Status: 1,
      }),
    ]);
    // Reads the raw rows without the sealer. As credentialsOf has just returned the same password,
    // its absence here means it was stored sealed, not that it was lost.
    const atRest = suite.standIn.store.db.prepare("SELECT body FROM bo_location_lists").all();
    expect(JSON.stringify(atRest)).not.toContain("e2e-gateway-pass");
    await shots(suite, page, "list-assigned", "TerminalListScreen");

    // A counter order paid on the new terminal, the only one of this tablet.
    await ui.back();
    await dash.back.click();
    await expect.poll(() => tabs.newTicket.isVisible(), { timeout: 10_000 }).toBe(true);
    await tabs.newTicket.click();
    await tabs.service("Counter").click();
    const reg = registerDashboard(page);
    await expect.poll(() => reg.category("Mains").isVisible(), { timeout: 10_000 }).toBe(true);
    await reg.quickAccess("Mains").click();
    await reg.item("Harbor Burger").click();
    await expect.poll(() => reg.cartLines.count()).toBe(1);
    await reg.done.click();
    await page.getByRole("button", { name: "PAY", exact: true }).click();
    const pay = paymentPage(page);
    await pay.ready();
    await pay.tender("Card").click();
    const card = cardTerminalPage(page);
    await card.terminals().waitFor();
    // allTextContents does not wait, hence the waitFor before it. The list has one entry because
    // the Counter terminal was removed from this tablet.
    expect(await card.terminals().getByRole("button").allTextContents()).toEqual([
      expect.stringContaining("Terrace terminal"),
    ]);
    // Submitting before the terminal has been asked for payment is refused with a toast, and the
    // order is placed only after the approval.
    await pay.submit();
    await pay.toast("Please click on Request Payment").waitFor();
    await card.request("Terrace terminal");
    await card.approved().waitFor();
    await pay.dialog("Order Placed Successfully.").waitFor();
    // Exactly one row, so neither the refused submit nor the request left a second sale on this
    // terminal.
    expect(
      suite.standIn.store.db.prepare("SELECT approved FROM gw_sales WHERE terminal_id = ?").all(SERIAL),
    ).toEqual([{ approved: 1 }]);
    await pay.goBack();

    // Set inactive, then deleted.
    await expect.poll(() => tabs.newTicket.isVisible(), { timeout: 10_000 }).toBe(true);
    await openList();
    await ui.open("Terrace terminal");
    await ui.editorReady();
    await ui.activeSwitch().click();
    expect(await ui.activeSwitch().getAttribute("aria-checked")).toBe("false");
    await shots(suite, page, "editor-inactive", "TerminalAddEditScreen");
    await ui.press("UPDATE");
    await ui.listReady();
    await expect.poll(() => ui.status("Terrace terminal").getAttribute("aria-label")).toBe("Inactive");
    // Setting the terminal inactive changes its status but keeps its assignment to this tablet.
    expect(stored()).toMatchObject({ status: 2, pos_id_assigned: [deviceId] });
    await ui.open("Terrace terminal");
    await ui.editorReady();
    await ui.press("Delete");
    await ui.listReady();
    await expect.poll(() => ui.rowNames()).toEqual(["Counter terminal"]);
    expect(stored()).toBeUndefined();
    // Checked last, so page errors from any step of the scenario fail the test.
    expect(errors).toEqual([]);
  });
});
