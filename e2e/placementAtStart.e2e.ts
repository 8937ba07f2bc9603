// A new order's placement whose replies were lost, in Chromium: the tab reloads before "Order Placed", and the next start sends the same request again, saves the order the back office placed (once) and tells staff its number.
import { describe, expect, it } from "vitest";
import { orderList } from "../server/src/orderBook";
import { PLACEMENT_UNANSWERED } from "../src/Screens/RegisterApp/PaymentScreen/paymentPageTypes";
import { dashboard } from "./pages/dashboard";
import { lockPad } from "./pages/lock";
import { seriousAxeFindings } from "./support/axe";
import { hasBrowser, watchPageErrors } from "./support/browser";
import { payCounterSoup } from "./support/counterSoup";
import { unlockedDemoTablet } from "./support/demoTablet";
import { standInSuite } from "./support/standInSuite";

const LOCATION = 2001;
const PLACEMENT = /\/ZentaroService\.svc\/iSetOrderList$/;

describe.skipIf(!hasBrowser)("a new order's placement left unanswered by a reload", () => {
  const suite = standInSuite({ dataDirPrefix: "pos-placement-start-e2e-", shots: "placement-start" });
  const orders = () => orderList(suite.standIn.store, LOCATION).Order ?? [];

  it("is placed once at the next start, saved here, and staff are told its number", async () => {
    const page = await unlockedDemoTablet(await suite.newPage(), suite.standIn.url);
    const errors = watchPageErrors(page);
    const pay = await payCounterSoup(page);
    await pay.tender("$ Cash").click();
    const before = orders().length;
    // The back office takes each send; every answer is lost on the way back.
    let sends = 0;
    await page.route(PLACEMENT, async (route) => {
      sends++;
      await route.fetch();
      await route.abort("connectionreset");
    });
    await pay.submit();
    await expect.poll(() => orders().length, { timeout: 15_000 }).toBe(before + 1);
    // Every send is answered (and lost) before the reload: the page has given up sending.
    await page.getByText(PLACEMENT_UNANSWERED).first().waitFor({ timeout: 15_000 });
    await page.unrouteAll({ behavior: "wait" });
    expect(await pay.dialog("Order Placed Successfully.").count()).toBe(0);

    // The tab reloads while the placement waits for its answer.
    await page.reload();
    const told = page.getByRole("dialog", { name: "Orders sent again" });
    await told.waitFor({ timeout: 30_000 });
    expect(sends).toBeGreaterThanOrEqual(1);
    const [own, ...others] = orders().slice(before);
    expect(others).toEqual([]);
    const text = (await told.textContent()) ?? "";
    expect(text).toContain(`$${own?.TotalAmt?.toFixed(2)} cash for`);
    expect(text).toContain(`placed as order ${own?.OrderNumber}, its tickets sent`);
    await suite.shot(page, "dialog");
    expect(await seriousAxeFindings(page)).toEqual([]);
    await page.setViewportSize({ width: 800, height: 1280 });
    await suite.shot(page, "dialog", "portrait");
    expect(await seriousAxeFindings(page)).toEqual([]);
    await told.getByRole("button", { name: "OK" }).click();

    // Saved here (its request is forgotten only then): the start after the next reload sends and shows nothing more.
    await page.reload();
    await lockPad(page).unlock("9999");
    await expect.poll(() => dashboard(page).settled(), { timeout: 20_000 }).toBe(true);
    expect(await page.getByRole("dialog", { name: "Orders sent again" }).count()).toBe(0);
    expect(orders()).toHaveLength(before + 1);
    expect(errors).toEqual([]);
  }, 120_000);
});
