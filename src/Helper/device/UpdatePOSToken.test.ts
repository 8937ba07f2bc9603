import { beforeEach, describe, expect, it } from "vitest";
import { getCurrentDateForOrderSequenceFormatt } from "../../constants/dateTexts";
import { Prefs } from "../../constants/prefKeys";
import { TokenModel } from "../../Model/TokenModel";
import { base64ToLatin1, latin1ToBase64 } from "../../platform/codec/index";
import { type CapturedRequest, fakeFetch, jsonReply } from "../../test/fakeFetch";
import { createTestRuntime, type TestRuntime } from "../../test/runtime";
import { UpdatePOSToken } from "./UpdatePOSToken";

let t: TestRuntime;
let requests: CapturedRequest[];
let reply: () => Response;

function tokenReply(tId: string, locationCurrentDate = "03/07/2024 12:00:00", serviceStatus = "S") {
  const data = latin1ToBase64(
    TokenModel.encode({ tId, locationId: 2001, chainId: 1001, locationCurrentDate }),
  );
  return jsonReply({ data, message: "", serviceName: "GetNewToken", serviceStatus });
}
const stored = (key: "token" | "last_save_date_pos_token") => Prefs.stored(t.runtime.prefs, key);

beforeEach(async () => {
  t = await createTestRuntime({ now: new Date(2024, 2, 7, 23, 50) });
  await Prefs.set(t.runtime.prefs, "AppCode", "LUMEO-POS-abc");
  await Prefs.set(t.runtime.prefs, "mobUrl", "harbor-street-bistro");
  await Prefs.set(t.runtime.prefs, "token", "old-token");
  const fake = fakeFetch(() => reply());
  requests = fake.requests;
  t.runtime.fetch = fake.fetch;
  reply = () => tokenReply("new-token");
});

describe("the daily token renewal", () => {
  it("renews once per restaurant day", async () => {
    await UpdatePOSToken.renewIfNewDay();
    expect(stored("token")).toBe("new-token");
    expect(stored("last_save_date_pos_token")).toBe("03/07/2024");
    reply = () => tokenReply("second-token");
    await UpdatePOSToken.renewIfNewDay();
    expect(requests).toHaveLength(1);
    expect(stored("token")).toBe("new-token");
  });

  it("builds the request from the enrolment result when given one", async () => {
    await UpdatePOSToken.renewIfNewDay({ AppCode: "FROM-RESULT", mobUrl: "result-place" });
    const request = JSON.parse(base64ToLatin1(JSON.parse(requests[0]?.body ?? "").postData));
    expect(request).toEqual({
      AppCode: "FROM-RESULT",
      mobUrl: "result-place",
      data: { mobUrl: "result-place" },
    });
  });

  it("marks the day as it was before the new server time moved the restaurant clock", async () => {
    await Prefs.set(t.runtime.prefs, "timeZoneHoursDifference", 0);
    await Prefs.set(t.runtime.prefs, "timeZoneMinutesDifference", 0);
    reply = () => tokenReply("new-token", "03/08/2024 00:30:00");
    await UpdatePOSToken.renewIfNewDay();
    expect(getCurrentDateForOrderSequenceFormatt()).toBe("03/08/2024");
    expect(stored("last_save_date_pos_token")).toBe("03/07/2024");
  });

  it("uses a token whose reply is not marked a success", async () => {
    reply = () => tokenReply("refused-but-sent", undefined, "F");
    await UpdatePOSToken.renewIfNewDay();
    expect(stored("token")).toBe("refused-but-sent");
  });

  it.each<[string, () => Response]>([
    ["an HTTP error", () => new Response("", { status: 500 })],
    ["a reply without a token", () => jsonReply({ message: "", serviceStatus: "F" })],
    [
      "no connection",
      () => {
        throw new TypeError("fetch failed");
      },
    ],
  ])("keeps the old token after %s and tries again on the next call", async (_, failing) => {
    reply = failing;
    await UpdatePOSToken.renewIfNewDay();
    expect(stored("token")).toBe("old-token");
    expect(stored("last_save_date_pos_token")).toBeUndefined();
    reply = () => tokenReply("new-token");
    await UpdatePOSToken.renewIfNewDay();
    expect(stored("token")).toBe("new-token");
  });
});
