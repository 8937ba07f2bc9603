// A pushed online order in Chromium: alert "2" from the stand-in's push hub makes the enrolled app fetch the order and print it on a network printer.
import type { BrowserContext } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { operations } from "../server/src/operations/index";
import { orderByNumber } from "../server/src/orderBook";
import { type AnyOperation, defineOperation } from "../server/src/service";
import type { StandIn } from "../server/src/standIn";
import { GetOrderDetailByOrderNumberRequestModel } from "../src/Model/OrderLookupRequestModel";
import { readStoredPreference } from "./pages/lock";
import { sendPushAlert } from "./pages/push";
import { registerScreen } from "./pages/register";
import { hasBrowser, watchPageErrors } from "./support/browser";
import { burgerPrinter, demoTablet } from "./support/demoTablet";
import { standInSuite } from "./support/standInSuite";
import { placeBurgerWebsiteOrder } from "./support/websiteOrders";

const LOCATION_ID = 2001;
const OTHER_LOCATION = 2002;
const LOOKUP = "iGetOrderDetailByOrderNumber";

/** A burger ordered on the website just now, due in half an hour; gives its number and its ticket's order line. */
function placeBurgerOrder(standIn: StandIn): { number: string; ticketLine: string } {
  const number = placeBurgerWebsiteOrder(standIn, LOCATION_ID, {
    minutesAgo: 1,
    service: { id: 2, name: "Pick Up" },
  });
  const sequence = orderByNumber(standIn.store, LOCATION_ID, number).Order?.[0]?.OrderSequence;
  return { number, ticketLine: `Order: ${sequence}` };
}

/** The stand-in's operations, with the order lookup by number noting each number it is asked for. */
function withLookupsNoted(lookups: string[]): AnyOperation[] {
  return operations.map((operation) =>
    operation.name !== LOOKUP
      ? operation
      : defineOperation({
          ...operation,
          request: GetOrderDetailByOrderNumberRequestModel,
          handle(ctx, request) {
            lookups.push(request.data?.OrderNumber ?? "");
            return operation.handle(ctx, request);
          },
        }),
  );
}

describe.skipIf(!hasBrowser)("an online order pushed to the app", () => {
  const lookups: string[] = [];
  const suite = standInSuite({
    dataDirPrefix: "pos-push-e2e-",
    standIn: () => ({ operations: withLookupsNoted(lookups) }),
    // A printer on a free port, which the relay is told to print to instead of 9100.
    relayPrinter: true,
  });
  let context: BrowserContext;

  beforeEach(async () => {
    context = await suite.newContext();
  });

  it("hears an alert sent right after enrolment, before a refused socket's 5 s retry", async () => {
    const page = await context.newPage();
    const errors = watchPageErrors(page);
    await page.goto(suite.standIn.url);
    const enrolled = page.waitForResponse(/\/ZentaroService\.svc\/RegisterPOSDevice$/);
    await registerScreen(page).enrol("1001", "9999");
    await enrolled;
    // Well under the 5 s a refused first socket waits before trying again; loose enough for a busy machine.
    const deadline = Date.now() + 3000;
    // Alert "19", a new inbox message, marks the inbox unread, which nothing else does at start.
    let delivered = 0;
    while (delivered === 0 && Date.now() < deadline) {
      delivered = suite.standIn.pushHub.send({
        locationId: LOCATION_ID,
        alertType: "19",
        orderNumber: "Hi",
        via: "im",
      });
      if (delivered === 0) await page.waitForTimeout(50);
    }
    expect(delivered).toBe(1);
    await expect.poll(() => readStoredPreference(page, "isMessageSeen")).toBe(false);
    expect(errors).toEqual([]);
  });

  it("fetches and prints the order of alert 2, and ignores an alert for another location", async () => {
    const { errors } = await demoTablet(await context.newPage(), suite.standIn.url, {
      printer: burgerPrinter(suite.printerPort),
    });
    // The app starts its push service a few seconds after it starts; an alert without a number
    // for another location is heard once the device has proved itself, and changes nothing.
    await expect
      .poll(
        () =>
          suite.standIn.pushHub.send({
            locationId: LOCATION_ID,
            alertType: "2",
            orderNumber: "",
            restId: String(OTHER_LOCATION),
            via: "im",
          }),
        { timeout: 20_000, interval: 250 },
      )
      .toBe(1);

    const elsewhere = placeBurgerOrder(suite.standIn);
    const ours = placeBurgerOrder(suite.standIn);
    const alert = { locationId: LOCATION_ID, alertType: "2" };
    expect(
      await sendPushAlert(suite.standIn.url, {
        ...alert,
        orderNumber: elsewhere.number,
        restId: String(OTHER_LOCATION),
      }),
    ).toBe(1);
    expect(await sendPushAlert(suite.standIn.url, { ...alert, orderNumber: ours.number })).toBe(1);

    await expect.poll(() => lookups, { timeout: 10_000 }).toContain(ours.number);
    const printed = () => suite.printer.tickets().map((ticket) => ticket.text);
    await expect
      .poll(printed, { timeout: 10_000 })
      .toEqual(expect.arrayContaining([expect.stringContaining(ours.ticketLine)]));
    const ticket = printed().find((text) => text.includes(ours.ticketLine)) ?? "";
    expect(ticket).toContain("Harbor Burger");

    // Alerts are handled in the order they come, so the other location's was passed over by now.
    expect(lookups).not.toContain(elsewhere.number);
    expect(printed().filter((text) => text.includes(elsewhere.ticketLine))).toEqual([]);
    // The hub itself sends nothing to devices of a location the alert does not name.
    expect(
      await sendPushAlert(suite.standIn.url, {
        ...alert,
        locationId: OTHER_LOCATION,
        orderNumber: ours.number,
      }),
    ).toBe(0);
    expect(errors).toEqual([]);
  });
});
