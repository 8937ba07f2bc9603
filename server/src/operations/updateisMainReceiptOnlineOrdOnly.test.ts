/*
 * Switches the setting through the posted operation and reads it back from the store with
 * `printsOnlineMainReceipt`. Two devices are enrolled at one location, and dev-2 is never switched
 * successfully, so it shows that neither another device's change nor a refusal leaves a row for
 * it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { UpdateisMainReceiptOnlineOrdOnlyReqModel } from "../../../src/Model/PrinterSetupModels";
import { postEnvelope, startTestStandIn, type TestStandIn } from "../../test/standIn";
import { readSeed } from "../seed";
import { printsOnlineMainReceipt } from "./updateisMainReceiptOnlineOrdOnly";

const TOKEN = readSeed().serviceTokenId;

/**
 * Builds a valid request unless told otherwise; the refusal cases replace just the value, the
 * device or the token.
 */
function turn(value: number, device = "dev-1", tId = TOKEN): string {
  return UpdateisMainReceiptOnlineOrdOnlyReqModel.encode({
    tId,
    data: { locationId: 2001, varo_deviceid: device, isMainReceiptOnlineOrdOnly: value, Action: value },
  });
}

let standIn: TestStandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
  standIn.store.enrolDevice("dev-1", 2001);
  standIn.store.enrolDevice("dev-2", 2001);
});
afterAll(() => standIn.close());

describe("Varo_UpdateisMainReceiptOnlineOrdOnly", () => {
  it("keeps each device's switch, on and then off", async () => {
    const on = await postEnvelope(standIn.url, "Varo_UpdateisMainReceiptOnlineOrdOnly", turn(1));
    expect(on.reply.serviceStatus).toBe("S");
    expect(printsOnlineMainReceipt(standIn.store, "dev-1")).toBe(true);
    expect(printsOnlineMainReceipt(standIn.store, "dev-2")).toBeUndefined();
    await postEnvelope(standIn.url, "Varo_UpdateisMainReceiptOnlineOrdOnly", turn(0));
    // False and not undefined: switching off keeps the row with 0, which differs from a device
    // that never said.
    expect(printsOnlineMainReceipt(standIn.store, "dev-1")).toBe(false);
  });

  it.each([
    { why: "a value other than 0 and 1", body: turn(2), message: /0 or 1/ },
    { why: "an unknown device", body: turn(1, "dev-x"), message: /not registered/ },
    { why: "a wrong token", body: turn(1, "dev-2", "nope"), message: /token/ },
  ])("refuses $why", async ({ body, message }) => {
    const { reply } = await postEnvelope(standIn.url, "Varo_UpdateisMainReceiptOnlineOrdOnly", body);
    expect(reply.serviceStatus).toBe("F");
    expect(reply.message).toMatch(message);
    // Relies on the test above having left dev-2 without a row.
    expect(printsOnlineMainReceipt(standIn.store, "dev-2")).toBeUndefined();
  });
});
