// Money taken once in Chromium: two tablets paying one shared order, a double tap on Submit, a placement whose reply is lost, and second taps on card terminals.
import { describe, expect, it } from "vitest";
import { orderList } from "../server/src/orderBook";
import { addScriptedTerminals, SCRIPTED_NAMES, SCRIPTED_SERIALS } from "../server/test/gatewayTerminals";
import { PLACEMENT_UNANSWERED } from "../src/Screens/RegisterApp/PaymentScreen/paymentPageTypes";
import { seriousAxeFindings } from "./support/axe";
import { hasBrowser, type Viewport } from "./support/browser";
import { paymentTablet, shareOpenOrder } from "./support/paymentTablets";
import { standInSuite } from "./support/standInSuite";

const DEVICE_ID = "e2e-payment-tablet";
const LOCATION = 2001;
/**
 * The tablet that comes second is recognised by these words. If the page's wording changes, the
 * wait for them runs out after 15 seconds instead of ending as "told".
 */
const ORDER_GONE = "This order has been paid or removed from other POS device.";

// Orders are counted against a number taken before Submit or the card request, so those placed by
// earlier tests do not disturb the result. The tablets start at order numbers of their own (101,
// 201, 301 and so on), and a test that places two orders also uses the next number, as 301 and 302
// below. A new test needs numbers that none of these reach.
describe.skipIf(!hasBrowser)("money taken once", () => {
  const suite = standInSuite({
    dataDirPrefix: "pos-once-e2e-",
    settingsToken: true,
    // The card tests look at a sale while it is still under way, with Submit disabled or CANCEL
    // PAYMENT on offer, so the gateway must not answer at once.
    standIn: () => ({ gatewayDelayMs: 2500 }),
    seed: (standIn, dataDir) =>
      addScriptedTerminals({ store: standIn.store, dataDir }, LOCATION, ["slowApprove"]),
    enrol: { deviceId: DEVICE_ID, location: LOCATION },
    harness: ["/ZentaroService.svc", "/req"],
    shots: "once",
  });

  const placedOrders = () => orderList(suite.standIn.store, LOCATION).Order ?? [];
  // One row comes back for each sale kept for the terminal, approved or not, so the length counts
  // attempts and the `approved` value tells how they ended.
  const sales = (serial: string) =>
    suite.standIn.store.db.prepare("SELECT approved FROM gw_sales WHERE terminal_id = ?").all(serial);

  const tablet = (index: number, viewport: Viewport = "landscape") => paymentTablet(suite, index, viewport);

  it("places a shared order once when two tablets pay it in cash at once, and tells the other", async () => {
    const pendingId = shareOpenOrder(suite, LOCATION);
    const tablets = [await tablet(101), await tablet(201)];
    // Both tablets are brought to the last step before either submits. Finishing one first would
    // let the other meet an order already paid, and nothing would compete.
    for (const { ui } of tablets) {
      await ui.payShared(pendingId);
      await ui.ready();
      await ui.tender("$ Cash").click();
    }
    const before = placedOrders().length;
    // Both submits are started before either is awaited, which is what makes the two placements
    // overlap.
    await Promise.all(tablets.map(({ ui }) => ui.submit()));
    // Whichever text appears first names the outcome. The other wait later times out, but its
    // rejection is absorbed by the race; if neither text appears, the race itself rejects and the
    // test fails.
    const outcome = (page: (typeof tablets)[number]["page"]) =>
      Promise.race([
        page
          .getByText("Order Placed Successfully.")
          .waitFor({ timeout: 15_000 })
          .then(() => "placed"),
        page
          .getByText(ORDER_GONE)
          .waitFor({ timeout: 15_000 })
          .then(() => "told"),
      ]);
    const outcomes = await Promise.all(tablets.map(({ page }) => outcome(page)));

    expect(outcomes.sort()).toEqual(["placed", "told"]);
    expect(placedOrders()).toHaveLength(before + 1);
    const told = tablets[outcomes.indexOf("told")]!;

    await suite.shot(told.page, "order-gone");
    expect(await seriousAxeFindings(told.page)).toEqual([]);
    await told.page.getByRole("dialog").getByRole("button", { name: "Go back" }).click();

    // The page is left for the order as it is now.
    await expect.poll(() => told.page.getByRole("main", { name: "Payment" }).count()).toBe(0);
    // One paid note between the two tablets, of the one order placed.
    const notes = [...(await tablets[0]!.ui.notes()), ...(await tablets[1]!.ui.notes())];
    // The lists of both tablets are joined and compared whole, so a leftover note on the tablet
    // that was told would fail here as a second entry.
    expect(notes.map((note) => note.place_order_id)).toEqual([placedOrders().at(-1)?.OrderNumber]);
    // Placing the order must also take it off the shared open orders, or another tablet could
    // still open it and pay it.
    expect(
      suite.standIn.store.db.prepare("SELECT * FROM bo_pending_orders WHERE pending_id = ?").all(pendingId),
    ).toEqual([]);
    for (const { errors } of tablets) expect(errors).toEqual([]);
  });

  it("keeps one note and one order for a double tap on Submit and for a placement whose reply was lost", async () => {
    const { page, errors, ui } = await tablet(301);
    await ui.pay();
    await ui.ready();
    await ui.tender("$ Cash").click();
    // A typed tip above the subtotal is asked about first; "No" leaves the order without it.
    await ui.tip("Custom").click();
    await ui.tipAmount().fill("99");
    await page.getByRole("button", { name: "Done", exact: true }).click();
    const largeTip = page.getByRole("dialog", { name: "Large tip" });
    await largeTip.waitFor();
    await suite.shot(page, "large-tip");
    await largeTip.getByRole("button", { name: "No", exact: true }).click();
    await expect.poll(() => ui.tipAmount().inputValue()).not.toBe("99");
    // The exact amount shows that the refused tip left nothing behind: with the 99 kept, the total
    // would be above $99.
    expect(await ui.payTotal()).toBe("Pay $ 15.16");
    const before = placedOrders().length;
    // Two taps in one task, before the page can redraw.
    await ui.submitButton().evaluate((button: HTMLButtonElement) => {
      // These are direct DOM clicks, which run the page's handler at once. Playwright's own click
      // first waits for the button to be ready, so a second one could be held back by a disabled
      // button and prove nothing.
      button.click();
      button.click();
    });
    await ui.dialog("Order Placed Successfully.").waitFor();
    await ui.goBack();
    expect(placedOrders()).toHaveLength(before + 1);
    expect(await ui.notes()).toHaveLength(1);

    // The next order's first reply is lost on the way back: the resend is answered with its number.
    let dropped = false;
    await page.route("**/ZentaroService.svc/iSetOrderList", async (route) => {
      if (dropped) return route.continue();
      // The flag is set before the first await, so a resend that arrives while this request is
      // still being fetched goes through untouched.
      dropped = true;
      // The request really reaches the back office, and then the page sees a broken connection.
      // Aborting without the fetch would store nothing, and the resend would be an ordinary first
      // placement.
      await route.fetch();
      await route.abort("connectionreset");
    });
    await ui.pay();
    await ui.ready();
    await ui.tender("$ Cash").click();
    await ui.submit();
    await ui.dialog("Order Placed Successfully.").waitFor();
    await ui.goBack();
    expect(dropped).toBe(true);
    // The baseline is still the one from before the double tap: one order for that, one for the
    // lost reply, and a resend stored as new would make it three.
    expect(placedOrders()).toHaveLength(before + 2);
    await page.evaluate(() => window.paymentHarness.sync());
    // The sync brings the location's other orders too; this tablet's two are there once each.
    const notes = (await ui.notes()).filter((note) => ["301", "302"].includes(note.orderSequence ?? ""));
    expect(notes.map((note) => note.orderSequence).sort()).toEqual(["301", "302"]);
    const numbers = (await ui.notes()).map((note) => note.place_order_id);
    // The list must equal itself without duplicates, so a number held by two notes fails. Notes
    // still at "-1" have no order number yet and may share that value, so they are left out.
    expect(numbers.filter((number) => number !== "-1")).toEqual([
      ...new Set(numbers.filter((number) => number !== "-1")),
    ]);
    expect(errors).toEqual([]);
  });

  it.each<Viewport>(["landscape", "portrait"])(
    "stores one order when a placement whose replies were lost is submitted again after a tip change (%s)",
    async (viewport) => {
      const { page, errors, ui } = await tablet(viewport === "landscape" ? 601 : 701, viewport);
      // The back office takes every send; the first three answers are lost on the way back.
      let lost = 0;
      await page.route("**/ZentaroService.svc/iSetOrderList", async (route) => {
        // The first Submit uses up the three lost answers, so the send made by the second Submit
        // is the first to be answered.
        if (lost >= 3) return route.continue();
        lost++;
        await route.fetch();
        await route.abort("connectionreset");
      });
      await ui.pay();
      await ui.ready();
      await ui.tender("$ Cash").click();
      const total = await ui.payTotal();
      const before = placedOrders().length;
      await ui.submit();
      await ui.toast(PLACEMENT_UNANSWERED).first().waitFor();
      // A fourth send would have been let through and answered, so the page gave up after exactly
      // these three.
      expect(lost).toBe(3);
      // The tip cannot change the order that may be placed: staff are told why.
      await ui.tip("15%").click();
      await expect.poll(() => ui.toast(PLACEMENT_UNANSWERED).count()).toBeGreaterThan(0);
      expect(await ui.payTotal()).toBe(total);
      // The toast settled in place.
      await page.waitForTimeout(500);
      await suite.shot(page, "placement-unanswered");
      expect(await seriousAxeFindings(page)).toEqual([]);
      await ui.submit();
      await ui.dialog("Order Placed Successfully.").waitFor();
      await ui.goBack();
      const placed = placedOrders().slice(before);
      expect(placed).toHaveLength(1);
      // The stored total is written the way the button shows it, for example 15.16 as "Pay $
      // 15.16", and must match the label read before the tip was tapped.
      expect(`Pay $ ${placed[0]?.TotalAmt?.toFixed(2)}`).toBe(total);
      expect(errors).toEqual([]);
    },
    40_000,
  );

  it.each([0, 300, 700, 1000])(
    "charges the card once for a second tap on the terminal %i ms after the approval",
    async (delay) => {
      // The four delays give the tablets order numbers 400, 700, 1100 and 1400, which no other
      // test here uses.
      const { page, errors, ui, card } = await tablet(400 + delay);
      await page.evaluate(() => window.paymentHarness.loadTerminals());
      await ui.pay();
      await ui.ready();
      await ui.tender("Card").click();
      await card.terminals().waitFor();
      const approvedBefore = sales(SCRIPTED_SERIALS.approve).length;
      const before = placedOrders().length;
      await card.request("Counter terminal");
      await card.approved().waitFor();
      if (delay === 0) {
        await suite.shot(page, "sale-under-way");
        expect(await ui.submitButton().isDisabled()).toBe(true);
      }
      // The delay counts from the moment the card dialog has gone, so 0 is a tap right after it
      // closes.
      await expect.poll(() => card.dialog().count(), { timeout: 5000 }).toBe(0);
      await page.waitForTimeout(delay);
      // A tap as the hand lands it: on whatever the row is now, disabled or covered.
      await page
        .getByRole("button", { name: /^Counter terminal/, includeHidden: true })
        .dispatchEvent("click", undefined, { timeout: 500 })
        .catch(() => undefined);
      await ui.dialog("Order Placed Successfully.").waitFor();
      // A second charge would show as an open dialog, another order or a further sale. Checking at
      // once could pass before any of them had time to appear.
      await page.waitForTimeout(1500);
      expect(sales(SCRIPTED_SERIALS.approve)).toHaveLength(approvedBefore + 1);
      expect(placedOrders()).toHaveLength(before + 1);
      expect(await card.dialog().count()).toBe(0);
      expect(errors).toEqual([]);
    },
    30_000,
  );

  it("takes a slow sale cancelled with CANCEL PAYMENT instead of charging another terminal", async () => {
    const { page, errors, ui, card } = await tablet(500, "portrait");
    await page.evaluate(() => window.paymentHarness.loadTerminals());
    await ui.pay();
    await ui.ready();
    await ui.tender("Card").click();
    await card.terminals().waitFor();
    const before = placedOrders().length;
    await card.request(SCRIPTED_NAMES.slowApprove);
    await card.waiting().waitFor();
    await suite.shot(page, "sale-under-way");
    expect(await seriousAxeFindings(page)).toEqual([]);
    expect(await ui.submitButton().isDisabled()).toBe(true);
    await card.close();
    await card.cancelWarning().waitFor();
    await card.cancelWarning().getByRole("button", { name: "CANCEL PAYMENT" }).click();
    await expect.poll(() => card.dialog().count()).toBe(0);
    // The count is taken after the cancel and before the second terminal is tapped, so a sale on
    // the counter terminal caused by that tap would show.
    const counterBefore = sales(SCRIPTED_SERIALS.approve).length;
    await card.request("Counter terminal");
    await ui.dialog("Order Placed Successfully.").waitFor({ timeout: 15_000 });
    // The slow sale's own answer comes later and changes nothing.
    await page.waitForTimeout(3000);
    // No earlier count is needed, as this is the one test that uses the slow terminal. Its single
    // approved sale pays the order, although the last tap was on the counter terminal.
    expect(sales(SCRIPTED_SERIALS.slowApprove)).toEqual([{ approved: 1 }]);
    expect(sales(SCRIPTED_SERIALS.approve)).toHaveLength(counterBefore);
    expect(placedOrders()).toHaveLength(before + 1);
    // The cancelled sale is the one that paid, so no message about a void may appear even after
    // its late answer.
    expect(await ui.toast("void").count()).toBe(0);
    expect(errors).toEqual([]);
  }, 40_000);
});
