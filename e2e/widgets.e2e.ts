/*
 * Drives the widget gallery page in a real browser and checks its dialogs, loader, printer icon,
 * toasts, badge, tooltip, panel and amount field. Each test calls `open` first, which fills the
 * `page`, `errors` and `gallery` variables that the other helpers read. Callbacks on the page
 * leave lines in `gallery.results`, so a test can check both what is visible and what was called,
 * in order. After each test the browser context is closed and any collected page error fails that
 * test.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { widgetsPage } from "./pages/widgets";
import { hasBrowser, type Viewport, watchPageErrors } from "./support/browser";
import { harnessSuite } from "./support/standInSuite";

const SHOTS = "test-results";

describe.skipIf(!hasBrowser)("the shared elements in the browser", () => {
  const suite = harnessSuite();
  let page: Page;
  let errors: string[];
  let gallery: ReturnType<typeof widgetsPage>;

  // The error watcher is attached before `goto`, so errors thrown while the page loads count too.
  // Nothing else may use `gallery` until `ready` has resolved.
  async function open(viewport: Viewport = "landscape"): Promise<void> {
    page = await suite.newPage(viewport);
    errors = watchPageErrors(page);
    await page.goto(suite.harness.url("widgets.html"));
    gallery = widgetsPage(page);
    await gallery.ready();
  }

  // The context is closed before the assertion, so a failed check leaves no context open. `?.`
  // covers a first test that stopped before it had a page.
  afterEach(async () => {
    await page?.context().close();
    expect(errors).toEqual([]);
  });

  // Reads `page` when called, so it shoots the current test's page, for example to
  // `test-results/widgets-gallery-landscape.png`.
  const shot = (name: string, viewport: Viewport) =>
    page.screenshot({ path: `${SHOTS}/widgets-${name}-${viewport}.png` });

  it.each<Viewport>(["landscape", "portrait"])(
    "shows the gallery and each dialog in %s",
    async (viewport) => {
      await open(viewport);
      await gallery.setConnection(true, true, "Authenticated");
      await gallery.setPrinterWarnings(true, 2);
      await expect.poll(() => gallery.connectionBadge().textContent(), { timeout: 5000 }).toBe("Online");
      // The tip appears by itself after loading, so it has to be gone before the gallery is
      // photographed.
      await gallery.tooltip().waitFor({ state: "detached", timeout: 5000 });
      await shot("gallery", viewport);

      // Opened by, named, saved as, closed by.
      const dialogs: [string, string, string, string][] = [
        ["Remove item", "Warning", "two-button-warning", "No"],
        ["Online guard", "Warning", "online-guard", "Got It!"],
        ["Cancel payment", "Warning", "cancel-payment", "CLOSE"],
        ["Cache cleared", "12 MB space cleared.", "cache-cleared", "Got It!"],
        ["Select mode", "Select mode", "dialog-header", "Close"],
      ];
      // Three dialogs in a row share the name "Warning". Waiting until no dialog is left keeps the
      // next round from matching the previous one. `exact` is needed because role names otherwise
      // match as case-insensitive substrings.
      for (const [button, name, file, close] of dialogs) {
        await gallery.tap(button);
        await gallery.dialog(name).waitFor();
        await shot(file, viewport);
        await gallery.dialog(name).getByRole("button", { name: close, exact: true }).click();
        await gallery.dialog().waitFor({ state: "detached" });
      }
      // Only three of the five dialogs log a line, and answering "No" gives no `remove:` entry.
      // `results` is passed as a bare function, so it must work without its object.
      await expect.poll(gallery.results).toEqual(["remove dialog closed", "guard:offline", "payment:close"]);

      await gallery.tap("Show loader");
      await gallery.dialog("Syncing Data Please Wait.").waitFor();
      await shot("loader", viewport);
    },
  );

  // The actions are arrow functions because `gallery` and `page` are still unset when this table
  // is built; they are read only once the test runs.
  it.each([
    ["a barrier tap", () => gallery.tapBarrier()],
    ["Escape", () => page.keyboard.press("Escape")],
  ])("keeps the warning open on %s; confirm calls the caller, who closes it", async (_case, act) => {
    await open();
    await gallery.tap("Remove item");
    await gallery.dialog("Warning").waitFor();

    await act();
    // `isVisible` answers at once without waiting, so this looks at the dialog straight after the
    // action.
    expect(await gallery.dialog("Warning").isVisible()).toBe(true);

    await gallery.dialog("Warning").getByRole("button", { name: "Yes" }).click();
    await gallery.dialog().waitFor({ state: "detached" });
    // The order matters: the confirm callback logs first, and the closing follows from it.
    await expect.poll(gallery.results).toEqual(["remove:Garlic bread:3:", "remove dialog closed"]);
  });

  it("lays the one-button warning's confirm across the whole row, and the two-button row left to right", async () => {
    await open();
    await gallery.tap("Online guard");
    const guard = gallery.dialog("Warning");
    await guard.waitFor();
    const message = await guard.getByText("Internet connection is Required").boundingBox();
    const gotIt = await guard.getByRole("button", { name: "Got It!" }).boundingBox();
    // A button without a box yields undefined, which fails this matcher instead of passing as
    // zero.
    expect(gotIt?.width).toBeGreaterThanOrEqual(299);
    expect(gotIt?.width).toBeGreaterThanOrEqual(message?.width ?? 0);
    await guard.getByRole("button", { name: "Got It!" }).click();
    await expect.poll(gallery.results).toEqual(["guard:offline"]);

    await gallery.tap("Cancel payment");
    // `all` returns the buttons in document order. The x positions are compared below because
    // document order alone does not prove which one is drawn on the left.
    const [cancel, close] = await gallery.dialogButtons("Warning").all();
    expect(await cancel?.textContent()).toBe("CANCEL PAYMENT");
    expect(((await cancel?.boundingBox())?.x ?? 0) < ((await close?.boundingBox())?.x ?? 0)).toBe(true);
    await cancel?.click();
    // Unlike "CLOSE", this button leaves the dialog open and only reports. The log still holds the
    // guard's line from the first half of the test.
    expect(await gallery.dialog("Warning").isVisible()).toBe(true);
    await expect.poll(gallery.results).toEqual(["guard:offline", "payment:cancel"]);
  });

  it.each<Viewport>(["landscape", "portrait"])(
    "keeps the printer icon tappable above a loader in %s, and the loader closes only itself",
    async (viewport) => {
      await open(viewport);
      await gallery.setPrinterWarnings(true, 1);
      await gallery.tap("Show loader");
      await gallery.dialog("Syncing Data Please Wait.").waitFor();

      // Playwright refuses to click an element that another one covers, so this click itself
      // proves that the icon lies above the loader.
      await gallery.printerIcon().click();
      await gallery.dialog("Printer warnings").waitFor();
      await shot("printer-icon-over-dialogs", viewport);

      // A fixed wait, because the check is that something does not happen: the loader's own
      // closing must not take the warnings dialog with it.
      await page.waitForTimeout(1800);
      expect(await gallery.dialog("Printer warnings").isVisible()).toBe(true);

      await gallery.dialog("Printer warnings").getByRole("button", { name: "Okay" }).click();
      await gallery.dialog().waitFor({ state: "detached" });
      await expect.poll(gallery.results).toEqual(["loader closed"]);
    },
  );

  it("hides the printer icon as soon as the display is switched off or the warnings clear", async () => {
    await open();
    await gallery.setPrinterWarnings(true, 2);
    await gallery.printerIcon().waitFor();
    const opacity = () =>
      gallery
        .printerIcon()
        .locator("span")
        .evaluate((el) => Number(getComputedStyle(el).opacity));
    // Takes eight samples about 120 ms apart, rounded to tenths, so 0.48 and 0.52 both count as 5.
    // More than two distinct values show a gradual fade; a plain on/off blink would give two.
    const seen = new Set<number>();
    for (let i = 0; i < 8; i++) {
      seen.add(Math.round((await opacity()) * 10));
      await page.waitForTimeout(120);
    }
    expect(seen.size).toBeGreaterThan(2);

    await gallery.setPrinterWarnings(false, 2);
    // `count` does not wait, so the icon must already be gone when `setPrinterWarnings` resolves.
    // Each condition is tested alone: switched off with 2 warnings, then on with 0.
    expect(await gallery.printerIcon().count()).toBe(0);
    await gallery.setPrinterWarnings(true, 0);
    expect(await gallery.printerIcon().count()).toBe(0);
  });

  it.each([
    ["S", "Order confirmed", "rgb(11, 126, 84)"],
    ["F", "Order is already confirmed", "rgb(214, 0, 0)"],
  ] as const)(
    "CONFIRM with a %s reply shows %j, and its loader goes after 3 s",
    async (reply, text, color) => {
      await open();
      await gallery.setConfirmReply(reply, 300);

      await gallery.tap("CONFIRM");

      await gallery.dialog("Please wait....").waitFor();
      await gallery.toast(text).waitFor();
      expect(await gallery.toast(text).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(color);
      // The toast and the loader overlap: the reply is announced while the loader is still up, and
      // the loader goes later.
      expect(await gallery.dialog("Please wait....").isVisible()).toBe(true);
      await gallery.dialog().waitFor({ state: "detached", timeout: 5000 });
      const results = await gallery.results();
      // Compared as exact text, so the order of the JSON keys matters as well as their values.
      expect(results[0]).toBe(
        'updateNote:{"orderNumber":"HSB-90417","ConfirmPOSStatus":2,"isConfirmPOSStatusSynced":false}',
      );
      // An "S" reply leads to a second `updateNote` line; after "F" the first stays the only one.
      expect(results.filter((line) => line.startsWith("updateNote"))).toHaveLength(reply === "S" ? 2 : 1);
    },
  );

  it("updates the connection badge within 2 s of a change", async () => {
    await open();
    expect(await gallery.connectionBadge().textContent()).toBe("Checking..");
    await gallery.setConnection(true, false, "Checking Connection");
    // The timeout leaves half a second of slack beyond the 2 s in the test's name.
    await expect.poll(() => gallery.connectionBadge().textContent(), { timeout: 2500 }).toBe("Offline");
    await gallery.setConnection(true, true, "Authenticated");
    await expect.poll(() => gallery.connectionBadge().textContent(), { timeout: 2500 }).toBe("Online");
  });

  it("shows the inactive-item tip by itself, once per tap, within the screen's left fifth", async () => {
    await open();
    const tip = gallery.tooltip();
    await tip.waitFor();
    const box = await tip.boundingBox();
    // A fifth of 1280 is 256, less 10 gives 246 as the furthest left edge allowed.
    expect(box?.x).toBeLessThanOrEqual(0.2 * 1280 - 10);
    // The tip that came by itself must be gone first, or it could be counted as one of the tapped
    // ones.
    await tip.waitFor({ state: "detached", timeout: 5000 });

    await gallery.tap("This item is inactive or has been removed!");
    await gallery.tap("This item is inactive or has been removed!");
    expect(await gallery.tooltip().count()).toBe(1);
  });

  it("opens the expansion panel with its items and keeps its checkbox apart", async () => {
    await open();
    const modifiers = gallery.section("Modifier access");
    await modifiers.getByRole("checkbox", { name: "All sauces" }).check();
    // Ticking the checkbox must not open the panel, so its item is not in the document yet.
    expect(await modifiers.getByText("Garlic aioli").count()).toBe(0);

    await modifiers.getByRole("button", { name: "Sauces" }).click();
    await modifiers.getByText("Garlic aioli").waitFor();
    // Just one line: opening the panel logs nothing and does not toggle the checkbox again.
    await expect.poll(gallery.results).toEqual(["sauces:true"]);
    await page.waitForTimeout(300);
    await shot("expansion-open", "landscape");
  });

  it("keeps an amount to two decimals and turns '.' into '0.'", async () => {
    await open();
    // Typed key by key so that the field handles each character as it arrives.
    await gallery.amount().pressSequentially(".");
    expect(await gallery.amount().inputValue()).toBe("0.");
    await gallery.amount().fill("");
    await gallery.amount().pressSequentially("12.345");
    // The third decimal is dropped, not rounded up to 12.35.
    expect(await gallery.amount().inputValue()).toBe("12.34");
  });
});
