import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RegisterInsertModel, readRegisterDetails } from "../../../src/Model/RegisterModels";
import { DoLoginRequestModel } from "../../../src/Model/staff/DoLoginRequestModel";
import { DoLoginResponseDataModel } from "../../../src/Model/staff/DoLoginResponseDataModel";
import { TokenModel, TokenRequestModel, tokenRequestOf } from "../../../src/Model/TokenModel";
import { base64ToLatin1 } from "../../../src/platform/codec/index";
import { postEnvelope, startTestStandIn, type TestStandIn } from "../../test/standIn";

const APP_TOKEN = "5d0c9a3e-7f1b-4c62-9e84-b2a6d1f03c57";

let standIn: TestStandIn;
let token: string;
let account: { username: string; password: string };

beforeAll(async () => {
  standIn = await startTestStandIn();
  const enrolment = await postEnvelope(
    standIn.url,
    "RegisterPOSDevice",
    RegisterInsertModel.encode({
      tId: APP_TOKEN,
      data: { locationId: 1001, varo_passcode: "9999", varo_deviceid: "login-tablet" },
    }),
  );
  const details = readRegisterDetails(base64ToLatin1(enrolment.reply.data ?? ""));
  account = { username: details.POSUserName, password: details.POSUserPassword };
  // DoLogin is declared with a session token, so the application token used for enrolment is
  // exchanged here first.
  const tokenReply = await postEnvelope(
    standIn.url,
    "GetNewToken",
    TokenRequestModel.encode(tokenRequestOf(details.AppCode, details.mobUrl)),
  );
  token = TokenModel.decode(base64ToLatin1(tokenReply.reply.data ?? "")).tId ?? "";
});
afterAll(() => standIn.close());

const login = (tId: string, data: { username: string; password: string }) =>
  postEnvelope(standIn.url, "DoLogin", DoLoginRequestModel.encode({ tId, data }));

describe("DoLogin", () => {
  it("answers the account's customer id for its user name and password", async () => {
    const { reply } = await login(token, account);
    expect(reply.serviceStatus).toBe("S");
    const answer = DoLoginResponseDataModel.decode(base64ToLatin1(reply.data ?? ""));
    // The id comes from the account found through the token's device, not from the login data.
    expect(answer.id).toBe(1001);
    expect(answer.username).toBe(account.username);
  });

  // The rows hold functions because the table is built before beforeAll has filled `account`; a
  // direct spread would copy nothing.
  it.each([
    ["a wrong password", () => ({ ...account, password: "guess" })],
    ["another user name", () => ({ ...account, username: "someone.else" })],
  ])("refuses %s with one message", async (_, data) => {
    const { reply } = await login(token, data());
    expect([reply.serviceStatus, reply.message]).toEqual(["F", "Invalid user name or password."]);
  });

  it("refuses a token no device holds", async () => {
    const { reply } = await login("stale-token", account);
    expect(reply.serviceStatus).toBe("F");
  });
});
