// A split with a paid card share, back on the register in Chromium on a demo tablet: the removal that would take the order below the share, CLEAR and leaving are refused in words; saved, the open order carries the share; the other guest pays what is left and the placed order carries both, the card sale standing once throughout.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { APPROVED, KeptSale } from "../server/src/gatewaySales";
import { toast } from "./pages/app";
import { orderTabs } from "./pages/orderTabs";
import { paymentPage } from "./pages/payment";
import { registerCartPage } from "./pages/registerCart";
import { addMenuItem, registerDashboard } from "./pages/registerDashboard";
import { splitBill } from "./pages/splitBill";
import { seriousAxeFindings } from "./support/axe";
import { hasBrowser, watchPageErrors } from "./support/browser";
import { carriedReferences } from "./support/cardBooks";
import { unlockedDemoTablet } from "./support/demoTablet";
import { startDineInTicket } from "./support/dineInTicket";
import { standInSuite } from "./support/standInSuite";

const LOCATION = 2001;
const PAID = /^Guests have paid \$\d+\.\d\d of this order/;
const BELOW = "this change would bring it to";
const NO_CLEAR = "it cannot be cleared";

describe.skipIf(!hasBrowser)("a split with a paid card share, back on the register", () => {
  const suite = standInSuite({
    dataDirPrefix: "pos-split-floor-e2e-",
    standIn: () => ({ gatewayDelayMs: 200 }),
    shots: "split-floor",
  });

  /** The gateway's approved sales still standing (not voided), by approval reference. */
  const standing = () =>
    (suite.standIn.store.db.prepare("SELECT body FROM gw_sales").pluck().all() as string[])
      .map((body) => KeptSale.decode(body))
      .filter((sale) => sale.resultCode === APPROVED)
      .map((sale) => sale.pnRefNum ?? "");

  /** Whether an open order of the stand-in carries `reference` in its stored cart (kept as base64). */
  const openOrderCarries = (reference: string) =>
    (
      suite.standIn.store.db
        .prepare("SELECT order_data FROM bo_pending_orders WHERE location_id = ?")
        .pluck()
        .all(LOCATION) as string[]
    ).some((text) => Buffer.from(text, "base64").toString("latin1").includes(reference));

  /** The register's refusal of a change, in words holding `words`; the cart keeps its lines. The toast is waited out. */
  async function refused(page: Page, words: string, lines: readonly (string | null)[]): Promise<void> {
    const said = toast(page, words);
    await expect.poll(() => said.count(), { timeout: 10_000 }).toBeGreaterThan(0);
    expect(await said.first().textContent()).toMatch(PAID);
    expect(await registerCartPage(page).lineNames()).toEqual(lines);
    await expect.poll(() => said.count(), { timeout: 15_000 }).toBe(0);
  }

  it("refuses the removal below the share, CLEAR and leaving; the share is carried by its order until placed", async () => {
    const page = await unlockedDemoTablet(await suite.newPage(), suite.standIn.url);
    const errors = watchPageErrors(page);
    const before = standing();
    await startDineInTicket(page, "T3");
    const reg = registerDashboard(page);
    // The soup has no add-ons: a tap puts it in the cart.
    await reg.quickAccess("Starters").click();
    await reg.item("Tomato Soup").click();
    await expect.poll(() => reg.cartLines.count()).toBe(1);
    await addMenuItem(page, "Mains", "Harbor Burger");
    const cart = registerCartPage(page);
    const lines = await cart.lineNames();
    expect(lines).toHaveLength(2);
    await cart.press("PAY");
    const pay = paymentPage(page);
    await pay.ready();
    const split = splitBill(page);
    await split.splitByAmount();
    await split.payPersonByCard(0);
    const [share] = standing().filter((ref) => !before.includes(ref));
    expect(share).toBeDefined();

    // Back on the register: the burger would take the order below Person 1's card share.
    await pay.leave();
    await expect.poll(() => reg.categories.isVisible(), { timeout: 10_000 }).toBe(true);
    const burger = lines.find((name) => name?.startsWith("Harbor Burger")) ?? "";
    await cart
      .line(burger)
      .getByRole("button", { name: `Remove ${burger}` })
      .click();
    await page.getByRole("button", { name: "Yes", exact: true }).click();
    await refused(page, BELOW, lines);
    await suite.shot(page, "removal-refused");
    expect(await seriousAxeFindings(page)).toEqual([]);

    // CLEAR empties nothing.
    await reg.cart.getByRole("button", { name: "CLEAR", exact: true }).click();
    await refused(page, NO_CLEAR, lines);
    // Leaving asks for the order to be saved first: unsaved, it is carried by nothing else.
    await reg.back.click();
    await expect.poll(() => reg.toast("Please Save This Order First").count()).toBeGreaterThan(0);
    expect(await reg.body.isVisible()).toBe(true);
    expect(standing()).toContain(share);

    // Upright, the cart drawer's menu holds Clear Cart: refused the same, as the removal is.
    await page.setViewportSize({ width: 800, height: 1280 });
    await expect.poll(() => reg.drawerToggle.isVisible()).toBe(true);
    if ((await reg.drawerToggle.getAttribute("aria-expanded")) !== "true") await reg.drawerToggle.click();
    await expect.poll(() => reg.drawerToggle.getAttribute("aria-expanded")).toBe("true");
    await reg.cart.getByRole("button", { name: "Cart menu" }).click();
    await page.getByRole("menuitem", { name: "Clear Cart" }).click();
    await refused(page, NO_CLEAR, lines);
    await cart
      .line(burger)
      .getByRole("button", { name: `Remove ${burger}` })
      .click();
    await page.getByRole("button", { name: "Yes", exact: true }).click();
    const portraitToast = toast(page, BELOW);
    await expect.poll(() => portraitToast.count(), { timeout: 10_000 }).toBeGreaterThan(0);
    expect(await cart.lineNames()).toEqual(lines);
    // The save button blinks a while after the refused leave: its fading frames are no resting look to judge.
    await expect.poll(() => reg.saveButton.getAttribute("class"), { timeout: 10_000 }).not.toMatch(/blink/);
    await suite.shot(page, "removal-refused", "portrait");
    expect(await seriousAxeFindings(page)).toEqual([]);
    await page.setViewportSize({ width: 1280, height: 800 });

    // Saved, the open order carries the share; its PAY asks Person 2 for what is left, never less than nothing.
    await reg.saveButton.click();
    const tabs = orderTabs(page);
    const ticket = tabs.cards.filter({ hasText: "T3" });
    await expect.poll(() => ticket.count(), { timeout: 15_000 }).toBe(1);
    await expect.poll(() => openOrderCarries(share ?? ""), { timeout: 10_000 }).toBe(true);
    await ticket.click();
    await tabs.side.getByRole("button", { name: "PAY", exact: true }).click();
    await pay.ready();
    await expect.poll(() => split.rowText(0)).toContain("Paid");
    // The amount tab's figures add up: no other tab's check names a shortfall.
    expect(await toast(page, "less than total").count()).toBe(0);
    expect(await split.pay(1).getAttribute("aria-disabled")).toBe("false");
    expect(Number((await split.share(1).inputValue()).replace(/[^0-9.]/g, ""))).toBeGreaterThan(0);
    await suite.shot(page, "rest-due");
    expect(await seriousAxeFindings(page)).toEqual([]);
    await split.payPerson(1, "$ Cash");
    await pay.submit();
    const placed = pay.dialog("Order Placed Successfully.");
    await placed.waitFor({ timeout: 20_000 });
    const number = /ORD-\d+/.exec((await placed.textContent()) ?? "")?.[0];
    // Placed: the order carries the card share and the cash share's id; the sale stands once.
    const refs = carriedReferences(suite.standIn, LOCATION, number);
    expect(refs).toContain(share);
    expect(refs).toHaveLength(2);
    expect(standing().filter((ref) => !before.includes(ref))).toEqual([share]);
    expect(openOrderCarries(share ?? "")).toBe(false);
    expect(errors).toEqual([]);
  }, 150_000);
});
