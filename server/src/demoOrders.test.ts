import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { dayOfYear } from "../../src/Model/location/flags";
import { DeliveryStatusRequestModel, deliverySwitch } from "../../src/Model/OrderActionModel";
import { OpenCloseUpdateRequestModel } from "../../src/Model/storeOperations/OpenCloseUpdateRequestModel";
import { listeningDevice, postEnvelope, startTestStandIn, type TestStandIn } from "../test/standIn";
import { DEMO_ORDER_PATH } from "./demoOrders";
import { openLocationDocument } from "./documents";
import { orderByNumber, orderList } from "./orderBook";
import { openSealer } from "./secrets";
import { readSeed } from "./seed";
import { CLOSED_TODAY, NO_DELIVERY_TODAY } from "./websiteHours";

const TOKEN = readSeed().serviceTokenId;

let standIn: TestStandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
  // The tablet can only be counted as a listener of location 2001 once it is enrolled there and
  // has the session token it connects with.
  standIn.store.enrolDevice("tab-1", 2001);
  standIn.store.setSessionToken("tab-1", "session-1");
});
afterAll(() => standIn.close());

describe("a demo website order", () => {
  it("is placed in cash as a taxed pickup, awaiting confirmation, and announced to the location's tablets", async () => {
    // The tablet connects before the order is posted, because the reply's delivered count covers
    // the tablets reached at that moment.
    const tablet = await listeningDevice(standIn, "tab-1", "session-1");
    const response = await fetch(`${standIn.url}${DEMO_ORDER_PATH}`, { method: "POST" });
    const { orderNumber, delivered } = (await response.json()) as { orderNumber: string; delivered: number };
    expect(delivered).toBe(1);
    // The alert comes over the tablet's own connection and may arrive after the HTTP reply, so the
    // test polls for it.
    await expect.poll(() => tablet.frames.length).toBe(1);
    const frame = tablet.frames[0];
    // A frame of another type makes the left side false, which fails the match instead of parsing
    // a missing event.
    expect(frame?.type === "alert" && JSON.parse(frame.event)).toMatchObject({ alertType: "2", orderNumber });
    // The tax is 14.5 × 0.0825 = 1.19625, rounded to 1.2, which makes the total 15.7.
    expect(orderByNumber(standIn.store, 2001, orderNumber)?.Order?.[0]).toMatchObject({
      PaymentType: "Cash",
      LookupPaymentTypeId: 1,
      ConfirmPOSStatus: 0,
      orderfrom: "website",
      isClosedbyPOS: false,
      // A pickup, which the till keeps open for its cash; taxed at the location's 8.25 %.
      LookupRestServiceId: 3,
      RestService: "Pickup",
      PreTaxAmt: 14.5,
      TaxAmt: 1.2,
      TotalAmt: 15.7,
    });
    await tablet.close();
  });

  it("is refused to a page of another site", async () => {
    // The request does come from this machine, so it is the Origin header alone that gets it
    // refused.
    const response = await fetch(`${standIn.url}${DEMO_ORDER_PATH}`, {
      method: "POST",
      headers: { Origin: "https://evil.example" },
    });
    expect([response.status, await response.text()]).toEqual([
      403,
      "Demo orders are placed from this machine only.",
    ]);
  });
});

describe("the website on a closed day", () => {
  // Reads the stored mask afresh on each call, so an edit starts from what the previous row left.
  const mask = () =>
    openLocationDocument(standIn.store, openSealer(standIn.dataDir), 2001)?.Calendar.OpenOrCloseYearMask ??
    "";

  /** Sets today on the calendar and today's delivery as the till's two switches do. */
  async function switches(todayOpen: boolean, deliveryOpen: boolean): Promise<void> {
    const today = dayOfYear(new Date());
    const current = mask();
    // Days count from 1 and the mask from 0, so today's character is at today - 1. With today = 3,
    // closing turns "11111" into "11" + "0" + "11" = "11011", and the other days keep their
    // setting.
    const edited = `${current.slice(0, today - 1)}${todayOpen ? "1" : "0"}${current.slice(today)}`;
    const calendar = OpenCloseUpdateRequestModel.encode({
      tId: TOKEN,
      data: { locationId: 1001, varo_deviceid: "tab-1", VaroData: { ThisYearMask: edited } },
    });
    expect((await postEnvelope(standIn.url, "iSetOpenClose", calendar)).reply.serviceStatus).toBe("S");
    // The first argument of deliverySwitch says whether delivery is off, hence the negation.
    const delivery = DeliveryStatusRequestModel.encode({
      tId: TOKEN,
      data: { locationId: 2001, varo_deviceid: "tab-1", VaroData: deliverySwitch(!deliveryOpen, new Date()) },
    });
    expect((await postEnvelope(standIn.url, "iSetTempDeliveryStatus", delivery)).reply.serviceStatus).toBe(
      "S",
    );
  }

  // The rows fix which rule wins: a closed day refuses both services even with delivery open,
  // while closed delivery leaves counter orders alone.
  it.each([
    { todayOpen: false, deliveryOpen: true, service: "counter", answer: CLOSED_TODAY },
    { todayOpen: false, deliveryOpen: true, service: "delivery", answer: CLOSED_TODAY },
    { todayOpen: true, deliveryOpen: false, service: "delivery", answer: NO_DELIVERY_TODAY },
    { todayOpen: true, deliveryOpen: false, service: "counter", answer: "placed" },
    { todayOpen: true, deliveryOpen: true, service: "delivery", answer: "placed" },
  ])(
    "with today open $todayOpen and delivery open $deliveryOpen, a $service order: $answer",
    async ({ todayOpen, deliveryOpen, service, answer }) => {
      // Both switches are set for every row, since the row before may have left either one closed.
      await switches(todayOpen, deliveryOpen);
      // Earlier tests have already placed orders, so a refusal is checked against this count and
      // not against zero.
      const before = orderList(standIn.store, 2001).Order?.length;
      const response = await fetch(`${standIn.url}${DEMO_ORDER_PATH}?service=${service}`, { method: "POST" });
      if (answer === "placed") {
        expect(response.status).toBe(200);
        const { orderNumber } = (await response.json()) as { orderNumber: string };
        const placed = orderByNumber(standIn.store, 2001, orderNumber).Order?.[0];
        expect(placed?.RestService).toBe(service === "delivery" ? "Delivery" : "Pickup");
        // A delivery goes somewhere, with a word for the driver; a pickup has no address.
        expect([placed?.DelveryAddr1, placed?.DeliveryZIP, placed?.DeliveryInstructions]).toEqual(
          service === "delivery"
            ? ["48 Harbor View Rd", "62704", "Ring twice"]
            : [undefined, undefined, undefined],
        );
      } else {
        expect([response.status, await response.text()]).toEqual([409, answer]);
        // A refusal must come before anything is written to the order book.
        expect(orderList(standIn.store, 2001).Order?.length).toBe(before);
      }
    },
  );
});
