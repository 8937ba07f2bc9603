// The register's cart side in Chromium: a counter order of two pizzas saved, reopened, its portion changed, updated and its kitchen ticket printed.
import { describe, expect, it } from "vitest";
import { printerRow } from "../src/Helper/printing/PrintAlltypes.fixture";
import { registerCartPage } from "./pages/registerCart";
import { hasBrowser, type Viewport, watchPageErrors } from "./support/browser";
import { standInSuite } from "./support/standInSuite";

const DEVICE_ID = "e2e-register-cart-tablet";

describe.skipIf(!hasBrowser).each<Viewport>(["landscape", "portrait"])("register cart in %s", (viewport) => {
  const suite = standInSuite({
    dataDirPrefix: "pos-register-cart-e2e-",
    settingsToken: true,
    relayPrinter: true,
    enrol: { deviceId: DEVICE_ID },
    harness: ["/relay", "/ZentaroService.svc"],
    shots: "register-cart",
  });

  it("saves a counter order, reopens it, changes a portion and prints its kitchen ticket on UPDATE & PRINT", async () => {
    const page = await suite.newPage(viewport);
    const errors = watchPageErrors(page);
    await page.goto(suite.tabletPage("registerCart.html"));
    const ui = registerCartPage(page);
    await ui.ordersReady();
    // The printer row points at the suite's own printer port on this machine, so the tickets
    // counted near the end of the test arrive there. It is added before the order exists, ready
    // for UPDATE & PRINT.
    await ui.addPrinter(printerRow(`127.0.0.1:${suite.printerPort}`, { categories: [11] }));

    await ui.newCounterOrder();
    await ui.registerReady();
    expect(await ui.lineNames()).toEqual(["Margherita(Medium)", "Garlic knots(Medium)"]);
    expect(await ui.service().innerText()).toBe("Counter");
    expect(await ui.dueTime().innerText()).toBe("Today ASAP");
    expect(await ui.lineText("Garlic knots(Medium)")).toContain("$10.00");
    // The two lines make up the sum: $10.00 for the garlic knots leaves $11.00 for the medium
    // Margherita.
    expect(await ui.totals()).toMatch(/Sub Total\s+\$21\.00/);
    await suite.shot(page, "new");

    // The chooser marks the current service; choosing Counter again opens no details.
    await ui.service().click();
    expect(await ui.currentServiceTile().innerText()).toContain("Counter");
    await suite.shot(page, "services");
    await ui.chooseService("Counter");
    await ui.dialog("Services").waitFor({ state: "detached" });

    // Due tomorrow at 6:30 PM.
    const tomorrow = await page.evaluate(() => {
      // Worked out inside the page, so the day comes from the browser's clock and time zone.
      // setDate rolls over a month's end: 31 January plus one gives "1-Feb" and the weekday, with
      // no leading zero.
      const day = new Date();
      day.setDate(day.getDate() + 1);
      const month = day.toLocaleString("en-US", { month: "short" });
      const weekday = day.toLocaleString("en-US", { weekday: "long" });
      return `${day.getDate()}-${month}, ${weekday}`;
    });
    await ui.dueTime().click();
    await ui.scheduleDate(tomorrow);
    await ui.scheduleTime("06:30 PM");
    await suite.shot(page, "schedule");
    await ui.scheduleDone();
    await expect.poll(() => ui.dueTime().innerText()).toBe(`${tomorrow} 06:30 PM`);

    if (viewport === "landscape") {
      // A low landscape window has the compact bar: PAY and the overflow menu with both saves.
      await page.setViewportSize({ width: 1280, height: 440 });
      await ui.openMore();
      await ui.menuButton("SAVE & PRINT").waitFor();
      await suite.shot(page, "compact");
      // Escape closes the overflow menu, and the taller window is restored before the SAVE below,
      // so both orientations go on through the same steps.
      await page.keyboard.press("Escape");
      await page.setViewportSize({ width: 1280, height: 800 });
    }

    await ui.press("SAVE");
    await ui.ordersReady();
    await ui.toast("Order Saved Successfully").waitFor();
    const [saved] = await ui.notes();
    expect(saved).toMatchObject({ isPosOrder: 1, is_paid: 0, place_order_id: "-1" });
    // The row's title holds the order as JSON text, so it is parsed before comparing. The 06:30 PM
    // chosen above is stored twice: as the label shown and as 24-hour time, 6 + 12 = 18, giving
    // "18:30:00.000".
    expect(JSON.parse(String(saved?.title))).toMatchObject({
      orderSequence: "A-12",
      currOrderIndex: 12,
      dropdownValueTime: "06:30 PM",
      selectedTimeDue: "18:30:00.000",
    });
    // The saved order took index 12, as in A-12, so the stored counter has moved on to 13 for the
    // next one.
    expect(await ui.pref("currOrderIndex")).toBe(13);
    // The order is shared with the other tablets.
    await expect.poll(async () => (await ui.notes())[0]?.pending_order_id).not.toBe("-1");

    await ui.reopen(Number(saved?.id));
    await ui.registerReady();
    await ui.openLine("Margherita(Medium)");
    await ui.editor().waitFor();
    // The pattern is anchored at the start only, so text after the portion's name does not matter.
    await ui.choosePortion(/^Large/);
    await ui.line("Margherita(Large)").waitFor();
    expect(await ui.lineText("Margherita(Large)")).toContain("$14.50");
    await suite.shot(page, "edit");

    // Counted just before the press, so the check below measures only what UPDATE & PRINT adds,
    // whatever was printed earlier.
    const before = suite.printer.tickets().length;
    await ui.press("UPDATE & PRINT");
    await ui.ordersReady();
    await ui.toast("Order Updated Successfully").waitFor();
    await expect.poll(() => suite.printer.tickets().length - before).toBe(1);
    // The newest ticket is the last in the list. If there were none, the empty text would fail the
    // checks below with a readable message instead of throwing here.
    const kitchen = suite.printer.tickets().at(-1)?.text ?? "";
    expect(kitchen).toContain("A-12");
    expect(kitchen).toMatch(/1 x Margherita/);
    expect(kitchen).toMatch(/2 x Garlic knots/);
    const [updated] = await ui.notes();
    const stored = JSON.parse(String(updated?.title));
    // Both lines must be marked printed, though only the Margherita was changed: the ticket
    // carries the whole order.
    expect(stored.itemList.map((l: { isBitPrinted: boolean }) => l.isBitPrinted)).toEqual([true, true]);
    expect(stored.itemList[0].portionName).toBe("Large");
    expect(errors).toEqual([]);
  });
});
