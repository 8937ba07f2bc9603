// The admin hub in Chromium against the stand-in: its cards, service visibility, the order-sequence reset, the storage clean-up, the time-out, font scaling and the mode switch.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { adminHub } from "./pages/adminHub";
import { dashboard } from "./pages/dashboard";
import { lockPad, readStoredPreference } from "./pages/lock";
import { orderTabs } from "./pages/orderTabs";
import { registerDashboard } from "./pages/registerDashboard";
import { seriousAxeFindings } from "./support/axe";
import { hasBrowser, type Viewport } from "./support/browser";
import { type DemoTablet, demoTablet } from "./support/demoTablet";
import { standInSuite } from "./support/standInSuite";

/**
 * Order counts, as the hub's cards are compared with this list position by position. The tablet's
 * expected cards are filtered from it too: 25 less the 5 below gives 20.
 */
const POS_CARDS = [
  "Employee Management",
  "Security",
  "Manage Modifiers",
  "Terminals",
  "Printers",
  "Drawers",
  "Table Management",
  "Switch Mode",
  "POS Discount",
  "POS Charges",
  "Hide/Show Service",
  "Devices",
  "POS Alerts & Promotions",
  "Order Setting",
  "Updates Patch",
  "Clear Up Storage",
  "Z - report",
  "Set Timeout",
  "Reports",
  "Manage Delivery",
  "Manage Kiosk",
  "Menu Manager",
  "Support",
  "Font Size",
  "Settings",
];

/** What a tablet's dashboard offers already. */
const TABLET_LEAVES_OUT = ["Reports", "Manage Delivery", "Manage Kiosk", "Menu Manager", "Support"];

describe.skipIf(!hasBrowser)("the admin hub", () => {
  const suite = standInSuite({ shots: "admin-hub" });
  const shot = (page: Page, name: string, viewport: Viewport) => suite.shot(page, name, viewport);

  /** An enrolled tablet, unlocked as the demo admin, on the Back Office. */
  async function openHub(viewport: Viewport): Promise<DemoTablet> {
    // The app's content policy refuses the injected axe-core script; the test lets it in.
    const context = await suite.newContext(viewport, { bypassCSP: true });
    const tablet = await demoTablet(await context.newPage(), suite.standIn.url, { unlock: "1111" });
    await goToHub(tablet.page);
    return tablet;
  }

  // Needs a screen from which the dashboard's app list can be opened, and a Back Office that opens
  // without a code. The tablet part of the second test goes there by its own steps, since it is
  // asked for one.
  async function goToHub(page: Page): Promise<void> {
    const dash = dashboard(page);
    // The long wait covers the app's start after an unlock or a return from another screen.
    await expect.poll(() => dash.openApps.isVisible(), { timeout: 15_000 }).toBe(true);
    await dash.openApps.click();
    await dash.tile("Back Office").click();
    await expect.poll(() => adminHub(page).root.isVisible()).toBe(true);
  }

  // Runs the accessibility check and the touch-target check before taking the picture, so a screen
  // that fails either gets no shot from here.
  async function checkLooks(page: Page, name: string, viewport: Viewport): Promise<void> {
    // Toasts come and go over every screen; the screen is checked without them.
    await expect.poll(() => page.locator("[data-sonner-toast]").count(), { timeout: 10_000 }).toBe(0);
    expect(await seriousAxeFindings(page)).toEqual([]);
    expect(await adminHub(page).smallTargets()).toEqual([]);
    await shot(page, name, viewport);
  }

  // The stages share one page and its storage and build on each other: the service hidden first is
  // missing when the order is made, the reset gives that order its number, and the saved order
  // must then survive the clean-up. Moving a stage can break those after it.
  it("hides a service, resets the order sequence, cleans up without losing the offline start or the logs, and times out", async () => {
    const { page, errors } = await openHub("landscape");
    const hub = adminHub(page);
    const dash = dashboard(page);
    expect(await hub.cards()).toEqual(POS_CARDS);
    await checkLooks(page, "cards", "landscape");

    // Curbside off: stored on this device, and shown off the next time the dialog opens.
    await hub.card("Hide/Show Service").click();
    // Waits for the switch to be on before clicking, since a click on one that is still off would
    // turn the service on instead.
    await expect.poll(() => hub.switch("Services", "Curbside").getAttribute("aria-checked")).toBe("true");
    await hub.switch("Services", "Curbside").click();
    await checkLooks(page, "services", "landscape");
    await hub.button("Services", "Update").click();
    await expect.poll(() => hub.dialog("Services").count()).toBe(0);
    await hub.card("Hide/Show Service").click();
    expect(await hub.switch("Services", "Curbside").getAttribute("aria-checked")).toBe("false");
    // Pickup is switched and then cancelled, so the reopened dialog must show it on again: only
    // Update keeps a change.
    await hub.switch("Services", "Pickup").click();
    await hub.button("Services", "Cancel").click();
    await hub.card("Hide/Show Service").click();
    expect(await hub.switch("Services", "Pickup").getAttribute("aria-checked")).toBe("true");
    await hub.button("Services", "Cancel").click();

    // The order-sequence reset: the back office agrees and the next order is number 1.
    await hub.card("Z - report").click();
    await expect
      .poll(() => hub.message(" Are you sure to reset the Order sequence? ").isVisible())
      .toBe(true);
    await checkLooks(page, "reset", "landscape");
    await hub.button("Confirm", "Ok").click();
    // The number may carry a prefix, so both "number 1." and "number A-1." match, while "number
    // 11." does not.
    await expect
      .poll(() => hub.toast(/^Order sequence reset\. The next order is number (\w+-)?1\.$/).isVisible(), {
        timeout: 10_000,
      })
      .toBe(true);
    // This is the number the next order will take; after one order is saved below, the stored
    // value is 2.
    expect(await readStoredPreference(page, "currOrderIndex")).toBe(1);

    await hub.back.click();
    await dash.lock.click();
    await lockPad(page).unlock("9999");
    const tabs = orderTabs(page);
    await expect.poll(() => tabs.newTicket.isVisible(), { timeout: 15_000 }).toBe(true);
    await tabs.newTicket.click();
    await expect.poll(() => tabs.services.isVisible()).toBe(true);
    // Safe to check at once, because the service list has already been waited for. It shows that
    // the choice made in the hub reaches the order screen.
    expect(await tabs.service("Curbside").count()).toBe(0);
    await tabs.service("Counter").click();
    const register = registerDashboard(page);
    await expect.poll(() => register.category("Mains").isVisible(), { timeout: 15_000 }).toBe(true);
    await register.quickAccess("Mains").click();
    await register.item("Harbor Burger").click();
    await expect.poll(() => register.cartLines.count()).toBe(1);
    await register.cart
      .getByRole("navigation", { name: "Order actions" })
      .getByRole("button", { name: "SAVE", exact: true })
      .click();
    await expect.poll(() => tabs.newTicket.isVisible(), { timeout: 15_000 }).toBe(true);
    await expect.poll(() => tabs.cards.count()).toBe(1);
    // The word boundary keeps "Order #10" from passing as order 1.
    expect(await tabs.cards.first().innerText()).toMatch(/Order #1\b/);
    expect(await readStoredPreference(page, "currOrderIndex")).toBe(2);

    // The clean-up: a stray file and cache go; the app's offline copy, the day log and the saved order stay.
    await goToHub(page);
    // The service worker fills its cache in its own time. Without this wait the list of caches
    // taken below could lack it, and its survival would go untested.
    await expect
      .poll(() => hub.caches().then((names) => names.some((name) => name.startsWith("workbox-precache"))))
      .toBe(true);
    const today = new Date();
    // Months count from 0 in JavaScript, hence the 1 added. Day and month are padded to two
    // digits, so the fifth of March gives "05_03" before the year.
    const dayLog = `Zenta_POS_LOGS_${String(today.getDate()).padStart(2, "0")}_${String(today.getMonth() + 1).padStart(2, "0")}_${today.getFullYear()}.txt`;
    // Both files are left along with the same stray cache. The day log has a name the clean-up
    // must keep and the other file one it must remove.
    await hub.leave(dayLog, "stray-pictures");
    await hub.leave("stray-download.bin", "stray-pictures");
    // Taken before the clean-up and without the stray cache, so the comparison afterwards proves
    // both that the stray one went and that the rest stayed.
    const appCaches = (await hub.caches()).filter((name) => name !== "stray-pictures");
    await hub.card("Clear Up Storage").click();
    // Looked for straight after the click, as the toast is shown only for a while.
    await expect.poll(() => hub.toast("Calculating Storage...").isVisible()).toBe(true);
    const result = page.getByRole("dialog").filter({ has: page.getByRole("button", { name: "Got It!" }) });
    await expect.poll(() => result.isVisible(), { timeout: 10_000 }).toBe(true);
    // Either message is accepted; what was really removed is checked through the caches and files
    // below.
    expect(await result.textContent()).toMatch(/space cleared\.|Cache already cleared\./);
    await checkLooks(page, "cleaned", "landscape");
    await result.getByRole("button", { name: "Got It!" }).click();
    expect((await hub.caches()).sort()).toEqual(appCaches.sort());
    const files = await hub.files();
    expect(files).toContain(dayLog);
    expect(files).not.toContain("stray-download.bin");
    await hub.back.click();
    // The saved order is still listed, so the clean-up did not take it.
    await expect.poll(() => tabs.cards.count(), { timeout: 10_000 }).toBe(1);

    // A 10 s time-out: left alone, the hub gives way to the lock screen.
    await goToHub(page);
    await hub.card("Set Timeout").click();
    await expect.poll(() => hub.timeoutField.inputValue()).toBe("600");
    // Never Timeout hides the field while it is on; it is stored at once.
    await hub.switch("Set Timeout", "Never Timeout").click();
    await expect.poll(() => hub.timeoutField.count()).toBe(0);
    expect(await readStoredPreference(page, "isNeverTimeOutEnabled")).toBe(true);
    await hub.switch("Set Timeout", "Never Timeout").click();
    // Waits until the switch is stored as off, when the field is back and can be filled.
    await expect.poll(() => readStoredPreference(page, "isNeverTimeOutEnabled")).toBe(false);
    // One below the smallest value allowed, so Ok must give the message and leave the dialog open
    // for the next try.
    await hub.timeoutField.fill("9");
    await hub.button("Set Timeout", "Ok").click();
    await expect.poll(() => hub.toast("Seconds cannot be less than 10").isVisible()).toBe(true);
    // The leading zeros are dropped: "0010" is stored as "10".
    await hub.timeoutField.fill("0010");
    await checkLooks(page, "timeout", "landscape");
    await hub.button("Set Timeout", "Ok").click();
    await expect.poll(() => hub.dialog("Set Timeout").count()).toBe(0);
    expect(await readStoredPreference(page, "currentInactivityTimeOut")).toBe("10");
    // Eight seconds is short of the 10 s time-out, so the hub must still be there. The lock screen
    // then has up to 8 s more to appear, which leaves room around the tenth second. Any click or
    // key press added between Ok and here could restart the count.
    await page.waitForTimeout(8_000);
    expect(await hub.root.isVisible()).toBe(true);
    await expect.poll(() => lockPad(page).pad.isVisible(), { timeout: 8_000 }).toBe(true);
    expect(await hub.root.count()).toBe(0);
    // Read at the end, so it covers errors from all the stages above.
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("in portrait, previews font scaling and switches the device to tablet mode", async () => {
    const { page, errors } = await openHub("portrait");
    const hub = adminHub(page);
    await checkLooks(page, "cards", "portrait");

    await hub.card("Font Size").click();
    await expect.poll(() => hub.dialog("Dynamic Font Scaling").isVisible()).toBe(true);
    await hub.button("Dynamic Font Scaling", "OFF").click();
    // The choice shows as pressed before anything is stored; Cancel below must then leave the
    // preference unset.
    expect(await hub.button("Dynamic Font Scaling", "OFF").getAttribute("aria-pressed")).toBe("true");
    await checkLooks(page, "font-size", "portrait");
    await hub.button("Dynamic Font Scaling", "Cancel").click();
    expect(await readStoredPreference(page, "isDynamicFontSizeEnabled")).toBeUndefined();
    // Apply & Restart stores the choice and starts the app again.
    await hub.card("Font Size").click();
    await hub.button("Dynamic Font Scaling", "OFF").click();
    // Starts listening before the click, as the page could otherwise load before the wait began
    // and the test would hang until its time-out.
    const restarted = page.waitForEvent("load");
    await hub.button("Dynamic Font Scaling", "Apply & Restart").click();
    await restarted;
    // Now `false`, where it was undefined after Cancel, so the stored value comes from Apply &
    // Restart.
    expect(await readStoredPreference(page, "isDynamicFontSizeEnabled")).toBe(false);
    // The restart ends at the lock screen, so the admin must unlock again before going back to the
    // hub.
    await expect.poll(() => lockPad(page).pad.isVisible(), { timeout: 15_000 }).toBe(true);
    await lockPad(page).unlock("1111");
    await goToHub(page);

    await hub.card("Settings").click();
    await expect.poll(() => hub.message("Unable to find your settings.").isVisible()).toBe(true);
    await page.getByRole("button", { name: "Got It!" }).click();

    await hub.card("Switch Mode").click();
    const modes = hub.dialog("Select mode");
    await expect.poll(() => modes.getByText("Current Mode: POS Mode").isVisible()).toBe(true);
    // Only the mode the device is not in is offered.
    expect(await modes.getByRole("button").allTextContents()).toEqual(["Tablet mode"]);
    await checkLooks(page, "switch-mode", "portrait");
    await hub.button("Select mode", "Tablet mode").click();
    // A tablet's lock screen is its order list.
    const dash = dashboard(page);
    await expect.poll(() => dash.panel("OrdersTab").isVisible(), { timeout: 15_000 }).toBe(true);
    await expect.poll(() => dash.modeOrUpdate("Tablet").isVisible()).toBe(true);
    expect(await hub.root.count()).toBe(0);
    // The four flags are stored separately and must agree: tablet on, POS off, the last mode no
    // longer POS and the master lock off.
    expect(await readStoredPreference(page, "isTabletMode")).toBe(true);
    expect(await readStoredPreference(page, "isPOSMode")).toBe(false);
    expect(await readStoredPreference(page, "islastModePOS")).toBe(false);
    expect(await readStoredPreference(page, "isMasterLockON")).toBe(false);
    await shot(page, "tablet-mode", "portrait");

    // On a tablet the Back Office asks for an admin's code and shows the tablet's 20 cards.
    await dash.openApps.click();
    await dash.tile("Back Office").click();
    // In POS mode the tile opened the hub directly; here the code pad comes first, and the hub
    // appears only after the admin's code.
    await expect.poll(() => dash.pad.root.isVisible()).toBe(true);
    await dash.pad.enter("1111");
    await expect.poll(() => hub.root.isVisible(), { timeout: 10_000 }).toBe(true);
    // Filtering keeps the order of the full list, so the tablet's cards must also appear in that
    // order. The list is polled because the cards may still be changing when the hub first shows.
    await expect
      .poll(() => hub.cards())
      .toEqual(POS_CARDS.filter((card) => !TABLET_LEAVES_OUT.includes(card)));
    await checkLooks(page, "tablet-cards", "portrait");
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
