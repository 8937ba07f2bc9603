/*
 * Posts error reports to a running test server and reads them back through errorReports, to check
 * what is kept and what is refused. The table is shared by the tests and grows, so a stored report
 * is found as the last row and a refusal is shown by an unchanged row count. The blanking test
 * sends its text in base64, so redaction has to look inside the encoding.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SaverErrorRequestModel } from "../../../src/api/SavePOSError";
import { latin1ToBase64 } from "../../../src/platform/codec/index";
import { postEnvelope, startTestStandIn, type TestStandIn } from "../../test/standIn";
import { readSeed } from "../seed";
import { errorReports, MAX_REPORT_CHARS } from "./savePosError";

const TOKEN = readSeed().serviceTokenId;

/**
 * Device and token are parameters because the refusal cases vary them; the location stays 2001,
 * where dev-1 is enrolled.
 */
function report(device: string, errorRequest: string, tId = TOKEN): string {
  return SaverErrorRequestModel.encode({
    tId,
    data: {
      locationId: 2001,
      varo_deviceid: device,
      VaroData: {
        ErrorService: "http://tablet/ZentaroService.svc/iGetTableList",
        ErrorRequest: errorRequest,
      },
    },
  });
}

let standIn: TestStandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
  standIn.store.enrolDevice("dev-1", 2001);
});
afterAll(() => standIn.close());

describe("iSavePOSError", () => {
  it("keeps the report of an enrolled device as sent", async () => {
    // The token in this text is already blanked, so redaction has nothing to change and the stored
    // text must equal the sent one exactly.
    const request = latin1ToBase64('{"tId":"[redacted]","data":{"locationId":2001}}');
    const { reply } = await postEnvelope(standIn.url, "iSavePOSError", report("dev-1", request));
    expect(reply.serviceStatus).toBe("S");
    expect(errorReports(standIn.store).at(-1)).toEqual({
      locationId: 2001,
      deviceId: "dev-1",
      errorService: "http://tablet/ZentaroService.svc/iGetTableList",
      errorRequest: request,
    });
  });

  it("blanks secrets that a device left in its report", async () => {
    const request = latin1ToBase64('{"tId":"live-token","data":{"VaroData":{"EmpPasscode":"4444"}}}');
    await postEnvelope(standIn.url, "iSavePOSError", report("dev-1", request));
    const kept = errorReports(standIn.store).at(-1)!.errorRequest!;
    // The kept text is base64 again, so it is decoded before comparing; the JSON around the two
    // blanked values must stay as it was.
    expect(Buffer.from(kept, "base64").toString("latin1")).toBe(
      '{"tId":"[redacted]","data":{"VaroData":{"EmpPasscode":"[redacted]"}}}',
    );
  });

  it("keeps at most its bound of an oversized report", async () => {
    const { reply } = await postEnvelope(
      standIn.url,
      "iSavePOSError",
      report("dev-1", "A".repeat(3_000_000)),
    );
    expect(reply.serviceStatus).toBe("S");
    const kept = errorReports(standIn.store).at(-1)!.errorRequest!;
    // The kept text is 65,536 characters plus the 6 of " [cut]", 65,542 in all: the mark comes on
    // top of the bound.
    expect(kept).toBe(`${"A".repeat(MAX_REPORT_CHARS)} [cut]`);
  });

  it.each([
    { why: "an unknown device", body: report("dev-unknown", "x"), message: /not registered/ },
    { why: "the session token", body: report("dev-1", "x", "session-1"), message: /token/ },
    {
      why: "a report without its VaroData",
      body: `{"tId":"${TOKEN}","data":{"locationId":2001,"varo_deviceid":"dev-1"}}`,
      message: /VaroData: required/,
    },
  ])("refuses $why and keeps nothing", async ({ body, message }) => {
    const before = errorReports(standIn.store).length;
    const { reply } = await postEnvelope(standIn.url, "iSavePOSError", body);
    expect(reply).toMatchObject({ serviceStatus: "F", message: expect.stringMatching(message) });
    expect(errorReports(standIn.store)).toHaveLength(before);
  });
});
