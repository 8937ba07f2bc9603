// The navigator in Chromium: covered pages keep running, dialogs obey their barrier, the overlay stays live.
import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { hasBrowser, watchPageErrors } from "./support/browser";
import { harnessSuite } from "./support/standInSuite";

/** The harness page's screens, as the tests use them. */
function navigationPage(page: Page) {
  // A locator is looked up anew at each use, so one kept in a variable follows the layer as its
  // attributes change.
  const layer = (route: string) => page.locator(`[data-route="${route}"]`);
  return {
    layer,
    // The counter is sought inside one layer, so the number belongs to that page even while others
    // are mounted.
    ticks: async (route: string) => Number(await layer(route).getByTestId("ticks").textContent()),
    // The match has to be exact: "Lock" would otherwise also find the "Locked dialog" button.
    tap: (label: string) => page.getByRole("button", { name: label, exact: true }).click(),
    dialog: () => page.getByRole("dialog"),
    /** Taps the barrier near the top-left corner, away from the dialog and the overlay. */
    tapBarrier: () => page.locator("[data-barrier]").click({ position: { x: 10, y: 10 } }),
    // Returns a copy made at the time of the call, so a poll has to call it again to see later
    // changes.
    state: () => page.evaluate(() => ({ ...window.navHarness })),
  };
}

describe.skipIf(!hasBrowser)("navigation in the browser", () => {
  const suite = harnessSuite();
  let page: Page;
  let errors: string[];
  let nav: ReturnType<typeof navigationPage>;

  beforeEach(async () => {
    page = await suite.newPage();
    // The watch is attached before the page loads, so errors thrown during loading count too.
    errors = watchPageErrors(page);
    await page.goto(suite.harness.url("navigation.html"));
    nav = navigationPage(page);
    await page.getByRole("heading", { name: "Home" }).waitFor();
  });

  afterEach(async () => {
    // Closing comes before the assertion, so a test that fails on page errors does not leave its
    // context open.
    await page.context().close();
    expect(errors).toEqual([]);
  });

  it("keeps a covered page mounted, hidden and inert, with its timer running", async () => {
    await nav.tap("Open details");
    await page.getByRole("heading", { name: "Details" }).waitFor();
    const home = nav.layer("/home");
    // `hidden` and `inert` count by being present, whatever their value, hence the checks against
    // null; `aria-hidden` needs the value "true".
    expect(await home.getAttribute("hidden")).not.toBeNull();
    expect(await home.getAttribute("inert")).not.toBeNull();
    expect(await home.getAttribute("aria-hidden")).toBe("true");

    const before = await nav.ticks("/home");
    // The timer must go on for several ticks after the page was covered: from 5, say, the count
    // has to pass 8.
    await expect.poll(() => nav.ticks("/home")).toBeGreaterThan(before + 3);
  });

  // The actions are functions because this table is built before `beforeEach` has set `nav` and
  // `page`.
  it.each([
    ["a barrier tap", () => nav.tapBarrier()],
    ["Escape", () => page.keyboard.press("Escape")],
  ])("keeps a non-dismissible dialog open on %s", async (_case, act) => {
    await nav.tap("Locked dialog");
    await nav.dialog().waitFor();

    await act();

    // Under a dialog the page stays visible but takes no input, unlike a page covered by another
    // page, which is hidden too.
    expect(await nav.layer("/home").getAttribute("hidden")).toBeNull();
    expect(await nav.layer("/home").getAttribute("inert")).not.toBeNull();
    // Still open: its own button answers, and nothing resolved before it.
    await nav.tap("No");
    await expect.poll(async () => (await nav.state()).results).toEqual(["locked:no"]);
  });

  it.each([
    ["a barrier tap", () => nav.tapBarrier()],
    ["Escape", () => page.keyboard.press("Escape")],
  ])("closes a dismissible dialog on %s, resolving it undefined", async (_case, act) => {
    await nav.tap("Dismissible dialog");
    await nav.dialog().waitFor();

    await act();

    await nav.dialog().waitFor({ state: "detached" });
    await expect.poll(async () => (await nav.state()).results).toEqual(["dismissible:undefined"]);
    // With the dialog gone, the page beneath must take input again.
    expect(await nav.layer("/home").getAttribute("inert")).toBeNull();
  });

  it("labels the dialog, keeps focus in it and returns the value of its confirm button", async () => {
    await nav.tap("Locked dialog");
    await page.getByRole("dialog", { name: "Locked" }).waitFor();
    expect(await nav.dialog().getAttribute("aria-modal")).toBe("true");
    const focusInDialog = () => page.evaluate(() => !!document.activeElement?.closest("[role=dialog]"));
    // Step 0 checks the focus the dialog takes on opening; steps 1 and 2 check where one and two
    // presses of Tab have led.
    for (let step = 0; step < 3; step++) {
      expect(await focusInDialog()).toBe(true);
      await page.keyboard.press("Tab");
    }

    await nav.tap("Yes");

    await nav.dialog().waitFor({ state: "detached" });
    await expect.poll(async () => (await nav.state()).results).toEqual(["locked:yes"]);
  });

  it("keeps the overlay tappable while a dialog is open", async () => {
    await nav.tap("Locked dialog");
    await nav.dialog().waitFor();

    // Playwright clicks only where the button itself would receive the pointer, so a barrier lying
    // over the overlay would make this time out. The tap raises the number in the label from 0 to
    // 1.
    await nav.tap("Printer 0");

    await page.getByRole("button", { name: "Printer 1" }).waitFor();
    expect((await nav.state()).overlayTaps).toBe(1);
    expect(await nav.dialog().isVisible()).toBe(true);
  });

  it("disposes every old page's controller on replaceAll", async () => {
    await nav.tap("Open details");
    await page.getByRole("heading", { name: "Details" }).waitFor();
    expect(await nav.state()).toMatchObject({ created: 2, disposed: 0 });

    await nav.tap("Lock");

    await page.getByRole("heading", { name: "Lock" }).waitFor();
    // Lock is the third controller created, and the two disposed are those of Home and Details.
    // One layer is left.
    expect(await nav.state()).toMatchObject({ created: 3, disposed: 2 });
    expect(await page.locator("[data-route]").count()).toBe(1);
    // Both removed pages resolve with undefined. The results are sorted because the order in which
    // they resolve is not part of the check.
    await expect
      .poll(async () => (await nav.state()).results.sort())
      .toEqual(["/details:undefined", "/home:undefined"]);
  });

  it("delivers bus and stream events once per listening page, covered or not, until the page goes", async () => {
    const sendBoth = () =>
      page.evaluate(() => {
        window.navHarness.ping();
        window.navHarness.streamEvent();
      });
    const received = async () => {
      const { pingsReceived, streamEventsReceived } = await nav.state();
      return [pingsReceived, streamEventsReceived];
    };

    await sendBoth();
    await expect.poll(received).toEqual([1, 1]);

    await nav.tap("Open details");
    await page.getByRole("heading", { name: "Details" }).waitFor();
    await sendBoth();
    // Home, now covered, and Details both receive the second round: 1 + 2 = 3. A covered page that
    // stopped listening would leave the count at 2.
    await expect.poll(received).toEqual([3, 3]);

    await nav.tap("Lock");
    await page.getByRole("heading", { name: "Lock" }).waitFor();
    await sendBoth();
    // Only the Lock page is left to listen, so the count goes from 3 to 4. If the two removed
    // pages still listened, it would reach 6.
    await expect.poll(received).toEqual([4, 4]);
  });
});
