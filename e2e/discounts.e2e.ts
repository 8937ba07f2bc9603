// Discounts and charges in Chromium: a manual Counter discount made, offered by the register and made inactive; a delivery charge made and deleted.
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { dashboard } from "./pages/dashboard";
import { catalogueScreens } from "./pages/discounts";
import { lockPad } from "./pages/lock";
import { orderTabs } from "./pages/orderTabs";
import { registerActionsPage } from "./pages/registerActions";
import { seriousAxeFindings } from "./support/axe";
import { hasBrowser, type Viewport, watchPageErrors } from "./support/browser";
import { unlockedDemoTablet } from "./support/demoTablet";
import { expectFingerSized } from "./support/fingertip";
import { standInSuite } from "./support/standInSuite";

/**
 * Rows as the list shows them: name, rate with one decimal, type and state. Order matters, because
 * the tests take entry 1 as the only search hit and the first three entries as the list with
 * inactive discounts hidden.
 */
const SEEDED = [
  "Default, 10.0, Percent, Active",
  "Happy Hour, 15.0, Percent, Active",
  "Loyalty $5, 5.0, Amount, Active",
  "Staff Meal, 50.0, Percent, Inactive",
];

describe.skipIf(!hasBrowser)("discounts and charges", () => {
  const suite = standInSuite({ dataDirPrefix: "pos-discounts-e2e-", shots: "discounts" });

  // Limits the accessibility check to one screen, found by the aria-label of its main element, so
  // the name passed in has to match that label exactly.
  const noFindings = async (page: Page, screen: string) =>
    expect(await seriousAxeFindings(page, `main[aria-label="${screen}"]`)).toEqual([]);

  // Expects the dashboard to be in front: the Back Office tile is reached through the opened apps,
  // and the card through that tile.
  async function backOfficeCard(page: Page, card: "POS Discount" | "POS Charges"): Promise<void> {
    const dash = dashboard(page);
    await dash.openApps.click();
    await dash.tile("Back Office").click();
    await dash.card(card).click();
  }

  // Checks one screen for small touch targets inside the given element, then for accessibility
  // findings, and takes the picture last, so a screen that fails either check leaves no new
  // screenshot.
  async function looks(page: Page, where: Locator, screen: string, shot: string): Promise<void> {
    expect(await catalogueScreens(page).smallTargets(where)).toEqual([]);
    await noFindings(page, screen);
    await suite.shot(page, shot);
  }

  it("makes a manual 10 % Counter discount the register offers, then makes it inactive", async () => {
    const page = await unlockedDemoTablet(await suite.newPage("landscape"), suite.standIn.url);
    const errors = watchPageErrors(page);
    const ui = catalogueScreens(page);
    const list = ui.list("POS Discounts");
    await backOfficeCard(page, "POS Discount");
    await list.waitFor();
    await ui.sync.click();
    await expect.poll(() => ui.rows("POS Discounts")).toEqual(SEEDED);
    await looks(page, list, "POS Discounts", "list");

    // Upper-case HOUR still finds Happy Hour, so the search ignores case. The text is applied with
    // the Search button, which is why clearing the field is followed by a second press before the
    // full list is expected again.
    await ui.search(list).fill("HOUR");
    await ui.button(list, "Search").click();
    await expect.poll(() => ui.rows("POS Discounts")).toEqual([SEEDED[1]]);
    await ui.search(list).fill("");
    await ui.button(list, "Search").click();
    await ui.checkbox(list, "Hide Inactive Discount").click();
    await expect.poll(() => ui.rows("POS Discounts")).toEqual(SEEDED.slice(0, 3));

    await ui.button(list, "Create new discount").click();
    const editor = ui.editor("POS Discount Details");
    await editor.waitFor();
    await looks(page, editor, "POS Discount Details", "editor-new");
    await ui.field(editor, "Discount Name*").fill("Counter Ten");
    await ui.field(editor, "Discount Rate*").fill("150");
    // The field holds back input as it is filled: 150 ends up as 15. The rate is then filled again
    // with 10, the value that gets saved.
    expect(await ui.field(editor, "Discount Rate*").inputValue()).toBe("15");
    await ui.field(editor, "Discount Rate*").fill("10");
    await ui.button(editor, "Save").click();
    // With a name and a rate but no dates, Save only raises this message. The editor stays open
    // with what was entered, so the dates are added to the same form and Save is pressed again
    // below.
    await expect.poll(() => ui.toast("Effective date is empty").isVisible()).toBe(true);
    await ui.pickOfferedDay(editor, "Effective Date*");
    await ui.pickOfferedDay(editor, "Expire Date*");
    // A new discount starts with its targets on, so one click each turns these four off and leaves
    // Counter. The reopened editor confirms it further down: Counter reads true and Dine In false.
    for (const target of ["Dine In", "Pickup", "Curbside", "Delivery"])
      await ui.switchOf(editor, target).click();
    await ui.switchOf(editor, "Automatic").click();
    expect(await ui.switchOf(editor, "Manual").getAttribute("aria-checked")).toBe("false");
    await ui.button(editor, "Save").click();
    await expect.poll(() => ui.toast("Discount added successfully.").isVisible()).toBe(true);
    // The rate typed as 10 is listed as 10.0. Only the presence of the row is asserted, not its
    // place among the seeded ones.
    await expect.poll(() => ui.rows("POS Discounts")).toContain("Counter Ten, 10.0, Percent, Active");

    // The register's discount dialog offers it on a counter order.
    await ui.back(list).click();
    // Two steps back are needed, first out of the list and then out of Back Office. The new ticket
    // waits until the dashboard has settled.
    await dashboard(page).back.click();
    await expect.poll(() => dashboard(page).settled(), { timeout: 15_000 }).toBe(true);
    const tabs = orderTabs(page);
    await tabs.newTicket.click();
    await tabs.service("Counter").click();
    const register = registerActionsPage(page);
    await expect.poll(() => register.row.isVisible(), { timeout: 10_000 }).toBe(true);
    await register.tap("Discount");
    const offered = register.discount.getByRole("region", { name: "POS discounts" });
    await expect.poll(() => offered.getByText("Counter Ten").isVisible()).toBe(true);
    await register.discountButton("Cancel");

    // Back in the list: the row opens its editor, which makes it inactive.
    await page.reload();
    // The reload ends at the lock screen, so the dashboard can be used again only after the code
    // is entered.
    await unlockedAgain(page);
    await backOfficeCard(page, "POS Discount");
    await ui.row("POS Discounts", "Counter Ten").click();
    // The locators made before the reload still work, because Playwright looks the element up anew
    // at each use.
    await editor.waitFor();
    // A saved discount is stored with Update, where a new one has Save. The label therefore tells
    // that the row opened its own record and not an empty form.
    expect(await ui.button(editor, "Update").isVisible()).toBe(true);
    expect(await ui.switchOf(editor, "Counter").getAttribute("aria-checked")).toBe("true");
    expect(await ui.switchOf(editor, "Dine In").getAttribute("aria-checked")).toBe("false");
    await looks(page, editor, "POS Discount Details", "editor-existing");
    await ui.switchOf(editor, "Active").click();
    await ui.button(editor, "Update").click();
    await expect.poll(() => ui.toast("Discount updated successfully.").isVisible()).toBe(true);
    // This page was reloaded, so the hide setting is off again.
    await expect.poll(() => ui.rows("POS Discounts")).toContain("Counter Ten, 10.0, Percent, Inactive");
    // Staff Meal and Counter Ten are both inactive now, so hiding them leaves just the first three
    // seeded rows.
    await ui.checkbox(list, "Hide Inactive Discount").click();
    await expect.poll(() => ui.rows("POS Discounts")).toEqual(SEEDED.slice(0, 3));
    expect(errors).toEqual([]);
  });

  it("makes a delivery charge and deletes it", async () => {
    const page = await unlockedDemoTablet(await suite.newPage("landscape"), suite.standIn.url);
    const ui = catalogueScreens(page);
    const list = ui.list("POS Charges");
    await backOfficeCard(page, "POS Charges");
    await ui.sync.click();
    await expect.poll(() => ui.rows("POS Charges")).toContain("Packaging, 0.5, Amount, Active");
    await ui.button(list, "Create new charge").click();
    const editor = ui.editor("POS Charge Details");
    await editor.waitFor();
    // The charge editor has no Apply Type choice. The count is read once without polling, so the
    // editor has to be up before this line.
    expect(await editor.getByText("Apply Type").count()).toBe(0);
    await ui.field(editor, "Charge Name*").fill("Delivery fee");
    // Left alone, the type is saved as Percent, as the charge cases of the button suite below
    // show. Amount has to be chosen for the row to read "3.0, Amount".
    await ui.select(editor, "Charge Type*").selectOption("Amount");
    await ui.field(editor, "Charge Rate*").fill("3");
    await ui.pickOfferedDay(editor, "Effective Date*");
    await ui.pickOfferedDay(editor, "Expire Date*");
    // The clicks go to the targets this charge is not meant for, which leaves Delivery as the one
    // untouched.
    for (const target of ["Dine In", "Counter", "Pickup", "Curbside"])
      await ui.switchOf(editor, target).click();
    await ui.button(editor, "Save").click();
    await expect.poll(() => ui.toast("Charge added successfully.").isVisible()).toBe(true);
    await expect.poll(() => ui.rows("POS Charges")).toContain("Delivery fee, 3.0, Amount, Active");
    await looks(page, list, "POS Charges", "charges");

    await ui.row("POS Charges", "Delivery fee").click();
    await editor.waitFor();
    await ui.button(editor, "Delete").click();
    await expect.poll(() => ui.toast("Charge deleted.").isVisible()).toBe(true);
    await expect.poll(() => ui.rows("POS Charges")).not.toContain("Delivery fee, 3.0, Amount, Active");
  });

  it("keeps the columns on a portrait tablet and turns rows into cards below 595 px", async () => {
    const page = await unlockedDemoTablet(await suite.newPage("portrait"), suite.standIn.url);
    const ui = catalogueScreens(page);
    const list = ui.list("POS Discounts");
    await backOfficeCard(page, "POS Discount");
    await ui.sync.click();
    // The other tests of this file may have added theirs after the seeded ones.
    await expect.poll(async () => (await ui.rows("POS Discounts")).slice(0, 4)).toEqual(SEEDED);
    // The number of rows is taken now, while they are still rows, and compared with the number of
    // cards later. With one discount added by another test it is 5, and then 5 cards are expected.
    const rows = (await ui.rows("POS Discounts")).length;
    // The exact match keeps longer texts that contain these words out of the count. The column
    // heading is there once on the wide list and gone once the rows are cards.
    expect(await list.getByText("Discount Target", { exact: true }).count()).toBe(1);
    await looks(page, list, "POS Discounts", "list");
    await ui.row("POS Discounts", "Happy Hour").click();
    const editor = ui.editor("POS Discount Details");
    await editor.waitFor();
    await looks(page, editor, "POS Discount Details", "editor-existing");

    // One pixel below the limit of 595. The editor is open during the change and has to survive it
    // before the way back leads to the list in its card form.
    await page.setViewportSize({ width: 594, height: 1000 });
    await expect.poll(() => editor.getByText("Discount Name*").isVisible()).toBe(true);
    await suite.shot(page, "editor-narrow");
    await ui.back(editor).click();
    await expect.poll(() => list.getByText("Discount Name : ").count()).toBe(rows);
    expect(await list.getByText("Discount Target", { exact: true }).count()).toBe(0);
    await suite.shot(page, "list-narrow");
  });
});

/**
 * Sizes for turning a page that is already open. The two entries swap width and height, as a real
 * turn of the tablet does.
 */
const SIZES: Record<Viewport, { width: number; height: number }> = {
  landscape: { width: 1280, height: 800 },
  portrait: { width: 800, height: 1280 },
};

/**
 * One run of the button suite: which editor it opens and how the tablet is held before and during
 * the taps.
 */
interface EditorCase {
  kind: "discount" | "charge";
  /** Where the tablet starts and where the buttons are tapped: a turn between them when they differ. */
  start: Viewport;
  tap: Viewport;
}

/**
 * Two kinds with three ways of holding the tablet give six cases. The third way starts in portrait
 * and taps in landscape, so the form is laid out once and then has to adapt. The const assertion
 * keeps the kinds as literals, which EditorCase requires.
 */
const EDITOR_CASES: EditorCase[] = (["discount", "charge"] as const).flatMap((kind) => [
  { kind, start: "landscape", tap: "landscape" },
  { kind, start: "portrait", tap: "portrait" },
  { kind, start: "portrait", tap: "landscape" },
]);

describe.skipIf(!hasBrowser).each(EDITOR_CASES)(
  "the $kind editor started in $start, tapped in $tap",
  ({ kind, start, tap }) => {
    // Each case has a suite of its own, so the rows it makes do not show up in the lists of the
    // other cases.
    const suite = standInSuite({ dataDirPrefix: "pos-editor-buttons-e2e-", shots: `${kind}-editor-buttons` });
    const card = kind === "discount" ? "POS Discount" : "POS Charges";
    const listTitle = kind === "discount" ? "POS Discounts" : "POS Charges";
    const editorTitle = kind === "discount" ? "POS Discount Details" : "POS Charge Details";
    const label = kind === "discount" ? "Discount" : "Charge";
    // Built from the whole case, for example "Fit discount portrait landscape", so the row can be
    // found by name and differs from case to case.
    const name = `Fit ${kind} ${start} ${tap}`;

    it("saves, updates and deletes with its buttons whole at the end of the page", async () => {
      const page = await unlockedDemoTablet(await suite.newPage(start), suite.standIn.url);
      const errors = watchPageErrors(page);
      const ui = catalogueScreens(page);
      const list = ui.list(listTitle);
      const editor = ui.editor(editorTitle);
      const dash = dashboard(page);
      await dash.openApps.click();
      await dash.tile("Back Office").click();
      await dash.card(card).click();
      await list.waitFor();
      /** Turns to where the buttons are tapped, scrolls to them and finds them whole at a fingertip. */
      const buttonsAtHand = async (labels: string[], shot: string) => {
        await page.setViewportSize(SIZES[tap]);
        // The last label is the one scrolled to, as the buttons stand at the end of the page. The
        // fallback to Back would matter only for an empty list, and both callers pass labels.
        const last = ui.formButton(editor, labels[labels.length - 1] ?? "Back");
        await last.scrollIntoViewIfNeeded();
        // Turns the labels into pairs of name and button, such as Back and Save, and measures them
        // together. This has to follow the turn and the scroll, since both change where the
        // buttons are.
        await expectFingerSized(
          Object.fromEntries(labels.map((text) => [text, ui.formButton(editor, text)])),
        );
        await suite.shot(page, shot, tap);
      };

      await ui.button(list, `Create new ${kind}`).click();
      await editor.waitFor();
      await ui.field(editor, `${label} Name*`).fill(name);
      await ui.field(editor, `${label} Rate*`).fill("5");
      await ui.pickOfferedDay(editor, "Effective Date*");
      await ui.pickOfferedDay(editor, "Expire Date*");
      await buttonsAtHand(["Back", "Save"], "new");
      await ui.formButton(editor, "Save").click();
      await expect.poll(() => ui.toast(`${label} added successfully.`).isVisible()).toBe(true);
      await expect.poll(() => ui.rows(listTitle)).toContain(`${name}, 5.0, Percent, Active`);

      /** Opens the saved row's editor where the tablet started, its buttons then at hand where tapped. */
      const openSaved = async (shot: string) => {
        // The previous check left the page in the tapping size. Going back to the starting size
        // first makes the editor open there again, so the turn is repeated for each opening.
        await page.setViewportSize(SIZES[start]);
        await ui.row(listTitle, name).click();
        await editor.waitFor();
        await buttonsAtHand(["Back", "Update", "Delete"], shot);
      };
      await openSaved("existing");
      // The new rate shows in the list as 7.0 where it was 5.0, which tells the updated row from
      // the one saved first.
      await ui.field(editor, `${label} Rate*`).fill("7");
      await ui.formButton(editor, "Update").click();
      await expect.poll(() => ui.toast(`${label} updated successfully.`).isVisible()).toBe(true);
      await expect.poll(() => ui.rows(listTitle)).toContain(`${name}, 7.0, Percent, Active`);

      await openSaved("delete");
      await ui.formButton(editor, "Delete").click();
      await expect.poll(() => ui.toast(`${label} deleted.`).isVisible()).toBe(true);
      // Compares only the start of each row, so the row counts as present whatever its rate or
      // state, and the test passes only once the name is gone.
      await expect
        .poll(async () => (await ui.rows(listTitle)).some((row) => row.startsWith(name)))
        .toBe(false);
      expect(errors).toEqual([]);
    });
  },
);

/** The lock screen after a reload, unlocked with the owner's code. */
async function unlockedAgain(page: Page): Promise<void> {
  // Waits for the location name before typing, as the code can be entered only once the lock
  // screen is up after the reload.
  await expect
    .poll(() => lockPad(page).location("Harbor Street Bistro").isVisible(), { timeout: 15_000 })
    .toBe(true);
  await lockPad(page).unlock("9999");
  await expect.poll(() => dashboard(page).settled(), { timeout: 15_000 }).toBe(true);
}
